import { action, computed, makeObservable, observable, observableRef, reaction, runInAction } from "mobx";
import type { Dayjs } from "dayjs";
import type { Clients } from "../app/clients";
import { lazyObservablePromise, type LazyObservablePromise } from "../app/lazy";
import { lateModule, type LateModule } from "../app/lateModule";
import { RouteId } from "../app/routes";
import { ChannelType } from "../api/enums";
import type { Channel } from "../api/messaging";
import type { User } from "../session/UserStore";
import type { Market } from "../session/MarketStore";
import type { Settings } from "../session/SettingsStore";
import type { OfficeState } from "../session/OfficeStore";
import type { MlsState } from "../session/MlsStore";
import type { AgentState } from "../session/AgentStore";
import type { EmojiText } from "./emojiText";
import type { HubTransport, MessagingHub } from "./hubClient";
import type { MessageListItemData } from "./messageListItem";

export type { MessageListItemData } from "./messageListItem";

/** The size of a full message page. */
export const messagesPerPage = 30;

export enum ChannelFilterType {
  DirectMessage = 0,
  Appointment = 1,
  Listing = 2,
  Showing = 3,
  Broadcast = 4,
}

export enum SendingMessageStatus {
  None = 0,
  Sending = 1,
  Failed = 2,
}

export enum RemoteMessagingType {
  MemberSite = "membersite",
}

/** The class that marks the page when messaging runs inside the member web site. */
export const MEMBER_SITE_CLASS = RemoteMessagingType.MemberSite;

const allFilterKinds = [
  ChannelFilterType.DirectMessage,
  ChannelFilterType.Appointment,
  ChannelFilterType.Listing,
  ChannelFilterType.Showing,
  ChannelFilterType.Broadcast,
];

export type ChannelIcon = "person" | "sms" | "home" | "date_range" | "schedule" | "archive";

/** One conversation row of the channel list. */
export interface ChatListItemData {
  alt: string;
  avatar: string;
  /** The icon the avatar pictures. */
  icon: ChannelIcon;
  title: string;
  channel: Channel;
  subtitle: EmojiText;
  date: Dayjs;
  unread: number;
  className: string;
  isSellerSide: boolean;
  archived: boolean;
}

export interface ChannelEditEntry {
  id: string;
  checked: boolean;
}

function sumOfChannels(channels: readonly Channel[]): number {
  return channels.reduce((sum, channel) => sum + Math.max(0, channel.unreadMessageCount ?? 0), 0);
}

/** Earliest first with ties in the given order, then reversed: newest first, ties in the reverse order. */
export function newestFirst<T>(items: readonly T[], timeOf: (item: T) => number): T[] {
  return items
    .map((item, index) => ({ item, index, time: timeOf(item) }))
    .sort((a, b) => a.time - b.time || a.index - b.index)
    .reverse()
    .map((entry) => entry.item);
}

/** A channel's last message time; one without counts as new. */
export const lastMessageTime = (channel: Channel, now: number): number => {
  const time = channel.lastMessage?.messageTime;
  return time && time.isValid() ? time.valueOf() : now;
};

/**
 * The store's screen-only logic (messagingScreens.ts), as the store calls it; the module builds on this one, so
 * the composition root hands in its import and the store names only what it needs of it.
 */
export interface MessagingScreenLogic {
  followScreens(store: Messaging): void;
  formatChannel(store: Messaging, channel: Channel): ChatListItemData;
  filteredRows(store: Messaging): ChatListItemData[];
  archiveChannels(store: Messaging): Promise<void>;
  connectHub(store: Messaging): Promise<void>;
  disconnectHub(store: Messaging): Promise<void>;
  loadPage(store: Messaging, row: ChatListItemData | null | undefined, older: boolean): Promise<MessageListItemData[]>;
  sendReply(
    store: Messaging,
    row: ChatListItemData,
    text: string,
    title: string,
    retried?: MessageListItemData,
  ): Promise<void>;
  markRouteConversationRead(store: Messaging): Promise<void>;
  addPushedMessage(store: Messaging, text: string, messageId: unknown, messageTime: string | undefined): void;
  listingChatHeaderSubTitle(store: Messaging): string;
  clearNewMessageDialog(store: Messaging): void;
}

