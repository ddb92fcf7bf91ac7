// The chat-bubble items of a conversation and how loaded pages, pushed messages and replies merge into them.
// Loaded with the first conversation, apart from the start-up bundle.
import { makeObservable, observable, observableRef, runInAction } from "mobx";
import dayjs, { type Dayjs } from "dayjs";
import localizedFormat from "dayjs/plugin/localizedFormat";
import relativeTime from "dayjs/plugin/relativeTime";
import { ChannelType, UniqueIdType } from "../api/enums";
import { Message, NewMessage, type Channel } from "../api/messaging";
import { getIdType } from "../app/ids";
import { RouteId } from "../app/routes";
import { StaticConfig } from "../app/StaticConfig";
import type { LazyObservablePromise } from "../app/lazy";
import { createZurivorEzuzString } from "../showings/showingTime";
import type { HubTransport, MessagingHub } from "./hubClient";
import { messagesPerPage, SendingMessageStatus, type ChatListItemData, type Messaging } from "./MessagingStore";
import { convertEmoji, type EmojiText } from "./emojiText";

dayjs.extend(localizedFormat);
dayjs.extend(relativeTime);

/** One chat bubble of a conversation. */
export class MessageListItemData {
  position: "left" | "right" = "left";
  forwarded = false;
  unread = false;
  type = "text";
  theme = "white";
  view = "list";
  data: Record<string, never> = {};
  date: Dayjs = dayjs();
  dateString = "";
  text: EmojiText = [];
  title: EmojiText | undefined = undefined;
  titleColor = "#4169e1";
  message: Message = new Message();
  messageTime: Dayjs | undefined = undefined;
  /** A reply of this user that is on its way (Sending), did not go out (Failed), or went out (None). */
  sendStatus: number | undefined = undefined;

  constructor(fields: Partial<MessageListItemData> = {}) {
    Object.assign(this, fields);
    makeObservable(this, {
      position: observable,
      forwarded: observable,
      unread: observable,
      type: observable,
      theme: observable,
      view: observable,
      data: observableRef,
      date: observableRef,
      dateString: observable,
      text: observableRef,
      title: observableRef,
      titleColor: observable,
      message: observableRef,
      messageTime: observableRef,
      sendStatus: observable,
    });
  }

  /** The server's id of the message; none for a local reply. */
  get messageId(): string | undefined {
    const id = this.message.id;
    return id === undefined || id === null || id === "" ? undefined : String(id);
  }
}

/** From-now while the message is less than an hour old, else the localized date and time. */
export function messageDateText(time: Dayjs | null | undefined): string {
  if (!time || !time.isValid()) return "";
  return time.isAfter(dayjs().subtract(1, "hour")) ? time.fromNow() : time.format("lll");
}

/** Oldest first: by message time, then by id; local replies (without a time of the server) stay last. */
function byTime(a: MessageListItemData, b: MessageListItemData): number {
  const local = Number(a.sendStatus !== undefined) - Number(b.sendStatus !== undefined);
  if (local !== 0) return local;
  const time = a.date.valueOf() - b.date.valueOf();
  if (time !== 0) return time;
  return Number(a.messageId ?? 0) - Number(b.messageId ?? 0);
}

/**
 * The shown items with a page merged in by message id: a listed message is replaced by its new copy, a new one
 * takes its place in time order. Local replies that went out give way to the server's copies.
 */
export function mergeMessages(
  shown: readonly MessageListItemData[],
  page: readonly MessageListItemData[],
): MessageListItemData[] {
  const byId = new Map<string, MessageListItemData>();
  const local: MessageListItemData[] = [];
  for (const item of shown) {
    const id = item.messageId;
    if (id !== undefined) byId.set(id, item);
    else if (item.sendStatus !== SendingMessageStatus.None) local.push(item);
  }
  for (const item of page) {
    const id = item.messageId;
    if (id !== undefined) byId.set(id, item);
  }
  return [...byId.values(), ...local].sort(byTime);
}

/** The relative time of a message (from now). */
export function fromNowText(time: Dayjs | null | undefined): string {
  return time && time.isValid() ? time.fromNow() : "";
}

/** The bubble of a loaded message. */
export function messageItem(channel: Channel, message: Message, position: "left" | "right"): MessageListItemData {
  const broadcast =
    channel.typeOfChannel === ChannelType.OfficeBroadcast || channel.typeOfChannel === ChannelType.MlsBroadcast;
  const time = message.messageTime;
  return new MessageListItemData({
    position,
    date: time && time.isValid() ? time : dayjs(),
    dateString: messageDateText(time),
    text: convertEmoji(message.text),
    title: broadcast && message.title ? convertEmoji(message.title) : undefined,
    titleColor: position === "right" ? "palegreen" : "#4169e1",
    message,
  });
}

/** The bubble of a message pushed by the hub: only its text, id and time are known. */
export function pushedItem(text: string, messageId: unknown, messageTime: string | undefined): MessageListItemData {
  const time = messageTime ? dayjs(messageTime) : undefined;
  return new MessageListItemData({
    date: time && time.isValid() ? time : dayjs(),
    dateString: messageDateText(time),
    text: convertEmoji(text),
    message: new Message({ id: messageId, messageTime: time }),
  });
}

/** The user's own reply, shown at once while it is on its way. */
export function replyItem(text: string, title: string | undefined, sending: number): MessageListItemData {
  return new MessageListItemData({
    position: "right",
    titleColor: "palegreen",
    text: [text],
    title: title ? [title] : undefined,
    sendStatus: sending,
  });
}

