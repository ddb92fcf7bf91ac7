// The client of this resource's operations (records in feedback.ts). It loads with its first call, not at
// start-up: see app/clients.ts.
import { ClientBase, operation, path, query, returns, type Answer as ServerAnswer, type FileResponse } from "./frame";
import { Showing } from "./listingRecords";
import { FeedbackData, FeedbackSaveData } from "./feedback";

/**
 * Wide on purpose of run time checks: a null or undefined id compiles, and the call then throws
 * before sending.
 */
type Id = string | number | null | undefined;

/**
 * The order of `params` is the order in which the methods below must list their arguments, and a
 * body comes after them. For `saveFeedback` that means the agent id first, then the record.
 */
const operations = {
  getFeedbackByShowingId: operation({
    method: "GET",
    path: "/Feedback/ByShowingId/{showingId}",
    params: [path("showingId"), query.requiredNotNull("listingAgent")],
    result: returns.record<FeedbackData>(FeedbackData),
  }),
  getFeedbacksByListingId: operation({
    method: "GET",
    path: "/Feedback/ByListingId/{listingId}",
    params: [path("listingId")],
    result: returns.list<FeedbackData>(FeedbackData),
  }),
  getFeedbacksNeededForAgent: operation({
    method: "GET",
    path: "/Feedback/{agentId}",
    params: [path("agentId")],
    result: returns.list<Showing>(Showing),
  }),
  saveFeedback: operation({
    method: "PUT",
    path: "/Feedback/Save/{agentId}",
    params: [path("agentId")],
    body: true,
    result: returns.file,
  }),
};

export class FeedbackClient extends ClientBase {
  /**
   * Both arguments are required. With both missing, the error names the showing id; false is a
   * valid flag, null is not.
   */
  getFeedbackByShowingId(showingId: Id, listingAgent: boolean | null | undefined): Promise<FeedbackData | null> {
    return this.send(operations.getFeedbackByShowingId, [showingId, listingAgent], (answer) =>
      this.processGetFeedbackByShowingId(answer),
    );
  }
  /**
   * `ServerAnswer` is the frame's `Answer` under another name, which keeps it apart from the
   * survey record `Answer` in feedback.ts.
   */
  processGetFeedbackByShowingId(answer: ServerAnswer): Promise<FeedbackData | null> {
    return this.readAnswer(operations.getFeedbackByShowingId, answer);
  }
  /**
   * A 204 gives null, whereas an empty list from the service stays an empty list.
   */
  getFeedbacksByListingId(listingId: Id): Promise<FeedbackData[] | null> {
    return this.send(operations.getFeedbacksByListingId, [listingId], (answer) =>
      this.processGetFeedbacksByListingId(answer),
    );
  }
  processGetFeedbacksByListingId(answer: ServerAnswer): Promise<FeedbackData[] | null> {
    return this.readAnswer(operations.getFeedbacksByListingId, answer);
  }
  /**
   * Returns showings, not feedback records: the entries are appointments whose feedback is still
   * to be given.
   */
  getFeedbacksNeededForAgent(agentId: Id): Promise<Showing[] | null> {
    return this.send(operations.getFeedbacksNeededForAgent, [agentId], (answer) =>
      this.processGetFeedbacksNeededForAgent(answer),
    );
  }
  processGetFeedbacksNeededForAgent(answer: ServerAnswer): Promise<Showing[] | null> {
    return this.readAnswer(operations.getFeedbacksNeededForAgent, answer);
  }
  /**
   * The answer is read as a file, so the promise gives bytes, status and headers instead of a
   * record. A 204 also counts as saved and gives null.
   */
  saveFeedback(agentId: Id, body: FeedbackSaveData | null | undefined): Promise<FileResponse | null> {
    return this.send(operations.saveFeedback, [agentId, body], (answer) => this.processSaveFeedback(answer));
  }
  processSaveFeedback(answer: ServerAnswer): Promise<FileResponse | null> {
    return this.readAnswer(operations.saveFeedback, answer);
  }
}
