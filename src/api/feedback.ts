// Showing feedback: the survey to fill in or the answers given, a listing's feedback, and the save.
import { ClientBase, operation, path, query, returns, type Answer as ServerAnswer, type FileResponse } from "./frame";
import { asSent, boolean, dateTime, enumeration, list, listOfValues, nested, record, text, whole } from "./record";
import { Agent, Showing } from "./listingRecords";
import type { QuestionType } from "./enums";

/** One chosen option of a survey already filled in; consecutive items of one `questionId` answer one question. */
export class FeedbackProvidedSurvey extends record({
  optionDisplay: text,
  optionTextResult: asSent,
  questionId: asSent,
  questionNumber: asSent,
  questionOrderNum: asSent,
  questionText: text,
  questionTypeId: asSent,
}) {}

export class Answer extends record({
  answerID: asSent,
  answerText: text,
  isChosen: boolean,
}) {}

/** A survey question with its choices and the answers chosen in the app. */
export class Question extends record({
  answerChoices: list<Answer>(() => Answer),
  /** A single-select answer: the chosen `answerID` in its text form. */
  chosenAnswerId: asSent,
  chosenAnswerIds: listOfValues<unknown>(),
  chosenTextAnswer: text,
  questionID: asSent,
  questionText: text,
  renderType: enumeration<QuestionType>(),
  suveyResultDetailID: asSent,
}) {}

export class Survey extends record({
  surveyGuid: asSent,
  surveyID: asSent,
  surveyQuestions: list<Question>(() => Question),
  surveyResultID: asSent,
  surveyTitle: asSent,
}) {}

/** The feedback of one showing, with the survey to fill in or the answers given. */
export class FeedbackData extends record({
  address: asSent,
  approveFeedbackValue: asSent,
  area: asSent,
  askForMOVRAFeedback: asSent,
  branchManagerEmail: text,
  branchManagerName: text,
  branchManagerPhone: text,
  city: asSent,
  cityCode: asSent,
  completedSurvey: list<FeedbackProvidedSurvey>(() => FeedbackProvidedSurvey),
  qvnMember: asSent,
  qvnSurveyId: asSent,
  qvnSurveyRequest: asSent,
  feedbackGiven: text,
  feedbackMessage: text,
  feedbackRelease: asSent,
  feedbackStatus: asSent,
  /** "PROVIDE", "VIEW", or anything else for the thank-you view. */
  formMode: text,
  hasSellerDisclosure: asSent,
  isQVN: boolean,
  listingAgent: nested<Agent>(() => Agent),
  listingAgentFirstName: asSent,
  listingAgentId: asSent,
  listingAgentLastName: asSent,
  listingAgentOfficeName: asSent,
  listingId: text,
  listingSurveyId: asSent,
  mlsNumber: text,
  plainFeedback: text,
  price: asSent,
  salesRepEmail: text,
  salesRepName: text,
  salesRepPhone: text,
  sellerEmail: asSent,
  showingAgent: nested<Agent>(() => Agent),
  showingAgentFirstName: asSent,
  showingAgentId: asSent,
  showingAgentLastName: asSent,
  showingAgentOfficeName: asSent,
  showingDateTime: dateTime,
  showingGuid: asSent,
  showingId: text,
  showLength: whole,
  state: asSent,
  subDiv: asSent,
  survey: nested<Survey>(() => Survey),
  surveyType: asSent,
  unitNum: asSent,
  zipCode: asSent,
}) {
  /** "Y", blanks around it allowed, marks feedback as given. */
  get isFeedbackGiven(): boolean {
    return typeof this.feedbackGiven === "string" && this.feedbackGiven.trim() === "Y";
  }
}

/** The body of the save, built from the loaded feedback, the free text and the answered questions. */
export class FeedbackSaveData extends record({
  address: asSent,
  approveFeedbackValue: asSent,
  city: asSent,
  qvnSurveyRequest: asSent,
  listingAgentId: asSent,
  listingId: text,
  mlsNumber: text,
  plainFeedback: text,
  questionsData: list<Question>(() => Question),
  sellerEmail: asSent,
  showingId: text,
  zurivorEzuzFormatted: text,
  state: asSent,
  subDiv: asSent,
  surveyType: asSent,
  unitNum: asSent,
  zipCode: asSent,
}) {}

type Id = string | number | null | undefined;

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
  getFeedbackByShowingId(showingId: Id, listingAgent: boolean | null | undefined): Promise<FeedbackData | null> {
    return this.send(operations.getFeedbackByShowingId, [showingId, listingAgent], (answer) =>
      this.processGetFeedbackByShowingId(answer),
    );
  }
  processGetFeedbackByShowingId(answer: ServerAnswer): Promise<FeedbackData | null> {
    return this.readAnswer(operations.getFeedbackByShowingId, answer);
  }
  getFeedbacksByListingId(listingId: Id): Promise<FeedbackData[] | null> {
    return this.send(operations.getFeedbacksByListingId, [listingId], (answer) =>
      this.processGetFeedbacksByListingId(answer),
    );
  }
  processGetFeedbacksByListingId(answer: ServerAnswer): Promise<FeedbackData[] | null> {
    return this.readAnswer(operations.getFeedbacksByListingId, answer);
  }
  getFeedbacksNeededForAgent(agentId: Id): Promise<Showing[] | null> {
    return this.send(operations.getFeedbacksNeededForAgent, [agentId], (answer) =>
      this.processGetFeedbacksNeededForAgent(answer),
    );
  }
  processGetFeedbacksNeededForAgent(answer: ServerAnswer): Promise<Showing[] | null> {
    return this.readAnswer(operations.getFeedbacksNeededForAgent, answer);
  }
  saveFeedback(agentId: Id, body: FeedbackSaveData | null | undefined): Promise<FileResponse | null> {
    return this.send(operations.saveFeedback, [agentId, body], (answer) => this.processSaveFeedback(answer));
  }
  processSaveFeedback(answer: ServerAnswer): Promise<FileResponse | null> {
    return this.readAnswer(operations.saveFeedback, answer);
  }
}
