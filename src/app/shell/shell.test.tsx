import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { makeAutoObservable, runInAction } from "mobx";
import { fakeToken } from "../../test/jwt";
import { lazyObservablePromise } from "../lazy";
import { createMemoryHistory } from "../memoryHistory";
import { afterFirstPaint } from "../firstPaint";
import { State } from "../../root/State";
import { StaticConfig } from "../StaticConfig";
import { RouteId } from "../routes";
import { StateProvider } from "../withState";
import { MigrationMessageCard } from "../../session/MigrationMessageCard";
import { NotificationPermission } from "../../session/NotificationPermission";
import { Notification } from "./Notification";
import { SettingsDrawer } from "../../root/SettingsDrawer";
import { TopBar } from "../../root/TopBar";

/**
 * The id inside the token decides what kind of user the state holds, and the path decides the
 * current route. The default path is the settings page, which is why several cases expect that
 * route or title.
 */
function signedIn(id: string, path = "/Settings") {
  const state = new State(createMemoryHistory([path]) as never);
  runInAction(() => state.User.parseToken(fakeToken(id), false));
  return state;
}

function draw(state: State, ui: React.ReactNode) {
  return render(<StateProvider state={state}>{ui}</StateProvider>);
}

/** Puts an already loaded value in place of a store's lazily loaded one. */
function loaded<T>(owner: object, field: string, value: T) {
  // The cast allows assignment by name, past the field's declared type. A misspelt name would
  // therefore compile and leave the real field as it was.
  (owner as Record<string, unknown>)[field] = lazyObservablePromise(async () => value, value, true);
}

/**
 * One channel carries the whole count, so an unread value of 12 is also the expected total.
 */
function enableMessaging(state: State, unread: number) {
  loaded(state.Messaging, "MessagingEnabled", true);
  loaded(state.Messaging, "Channels", [{ channelId: 1, unreadMessageCount: unread }]);
}

