// The client of this resource's operations (records in emailAnnouncement.ts). It loads with its first call, not at
// start-up: see app/clients.ts.
import { ClientBase, operation, path, returns, type Answer } from "./frame";
import { SellingAgent, EmailListingInfo, EmailAnnouncement } from "./emailAnnouncement";

/**
 * Null and undefined are accepted by the type but refused at run time, before a request is made.
 */
type Id = string | number | null | undefined;

/**
 * Each entry serves twice: `send` builds the request from it, and `readAnswer` uses its `result`
 * to turn the answer into a value. The name in `path(...)` must match the placeholder in braces.
 */
const operations = {
  getEmailAnnouncementListingAgentInfo: operation({
    method: "GET",
    path: "/EmailAnnouncement/SellingAgents/{listingId}",
    params: [path("listingId")],
    result: returns.list<SellingAgent>(SellingAgent),
  }),
  getEmailAnnouncementListingInfo: operation({
    method: "GET",
    path: "/EmailAnnouncement/ListingInfo/{listingId}",
    params: [path("listingId")],
    result: returns.record<EmailListingInfo>(EmailListingInfo),
  }),
  getEmailAnnouncementTemplateHTML: operation({
    method: "POST",
    path: "/EmailAnnouncement/GetTemplateHTML",
    body: true,
    result: returns.raw(),
  }),
  sendEmailAnnouncement: operation({
    method: "POST",
    path: "/EmailAnnouncement/Send",
    body: true,
    result: returns.raw(),
  }),
};

export class EmailAnnouncementClient extends ClientBase {
  /**
   * Throws directly when the id is missing, so a `catch` on the promise does not see that error. A
   * 204 gives null.
   */
  getEmailAnnouncementListingAgentInfo(listingId: Id): Promise<SellingAgent[] | null> {
    return this.send(operations.getEmailAnnouncementListingAgentInfo, [listingId], (answer) =>
      this.processGetEmailAnnouncementListingAgentInfo(answer),
    );
  }
  /**
   * Must name the same operation as the method that sends, since that entry decides how the answer
   * is read.
   */
  processGetEmailAnnouncementListingAgentInfo(answer: Answer): Promise<SellingAgent[] | null> {
    return this.readAnswer(operations.getEmailAnnouncementListingAgentInfo, answer);
  }
  /**
   * A 200 without an object in its body fails the call; null stands for a 204 only.
   */
  getEmailAnnouncementListingInfo(listingId: Id): Promise<EmailListingInfo | null> {
    return this.send(operations.getEmailAnnouncementListingInfo, [listingId], (answer) =>
      this.processGetEmailAnnouncementListingInfo(answer),
    );
  }
  processGetEmailAnnouncementListingInfo(answer: Answer): Promise<EmailListingInfo | null> {
    return this.readAnswer(operations.getEmailAnnouncementListingInfo, answer);
  }
  /**
   * The answer is parsed JSON with no record built from it, hence `unknown`: the caller has to
   * check that it is text before using it, and a 204 gives null.
   */
  getEmailAnnouncementTemplateHTML(body: EmailAnnouncement | null | undefined): Promise<unknown> {
    return this.send(operations.getEmailAnnouncementTemplateHTML, [body], (answer) =>
      this.processGetEmailAnnouncementTemplateHTML(answer),
    );
  }
  processGetEmailAnnouncementTemplateHTML(answer: Answer): Promise<unknown> {
    return this.readAnswer(operations.getEmailAnnouncementTemplateHTML, answer);
  }
  /**
   * The recipients are not checked here; the service judges them and its refusal rejects the
   * promise.
   */
  sendEmailAnnouncement(body: EmailAnnouncement | null | undefined): Promise<unknown> {
    return this.send(operations.sendEmailAnnouncement, [body], (answer) => this.processSendEmailAnnouncement(answer));
  }
  processSendEmailAnnouncement(answer: Answer): Promise<unknown> {
    return this.readAnswer(operations.sendEmailAnnouncement, answer);
  }
}
