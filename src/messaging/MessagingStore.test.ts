// The messaging store against the local service: channel rows, filters and unread counts, archiving, message
// pages, replies and read marks, and what it does with the hub connection.
import { describe, expect, it, vi } from "vitest";
import { runInAction } from "mobx";
import dayjs from "dayjs";
import { http, HttpResponse } from "msw";
import { RouteId } from "../app/routes";
import { ChannelType, MessageRecipientType } from "../api/enums";
import { Channel, Message, MessageRecipientSuggestion } from "../api/messaging";
import { Token } from "../api/authUser";
import { localServiceBase, server, service } from "../test/localService";
import { forgetSentRequests, loaded, sentRequests, startSignedIn, withSignedInState } from "../test/signedInState";
import { latestFakeHub } from "../test/fakeHub";
import { loginToken } from "../test/sessionStores";
import { emojiPlainText } from "./emojiText";
import type { Messaging } from "./MessagingStore";
import { ChannelFilterType, messagesPerPage, SendingMessageStatus } from "./messagingRecords";
import { UserContact } from "../session/UserContact";
import { assignMessagePosition } from "./messageBubbles";
import { newMessageOf } from "./newMessage";

// The tests start their own app through `startSignedIn`, drive it through the store, the router or
// the fake hub, and then compare the store's state with the requests recorded by `sentRequests`.
// Loads finish later than the call that starts them, hence the waits with `loaded` or `vi.waitFor`
// before most checks.
withSignedInState();

/**
 * The id of the user signed in as "agent"; the reply test finds it as the sender of the stored
 * message.
 */
const alex = "11_4711_2";
/**
 * The paging tests need this conversation to hold more than one page of messages, and one of them
 * checks that first.
 */
const longChannel = "101";

/** Opens a conversation of the signed-in user and waits for its first page. */
async function openConversation(userName: string, channelId: string) {
  const state = await startSignedIn(userName, `/Messaging#History/${channelId}`);
  // The chat and its messages arrive separately, so both are awaited: after the first wait alone
  // the message list could still be empty. The second wait also means that a channel without
  // messages cannot be opened with this helper.
  await vi.waitFor(() => expect(state.Messaging.SelectedChat.value?.channel.channelId).toBe(channelId));
  await vi.waitFor(() => expect(state.Messaging.SelectedFormattedMessages.length).toBeGreaterThan(0));
  return state;
}

/**
 * The store holds message text in a formatted form; turning it back into plain text lets the tests
 * compare it with ordinary strings.
 */
const texts = (messaging: Messaging) => messaging.SelectedFormattedMessages.map((item) => emojiPlainText(item.text));
/**
 * A reply that is still on its way may have no id yet, so the reply test waits for one before it
 * reads this list.
 */
const ids = (messaging: Messaging) => messaging.SelectedFormattedMessages.map((item) => item.messageId);

describe("loads", () => {
  it.each([
    ["agent", true],
    ["office", true],
    ["mls", true],
    ["seller", false],
  ])("%s: messaging enabled is %s", async (userName, enabled) => {
    const state = await startSignedIn(userName, "/Settings");
    // The loaded answer is true for the seller as well, while the getter below is false: it takes
    // more into account than the service's answer.
    expect(await loaded(state.Messaging.MessagingEnabled)).toBe(true);
    expect(state.Messaging.IsMessagingEnabled).toBe(enabled);
  });

  it("reads an agent's channels without the archived ones and counts their unread messages", async () => {
    const state = await startSignedIn("agent", "/Settings");
    const channels = await loaded(state.Messaging.Channels);
    // The switch for archived channels travels as the last part of the path, so the default load
    // must end in "false".
    expect(sentRequests("/Messaging/ChannelsV2")).toEqual([{ method: "GET", address: "/Messaging/ChannelsV2/false" }]);
    expect(channels.every((channel) => channel instanceof Channel)).toBe(true);
    const unread = channels.reduce((sum, channel) => sum + (channel.unreadMessageCount ?? 0), 0);
    // Guards the next check, which would prove nothing if the seeded channels had no unread
    // messages and both sides were 0.
    expect(unread).toBeGreaterThan(0);
    expect(state.Messaging.UnreadMessagesCount).toBe(unread);
    // Setting the observable is enough to start the reload; no Refresh is called. The list awaited
    // next must be longer, as it now includes the archived channels.
    runInAction(() => (state.Messaging.ShowArchivedChannels = true));
    const withArchived = await loaded(state.Messaging.Channels);
    expect(withArchived.length).toBeGreaterThan(channels.length);
  });

  it("sends nothing while nobody is signed in", async () => {
    const state = await startSignedIn(undefined, "/Login");
    // Each lazy value is really asked for, since one that is never read would send nothing anyway.
    // The channels then come out as an empty list rather than undefined.
    for (const lazy of [state.Messaging.MessagingEnabled, state.Messaging.Channels, state.Messaging.SelectedChat]) {
      await loaded<unknown>(lazy);
    }
    expect(state.Messaging.Channels.value).toEqual([]);
    expect(sentRequests("/Messaging")).toEqual([]);
  });

  it("reloads the channels on entering Messaging", async () => {
    const state = await startSignedIn("agent", "/Settings");
    await loaded(state.Messaging.Channels);
    // Drops the first load from the record, so the single request counted below can only come from
    // entering the route.
    forgetSentRequests();
    state.Routing.push(RouteId.Messaging);
    await vi.waitFor(() => expect(sentRequests("/Messaging/ChannelsV2")).toHaveLength(1));
  });

  it("reads whether messaging is enabled again when an office user logs in after the first read", async () => {
    const state = await startSignedIn(undefined, "/Login");
    // This read while signed out settles on false. The login that follows has to make the store
    // ask again instead of keeping that answer.
    expect(await loaded(state.Messaging.MessagingEnabled)).toBe(false);
    await state.Login.setLoggedIn(Token.fromJson(await loginToken("office")));
    await vi.waitFor(() => expect(state.Messaging.IsMessagingEnabled).toBe(true));
  });
});