beforeEach(() => sessionStorage.clear());
// One notification case switches to fake timers; without this reset they would stay on for the
// cases after it.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("SettingsDrawer", () => {
  // Leaves out Messaging, because a user of no known kind sees these same entries without it.
  // Agents get it added in front.
  const agentEntries = [
    "Appointments",
    "Listings",
    "Profile",
    "Schedule",
    "Showings",
    "Email Announcement",
    "Settings",
    "About",
  ];
  it.each([
    ["an agent", "3_45_2", ["Messaging", ...agentEntries]],
    ["a seller", "6_1_4", ["Listings", "Showings", "Settings", "About"]],
    ["a contact", "6_1_8", ["Listings", "Showings", "Settings", "About"]],
    ["an office user", "6_1_11", ["Messaging", "Settings", "About"]],
    ["a multi-office user", "6_1_12", ["Messaging", "Settings", "About"]],
    ["an MLS user", "6_1_10", ["Messaging", "Settings", "About"]],
    ["a user of no known kind", "6_1_6", agentEntries],
  ])("%s sees Dashboard, their entries and Log Out", (_kind, id, entries) => {
    const state = signedIn(id);
    enableMessaging(state, 0);
    // The drawer has to be open here, since a closed one that was never opened draws no entries.
    runInAction(() => state.App.setDrawerOpen(true));
    draw(state, <SettingsDrawer />);
    const names = within(screen.getByRole("navigation"))
      .getAllByRole("button")
      .map((button) => button.getAttribute("aria-label"));
    // Compares the full list in order, so an extra, missing or misplaced entry fails.
    expect(names).toEqual(["Dashboard", ...entries, "Log Out"]);
  });

  it("badges the conversations entry with the unread count and highlights it on a conversation", async () => {
    // The path points at a single conversation, not the list, yet the Messaging entry must count
    // as selected.
    const state = signedIn("3_45_2", "/Messaging#History/4");
    enableMessaging(state, 12);
    runInAction(() => state.App.setDrawerOpen(true));
    draw(state, <SettingsDrawer />);
    const entry = screen.getByRole("button", { name: "Messaging" });
    expect(entry).toHaveClass("Mui-selected");
    // The count comes once the page has painted.
    await act(() => afterFirstPaint());
    expect(entry).toHaveTextContent("12");
  });

  it("the tenth tap on the version item since the drawer opened opens the diagnostics page", async () => {
    const state = signedIn("3_45_2");
    runInAction(() => state.App.setDrawerOpen(true));
    draw(state, <SettingsDrawer />);
    const tap = async (times: number) => {
      for (let i = 0; i < times; i++) await userEvent.click(screen.getByTestId("version-item"));
    };
    // Nine taps, a close and reopen, then one more make ten in total, but only one since the last
    // opening, so the route stays. Nine further taps complete ten within one opening.
    await tap(9);
    runInAction(() => state.App.setDrawerOpen(false));
    runInAction(() => state.App.setDrawerOpen(true));
    await tap(1);
    expect(state.Routing.Route.id).toBe(RouteId.Settings);
    await tap(9);
    expect(state.Routing.Route.id).toBe(RouteId.CodePushDiag);
  });

  it("closed, draws its entries only once first opened or touched at its swipe edge, and keeps them", () => {
    const state = signedIn("3_45_2");
    const { unmount } = draw(state, <SettingsDrawer />);
    expect(document.querySelector("[data-testid=version-item]")).toBeNull();
    act(() => state.App.setDrawerOpen(true));
    expect(screen.getByTestId("version-item")).toBeInTheDocument();
    act(() => state.App.setDrawerOpen(false));
    expect(document.querySelector("[data-testid=version-item]")).not.toBeNull();
    // Unmounting throws away the component's memory of having been opened, while the state lives
    // on with its drawer closed. The second drawing therefore starts without entries again.
    unmount();

    draw(state, <SettingsDrawer />);
    expect(document.querySelector("[data-testid=version-item]")).toBeNull();
    const swipeArea = document.querySelector(".PrivateSwipeArea-root")!;
    // A touch alone is enough to draw the entries, before any swipe has opened the drawer.
    fireEvent.touchStart(swipeArea, { touches: [{ clientX: 2, clientY: 300 }] });
    expect(document.querySelector("[data-testid=version-item]")).not.toBeNull();
  });

  it("choosing an entry closes the drawer and opens its route", async () => {
    const state = signedIn("3_45_2");
    runInAction(() => state.App.setDrawerOpen(true));
    draw(state, <SettingsDrawer />);
    await userEvent.click(screen.getByRole("button", { name: "Listings" }));
    expect(state.Routing.Route.id).toBe(RouteId.Listings);
    expect(state.App.DrawerOpen).toBe(false);
  });
});

