// The client of this resource's operations (records in dashboard.ts). It loads with its first call, not at
// start-up: see app/clients.ts.
import { ClientBase, operation, path, query, returns, type Answer, type FileResponse } from "./frame";
import { Agent, AgentListing, ShowingComposite } from "./listingRecords";
import type { CallCenterCode } from "./enums";
import {
  AgentDashboard,
  OfficeDashboard,
  SellerDashboardDetails,
  BillingNag,
  AgentStats,
  MovraAgentDeterminationInfo,
  CallCenterInfo,
} from "./dashboard";

/**
 * Null and undefined pass the compiler, so a missing id is caught at run time: `findAgent("A1",
 * undefined)` throws that 'mlsId' must be defined, before a request is sent.
 */
type Id = string | number | null | undefined;
/** The list filters travel as texts, exactly as given. */
type Filter = string | number | null | undefined;

/**
 * Each entry is the contract between a client method and its endpoint. The order of `params`
 * matters: the methods hand over a bare array of values, matched by position, and with `body:
 * true` the body follows the parameters. Swapping two entries here without swapping the array
 * still compiles and sends values under the wrong names. An undefined `query.optional` value is
 * left out and a null one is written as `null`; `optionalNotNull` refuses null, and
 * `requiredNotNull` refuses both.
 */
export const operations = {
  getAgentDashboardDetails: operation({
    method: "GET",
    path: "/Dashboard/Agent/{userId}",
    params: [path("userId")],
    result: returns.record<AgentDashboard>(AgentDashboard),
  }),
  getOfficeDashboardDetails: operation({
    method: "GET",
    path: "/Dashboard/Office/{userId}",
    params: [path("userId")],
    result: returns.record<OfficeDashboard>(OfficeDashboard),
  }),
  getSellerDashboardDetails: operation({
    method: "GET",
    path: "/Dashboard/Seller/{userId}",
    params: [path("userId")],
    result: returns.record<SellerDashboardDetails>(SellerDashboardDetails),
  }),
  getCallCenterInfo: operation({
    method: "GET",
    path: "/CallCenterInfo/{callCenterCode}/{cityId}",
    params: [path("callCenterCode"), path("cityId")],
    result: returns.record<CallCenterInfo>(CallCenterInfo),
  }),
  getCallCenterInfoV2: operation({
    method: "GET",
    path: "/CallCenterInfo/{userId}",
    params: [path("userId")],
    result: returns.record<CallCenterInfo>(CallCenterInfo),
  }),
  getAgentStats: operation({
    method: "GET",
    path: "/AgentStatistics/{agentId}",
    params: [path("agentId")],
    result: returns.record<AgentStats>(AgentStats),
  }),
  getAgentListings: operation({
    method: "GET",
    path: "/Agent/{agentId}/Listings",
    params: [path("agentId")],
    result: returns.list<AgentListing>(AgentListing),
  }),
  changeShowingCode: operation({
    method: "PUT",
    path: "/Agent/{agentId}/ShowingCode",
    params: [path("agentId")],
    body: true,
    result: returns.file,
  }),
  getShowingCode: operation({
    method: "GET",
    path: "/Agent/{agentId}/ShowingCode",
    params: [path("agentId")],
    result: returns.raw(),
  }),
  findAgent: operation({
    method: "GET",
    path: "/Mls/{mlsId}/Agent",
    params: [query.required("mlsAgentId"), path("mlsId")],
    result: returns.record<Agent>(Agent),
  }),
  findAgents: operation({
    method: "GET",
    path: "/Agent",
    params: [query.required("mlsAgentId"), query.requiredNotNull("cityId")],
    result: returns.list<Agent>(Agent),
  }),
  updateAgentSettings: operation({ method: "PUT", path: "/Agent", body: true, result: returns.file }),
  getAgentById: operation({
    method: "GET",
    path: "/Agent/{agentId}",
    params: [path("agentId")],
    result: returns.record<Agent>(Agent),
  }),
  getAppointments: operation({
    method: "GET",
    path: "/Agent/{agentId}/Appointments",
    params: [
      path("agentId"),
      query.optional("maxDays"),
      query.optional("filterFrom"),
      query.optional("filterTo"),
      query.optional("sortOrder"),
    ],
    result: returns.list<ShowingComposite>(ShowingComposite),
  }),
  getAppointmentsV2: operation({
    method: "GET",
    path: "/Agent/{agentId}/AppointmentsV2",
    params: [
      path("agentId"),
      query.optional("maxDays"),
      query.optional("filterFrom"),
      query.optional("filterTo"),
      query.optional("sortOrder"),
      query.optionalNotNull("confirmedOnly"),
    ],
    result: returns.list<ShowingComposite>(ShowingComposite),
  }),
  getCityId: operation({
    method: "GET",
    path: "/Agent/{agentId}/CityId",
    params: [path("agentId")],
    result: returns.raw(),
  }),
  getShowings: operation({
    method: "GET",
    path: "/Agent/{agentId}/Showings",
    params: [
      path("agentId"),
      query.optional("maxDays"),
      query.optional("filterFrom"),
      query.optional("filterTo"),
      query.optional("sortOrder"),
    ],
    result: returns.list<ShowingComposite>(ShowingComposite),
  }),
  getShowingsV2: operation({
    method: "GET",
    path: "/Agent/{agentId}/ShowingsV2",
    params: [
      path("agentId"),
      query.optional("maxDays"),
      query.optional("filterFrom"),
      query.optional("filterTo"),
      query.optional("sortOrder"),
      query.optionalNotNull("confirmedOnly"),
    ],
    result: returns.list<ShowingComposite>(ShowingComposite),
  }),
  isMovraMember: operation({
    method: "GET",
    path: "/Agent/MovraAgentDetermination/{agentMls}/{agentMlsId}",
    params: [path("agentMls"), path("agentMlsId")],
    result: returns.record<MovraAgentDeterminationInfo>(MovraAgentDeterminationInfo),
  }),
  getAgentAccountId: operation({
    method: "GET",
    path: "/Account/{agentId}/AccountId",
    params: [path("agentId")],
    result: returns.raw(),
  }),
  getBillingNagForAccount: operation({
    method: "GET",
    path: "/Account/BillingNagForAccount/{accountId}",
    params: [path("accountId")],
    result: returns.record<BillingNag>(BillingNag),
  }),
  getBillingNagForAgent: operation({
    method: "GET",
    path: "/Account/BillingNagForAgent/{agentId}",
    params: [path("agentId")],
    result: returns.record<BillingNag>(BillingNag),
  }),
  sendPaymentInstructions: operation({
    method: "POST",
    path: "/Account/SendPaymentInstructions",
    body: true,
    result: returns.raw(),
  }),
};

