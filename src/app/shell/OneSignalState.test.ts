/*
 * Exercises the push store through a real root state, with a fake plug-in standing in for the
 * device's. `build` signs a user in and, unless told otherwise, enables messaging, which sets off
 * the store's autorun and with it the registration. The tests then open or receive pushes through
 * the fake and check the plug-in's recorded calls, the current route and the in-app list. The
 * platform spies and the fake are global, so they are undone after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createMemoryHistory } from "history";
import { runInAction } from "mobx";
import { fakeToken } from "../../test/jwt";
import { State } from "../../root/State";
import { StaticConfig } from "../StaticConfig";
import { RouteId } from "../routes";
import { FakePushPlugin, installFakePush, type FakePushOptions } from "../../test/fakePush";
import { removePushUserIdTag } from "../platform/push";
import { NotificationType } from "./OneSignalState";
import { Channel } from "../../api/messaging";
import type { ChatListItemData } from "../../messaging/messagingRecords";

/**
 * Uninstalls the fake that the latest `build` put in place; unset until a test has called it.
 */
let removeFake: (() => void) | undefined;

/** A root state with a signed-in agent, under the device shell on `os` (or in a browser without one). */
function build(options: { os?: string; push?: FakePushOptions; enabled?: boolean; path?: string } = {}) {
  // Passing `os` is what makes this a device. Without it the store sees no plug-in, even though
  // the fake is installed.
  vi.spyOn(StaticConfig, "IsDeviceShell", "get").mockReturnValue(options.os !== undefined);
  vi.spyOn(StaticConfig, "getPlatformOs").mockReturnValue(options.os ?? "Linux");
  const plugin = new FakePushPlugin(options.push);
  removeFake = installFakePush(plugin);
  const state = new State(createMemoryHistory({ initialEntries: [options.path ?? "/Dashboard"] }));
  // The spy needs the state's clients, yet must be in place before messaging is enabled below,
  // since that change makes the autorun call `setUseOneSignal` at once.
  const setUse = vi.spyOn(state.clients.mobileNotificationClient, "setUseOneSignal");
  runInAction(() => state.User.parseToken(fakeToken("3_45_2"), false));
  if (options.enabled !== false) runInAction(() => state.Messaging.MessagingEnabled.updateValue(true));
  return { state, plugin, push: state.OneSignal, setUse };
}

beforeEach(() => sessionStorage.clear());
afterEach(() => {
  removeFake?.();
  vi.restoreAllMocks();
});

describe("setting up pushes", () => {
  it("waits for messaging to be enabled, then registers the user for pushes", () => {
    const { state, plugin, setUse } = build({ os: "Android", enabled: false });
    expect(setUse).not.toHaveBeenCalled();
    expect(plugin.calls).toEqual([]);
    runInAction(() => state.Messaging.MessagingEnabled.updateValue(true));
    expect(setUse).toHaveBeenCalledTimes(1);
    // The order is part of the contract: the handlers are attached before `endInit`, and the user
    // tag follows only once the permission state has been answered.
    expect(plugin.calls.map((call) => call.name)).toEqual([
      "startInit",
      "iOSSettings",
      "inFocusDisplaying",
      "handleNotificationOpened",
      "handleNotificationReceived",
      "endInit",
      "getPermissionSubscriptionState",
      "sendTags",
    ]);
    // With the automatic prompt off, the iOS system prompt waits until the user accepts the app's
    // own dialog.
    expect(plugin.callsOf("iOSSettings")).toEqual([
      [{ kOSSettingsKeyAutoPrompt: false, kOSSettingsKeyInAppLaunchURL: false }],
    ]);
    expect(plugin.callsOf("sendTags")).toEqual([[{ user_id: "3_45_2" }]]);
  });

  it("in a browser only tells the server", () => {
    const { plugin, setUse } = build();
    expect(setUse).toHaveBeenCalledTimes(1);
    expect(plugin.calls).toEqual([]);
  });

  it("registers its handlers once however often the set-up runs", () => {
    const { push, plugin } = build({ os: "Android" });
    push.OneSignalInit();
    push.OneSignalInit();
    expect(plugin.openedHandlers).toHaveLength(1);
    expect(plugin.receivedHandlers).toHaveLength(1);
    // One tag from the set-up that `build` triggers and one from each explicit call: the login
    // step repeats, the handler registration does not.
    expect(plugin.callsOf("sendTags")).toHaveLength(3);
  });

  it("asks an iOS user who was never prompted through its own dialog first", () => {
    // Status 0 is not the authorised value 2, and no prompt has been shown, so the store opens its
    // dialog instead of tagging the device.
    const { push, plugin } = build({ os: "iOS", push: { status: 0, hasPrompted: false, accepts: true } });
    expect(push.notificationPermissionPopupOpen).toBe(true);
    expect(plugin.callsOf("sendTags")).toEqual([]);
    push.notificationPermDeclineClick();
    expect(push.notificationPermissionPopupOpen).toBe(false);
    // Declining leaves a button as the way back to the question; an accepted system prompt later
    // hides it again.
    expect(push.displayNotificationPermButton).toBe(true);
    push.updateNotificationPermissionPopupOpen(true);
    push.notificationPermAllowClick();
    expect(push.notificationPermissionPopupOpen).toBe(false);
    expect(plugin.callsOf("sendTags")).toEqual([[{ user_id: "3_45_2" }]]);
    expect(push.displayNotificationPermButton).toBe(false);
  });

  // Every iOS answer ends with one `setSubscription(true)`. The authorised branch adds another of
  // its own and sends the tag, hence two subscriptions and one tag against one and none.
  it.each([
    ["refused at the system prompt", { status: 1, hasPrompted: true }, [[true]], 0],
    ["authorised", { status: 2, hasPrompted: true }, [[true], [true]], 1],
  ])("an iOS user %s gets no dialog", (_name, answer, subscriptions, tags) => {
    const { push, plugin } = build({ os: "iOS", push: answer });
    expect(push.notificationPermissionPopupOpen).toBe(false);
    expect(plugin.callsOf("setSubscription")).toEqual(subscriptions);
    expect(plugin.callsOf("sendTags")).toHaveLength(tags);
  });
});

