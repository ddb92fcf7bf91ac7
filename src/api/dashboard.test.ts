/*
 * Exercises the dashboard, call-center, statistics, listings, agent and account clients against a
 * local service and checks both ends of a call: the request that goes out and the record or stored
 * change that comes back. A table names, per operation, the signed-in user, the call, the expected
 * request and a check on the answer; `describeOperations` takes that table together with the
 * factory that builds the clients over an HTTP object. The later suites open a session of their
 * own to look at sent requests, or work on billing and call-center records directly. Expected ids,
 * counts and amounts mirror the local service's data, so the two have to change together.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { freshSession, type SignedInHttp, describeOperations, type OperationCase } from "../test/signedIn";
import { localServiceBase } from "../test/localService";
import { BillingNag, CallCenterInfo } from "./dashboard";
import {
  AccountClient,
  AgentClient,
  AgentListingsClient,
  AgentStatisticsClient,
  CallCenterInfoClient,
  DashboardClient,
} from "./dashboardClient";
import { Agent } from "./listingRecords";
import { CallCenterCode, NagLevel } from "./enums";

/**
 * The expected addresses below spell this id out as a literal, so a new value here needs the same
 * change there.
 */
const alex = "11_4711_2";

/**
 * The six clients share the one `http` passed in, so a request shows up in `http.last()` and
 * `http.sent` whichever client made it. That is why a test may call this again for a second client
 * without losing sight of earlier requests.
 */
function clientsOver(http: SignedInHttp) {
  return {
    dashboard: new DashboardClient(localServiceBase, http),
    callCenter: new CallCenterInfoClient(localServiceBase, http),
    stats: new AgentStatisticsClient(localServiceBase, http),
    listings: new AgentListingsClient(localServiceBase, http),
    agent: new AgentClient(localServiceBase, http),
    account: new AccountClient(localServiceBase, http),
  };
}
/**
 * Derived from the factory, so a client added there is at once available to the `call` functions
 * of the table.
 */
type Clients = ReturnType<typeof clientsOver>;

/**
 * Keeps the order of the rows, so comparing the ids also checks the sorting. A null list or a row
 * without a showing gives undefined instead of throwing, and the test then fails on a readable
 * comparison.
 */
const showingIds = (list: { showing?: { id?: string | null } | null }[] | null) => list?.map((c) => c.showing?.id);

/**
 * `address` is the path and query without the service base, the form `http.last().address` has
 * further down. The keys are plain strings to the compiler, which does not tie them to the entries
 * of the client's operation table.
 */