/**
 * The methods come in pairs, a pattern the other clients in this module repeat: the public one
 * sends the request, and its `process` partner turns the answer into the result. Both halves must
 * name the same operation, since the first takes the address from it and the second the kind of
 * result.
 */
export class DashboardClient extends ClientBase {
  getAgentDashboardDetails(userId: Id): Promise<AgentDashboard | null> {
    // The arrow function keeps `this` bound to the client; a bare method reference would lose it.
    // Going through `this` also lets a subclass replace the reading step alone.
    return this.send(operations.getAgentDashboardDetails, [userId], (answer) =>
      this.processGetAgentDashboardDetails(answer),
    );
  }
  /**
   * The result kind of the operation decides what is built here: `returns.record` gives an
   * `AgentDashboard`, or null where the service has no record to give.
   */
  processGetAgentDashboardDetails(answer: Answer): Promise<AgentDashboard | null> {
    return this.readAnswer(operations.getAgentDashboardDetails, answer);
  }
  /**
   * The answer mixes forms: showing rows become records, `listingsNeedingAttention` stays a list
   * of plain values such as "11_9001_1", and the total of active listings is kept as sent.
   */
  getOfficeDashboardDetails(userId: Id): Promise<OfficeDashboard | null> {
    return this.send(operations.getOfficeDashboardDetails, [userId], (answer) =>
      this.processGetOfficeDashboardDetails(answer),
    );
  }
  processGetOfficeDashboardDetails(answer: Answer): Promise<OfficeDashboard | null> {
    return this.readAnswer(operations.getOfficeDashboardDetails, answer);
  }
  /**
   * A seller's dashboard has listings and showings but no appointments list, so code written for
   * `AgentDashboard` cannot simply take this result.
   */
  getSellerDashboardDetails(userId: Id): Promise<SellerDashboardDetails | null> {
    return this.send(operations.getSellerDashboardDetails, [userId], (answer) =>
      this.processGetSellerDashboardDetails(answer),
    );
  }
  processGetSellerDashboardDetails(answer: Answer): Promise<SellerDashboardDetails | null> {
    return this.readAnswer(operations.getSellerDashboardDetails, answer);
  }
}

