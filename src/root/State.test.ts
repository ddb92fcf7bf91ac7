import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { State } from "./State";
import { RoutingState } from "../app/RoutingState";
import { RouteId } from "../app/routes";
import { installFakeShell, type FakeShell } from "../test/fakeShell";
import { fakeToken } from "../test/jwt";
import { runInAction } from "../app/bindings";

let shell: FakeShell | undefined;

beforeEach(() => {
  localStorage.clear();
  sessionStorage.clear();
  window.history.replaceState(null, "", "/");
  window.d = {};
});

afterEach(() => {
  State.resetForTests();
  shell?.remove();
  shell = undefined;
  vi.restoreAllMocks();
});

/** The store file that registered each route callback, read from the registering call's stack. */
function registrations(): string[] {
  const files: string[] = [];
  const original = RoutingState.prototype.onChange;
  vi.spyOn(RoutingState.prototype, "onChange").mockImplementation(function (this: RoutingState, callback) {
    const frame = new Error()
      .stack!.split("\n")
      .find((line) => /\/(\w+(Store|State))\.ts/.test(line) && !line.includes("RoutingState"));
    files.push(frame!.match(/\/(\w+(Store|State))\.ts/)![1]);
    return original.call(this, callback);
  });
  return files;
}

describe("root state", () => {
  it("is built once: a second Create gives the same state and history", () => {
    const first = State.Create();
    expect(State.Create()).toBe(first);
    expect(first.state.clients.routes).toBe(first.state.Routing);
  });

  it("has every client under its key; a client's code loads with its first call, over the API base", async () => {
    const { state } = State.Create();
    expect(Object.keys(state.clients)).toHaveLength(30);
    const requests = vi
      .spyOn(globalThis, "fetch")
      .mockResolvedValue(Response.json([{ city: { name: "Kansas City" } }]));
    const markets = await state.clients.marketsClient.getAll();
    expect(markets?.[0].city.name).toBe("Kansas City");
    expect(String(requests.mock.calls[0][0])).toMatch(/^http:\/\/localhost:44300\//);
    // The client is no promise: awaiting it gives the client, not a call of an operation named "then".
    expect(await state.clients.mlsClient).toBe(state.clients.mlsClient);
  });

  it("registers the route callbacks in the order the stores guard and load", () => {
    const files = registrations();
    State.Create();
    expect(files).toEqual([
      "UserStore",
      "MarketStore",
      "ListingsStore",
      "ScheduleStore",
      "ToursStore",
      "ProfileStore",
      "DashboardStore",
      "ShowingDetailState",
      "ShowingsStore",
      "AppointmentsStore",
      "FeedbackStore",
      "ReportsStore",
      "EmailAnnouncementsStore",
      "OfficeStore",
      "MlsStore",
      "AgentStore",
      "MessagingStore",
      "LoginStore",
    ]);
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
    state.Routing.push(RouteId.Profile);
    shell.fire("backbutton");
    expect(state.Routing.Route.id).toBe(RouteId.Dashboard);
    shell.fire("backbutton");
    expect(shell.exits).toBe(1);
  });

  it("hides the shell for the member site or a single-sign-on start that asks for it", () => {
    const { state } = State.Create();
    expect(state.IsShellHidden).toBe(false);
    state.Messaging.setRemoteMessaging("MemberSite");
    expect(state.IsShellHidden).toBe(true);
    expect(document.getElementById("BodyRoot")).toBeNull();
    runInAction("test", () => (state.Messaging.remoteMessaging = undefined));
    state.Settings.setHideShell(true);
    expect(state.IsShellHidden).toBe(true);
  });

  it("fills the console handle outside production only", () => {
    const { state } = State.Create();
    expect(window.d?.state).toBe(state);
    expect(window.d?.act?.(() => 42)).toBe(42);
    State.resetForTests();
    window.d = {};
    localStorage.setItem("MOVRA_ENVIRONMENT", "production");
    State.Create();
    expect(window.d.state).toBeUndefined();
  });
});