/** Conversations, their unread counts and message pages, and the connection to the messaging hub. */
export class Messaging {
  readonly clients: Clients;
  readonly user: User;
  protected readonly market: Market;
  protected readonly settings: Settings;
  protected readonly office: OfficeState;
  protected readonly mls: MlsState;
  protected readonly agent: AgentState;
  /** The hub connection, made on the first connect. */
  hub: MessagingHub | undefined = undefined;
  /** The screen-only logic, loaded with the first messaging screen, conversation or hub connection. */
  readonly screens: LateModule<MessagingScreenLogic>;
  readonly createTransport: (() => Promise<HubTransport>) | undefined;

  MessagingSearchString = "";
  MessagingFilterOpen = false;
  AllMessagesFilterChecked = true;
  ChannelTypeFilter: ChannelFilterType[] = [...allFilterKinds];
  ShowArchivedChannels = false;
  EditChannelsOpen = false;
  EditChannelsList: ChannelEditEntry[] = [];
  DeleteChannelConfirmOpen = false;
  remoteMessaging: string | undefined = undefined;

  /** Channel of the open conversation (route MessagingHistory). */
  urlChannelId: string | undefined = undefined;
  urlAppointmentId: string | undefined = undefined;
  urlShowingId: string | undefined = undefined;
  urlListingId: string | undefined = undefined;
  selectedListingChannelId: string | undefined = undefined;
  /** The next older message page to request. */
  SelectedChatMessagesPageNumber = 0;
  /** The items of the open conversation, oldest first. */
  SelectedFormattedMessages: MessageListItemData[] = [];
  /** The items of the last formatted page. */
  formattedMessages: MessageListItemData[] = [];
  isLoadedMessages = false;
  MessageUserInput = "";
  MessageUserTitleInput = "";
  AppointmentDetailsChatOpen = false;
  ShowingDetailsChatOpen = false;
  ListingDetailsChatOpen = false;
  ListingChatConversationOpen = false;
  ChatExtrasOpen = false;
  ChatExtrasAnchor: Element | undefined = undefined;
  SendMessageStatus = SendingMessageStatus.None;
  CreateMessageOpen = false;

  // Lazy values: MessagingEnabled, Channels, SelectedChat, SelectedChatMessages, SelectedChatMessagesSignalr,
  // AppointmentChat, SelectedAppointmentChatMessages, ShowingChat, SelectedShowingChatMessages, ListingChats,
  // SelectedListingChat, SelectedListingChatMessages keep their value then (a logout reloads the page).
  readonly MessagingEnabled: LazyObservablePromise<boolean>;
  readonly Channels: LazyObservablePromise<Channel[]>;
  readonly SelectedChat: LazyObservablePromise<ChatListItemData | null>;
  readonly SelectedChatMessages: LazyObservablePromise<MessageListItemData[]>;
  readonly SelectedChatMessagesSignalr: LazyObservablePromise<MessageListItemData[]>;
  readonly AppointmentChat: LazyObservablePromise<ChatListItemData[]>;
  readonly SelectedAppointmentChatMessages: LazyObservablePromise<MessageListItemData[]>;
  readonly ShowingChat: LazyObservablePromise<ChatListItemData[]>;
  readonly SelectedShowingChatMessages: LazyObservablePromise<MessageListItemData[]>;
  readonly ListingChats: LazyObservablePromise<ChatListItemData[]>;
  readonly SelectedListingChat: LazyObservablePromise<ChatListItemData | null>;
  readonly SelectedListingChatMessages: LazyObservablePromise<MessageListItemData[]>;

  /** Identifies the page load under way (every conversation shares the one list of items); the conversation
   * module counts it. */
  pageLoad = 0;
  /** The hub connection being made; the hub module makes it. */
  hubConnection: Promise<MessagingHub> | undefined = undefined;
  /** The next load of a conversation asks for the next older page instead of the newest. */
  olderPageWanted = false;

