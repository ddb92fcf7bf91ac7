// The chat-bubble items of a conversation and how loaded pages, pushed messages and replies merge into them.
// Loaded with the first conversation, apart from the start-up bundle.
import { action, reaction, runInAction } from "mobx";
import dayjs, { type Dayjs } from "dayjs";
import localizedFormat from "dayjs/plugin/localizedFormat";
import relativeTime from "dayjs/plugin/relativeTime";
import { ChannelType, UniqueIdType } from "../api/enums";
import { Message, MessagesRead, NewMessage, type Channel } from "../api/messaging";
import { getIdType } from "../app/ids";
import { RouteId } from "../app/routes";
import { StaticConfig } from "../app/StaticConfig";
import { UpdatingStatus, type LazyObservablePromise } from "../app/lazy";
import { createZurivorEzuzString, inCurrentLocale } from "../showings/showingTime";
import type { HubTransport, MessagingHub } from "./hubClient";
import {
  allFilterKinds,
  ChannelFilterType,
  Messaging as MessagingStore,
  sumOfChannels,
  lastMessageTime,
  messagesPerPage,
  newestFirst,
  SendingMessageStatus,
  type ChannelIcon,
  type ChatListItemData,
  type Messaging,
} from "./MessagingStore";
import { settings as deployment } from "../app/settings";
import { convertEmoji, emojiPlainText } from "./emojiText";
import { MessageListItemData } from "./messageListItem";
import { getCurrentLanguage } from "../i18n/locale";

dayjs.extend(localizedFormat);
dayjs.extend(relativeTime);

/** From-now while the message is less than an hour old, else the localized date and time. */
export function messageDateText(time: Dayjs | null | undefined): string {
  if (!time || !time.isValid()) return "";
  return time.isAfter(dayjs().subtract(1, "hour")) ? time.fromNow() : time.format("lll");
}

/** A bubble's time in the app's current language: a time read earlier keeps the locale it was read in. */
export function bubbleTimeText(item: MessageListItemData): string {
  return item.dateString ? messageDateText(inCurrentLocale(item.date)) : "";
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
  const position = (message: Message) => assignMessagePosition(store.user.Id, message.sender ?? "");
  const items = messages.map((message) => messageItem(channel, message, position(message)));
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
    void sendReadMarks(store, channelId, [messageId]);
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
    // The first reply on a showing without a channel made one: the screen looks it up, or its later pages and
    // replies would go nowhere.
    if (sent && !channel.channelId && routeId === RouteId.ShowingDetails) store.ShowingChat.Refresh();
    // The open conversation reloads its newest page now, so the reply's server copy takes its place.
    store.RouteMessages.Refresh();
  });
}

/** The page's one hub connection, made on the first connect. */
function hubOf(store: Messaging): Promise<MessagingHub> {
  store.hubConnection ??= import("./hubClient").then((hubClient) => {
    const hub = createHub(store, hubClient, store.createTransport);
    runInAction(() => (store.hub = hub));
    return hub;
  });
  return store.hubConnection;
}

export async function connectHub(store: Messaging): Promise<void> {
  const hub = await hubOf(store);
  // The screen may have closed while the hub module loaded.
  if (store.HubWanted) hub.connect();
}

export async function disconnectHub(store: Messaging): Promise<void> {
  const hub = await hubOf(store);
  if (!store.HubWanted) await hub.disconnect();
}

/** A hub connection announcing the signed-in user. */
function createHub(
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
    onMessage: (args) => receiveHubMessage(store, args),
    onBack: () => reloadAfterDrop(store),
  });
}

/** "ReceiveMessageV2": text, id, time, two values not read, channel id, channel type. */
export function receiveHubMessage(store: Messaging, args: unknown[]): void {
  const [text, messageId, time, fourth, fifth, channelId, channelType] = args;
  const open = store.SelectedChat.value?.channel?.channelId;
  if (open && channelId !== undefined && channelId !== null && String(channelId) === open) {
    store.handleSignalrRes(
      typeof text === "string" ? text : "",
      messageId,
      typeof time === "string" ? time : undefined,
      fourth,
      fifth,
      Number(channelType),
    );
  } else {
    store.Channels.Refresh();
  }
}

/** After the hub came back: the list, and the newest page of the open conversation merged in. */
function reloadAfterDrop(store: Messaging): void {
  store.Channels.Refresh();
  if (store.SelectedChat.value) store.SelectedChatMessages.Refresh();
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
  return runInAction(() => store.FormatMessages(channel, answer, page));
}

