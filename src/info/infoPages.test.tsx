/*
 * Renders the information pages on a small hand-built state and checks what a user sees and where
 * a click leads. Each page test goes through renderPage, which puts the page under a StateProvider
 * and returns the same state object, so a test can click and then read the route from it. Expected
 * texts are the real ones from the string tables, so a change of wording there can fail a test
 * here. The language, local storage, the feedback widget and spies outlive a single test and are
 * put back after each one.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { act, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { ReactElement } from "react";
import type { Clients } from "../app/clients";
import { Configuration } from "../app/Configuration";
import { lazyObservablePromise } from "../app/lazy";
import { createMemoryHistory } from "../app/memoryHistory";
import { page } from "../app/platform/page";
import { RouteId } from "../app/routes";
import { RoutingState } from "../app/RoutingState";
import { settings } from "../app/settings";
import type { State } from "../root/State";
import { ENVIRONMENT_OVERRIDE_KEY } from "../app/StaticConfig";
import { StateProvider } from "../app/withState";
import { Languages, loadEnglishTexts, setSelectedLocale } from "../i18n/locale";
import { preloadTranslations } from "../test/stringTables";
import { AboutPage } from "./AboutPage";
import { ChangeLog } from "./ChangeLogStore";
import { ChangeLogPage } from "./ChangeLogPage";
import { DiagnosticsPage, environmentOptions } from "./DiagnosticsPage";
import { PrivacyPolicyPage } from "./PrivacyPolicyPage";
import { TermsPage } from "./TermsPage";
import { TutorialPage } from "./TutorialPage";

// The language tests switch and render without waiting, so the other languages' texts must be
// there beforehand.
preloadTranslations();
// The arrow returns the loader's result, so that a promise is awaited before the first test runs.
beforeAll(() => loadEnglishTexts());

// Without this a stored environment would open the diagnostics page unlocked in the next test, and
// a widget left on the window would hide the message that feedback is unavailable.
afterEach(() => {
  setSelectedLocale(Languages.English);
  localStorage.clear();
  delete window.doorbell;
  vi.restoreAllMocks();
});

interface Options {
  path?: string;
  IsSeller?: boolean;
  TransitionAnimations?: boolean;
  /** The user's market id; undefined keeps it loading. */
  cityId?: number;
}

/**
 * Draws a page with an agent's defaults: no seller, no animations and the market still loading.
 */
function renderPage(
  ui: ReactElement,
  { path = "/About", IsSeller = false, TransitionAnimations = false, cityId }: Options = {},
) {
  // The memory history keeps route changes away from the address of the test window.
  const Routing = new RoutingState(createMemoryHistory([path]), { IsDeviceShell: false });
  // Without a cityId the promise never settles, which holds the market in its loading state. With
  // one it is already resolved, yet the value still arrives asynchronously, so tests have to wait
  // for what depends on it.
  const CityId = lazyObservablePromise<number | null>(
    () => (cityId === undefined ? new Promise<number>(() => undefined) : Promise.resolve(cityId)),
    0,
  );
  // Holds only the parts of the state these pages use, hence the cast; a page that starts to read
  // another part needs it added here. Configuration is built at each call, after a test has stored
  // its environment.
  const state = {
    Routing,
    User: { IsSeller },
    Settings: { TransitionAnimations },
    Market: { CityId },
    ChangeLog: new ChangeLog({} as Clients),
    Config: new Configuration(),
  } as unknown as State;
  render(<StateProvider state={state}>{ui}</StateProvider>);
  return state;
}

/**
 * Buttons come in document order, so comparing this list checks the order as well as the names.
 */
const buttonNames = () => screen.getAllByRole("button").map((button) => button.textContent);

describe("About page", () => {
  it.each([
    [false, ["APP OVERVIEW", "CHANGE LOG", "TERMS OF SERVICE", "PRIVACY POLICY", "LEAVE US FEEDBACK"]],
    [true, ["CHANGE LOG", "TERMS OF SERVICE", "PRIVACY POLICY", "LEAVE US FEEDBACK"]],
  ])("shows a seller (%s) its buttons in order", (IsSeller, names) => {
    renderPage(<AboutPage />, { IsSeller });
    expect(buttonNames()).toEqual(names);
  });

  // Runs with the default options, as a seller would have no "APP OVERVIEW" button to click.
  it.each<[string, RouteId]>([
    ["APP OVERVIEW", RouteId.Tutorial],
    ["CHANGE LOG", RouteId.ChangeLog],
    ["TERMS OF SERVICE", RouteId.TermsOfService],
    ["PRIVACY POLICY", RouteId.PrivacyPolicy],
  ])("%s opens its route", async (name, route) => {
    const state = renderPage(<AboutPage />);
    await userEvent.click(screen.getByRole("button", { name }));
    expect(state.Routing.Route.id).toBe(route);
  });

  it("opens the feedback form when the widget has loaded, and says it is unavailable when not", async () => {
    renderPage(<AboutPage />);
    await userEvent.click(screen.getByRole("button", { name: "LEAVE US FEEDBACK" }));
    expect(await screen.findByText(/feedback form is not available/)).toBeInTheDocument();

    // The widget is put on the window only after the page was drawn, so the page has to look for
    // it at the click, not at its first render.
    const show = vi.fn();
    window.doorbell = { setProperty: vi.fn(), show };
    await userEvent.click(screen.getByRole("button", { name: "LEAVE US FEEDBACK" }));
    expect(show).toHaveBeenCalledOnce();
  });

  it.each([
    [true, true],
    [false, false],
  ])("animates its buttons only while transition animations are on (%s)", (TransitionAnimations, animated) => {
    renderPage(<AboutPage />, { TransitionAnimations });
    for (const button of screen.getAllByRole("button")) {
      // An empty computed animation means that no style set one.
      expect(getComputedStyle(button).animation !== "").toBe(animated);
    }
  });
});

