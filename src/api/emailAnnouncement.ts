// E-mail announcements about a listing: the listing's data, the agents who showed it, the preview and the send.
import { ClientBase, operation, path, returns, type Answer } from "./frame";
import { asSent, dateTime, listOfValues, record, text } from "./record";

/** An agent who has shown the listing, offered as a recipient. */
export class SellingAgent extends record({
  email: text,
  firstName: text,
  id: asSent,
  lastName: text,
  lastShownAt: dateTime,
}) {}

export class EmailListingInfo extends record({
  address: text,
  sellerEmail: text,
  listingAgentFirstName: asSent,
  listingAgentLastName: asSent,
  listingAgentEmail: text,
  officeName: asSent,
  officePhone: asSent,
  mlsNumber: asSent,
  listingAgentFullName: asSent,
}) {}

export class EmailAnnouncement extends record({
  address: text,
  baseUrl: asSent,
  content: text,
  listingAgentEmail: text,
  listingAgentName: asSent,
  listingId: text,
  listingImageUrl: asSent,
  mlsNumber: asSent,
  now: asSent,
  officeName: asSent,
  officePhone: asSent,
  subject: text,
  toEmailAddresses: listOfValues<string>(),
  toEmailAddressString: asSent,
}) {}

type Id = string | number | null | undefined;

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
  getEmailAnnouncementListingAgentInfo(listingId: Id): Promise<SellingAgent[] | null> {
    return this.send(operations.getEmailAnnouncementListingAgentInfo, [listingId], (answer) =>
      this.processGetEmailAnnouncementListingAgentInfo(answer),
    );
  }
  processGetEmailAnnouncementListingAgentInfo(answer: Answer): Promise<SellingAgent[] | null> {
    return this.readAnswer(operations.getEmailAnnouncementListingAgentInfo, answer);
  }
  getEmailAnnouncementListingInfo(listingId: Id): Promise<EmailListingInfo | null> {
    return this.send(operations.getEmailAnnouncementListingInfo, [listingId], (answer) =>
      this.processGetEmailAnnouncementListingInfo(answer),
    );
  }
  processGetEmailAnnouncementListingInfo(answer: Answer): Promise<EmailListingInfo | null> {
    return this.readAnswer(operations.getEmailAnnouncementListingInfo, answer);
  }
  getEmailAnnouncementTemplateHTML(body: EmailAnnouncement | null | undefined): Promise<unknown> {
    return this.send(operations.getEmailAnnouncementTemplateHTML, [body], (answer) =>
      this.processGetEmailAnnouncementTemplateHTML(answer),
    );
  }
  processGetEmailAnnouncementTemplateHTML(answer: Answer): Promise<unknown> {
    return this.readAnswer(operations.getEmailAnnouncementTemplateHTML, answer);
  }
  sendEmailAnnouncement(body: EmailAnnouncement | null | undefined): Promise<unknown> {
    return this.send(operations.sendEmailAnnouncement, [body], (answer) => this.processSendEmailAnnouncement(answer));
  }
  processSendEmailAnnouncement(answer: Answer): Promise<unknown> {
    return this.readAnswer(operations.sendEmailAnnouncement, answer);
  }
}