describe("the member site's remote mode", () => {
  it("opens from the embedding site's address and ends on leaving messaging", async () => {
    // The app has to start on this address for the mode to open; the next test reaches the same
    // parameter by a push and keeps the shell.
    const state = await startSignedIn("agent", "/Messaging/MemberSite");
    expect(state.IsShellHidden).toBe(true);
    // Moving to a conversation stays within messaging, so the shell remains hidden. Only the push
    // to the dashboard ends the mode.
    state.Routing.push({ route: RouteId.MessagingHistory, params: { channelId: 101 } });
    expect(state.IsShellHidden).toBe(true);
    state.Routing.push(RouteId.Dashboard);
    expect(state.Messaging.remoteMessaging).toBeUndefined();
    expect(state.IsShellHidden).toBe(false);
  });

  it("does not open from a deep link or a push to that address", async () => {
    const state = await startSignedIn("agent", "/Dashboard");
    state.Routing.push({ route: RouteId.Messaging, params: { remoteMessaging: "membersite" } });
    // The push does arrive at the messaging route, which shows that the visible shell is not due
    // to a refused navigation.
    expect(state.Routing.Route.id).toBe(RouteId.Messaging);
    expect(state.IsShellHidden).toBe(false);
  });
});

describe("channel rows", () => {
  // Serves the broadcast and the direct channel, whose second line is the text of the last
  // message.
  const last = new Message({ text: "See you :)", messageTime: dayjs("2026-03-01T10:00:00") });
  // The columns are case, channel fields, title, second line and icon. A showing gets its time
  // span and the "date_range" icon when the user is on the seller side: 60 minutes from 10:00 read
  // "10:00 - 11:00 AM". Without that it gets "schedule" and an empty second line. An archived
  // listing shows "archive" instead of "home", so archiving wins over the type.
  it.each([
    [
      "a listing",
      { typeOfChannel: ChannelType.Listing, listingAddress: "4512 W Oak St", userNamesCsv: "Sam Seller" },
      "4512 W Oak St",
      "Sam Seller",
      "home",
    ],
    [
      "a showing on the user's seller side",
      {
        typeOfChannel: ChannelType.Showing,
        listingAddress: "9 Birch Ct",
        sellerSideUserIds: [alex],
        zurivorEzuz: dayjs("2026-03-03T10:00:00"),
        showingLength: 60,
      },
      "9 Birch Ct",
      "Tue, 3 Mar 10:00 - 11:00 AM",
      "date_range",
    ],
    [
      "a showing of another listing",
      { typeOfChannel: ChannelType.Showing, listingAddress: "5 Elm Pl" },
      "5 Elm Pl",
      "",
      "schedule",
    ],
    [
      "an office broadcast",
      { typeOfChannel: ChannelType.OfficeBroadcast, title: "Meeting", lastMessage: last },
      "Meeting",
      "See you :)",
      "sms",
    ],
    [
      "a direct channel",
      { typeOfChannel: ChannelType.DirectMessage, userNamesCsv: "Blair Showing", lastMessage: last },
      "Blair Showing",
      "See you :)",
      "person",
    ],
    [
      "an archived channel",
      { typeOfChannel: ChannelType.Listing, usersThatArchivedChannel: [alex] },
      "",
      "",
      "archive",
    ],
    ["a channel without fields", {}, "", "", "person"],
  ])("%s", async (_case, fields, title, subtitle, icon) => {
    const state = await startSignedIn("agent", "/Settings");
    // The channel is formatted directly and never enters the store's list, so a case depends only
    // on its own fields and the signed-in user.
    const row = state.Messaging.formatChannel(new Channel(fields));
    expect([row.title, emojiPlainText(row.subtitle), row.icon]).toEqual([title, subtitle, icon]);
    // The version in the icon's address depends on the icon: "schedule" expects v2 and the others
    // v1.
    expect(row.avatar).toMatch(new RegExp(`/s/i/materialicons/${icon}/v${icon === "schedule" ? 2 : 1}/24px\\.svg$`));
    expect(row.archived).toBe(icon === "archive");
  });
});

