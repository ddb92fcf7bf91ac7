// The messaging store's loads as each kind of user against the local service, and its unread counts.
import { describe, expect, it, vi } from "vitest";
import { runInAction } from "mobx";
import dayjs from "dayjs";
import { http, HttpResponse } from "msw";
import { RouteId } from "../app/routes";
import { ChannelType } from "../api/enums";
import { Channel, Message } from "../api/messaging";
import { localServiceBase, server } from "../test/localService";
import { forgetSentRequests, loaded, sentRequests, startSignedIn, withSignedInState } from "../test/signedInState";
import { UserContact } from "./UserContact";

withSignedInState();

describe("loads", () => {
  it.each([
    ["agent", true],
    ["office", true],
    ["mls", true],
    ["seller", false],
  ])("%s: messaging enabled is %s", async (userName, enabled) => {
    const state = await startSignedIn(userName, "/Settings");
    expect(await loaded(state.Messaging.MessagingEnabled)).toBe(true);
    expect(state.Messaging.IsMessagingEnabled).toBe(enabled);
  });

  it("reads an agent's channels without the archived ones and counts their unread messages", async () => {
    const state = await startSignedIn("agent", "/Settings");
    const channels = await loaded(state.Messaging.Channels);
    expect(sentRequests("/Messaging/ChannelsV2")).toEqual([{ method: "GET", address: "/Messaging/ChannelsV2/false" }]);
    expect(channels.every((channel) => channel instanceof Channel)).toBe(true);
    const unread = channels.reduce((sum, channel) => sum + (channel.unreadMessageCount ?? 0), 0);
    expect(unread).toBeGreaterThan(0);
    expect(state.Messaging.UnreadMessagesCount).toBe(unread);
    runInAction(() => (state.Messaging.ShowArchivedChannels = true));
    const withArchived = await loaded(state.Messaging.Channels);
    expect(withArchived.length).toBeGreaterThan(channels.length);
  });

  it("opens the conversation of the MessagingHistory route with its first message page", async () => {
    const state = await startSignedIn("agent", "/Messaging#History/101");
    await vi.waitFor(() => expect(state.Messaging.SelectedChat.value?.channel?.channelId).toBe("101"));
    const messages = await loaded(state.Messaging.SelectedChatMessages);
    expect(messages.length).toBeGreaterThan(0);
    expect(messages[0]).toBeInstanceOf(Message);
    expect(sentRequests("/Messaging/101/MessagesV2")).toEqual([
      { method: "GET", address: "/Messaging/101/MessagesV2?pageRequested=0" },
    ]);
  });

  it("sends nothing while nobody is signed in", async () => {
    const state = await startSignedIn(undefined, "/Login");
    for (const lazy of [state.Messaging.MessagingEnabled, state.Messaging.Channels, state.Messaging.SelectedChat]) {
      await loaded<unknown>(lazy);
    }
    expect(state.Messaging.Channels.value).toEqual([]);
    expect(sentRequests("/Messaging")).toEqual([]);
  });

  it("reloads the channels on entering Messaging", async () => {
    const state = await startSignedIn("agent", "/Settings");
    await loaded(state.Messaging.Channels);
    forgetSentRequests();
    state.Routing.push(RouteId.Messaging);
    await vi.waitFor(() => expect(sentRequests("/Messaging/ChannelsV2")).toHaveLength(1));
  });
});

describe("the member site's remote mode", () => {
  it("opens from the embedding site's address and ends on leaving messaging", async () => {
    const state = await startSignedIn("agent", "/Messaging/MemberSite");
    expect(state.IsShellHidden).toBe(true);
    state.Routing.push({ route: RouteId.MessagingHistory, params: { channelId: 101 } });
    expect(state.IsShellHidden).toBe(true);
    state.Routing.push(RouteId.Dashboard);
    expect(state.Messaging.remoteMessaging).toBeUndefined();
    expect(state.IsShellHidden).toBe(false);
  });

  it("does not open from a deep link or a push to that address", async () => {
    const state = await startSignedIn("agent", "/Dashboard");
    state.Routing.push({ route: RouteId.Messaging, params: { remoteMessaging: "membersite" } });
    expect(state.Routing.Route.id).toBe(RouteId.Messaging);
    expect(state.IsShellHidden).toBe(false);
  });
});

describe("unread counts of an office user", () => {
  const at = (minutes: number) => new Message({ messageTime: dayjs("2026-03-02T09:00:00").add(minutes, "minute") });
  const channel = (officeId: string, unread: number, minutes: number, type = ChannelType.OfficeDirect) =>
    new Channel({ officeId, unreadMessageCount: unread, typeOfChannel: type, lastMessage: at(minutes) });

  it("counts the selected office with the MLS broadcasts, and each other office by its newest channel", async () => {
    const state = await startSignedIn("multioffice", "/Settings");
    await vi.waitFor(() => expect(state.Office.SelectedOfficeName).toBe("Prairie Realty"));
    const prairie = "11_201_3";
    const riverside = "11_202_3";
    runInAction(() =>
      state.Messaging.Channels.updateValue([
        channel(prairie, 4, 1),
        channel(prairie, -1, 2),
        channel("11_77_7", 2, 3, ChannelType.MlsBroadcast),
        channel(riverside, 2, 4),
        channel(riverside, 3, 5),
      ]),
    );
    expect(state.Messaging.UnreadMessagesCount).toBe(6);
    expect(state.Messaging.NonSelectedOfficesUnreadMessagesCount).toBe(5);
    expect(state.Messaging.getNonSelectedOfficeUnreadCount(riverside)).toBe(3);
    expect(state.Messaging.getNonSelectedOfficeUnreadCount(prairie)).toBe(0);
    runInAction(() => state.Office.UpdateSelectedOffice(undefined));
    expect([state.Messaging.UnreadMessagesCount, state.Messaging.NonSelectedOfficesUnreadMessagesCount]).toEqual([
      0, 0,
    ]);
  });

  it("reads the office user's channels from the service", async () => {
    const state = await startSignedIn("office", "/Settings");
    await vi.waitFor(() => expect(state.Office.SelectedOfficeName).toBe("Prairie Realty"));
    const channels = await loaded(state.Messaging.Channels);
    expect(channels.length).toBeGreaterThan(0);
    expect(state.Messaging.UnreadMessagesCount).toBeGreaterThanOrEqual(0);
  });
});

describe("the direct channel of a contact", () => {
  it.each([
    ["a person the user has a direct channel with", "11_4712_2", "101", 1],
    ["a person without one (no content)", "11_4722_2", "", 1],
    ["a record without an id", undefined, "", 0],
  ])("%s", async (_case, id, channelId, requests) => {
    const state = await startSignedIn("agent", "/Settings");
    forgetSentRequests();
    const contact = new UserContact(state.clients.messagingClient);
    runInAction(() => (contact.id = id));
    expect(await loaded(contact.directChannelId)).toBe(channelId);
    expect(sentRequests("/Messaging/Channel/DirectChannelId")).toHaveLength(requests);
  });

  it("keeps the empty id and records the failure of a refused lookup", async () => {
    const state = await startSignedIn("agent", "/Settings");
    server.use(
      http.get(
        `${localServiceBase}/Messaging/Channel/DirectChannelId/:id`,
        () => new HttpResponse(null, { status: 500 }),
      ),
    );
    const contact = new UserContact(state.clients.messagingClient);
    runInAction(() => (contact.id = "11_4712_2"));
    await expect(loaded(contact.directChannelId)).rejects.toMatchObject({ status: 500 });
    expect(contact.directChannelId.value).toBe("");
  });
});