describe("TopBar", () => {
  // The seller row has unread messages and messaging switched on, so only the kind of user can
  // keep the dot away.
  it.each([
    ["an agent with unread messages", "3_45_2", 3, true],
    ["an agent without", "3_45_2", 0, false],
    ["a seller, whatever the counts", "6_1_4", 3, false],
  ])("%s: unread dot %s", async (_name, id, unread, dot) => {
    const state = signedIn(id);
    enableMessaging(state, unread);
    const { container } = draw(state, <TopBar />);
    // The badge element exists with or without a dot. Material UI hides it through a class, so the
    // check looks at the class and not at presence.
    const badge = container.querySelector("[data-testid=unread-dot] .MuiBadge-badge")!;
    // The count comes once the page has painted.
    await act(() => afterFirstPaint());
    expect(badge.classList.contains("MuiBadge-invisible")).toBe(!dot);
    expect(screen.getByRole("heading", { level: 1 })).toHaveTextContent("Settings");
  });

  it("shows the back arrow only on iOS with somewhere to go back to", async () => {
    vi.spyOn(StaticConfig, "getPlatformOs").mockReturnValue("iOS");
    // Two entries with the second one current give exactly one step back. After the click nothing
    // lies before the dashboard, so the arrow must go.
    const state = new State(createMemoryHistory(["/Dashboard", "/Settings"]) as never);
    runInAction(() => state.User.parseToken(fakeToken("3_45_2"), false));
    draw(state, <TopBar />);
    await userEvent.click(screen.getByRole("button", { name: "back" }));
    expect(state.Routing.Route.id).toBe(RouteId.Dashboard);
    expect(screen.queryByRole("button", { name: "back" })).toBeNull();
  });

  it("a multi-office user picks an office; on a conversation that leads to the conversation list", async () => {
    const state = signedIn("6_1_12", "/Messaging#History/4");
    const offices = [
      { id: "6_1_3", officeId: "A1", name: "Downtown", mlsName: "Heartland" },
      { id: "6_2_3", officeId: "B2", name: "Riverside", mlsName: "Heartland" },
    ];
    // The office button needs a selected office, so the list is filled and the first office chosen
    // before drawing.
    loaded(state.Office, "Offices", offices);
    runInAction(() => state.Office.UpdateSelectedOffice(offices[0]));
    draw(state, <TopBar />);
    await userEvent.click(await screen.findByRole("button", { name: /Selected Office/ }));
    await userEvent.click(screen.getByRole("menuitem", { name: /Riverside/ }));
    expect(state.Office.SelectedOffice).toBe(offices[1]);
    // The case started on a conversation of the first office, so choosing the second must also
    // leave that conversation for the list.
    expect(state.Routing.Route.id).toBe(RouteId.Messaging);
  });
});

describe("Notification", () => {
  it("draws the newest first, opens a listing on tap and stays until its time runs out", async () => {
    const state = signedIn("3_45_2", "/Dashboard");
    const records = ["A", "B", "C"].map((title, index) => ({
      title,
      body: `body ${title}`,
      type: "Listing",
      id: index + 1,
    }));
    records.forEach((record) => state.OneSignal.addNotification(record));
    // Time is faked before drawing, yet still moves along with the real clock, so awaited work
    // doesn't stall while the expiry can be jumped to.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    draw(state, <Notification />);
    expect(screen.getAllByRole("alert").map((alert) => alert.querySelector("strong")!.textContent)).toEqual([
      "C",
      "B",
      "A",
    ]);
    // The reversal belongs to the drawing only; the store keeps the order of arrival.
    expect(state.OneSignal.notifications.map((record) => record.title)).toEqual(["A", "B", "C"]);
    // The middle record is tapped because its place is the same in both orders, while its id of 2
    // tells it from its neighbours. The route parameter comes back as text.
    await act(async () => screen.getByText("body B").click());
    expect(state.Routing.Route.id).toBe(RouteId.ListingDetails);
    expect(state.Routing.Params.listingId).toBe("2");
    // Opening a notification doesn't remove it; only the time passing below empties the list.
    expect(screen.getByText("body B")).toBeInTheDocument();
    await act(async () => vi.advanceTimersByTime(4100));
    expect(state.OneSignal.notifications).toEqual([]);
  });

  it("opens from the keyboard: each notification is a button named by its text", async () => {
    const state = signedIn("3_45_2", "/Dashboard");
    state.OneSignal.addNotification({ title: "New showing", body: "12 Main St", type: "Listing", id: 5 });
    draw(state, <Notification />);
    // The pattern allows any or no white space between title and body, since the button's name
    // joins the texts of separate elements.
    const button = screen.getByRole("button", { name: /New showing\s*12 Main St/ });
    button.focus();
    await userEvent.keyboard("{Enter}");
    expect(state.Routing.Route.id).toBe(RouteId.ListingDetails);
    expect(state.Routing.Params.listingId).toBe("5");
  });

  it("a tap on a notification of an unknown kind does nothing", async () => {
    const state = signedIn("3_45_2", "/Dashboard");
    state.OneSignal.addNotification({ title: "?", body: "odd", type: "Other", id: 1 });
    draw(state, <Notification />);
    await userEvent.click(screen.getByText("odd"));
    expect(state.Routing.Route.id).toBe(RouteId.Dashboard);
    // The tap neither navigates nor removes the notification.
    expect(state.OneSignal.notifications).toHaveLength(1);
  });
});

