import { afterEach, describe, expect, it, vi } from "vitest";
import { act, render, screen, waitFor } from "@testing-library/react";
import { computed, observable, runInAction } from "mobx";
import { App } from "./App";
import { getLocaleString } from "../i18n/locale";
import { AppState } from "../app/AppState";
import type { MediaQuery } from "../app/MediaQuery";
import { createMemoryHistory } from "../app/memoryHistory";
import { RoutingState } from "../app/RoutingState";
import { endSingleSignOn } from "../app/singleSignOn";
import { startAt } from "../test/startLink";
import type { State } from "./State";
import { StateProvider } from "../app/withState";

// These tests are about the frame and the route table: the login and suspended pages stand in by their page marks,
// since it needs the whole root state.
vi.mock("../session/LoginPage", () => ({ Login: () => <section data-page="Login" /> }));
vi.mock("../session/SuspendedPage", () => ({ Suspended: () => <section data-page="Suspended" /> }));
// So do the showing list pages, which read the showings and listings stores.
vi.mock("../showings/ShowingListPages", () => ({
  Showings: () => <section data-page="Showings" />,
  Appointments: () => <section data-page="Appointments" />,
}));
vi.mock("../listings/ListingsShowingsPage", () => ({
  ListingsShowings: () => <section data-page="ListingsShowings" />,
}));
vi.mock("../listings/ListingsPage", () => ({
  Listings: () => <section data-page="Listings" />,
  AddListing: () => <section data-page="AddListing" />,
}));
vi.mock("../listings/ListingDetailsPage", () => ({
  ListingDetailsPage: () => <section data-page="ListingDetailsPage" />,
}));
vi.mock("../dashboard/DashboardPage", () => ({ Dashboard: () => <section data-page="Dashboard" /> }));
vi.mock("../showings/ShowingDetails", () => ({
  ShowingDetails: () => <section data-page="ShowingDetails" />,
}));
vi.mock("../listings/SchedulePage", () => ({ Schedule: () => <section data-page="Schedule" /> }));
vi.mock("../listings/ScheduleConfirmPage", () => ({
  ScheduleConfirm: () => <section data-page="ScheduleConfirm" />,
}));
vi.mock("../showings/FeedbackDetailsPage", () => ({
  FeedbackDetailsPage: () => <section data-page="FeedbackDetailsPage" />,
}));
vi.mock("../messaging/MessagingPage", () => ({ Messaging: () => <section data-page="Messaging" /> }));
vi.mock("../tours/ToursPage", () => ({ ToursPage: () => <section data-page="ToursPage" /> }));

/**
 * The path seeds a memory history, and `user` overrides the default of a signed-out user who is
 * neither agent nor suspended.
 */
function setUp(path: string, user: Partial<{ LoggedIn: boolean; IsAgent: boolean; IsSuspended: boolean }> = {}) {
  const history = createMemoryHistory([path]);
  const Routing = new RoutingState(history, { IsDeviceShell: false });
  const User = observable({
    LoggedIn: false,
    IsAgent: false,
    IsSuspended: false,
    VXMigrationMessage: [],
    MigrationMessageOpen: [],
    ...user,
  });
  const shell = observable({ hidden: false });
  // A small screen that never changes: `matches` is false and the listener is dropped.
  const mediaQuery = { SmallTabletOrLarger: { matches: false, addEventListener: () => {} } } as MediaQuery;
  const state = {
    Routing,
    User,
    App: new AppState(Routing, mediaQuery, User),
    OneSignal: { notifications: [] },
    // What the top bar and the drawer read besides: no messaging code yet, no office, no shell version.
    ifLoaded: () => undefined,
    Office: { SelectedOffice: undefined },
    Config: { Version: "" },
    Settings: { TransitionAnimations: false },
    // `isHidden` is declared further down, which works because the getter runs only once the app
    // is drawn; reading it before that declaration would throw.
    get IsShellHidden() {
      return isHidden.get();
    },
  } as unknown as State;
  const isHidden = computed(() => shell.hidden);
  render(
    <StateProvider state={state}>
      <App history={history} />
    </StateProvider>,
  );
  return { state, User, shell, history };
}

/**
 * Undefined while no page is drawn, which the loading label tests rely on.
 */
const pageShown = () => document.querySelector("[data-page]")?.getAttribute("data-page");
/** Pages and shell load lazily: wait until the page is drawn. */
const shows = (page: string) => waitFor(() => expect(pageShown()).toBe(page));
const bodyMargin = () => getComputedStyle(screen.getByTestId("route-body")).marginTop;

afterEach(() => startAt("/"));