const cases: Record<string, OperationCase<Clients>> = {
  getAgentDashboardDetails: {
    user: "agent",
    call: (c) => c.dashboard.getAgentDashboardDetails(alex),
    method: "GET",
    address: "/Dashboard/Agent/11_4711_2",
    check: (d) => {
      expect(d.dashboardListings).toHaveLength(4);
      expect(d.dashboardAppointments).toHaveLength(11);
      expect(d.dashboardShowings).toHaveLength(11);
      // A text left unconverted has no `format`, so this line also proves that the field arrived
      // as a date-time.
      expect(d.dashboardShowings[0].showingDateTime.format("YYYY-MM-DD HH:mm")).toBe("2026-03-03 10:00");
    },
  },
  getOfficeDashboardDetails: {
    user: "office",
    call: (c) => c.dashboard.getOfficeDashboardDetails("11_301_11"),
    method: "GET",
    address: "/Dashboard/Office/11_301_11",
    check: (d) => {
      expect(d.totalActiveListings).toBe(2);
      expect(d.listingsNeedingAttention).toEqual(["11_9001_1", "11_9003_1"]);
    },
  },
  getSellerDashboardDetails: {
    user: "seller",
    call: (c) => c.dashboard.getSellerDashboardDetails("11_5001_4"),
    method: "GET",
    address: "/Dashboard/Seller/11_5001_4",
    check: (d) => expect(d.dashboardListings.map((l: any) => l.id)).toEqual(["11_9001_1", "11_9002_1", "11_9004_1"]),
  },
  getCallCenterInfo: {
    user: "agent",
    // The enum member travels by its value: `CallCenterCode.KansasCity` becomes 11, city 1
    // follows, and the path ends in /11/1.
    call: (c) => c.callCenter.getCallCenterInfo(CallCenterCode.KansasCity, 1),
    method: "GET",
    address: "/CallCenterInfo/11/1",
    check: (info) => expect(info.phoneNumbers.local).toBe("8165550100"),
  },
  getCallCenterInfoV2: {
    user: "agent",
    call: (c) => c.callCenter.getCallCenterInfoV2(alex),
    method: "GET",
    address: "/CallCenterInfo/11_4711_2",
    check: (info) => {
      // Matching fields alone would also pass for plain JSON; the instance check proves that the
      // record class was built.
      expect(info).toBeInstanceOf(CallCenterInfo);
      expect(info.managerName).toBe("Jordan Manager");
    },
  },
  getAgentStats: {
    user: "agent",
    call: (c) => c.stats.getAgentStats(alex),
    method: "GET",
    address: "/AgentStatistics/11_4711_2",
    check: (s) => {
      expect(s.listingTotal).toHaveLength(4);
      expect(s.listingActiveTotal).toHaveLength(2);
      // Day.js returns an object even for text it cannot read, so only `isValid` shows that the
      // date was understood.
      expect(s.showingAllStats[0].date.isValid()).toBe(true);
    },
  },
  getAgentListings: {
    user: "agent",
    call: (c) => c.listings.getAgentListings(alex),
    method: "GET",
    address: "/Agent/11_4711_2/Listings",
    check: (rows) => expect(rows.map((r: any) => r.fullAddress.street)).toEqual(["Oak", "Maple", "Cherry", "Birch"]),
  },
  changeShowingCode: {
    user: "agent",
    // The leading zeros survive only as text; handled as a number the code would turn into 42.
    call: (c) => c.agent.changeShowingCode(alex, "0042"),
    method: "PUT",
    address: "/Agent/11_4711_2/ShowingCode",
    body: "0042",
    check: (file, world) => {
      expect(file.status).toBe(200);
      // `world` is the service's own state, so this shows that the new code was stored and not
      // merely accepted with a 200.
      expect(world.agent(alex)!.showingCode).toBe("0042");
    },
  },
  getShowingCode: {
    user: "agent",
    call: (c) => c.agent.getShowingCode(alex),
    method: "GET",
    address: "/Agent/11_4711_2/ShowingCode",
    check: (code) => expect(code).toBe("1234"),
  },
  findAgent: {
    user: "agent",
    // The arguments come in the order of the operation's parameters, not of the address: the first
    // goes into the query, the second into the path.
    call: (c) => c.agent.findAgent("A4712", "11_77_7"),
    method: "GET",
    address: "/Mls/11_77_7/Agent?mlsAgentId=A4712",
    check: (agent) => expect(agent.firstName).toBe("Blair"),
  },
  findAgents: {
    user: "agent",
    call: (c) => c.agent.findAgents("A4720", 1),
    method: "GET",
    address: "/Agent?mlsAgentId=A4720&cityId=1",
    check: (agents) => expect(agents.map((a: Agent) => a.id)).toEqual(["11_4720_2"]),
  },
  updateAgentSettings: {
    user: "agent",
    call: (c) => c.agent.updateAgentSettings(new Agent({ id: alex, cellPhone: "8165559999", officeName: "Elsewhere" })),
    method: "PUT",
    address: "/Agent",
    body: { cellPhone: "8165559999", id: alex, officeName: "Elsewhere" },
    // The body carries a new phone and a new office name, but only the phone is expected to
    // change; the service keeps the office it has on record.
    check: (_file, world) => {
      expect(world.agent(alex)!.wire.cellPhone).toBe("8165559999");
      expect(world.agent(alex)!.wire.officeName).toBe("Prairie Realty");
    },
  },
  getAgentById: {
    user: "agent2",
    call: (c) => c.agent.getAgentById(alex),
    method: "GET",
    address: "/Agent/11_4711_2",
    check: (agent) => {
      expect(agent).toBeInstanceOf(Agent);
      expect(agent.officeName).toBe("Prairie Realty");
      // Another agent's contact card: no showing code, billing or login.
      expect([agent.showingCode, agent.billing, agent.login]).toEqual([undefined, undefined, undefined]);
    },
  },
  getAppointments: {
    user: "agent",
    // Empty texts are sent as empty parameters (`filterFrom=&filterTo=`), which differs from
    // leaving an argument out.
    call: (c) => c.agent.getAppointments(alex, 7, "", "", "desc"),
    method: "GET",
    address: "/Agent/11_4711_2/Appointments?maxDays=7&filterFrom=&filterTo=&sortOrder=desc",
    check: (list) => expect(showingIds(list)).toEqual(["11_7011_5", "11_7801_5", "11_7012_5", "11_7802_5"]),
  },
  getAppointmentsV2: {
    user: "agent",
    // Zero and false are real values here: both have to appear in the address, so a plain
    // truthiness test in the request building would break this case.
    call: (c) => c.agent.getAppointmentsV2(alex, 0, "", "", "", false),
    method: "GET",
    address: "/Agent/11_4711_2/AppointmentsV2?maxDays=0&filterFrom=&filterTo=&sortOrder=&confirmedOnly=false",
    check: (list) =>
      expect(showingIds(list)).toEqual(["11_7009_5", "11_7010_5", "11_7014_5", "11_7013_5", "11_7803_5", "11_7804_5"]),
  },
  getCityId: {
    user: "agent",
    call: (c) => c.agent.getCityId(alex),
    method: "GET",
    address: "/Agent/11_4711_2/CityId",
    check: (city) => expect(city).toBe(1),
  },
  getShowings: {
    user: "agent",
    // The filters after `maxDays` are not given and so do not show up in the address.
    call: (c) => c.agent.getShowings(alex, 0),
    method: "GET",
    address: "/Agent/11_4711_2/Showings?maxDays=0",
    check: (list) => expect(list).toHaveLength(8),
  },
  getShowingsV2: {
    user: "agent",
    call: (c) => c.agent.getShowingsV2(alex, 0, "", "", "", true),
    method: "GET",
    address: "/Agent/11_4711_2/ShowingsV2?maxDays=0&filterFrom=&filterTo=&sortOrder=&confirmedOnly=true",
    // With `confirmedOnly` true three showings remain, where the plain list above has eight for
    // the same agent and `maxDays`.
    check: (list) => expect(showingIds(list)).toEqual(["11_7002_5", "11_7015_5", "11_7805_5"]),
  },
  isMovraMember: {
    user: "agent",
    call: (c) => c.agent.isMovraMember("WMLS", "A4721"),
    method: "GET",
    address: "/Agent/MovraAgentDetermination/WMLS/A4721",
    // `toBe(false)` tells a received false from a field that is missing and reads as undefined.
    check: (info) => expect(info.isMovraMember).toBe(false),
  },
  getAgentAccountId: {
    user: "agent",
    call: (c) => c.account.getAgentAccountId(alex),
    method: "GET",
    address: "/Account/11_4711_2/AccountId",
    check: (id) => expect(id).toBe(8001),
  },
  getBillingNagForAccount: {
    user: "pastdue",
    call: (c) => c.account.getBillingNagForAccount(8005),
    method: "GET",
    address: "/Account/BillingNagForAccount/8005",
    check: (nag) => expect(nag.nagLevel).toBe(NagLevel.Warning),
  },
  getBillingNagForAgent: {
    user: "suspended",
    call: (c) => c.account.getBillingNagForAgent("11_4713_2"),
    method: "GET",
    address: "/Account/BillingNagForAgent/11_4713_2",
    check: (nag) => {
      expect(nag).toBeInstanceOf(BillingNag);
      expect(nag.nagLevel).toBe(NagLevel.Suspended);
      expect(nag.previousBalanceDisplay).toBe("$480.00");
    },
  },
  sendPaymentInstructions: {
    user: "pastdue",
    // The notice holds a null past-due date, yet the expected body has just `credits` and `nagId`:
    // the null date is not written.
    call: (c) =>
      c.account.sendPaymentInstructions(BillingNag.fromJson({ nagId: 9101, credits: 20, datePastDue: null })),
    method: "POST",
    address: "/Account/SendPaymentInstructions",
    body: { credits: 20, nagId: 9101 },
    check: (value, world) => {
      expect(value).toBe(true);
      // `sentTo` is not part of the request; the service adds the e-mail address of the agent.
      expect(world.paymentInstructionsSent).toEqual([
        { credits: 20, nagId: 9101, sentTo: world.agent("11_4715_2")!.wire.email },
      ]);
    },
  },
};

