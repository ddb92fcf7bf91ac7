// The server's enumerations. Members travel as their numbers; fields keep any number the server sends.

/** The kind of an appointment. */
export enum ShowingCategory {
  Showing = 0,
  Preview = 1,
  Appraisal = 2,
  Inspection = 3,
  Exterminator = 4,
  Expired = 5,
  DetailShowings = 6,
  OnePageShowingReport = 7,
  Photographer = 8,
  AppraisalDriveBy = 9,
  FinalWalkThrough = 10,
  RadonPickUp = 11,
  RadonDropOff = 12,
  PhotographyOutside = 13,
  PhotographyInside = 14,
  OpenHouse = 20,
  AgentTour = 30,
  Other = 255,
}

/** The outcome or state of a showing. */
export enum ShowingResult {
  Incomplete = 0,
  SetUp = 1,
  DeclinedBySeller = 2,
  CancelledBySeller = 3,
  RescheduledBySeller = 4,
  CancelledByAgent = 5,
  RescheduledByAgent = 6,
  RescheduledByBoth = 7,
  CouldNotContactSeller = 8,
  NoShow = 9,
  ShowInstructionRestriction = 10,
  CancelledStatusChange = 11,
  CancelledCouldNotContactListingAgent = 12,
}

/** The kind of call or notice that the service makes for a showing. */
export enum CallBack {
  None = 0,
  AppointmentSeller = 1,
  AppointmentAgent = 2,
  AppointmentSellerLockbox = 3,
  AppointmentAgentLockbox = 4,
  RescheduleSeller = 5,
  RescheduleAgent = 6,
  CancelSeller = 7,
  CancelAgent = 8,
  LockBox = 9,
  Courtesy = 10,
  CourtesyLockbox = 11,
  DeclinedAgent = 12,
  CancelCouldNotContactSeller = 13,
  CancelDueToStatusChangeSeller = 14,
  CancelDueToStatusChangeAgent = 15,
  CancelDueToStatusChangeAgentOnly = 16,
  AutomatedShowingCallToListingAgent = 17,
  DeclineShowingRestriction = 18,
  DeclineCouldNotContactListingAgent = 19,
  Go = 20,
  CancelGo = 21,
  RescheduleGo = 22,
  CourtesySMS = 23,
  CourtesySMSCancel = 24,
  CourtesySMSReschedule = 25,
}

/** Who confirms the showings of a listing. */
export enum ConfirmationEntity {
  Unknown = 0,
  ListingAgent = 1,
  SellerTenant = 2,
  Office = 3,
  ThirdParty = 4,
  DoNotService = 5,
  RevertedToFullService = 100,
}

/** Why the server refused to cancel or decline an appointment. */
export enum FailureReason {
  ApptInPast = 0,
}

/** The reason given with a cancellation or decline sent on the service's own behalf. */
export enum MovraCancelReason {
  None = 0,
  ByAgentOnCreate = 1,
  CouldNotContactLA = 2,
  CouldNotContactSeller = 3,
  ScheduleRestriction = 4,
  StatusChange = 5,
  NonShowableConfirmationType = 6,
}

/** How a feedback survey question is answered. */
export enum QuestionType {
  Unknown = 0,
  SingleSelect = 1,
  MultiSelect = 2,
  FreeForm = 3,
  FreeFormShort = 4,
}

/** How a listing is shown. */
export enum ShowingType {
  Go = 0,
  Courtesy = 1,
  AppointmentRequired = 2,
  Unknown = 3,
  NonMovra = 4,
  NoShowings = 5,
}

/** The market status of a listing. */
export enum ListingStatus {
  None = 0,
  Active = 1,
  Cancelled = 2,
  ContractContinueToShow = 3,
  Expired = 4,
  Leased = 5,
  Model = 6,
  Pending = 7,
  ShowForBackup = 8,
  Sold = 9,
  TemporarilyOffMarket = 10,
  Withdrawn = 11,
  ComingSoon = 12,
}

/** The kind of a listing contact's telephone number. */
export enum ContactPhoneType {
  Unknown = 0,
  Home = 1,
  Office = 2,
  Cell = 3,
  Pager = 4,
}

/** The kind of a showing restriction of a listing. */
export enum RestrictionType {
  None = 0,
  Open = 1,
  NoticeRequired = 2,
  TimeBlock = 3,
  OpenHouse = 10,
  NoOverlap = 20,
  MaxMinuteLength = 40,
}

/** How the notice of a `NoticeRequired` restriction is counted. */
export enum NoticeRequiredType {
  Minutes = 0,
  PreviousDay = 1,
  TwoDays = 2,
}

/** A weekday by its ISO 8601 number. */
export enum IsoDayOfWeek {
  None = 0,
  Monday = 1,
  Tuesday = 2,
  Wednesday = 3,
  Thursday = 4,
  Friday = 5,
  Saturday = 6,
  Sunday = 7,
}