describe("change log", () => {
  const section = (version: string) => screen.getByRole("region", { name: version });
  // Lines are told from the heading and links by their bullet. The query variant returns an empty
  // list where the get variant would throw, which the case without any lines needs.
  const linesOf = (version: string) =>
    within(section(version))
      .queryAllByText(/^• /)
      .map((line) => line.textContent);

  // Both lines of 2.2.81 are market-bound: market 388 gets one, market 1 the other, and a market
  // still loading gets neither.
  it.each<[number | undefined, string[]]>([
    [388, ["• You can now choose to receive new messages by text message."]],
    [1, ["• Improvements to messaging."]],
    [undefined, []],
  ])("shows market %s its lines of release 2.2.81", async (cityId, expected) => {
    renderPage(<ChangeLogPage />, { cityId, path: "/ChangeLog" });
    await screen.findByRole("region", { name: "2.2.81" });
    // The release can be on screen before the market id has arrived, so the check is repeated
    // until the lines match.
    await vi.waitFor(() => expect(linesOf("2.2.81")).toEqual(expected));
    expect(within(section("2.2.81")).getByRole("heading", { name: "2.2.81" })).toBeInTheDocument();
  });

  it("draws the newest release first, twice alike, without reordering the store's history", async () => {
    const state = renderPage(<ChangeLogPage />, { cityId: 1, path: "/ChangeLog" });
    const headings = async () =>
      (await screen.findAllByRole("heading", { level: 2 })).map((heading) => heading.textContent);
    const first = await headings();
    expect(first.slice(0, 2)).toEqual(["2.8.3", "2.8.1"]);
    expect(first.at(-1)).toBe("2.1.1");
    // The store stays oldest first. Reversing its array in place would fail here, and would flip
    // the order again on the next draw.
    expect(state.ChangeLog.ChangeLogHistory.at(-1)?.Version).toBe("2.8.3");
    // The page is rendered directly, not through a router, so these pushes change the routing
    // state only; act lets the observers finish redrawing.
    act(() => state.Routing.push(RouteId.About));
    act(() => state.Routing.push(RouteId.ChangeLog));
    expect(await headings()).toEqual(first);
  });

  it("ends release 2.2.1v76 with its five lines and the scheduling video link", async () => {
    renderPage(<ChangeLogPage />, { cityId: 1, path: "/ChangeLog" });
    await screen.findByRole("region", { name: "2.2.1v76" });
    expect(linesOf("2.2.1v76")).toHaveLength(5);
    const link = within(section("2.2.1v76")).getByRole("link", { name: "Watch Scheduling Video" });
    expect(link).toHaveAttribute("href", settings.schedulingVideoUrl);
    expect(link).toHaveAttribute("target", "_blank");
  });
});

describe("terms, privacy policy and tutorial", () => {
  // Eight titles, although there are nine sections, because the opening one has none.
  it("heads the terms with eight titles and opens the privacy policy in the app", async () => {
    const state = renderPage(<TermsPage />, { path: "/TOS" });
    const titles = screen.getAllByRole("heading", { level: 2 }).map((heading) => heading.textContent);
    expect(titles).toHaveLength(8);
    expect(titles[0]).toBe("Introduction");
    expect(titles[7]).toBe("Governing Law");
    await userEvent.click(screen.getByRole("link", { name: "Movra Privacy Policy" }));
    expect(state.Routing.Route.id).toBe(RouteId.PrivacyPolicy);
  });

  it("lists what the privacy policy gathers and why, in the reader's language", () => {
    setSelectedLocale(Languages.Spanish);
    renderPage(<PrivacyPolicyPage />, { path: "/Privacy" });
    const items = screen.getAllByRole("listitem");
    expect(items).toHaveLength(5);
    expect(items[4]).toHaveTextContent("Para mejorar el servicio de Movra.");
  });

  // French shows that the label ignores the selected language, and English that it is the same
  // text there.
  it.each([Languages.English, Languages.French])("keeps the overview link in English in %s", (language) => {
    setSelectedLocale(language);
    renderPage(<TutorialPage />, { path: "/Overview" });
    const link = screen.getByRole("link", { name: "See Overview" });
    expect(link).toHaveAttribute("href", settings.overviewPageUrl);
    expect(link).toHaveAttribute("target", "_blank");
    // The page passes no rel of its own, so this checks what Link adds for a new tab.
    expect(link).toHaveAttribute("rel", "noopener noreferrer");
  });
});

