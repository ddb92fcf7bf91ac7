// The office, MLS and agent stores and the profile's loads, read as each kind of user against the local service.
import { describe, expect, it, vi } from "vitest";
import { runInAction } from "mobx";
import { RouteId } from "../app/routes";
import { UpdatingStatus } from "../app/lazy";
import { forgetSentRequests, loaded, sentRequests, startSignedIn, withSignedInState } from "../test/signedInState";

withSignedInState();

/**
 * With any on both sides, one table can hold reads from different stores and fields of different
 * records.
 */
type Read = (state: any) => any;

describe("records of the user's own kind", () => {
  // Each row gives the user, a label for the test's title, the lazy value to load, the path its
  // request must use, what to take from the loaded value and what that must equal.
  it.each<[string, string, Read, string, Read, unknown]>([
    [
      "office",
      "its office",
      (s) => s.Office.Offices,
      "/Office/11_301_11",
      (v) => v.map((o: any) => o.name),
      ["Prairie Realty"],
    ],
    [
      "multioffice",
      "its offices",
      (s) => s.Office.Offices,
      "/Office/11_302_12",
      (v) => v.map((o: any) => o.name),
      ["Prairie Realty", "Riverside Homes"],
    ],
    ["mls", "its MLS", (s) => s.Mls.Mls, "/Mls/GetByMlsUser", (v) => v.name, "Heartland MLS"],
    ["agent", "its record", (s) => s.Agent.Agent, "/Agent/11_4711_2", (v) => v.firstName, "Alex"],
    [
      "agent",
      "its office",
      (s) => s.Agent.Office,
      "/Messaging/Search/AgentsOfficeRecipient",
      (v) => v.name,
      "Prairie Realty",
    ],
    ["agent", "its profile", (s) => s.Profile.AgentDetails, "/Agent/11_4711_2", (v) => v.lastName, "Agent"],
    [
      "agent",
      "its showing code",
      (s) => s.Profile.CurrentShowingCode,
      "/Agent/11_4711_2/ShowingCode",
      (v) => v,
      "1234",
    ],
  ])("%s reads %s", async (userName, _what, value, address, shown, expected) => {
    const state = await startSignedIn(userName, "/Settings");
    // The load is awaited before the requests are listed, so its own request is among them.
    const read = await loaded(value(state));
    // The query string is cut off, so a row names the path alone. Other requests may have gone out
    // as well; the list only has to contain this one.
    expect(sentRequests().map((r) => r.address.split("?")[0])).toContain(address);
    expect(shown(read)).toEqual(expected);
  });

  it.each([
    ["mls", (s: any) => s.Mls.AgentsInMls, "/Messaging/Search/MlsAgentsRecipients"],
    ["office", (s: any) => s.Office.AgentsInOffices, "/Messaging/Search/OfficeAgentsRecipients"],
  ])("%s reads the agents it may write to", async (userName, value, address) => {
    const state = await startSignedIn(userName, "/Settings");
    const agents = await loaded<any[]>(value(state));
    expect(sentRequests(address)).not.toHaveLength(0);
    expect(agents.length).toBeGreaterThan(0);
    expect(agents[0].name).toEqual(expect.any(String));
  });
});

describe("values of other kinds of user", () => {
  // The fourth entry is the initial value that must stand, in the shape the store gives it: a
  // list, a record or a text. The fifth is the beginning of the addresses that must not be
  // requested. Rows with an undefined name start without naming a user.
  it.each<[string | undefined, string, Read, unknown, string]>([
    ["agent", "offices", (s) => s.Office.Offices, [], "/Office"],
    ["agent", "MLS", (s) => s.Mls.Mls, {}, "/Mls"],
    ["agent", "MLS agents", (s) => s.Mls.AgentsInMls, [], "/Messaging/Search"],
    ["office", "agent record", (s) => s.Agent.Agent, {}, "/Agent"],
    ["office", "agent's office", (s) => s.Agent.Office, {}, "/Messaging/Search"],
    ["seller", "profile agent", (s) => s.Profile.AgentDetails, {}, "/Agent"],
    ["seller", "showing code", (s) => s.Profile.CurrentShowingCode, "", "/Agent"],
    [undefined, "office agents", (s) => s.Office.AgentsInOffices, [], "/Messaging"],
    [undefined, "profile settings", (s) => s.Profile.UserProfileSettings, [], "/ProfileSettings"],
  ])("%s gets empty %s without a request", async (userName, _what, value, empty, prefix) => {
    const state = await startSignedIn(userName, "/Settings");
    // Requests sent while the state started are dropped here, so the empty list expected below
    // speaks of this read alone.
    forgetSentRequests();
    const read = await loaded(value(state));
    // The round trip through JSON leaves plain data without undefined fields, so a record object
    // with nothing set compares as {}. A read that gave undefined would fail here, since
    // JSON.parse cannot read it.
    expect(JSON.parse(JSON.stringify(read))).toEqual(empty);
    expect(sentRequests(prefix)).toEqual([]);
  });
});