  constructor(
    clients: Clients,
    user: User,
    market: Market,
    settings: Settings,
    office: OfficeState,
    mls: MlsState,
    agent: AgentState,
    importScreens: () => Promise<MessagingScreenLogic>,
    createTransport?: () => Promise<HubTransport>,
  ) {
    this.clients = clients;
    this.user = user;
    this.market = market;
    this.settings = settings;
    this.office = office;
    this.mls = mls;
    this.agent = agent;
    this.screens = lateModule(importScreens, (screens) => screens.followScreens(this));
    this.createTransport = createTransport;
    makeObservable<Messaging, "listedChannels" | "chatScreen">(this, {
      MessagingSearchString: observable,
      MessagingFilterOpen: observable,
      AllMessagesFilterChecked: observable,
      ChannelTypeFilter: observable,
      ShowArchivedChannels: observable,
      EditChannelsOpen: observable,
      EditChannelsList: observable,
      DeleteChannelConfirmOpen: observable,
      remoteMessaging: observable,
      urlChannelId: observable,
      urlAppointmentId: observable,
      urlShowingId: observable,
      urlListingId: observable,
      selectedListingChannelId: observable,
      SelectedChatMessagesPageNumber: observable,
      isLoadedMessages: observable,
      MessageUserInput: observable,
      MessageUserTitleInput: observable,
      AppointmentDetailsChatOpen: observable,
      ShowingDetailsChatOpen: observable,
      ListingDetailsChatOpen: observable,
      ListingChatConversationOpen: observable,
      ChatExtrasOpen: observable,
      SendMessageStatus: observable,
      CreateMessageOpen: observable,
      hub: observableRef,
      SelectedFormattedMessages: observableRef,
      formattedMessages: observableRef,
      ChatExtrasAnchor: observableRef,
      IsMessagingEnabled: computed,
      FilteredChannels: computed,
      listedChannels: computed,
      UnreadMessagesCount: computed,
      NonSelectedOfficesUnreadMessagesCount: computed,
      HubWanted: computed,
      SearchingForMessage: computed,
      chatScreen: computed,
      RouteMessages: computed,
      UnreadSelectedListingMessagesCount: computed,
      setRemoteMessaging: action,
      endRemoteMessaging: action,
      resetEditChannels: action,
      resetSelectedChatMessagesPageNumber: action,
      increaseSelectedChatMessagesPageNumber: action,
      handleSignalrRes: action,
      clearSelectedFormattedMessages: action,
      UpdateUrlChannelId: action,
      UpdateMessagingSearchString: action,
      UpdateMessagingFilter: action,
      AllMessagesFilterSelected: action,
      UpdateAllMessagesFilterChecked: action,
      UpdateShowArchivedChannels: action,
      toggleCreateMessageOpen: action,
      toggleEditChannelsOpen: action,
      updateEditChannelsOpen: action,
      toggleDeleteChannelConfirmOpen: action,
      ToggleChannelEdit: action,
      UpdateMessageUserInput: action,
      UpdateMessageUserTitleInput: action,
      clearMessageUserInput: action,
      clearMessageUserTitleInput: action,
      ToggleAppointmentChatOpen: action,
      ToggleShowingChatOpen: action,
      ToggleListingChatOpen: action,
      ToggleListingChatConversationOpen: action,
      updateSelectedListingChannelId: action,
      toggleChatExtrasOpen: action,
      updateChatExtrasAnchor: action,
      UpdateSendMessageStatus: action,
      loadOlderMessages: action,
    });

    const messagingClient = clients.messagingClient;
    this.MessagingEnabled = lazyObservablePromise(async () => {
      if (!user.LoggedIn) return false;
      return (await messagingClient.getMessagingEnabled()) as boolean;
    }, false);
    this.Channels = lazyObservablePromise<Channel[]>(async () => {
      if (!user.LoggedIn) return [];
      return (await messagingClient.getChannelsV2(this.ShowArchivedChannels)) ?? [];
    }, []);
    const channelRow = async (channelId: string | undefined) => {
      if (!user.LoggedIn || !channelId) return null;
      const [channel, screens] = await Promise.all([messagingClient.getChannel(channelId), this.screens.load()]);
      return channel ? screens.formatChannel(this, channel) : null;
    };
    const channelRows = async (typeId: string | undefined) => {
      if (!user.LoggedIn || !typeId) return [];
      const [channels, screens] = await Promise.all([messagingClient.getChannels(typeId), this.screens.load()]);
      return (channels ?? []).map((channel) => screens.formatChannel(this, channel));
    };
    this.SelectedChat = lazyObservablePromise(() => channelRow(this.urlChannelId), null);
    this.SelectedChatMessages = lazyObservablePromise(() => this.loadRowPage(this.SelectedChat.value), []);
    this.SelectedChatMessagesSignalr = lazyObservablePromise(
      async () => (user.LoggedIn ? this.SelectedFormattedMessages : []),
      [],
    );
    this.AppointmentChat = lazyObservablePromise(() => channelRows(this.urlAppointmentId), []);
    this.SelectedAppointmentChatMessages = lazyObservablePromise(
      () => this.loadRowPage(this.AppointmentChat.value[0]),
      [],
    );
    this.ShowingChat = lazyObservablePromise(() => channelRows(this.urlShowingId), []);
    this.SelectedShowingChatMessages = lazyObservablePromise(() => this.loadRowPage(this.ShowingChat.value[0]), []);
    this.ListingChats = lazyObservablePromise(() => channelRows(this.urlListingId), []);
    this.SelectedListingChat = lazyObservablePromise(() => channelRow(this.selectedListingChannelId), null);
    this.SelectedListingChatMessages = lazyObservablePromise(
      () => this.loadRowPage(this.SelectedListingChat.value),
      [],
    );

    // Enabled belongs to the signed-in user: every login (of any kind of user) reads it anew.
    reaction(
      () => user.Id,
      () => this.MessagingEnabled.Reset(false),
    );
    // Runs at once as well: built inside the start-up action, the reaction would first look after the
    // start-up route has already set the channel, and miss that change.
    reaction(
      () => this.urlChannelId,
      () => {
        this.resetSelectedChatMessagesPageNumber();
        this.clearSelectedFormattedMessages();
        this.SelectedChat.Refresh();
      },
      { fireImmediately: true },
    );
    // The hub is connected while a chat screen is open, from the first route on, and the user is announced again
    // on each move to another conversation: a move after a refused announcement brings live messages back.
    reaction(
      () => this.chatScreen,
      (screen) => (screen ? this.SignalRHubConnect() : void this.SignalRHubDisconnect()),
      { fireImmediately: true },
    );
    reaction(
      () => this.ShowArchivedChannels,
      () => this.Channels.Refresh(),
    );
  }

