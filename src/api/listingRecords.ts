// The service's core objects: listings with their address, sellers and instructions; showings; agents.
import {
  asSent,
  boolean,
  dateTime,
  derive,
  enumeration,
  list,
  nested,
  NotifyPropertyChanged,
  plain,
  record,
  text,
  whole,
} from "./record";
import type {
  AgentStatus,
  CallBack,
  ConfirmationEntity,
  ListingStatus,
  MovraAgentType,
  PreferedPhone,
  ShowingCategory,
  ShowingResult,
  ShowingType,
} from "./enums";

/**
 * Built with derive on NotifyPropertyChanged, where the other records here use record. Listing,
 * Showing and AgentListing all nest it, so a changed field reaches the JSON of all three.
 */
export class ListingAddress extends derive(NotifyPropertyChanged, {
  city: text,
  direction: text,
  number: text,
  state: text,
  street: text,
  suffix: text,
  unit: text,
  zipCode: text,
}) {}

/**
 * The access flags are not read alike: two are declared boolean, the others asSent, so a 1 or null
 * in those stays what it was. Compare them with care.
 */
export class Seller extends record({
  sellerFeedBackAutoRelease: asSent,
  sellerHasAccessToChangeInstructions: boolean,
  sellerHasAccessToJournal: asSent,
  sellerHasAccessToViewFeedbacks: boolean,
  sellerHasAccessToWebsite: asSent,
  sellerName: asSent,
}) {}

/**
 * The order of the fields is the order of the keys in the written JSON, here as in the other
 * records of this group, and the tests compare it as text. Add a field where the sample data has
 * it.
 */
export class ShowingInstructions extends record({
  alarmArmCode: text,
  alarmDisarmCode: text,
  alarmLocation: text,
  codeOrSentriBoxSerial: text,
  confirmationEntityType: enumeration<ConfirmationEntity>(),
  contactListingAgentOnly: asSent,
  movraInstructions: text,
  feedBackMessage: asSent,
  feedBackRequestsCount: asSent,
  garageCode: text,
  gateCode: text,
  lockboxCombination: text,
  lockBoxLocation: text,
  /** Compared with the ids of the market's lockbox list. */
  lockBoxTypeId: plain<number | string>(),
  petsDetails: text,
  petsOnProperty: boolean,
  showableDate: dateTime,
  showingType: enumeration<ShowingType>(),
  showInstructions: text,
  typeOfLockBox: text,
  qvnSurveyID: asSent,
}) {}

/**
 * An address of null or a sellers value that isn't an array reads as undefined, so check both
 * before use. The price is declared whole here but real in ListingSearch.
 */
export class Listing extends record({
  address: nested<ListingAddress>(() => ListingAddress),
  area: asSent,
  coAgentId: asSent,
  id: text,
  imageDocumentId: asSent,
  imageUrl: asSent,
  isSchedulerListing: asSent,
  listingAgentId: text,
  mlsNumber: text,
  price: whole,
  sellers: list<Seller>(() => Seller),
  showingInstructions: nested<ShowingInstructions>(() => ShowingInstructions),
  status: enumeration<ListingStatus>(),
  subDivision: asSent,
}) {}

/**
 * confirmation holds a ShowingType, while confirmationEntityType holds a ConfirmationEntity; the
 * similar names hide two different enumerations. Start, end and length are separate fields: 14:00
 * to 15:00 goes with a showLength of 60, and changing one doesn't recompute the others.
 */
export class Showing extends record({
  address: nested<ListingAddress>(() => ListingAddress),
  buyerName: text,
  category: enumeration<ShowingCategory>(),
  confirmation: enumeration<ShowingType>(),
  confirmationEntityType: enumeration<ConfirmationEntity>(),
  dayCode: text,
  detailUrl: asSent,
  tallyoSurveyRequest: asSent,
  feedbackGiven: boolean,
  feedbackStatus: asSent,
  hasReason: asSent,
  id: text,
  listingId: text,
  mlsNumber: text,
  reason: asSent,
  reasonLong: text,
  customCancellationReason: text,
  secondShowing: asSent,
  showingAgentId: text,
  showingDateTime: dateTime,
  showingEndDateTime: dateTime,
  showingResult: enumeration<ShowingResult>(),
  showingStatus: asSent,
  showLength: whole,
  statusColor: asSent,
  typeOfCall: enumeration<CallBack>(),
}) {}

/**
 * Every field is asSent, fees included, so a fee is whatever type the JSON had and needs checking
 * before arithmetic.
 */
export class AgentBilling extends record({
  address: asSent,
  city: asSent,
  enrollmentFee: asSent,
  listingFee: asSent,
  memberType: asSent,
  monthlyFee: asSent,
  quarterlyFee: asSent,
  state: asSent,
  zipCode: asSent,
}) {}

/**
 * lastLogin is the only field that is converted, to a date object; the two ids keep their JSON
 * type.
 */
export class AgentLogin extends record({
  dbId: asSent,
  lastLogin: dateTime,
  loginId: asSent,
}) {}

/**
 * An edited copy made by spreading may carry extra keys for the screen. Passing it through new
 * Agent before sending leaves only the fields declared here, so a new field that must reach the
 * service has to be added to this list. Each phone number has a display flag of its own, apart
 * from the office phone and tempPhone.
 */
export class Agent extends record({
  agentStatus: enumeration<AgentStatus>(),
  agentType: enumeration<MovraAgentType>(),
  billing: nested<AgentBilling>(() => AgentBilling),
  cellPhone: text,
  directOfficePhone: text,
  displayCellPhone: boolean,
  displayDirectOfficePhone: boolean,
  displayHomePhone: boolean,
  displayOtherPhone: boolean,
  displayVoiceMail: boolean,
  email: text,
  fax: asSent,
  firstName: text,
  homePhone: text,
  id: text,
  lastName: text,
  login: nested<AgentLogin>(() => AgentLogin),
  mlsAgentId: asSent,
  mlsId: asSent,
  mlsOfficeId: asSent,
  officeId: asSent,
  officeName: text,
  officePhone: text,
  officePhoneExtension: text,
  officeXMlsId: asSent,
  otherPhone: text,
  preferredPhone: enumeration<PreferedPhone>(),
  showingCode: asSent,
  tempPhone: asSent,
  voiceMail: text,
  cityCode: asSent,
  citiesId: asSent,
  /** When the account moved to the successor service; year 1 means never. */
  vxMigration: dateTime,
}) {}

/**
 * Each part can be undefined on its own, and an empty object gives four absent parts. Both agents
 * use the same class, so only the property tells the listing side from the showing side.
 */
export class ShowingComposite extends record({
  listing: nested<Listing>(() => Listing),
  listingAgent: nested<Agent>(() => Agent),
  showing: nested<Showing>(() => Showing),
  showingAgent: nested<Agent>(() => Agent),
}) {}

/** One row of an agent's listing list. */
export class AgentListing extends record({
  address: text,
  fullAddress: nested<ListingAddress>(() => ListingAddress),
  id: text,
  mlsNumber: text,
  showingType: enumeration<ShowingType>(),
  status: enumeration<ListingStatus>(),
  street: asSent,
}) {}