describe("filters and search", () => {
  // Message times are offsets from nine o'clock, so `at(5)` is 09:05 and a larger number means a
  // newer message.
  const at = (minutes: number) => new Message({ messageTime: dayjs("2026-03-02T09:00:00").add(minutes, "minute") });

  async function withChannels(userName: string, channels: Channel[]) {
    const state = await startSignedIn(userName, "/Settings");
    // The store's own load has to finish first; an answer arriving later would overwrite the
    // channels put in on the next line.
    await loaded(state.Messaging.Channels);
    runInAction(() => state.Messaging.Channels.updateValue(channels));
    return state.Messaging;
  }

  it("keeps the kinds ticked, finds a row by its MLS number in any case, newest first with ties reversed", async () => {
    const messaging = await withChannels("agent", [
      new Channel({ channelId: "a", typeOfChannel: ChannelType.DirectMessage, lastMessage: at(1) }),
      new Channel({
        channelId: "b",
        typeOfChannel: ChannelType.Listing,
        listingMlsNumber: "HM1900101",
        lastMessage: at(5),
      }),
      new Channel({ channelId: "c", typeOfChannel: ChannelType.DirectMessage, lastMessage: at(1) }),
      new Channel({
        channelId: "d",
        typeOfChannel: ChannelType.Showing,
        sellerSideUserIds: [alex],
        lastMessage: at(2),
      }),
    ]);
    const shown = () => messaging.FilteredChannels.map((row) => row.channel.channelId);
    // Minute 5 comes first, then minute 2. The channels "a" and "c" tie at minute 1 and come out
    // in the reverse of the order they were given in.
    expect(shown()).toEqual(["b", "d", "c", "a"]);
    // All kinds start out ticked, so this update unticks showings and only "d" disappears.
    runInAction(() => messaging.UpdateMessagingFilter(ChannelFilterType.Showing));
    expect(shown()).toEqual(["b", "c", "a"]);
    expect(messaging.AllMessagesFilterChecked).toBe(false);
    // Typed in lower case, the text still matches "HM1900101". The other channels have no such
    // number and drop out.
    runInAction(() => messaging.UpdateMessagingSearchString("hm1900"));
    expect(shown()).toEqual(["b"]);
    // From a partly ticked state this ticks everything. The search text still applies, so "d" is
    // allowed again by its kind but stays hidden.
    runInAction(() => messaging.AllMessagesFilterSelected());
    expect([messaging.AllMessagesFilterChecked, shown()]).toEqual([true, ["b"]]);
    runInAction(() => messaging.AllMessagesFilterSelected());
    // A second call with everything ticked clears all kinds, and an empty filter shows no rows
    // rather than every row.
    expect(messaging.ChannelTypeFilter).toEqual([]);
    expect(shown()).toEqual([]);
  });

  it("a filter and the archive switch tapped together: the archived channels come at once, filtered", async () => {
    const state = await startSignedIn("agent", "/Settings");
    const messaging = state.Messaging;
    const unarchived = await loaded(messaging.Channels);
    forgetSentRequests();
    // Both changes go into one action, so reactions see them together.
    runInAction(() => {
      messaging.UpdateMessagingFilter(ChannelFilterType.Listing);
      messaging.UpdateShowArchivedChannels(true);
    });
    // The exact comparison also rules out an extra request with "false", which a reload started by
    // the filter alone would send.
    await vi.waitFor(() =>
      expect(sentRequests("/Messaging/ChannelsV2")).toEqual([{ method: "GET", address: "/Messaging/ChannelsV2/true" }]),
    );
    const all = await loaded(messaging.Channels);
    expect(all.length).toBeGreaterThan(unarchived.length);
    const rows = messaging.FilteredChannels;
    // Needed before the `every` check below, which an empty list would pass. The listing filter
    // was on at the start, so the update above switched it off.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.some((row) => row.archived)).toBe(true);
    expect(rows.every((row) => row.channel.typeOfChannel !== ChannelType.Listing)).toBe(true);
  });

  const prairie = "11_201_3";
  const riverside = "11_202_3";
  const channel = (officeId: string, unread: number, minutes: number, type = ChannelType.OfficeDirect) =>
    new Channel({ officeId, unreadMessageCount: unread, typeOfChannel: type, lastMessage: at(minutes) });
  // A function rather than a constant, so each test gets fresh channel objects and no change leaks
  // from one to the next.
  const channels = () => [
    channel(prairie, 4, 1),
    channel(prairie, -1, 2),
    channel("11_77_7", 2, 3, ChannelType.MlsBroadcast),
    channel(riverside, 2, 4),
    channel(riverside, 3, 5),
  ];

  it("an office user's counts follow the list's filter", async () => {
    const office = await withChannels("multioffice", channels());
    // The cast reaches a field that the store's type does not expose; the test needs it to know
    // which office is selected.
    const state = (office as unknown as { office: { SelectedOfficeName: string } }).office;
    // The counts are split by the selected office, so they mean nothing until its name has
    // arrived.
    await vi.waitFor(() => expect(state.SelectedOfficeName).toBe("Prairie Realty"));
    // The selected office contributes 4, its channel with -1 counts as 0, and the MLS broadcast
    // adds 2, which makes 6. The 2 and 3 of the other office make up the 5 checked next.
    expect(office.UnreadMessagesCount).toBe(6);
    expect(office.NonSelectedOfficesUnreadMessagesCount).toBe(5);
    expect(office.getNonSelectedOfficeUnreadCount(riverside)).toBe(3);
    // The selected office answers 0 here although it has unread messages, as this count covers the
    // other offices only.
    expect(office.getNonSelectedOfficeUnreadCount(prairie)).toBe(0);
    // With a search that matches no row, both counts fall to 0 for an office user.
    runInAction(() => office.UpdateMessagingSearchString("nothing matches"));
    expect([office.UnreadMessagesCount, office.NonSelectedOfficesUnreadMessagesCount]).toEqual([0, 0]);
  });

  it("an agent's count does not follow the list's filter", async () => {
    const agent = await withChannels("agent", channels());
    runInAction(() => agent.UpdateMessagingSearchString("nothing matches"));
    // 4 + 0 + 2 + 2 + 3, with the -1 again counted as 0. The search hides every row, yet the sum
    // stays the same, unlike for an office user.
    expect(agent.UnreadMessagesCount).toBe(11);
  });

  it("counts the other office of a multi-office user from the seeded channels", async () => {
    const state = await startSignedIn("multioffice", "/Settings");
    await vi.waitFor(() => expect(state.Office.SelectedOfficeName).toBe("Prairie Realty"));
    await loaded(state.Messaging.Channels);
    expect(state.Messaging.getNonSelectedOfficeUnreadCount("11_202_3")).toBeGreaterThan(0);
    // The total covers all other offices, so it cannot be smaller than the share of one of them.
    expect(state.Messaging.NonSelectedOfficesUnreadMessagesCount).toBeGreaterThanOrEqual(
      state.Messaging.getNonSelectedOfficeUnreadCount("11_202_3"),
    );
  });
});