describe("a tapped push", () => {
  it.each([
    [NotificationType.Appointment, "/Appointments/Details/77", RouteId.AppointmentDetails],
    [NotificationType.Listing, "/Listings/Details/77", RouteId.ListingDetails],
    [NotificationType.Showing, "/Showings/Details/77", RouteId.ShowingDetails],
    [NotificationType.Message, "/Messaging#History/77", RouteId.MessagingHistory],
    ["Unknown", "/Dashboard", RouteId.Dashboard],
  ])("of type %s opens its screen", (type, _path, route) => {
    // Starting on the profile makes the fallback to the dashboard for an unknown type a visible
    // move.
    const { state, plugin } = build({ os: "Android", path: "/Profile" });
    plugin.open({ title: "t", body: "b", additionalData: { type, id: 77 } });
    expect(state.Routing.Route.id).toBe(route);
    // The id goes in as the number 77 and comes back from the address as text. The dashboard takes
    // no parameter.
    if (route !== RouteId.Dashboard) expect(Object.values(state.Routing.Params)).toContain("77");
  });

  // Unlike an unknown type, which leads to the dashboard, a push with no data at all leaves the
  // user where they are.
  it("without its data opens nothing", () => {
    const { state, plugin } = build({ os: "Android", path: "/Profile" });
    plugin.open({ title: "t" });
    plugin.open(null);
    expect(state.Routing.Route.id).toBe(RouteId.Profile);
  });
});

describe("a push in the foreground", () => {
  // The store reads nothing of the open conversation but its channel id, so a record with only
  // that is enough.
  function openConversation(state: State, channelId: number) {
    runInAction(() =>
      state.Messaging.SelectedChat.updateValue({
        channel: new Channel({ channelId: String(channelId) }),
      } as ChatListItemData),
    );
  }

  it("for the open conversation on its screen refreshes it and adds nothing", () => {
    const { state, plugin, push } = build({ os: "Android", path: "/Messaging#History/9" });
    openConversation(state, 9);
    const refreshChat = vi.spyOn(state.Messaging.SelectedChat, "Refresh");
    const refreshChannels = vi.spyOn(state.Messaging.Channels, "Refresh");
    // The id arrives as "9" here and as a number in other cases; both sides are compared as text,
    // so either form matches.
    plugin.receive({ title: "New", body: "Hi", additionalData: { type: NotificationType.Message, id: "9" } });
    expect(refreshChannels).toHaveBeenCalled();
    expect(refreshChat).toHaveBeenCalled();
    expect(push.notifications).toEqual([]);
  });

  // Each case breaks one condition for staying silent: the conversation's id, the push's type, or
  // being on a messaging screen.
  it.each([
    ["another conversation", "/Messaging#History/9", { type: NotificationType.Message, id: 10 }],
    [
      "a showing whose id matches the open conversation",
      "/Messaging#History/9",
      { type: NotificationType.Showing, id: 9 },
    ],
    ["any push on the dashboard", "/Dashboard", { type: NotificationType.Message, id: 9 }],
  ])("for %s adds a record", (_name, path, additionalData) => {
    const { state, plugin, push } = build({ os: "Android", path });
    openConversation(state, 9);
    plugin.receive({ title: "New", body: "Hi", additionalData });
    // The record is flat: the type and id move up beside the title and body, and the id keeps the
    // type it came with.
    expect(push.notifications).toEqual([{ title: "New", body: "Hi", ...additionalData }]);
  });

  it("without its data is ignored", () => {
    const { plugin, push } = build({ os: "Android" });
    expect(() => plugin.receive({ title: "New" })).not.toThrow();
    plugin.receive(null);
    expect(push.notifications).toEqual([]);
  });
});

describe("the in-app list", () => {
  it("closing one of two records with the same id removes that one; logging out empties it", () => {
    const { state, push } = build({ enabled: false });
    // Equal ids on purpose, so that a removal by id would take the wrong record or both.
    const first = { id: 5, title: "first" };
    const second = { id: 5, title: "second" };
    push.addNotification(first);
    push.addNotification(second);
    push.clearNotification(second);
    expect(push.notifications).toEqual([first]);
    // A lookalike removes nothing, because records are compared by identity. That relies on the
    // list being shallowly observable: a deep one would store converted objects that no longer
    // equal the ones passed in.
    push.clearNotification({ id: 5, title: "first" });
    expect(push.notifications).toEqual([first]);
    // Logging out reruns the store's autorun, which clears the list when nobody is signed in.
    runInAction(() => state.User.logOut());
    expect(push.notifications).toEqual([]);
  });
});

describe("removePushUserIdTag", () => {
  it("deletes the user's device tag through the plug-in", () => {
    const { plugin } = build({ os: "Android" });
    removePushUserIdTag();
    // The same key that the set-up sends with `sendTags`, so the device stops being tied to the
    // user.
    expect(plugin.callsOf("deleteTag")).toEqual([["user_id"]]);
  });
});