  // ---- channel list ----

  get IsMessagingEnabled(): boolean {
    const enabled = this.MessagingEnabled.Value === true || this.settings.IsTester;
    return enabled && (this.user.IsAgent || this.user.IsOffice || this.user.IsMlsUser);
  }

  /** The language of the showing times in rows. */
  get UserChosenLanguage(): string | undefined {
    return this.settings.UserChosenLanguage;
  }

  /**
   * The rows after the type filter and search, newest first; undefined until the screen logic has loaded (the
   * list shows its loading state until then).
   */
  get FilteredChannels(): ChatListItemData[] | undefined {
    return this.screens.loaded?.filteredRows(this);
  }

  /** The rows of the listed channels of the selected office with the MLS broadcasts, or of the other offices. */
  officeRows(selected: boolean): ChatListItemData[] | undefined {
    const channels = new Set(this.officeChannels(selected));
    return this.FilteredChannels?.filter((row) => channels.has(row.channel));
  }

  get FilteredSelectedOfficeChannels(): ChatListItemData[] | undefined {
    return this.officeRows(true);
  }

  /**
   * The channels the list shows, newest first: what the counts add up. Before the screen logic loads, no
   * filter or search can hide any.
   */
  private get listedChannels(): Channel[] {
    const rows = this.FilteredChannels;
    if (rows) return rows.map((row) => row.channel);
    const now = Date.now();
    return newestFirst(this.Channels.Value, (channel) => lastMessageTime(channel, now));
  }

  private get selectedOfficeId(): string | null | undefined {
    return this.office.SelectedOffice?.id;
  }

  /** Of the listed channels, those of the selected office with the MLS broadcasts, or those of the others. */
  officeChannels(selected: boolean): Channel[] {
    const officeId = this.selectedOfficeId;
    if (!officeId) return [];
    return this.listedChannels.filter(
      (channel) => (channel.officeId === officeId || channel.typeOfChannel === ChannelType.MlsBroadcast) === selected,
    );
  }

  get UnreadMessagesCount(): number {
    return sumOfChannels(this.user.IsOffice ? this.officeChannels(true) : this.Channels.Value);
  }