describe("archiving", () => {
  it("keeps one entry per channel across reloads, archives the ticked ones and leaves the open one", async () => {
    const state = await openConversation("agent", longChannel);
    const messaging = state.Messaging;
    await loaded(messaging.Channels);
    const entries = messaging.EditChannelsList.length;
    messaging.Channels.Refresh();
    await loaded(messaging.Channels);
    // The edit list has to match entries by channel id on a reload. Appending them again would
    // double its length and leave two ticks for one conversation.
    expect(messaging.EditChannelsList).toHaveLength(entries);

    // The ticked channel is the one that is open, which lets this test also cover leaving it.
    runInAction(() => {
      messaging.toggleEditChannelsOpen();
      messaging.ToggleChannelEdit(longChannel);
    });
    forgetSentRequests();
    await messaging.archiveChannels();
    expect(sentRequests("/Messaging/ArchiveChannels")).toEqual([
      { method: "POST", address: "/Messaging/ArchiveChannels" },
    ]);
    // The conversation just archived was on screen, so the store moves the route back to the plain
    // messaging page.
    expect(state.Routing.Route.id).toBe(RouteId.Messaging);
    expect(messaging.EditChannelsOpen).toBe(false);
    expect(messaging.EditChannelsList.every((entry) => !entry.checked)).toBe(true);
    // The list read here no longer contains the channel, so the archiving has reached the service
    // and the reload has followed.
    const channels = await loaded(messaging.Channels);
    expect(channels.map((channel) => channel.channelId)).not.toContain(longChannel);
  });

  it("changes nothing when the service refuses", async () => {
    const state = await startSignedIn("agent", "/Messaging");
    await loaded(state.Messaging.Channels);
    // Overrides the service for this one address; the channel list has already been loaded
    // normally.
    server.use(
      http.post(`${localServiceBase}/Messaging/ArchiveChannels`, () => new HttpResponse(null, { status: 500 })),
    );
    runInAction(() => {
      state.Messaging.toggleEditChannelsOpen();
      state.Messaging.ToggleChannelEdit(longChannel);
    });
    // The store passes the failure on to its caller with the status. The confirm dialog relies on
    // that and catches it itself.
    await expect(state.Messaging.archiveChannels()).rejects.toMatchObject({ status: 500 });
    // Edit mode stays open with the tick in place, so the user can try again without choosing the
    // conversations anew.
    expect(state.Messaging.EditChannelsOpen).toBe(true);
    expect(state.Messaging.EditChannelsList.find((entry) => entry.id === longChannel)?.checked).toBe(true);
  });
});

