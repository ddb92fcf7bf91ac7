// Records of the dashboards of the three user kinds, the agent's billing notice, statistics and call-center
// contacts; their clients, with the agent's own record, listings and showing code, are in dashboardClient.ts.
import { asSent, dateTime, enumeration, list, listOfValues, nested, preset, real, record, text, whole } from "./record";
import { Agent, ListingAddress } from "./listingRecords";
import type { CallBack, ListingStatus, NagLevel, ShowingCategory, ShowingResult, ShowingType } from "./enums";

/** One showing row of a dashboard list. */
export class DashboardShowings extends record({
  address: asSent,
  agentFirstName: asSent,
  agentLastName: asSent,
  category: enumeration<ShowingCategory>(),
  fullAddress: nested<ListingAddress>(() => ListingAddress),
  hasReason: asSent,
  id: text,
  listingId: text,
  mlsNumber: text,
  reason: asSent,
  showingDateTime: dateTime,
  showingResult: enumeration<ShowingResult>(),
  showingStatus: asSent,
  showingType: enumeration<ShowingType>(),
  showLength: whole,
  status: enumeration<ListingStatus>(),
  typeOfCall: enumeration<CallBack>(),
}) {}

/** One listing row of a dashboard or of a seller's listing list. */
export class DashboardListings extends record({
  address: text,
  dateAdded: dateTime,
  fullAddress: nested<ListingAddress>(() => ListingAddress),
  id: text,
  listingAgent: nested<Agent>(() => Agent),
  mlsNumber: text,
  mlsNumbers: listOfValues<string>(),
  officeName: asSent,
  showingType: enumeration<ShowingType>(),
  status: enumeration<ListingStatus>(),
  street: asSent,
}) {}

export class AgentDashboard extends record({
  dashboardAppointments: list<DashboardShowings>(() => DashboardShowings),
  dashboardListings: list<DashboardListings>(() => DashboardListings),
  dashboardShowings: list<DashboardShowings>(() => DashboardShowings),
}) {}

export class OfficeDashboard extends record({
  dashboardShowings: list<DashboardShowings>(() => DashboardShowings),
  listingsNeedingAttention: listOfValues<unknown>(),
  totalActiveListings: asSent,
}) {}

export class SellerDashboardDetails extends record({
  dashboardListings: list<DashboardListings>(() => DashboardListings),
  dashboardShowings: list<DashboardShowings>(() => DashboardShowings),
}) {}

/** The billing notice of an agent's account; amounts come as numbers and as the server's display texts. */
export class BillingNag extends record({
  cityCode: asSent,
  credits: real,
  creditsDisplay: asSent,
  currentCharges: asSent,
  currentChargesDisplay: asSent,
  datePastDue: dateTime,
  delaySuspension: asSent,
  isPastDue: asSent,
  lateFees: asSent,
  lateFeesDisplay: asSent,
  mlsAgentId: asSent,
  nagId: asSent,
  nagLevel: enumeration<NagLevel>(),
  now: asSent,
  pkAgentId: asSent,
  previousBalance: real,
  previousBalanceDisplay: text,
  totalAmountDue: asSent,
  totalAmountDueDisplay: asSent,
}) {
  /**
   * The online-payment page of this notice under the payment site's base address. The ids are percent-encoded:
   * they come from the server as they are, and an id holding "&" or "#" would otherwise change the address.
   */
  paymentAddress(paymentSiteUrl: string): string {
    const textOf = (value: unknown) => (value === undefined || value === null ? "" : String(value));
    const base = paymentSiteUrl.replace(/\/+$/, "");
    return (
      `${base}/ccprocessing/onlinepayments.aspx?nagid=${encodeURIComponent(textOf(this.nagId))}` +
      `&agentid=${encodeURIComponent(textOf(this.mlsAgentId))}`
    );
  }
}

export class AgentStatsItem extends record({
  date: dateTime,
}) {}

export class AgentStats extends record({
  appointmentAllStats: list<AgentStatsItem>(() => AgentStatsItem),
  listingActiveTotal: list<AgentStatsItem>(() => AgentStatsItem),
  listingTotal: list<AgentStatsItem>(() => AgentStatsItem),
  showingAllStats: list<AgentStatsItem>(() => AgentStatsItem),
}) {}

export class MovraAgentDeterminationInfo extends record({
  isMovraMember: asSent,
}) {}

export class CallCenterPhoneNumbers extends record({
  billingFax: text,
  billingPhone: asSent,
  branchManager: text,
  callBack: asSent,
  customCallBack: asSent,
  fax: asSent,
  helpDesk: text,
  local: text,
  salesRep: text,
  salesRepFax: asSent,
  supervisor: text,
  tollFree: text,
}) {}

/** Contacts of the call center that serves a user or a market; its numbers are always there. */
export class CallCenterInfo extends record({
  accountExecEmail: text,
  accountExecName: text,
  billingEmail: text,
  code: asSent,
  managerEmail: text,
  managerName: text,
  phoneNumbers: preset<CallCenterPhoneNumbers>(() => CallCenterPhoneNumbers),
  supervisorName: text,
}) {}