describe("the selected office", () => {
  it("selects a single-office user's office as soon as the restored session has loaded it", async () => {
    const state = await startSignedIn("office", "/Settings");
    await loaded(state.Office.Offices);
    expect(state.Office.SelectedOfficeName).toBe("Prairie Realty");
    // The number is the middle part of the office's id: 201 belongs to "11_201_3".
    expect(state.Office.SelectedOfficeId).toBe(201);
  });

  it("keeps a multi-office user's choice through a reload, and follows the dialog's number", async () => {
    const state = await startSignedIn("multioffice", "/Settings");
    const offices = await loaded(state.Office.Offices);
    // Before any choice the first office of the list is selected, so the second one is picked next
    // to tell a kept choice from this default.
    expect(state.Office.SelectedOfficeName).toBe("Prairie Realty");
    runInAction(() => state.Office.UpdateSelectedOffice(offices[1]));
    expect([state.Office.SelectedOfficeId, state.Office.SelectedOfficeUpdateStatus]).toEqual([
      202,
      UpdatingStatus.None,
    ]);
    // After the reload the choice must still be Riverside Homes; falling back to the default would
    // give Prairie Realty again.
    state.Office.Offices.Refresh();
    await loaded(state.Office.Offices);
    expect(state.Office.SelectedOfficeName).toBe("Riverside Homes");
    // Assigning the number alone also moves the selection: 201 finds the office with the id
    // "11_201_3".
    runInAction(() => (state.Office.SelectedOfficeId = 201));
    expect(state.Office.SelectedOffice?.id).toBe("11_201_3");
  });

  it("keeps an office picked in the top bar when another call centre's office has the same number", async () => {
    const state = await startSignedIn("multioffice", "/Settings");
    await loaded(state.Office.Offices);
    // Both ids have 57 as their middle part and differ only in the first, so the number cannot
    // tell the two offices apart.
    const offices = [
      { id: "11_57_3", name: "Downtown" },
      { id: "12_57_3", name: "Uptown" },
    ];
    // The cast lets entries with just an id and a name stand in the list of full office records.
    runInAction(() => state.Office.Offices.updateValue(offices as never));
    runInAction(() => state.Office.UpdateSelectedOffice(offices[1]));
    // The picked record decides here. A lookup by 57 would have returned the first match,
    // "11_57_3", in place of "12_57_3".
    expect([state.Office.SelectedOffice?.id, state.Office.SelectedOfficeId]).toEqual(["12_57_3", 57]);
    // No office has the number 58, so the selection becomes empty and the earlier pick is given
    // up. When 57 is set again, only the number is left to go by and the first match, "11_57_3",
    // is selected.
    runInAction(() => (state.Office.SelectedOfficeId = 58));
    expect(state.Office.SelectedOffice).toBeUndefined();
    runInAction(() => (state.Office.SelectedOfficeId = 57));
    expect(state.Office.SelectedOffice?.id).toBe("11_57_3");
  });
});

describe("the signed-in agent's record", () => {
  it("is requested once per session, whichever store reads it; the profile's reload asks afresh for all", async () => {
    const state = await startSignedIn("agent", "/Settings");
    // The showing code's path begins with the agent's own path, so its requests are taken out
    // before counting.
    const agentRequests = () => sentRequests("/Agent/11_4711_2").filter((r) => !r.address.includes("ShowingCode"));
    // The three reads start together, before any answer has arrived, so they must share the
    // request under way and not merely a finished record.
    const records = await Promise.all([
      loaded(state.User.Agent),
      loaded(state.Agent.Agent),
      loaded(state.Profile.AgentDetails),
    ]);
    expect(records.map((record) => record?.firstName)).toEqual(["Alex", "Alex", "Alex"]);
    expect(agentRequests()).toHaveLength(1);
    state.Routing.push(RouteId.Profile);
    // Entering the profile route starts its reload without a promise to await, so the count is
    // polled until the second request appears.
    await vi.waitFor(() => expect(agentRequests()).toHaveLength(2));
    // The profile wraps the record for editing; model is the record underneath, which the other
    // stores must hold as the very same object.
    const fresh = (await loaded(state.Profile.AgentDetails)).model;
    // The messaging route needs the agent's record too. With the count still at two afterwards, it
    // must have used the one the profile fetched.
    state.Routing.push(RouteId.Messaging);
    await loaded(state.Agent.Office);
    expect(await loaded(state.Agent.Agent)).toBe(fresh);
    expect(state.User.Agent.Value).toBe(fresh);
    expect(agentRequests()).toHaveLength(2);
  });

  it("is asked again when a store asks for a fresh one", async () => {
    const state = await startSignedIn("agent", "/Settings");
    await state.User.agentRecord();
    // The argument true asks past the record already held; a plain second call would share the
    // first request, and the count would be one.
    await state.User.agentRecord(true);
    expect(sentRequests("/Agent/11_4711_2")).toHaveLength(2);
  });
});

describe("route callbacks", () => {
  // A row lists the paths that must be among the requests after the route is entered; further
  // requests do not fail it.
  it.each([
    ["office", RouteId.Messaging, ["/Office/11_301_11", "/Messaging/Search/OfficeAgentsRecipients"]],
    ["mls", RouteId.MessagingHistory, ["/Messaging/Search/MlsAgentsRecipients"]],
    ["agent", RouteId.Messaging, ["/Agent/11_4711_2", "/Messaging/Search/AgentsOfficeRecipient"]],
    ["agent", RouteId.Profile, ["/Agent/11_4711_2"]],
  ])("%s entering route %s reloads its records", async (userName, route, addresses) => {
    const state = await startSignedIn(userName, "/Settings");
    // The offices are loaded before the requests are forgotten, so for the office user the
    // "/Office" request seen later is a reload and not the first load. The other users get their
    // empty list here.
    await loaded(state.Office.Offices);
    forgetSentRequests();
    state.Routing.push({ route, params: { channelId: "1" } });
    // A missing path makes the inner expect throw, and waitFor tries again until every path has
    // appeared or its time runs out.
    await vi.waitFor(() => {
      const paths = sentRequests().map((r) => r.address.split("?")[0]);
      for (const address of addresses) expect(paths).toContain(address);
    });
  });
});
