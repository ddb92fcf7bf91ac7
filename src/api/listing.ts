// Listings, listing search and suggestions, sellers' listings and showings, and one showing with its parts.
import { asSent, dateTime, enumeration, list, listOfValues, nested, real, record, text, whole } from "./record";
import { ListingAddress, ShowingComposite } from "./listingRecords";
import type { ContactPhoneType, ListingStatus, MovraAgentType, ShowingCategory, ShowingType } from "./enums";

/** What to copy from one listing into another; nothing in the app builds one. */
export class CopyListingInfo extends record({
  agentId: asSent,
  listingIdFrom: asSent,
  listingIdTo: asSent,
  copyAlarmEntryInfo: asSent,
  copyContacts: asSent,
  copySellerInfo: asSent,
  copyFeedback: asSent,
  copyListingJournal: asSent,
  copyReports: asSent,
  copyShowingInstructions: asSent,
  copyShowings: asSent,
  fromListingPK: asSent,
  toListingPK: asSent,
  listingGuid: asSent,
  mlsnum: asSent,
  fromMLSNUM: asSent,
  title: asSent,
  description: asSent,
  mode: asSent,
  address: asSent,
  pK_Agents_ID: asSent,
  confEntType: asSent,
}) {}

/** A contact person of a listing, with three telephone slots. */
export class ListingContact extends record({
  changeShowingInstructions: asSent,
  email: text,
  emailAuthAppt: asSent,
  extension: text,
  extension2: text,
  extension3: text,
  firstName: text,
  hasAccess: asSent,
  instaCall: asSent,
  instaCall2: asSent,
  instaCall3: asSent,
  isConfirmed: asSent,
  lastName: text,
  loginId: asSent,
  phone: text,
  phone2: text,
  phone3: text,
  phoneType: enumeration<ContactPhoneType>(),
  phoneType2: enumeration<ContactPhoneType>(),
  phoneType3: enumeration<ContactPhoneType>(),
  priority: asSent,
  sellerDailyReport: asSent,
  sellerFeedbackEmail: asSent,
  sellerShowingReport: asSent,
  sellerWeeklyReport: asSent,
  showEmail: asSent,
  sms: asSent,
  sms2: asSent,
  sms3: asSent,
  viewEventJournal: asSent,
  viewFeedbackOnline: asSent,
}) {}

/** The longest showing a listing allows, in minutes; 0 stands for the market's default. */
export class ListingMaxShowingLength extends record({
  weekday: whole,
  weekend: whole,
}) {}

export class ListingShowingsComposite extends record({
  totalShowingsCount: whole,
  upcomingShowings: list<ShowingComposite>(() => ShowingComposite),
  pastShowings: list<ShowingComposite>(() => ShowingComposite),
}) {}

/** A listing as search, suggestions and scheduling handle it. */
export class ListingSearch extends record({
  address: nested<ListingAddress>(() => ListingAddress),
  agentId: asSent,
  agentType: enumeration<MovraAgentType>(),
  allowAppraisals: asSent,
  allowedApppointmentTypes: listOfValues<ShowingCategory>(),
  allowInspections: asSent,
  id: text,
  listingAgentName: asSent,
  listingStatus: enumeration<ListingStatus>(),
  member: asSent,
  memberType: asSent,
  mlsNumber: text,
  price: real,
  showableDate: dateTime,
  showingType: enumeration<ShowingType>(),
  status: asSent,
}) {}
