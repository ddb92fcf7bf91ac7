/*
 * Exercises the router store against real histories: in-memory ones for most cases and the
 * browser's own where entry numbering, blocking or unload matter. The router helper builds and
 * registers each store, listeners records what route callbacks hear, and a spy on Analytics
 * collects screen views. Constructing a router already sends one screen view, so tests that check
 * them drop the first. The browser cases share one window, so each resets the address before it
 * creates its history.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createBrowserHistory } from "history";
import { autorun, observable, runInAction } from "mobx";
import { Analytics } from "./Analytics";
import { createMemoryHistory, type AppHistory } from "./memoryHistory";
import { RouteId, type RouteEntry } from "./routes";
import { RoutingState } from "./RoutingState";
import * as device from "./platform/device";

/**
 * Holds the routers of the running test so that afterEach can detach their document listeners;
 * otherwise a deepLink event in a later test would also reach them.
 */
const routers: RoutingState[] = [];

function router(history: AppHistory, IsDeviceShell = true): RoutingState {
  const routing = new RoutingState(history, { IsDeviceShell });
  routers.push(routing);
  return routing;
}

/** Records what each of several stores is told, as "store:previous>next". */
function listeners(routing: RoutingState, count: number, onRoute?: (store: number, next: RouteEntry) => void) {
  // A dash stands for an undefined previous route, which is what reloadActiveRoute passes. The
  // entry is recorded before onRoute runs, so a callback that navigates appears ahead of the pass
  // it starts.
  const heard: string[] = [];
  for (let store = 0; store < count; store++) {
    routing.onChange((previous, next) => {
      heard.push(`${store}:${previous ? RouteId[previous.id] : "-"}>${RouteId[next.id]}`);
      onRoute?.(store, next);
    });
  }
  return heard;
}

/**
 * Leaves out the query, so use it only where pathname and hash decide the outcome.
 */
const paths = (history: ReturnType<typeof createMemoryHistory>) => history.entries.map((e) => e.pathname + e.hash);

let screenViews: string[];
beforeEach(() => {
  screenViews = [];
  // The spy must be in place before a router is built, because the constructor sends a screen
  // view.
  vi.spyOn(Analytics, "sendScreenView").mockImplementation((name) => void screenViews.push(name));
});
afterEach(() => {
  vi.restoreAllMocks();
  // Each router listens for deep links on the document; detach the ones of finished tests.
  routers.splice(0).forEach((routing) => document.removeEventListener("deepLink", routing["onDeepLink"]));
});