describeOperations(
  "agent, dashboard, account, statistics and call-center clients against the local service",
  cases,
  clientsOver,
);

describe("agent client edge cases", () => {
  let http: SignedInHttp;
  // A new session before every test keeps requests of one test out of the next, which the count of
  // zero sent requests below relies on.
  beforeEach(async () => ({ http } = await freshSession("agent")));

  it("sends a showing code of digits as a JSON string", async () => {
    await clientsOver(http).agent.changeShowingCode(alex, "1234");
    // The quotes belong to the body: without them the digits would be read as a JSON number.
    expect(http.last().body).toBe('"1234"');
  });

  it("writes a null maxDays as null and leaves an absent one out", async () => {
    const agent = clientsOver(http).agent;
    await agent.getAppointmentsV2(alex, null);
    expect(http.last().address).toBe("/Agent/11_4711_2/AppointmentsV2?maxDays=null");
    await agent.getAppointmentsV2(alex);
    expect(http.last().address).toBe("/Agent/11_4711_2/AppointmentsV2");
  });

  // The calls are wrapped in functions because this table is built before `beforeEach` has set
  // `http`; they read it only when the test runs.
  it.each([
    [() => clientsOver(http).agent.findAgent("A1", undefined), "The parameter 'mlsId' must be defined."],
    [
      () => clientsOver(http).agent.findAgents("A1", null),
      "The parameter 'cityId' must be defined and cannot be null.",
    ],
    [
      () => clientsOver(http).agent.getShowingsV2(alex, 0, "", "", "", null),
      "The parameter 'confirmedOnly' cannot be null.",
    ],
  ])("refuses a missing argument before any request (%#)", (call, message) => {
    // This passes only if the call throws at once; a rejected promise would not count, so argument
    // checks have to stay synchronous.
    expect(call).toThrow(message);
    expect(http.sent).toHaveLength(0);
  });

  it("answers an agent without a billing notice with no record", async () => {
    expect(await clientsOver(http).account.getBillingNagForAgent(alex)).toBeNull();
  });

  it("refuses another user's dashboard as forbidden", async () => {
    await expect(clientsOver(http).dashboard.getAgentDashboardDetails("11_4712_2")).rejects.toMatchObject({
      status: 403,
      message: "Forbidden - You do not have the necessary permissions.",
    });
  });
});