describe("MigrationMessageCard", () => {
  // Just enough of the user store for the cards. It has to be observable, or a toggle would change
  // the list without redrawing anything.
  function fakeState(messages: { message?: string }[]) {
    const User = makeAutoObservable({
      VXMigrationMessage: messages,
      MigrationMessageOpen: [] as number[],
      updateMigrationMessageOpen(position: number) {
        // Toggles a position: the first call adds it, the next takes it out. The cards start
        // expanded with this list empty, so a listed position means a collapsed card.
        const at = this.MigrationMessageOpen.indexOf(position);
        if (at >= 0) this.MigrationMessageOpen.splice(at, 1);
        else this.MigrationMessageOpen.push(position);
      },
    });
    return { User } as unknown as State;
  }

  it("draws one expanded card per message, sanitised, and collapses them one by one", async () => {
    const state = fakeState([
      { message: '<p onclick="steal()">Moved to <b>Veltrix</b><script>alert(1)</script></p>' },
      { message: '<a href="javascript:alert(1)">Second</a>' },
    ]);
    const { container } = draw(state, <MigrationMessageCard />);
    expect(screen.getAllByText("Important Information")).toHaveLength(2);
    expect(container.querySelector("script")).toBeNull();
    expect(container.querySelector("[onclick]")).toBeNull();
    expect(screen.getByText("Veltrix").tagName).toBe("B");
    expect(screen.getByText("Second")).not.toHaveAttribute("href");
    const toggles = screen.getAllByRole("button", { name: "collapse" });
    // Collapses the second card only. The text of the first must stay, which shows that the cards
    // are tracked separately.
    await userEvent.click(toggles[1]);
    expect(screen.queryByText("Second")).toBeNull();
    expect(screen.getByText("Veltrix")).toBeInTheDocument();
    // The query fails on more than one match, so it also proves that a single card is collapsed.
    await userEvent.click(screen.getByRole("button", { name: "expand" }));
    expect(screen.getByText("Second")).toBeInTheDocument();
  });

  it("draws an empty block without messages", () => {
    const { container } = draw(fakeState([]), <MigrationMessageCard />);
    expect(container.textContent).toBe("");
  });
});

describe("NotificationPermission", () => {
  // The platform is mocked before the state is built and the dialog drawn, so both see the same
  // one. The popup flag is set directly, without going through a permission request.
  function drawDialog(path: string, os = "iOS") {
    vi.spyOn(StaticConfig, "IsDeviceShell", "get").mockReturnValue(true);
    vi.spyOn(StaticConfig, "getPlatformOs").mockReturnValue(os);
    const state = signedIn("3_45_2", path);
    runInAction(() => state.OneSignal.updateNotificationPermissionPopupOpen(true));
    draw(state, <NotificationPermission />);
    return state;
  }

  it("on iOS asks first; Decline closes it and shows the Settings button", async () => {
    const state = drawDialog("/Dashboard");
    const dialog = await screen.findByRole("dialog");
    expect(dialog).toHaveTextContent("later in Settings");
    // Escape must not dismiss the dialog; it stays until the user answers with a button.
    await userEvent.keyboard("{Escape}");
    expect(state.OneSignal.notificationPermissionPopupOpen).toBe(true);
    await userEvent.click(within(dialog).getByRole("button", { name: "Decline" }));
    expect(state.OneSignal.notificationPermissionPopupOpen).toBe(false);
    expect(state.OneSignal.displayNotificationPermButton).toBe(true);
  });

  it("on the Settings page leaves out the pointer to Settings", async () => {
    drawDialog("/Settings");
    expect(await screen.findByRole("dialog")).not.toHaveTextContent("later in Settings");
  });

  // The popup flag is set here as well, so it is the platform alone that keeps the dialog from
  // appearing.
  it("draws nothing on Android", () => {
    drawDialog("/Dashboard", "Android");
    expect(screen.queryByRole("dialog")).toBeNull();
  });
});