  get NonSelectedOfficesUnreadMessagesCount(): number {
    return sumOfChannels(this.officeChannels(false));
  }

  /** The unread count of that office's newest channel, not a sum. */
  getNonSelectedOfficeUnreadCount(officeId: string): number {
    const channel = this.officeChannels(false).find((candidate) => candidate.officeId === officeId);
    return Math.max(0, channel?.unreadMessageCount ?? 0);
  }

  setRemoteMessaging(value: string): void {
    this.remoteMessaging = value.toLowerCase();
    if (this.remoteMessaging === RemoteMessagingType.MemberSite)
      document.getElementById("BodyRoot")?.classList.add(MEMBER_SITE_CLASS);
  }

  resetEditChannels(): void {
    this.EditChannelsList.forEach((entry) => (entry.checked = false));
    this.EditChannelsOpen = false;
  }

  UpdateMessagingSearchString(text: string): void {
    this.MessagingSearchString = text;
  }

  UpdateMessagingFilter(kind: ChannelFilterType): void {
    this.UpdateAllMessagesFilterChecked(false);
    const at = this.ChannelTypeFilter.indexOf(kind);
    if (at >= 0) this.ChannelTypeFilter.splice(at, 1);
    else this.ChannelTypeFilter.push(kind);
  }

  /** The view-all box: unticked it empties the filter, ticked it offers every kind again. */
  AllMessagesFilterSelected(): void {
    this.UpdateAllMessagesFilterChecked(!this.AllMessagesFilterChecked);
    this.ChannelTypeFilter = this.AllMessagesFilterChecked ? [...allFilterKinds] : [];
  }

  UpdateAllMessagesFilterChecked(value: boolean): void {
    this.AllMessagesFilterChecked = value;
  }

  UpdateShowArchivedChannels(value: boolean): void {
    this.ShowArchivedChannels = value;
  }

  toggleCreateMessageOpen(): void {
    this.CreateMessageOpen = !this.CreateMessageOpen;
  }

  toggleEditChannelsOpen(): void {
    this.EditChannelsOpen = !this.EditChannelsOpen;
  }

  updateEditChannelsOpen(value: boolean): void {
    this.EditChannelsOpen = value;
  }

  toggleDeleteChannelConfirmOpen(): void {
    this.DeleteChannelConfirmOpen = !this.DeleteChannelConfirmOpen;
  }

  ToggleChannelEdit(channelId: string | null | undefined): void {
    const entry = channelId ? this.EditChannelsList.find((candidate) => candidate.id === channelId) : undefined;
    if (entry) entry.checked = !entry.checked;
  }

  /** Archives the ticked channels; the open one among them gives way to the list. */
  archiveChannels(): Promise<void> {
    return this.screens.run((screens) => screens.archiveChannels(this));
  }

  /** Opens a conversation; bound to the store, so a list can take it as its callback. */
  readonly messageHistory = (channelId?: string | null): void => {
    if (channelId) this.clients.routes.push({ route: RouteId.MessagingHistory, params: { channelId } });
  };

  // ---- routes and hub ----

  /** The Messaging page shows its list without an open conversation. */
  get SearchingForMessage(): boolean {
    return this.clients.routes.Route.id === RouteId.Messaging;
  }

  /** A chat screen is open: the messaging routes, and for agents the details pages with a chat. */
  get HubWanted(): boolean {
    if (!this.user.LoggedIn) return false;
    const id = this.clients.routes.Route.id;
    if (id === RouteId.Messaging || id === RouteId.MessagingHistory) return true;
    const detailsWithChat =
      id === RouteId.AppointmentDetails || id === RouteId.ListingDetails || id === RouteId.ShowingDetails;
    return detailsWithChat && this.user.IsAgent && this.IsMessagingEnabled;
  }

  /** The chat screen shown while the hub is wanted: its route and the conversation it shows. */
  private get chatScreen(): string | false {
    if (!this.HubWanted) return false;
    const { id, params } = this.clients.routes.Route;
    return [id, ...Object.values(params ?? {})].join("/");
  }

  SignalRHubConnect(): void {
    void this.screens.run((screens) => screens.connectHub(this));
  }

