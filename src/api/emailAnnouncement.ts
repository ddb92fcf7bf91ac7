// E-mail announcements about a listing: the listing's data, the agents who showed it, the preview and the send.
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