describe("RoutingState", () => {
  it("exposes the current route, its parameters, title and query", () => {
    const routing = router(createMemoryHistory(["/Messaging?x=1#History/7"]));
    expect(routing.Route.id).toBe(RouteId.MessagingHistory);
    expect(routing.Params).toEqual({ channelId: "7" });
    expect(routing.Title).toBe("Routes.Title.Messaging");
    expect(routing.SearchParams.get("x")).toBe("1");
    expect(routing.isMessagingRoute).toBe(true);
  });

  it("replays the current route to every callback in registration order", () => {
    const routing = router(createMemoryHistory(["/Showings"]));
    const heard = listeners(routing, 3);
    routing.reloadActiveRoute();
    expect(heard).toEqual(["0:->Showings", "1:->Showings", "2:->Showings"]);
  });

  it("drops a push of the screen already shown: no entry, no screen view, no callback", () => {
    const history = createMemoryHistory(["/Listings/Details/5"]);
    const routing = router(history);
    const heard = listeners(routing, 1);
    screenViews.length = 0;
    // The compiled path equals the current one, so getPath returns undefined before it unwinds
    // anything, and push leaves the history alone.
    routing.push({ route: RouteId.ListingDetails, params: { listingId: 5 } });
    expect([history.length, screenViews, heard]).toEqual([1, [], []]);
  });

  it("sends a screen view but runs no callback when only the query changes", () => {
    const history = createMemoryHistory(["/Dashboard"]);
    const routing = router(history);
    const heard = listeners(routing, 1);
    screenViews.length = 0;
    // A target with a search skips the same-screen check, so the entry is added. Pathname and hash
    // stay equal, which is why updateLocation sends a screen view but announces nothing.
    routing.push({ route: RouteId.Dashboard, search: { tab: "a b" } });
    expect(history.length).toBe(2);
    expect(history.location.search).toBe("?tab=a%20b");
    expect(screenViews).toEqual(["Routes.Title.Dashboard"]);
    expect(heard).toEqual([]);
  });

  it("puts a query before the hash of a hash route", () => {
    const history = createMemoryHistory(["/Dashboard"]);
    const routing = router(history);
    // The compiled "/Messaging#History/3" is cut at the hash, giving "/Messaging?a=1#History/3".
    // Appended at the end, the query would become part of the hash.
    routing.push({ route: RouteId.MessagingHistory, params: { channelId: 3 }, search: { a: 1 } });
    expect(history.location).toEqual({ pathname: "/Messaging", search: "?a=1", hash: "#History/3" });
    expect(routing.Route.id).toBe(RouteId.MessagingHistory);
  });

  it("names the screen view by title, else by pattern, else by the unmatched path", () => {
    const routing = router(createMemoryHistory(["/"]));
    routing.push(RouteId.CodePushDiag);
    routing.push({ route: RouteId.Tours, params: { tourId: 4 } });
    // Goes straight to the history, since no route id compiles to this path.
    routing.history.push("/nowhere#x");
    routing.push(RouteId.About);
    expect(screenViews.slice(1)).toEqual(["/CodePushDiag", "Tours.Title", "/nowhere#x", "Routes.Title.About"]);
  });

  it("unwinds to the parent before pushing a route that has one", () => {
    const history = createMemoryHistory(["/", "/Dashboard", "/Listings/Details/5"]);
    const routing = router(history);
    const heard = listeners(routing, 1);
    // The search for the parent starts at the current entry: ListingDetails does not match,
    // Dashboard one step back does, so the history goes back by 1 and the push replaces what lay
    // ahead.
    routing.push(RouteId.Showings);
    expect(paths(history)).toEqual(["/", "/Dashboard", "/Showings"]);
    // The parent is passed through, not shown: the stores hear of the move from the screen left.
    expect(heard).toEqual(["0:ListingDetails>Showings"]);
    routing.goBack();
    expect(routing.Route.id).toBe(RouteId.Dashboard);
  });

  it("unwinds from an entry behind the newest one after going back", () => {
    const history = createMemoryHistory(["/Dashboard", "/Listings", "/Listings/Details/5"]);
    const routing = router(history);
    routing.goBack();
    // Going back left Listings current with the details entry ahead of it. Counting from the
    // current index finds Dashboard one step back; the push then drops both later entries.
    routing.push(RouteId.Profile);
    expect(paths(history)).toEqual(["/Dashboard", "/Profile"]);
  });

  it("moves between two children of the dashboard without announcing the dashboard again", () => {
    const history = createMemoryHistory(["/Dashboard", "/Showings"]);
    const routing = router(history);
    const heard = listeners(routing, 1);
    screenViews.length = 0;
    // While unwinding, updateLocation returns at once, so passing through Dashboard sends no
    // screen view and leaves Showings as the previous route.
    routing.push(RouteId.Appointments);
    expect(paths(history)).toEqual(["/Dashboard", "/Appointments"]);
    expect(screenViews).toEqual(["Routes.Title.Appointments"]);
    expect(heard).toEqual(["0:Showings>Appointments"]);
  });

  it("does not unwind in the browser history", () => {
    window.history.replaceState(null, "", "/Dashboard");
    const browser = createBrowserHistory();
    const routing = router(browser, false);
    routing.push({ route: RouteId.ListingDetails, params: { listingId: 1 } });
    routing.push(RouteId.Showings);
    expect(window.location.pathname).toBe("/Showings");
    // Both pushes added numbered entries, so the index in the browser's state is above 0.
    expect(routing.canGoBack()).toBe(true);
  });

  it("tells the stores after a navigating callback only of the newer route", () => {
    const history = createMemoryHistory(["/Dashboard"]);
    const routing = router(history);
    const heard = listeners(routing, 3, (store, next) => {
      if (store === 0 && next.id !== RouteId.Login) routing.push(RouteId.Login);
    });
    routing.reloadActiveRoute();
    // Store 0 hears Dashboard and pushes Login, which starts a second pass that reaches all three
    // stores. Back in the first pass the counter has moved from 1 to 2, so stores 1 and 2 never
    // hear of Dashboard.
    expect(heard).toEqual(["0:->Dashboard", "0:Dashboard>Login", "1:Dashboard>Login", "2:Dashboard>Login"]);
  });

  it("runs the reactions to what callbacks changed after the whole pass", () => {
    const routing = router(createMemoryHistory(["/"]));
    const seen: RouteId[] = [];
    autorun(() => seen.push(routing.Route.id));
    routing.onChange((_previous, next) => {
      if (next.id === RouteId.Listings) routing.push(RouteId.Showings);
    });
    routing.push(RouteId.Listings);
    // updateLocation is an action and the callback's push runs inside it, so the autorun waits for
    // the outermost action to end and never sees Listings.
    expect(seen).toEqual([RouteId.Login, RouteId.Showings]);
  });

  describe("going back and exiting", () => {
    // The last two cases have an entry behind them and are still refused: Dashboard and
    // ScheduleConfirm are ruled out by route id before the history is asked.
    it.each([
      [["/", "/Listings"], true],
      [["/Listings"], false],
      [["/", "/Dashboard"], false],
      [["/", "/Schedule/Confirm"], false],
    ])("in memory %j canGoBack is %s", (entries, expected) => {
      expect(router(createMemoryHistory(entries)).canGoBack()).toBe(expected);
    });

    it("in a browser cannot go back from the first entry of the app, but can after a push", () => {
      // Clearing the state makes the new browser history number this entry 0, which canGoBack
      // reads as the first of the app. The later push gets 1.
      window.history.replaceState(null, "", "/Listings");
      const routing = router(createBrowserHistory(), false);
      expect(routing.canGoBack()).toBe(false);
      routing.goBack();
      expect(window.location.pathname).toBe("/Listings");
      routing.push(RouteId.About);
      expect(routing.canGoBack()).toBe(true);
    });

    it("closes the app only under the device shell", () => {
      const exit = vi.spyOn(device, "exitApp").mockImplementation(() => {});
      router(createMemoryHistory(), false).exit();
      expect(exit).not.toHaveBeenCalled();
      router(createMemoryHistory(), true).exit();
      expect(exit).toHaveBeenCalledOnce();
    });
  });

  describe("deep links", () => {
    const deepLink = (detail: unknown) => document.dispatchEvent(new CustomEvent("deepLink", { detail }));

    // The third case loses action and token but keeps x=1. The last names no path, so the current
    // pathname is pushed again.
    it.each([
      ['{"path":"/Showings/Details/9"}', "/Showings/Details/9"],
      ['{"path":"/Messaging#History/4"}', "/Messaging#History/4"],
      ['{"path":"/Dashboard?action=Messaging&token=abc&x=1"}', "/Dashboard?x=1"],
      ["{}", "/About"],
    ])("%s opens %s", (detail, expected) => {
      const history = createMemoryHistory(["/About"]);
      router(history);
      deepLink(detail);
      const location = history.location;
      expect(history.length).toBe(2);
      expect(location.pathname + location.search + location.hash).toBe(expected);
    });

    // The reasons differ: the first two resolve to the Unknown route, the next two are not plain
    // paths of this app, 42 is not a string, and the last fails to parse.
    it.each([
      ['{"path":"/nowhere"}'],
      ['{"path":"/404"}'],
      ['{"path":"//evil.example/Dashboard"}'],
      ['{"path":"https://evil.example/Dashboard"}'],
      ['{"path":42}'],
      ["not json"],
    ])("%s is not followed", (detail) => {
      const history = createMemoryHistory(["/About"]);
      router(history);
      deepLink(detail);
      expect(history.length).toBe(1);
    });

    it("adds an entry even for the screen already shown, without unwinding", () => {
      const history = createMemoryHistory(["/Dashboard", "/Listings"]);
      router(history);
      // A deep link pushes on the history directly, past getPath, so neither the same-screen check
      // nor the unwinding applies.
      deepLink('{"path":"/Listings"}');
      expect(paths(history)).toEqual(["/Dashboard", "/Listings", "/Listings"]);
    });
  });
});