  async SignalRHubDisconnect(): Promise<void> {
    // Nothing to leave while the hub was never connected.
    if (this.hubConnection) await this.screens.run((screens) => screens.disconnectHub(this));
  }

  /** Offline while a chat screen wants the hub and the hub is not there. */
  get HubOffline(): boolean {
    return this.hub?.Offline ?? false;
  }

  endRemoteMessaging(): void {
    if (this.remoteMessaging === undefined) return;
    this.remoteMessaging = undefined;
    document.getElementById("BodyRoot")?.classList.remove(MEMBER_SITE_CLASS);
  }

  /** The details pages with a chat: the id they keep, the route parameter it comes from, and their channels. */
  private get detailChats(): Partial<
    Record<RouteId, ["urlAppointmentId" | "urlListingId" | "urlShowingId", string, LazyObservablePromise<unknown>]>
  > {
    return {
      [RouteId.AppointmentDetails]: ["urlAppointmentId", "showingId", this.AppointmentChat],
      [RouteId.ListingDetails]: ["urlListingId", "listingId", this.ListingChats],
      [RouteId.ShowingDetails]: ["urlShowingId", "showingId", this.ShowingChat],
    };
  }

  enterRoute(previous: RouteId | undefined, next: { id: RouteId; params?: Record<string, string | undefined> }): void {
    runInAction(() => {
      const params = next.params ?? {};
      const inMessaging = next.id === RouteId.Messaging || next.id === RouteId.MessagingHistory;
      // Only the embedding site's own address, the page's first, opens the remote mode from the route; a deep
      // link or a push to that address later shows messaging in the app. A start link opens it through the
      // Login store. Leaving messaging ends it.
      const remote = next.id === RouteId.Messaging ? params.remoteMessaging : undefined;
      if (remote !== undefined && previous === undefined) this.setRemoteMessaging(remote);
      else if (!inMessaging) this.endRemoteMessaging();
      if (inMessaging) {
        this.urlChannelId = next.id === RouteId.MessagingHistory ? params.channelId : undefined;
        this.resetSelectedChatMessagesPageNumber();
        this.Channels.Refresh();
        this.resetEditChannels();
        // Coming back to a conversation already open fetches what arrived meanwhile.
        if (previous !== undefined && previous !== next.id && this.urlChannelId) this.SelectedChatMessages.Refresh();
      }
      const details = this.detailChats[next.id];
      if (details) {
        const [field, param, chats] = details;
        this[field] = params[param];
        if (this.user.IsAgent && this.IsMessagingEnabled) {
          this.resetSelectedChatMessagesPageNumber();
          chats.Refresh();
        }
      }
      this.ChatExtrasOpen = false;
      this.ChatExtrasAnchor = undefined;
      this.AppointmentDetailsChatOpen = false;
      this.ListingChatConversationOpen = false;
      this.ListingDetailsChatOpen = false;
      this.ShowingDetailsChatOpen = false;
    });
  }

  // ---- conversations ----

  /** The newest page of a conversation, or the next older one when asked for by `loadOlderMessages`. */
  private async loadRowPage(row: ChatListItemData | null | undefined): Promise<MessageListItemData[]> {
    const older = this.olderPageWanted;
    this.olderPageWanted = false;
    return this.screens.run((screens) => screens.loadPage(this, row, older));
  }

  /** The messages value of the conversation the current route shows. */
  get RouteMessages(): LazyObservablePromise<MessageListItemData[]> {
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
  }

  UpdateUrlChannelId(id: string | undefined): void {
    if (id) this.urlChannelId = id;
  }

  UpdateMessageUserInput(text: string): void {
    this.MessageUserInput = text;
  }

  UpdateMessageUserTitleInput(text: string): void {
    this.MessageUserTitleInput = text.slice(0, 100);
  }

  clearMessageUserInput(): void {
    this.MessageUserInput = "";
  }

  clearMessageUserTitleInput(): void {
    this.MessageUserTitleInput = "";
  }

  UpdateSendMessageStatus(status: SendingMessageStatus): void {
    this.SendMessageStatus = status;
  }