/** Why a time cannot be scheduled. */
export enum BlockReasonType {
  UnknownError = 0,
  DayStartEnd = 1,
  MinimumLength = 2,
  MovraMinimumTime = 3,
  TimeIsPast = 4,
  AppointmentTypeDisallowed = 5,
  CityLengthDisallowed = 6,
  CityStartTimeTooFarInFuture = 7,
  PendingApptTypeDisallowed = 8,
  PendingAgentDisallowed = 9,
  PendingListingNotScheduler = 10,
  ShowingAgentStatus = 11,
  ListingCannotOverlapShowing = 12,
  ListingCannotOverlapTime = 13,
  ListingCannotMeetRequiredNotice = 14,
  ListingPastTimeLimit = 15,
  ListingNotManagedByMovra = 16,
  ReschedulePastAppointment = 17,
  StartEndFifteenMinuteBoundary = 18,
  DurationFifteenMinuteBoundary = 19,
  InvalidMlsCode = 20,
  DemoAgentDoesNotOwnListing = 21,
  RescheduleTimeNotDifferent = 22,
  RescheduleNoShow = 23,
  InvalidMlsNumber = 24,
  ListingAgentStatus = 25,
  ListingCannotOverlapOpenHouse = 26,
  ComingSoonUnavailable = 27,
  InformationListingNoticePreferred = 28,
  InformationListingOverlapShowing = 29,
}

/** The account status of an agent. */
export enum AgentStatus {
  Active = 0,
  Inactive = 1,
  Suspended = 2,
  Deleted = 3,
  Deceased = 4,
  Transferred = 5,
  WebOnly = 6,
  Dormant = 7,
}

/** An agent's kind of membership in the service. */
export enum MovraAgentType {
  Unknown = 0,
  NotAMember = 1,
  FullService = 2,
  Scheduler = 3,
  FullServiceWithSchedulerListings = 4,
}

/** Which of an agent's or contact's telephone numbers is preferred. */
export enum PreferedPhone {
  None = 0,
  Office = 1,
  CellPhone = 2,
  HomePhone = 3,
  VoiceMail = 4,
  DirectOfficePhone = 5,
  OtherPhone = 6,
}

/** The level of an account's billing notice. */
export enum NagLevel {
  Warning = 1,
  PastDue = 2,
  Suspended = 3,
}

/** The call-centre location that serves a market. */
export enum CallCenterCode {
  Unknown = 0,
  Dallas = 6,
  SanAntonio = 8,
  Raleigh = 9,
  KansasCity = 11,
  International = 13,
}

/** A city's showing-code requirement. */
export enum CitySecurityLevel {
  Unknown = 0,
  Required = 1,
  RequiredForShowing = 2,
  NotRequired = 3,
}

/** A market's showing-code requirement. */
export enum MarketSecurityLevel {
  Unknown = 0,
  ShowingCodeRequired = 1,
  ShowingCodeRequiredForShowing = 2,
  NoShowingCodeRequired = 3,
}

/** When an MLS filter applies. */
export enum MlsFilterType {
  Pre = 0,
  Post = 1,
}

/** The kind of market of an MLS. */
export enum MarketType {
  Open = 0,
  Scheduler = 1,
  FullService = 2,
}

/** The kind of a login. */
export enum LoginType {
  Agent = 1,
  Office = 2,
  MultiOffice = 3,
  Seller = 4,
  Mls = 5,
  MovraUser = 100,
}

/** The kind of object that an id names. */
export enum UniqueIdType {
  Unknown = 0,
  Listing = 1,
  Agent = 2,
  Office = 3,
  Seller = 4,
  Showing = 5,
  Operator = 6,
  MLS = 7,
  Contact = 8,
  Login = 9,
  MLSUser = 10,
  OfficeUser = 11,
  MultiOfficeUser = 12,
}

/** One notification preference of a profile. */
export enum ProfileNotificationSetting {
  Unknown = 0,
  MessagingSendEmail = 1,
  MessagingSendSms = 2,
  MessagingSendPushNotification = 3,
  SchedulingSendEmail = 4,
  SchedulingSendSms = 5,
  SchedulingPhone = 6,
  SchedulingSendPushNotification = 7,
}

/** The map application that opens addresses. */
export enum MapAppType {
  GoogleMaps = 0,
  AppleMaps = 1,
}

/** Whether and how a user tests the app. */
export enum TesterType {
  None = 0,
  ExternalTester = 1,
  MovraTester = 2,
  TechTeamTester = 3,
}

/** How lists of listings are drawn. */
export enum PropertyListDisplayStyle {
  TextAndPicture = 0,
  TextOnly = 1,
}

/** The kind of a messaging channel. */
export enum ChannelType {
  DirectMessage = 0,
  Showing = 1,
  Listing = 2,
  OfficeBroadcast = 3,
  MlsBroadcast = 4,
  OfficeDirect = 5,
  MlsDirect = 6,
}

/** The kind of a suggested message recipient. */
export enum MessageRecipientType {
  Agent = 0,
  Seller = 1,
  Listing = 2,
  Showing = 3,
}

/** Where a system message is shown. */
export enum SiteMessageDisplayLocation {
  InSite = 0,
  Login = 1,
  BothInSiteAndLogin = 2,
}

/** The kind of client that asks for account-migration messages. */
export enum VXMigrationClientType {
  MobileApp = 0,
  MemberSite = 1,
  AppointmentCenter = 2,
  Bridge = 3,
  MobileSite = 4,
}

/** Whether a migration message is meant for before or after the account moved to Veltrix. */
export enum VXMigrationMessageType {
  BeforeMigration = 0,
  AfterMigration = 1,
}