describe("message pages", () => {
  it("shows the newest page, puts older pages in front, each message once in time order", async () => {
    const state = await openConversation("agent", longChannel);
    const messaging = state.Messaging;
    // The expected order comes from the service's own records: by time, with the id deciding
    // between messages of the same moment.
    const all = service.world.messages
      .filter((m) => m.channelId === longChannel)
      .sort((a, b) => +a.time - +b.time || a.id - b.id);
    // With a page or less in the conversation, no older page would exist and the rest of the test
    // would be empty.
    expect(all.length).toBeGreaterThan(messagesPerPage);
    expect(messaging.SelectedFormattedMessages).toHaveLength(messagesPerPage);
    // The number counts the pages loaded so far, while the address counts from zero: after
    // `pageRequested=0` it is 1, and after `pageRequested=1` it is 2.
    expect(messaging.SelectedChatMessagesPageNumber).toBe(1);

    messaging.loadOlderMessages(messaging.SelectedChatMessages);
    await vi.waitFor(() => expect(messaging.SelectedFormattedMessages).toHaveLength(all.length));
    // Comparing the whole sequence shows at once that older messages went in front, that none
    // appears twice and that none was lost.
    expect(texts(messaging)).toEqual(all.map((m) => m.text));
    expect(messaging.SelectedChatMessagesPageNumber).toBe(2);
    expect(sentRequests("/Messaging/101/MessagesV2").map((request) => request.address)).toEqual([
      "/Messaging/101/MessagesV2?pageRequested=0",
      "/Messaging/101/MessagesV2?pageRequested=1",
    ]);

    // Everything is already shown, so this third request brings nothing new, and the page number
    // must stay at 2 instead of moving past the end.
    messaging.loadOlderMessages(messaging.SelectedChatMessages);
    await vi.waitFor(() => expect(sentRequests("/Messaging/101/MessagesV2")).toHaveLength(3));
    await loaded(messaging.SelectedChatMessages);
    expect([messaging.SelectedFormattedMessages.length, messaging.SelectedChatMessagesPageNumber]).toEqual([
      all.length,
      2,
    ]);
  });

  it("drops an older page that arrives after another conversation was opened", async () => {
    const state = await openConversation("agent", longChannel);
    const messaging = state.Messaging;
    // A promise runs its executor immediately, so this placeholder has been replaced by the real
    // release function before anything can call it.
    let answerOlderPage = () => {};
    const held = new Promise<void>((resolve) => (answerOlderPage = resolve));
    server.use(
      http.get(`${localServiceBase}/Messaging/${longChannel}/MessagesV2`, async ({ request }) => {
        // The answer is held back, then passed to the local service as usual. The delay is thus
        // the only difference from an ordinary page.
        await held;
        return service.app.fetch(request);
      }),
    );
    messaging.loadOlderMessages(messaging.SelectedChatMessages);
    // The first page is one of the two requests. Waiting for the second makes sure the older page
    // is under way before the route changes.
    await vi.waitFor(() => expect(sentRequests(`/Messaging/${longChannel}/MessagesV2`)).toHaveLength(2));
    state.Routing.push({ route: RouteId.MessagingHistory, params: { channelId: "102" } });
    // Released only after the push, so the answer belongs to a conversation that is no longer the
    // open one.
    answerOlderPage();
    await vi.waitFor(() => expect(messaging.SelectedChat.value?.channel.channelId).toBe("102"));
    await vi.waitFor(() => expect(sentRequests("/Messaging/102/MessagesV2")).toHaveLength(1));
    await loaded(messaging.SelectedChatMessages);
    const own = service.world.messages.filter((m) => m.channelId === "102").map((m) => m.text);
    // Both sides are sorted because order does not matter here. A text from the late page would
    // make the lists differ.
    expect(texts(messaging).sort()).toEqual(own.sort());
  });

  it("loads no older page while fewer than a page are shown", async () => {
    const state = await openConversation("agent", "102");
    const shown = state.Messaging.SelectedFormattedMessages.length;
    expect(shown).toBeLessThan(messagesPerPage);
    forgetSentRequests();
    state.Messaging.loadOlderMessages(state.Messaging.SelectedChatMessages);
    // A request that must not happen cannot be waited for, so the test allows 20 ms for one to
    // show up.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(sentRequests("/Messaging/102/MessagesV2")).toEqual([]);
    // A first page that is not full leaves the number at 0, unlike the full page in the test
    // above, which brings it to 1.
    expect(state.Messaging.SelectedChatMessagesPageNumber).toBe(0);
  });

  // For an agent only the user's own id goes to the right. For an office user the messages of the
  // office and of other office users count as the same side and go right too, while an agent's
  // message stays left.
  it.each([
    ["the user's own message", "agent", alex, "right"],
    ["another agent's message", "agent", "11_4712_2", "left"],
    ["an MLS user's message to an MLS user", "mls", "11_499_10", "right"],
    ["the office's message to an office user", "office", "11_201_3", "right"],
    ["another office user's message to an office user", "office", "11_302_12", "right"],
    ["an agent's message to an office user", "office", alex, "left"],
  ])("%s is on the %s", async (_case, userName, sender, position) => {
    const state = await startSignedIn(userName, "/Settings");
    expect(assignMessagePosition(state.User.Id, sender)).toBe(position);
  });
});