async function sendReadMarks(store: Messaging, channelId: string, messageIds: unknown[]): Promise<void> {
  await store.clients.messagingClient.setMessagesAsRead(new MessagesRead({ channelId, messageIds }));
  store.Channels.Refresh();
}

/** Marks the chat's unread messages read, when it has some. */
export async function markAsRead(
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

/** Archives the ticked channels; the open one among them gives way to the list. */
export async function archiveChannels(store: Messaging): Promise<void> {
  const ids = store.EditChannelsList.filter((entry) => entry.checked).map((entry) => entry.id);
  await store.clients.messagingClient.archiveChannels(ids);
  runInAction(() => {
    if (store.urlChannelId && ids.includes(store.urlChannelId)) store.clients.routes.push(RouteId.Messaging);
    // Set rather than flipped: the route change above has already left edit mode.
    store.updateEditChannelsOpen(false);
    store.Channels.Reset();
  });
}

/** The row style of the messaging page's list. */
export const channelRowClassName = "chat-list-row";

const iconPaths: Record<ChannelIcon, string> = {
  person: "/s/i/materialicons/person/v1/24px.svg",
  sms: "/s/i/materialicons/sms/v1/24px.svg",
  home: "/s/i/materialicons/home/v1/24px.svg",
  date_range: "/s/i/materialicons/date_range/v1/24px.svg",
  schedule: "/s/i/materialicons/schedule/v2/24px.svg",
  archive: "/s/i/materialicons/archive/v1/24px.svg",
};

function isMember(list: readonly string[] | null | undefined, id: string): boolean {
  return !!id && !!list && list.includes(id);
}

function filterKindOf(channel: Channel, isSellerSide: boolean): ChannelFilterType {
  switch (channel.typeOfChannel) {
    case ChannelType.Listing:
      return ChannelFilterType.Listing;
    case ChannelType.Showing:
      return isSellerSide ? ChannelFilterType.Showing : ChannelFilterType.Appointment;
    case ChannelType.OfficeBroadcast:
    case ChannelType.MlsBroadcast:
      return ChannelFilterType.Broadcast;
    default:
      return ChannelFilterType.DirectMessage;
  }
}

/** The row of a channel in the channel list. */
export function formatChannel(store: Messaging, channel: Channel): ChatListItemData {
  const userId = store.user.Id;
  const isSellerSide = isMember(channel.sellerSideUserIds, userId);
  const archived = isMember(channel.usersThatArchivedChannel, userId);
  const lastText = channel.lastMessage ? (channel.lastMessage.text ?? "") : "";
  let title: string;
  let subtitle: string;
  let icon: ChannelIcon;
  switch (channel.typeOfChannel) {
    case ChannelType.Listing:
      title = channel.listingAddress ?? "";
      subtitle = channel.userNamesCsv ?? "";
      icon = "home";
      break;
    case ChannelType.Showing:
      title = channel.listingAddress ?? "";
      subtitle = channel.zurivorEzuz
        ? createZurivorEzuzString(
            // Written in the language in force, not the one the time was read in.
            { showingDateTime: channel.zurivorEzuz.locale(dayjs.locale()), showLength: channel.showingLength },
            store.UserChosenLanguage,
          )
        : "";
      icon = isSellerSide ? "date_range" : "schedule";
      break;
    case ChannelType.OfficeBroadcast:
    case ChannelType.MlsBroadcast:
      title = channel.title ?? "";
      subtitle = lastText;
      icon = "sms";
      break;
    default:
      title = channel.userNamesCsv ?? "";
      subtitle = lastText;
      icon = "person";
  }
  if (archived) icon = "archive";
  const time = channel.lastMessage?.messageTime;
  return {
    alt: "",
    avatar: `${deployment.conversationIconHost}${iconPaths[icon]}`,
    icon,
    title,
    channel,
    subtitle: convertEmoji(subtitle),
    date: time && time.isValid() ? time : dayjs(),
    unread: channel.unreadMessageCount ?? 0,
    className: "",
    isSellerSide,
    archived,
  };
}

/** The channel list's rows: kinds of the type filter, the search text in any case, newest first. */
export function filteredRows(store: Messaging): ChatListItemData[] {
  // The rows' showing times are written in the language in force: a language applied later writes them anew.
  getCurrentLanguage();
  const kinds = store.ChannelTypeFilter;
  const wanted = store.MessagingSearchString.toLowerCase();
  const userId = store.user.Id;
  const now = Date.now();
  const rows = store.Channels.Value.filter((channel) =>
    kinds.includes(filterKindOf(channel, isMember(channel.sellerSideUserIds, userId))),
  )
    .map((channel) => ({ ...formatChannel(store, channel), className: channelRowClassName }))
    .filter((row) =>
      [row.title, emojiPlainText(row.subtitle), row.channel.userNamesCsv, row.channel.listingMlsNumber].some(
        (text) => typeof text === "string" && text.toLowerCase().includes(wanted),
      ),
    );
  return newestFirst(rows, (row) => lastMessageTime(row.channel, now));
}

/**
 * The store's actions that only the messaging screens call. They load with the screens and are installed on the
 * store here, so the start-up bundle carries none of them.
 */
const screenActions = {
  UpdateUrlChannelId(this: Messaging, id: string | undefined): void {
    if (id) this.urlChannelId = id;
  },
  UpdateMessagingSearchString(this: Messaging, text: string): void {
    this.MessagingSearchString = text;
  },
  UpdateMessagingFilter(this: Messaging, kind: ChannelFilterType): void {
    this.AllMessagesFilterChecked = false;
    const at = this.ChannelTypeFilter.indexOf(kind);
    if (at >= 0) this.ChannelTypeFilter.splice(at, 1);
    else this.ChannelTypeFilter.push(kind);
  },
  /** The view-all box: unticked it empties the filter, ticked it offers every kind again. */
  AllMessagesFilterSelected(this: Messaging): void {
    this.AllMessagesFilterChecked = !this.AllMessagesFilterChecked;
    this.ChannelTypeFilter = this.AllMessagesFilterChecked ? [...allFilterKinds] : [];
  },
  UpdateAllMessagesFilterChecked(this: Messaging, value: boolean): void {
    this.AllMessagesFilterChecked = value;
  },
  UpdateShowArchivedChannels(this: Messaging, value: boolean): void {
    this.ShowArchivedChannels = value;
  },
  toggleCreateMessageOpen(this: Messaging): void {
    this.CreateMessageOpen = !this.CreateMessageOpen;
  },
  toggleEditChannelsOpen(this: Messaging): void {
    this.EditChannelsOpen = !this.EditChannelsOpen;
  },
  toggleDeleteChannelConfirmOpen(this: Messaging): void {
    this.DeleteChannelConfirmOpen = !this.DeleteChannelConfirmOpen;
  },
  ToggleChannelEdit(this: Messaging, channelId: string | null | undefined): void {
    const entry = channelId ? this.EditChannelsList.find((candidate) => candidate.id === channelId) : undefined;
    if (entry) entry.checked = !entry.checked;
  },
  increaseSelectedChatMessagesPageNumber(this: Messaging): void {
    this.SelectedChatMessagesPageNumber += 1;
  },
  UpdateMessageUserInput(this: Messaging, text: string): void {
    this.MessageUserInput = text;
  },
  UpdateMessageUserTitleInput(this: Messaging, text: string): void {
    this.MessageUserTitleInput = text.slice(0, 100);
  },
  ToggleAppointmentChatOpen(this: Messaging): void {
    this.AppointmentDetailsChatOpen = !this.AppointmentDetailsChatOpen;
  },
  ToggleShowingChatOpen(this: Messaging): void {
    this.ShowingDetailsChatOpen = !this.ShowingDetailsChatOpen;
  },
  ToggleListingChatOpen(this: Messaging): void {
    this.ListingDetailsChatOpen = !this.ListingDetailsChatOpen;
  },
  ToggleListingChatConversationOpen(this: Messaging): void {
    this.ListingChats.Refresh();
    this.ListingChatConversationOpen = !this.ListingChatConversationOpen;
  },
  updateSelectedListingChannelId(this: Messaging, channelId: string | undefined): void {
    this.selectedListingChannelId = channelId;
  },
  toggleChatExtrasOpen(this: Messaging): void {
    this.ChatExtrasOpen = !this.ChatExtrasOpen;
  },
  updateChatExtrasAnchor(this: Messaging, element: Element | undefined): void {
    this.ChatExtrasAnchor = element;
  },
  UpdateSendMessageStatus(this: Messaging, status: SendingMessageStatus): void {
    this.SendMessageStatus = status;
  },
  /** Scrolled to the top of a conversation with a full page shown: the next older page goes in front. */
  loadOlderMessages(this: Messaging, messages: LazyObservablePromise<MessageListItemData[]>): void {
    if (this.SelectedFormattedMessages.length < messagesPerPage) return;
    this.olderPageWanted = true;
    messages.Refresh();
  },
  markAsRead(
    this: Messaging,
    row: ChatListItemData | null | undefined,
    messages: LazyObservablePromise<MessageListItemData[]>,
  ): Promise<void> {
    return markAsRead(this, row, messages);
  },
  /** `markAsRead` for the conversation of the current route. */
  MarkMessagesRead(this: Messaging): Promise<void> {
    return markRouteConversationRead(this);
  },
  archiveChannels(this: Messaging): Promise<void> {
    return archiveChannels(this);
  },
  updateEditChannelsOpen(this: Messaging, value: boolean): void {
    this.EditChannelsOpen = value;
  },
  /** The row of a channel. */
  FormatChannels(this: Messaging, channel: Channel): ChatListItemData {
    return formatChannel(this, channel);
  },
  /** The item list shown; the messaging page's two values show the same list. */
  showItems(this: Messaging, items: MessageListItemData[]): void {
    this.SelectedFormattedMessages = items;
    if (this.SelectedChatMessages.state !== UpdatingStatus.Pending) this.SelectedChatMessages.updateValue(items);
    this.SelectedChatMessagesSignalr.updateValue(items);
    // A details page's chat window shows its own value of the same items.
    const route = this.RouteMessages;
    if (route !== this.SelectedChatMessages && route.state !== UpdatingStatus.Pending) route.updateValue(items);
  },
  clearMessageUserInput(this: Messaging): void {
    this.MessageUserInput = "";
  },
  clearMessageUserTitleInput(this: Messaging): void {
    this.MessageUserTitleInput = "";
  },
  /** Adds a pushed message of the open conversation, once. */
  handleSignalrRes(
    this: Messaging,
    text: string,
    messageId: unknown,
    messageTime: string | undefined,
    _fourth?: unknown,
    _fifth?: unknown,
    _channelType?: number,
  ): void {
    this.isLoadedMessages = false;
    this.Channels.Refresh();
    addPushedMessage(this, text, messageId, messageTime);
  },
  FormatMessagesBySignalr(this: Messaging): MessageListItemData[] {
    return this.SelectedFormattedMessages;
  },
  AssignMessagePosition(this: Messaging, message: Message): "left" | "right" {
    return assignMessagePosition(this.user.Id, message.sender ?? "");
  },
  /** Merges a loaded page into the shown items (`formatPage`) and gives them. */
  FormatMessages(this: Messaging, channel: Channel, messages: Message[], page?: number): MessageListItemData[] {
    formatPage(this, channel, messages, page ?? this.SelectedChatMessagesPageNumber);
    return this.SelectedFormattedMessages;
  },
};

const screenValues = {
  SearchingForMessage(this: Messaging): boolean {
    return this.clients.routes.Route.id === RouteId.Messaging;
  },
  FilteredSelectedOfficeChannels(this: Messaging): ChatListItemData[] {
    return officeRows(this, true);
  },
  FilteredNonSelectedOfficeChannels(this: Messaging): ChatListItemData[] {
    return officeRows(this, false);
  },
  /** Offline while a chat screen wants the hub and the hub is not there. */
  HubOffline(this: Messaging): boolean {
    return this.hub?.Offline ?? false;
  },
  /** Opens a conversation; bound to the store, so a list can take it as its callback. */
  messageHistory(this: Messaging): (channelId?: string | null) => void {
    return (channelId) => {
      if (channelId) this.clients.routes.push({ route: RouteId.MessagingHistory, params: { channelId } });
    };
  },
  /** Sends the reply typed into the open conversation (bound to the store); it shows at once, and says when it
   * failed. */
  addToMessages(this: Messaging): (row: ChatListItemData | null | undefined) => Promise<void> {
    return async (row) => {
      const text = this.MessageUserInput;
      const title = this.MessageUserTitleInput;
      if (row && text.trim()) await sendReply(this, row, text, title);
    };
  },
  /** The messages value of the conversation the current route shows. */
  RouteMessages(this: Messaging): LazyObservablePromise<MessageListItemData[]> {
    switch (this.clients.routes.Route.id) {
      case RouteId.AppointmentDetails:
        return this.SelectedAppointmentChatMessages;
      case RouteId.ListingDetails:
        return this.SelectedListingChatMessages;
      case RouteId.ShowingDetails:
        return this.SelectedShowingChatMessages;
      default:
        return this.SelectedChatMessages;
    }
  },
  SelectedListingChatHeaderTitle(this: Messaging): string {
    const channel = this.SelectedListingChat.Value?.channel;
    return channel?.lastMessage ? (channel.userNamesCsv ?? "") : "";
  },
  /** "Last Message: " is fixed English in every language. */
  SelectedListingChatHeaderSubTitle(this: Messaging): string {
    const last = this.SelectedListingChat.Value?.channel?.lastMessage;
    return last ? `Last Message: ${fromNowText(last.messageTime)}` : "";
  },
  UnreadSelectedListingMessagesCount(this: Messaging): number {
    return sumOfChannels(
      this.ListingChats.Value.map((row) => row.channel).filter(
        (channel) => channel.typeOfChannel === ChannelType.Listing && channel.typeId === this.urlListingId,
      ),
    );
  },
};

type Unbound<T> = {
  [K in keyof T]: T[K] extends (this: Messaging, ...args: infer A) => infer R ? (...args: A) => R : never;
};

/** What the messaging screens call on the store once this module has loaded. */
export type MessagingScreenActions = Unbound<typeof screenActions> & {
  readonly [K in keyof typeof screenValues]: ReturnType<(typeof screenValues)[K]>;
};

// The store's type has them wherever this module is compiled in: the screens that call them import it.
declare module "./MessagingStore" {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface Messaging extends MessagingScreenActions {}
}

for (const [name, method] of Object.entries(screenActions)) {
  Object.defineProperty(MessagingStore.prototype, name, { value: action(name, method), configurable: true });
}
for (const [name, read] of Object.entries(screenValues)) {
  Object.defineProperty(MessagingStore.prototype, name, { get: read, configurable: true });
}

/** Every loaded channel has an entry; ticks survive reloads and entries are never removed. */
function keepEditEntries(store: Messaging, channels: readonly Channel[]): void {
  for (const channel of channels) {
    const id = channel.channelId;
    if (id && !store.EditChannelsList.some((entry) => entry.id === id)) {
      store.EditChannelsList.push({ id, checked: false });
    }
  }
}

/**
 * The store's reactions that serve the messaging screens (edit mode, archive selection, the conversations
 * of the messaging page and of the details pages); set up once, when this module first loads.
 */
export function followScreens(store: Messaging): void {
  reaction(
    () => store.ShowArchivedChannels,
    () => store.Channels.Refresh(),
  );
  reaction(
    () => store.Channels.value,
    (channels) => runInAction(() => keepEditEntries(store, channels)),
    { fireImmediately: true },
  );
  reaction(
    () => store.EditChannelsOpen,
    (open) => {
      if (!open) runInAction(() => store.EditChannelsList.forEach((entry) => (entry.checked = false)));
    },
  );
  reaction(
    () => [store.MessagingFilterOpen, store.CreateMessageOpen],
    () => store.updateEditChannelsOpen(false),
  );
  reaction(
    () => store.SelectedChat.value,
    () => {
      store.clearMessageUserInput();
      store.clearMessageUserTitleInput();
      store.SelectedChatMessages.Refresh();
    },
  );
  reaction(
    () => store.isLoadedMessages,
    () => store.SelectedChatMessagesSignalr.Refresh(),
  );
  const startConversation = (messages: LazyObservablePromise<MessageListItemData[]>) => () => {
    store.resetSelectedChatMessagesPageNumber();
    store.clearSelectedFormattedMessages();
    messages.Refresh();
  };
  reaction(() => store.AppointmentChat.value, startConversation(store.SelectedAppointmentChatMessages));
  reaction(() => store.ShowingChat.value, startConversation(store.SelectedShowingChatMessages));
  reaction(
    () => store.selectedListingChannelId,
    () => store.SelectedListingChat.Refresh(),
  );
  reaction(
    () => store.SelectedListingChat.state === UpdatingStatus.Success && store.SelectedListingChat.value,
    (loaded) => {
      if (loaded) startConversation(store.SelectedListingChatMessages)();
    },
  );
}

/** The rows of the list's channels of the selected office with the MLS broadcasts, or of the other offices. */
function officeRows(store: Messaging, selected: boolean): ChatListItemData[] {
  const channels = new Set(store.officeChannels(selected));
  return store.FilteredChannels.filter((row) => channels.has(row.channel));
}