describe("billing notice", () => {
  it("builds the payment address with its ids percent-encoded", () => {
    // The base ends in a slash but the result has a single one before `ccprocessing`. The space
    // becomes %20 and the ampersand %26, so the agent id stays one parameter.
    const nag = BillingNag.fromJson({ nagId: 9101, mlsAgentId: "A4715 KC&1" });
    expect(nag.paymentAddress("https://pay.example/")).toBe(
      "https://pay.example/ccprocessing/onlinepayments.aspx?nagid=9101&agentid=A4715%20KC%261",
    );
  });

  it("writes back the received keys in order, the past-due date in the local-offset form", () => {
    // The keys go in unsorted and come out alphabetically, and fields that were not received are
    // left out. The expected -05:00 needs a local zone five hours behind UTC on that day.
    const nag = BillingNag.fromJson({ nagLevel: 1, credits: 5, datePastDue: "2019-09-01T00:00:00", cityCode: "KC" });
    expect(JSON.stringify(nag)).toBe(
      '{"cityCode":"KC","credits":5,"datePastDue":"2019-09-01T00:00:00-05:00","nagLevel":1}',
    );
  });
});

describe("payment page", () => {
  it("opens at the notice's payment address with both ids", async () => {
    const nag = BillingNag.fromJson({ nagId: 9101, mlsAgentId: "A4715 KC&1" });
    const page = await fetch(nag.paymentAddress(`${localServiceBase}/payments`));
    // The page shows the ampersand as `&amp;`, so the encoded id was decoded to its original form
    // and then escaped for HTML.
    expect(await page.text()).toContain("Notice 9101 for agent A4715 KC&amp;1");
  });
});

describe("call-center info", () => {
  it("always holds its phone numbers", () => {
    // Reading `local` on a new record would throw if `phoneNumbers` were undefined. The next line
    // covers a received null, which is replaced by an empty record and written back as `{}`.
    expect(new CallCenterInfo().phoneNumbers.local).toBeUndefined();
    expect(CallCenterInfo.fromJson({ phoneNumbers: null }).toJSON()).toEqual({ phoneNumbers: {} });
  });
});