describe("replies", () => {
  it("in a conversation of more than a page shows the reply at the end, keeps every page, and sends the user's id", async () => {
    const state = await openConversation("agent", longChannel);
    const messaging = state.Messaging;
    // A second page is loaded first, because the risk lies in the reload after sending: it fetches
    // the newest page only and must not drop the older one.
    messaging.loadOlderMessages(messaging.SelectedChatMessages);
    await vi.waitFor(() => expect(messaging.SelectedChatMessagesPageNumber).toBe(2));
    const before = ids(messaging);
    forgetSentRequests();
    runInAction(() => messaging.UpdateMessageUserInput("On my way"));
    // Deliberately not awaited yet. The input is cleared while the reply is on its way, so
    // `addToMessages` has to take the text at the moment it is called.
    const sending = messaging.addToMessages(messaging.SelectedChat.value);
    runInAction(() => messaging.clearMessageUserInput());
    await sending;
    // The reply can appear before the service has given it an id, and the comparisons below need
    // that id.
    await vi.waitFor(() => expect(messaging.SelectedFormattedMessages.at(-1)?.messageId).toBeDefined());
    const after = ids(messaging);
    // The earlier ids have to be an unchanged prefix. Together with the length check below, that
    // leaves exactly one new message, at the end.
    expect(after.slice(0, before.length)).toEqual(before);
    expect(texts(messaging).at(-1)).toBe("On my way");
    expect(new Set(after).size).toBe(after.length);
    expect(after).toHaveLength(before.length + 1);
    const sent = service.world.messages.at(-1);
    expect([sent?.channelId, sent?.sender, sent?.text]).toEqual([longChannel, alex, "On my way"]);
    // After the reply only page 0 is fetched again; the older page is kept from what was already
    // loaded.
    expect(sentRequests("/Messaging/101/MessagesV2").map((request) => request.address)).toEqual([
      "/Messaging/101/MessagesV2?pageRequested=0",
    ]);
  });

  it("that fails stays in the conversation marked as failed", async () => {
    const state = await openConversation("agent", longChannel);
    server.use(http.post(`${localServiceBase}/Messaging/Send`, () => new HttpResponse(null, { status: 500 })));
    runInAction(() => state.Messaging.UpdateMessageUserInput("Lost words"));
    // Resolves although the service answers 500: a failed reply is reported through its status,
    // not through a rejection.
    await state.Messaging.addToMessages(state.Messaging.SelectedChat.value);
    await loaded(state.Messaging.SelectedChatMessages);
    // Read after the messages have settled, so the unsent text must survive the loaded list
    // instead of being replaced by it.
    const lastItem = state.Messaging.SelectedFormattedMessages.at(-1);
    expect([emojiPlainText(lastItem?.text ?? []), lastItem?.sendStatus]).toEqual([
      "Lost words",
      SendingMessageStatus.Failed,
    ]);
    expect(state.Messaging.SendMessageStatus).toBe(SendingMessageStatus.Failed);
  });

  it("names the recipient chosen in the new-message dialog, and none while nobody is chosen", async () => {
    const state = await openConversation("agent", longChannel);
    const bodies: unknown[] = [];
    server.events.on("request:start", ({ request }) => {
      if (request.url.endsWith("/Messaging/Send"))
        void request
          .clone()
          .json()
          .then((body) => bodies.push(body));
    });
    const reply = async (text: string) => {
      runInAction(() => state.Messaging.UpdateMessageUserInput(text));
      await state.Messaging.addToMessages(state.Messaging.SelectedChat.value);
    };
    await reply("To nobody in particular");
    // The recipient is chosen between the two replies, so the same conversation gives one body
    // without and one with a recipient.
    newMessageOf(state).chooseRecipient(
      new MessageRecipientSuggestion({ id: "11_4712_2", messageRecipientType: MessageRecipientType.Agent }),
    );
    await reply("To the one chosen");
    // The bodies are parsed asynchronously, and the second may still be on its way when the reply
    // has finished.
    await vi.waitFor(() => expect(bodies).toHaveLength(2));
    const [first, second] = bodies as { recipients?: string[]; text: string }[];
    // Checks for the key itself: with nobody chosen the field is left out of the body altogether,
    // not sent as an empty list.
    expect([first.text, "recipients" in first]).toEqual(["To nobody in particular", false]);
    expect([second.text, second.recipients]).toEqual(["To the one chosen", ["11_4712_2"]]);
  });

  // The second case shows that the text is trimmed before it is tested, as its length alone would
  // let it through.
  it.each([
    ["an empty text", ""],
    ["only spaces and line breaks", "  \n "],
  ])("of %s sends nothing", async (_case, text) => {
    const state = await openConversation("agent", longChannel);
    forgetSentRequests();
    runInAction(() => state.Messaging.UpdateMessageUserInput(text));
    await state.Messaging.addToMessages(state.Messaging.SelectedChat.value);
    expect(sentRequests("/Messaging/Send")).toEqual([]);
  });
});

