import { describe, expect, it } from "vitest";
import { http as mswHttp, HttpResponse } from "msw";
import { freshSession, describeOperations, type OperationCase } from "../test/signedIn";
import { localServiceBase, server } from "../test/localService";
import { Channel, MessagesRead, NewMessage } from "./messaging";
import { MessagingClient } from "./messagingClient";
import { ChannelType, MessageRecipientType } from "./enums";

const alex = "11_4711_2";
const ids = (list: { id?: unknown }[] | null) => list?.map((x) => x.id);
const channelIds = (list: Channel[] | null) => list?.map((c) => c.channelId).sort();

const cases: Record<string, OperationCase<MessagingClient>> = {
  archiveChannels: {
    user: "agent",
    call: (c) => c.archiveChannels(["101"]),
    method: "POST",
    address: "/Messaging/ArchiveChannels",
    body: ["101"],
    check: (_f, world) => expect(world.channels.find((ch) => ch.channelId === "101")!.archivedBy).toEqual([alex]),
  },
  getAgentListings: {
    user: "agent",
    call: (c) => c.getAgentListings("11_4712_2", 1000),
    method: "GET",
    address: "/Messaging/Search/AgentListings/11_4712_2?recordLimitbyType=1000",
    check: (list) => {
      expect(ids(list)).toEqual(["11_9005_1", "11_9006_1"]);
      expect(list[0].messageRecipientType).toBe(MessageRecipientType.Listing);
    },
  },
  getAgentRecipientSuggestions: {
    user: "agent",
    call: (c) => c.getAgentRecipientSuggestions("bla", 1, 20),
    method: "GET",
    address: "/Messaging/Search/Agents/1?search=bla&recordLimitbyType=20",
    check: (list) =>
      expect(list.map((s: any) => [s.id, s.name, s.officeName])).toEqual([
        ["11_4712_2", "Blair Showing", "Riverside Homes"],
      ]),
  },
  getAgentsOfficeRecipientSuggestion: {
    user: "agent",
    call: (c) => c.getAgentsOfficeRecipientSuggestion(),
    method: "GET",
    address: "/Messaging/Search/AgentsOfficeRecipient",
    check: (s) => expect([s.id, s.officeName]).toEqual(["11_201_3", "Prairie Realty"]),
  },
  getChannel: {
    user: "agent",
    call: (c) => c.getChannel("101"),
    method: "GET",
    address: "/Messaging/Channel/101",
    check: (ch: Channel) => {
      expect([ch.typeOfChannel, ch.unreadMessageCount, ch.userNamesCsv]).toEqual([
        ChannelType.DirectMessage,
        1,
        "Blair Showing",
      ]);
      expect([ch.lastMessage!.text, ch.lastMessage!.unread]).toEqual(["Great, I booked tomorrow at 10.", true]);
    },
  },
  getChannelUsers: {
    user: "agent",
    call: (c) => c.getChannelUsers("101"),
    method: "GET",
    address: "/Messaging/Channel/Users/101",
    check: (users) =>
      expect(users.map((u: any) => [u.name, u.subTitle])).toEqual([
        ["Alex Agent", "Prairie Realty"],
        ["Blair Showing", "Riverside Homes"],
      ]),
  },
  getChannelsAll: {
    user: "agent",
    call: (c) => c.getChannelsAll(),
    method: "GET",
    address: "/Messaging/Channels",
    check: (list) => expect(list).toHaveLength(9),
  },
  getChannels: {
    user: "agent",
    call: (c) => c.getChannels("11_9001_1"),
    method: "GET",
    address: "/Messaging/Channels/TypeId/11_9001_1",
    check: (list) => {
      expect(channelIds(list)).toEqual(["103"]);
      expect([list[0].listingAddress, list[0].nonUserIds]).toEqual(["4512 W Oak St", ["guest-1"]]);
    },
  },
  getChannelsV2: {
    user: "agent",
    call: (c) => c.getChannelsV2(false),
    method: "GET",
    address: "/Messaging/ChannelsV2/false",
    check: (list: Channel[]) => {
      expect(channelIds(list)).toEqual(["101", "102", "103", "104", "105", "106", "107", "109"]);
      expect(list.map((ch) => ch.typeOfChannel).sort()).toEqual([0, 1, 1, 2, 3, 4, 5, 6]);
      expect(list.reduce((sum, ch) => sum + ch.unreadMessageCount!, 0)).toBe(6);
      expect(list.find((ch) => ch.channelId === "102")!.zurivorEzuz!.format("YYYY-MM-DD HH:mm")).toBe(
        "2026-03-03 10:00",
      );
    },
  },
  getDirectChannelIdByUser: {
    user: "agent",
    call: (c) => c.getDirectChannelIdByUser("11_4712_2"),
    method: "GET",
    address: "/Messaging/Channel/DirectChannelId/11_4712_2",
    check: (id) => expect(id).toBe("101"),
  },
  getListingRecipientSuggestions: {
    user: "agent",
    call: (c) => c.getListingRecipientSuggestions("oak st", 1, 20),
    method: "GET",
    address: "/Messaging/Search/Listings/1?search=oak%20st&recordLimitbyType=20",
    check: (list) => expect(list.map((s: any) => [s.id, s.listingAgentName])).toEqual([["11_9001_1", "Alex Agent"]]),
  },
  getMessages: {
    user: "agent",
    call: (c) => c.getMessages("102"),
    method: "GET",
    address: "/Messaging/102/Messages",
    check: (list) =>
      expect(list.map((m: any) => [m.sender, m.unread])).toEqual([
        ["11_4712_2", true],
        ["11_5001_4", false],
      ]),
  },
  getMessagesV2: {
    user: "agent",
    call: (c) => c.getMessagesV2("101", 0),
    method: "GET",
    address: "/Messaging/101/MessagesV2?pageRequested=0",
    check: (page) => {
      expect(page).toHaveLength(30);
      expect(page[29].text).toBe("Great, I booked tomorrow at 10.");
      expect(page[0].messageTime.isBefore(page[29].messageTime)).toBe(true);
    },
  },
  getMessagingEnabled: {
    user: "agent",
    call: (c) => c.getMessagingEnabled(),
    method: "GET",
    address: "/Messaging/Enabled",
    check: (enabled) => expect(enabled).toBe(true),
  },
  getMlsAgentsRecipientSuggestions: {
    user: "mls",
    call: (c) => c.getMlsAgentsRecipientSuggestions(),
    method: "GET",
    address: "/Messaging/Search/MlsAgentsRecipients",
    check: (list) => expect(list).toHaveLength(14),
  },
  getOfficeAgentsRecipientSuggestions: {
    user: "office",
    call: (c) => c.getOfficeAgentsRecipientSuggestions(),
    method: "GET",
    address: "/Messaging/Search/OfficeAgentsRecipients",
    check: (list) => {
      expect(ids(list)).toEqual([
        "11_4711_2",
        "11_4713_2",
        "11_4714_2",
        "11_4715_2",
        "11_4716_2",
        "11_4717_2",
        "11_4718_2",
        "11_4719_2",
        "11_4724_2",
        "11_4725_2",
        "11_4760_2",
      ]);
      expect(list.every((s: any) => s.officeId === "11_201_3" && s.isMember)).toBe(true);
    },
  },
  getShowingsByListingId: {
    user: "agent",
    call: (c) => c.getShowingsByListingId("11_9001_1"),
    method: "GET",
    address: "/Messaging/Search/Showings/11_9001_1",
    check: (list) => expect(ids(list)).toEqual(["11_7015_5", "11_7007_5", "11_7003_5", "11_7001_5", "11_7005_5"]),
  },
  sendMessage: {
    user: "agent",
    call: (c) =>
      c.sendMessage(
        new NewMessage({
          channelId: "101",
          channelType: ChannelType.DirectMessage,
          channelTypeId: alex,
          text: "See you",
        }),
      ),
    method: "POST",
    address: "/Messaging/Send",
    body: { channelId: "101", channelType: 0, channelTypeId: alex, text: "See you" },
    check: (_f, world) =>
      expect(world.messages.at(-1)).toMatchObject({ channelId: "101", sender: alex, text: "See you" }),
  },
  sendMLSBroadcastMessage: {
    user: "mls",
    call: (c) =>
      c.sendMLSBroadcastMessage(
        new NewMessage({
          channelType: ChannelType.MlsBroadcast,
          channelTypeId: "11_77_7",
          mlsId: "11_77_7",
          recipients: ["11_77_7"],
          title: "Fees",
          text: "New fees from April.",
        }),
      ),
    method: "POST",
    address: "/Messaging/SendMLSBroadcast",
    body: {
      channelType: 4,
      channelTypeId: "11_77_7",
      mlsId: "11_77_7",
      recipients: ["11_77_7"],
      title: "Fees",
      text: "New fees from April.",
    },
    check: (_f, world) => {
      const channel = world.channels.at(-1)!;
      expect([channel.typeOfChannel, channel.title, channel.usersInChannel.includes(alex)]).toEqual([4, "Fees", true]);
    },
  },
  sendOfficeBroadcastMessage: {
    user: "office",
    call: (c) =>
      c.sendOfficeBroadcastMessage(
        new NewMessage({
          channelType: ChannelType.OfficeBroadcast,
          officeId: "11_201_3",
          recipients: ["11_201_3"],
          title: "Party",
          text: "Friday!",
        }),
      ),
    method: "POST",
    address: "/Messaging/SendOfficeBroadcast",
    body: { channelType: 3, officeId: "11_201_3", recipients: ["11_201_3"], title: "Party", text: "Friday!" },
    check: (_f, world) => {
      const channel = world.channels.at(-1)!;
      expect([channel.typeOfChannel, channel.officeId, channel.usersInChannel.includes(alex)]).toEqual([
        3,
        "11_201_3",
        true,
      ]);
    },
  },
  setMessagesAsRead: {
    user: "agent",
    call: (c) => c.setMessagesAsRead(new MessagesRead({ channelId: "101", messageIds: [3] })),
    method: "POST",
    address: "/Messaging/SetRead",
    body: { channelId: "101", messageIds: [3] },
    check: (_f, world) => expect(world.messages.find((m) => m.id === 3)!.readBy).toContain(alex),
  },
};