describe("leaving unsaved edits", () => {
  /** A form on screen whose edits can be made and saved. */
  function form(routing: RoutingState) {
    const edits = observable.box(false);
    // The watcher reads an observable, so the router's reaction on hasEdits can follow each edit
    // and save.
    const stop = routing.Leaving.watch(() => edits.get());
    return { edit: () => runInAction(() => edits.set(true)), save: () => runInAction(() => edits.set(false)), stop };
  }

  // The two cases take different paths to the same question: a memory history has no block, so
  // move asks the guard itself, while a browser history is held and asks through its blocker.
  it.each([
    ["in memory", () => createMemoryHistory(["/Profile"])],
    ["in a browser", () => (window.history.replaceState(null, "", "/Profile"), createBrowserHistory())],
  ])("%s, a move asks first: staying keeps the screen, leaving makes the move", (_where, made) => {
    const history = made();
    const routing = router(history, false);
    const profile = form(routing);
    profile.edit();
    routing.push(RouteId.Showings);
    expect(routing.Leaving.pending).toBeDefined();
    routing.Leaving.stay();
    expect([history.location.pathname, routing.Leaving.pending]).toEqual(["/Profile", undefined]);
    // Staying dropped only the pending move, not the edits, so this second move is held as well
    // until leave runs it.
    routing.replace(RouteId.Showings);
    routing.Leaving.leave();
    expect(history.location.pathname).toBe("/Showings");
    profile.stop();
    // Clearing the edits matters in the browser case, where a history that is still held would
    // keep its unload listener on the shared window.
    profile.save();
  });

  it("in a browser, the back button and the page's unload ask too, until the edits are saved", async () => {
    window.history.replaceState(null, "", "/Listings");
    const history = createBrowserHistory();
    const routing = router(history, false);
    // Pushed before the edit, so that the back button has an entry of the app to return to.
    routing.push(RouteId.Profile);
    const profile = form(routing);
    profile.edit();
    // It must be cancelable, or preventDefault would leave defaultPrevented false.
    const unload = new Event("beforeunload", { cancelable: true });
    window.dispatchEvent(unload);
    expect(unload.defaultPrevented).toBe(true);
    window.history.back();
    // The browser steps back asynchronously. The held history first returns to its own entry and
    // only then asks, so its location still reads "/Profile".
    await vi.waitFor(() => expect(routing.Leaving.pending).toBeDefined());
    expect(history.location.pathname).toBe("/Profile");
    routing.Leaving.stay();
    // Saving makes hasEdits false, and the reaction releases the hold; unload and back then pass
    // without a question.
    profile.save();
    const later = new Event("beforeunload", { cancelable: true });
    window.dispatchEvent(later);
    expect(later.defaultPrevented).toBe(false);
    window.history.back();
    await vi.waitFor(() => expect(history.location.pathname).toBe("/Listings"));
    expect(routing.Leaving.pending).toBeUndefined();
    profile.stop();
  });
});
