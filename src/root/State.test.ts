/*
 * Exercises the root state through State.Create and its getters: single construction, stores built
 * on first read, the start route with and without a session, the shell's back button and the
 * console handle. Create keeps its result in a module variable and picks the history as it builds,
 * so a test sets the storage, address and fake shell it needs first and calls Create afterwards.
 * The teardown then forgets that state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { State } from "./State";
import { routeLoads } from "./routeLoads";
import { RouteId } from "../app/routes";
import { installFakeShell, type FakeShell } from "../test/fakeShell";
import { fakeToken } from "../test/jwt";

let shell: FakeShell | undefined;

beforeEach(() => {
  localStorage.clear();
  sessionStorage.clear();
  window.history.replaceState(null, "", "/");
  // The State constructor fills this handle only if the object already exists, so an empty one has
  // to be here before Create.
  window.d = {};
});

afterEach(() => {
  // Without this, the next test's Create would return the state built here and ignore its own
  // storage and address.
  State.resetForTests();
  shell?.remove();
  shell = undefined;
  vi.restoreAllMocks();
});

describe("root state", () => {
  it("is built once: a second Create gives the same state and history", () => {
    const first = State.Create();
    expect(State.Create()).toBe(first);
    expect(first.state.clients.routes).toBe(first.state.Routing);
  });

  it("has every client under its key; a client's code loads with its first call, over the API base", async () => {
    const { state } = State.Create();
    expect(Object.keys(state.clients)).toHaveLength(30);
    // The mock resolves with one and the same Response, whose body can be read only once, so a
    // second parsed call would fail.
    const requests = vi
      .spyOn(globalThis, "fetch")
      .mockResolvedValue(Response.json([{ city: { name: "Kansas City" } }]));
    const markets = await state.clients.marketsClient.getAll();
    expect(markets?.[0].city.name).toBe("Kansas City");
    expect(String(requests.mock.calls[0][0])).toMatch(/^http:\/\/localhost:44300\//);
    // The client is no promise: awaiting it gives the client, not a call of an operation named "then".
    expect(await state.clients.mlsClient).toBe(state.clients.mlsClient);
  });

  it("builds a store at its first read and keeps it; a start builds only what its route needs", () => {
    const { state } = State.Create();
    expect(state.isBuilt("User")).toBe(true);
    // isBuilt only looks the name up in the map, so asking does not build the store, whereas
    // reading the getter on the next line does.
    expect(["Reports", "Tours", "Listings", "Dashboard"].filter((name) => state.isBuilt(name as never))).toEqual([]);
    const reports = state.Reports;
    expect(state.isBuilt("Reports")).toBe(true);
    expect(state.Reports).toBe(reports);
  });

  it("runs the user's guard before any other route load", () => {
    // Looks at the position in the table, not at a run: an entry placed ahead of the user's fails
    // here.
    expect(routeLoads[0].store).toBe("User");
  });

  it("sends a signed-out browser start on /Dashboard to Login", () => {
    window.history.replaceState(null, "", "/Dashboard");
    const { state } = State.Create();
    expect(state.Routing.Route.id).toBe(RouteId.Login);
  });

  it("sends a restored session from Login to the dashboard", () => {
    localStorage.setItem("user_token", JSON.stringify(fakeToken("11_4711_2")));
    const { state } = State.Create();
    expect(state.User.LoggedIn).toBe(true);
    expect(state.Routing.Route.id).toBe(RouteId.Dashboard);
  });

  it("starts under the device shell at / whatever the address, and its back button goes back or exits", () => {
    window.history.replaceState(null, "", "/Showings");
    shell = installFakeShell();
    localStorage.setItem("user_token", JSON.stringify(fakeToken("11_4711_2")));
    const { state } = State.Create();
    expect(state.Routing.isUsingMemoryHistory()).toBe(true);
    expect(state.Routing.Route.id).toBe(RouteId.Dashboard);
    // Leaves one entry to go back to, so the first press returns to the dashboard; the second
    // finds none and exits the shell, which makes the count 1.
    state.Routing.push(RouteId.Profile);
    shell.fire("backbutton");
    expect(state.Routing.Route.id).toBe(RouteId.Dashboard);
    shell.fire("backbutton");
    expect(shell.exits).toBe(1);
  });

  it("hides the shell for the member site or a single-sign-on start that asks for it", () => {
    const { state } = State.Create();
    expect(state.IsShellHidden).toBe(false);
    state.RemoteMessaging.setRemoteMessaging("MemberSite");
    expect(state.IsShellHidden).toBe(true);
    expect(document.getElementById("BodyRoot")).toBeNull();
    // Ended first because either condition hides the shell: the last check then depends on the
    // setting alone.
    state.RemoteMessaging.endRemoteMessaging();
    state.Settings.setHideShell(true);
    expect(state.IsShellHidden).toBe(true);
  });

  it("fills the console handle outside production only", () => {
    const { state } = State.Create();
    expect(window.d?.state).toBe(state);
    expect(window.d?.act?.(() => 42)).toBe(42);
    // Create would otherwise return the existing state without running the constructor, and the
    // environment is looked at only there.
    State.resetForTests();
    window.d = {};
    localStorage.setItem("MOVRA_ENVIRONMENT", "production");
    State.Create();
    expect(window.d.state).toBeUndefined();
  });
});