/**
 * Offers two ways to the same `CallCenterInfo` record: by call center and city, or by user id. The
 * two addresses share their start and differ in the number of segments.
 */
export class CallCenterInfoClient extends ClientBase {
  getCallCenterInfo(callCenterCode: CallCenterCode | null | undefined, cityId: Id): Promise<CallCenterInfo | null> {
    // The code must come before the city, as in the path: 11 and 1 give /CallCenterInfo/11/1. Both
    // may be numbers, so a swap would go unnoticed by the compiler.
    return this.send(operations.getCallCenterInfo, [callCenterCode, cityId], (answer) =>
      this.processGetCallCenterInfo(answer),
    );
  }
  processGetCallCenterInfo(answer: Answer): Promise<CallCenterInfo | null> {
    return this.readAnswer(operations.getCallCenterInfo, answer);
  }
  getCallCenterInfoV2(userId: Id): Promise<CallCenterInfo | null> {
    // The single segment is a user id such as "11_4711_2", not a call-center code.
    return this.send(operations.getCallCenterInfoV2, [userId], (answer) => this.processGetCallCenterInfoV2(answer));
  }
  processGetCallCenterInfoV2(answer: Answer): Promise<CallCenterInfo | null> {
    return this.readAnswer(operations.getCallCenterInfoV2, answer);
  }
}

export class AgentStatisticsClient extends ClientBase {
  /**
   * The totals in the result are lists of dated items, not numbers: a count is the length of a
   * list, for example 4 for `listingTotal` in the tests.
   */
  getAgentStats(agentId: Id): Promise<AgentStats | null> {
    return this.send(operations.getAgentStats, [agentId], (answer) => this.processGetAgentStats(answer));
  }
  processGetAgentStats(answer: Answer): Promise<AgentStats | null> {
    return this.readAnswer(operations.getAgentStats, answer);
  }
}

export class AgentListingsClient extends ClientBase {
  /**
   * The rows are built one by one as `AgentListing` records in the order received. The address
   * lies under /Agent although the method has a client of its own.
   */
  getAgentListings(agentId: Id): Promise<AgentListing[] | null> {
    return this.send(operations.getAgentListings, [agentId], (answer) => this.processGetAgentListings(answer));
  }
  processGetAgentListings(answer: Answer): Promise<AgentListing[] | null> {
    return this.readAnswer(operations.getAgentListings, answer);
  }
}

/**
 * Three kinds of result meet here: records or lists of them, raw values typed `unknown`, and file
 * responses for the two PUT operations.
 */