describeOperations(
  "messaging client against the local service",
  cases,
  (http) => new MessagingClient(localServiceBase, http),
);

describe("messaging flows and edge cases", () => {
  it("opens a new direct channel for a first message, found afterwards by the person", async () => {
    const { http } = await freshSession("agent");
    const client = new MessagingClient(localServiceBase, http);
    expect(await client.getDirectChannelIdByUser("11_4722_2")).toBeNull();
    await client.sendMessage(
      new NewMessage({
        channelType: ChannelType.DirectMessage,
        channelTypeId: "11_4722_2",
        recipients: ["11_4722_2"],
        text: "Hello",
      }),
    );
    const channelId = await client.getDirectChannelIdByUser("11_4722_2");
    const channel = await client.getChannel(channelId as string);
    expect([channel!.lastMessage!.text, channel!.usersInChannel]).toEqual(["Hello", [alex, "11_4722_2"]]);
  });

  it("pages older messages and marks read what the user saw", async () => {
    const { http } = await freshSession("agent");
    const client = new MessagingClient(localServiceBase, http);
    expect(await client.getMessagesV2("101", 1)).toHaveLength(13);
    expect(await client.getMessagesV2("101", 2)).toEqual([]);
    await client.setMessagesAsRead(new MessagesRead({ channelId: "101", messageIds: [3] }));
    expect((await client.getChannel("101"))!.unreadMessageCount).toBe(0);
  });

  it.each([
    [(c: MessagingClient) => c.getChannelsV2(undefined), "The parameter 'showArchived' must be defined."],
    [
      (c: MessagingClient) => c.getMessagesV2("7", null),
      "The parameter 'pageRequested' must be defined and cannot be null.",
    ],
    [
      (c: MessagingClient) => c.getAgentRecipientSuggestions(undefined, undefined, 20),
      "The parameter 'cityId' must be defined.",
    ],
    [(c: MessagingClient) => c.getAgentListings("a", undefined), "The parameter 'recordLimitbyType' must be defined."],
  ])("refuses a missing argument before any request (%#)", async (call, message) => {
    const { http } = await freshSession("agent");
    expect(() => call(new MessagingClient(localServiceBase, http))).toThrow(message);
    expect(http.sent).toHaveLength(0);
  });

  it.each([
    ["an empty body", () => new HttpResponse("", { status: 200 })],
    ["an object", () => HttpResponse.json({ channels: [] })],
  ])("fails a channel list answered with %s", async (_label, reply) => {
    const { http } = await freshSession("agent");
    server.use(mswHttp.get(`${localServiceBase}/Messaging/ChannelsV2/:flag`, reply));
    await expect(new MessagingClient(localServiceBase, http).getChannelsV2(true)).rejects.toMatchObject({
      status: 200,
    });
  });

  it("keeps no member list when the channel's JSON has none, and writes recipients only when given", () => {
    expect(Channel.fromJson({ usersInChannel: "x" }).usersInChannel).toBeUndefined();
    expect(new NewMessage({ text: "a" }).toJSON()).toEqual({ text: "a" });
    expect(new NewMessage({ recipients: [] }).toJSON()).toEqual({ recipients: [] });
  });
});