describe("diagnostics page", () => {
  // The developer option is shown only with a machine name. Choices are enabled only from the
  // developer environment, and production stays disabled even there.
  it.each<["production" | "development" | "developer", string | undefined, string[], string[]]>([
    ["production", undefined, ["production", "development"], []],
    ["development", undefined, ["production", "development"], []],
    ["developer", undefined, ["production", "development"], ["development"]],
    ["developer", "box7", ["production", "development", "developer"], ["development", "developer"]],
  ])("in %s (developer machine %s) offers %j, of which %j can be chosen", (current, devName, shown, enabled) => {
    const options = environmentOptions(current, devName);
    expect(options.filter((option) => option.shown).map((option) => option.value)).toEqual(shown);
    expect(options.filter((option) => option.shown && option.enabled).map((option) => option.value)).toEqual(enabled);
  });

  // Looked up anew at each use, so that a redraw cannot leave a test with an old element.
  const debugInput = () => screen.getByRole("textbox", { name: "Debug code" });

  it("shows only the input until the debug code is typed, then the switch and the test error", async () => {
    renderPage(<DiagnosticsPage />, { path: "/CodePushDiag" });
    await userEvent.type(debugInput(), "letmein");
    expect(screen.queryByRole("radiogroup")).toBeNull();
    // Otherwise the code would be appended to the wrong one and would not match.
    await userEvent.clear(debugInput());
    await userEvent.type(debugInput(), settings.debugUnlockCode);
    // The input empties itself once the code has matched.
    expect(debugInput()).toHaveValue("");
    expect(screen.queryByRole("radio", { name: "Developer" })).toBeNull();
    expect(screen.getByRole("radio", { name: "Development" })).toBeEnabled();
    expect(screen.getByRole("radio", { name: "Production" })).toBeDisabled();
    expect(screen.getByRole("heading", { name: "Here be Dragons" })).toBeInTheDocument();
    // The unlock is stored: the page opens unlocked from now on.
    expect(localStorage.getItem(ENVIRONMENT_OVERRIDE_KEY)).toBe("developer");
  });

  it("stores the chosen environment and starts the app again in it", async () => {
    localStorage.setItem(ENVIRONMENT_OVERRIDE_KEY, "developer");
    // Replaces the reload, which would otherwise try to restart the test window; the spy also
    // counts the calls.
    const reload = vi.spyOn(page, "reload").mockImplementation(() => undefined);
    renderPage(<DiagnosticsPage />, { path: "/CodePushDiag" });
    await userEvent.click(screen.getByRole("radio", { name: "Development" }));
    expect(localStorage.getItem(ENVIRONMENT_OVERRIDE_KEY)).toBe("development");
    expect(reload).toHaveBeenCalledOnce();
  });

  it("allows no change outside the developer environment", () => {
    // Any stored environment opens the page unlocked, so no code is typed, but only "developer"
    // permits a change.
    localStorage.setItem(ENVIRONMENT_OVERRIDE_KEY, "production");
    renderPage(<DiagnosticsPage />, { path: "/CodePushDiag" });
    expect(screen.getByRole("radio", { name: "Production" })).toBeChecked();
    for (const radio of screen.getAllByRole("radio")) expect(radio).toBeDisabled();
  });

  it("raises the test error past the page, which stays as it was", async () => {
    localStorage.setItem(ENVIRONMENT_OVERRIDE_KEY, "developer");
    const raised: string[] = [];
    // Collects errors that reach the window. Cancelling the event marks the error as handled, so
    // it is not reported as an uncaught one.
    const listener = (event: ErrorEvent) => {
      raised.push(event.message);
      event.preventDefault();
    };
    window.addEventListener("error", listener);
    try {
      renderPage(<DiagnosticsPage />, { path: "/CodePushDiag" });
      await userEvent.click(screen.getByRole("button", { name: "Generate Error" }));
    } finally {
      // In a finally block because afterEach does not remove this listener, and a failed click
      // would leave it for later tests.
      window.removeEventListener("error", listener);
    }
    expect(raised.join()).toContain("This is a test error");
    // An error thrown during render would make React unmount the tree; one that leaves the page in
    // place was raised outside rendering.
    expect(screen.getByRole("button", { name: "Generate Error" })).toBeInTheDocument();
  });
});