export class AgentClient extends ClientBase {
  changeShowingCode(agentId: Id, body: string | null | undefined): Promise<FileResponse | null> {
    // The operation has one parameter, so `agentId` fills the path and the second value becomes
    // the body. It is sent as a JSON string, quotes included, which keeps a code such as "0042"
    // whole.
    return this.send(operations.changeShowingCode, [agentId, body], (answer) => this.processChangeShowingCode(answer));
  }
  /**
   * The answer is handed on as a file response with its `status`, not as a record; a caller that
   * needs the new code asks for it with `getShowingCode`.
   */
  processChangeShowingCode(answer: Answer): Promise<FileResponse | null> {
    return this.readAnswer(operations.changeShowingCode, answer);
  }
  /**
   * The value is passed on without conversion and typed `unknown`, so the caller has to narrow it;
   * the tests receive the text "1234".
   */
  getShowingCode(agentId: Id): Promise<unknown> {
    return this.send(operations.getShowingCode, [agentId], (answer) => this.processGetShowingCode(answer));
  }
  processGetShowingCode(answer: Answer): Promise<unknown> {
    return this.readAnswer(operations.getShowingCode, answer);
  }
  findAgent(mlsAgentId: Id, mlsId: Id): Promise<Agent | null> {
    // The array follows the operation's parameters, query value first: "A4712" and "11_77_7"
    // become /Mls/11_77_7/Agent?mlsAgentId=A4712.
    return this.send(operations.findAgent, [mlsAgentId, mlsId], (answer) => this.processFindAgent(answer));
  }
  processFindAgent(answer: Answer): Promise<Agent | null> {
    return this.readAnswer(operations.findAgent, answer);
  }
  /**
   * The city is held to a stricter rule than the agent id: null is refused as well as undefined,
   * with an error thrown before the request.
   */
  findAgents(mlsAgentId: Id, cityId: Id): Promise<Agent[] | null> {
    return this.send(operations.findAgents, [mlsAgentId, cityId], (answer) => this.processFindAgents(answer));
  }
  processFindAgents(answer: Answer): Promise<Agent[] | null> {
    return this.readAnswer(operations.findAgents, answer);
  }
  updateAgentSettings(body: Agent | null | undefined): Promise<FileResponse | null> {
    // With no parameters in the operation, the body is the first and only value. The agent to
    // change is therefore named by the `id` inside the record, not by the address.
    return this.send(operations.updateAgentSettings, [body], (answer) => this.processUpdateAgentSettings(answer));
  }
  processUpdateAgentSettings(answer: Answer): Promise<FileResponse | null> {
    return this.readAnswer(operations.updateAgentSettings, answer);
  }
  /**
   * What the record holds depends on who asks: for another agent's record, `showingCode`,
   * `billing` and `login` are undefined, so callers must not count on them.
   */
  getAgentById(agentId: Id): Promise<Agent | null> {
    return this.send(operations.getAgentById, [agentId], (answer) => this.processGetAgentById(answer));
  }
  processGetAgentById(answer: Answer): Promise<Agent | null> {
    return this.readAnswer(operations.getAgentById, answer);
  }
  /**
   * Trailing filters may be left out and then do not appear in the address. Null and the empty
   * text are not the same as absent: they are sent as `maxDays=null` and `filterFrom=`.
   */
  getAppointments(
    agentId: Id,
    maxDays?: Filter,
    filterFrom?: Filter,
    filterTo?: Filter,
    sortOrder?: Filter,
  ): Promise<ShowingComposite[] | null> {
    return this.send(operations.getAppointments, [agentId, maxDays, filterFrom, filterTo, sortOrder], (answer) =>
      this.processGetAppointments(answer),
    );
  }
  processGetAppointments(answer: Answer): Promise<ShowingComposite[] | null> {
    return this.readAnswer(operations.getAppointments, answer);
  }
  /**
   * Adds `confirmedOnly` to the filters of `getAppointments`. False is sent as
   * `confirmedOnly=false`, undefined leaves it out, and null is refused by the operation's
   * `optionalNotNull`.
   */
  getAppointmentsV2(
    agentId: Id,
    maxDays?: Filter,
    filterFrom?: Filter,
    filterTo?: Filter,
    sortOrder?: Filter,
    confirmedOnly?: boolean | null | undefined,
  ): Promise<ShowingComposite[] | null> {
    // The six values stand in the order of the operation's `params`; a new filter has to be put at
    // the same position in both places.
    return this.send(
      operations.getAppointmentsV2,
      [agentId, maxDays, filterFrom, filterTo, sortOrder, confirmedOnly],
      (answer) => this.processGetAppointmentsV2(answer),
    );
  }
  processGetAppointmentsV2(answer: Answer): Promise<ShowingComposite[] | null> {
    return this.readAnswer(operations.getAppointmentsV2, answer);
  }
  /**
   * Returned as received, a number such as 1, but typed `unknown`; a caller must check it before
   * handing it to `findAgents` as its city.
   */
  getCityId(agentId: Id): Promise<unknown> {
    return this.send(operations.getCityId, [agentId], (answer) => this.processGetCityId(answer));
  }
  processGetCityId(answer: Answer): Promise<unknown> {
    return this.readAnswer(operations.getCityId, answer);
  }
  /**
   * Takes the same filters as `getAppointments` and gives the same row type, but asks another
   * endpoint, so the two lists are not interchangeable.
   */
  getShowings(
    agentId: Id,
    maxDays?: Filter,
    filterFrom?: Filter,
    filterTo?: Filter,
    sortOrder?: Filter,
  ): Promise<ShowingComposite[] | null> {
    return this.send(operations.getShowings, [agentId, maxDays, filterFrom, filterTo, sortOrder], (answer) =>
      this.processGetShowings(answer),
    );
  }
  processGetShowings(answer: Answer): Promise<ShowingComposite[] | null> {
    return this.readAnswer(operations.getShowings, answer);
  }
  /**
   * A null `confirmedOnly` makes this throw directly instead of returning a rejected promise, so a
   * `catch` chained to the result would not see it.
   */
  getShowingsV2(
    agentId: Id,
    maxDays?: Filter,
    filterFrom?: Filter,
    filterTo?: Filter,
    sortOrder?: Filter,
    confirmedOnly?: boolean | null | undefined,
  ): Promise<ShowingComposite[] | null> {
    return this.send(
      operations.getShowingsV2,
      [agentId, maxDays, filterFrom, filterTo, sortOrder, confirmedOnly],
      (answer) => this.processGetShowingsV2(answer),
    );
  }
  processGetShowingsV2(answer: Answer): Promise<ShowingComposite[] | null> {
    return this.readAnswer(operations.getShowingsV2, answer);
  }
  /**
   * Both values become path segments in the given order: "WMLS" and "A4721" end the address as
   * /WMLS/A4721.
   */
  isMovraMember(agentMls: Id, agentMlsId: Id): Promise<MovraAgentDeterminationInfo | null> {
    return this.send(operations.isMovraMember, [agentMls, agentMlsId], (answer) => this.processIsMovraMember(answer));
  }
  /**
   * A null result means that no record came back, which is different from a record whose
   * `isMovraMember` is false.
   */
  processIsMovraMember(answer: Answer): Promise<MovraAgentDeterminationInfo | null> {
    return this.readAnswer(operations.isMovraMember, answer);
  }
}