describe("read marks", () => {
  it("mark the open conversation's unread messages read and reload the list", async () => {
    const state = await openConversation("agent", longChannel);
    const unread = state.Messaging.SelectedFormattedMessages.filter((item) => item.message.unread).map(
      (item) => item.message.id,
    );
    // Without an unread message in the open conversation, marking would send nothing and the test
    // would not cover the request.
    expect(unread.length).toBeGreaterThan(0);
    forgetSentRequests();
    await state.Messaging.MarkMessagesRead();
    // The count is read from the reloaded list, so it reflects what the service recorded.
    const channels = await loaded(state.Messaging.Channels);
    expect(channels.find((channel) => channel.channelId === longChannel)?.unreadMessageCount).toBe(0);
    expect(sentRequests("/Messaging/SetRead")).toHaveLength(1);
  });

  it("that do not reach the service change nothing and raise no error, also for a pushed message", async () => {
    const state = await openConversation("agent", longChannel);
    const hub = latestFakeHub();
    // A network error gives no status at all, unlike the 500 answers used elsewhere, and still
    // must not reach the caller.
    server.use(http.post(`${localServiceBase}/Messaging/SetRead`, () => HttpResponse.error()));
    forgetSentRequests();
    await expect(state.Messaging.MarkMessagesRead()).resolves.toBeUndefined();
    hub.push("ReceiveMessageV2", "While away", 779, "", null, null, longChannel, ChannelType.DirectMessage);
    // One request comes from the direct call above and the other from the push, which tries to
    // mark its own message as read.
    await vi.waitFor(() => expect(sentRequests("/Messaging/SetRead")).toHaveLength(2));
    // Only the push reloads the list; the failed marks do not.
    await vi.waitFor(() => expect(sentRequests("/Messaging/ChannelsV2")).toHaveLength(1));
  });

  it("send nothing outside the conversation routes or for a chat without unread messages", async () => {
    const state = await openConversation("agent", longChannel);
    // Marks everything as read first. The refresh further down then brings the chat back without
    // unread messages, which the first of the two later calls needs.
    await state.Messaging.MarkMessagesRead();
    await vi.waitFor(() => expect(state.Messaging.SelectedChat.value?.unread).toBeGreaterThanOrEqual(0));
    state.Messaging.SelectedChat.Refresh();
    await loaded(state.Messaging.SelectedChat);
    forgetSentRequests();
    await state.Messaging.MarkMessagesRead();
    // The last call runs on a route without a conversation, the other condition under which
    // nothing may be sent.
    state.Routing.push(RouteId.Settings);
    await state.Messaging.MarkMessagesRead();
    expect(sentRequests("/Messaging/SetRead")).toEqual([]);
  });
});

