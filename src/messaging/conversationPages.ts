// How loaded pages, pushed messages and replies merge into the shown items of the open conversation, and the
// read marks and replies of that conversation.
import { runInAction } from "mobx";
import { MessagesRead, NewMessage, type Channel, type Message } from "../api/messaging";
import { RouteId } from "../app/routes";
import { UpdatingStatus, type LazyObservablePromise } from "../app/lazy";
import { messagesPerPage, SendingMessageStatus, type ChatListItemData, type Messaging } from "./MessagingStore";
import type { MessageListItemData } from "./messageListItem";
import { assignMessagePosition, messageItem, pushedItem, replyItem } from "./messageBubbles";
import { chosenRecipientId } from "./newMessage";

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
function mergeMessages(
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

/**
 * The replies that did not go out, by channel: they stay with their conversation for the session, shown again
 * whenever it is opened, until they go out.
 */
const unsentReplies = new WeakMap<Messaging, Map<string, MessageListItemData[]>>();

function unsentOf(store: Messaging): Map<string, MessageListItemData[]> {
  let byChannel = unsentReplies.get(store);
  if (!byChannel) unsentReplies.set(store, (byChannel = new Map()));
  return byChannel;
}

/** Keeps a failed reply with its channel, or lets one that went out go. */
function keepUnsent(store: Messaging, channelId: string, reply: MessageListItemData, sent: boolean): void {
  const byChannel = unsentOf(store);
  const kept = (byChannel.get(channelId) ?? []).filter((item) => item !== reply);
  if (!sent) kept.push(reply);
  if (kept.length) byChannel.set(channelId, kept);
  else byChannel.delete(channelId);
}

/** The item list shown; the messaging page's two values show the same list. */
function showItems(store: Messaging, items: MessageListItemData[]): void {
  store.SelectedFormattedMessages = items;
  if (store.SelectedChatMessages.state !== UpdatingStatus.Pending) store.SelectedChatMessages.updateValue(items);
  store.SelectedChatMessagesSignalr.updateValue(items);
  // A details page's chat window shows its own value of the same items.
  const route = store.RouteMessages;
  if (route !== store.SelectedChatMessages && route.state !== UpdatingStatus.Pending) route.updateValue(items);
}

/**
 * Merges a loaded page into the shown items by message id, so reloads after a reply or a push add the new
 * messages at the end and older pages in front, each message once. Runs inside the store's action.
 */
function formatPage(store: Messaging, channel: Channel, messages: Message[], page: number): void {
  const position = (message: Message) => assignMessagePosition(store.user.Id, message.sender ?? "");
  const items = messages.map((message) => messageItem(channel, message, position(message)));
  store.formattedMessages = items;
  const shown = store.SelectedFormattedMessages;
  const unsent = (unsentOf(store).get(channel.channelId ?? "") ?? []).filter((item) => !shown.includes(item));
  if (items.length === 0 && unsent.length === 0) return;
  store.isLoadedMessages = true;
  // A full first page, or an older page put in front: the next load asks for the page before it.
  if ((page > 0 || items.length >= messagesPerPage) && store.SelectedChatMessagesPageNumber <= page) {
    store.increaseSelectedChatMessagesPageNumber();
  }
  store.SelectedFormattedMessages = mergeMessages([...shown, ...unsent], items);
}

/** Loads the newest page of a conversation, or the next older one, and merges it into the shown items. */
export async function loadPage(
  store: Messaging,
  row: ChatListItemData | null | undefined,
  older: boolean,
): Promise<MessageListItemData[]> {
  const channel = row?.channel;
  if (!store.user.LoggedIn || !channel?.channelId) return [];
  const page = older ? store.SelectedChatMessagesPageNumber : 0;
  const load = runInAction(() => ++store.pageLoad);
  const answer = await store.clients.messagingClient.getMessagesV2(channel.channelId, page);
  // A newer load replaced this one: its answer changes nothing.
  if (load !== store.pageLoad || !answer) return store.SelectedFormattedMessages;
  return runInAction(() => {
    formatPage(store, channel, answer, page);
    return store.SelectedFormattedMessages;
  });
}

/** Adds a pushed message of the open conversation once; marks it read while the user looks at it. */
export function addPushedMessage(store: Messaging, text: string, messageId: unknown, messageTime: string | undefined) {
  const id = messageId === undefined || messageId === null ? "" : String(messageId);
  if (!id || store.SelectedFormattedMessages.some((item) => item.messageId === id)) return;
  const item = pushedItem(text, messageId, messageTime);
  store.formattedMessages = [...store.FormatMessagesBySignalr(), item];
  showItems(store, mergeMessages(store.SelectedFormattedMessages, [item]));
  const channelId = store.SelectedChat.value?.channel?.channelId;
  if (channelId && store.clients.routes.Route.id === RouteId.MessagingHistory && store.urlChannelId === channelId) {
    // Not sent while the service is away: the next load of the conversation marks it read.
    sendReadMarks(store, channelId, [messageId]).catch(() => undefined);
  }
}

async function sendReadMarks(store: Messaging, channelId: string, messageIds: unknown[]): Promise<void> {
  await store.clients.messagingClient.setMessagesAsRead(new MessagesRead({ channelId, messageIds }));
  store.Channels.Refresh();
}

/** Marks the chat's unread messages read, when it has some. */
async function markAsRead(
  store: Messaging,
  row: ChatListItemData | null | undefined,
  messages: LazyObservablePromise<MessageListItemData[]>,
): Promise<void> {
  const channelId = row?.channel?.channelId;
  if (!row || row.unread <= 0 || !channelId) return;
  const ids = messages.value
    .filter((item) => item.message.unread === true && item.messageId)
    .map((item) => item.message.id);
  await sendReadMarks(store, channelId, ids);
}

/** Marks read the conversation the current route shows; nothing outside the conversation routes. */
export function markRouteConversationRead(store: Messaging): Promise<void> {
  switch (store.clients.routes.Route.id) {
    case RouteId.ListingDetails:
      return markAsRead(store, store.SelectedListingChat.value, store.SelectedListingChatMessages);
    case RouteId.AppointmentDetails:
      return markAsRead(store, store.AppointmentChat.value[0], store.SelectedAppointmentChatMessages);
    case RouteId.ShowingDetails:
      return markAsRead(store, store.ShowingChat.value[0], store.SelectedShowingChatMessages);
    case RouteId.MessagingHistory:
      return markAsRead(store, store.SelectedChat.value, store.SelectedChatMessages);
    default:
      return Promise.resolve();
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

/** The reply as the service takes it; `recipients` names the recipient chosen in the new-message dialog. */
function replyMessage(store: Messaging, channel: Channel, routeId: RouteId, text: string, title: string): NewMessage {
  const { user } = store;
  const recipientId = chosenRecipientId(store);
  return new NewMessage({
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
    ...(recipientId ? { recipients: [recipientId] } : {}),
    ...(user.IsOffice ? { officeId: channel.officeId } : {}),
    ...(user.IsMlsUser ? { mlsId: channel.mlsId } : {}),
  });
}

/**
 * Posts a reply; it shows at once, and stays marked as failed, with what was typed, when it did not go out. A
 * failed reply given as `retried` is sent again in its place.
 */
export async function sendReply(
  store: Messaging,
  row: ChatListItemData,
  text: string,
  title: string,
  retried?: MessageListItemData,
): Promise<void> {
  const routeId = store.clients.routes.Route.id;
  const channel = row.channel;
  const message = replyMessage(store, channel, routeId, text, title);
  const reply = retried ?? replyItem(text, store.user.IsMlsUser ? title : undefined, SendingMessageStatus.Sending);
  runInAction(() => {
    reply.sentText = { text, title };
    reply.sendStatus = SendingMessageStatus.Sending;
    if (!store.SelectedFormattedMessages.includes(reply)) showItems(store, [...store.SelectedFormattedMessages, reply]);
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
    if (channel.channelId) keepUnsent(store, channel.channelId, reply, sent);
    if (sent) store.Channels.Reset();
    for (const value of reloadedAfterReply(store, routeId)) value.Reset();
    // The first reply on a showing without a channel made one: the screen looks it up, or its later pages and
    // replies would go nowhere.
    if (sent && !channel.channelId && routeId === RouteId.ShowingDetails) store.ShowingChat.Refresh();
    // The open conversation reloads its newest page now, so the reply's server copy takes its place.
    store.RouteMessages.Refresh();
  });
}