/**
 * Billing notices can be reached by account id or by agent id, through separate endpoints that
 * give the same record type.
 */
export class AccountClient extends ClientBase {
  /**
   * The raw value is a number such as 8001 in the tests; its `unknown` type means that it needs
   * narrowing before use as an `Id`.
   */
  getAgentAccountId(agentId: Id): Promise<unknown> {
    return this.send(operations.getAgentAccountId, [agentId], (answer) => this.processGetAgentAccountId(answer));
  }
  processGetAgentAccountId(answer: Answer): Promise<unknown> {
    return this.readAnswer(operations.getAgentAccountId, answer);
  }
  getBillingNagForAccount(accountId: Id): Promise<BillingNag | null> {
    return this.send(operations.getBillingNagForAccount, [accountId], (answer) =>
      this.processGetBillingNagForAccount(answer),
    );
  }
  processGetBillingNagForAccount(answer: Answer): Promise<BillingNag | null> {
    return this.readAnswer(operations.getBillingNagForAccount, answer);
  }
  /**
   * An agent without a billing notice gives null and not an error, so callers have to test for it
   * before reading a field such as `nagLevel`.
   */
  getBillingNagForAgent(agentId: Id): Promise<BillingNag | null> {
    return this.send(operations.getBillingNagForAgent, [agentId], (answer) =>
      this.processGetBillingNagForAgent(answer),
    );
  }
  processGetBillingNagForAgent(answer: Answer): Promise<BillingNag | null> {
    return this.readAnswer(operations.getBillingNagForAgent, answer);
  }
  /**
   * The notice itself is the body and is written by its own JSON form, without fields it did not
   * receive: one built from `nagId` 9101 and `credits` 20 sends just those two.
   */
  sendPaymentInstructions(body: BillingNag | null | undefined): Promise<unknown> {
    return this.send(operations.sendPaymentInstructions, [body], (answer) =>
      this.processSendPaymentInstructions(answer),
    );
  }
  /**
   * No record is built; the value is given as received, true in the tests, and the caller decides
   * what counts as success.
   */
  processSendPaymentInstructions(answer: Answer): Promise<unknown> {
    return this.readAnswer(operations.sendPaymentInstructions, answer);
  }
}