/** "right" for the user's side: the user's own messages, every MLS user's for an MLS user, the office side's for
 * an office user. */
export function assignMessagePosition(userId: string, sender: string): "left" | "right" {
  if (sender && sender === userId) return "right";
  const userType = getIdType(userId);
  const senderType = getIdType(sender);
  if (userType === UniqueIdType.MLSUser && senderType === UniqueIdType.MLSUser) return "right";
  const officeSide = [UniqueIdType.OfficeUser, UniqueIdType.MultiOfficeUser];
  if (officeSide.includes(userType) && [...officeSide, UniqueIdType.Office].includes(senderType)) return "right";
  return "left";
}

/**
 * Merges a loaded page into the shown items by message id, so reloads after a reply or a push add the new
 * messages at the end and older pages in front, each message once. Runs inside the store's action.
 */
export function formatPage(store: Messaging, channel: Channel, messages: Message[], page: number): void {
  const items = messages.map((message) => messageItem(channel, message, store.AssignMessagePosition(message)));
  store.formattedMessages = items;
  if (items.length === 0) return;
  store.isLoadedMessages = true;
  if (page > 0 || items.length >= messagesPerPage) {
    store.SelectedChatMessagesPageNumber = Math.max(store.SelectedChatMessagesPageNumber, page + 1);
  }
  store.SelectedFormattedMessages = mergeMessages(store.SelectedFormattedMessages, items);
}

/** Adds a pushed message of the open conversation once; marks it read while the user looks at it. */
export function addPushedMessage(store: Messaging, text: string, messageId: unknown, messageTime: string | undefined) {
  const id = messageId === undefined || messageId === null ? "" : String(messageId);
  if (!id || store.SelectedFormattedMessages.some((item) => item.messageId === id)) return;
  const item = pushedItem(text, messageId, messageTime);
  store.formattedMessages = [...store.formattedMessages, item];
  store.showItems(mergeMessages(store.SelectedFormattedMessages, [item]));
  const channelId = store.SelectedChat.value?.channel?.channelId;
  if (channelId && store.clients.routes.Route.id === RouteId.MessagingHistory && store.urlChannelId === channelId) {
    void store.sendReadMarks(channelId, [messageId]);
  }
}

function reloadedAfterReply(store: Messaging, routeId: RouteId): LazyObservablePromise<unknown>[] {
  const common = [store.SelectedChatMessages, store.SelectedChatMessagesSignalr];
  switch (routeId) {
    case RouteId.ListingDetails:
      return [
        store.SelectedListingChatMessages,
        store.AppointmentChat,
        store.SelectedAppointmentChatMessages,
        store.SelectedShowingChatMessages,
        ...common,
      ];
    case RouteId.AppointmentDetails:
      return [
        store.AppointmentChat,
        store.SelectedAppointmentChatMessages,
        store.SelectedShowingChatMessages,
        ...common,
      ];
    case RouteId.ShowingDetails:
      return [store.SelectedShowingChatMessages, ...common];
    default:
      return common;
  }
}

/** Posts a reply; it shows at once, and stays marked as failed when it did not go out. */
export async function sendReply(store: Messaging, row: ChatListItemData, text: string, title: string): Promise<void> {
  const routeId = store.clients.routes.Route.id;
  const { user } = store;
  const channel = row.channel;
  const message = new NewMessage({
    channelId: channel.channelId,
    channelType: channel.typeOfChannel,
    channelTypeId:
      routeId === RouteId.AppointmentDetails
        ? store.urlAppointmentId
        : routeId === RouteId.ShowingDetails
          ? store.urlShowingId
          : user.Id,
    text,
    title,
    ...(user.IsOffice ? { officeId: channel.officeId } : {}),
    ...(user.IsMlsUser ? { mlsId: channel.mlsId } : {}),
  });
  const reply = replyItem(text, user.IsMlsUser ? title : undefined, SendingMessageStatus.Sending);
  runInAction(() => {
    store.showItems([...store.SelectedFormattedMessages, reply]);
    store.SendMessageStatus = SendingMessageStatus.Sending;
  });
  let sent = true;
  try {
    await store.clients.messagingClient.sendMessage(message);
  } catch {
    sent = false;
  }
  runInAction(() => {
    const status = sent ? SendingMessageStatus.None : SendingMessageStatus.Failed;
    reply.sendStatus = status;
    store.SendMessageStatus = status;
    if (sent) store.Channels.Reset();
    for (const value of reloadedAfterReply(store, routeId)) value.Reset();
    // The open conversation reloads its newest page now, so the reply's server copy takes its place.
    store.RouteMessages.Refresh();
  });
}

/** The page's hub connection, announcing the signed-in user. */
export function createHub(
  store: Messaging,
  { MessagingHub, createSignalrTransport }: typeof import("./hubClient"),
  createTransport: (() => Promise<HubTransport>) | undefined,
): MessagingHub {
  const { user } = store;
  return new MessagingHub(createTransport ?? (() => createSignalrTransport(StaticConfig.getApiUrl().toLowerCase())), {
    announcement: () => {
      const token = user.token?.access_token;
      return user.Username && token ? [token, StaticConfig.getBuildVersion()] : undefined;
    },
    onMessage: (args) => store.receiveHubMessage(args),
    onBack: () => store.reloadAfterDrop(),
  });
}

/** The second line of a showing's conversation row: the showing time. */
export function showingSubtitle(channel: Channel, language: string | undefined): string {
  return channel.zurivorEzuz
    ? createZurivorEzuzString({ showingDateTime: channel.zurivorEzuz, showLength: channel.showingLength }, language)
    : "";
}
