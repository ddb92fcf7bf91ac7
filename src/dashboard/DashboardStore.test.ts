// The dashboard store's loads as each kind of user against the local service.
import { describe, expect, it, vi } from "vitest";
import { RouteId } from "../app/routes";
import { AgentDashboard, AgentStats, CallCenterInfo, OfficeDashboard, SellerDashboardDetails } from "../api/dashboard";
import { SiteMessage } from "../api/siteMessage";
import { forgetSentRequests, loaded, sentRequests, startSignedIn, withSignedInState } from "../test/signedInState";
import { State } from "../root/State";

withSignedInState();

/**
 * Strips the query string, so "/SiteMessages?x=1" counts as "/SiteMessages", and sorts the result
 * because parallel loads may go out in any order. Expected lists must therefore be written in
 * sorted order too. Repeated addresses stay in, so a load sent twice breaks the comparison.
 */
const dashboardLoads = (prefixes: string[]) =>
  sentRequests()
    .map((request) => request.address.split("?")[0])
    .filter((address) => prefixes.some((prefix) => address.startsWith(prefix)))
    .sort();

/**
 * "/Dashboard" matches the agent, seller and office addresses alike. "/CallCenterInfo" is listed
 * although no row expects it, so a request for it on entering the dashboard would fail the test.
 */
const loadPrefixes = ["/Dashboard", "/AgentStatistics", "/SiteMessages", "/CallCenterInfo"];

describe("entering the dashboard", () => {
  // Each row holds the user, the sorted addresses that entering must request, the value to read
  // and the class it must have. The mls user has no dashboard record of its own, so its row reads
  // the site messages, a plain array.
  it.each<[string, string[], (state: State) => unknown, unknown]>([
    [
      "agent",
      ["/AgentStatistics/11_4711_2", "/Dashboard/Agent/11_4711_2", "/SiteMessages"],
      (state) => state.Dashboard.AgentDashboard,
      AgentDashboard,
    ],
    [
      "seller",
      ["/Dashboard/Seller/11_5001_4", "/SiteMessages"],
      (state) => state.Dashboard.SellerDashboard,
      SellerDashboardDetails,
    ],
    [
      "office",
      ["/Dashboard/Office/11_301_11", "/SiteMessages"],
      (state) => state.Dashboard.OfficeDashboard,
      OfficeDashboard,
    ],
    ["mls", ["/SiteMessages"], (state) => state.Dashboard.SiteMessages, Array],
  ])("%s loads its own dashboard and the site messages", async (userName, addresses, value, kind) => {
    const state = await startSignedIn(userName, "/Settings");
    // Start-up on the settings page may send requests of its own; dropping them leaves just those
    // caused by the route change below.
    forgetSentRequests();
    // The spy goes in after sign-in and before the push, so it counts the calls made on entering,
    // while still letting the real refresh run. The count is checked without an await, so the
    // refresh has to happen synchronously within the push.
    const billing = vi.spyOn(state.User.BillingNag, "Refresh");
    state.Routing.push(RouteId.Dashboard);
    // The billing notice belongs to an agent's account.
    expect(billing).toHaveBeenCalledTimes(userName === "agent" ? 1 : 0);
    const read = await loaded(value(state) as any);
    expect(read).toBeInstanceOf(kind);
    // Awaiting one value says nothing about the other loads, such as the agent's statistics, so
    // the list is polled until it matches or times out.
    await vi.waitFor(() => expect(dashboardLoads(loadPrefixes)).toEqual(addresses));
  });

  it("gives an agent its showings, statistics and the site messages of the service", async () => {
    const state = await startSignedIn("agent", "/Dashboard");
    const dashboard = await loaded(state.Dashboard.AgentDashboard);
    expect(dashboard?.dashboardShowings?.length).toBeGreaterThan(0);
    expect(await loaded(state.Dashboard.AgentStatistics)).toBeInstanceOf(AgentStats);
    const messages = await loaded(state.Dashboard.SiteMessages);
    expect(messages).toHaveLength(2);
    expect(messages[0]).toBeInstanceOf(SiteMessage);
  });
});

describe("reads outside the dashboard route", () => {
  it("loads the call-center information of the user once, when first read", async () => {
    const state = await startSignedIn("agent", "/Settings");
    const info = await loaded(state.Dashboard.CallCenterInfo);
    expect(info).toBeInstanceOf(CallCenterInfo);
    expect(info.phoneNumbers).toBeDefined();
    // Comparing the whole list also proves that the read sent exactly one request.
    expect(sentRequests("/CallCenterInfo")).toEqual([{ method: "GET", address: "/CallCenterInfo/11_4711_2" }]);
  });

  // In the first four rows the store's check of the user's kind fails, so the value settles to
  // null before the client is called. In the last row nobody is signed in, and the site messages
  // settle to an empty list.
  it.each<[string | undefined, (state: State) => unknown, unknown]>([
    ["seller", (state) => state.Dashboard.AgentDashboard, null],
    ["seller", (state) => state.Dashboard.AgentStatistics, null],
    ["agent", (state) => state.Dashboard.OfficeDashboard, null],
    ["office", (state) => state.Dashboard.SellerDashboard, null],
    [undefined, (state) => state.Dashboard.SiteMessages, []],
  ])("%s gets an empty value without a request", async (userName, value, empty) => {
    const state = await startSignedIn(userName, "/Settings");
    forgetSentRequests();
    expect(await loaded(value(state) as any)).toEqual(empty);
    expect(dashboardLoads(loadPrefixes)).toEqual([]);
  });
});

describe("what the dashboard remembers", () => {
  it.each([
    [null, -1],
    ["not a number", -1],
    ["46", 46],
  ])("a stored change-log index of %j reads back as %j", async (stored, index) => {
    // Must come before the start, because the store reads the stored index just once, in its
    // constructor.
    if (stored !== null) localStorage.setItem("_ChangeDialog", stored);
    const state = await startSignedIn("agent", "/Settings");
    expect(state.Dashboard.RecentChangeIndex).toBe(index);
  });

  it("keeps the newest seen change-log entry across a new start", async () => {
    let state = await startSignedIn("agent", "/Settings");
    state.Dashboard.setRecentChangeIndex(46);
    expect(localStorage.getItem("_ChangeDialog")).toBe("46");
    // A fresh store has to be constructed for the index to come from storage rather than memory.
    // The second start has no user, which shows that the index is not tied to an account.
    State.resetForTests();
    state = await startSignedIn(undefined, "/Settings");
    expect(state.Dashboard.RecentChangeIndex).toBe(46);
  });

  it("collapses a system message by its position and opens it again", async () => {
    const state = await startSignedIn("agent", "/Settings");
    const store = state.Dashboard;
    // Position 0 is collapsed once and stays in the list; position 2 is added and then removed by
    // the second call, leaving [0].
    store.updateSystemMessageOpen(0);
    store.updateSystemMessageOpen(2);
    store.updateSystemMessageOpen(2);
    expect(store.SystemMessageOpen).toEqual([0]);
    store.toggleApproveOpen();
    expect([store.ApproveOpen, store.AcknowledgeOpen]).toEqual([false, true]);
  });
});