  /**
   * Sends the reply typed into the open conversation (bound to the store). What was typed is taken at once, as
   * the input clears right after; the reply shows at once and says when it failed.
   */
  readonly addToMessages = async (row: ChatListItemData | null | undefined): Promise<void> => {
    const text = this.MessageUserInput;
    const title = this.MessageUserTitleInput;
    if (row && text.trim()) await this.screens.run((screens) => screens.sendReply(this, row, text, title));
  };

  /** Sends a reply that did not go out again, in its place. */
  resendReply(row: ChatListItemData, item: MessageListItemData): Promise<void> {
    const sent = item.sentText;
    if (!sent || item.sendStatus !== SendingMessageStatus.Failed) return Promise.resolve();
    return this.screens.run((screens) => screens.sendReply(this, row, sent.text, sent.title, item));
  }

  /** Scrolled to the top of a conversation with a full page shown: the next older page goes in front. */
  loadOlderMessages(messages: LazyObservablePromise<MessageListItemData[]>): void {
    if (this.SelectedFormattedMessages.length < messagesPerPage) return;
    this.olderPageWanted = true;
    messages.Refresh();
  }

  /**
   * Marks read the conversation the current route shows. A mark that did not reach the service (an outage) is
   * not an error to show: the next load of the conversation, as after the hub comes back, marks it again.
   */
  MarkMessagesRead(): Promise<void> {
    return this.screens.run((screens) => screens.markRouteConversationRead(this)).catch(() => undefined);
  }

  // ---- chat windows of the details pages ----

  ToggleAppointmentChatOpen(): void {
    this.AppointmentDetailsChatOpen = !this.AppointmentDetailsChatOpen;
  }

  ToggleShowingChatOpen(): void {
    this.ShowingDetailsChatOpen = !this.ShowingDetailsChatOpen;
  }

  ToggleListingChatOpen(): void {
    this.ListingDetailsChatOpen = !this.ListingDetailsChatOpen;
  }

  ToggleListingChatConversationOpen(): void {
    this.ListingChats.Refresh();
    this.ListingChatConversationOpen = !this.ListingChatConversationOpen;
  }

  updateSelectedListingChannelId(channelId: string | undefined): void {
    this.selectedListingChannelId = channelId;
  }

  toggleChatExtrasOpen(): void {
    this.ChatExtrasOpen = !this.ChatExtrasOpen;
  }

  updateChatExtrasAnchor(element: Element | undefined): void {
    this.ChatExtrasAnchor = element;
  }

  get UnreadSelectedListingMessagesCount(): number {
    return sumOfChannels(
      this.ListingChats.Value.map((row) => row.channel).filter(
        (channel) => channel.typeOfChannel === ChannelType.Listing && channel.typeId === this.urlListingId,
      ),
    );
  }

  get SelectedListingChatHeaderTitle(): string {
    const channel = this.SelectedListingChat.Value?.channel;
    return channel?.lastMessage ? (channel.userNamesCsv ?? "") : "";
  }

  /** Empty until the screen logic has loaded; the listing chat window opens on rows it has formatted. */
  get SelectedListingChatHeaderSubTitle(): string {
    return this.screens.loaded?.listingChatHeaderSubTitle(this) ?? "";
  }

  resetSelectedChatMessagesPageNumber(): void {
    this.SelectedChatMessagesPageNumber = 0;
  }

  increaseSelectedChatMessagesPageNumber(): void {
    this.SelectedChatMessagesPageNumber++;
  }

  /** The items of the last formatted page, with the messages pushed since. */
  FormatMessagesBySignalr(): MessageListItemData[] {
    return this.formattedMessages;
  }

  /**
   * A message the hub pushed into the open conversation ("ReceiveMessageV2": text, id, time, two values not read,
   * channel type): listed once, the list reloaded. The hub module, which calls it, has loaded the screen logic.
   */
  handleSignalrRes(
    text: string,
    messageId: unknown,
    messageTime: string | undefined,
    _fourth?: unknown,
    _fifth?: unknown,
    _channelType?: unknown,
  ): void {
    this.isLoadedMessages = false;
    this.Channels.Refresh();
    this.screens.loaded?.addPushedMessage(this, text, messageId, messageTime);
  }

  /** Starts the shown items afresh for another conversation; a page of the one before that is still on its way
   * is dropped when it arrives. */
  clearSelectedFormattedMessages(): void {
    this.pageLoad++;
    this.SelectedFormattedMessages = [];
  }
}