describe("the hub", () => {
  it("connects when the app opens directly on a conversation and announces the user", async () => {
    const state = await openConversation("agent", longChannel);
    const hub = latestFakeHub();
    await vi.waitFor(() => expect(hub.invoked.map((call) => call.method)).toContain("ConnectV2"));
    // The assertion on `find` holds because the wait above has already seen a "ConnectV2" call.
    const [token, version] = hub.invoked.find((call) => call.method === "ConnectV2")!.args;
    // The announcement carries the user's access token first and a fixed version text second, so a
    // change to either shows up here.
    expect([token, version]).toEqual([state.User.token?.access_token, "20190923.1"]);
  });

  it("lists a pushed message of the open conversation once and marks only that message read", async () => {
    const state = await openConversation("agent", longChannel);
    const hub = latestFakeHub();
    const shown = state.Messaging.SelectedFormattedMessages.length;
    forgetSentRequests();
    // The present time without a zone offset; it makes the pushed message the newest, so it is
    // expected at the end of the list.
    const time = dayjs().format("YYYY-MM-DDTHH:mm:ss");
    hub.push("ReceiveMessageV2", "Pushed hello", 777, time, null, null, longChannel, ChannelType.DirectMessage);
    // The same id is delivered twice. The list may grow by one only, and the repeat must not send
    // a second read mark either.
    hub.push("ReceiveMessageV2", "Pushed hello", 777, time, null, null, longChannel, ChannelType.DirectMessage);
    expect(state.Messaging.SelectedFormattedMessages).toHaveLength(shown + 1);
    expect(texts(state.Messaging).at(-1)).toBe("Pushed hello");
    await vi.waitFor(() => expect(sentRequests("/Messaging/SetRead")).toHaveLength(1));
    // Compared by identity: after a push the hub's list and the displayed list are the very same
    // array, not two copies that could drift apart.
    expect(state.Messaging.SelectedChatMessagesSignalr.value).toBe(state.Messaging.SelectedFormattedMessages);
  });

  it("only reloads the list for a message of another channel", async () => {
    const state = await openConversation("agent", longChannel);
    const hub = latestFakeHub();
    const shown = state.Messaging.SelectedFormattedMessages.length;
    forgetSentRequests();
    hub.push("ReceiveMessageV2", "Elsewhere", 778, "", null, null, "102", ChannelType.Showing);
    // Waiting for the reload shows that the push has been handled, which gives weight to the
    // checks that nothing else changed.
    await vi.waitFor(() => expect(sentRequests("/Messaging/ChannelsV2")).toHaveLength(1));
    expect(state.Messaging.SelectedFormattedMessages).toHaveLength(shown);
    expect(sentRequests("/Messaging/SetRead")).toEqual([]);
  });

  it("announces the user again on each move to another conversation, also after a refused announcement", async () => {
    const state = await openConversation("agent", longChannel);
    const hub = latestFakeHub();
    const announcements = () => hub.invoked.filter((call) => call.method === "ConnectV2").length;
    await vi.waitFor(() => expect(announcements()).toBe(1));
    // From here the fake hub rejects the announcement. The call is still recorded, so the count
    // goes to 2, and the next move must try again.
    hub.refuse.add("ConnectV2");
    state.Routing.push({ route: RouteId.MessagingHistory, params: { channelId: "102" } });
    await vi.waitFor(() => expect(announcements()).toBe(2));
    hub.refuse.clear();
    state.Routing.push({ route: RouteId.MessagingHistory, params: { channelId: longChannel } });
    await vi.waitFor(() => expect(announcements()).toBe(3));
    // Showing and listing details count as chat screens as well: entering them announces the user
    // again on the same connection.
    state.Routing.push({ route: RouteId.ShowingDetails, params: { showingId: "11_7850_5" } });
    await vi.waitFor(() => expect(announcements()).toBe(4));
    state.Routing.push({ route: RouteId.ListingDetails, params: { listingId: "11_9050_1" } });
    await vi.waitFor(() => expect(announcements()).toBe(5));
    // Five announcements without a single stop mean that the connection was kept throughout and
    // not rebuilt on each move.
    expect(hub.log.filter((entry) => entry.startsWith("stop"))).toEqual([]);
  });

  it("tells the hub the user leaves before it stops, on leaving the chat screens", async () => {
    const state = await openConversation("agent", longChannel);
    const hub = latestFakeHub();
    // Leaving before the announcement is through would test a different order of events, so the
    // connection has to be up first.
    await vi.waitFor(() => expect(hub.log).toContain("ConnectV2"));
    state.Routing.push(RouteId.Dashboard);
    await vi.waitFor(() => expect(hub.log.at(-1)).toBe("stop"));
    // The order matters because a stopped connection can no longer carry a call.
    expect(hub.log.slice(-2)).toEqual(["onDiconnected", "stop"]);
    expect(hub.invoked.at(-1)?.args).toEqual([true]);
  });

  it("after a drop connects afresh, fetches what arrived meanwhile and merges it in", async () => {
    const state = await openConversation("agent", longChannel);
    const hub = latestFakeHub();
    await vi.waitFor(() => expect(hub.log).toContain("ConnectV2"));
    hub.drop();
    // Checked without waiting: the store has to report the loss as soon as the connection drops.
    expect(state.Messaging.HubOffline).toBe(true);
    // Written straight into the service's records and not pushed, so the client can learn of this
    // message only by fetching.
    service.world.messages.push({
      id: 990,
      channelId: longChannel,
      sender: "11_4712_2",
      text: "Sent while you were away",
      title: "",
      time: new Date(),
      readBy: [],
    });
    forgetSentRequests();
    // A fresh connection takes the dropped one's place after a short wait.
    await vi.waitFor(() => expect(latestFakeHub()).not.toBe(hub), { timeout: 3000 });
    await vi.waitFor(() => expect(state.Messaging.HubOffline).toBe(false));
    await vi.waitFor(() => expect(texts(state.Messaging).at(-1)).toBe("Sent while you were away"));
    // The page fetched again overlaps with what is already shown, so equal sizes prove that the
    // merge went by id and doubled nothing.
    expect(new Set(ids(state.Messaging)).size).toBe(state.Messaging.SelectedFormattedMessages.length);
    // The newest page is enough to catch up; the messages already loaded stay in the list.
    expect(sentRequests("/Messaging/101/MessagesV2").map((request) => request.address)).toEqual([
      "/Messaging/101/MessagesV2?pageRequested=0",
    ]);
  });
});

describe("the direct channel of a contact", () => {
  // The last column is the number of requests. Not finding a channel still costs one, while a
  // contact without an id must not ask at all.
  it.each([
    ["a person the user has a direct channel with", "11_4712_2", "101", 1],
    ["a person without one (no content)", "11_4722_2", "", 1],
    ["a record without an id", undefined, "", 0],
  ])("%s", async (_case, id, channelId, requests) => {
    const state = await startSignedIn("agent", "/Settings");
    forgetSentRequests();
    // The contact is created by itself, outside any list of the app, and gets its id afterwards;
    // the lookup starts only when `directChannelId` is read.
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
    // The refusal reaches whoever waits for the load, while the value read afterwards is still a
    // string and not undefined.
    await expect(loaded(contact.directChannelId)).rejects.toMatchObject({ status: 500 });
    expect(contact.directChannelId.value).toBe("");
  });
});