describe("route view table", () => {
  // The user is signed out in all rows, so the table is about matching paths and not about access:
  // `/Dashboard` still draws its page. The hash counts too: `/123/Schedule#ChooseTimes` draws the
  // schedule, but `/123/Schedule` falls back to the login page.
  it.each([
    ["/", "Login"],
    ["/index.html", "Login"],
    ["/404", "Login"],
    ["/nowhere/at/all", "Login"],
    ["/Dashboard", "Dashboard"],
    ["/dashboard/", "Dashboard"],
    // Only a route of the router draws its page: a longer path is no route, so the stores and the page agree.
    ["/Dashboard/extra", "Login"],
    ["/Profile/x", "Login"],
    ["/Schedule/Details/7", "Login"],
    ["/Messaging/a/b", "Login"],
    ["/Listings", "Listings"],
    ["/Listings/xyz", "Login"],
    ["/Listings/Details/5", "ListingDetailsPage"],
    ["/Listings/5/Showings", "ListingsShowings"],
    ["/Schedule", "Schedule"],
    ["/Schedule/Details", "Schedule"],
    ["/Schedule#ChooseTimes", "Schedule"],
    ["/123/Schedule#ChooseTimes", "Schedule"],
    ["/123/Schedule", "Login"],
    ["/Schedule/Confirm", "ScheduleConfirm"],
    ["/Appointments/Details/8", "ShowingDetails"],
    ["/Feedback/View/3", "FeedbackDetailsPage"],
    ["/CodePushDiag", "Diag"],
    ["/Overview", "Tutorial"],
    ["/Messaging#History/4", "Messaging"],
    ["/Messaging/membersite", "Messaging"],
    ["/Tours/12", "ToursPage"],
  ])("%s draws %s", async (path, page) => {
    setUp(path);
    await shows(page);
  });

  it("follows the router to the next page", async () => {
    const { history } = setUp("/About", { LoggedIn: true });
    await shows("About");
    act(() => history.push("/Dashboard"));
    await shows("Dashboard");
  });
});

describe("frame", () => {
  it("draws no shell and no top margin for a signed-out user", async () => {
    setUp("/");
    await shows("Login");
    expect(screen.queryByRole("banner")).toBeNull();
    expect(bodyMargin()).toBe("0px");
  });

  it("draws top bar and drawer for a signed-in user and keeps the body below the top bar", async () => {
    setUp("/Dashboard", { LoggedIn: true, IsAgent: true });
    expect(await screen.findByRole("banner")).toHaveTextContent("Dashboard");
    await shows("Dashboard");
    expect(bodyMargin()).toBe("56px");
  });

  it("drops top bar and drawer while the shell is hidden, keeping the margin", async () => {
    const { shell } = setUp("/Messaging/membersite", { LoggedIn: true, IsAgent: true });
    // Waits for the lazily loaded banner first; without this its absence below would prove
    // nothing, as it might simply not have loaded yet.
    await screen.findByRole("banner");
    act(() => runInAction(() => (shell.hidden = true)));
    expect(screen.queryByRole("banner")).toBeNull();
    await shows("Messaging");
    expect(bodyMargin()).toBe("56px");
  });

  // The second value is the opposite of the first: a suspended agent gets no shell, a suspended
  // user who is no agent does.
  it.each([
    [true, false],
    [false, true],
  ])("a suspended user who is an agent (%s) gets the shell: %s", async (IsAgent, shellShown) => {
    setUp("/Suspended", { LoggedIn: true, IsSuspended: true, IsAgent });
    await shows("Suspended");
    if (shellShown) await screen.findByRole("banner");
    else expect(screen.queryByRole("banner")).toBeNull();
  });

  // The label needs both an action and a parameter named exactly `token`: `tokenized` does not
  // count, nor does `token` as the action's value.
  it.each([
    ["?action=Messaging&token=abc", true],
    ["?token=abc", false],
    ["?action=Messaging&tokenized=1", false],
    ["?action=token", false],
  ])("a start address %s shows only the loading label: %s", async (search, loading) => {
    // The memory history starts at a plain `/` in each row, so the query reaches the app only
    // through the start address, which is set before the first draw.
    startAt(`/${search}`);
    setUp("/");
    // While the label shows, no page is drawn, so there is no mark to wait for.
    if (!loading) await shows("Login");
    expect(screen.queryByText(getLocaleString("Common.Loading.Text")) !== null).toBe(loading);
    expect(pageShown() === undefined).toBe(loading);
  });

  it("ends the loading label when the single sign-on ends, signed in or not", async () => {
    startAt("/?action=Tours&token=abc");
    const { User } = setUp("/");
    act(() => endSingleSignOn());
    await shows("Login");
    // The link is put back after the sign-on has ended, so a redraw on signing in could find it
    // again; the label must still stay away.
    startAt("/?action=Tours&token=abc");
    act(() => runInAction(() => (User.LoggedIn = true)));
    expect(screen.queryByText(getLocaleString("Common.Loading.Text"))).toBeNull();
  });
});
