import { action, computed, makeObservable, observable, observableRef, reaction, runInAction } from "mobx";
import dayjs, { type Dayjs } from "dayjs";
import type { Clients } from "../app/clients";
import { lazyObservablePromise, UpdatingStatus, type LazyObservablePromise } from "../app/lazy";
import { RouteId } from "../app/routes";
import { settings as deployment } from "../app/settings";
import { ChannelType } from "../api/enums";
import { Channel, Message, MessagesRead } from "../api/messaging";
import type { User } from "../session/UserStore";
import type { Market } from "../session/MarketStore";
import type { Settings } from "../session/SettingsStore";
import type { OfficeState } from "../session/OfficeStore";
import type { MlsState } from "../session/MlsStore";
import type { AgentState } from "../session/AgentStore";
import { convertEmoji, emojiPlainText, type EmojiText } from "./emojiText";
import type { HubTransport, MessagingHub } from "./hubClient";
import type { MessageListItemData } from "./messagePages";

export type { MessageListItemData } from "./messagePages";
type MessagePages = typeof import("./messagePages");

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

/** The row style of the messaging page's list. */
export const channelRowClassName = "chat-list-row";

export type ChannelIcon = "person" | "sms" | "home" | "date_range" | "schedule" | "archive";

const iconPaths: Record<ChannelIcon, string> = {
  person: "/s/i/materialicons/person/v1/24px.svg",
  sms: "/s/i/materialicons/sms/v1/24px.svg",
  home: "/s/i/materialicons/home/v1/24px.svg",
  date_range: "/s/i/materialicons/date_range/v1/24px.svg",
  schedule: "/s/i/materialicons/schedule/v2/24px.svg",
  archive: "/s/i/materialicons/archive/v1/24px.svg",
};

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

function unreadSum(rows: readonly ChatListItemData[]): number {
  return rows.reduce((sum, row) => sum + Math.max(0, row.unread), 0);
}

function sumOfChannels(channels: readonly Channel[]): number {
  return channels.reduce((sum, channel) => sum + Math.max(0, channel.unreadMessageCount ?? 0), 0);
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
  /** The conversation module, loaded with the first conversation or hub connection. */
  private pages: MessagePages | undefined = undefined;
  private readonly createTransport: (() => Promise<HubTransport>) | undefined;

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

  /** Identifies the page load under way; every conversation shares the one list of items. */
  private pageLoad = 0;
  /** The next load of a conversation asks for the next older page instead of the newest. */
  private olderPageWanted = false;

  constructor(
    clients: Clients,
    user: User,
    market: Market,
    settings: Settings,
    office: OfficeState,
    mls: MlsState,
    agent: AgentState,
    createTransport?: () => Promise<HubTransport>,
  ) {
    this.clients = clients;
    this.user = user;
    this.market = market;
    this.settings = settings;
    this.office = office;
    this.mls = mls;
    this.agent = agent;
    this.createTransport = createTransport;
    makeObservable<Messaging, "pages">(this, {
      hub: observableRef,
      pages: observableRef,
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
      SelectedFormattedMessages: observableRef,
      formattedMessages: observableRef,
      isLoadedMessages: observable,
      MessageUserInput: observable,
      MessageUserTitleInput: observable,
      AppointmentDetailsChatOpen: observable,
      ShowingDetailsChatOpen: observable,
      ListingDetailsChatOpen: observable,
      ListingChatConversationOpen: observable,
      ChatExtrasOpen: observable,
      ChatExtrasAnchor: observableRef,
      SendMessageStatus: observable,
      CreateMessageOpen: observable,
      IsMessagingEnabled: computed,
      SearchingForMessage: computed,
      FilteredChannels: computed,
      FilteredSelectedOfficeChannels: computed,
      FilteredNonSelectedOfficeChannels: computed,
      UnreadMessagesCount: computed,
      NonSelectedOfficesUnreadMessagesCount: computed,
      UnreadSelectedListingMessagesCount: computed,
      SelectedListingChatHeaderTitle: computed,
      SelectedListingChatHeaderSubTitle: computed,
      HubWanted: computed,
      HubOffline: computed,
      setRemoteMessaging: action,
      UpdateUrlChannelId: action,
      UpdateMessagingFilter: action,
      AllMessagesFilterSelected: action,
      UpdateAllMessagesFilterChecked: action,
      UpdateMessagingSearchString: action,
      toggleEditChannelsOpen: action,
      updateEditChannelsOpen: action,
      toggleDeleteChannelConfirmOpen: action,
      ToggleChannelEdit: action,
      resetEditChannels: action,
      keepEditEntries: action,
      FormatMessages: action,
      handleSignalrRes: action,
      increaseSelectedChatMessagesPageNumber: action,
      resetSelectedChatMessagesPageNumber: action,
      clearSelectedFormattedMessages: action,
      clearMessageUserInput: action,
      clearMessageUserTitleInput: action,
      UpdateMessageUserInput: action,
      UpdateMessageUserTitleInput: action,
      ToggleAppointmentChatOpen: action,
      ToggleShowingChatOpen: action,
      ToggleListingChatOpen: action,
      ToggleListingChatConversationOpen: action,
      updateSelectedListingChannelId: action,
      toggleChatExtrasOpen: action,
      updateChatExtrasAnchor: action,
      UpdateSendMessageStatus: action,
      showItems: action,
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
      const channel = await messagingClient.getChannel(channelId);
      return channel ? this.FormatChannels(channel) : null;
    };
    const channelRows = async (typeId: string | undefined) => {
      if (!user.LoggedIn || !typeId) return [];
      return ((await messagingClient.getChannels(typeId)) ?? []).map((channel) => this.FormatChannels(channel));
    };
    this.SelectedChat = lazyObservablePromise(() => channelRow(this.urlChannelId), null);
    this.SelectedChatMessages = lazyObservablePromise(() => this.loadPage(this.SelectedChat.value), []);
    this.SelectedChatMessagesSignalr = lazyObservablePromise(
      async () => (user.LoggedIn ? this.FormatMessagesBySignalr() : []),
      [],
    );
    this.AppointmentChat = lazyObservablePromise(() => channelRows(this.urlAppointmentId), []);
    this.SelectedAppointmentChatMessages = lazyObservablePromise(
      () => this.loadPage(this.AppointmentChat.value[0]),
      [],
    );
    this.ShowingChat = lazyObservablePromise(() => channelRows(this.urlShowingId), []);
    this.SelectedShowingChatMessages = lazyObservablePromise(() => this.loadPage(this.ShowingChat.value[0]), []);
    this.ListingChats = lazyObservablePromise(() => channelRows(this.urlListingId), []);
    this.SelectedListingChat = lazyObservablePromise(() => channelRow(this.selectedListingChannelId), null);
    this.SelectedListingChatMessages = lazyObservablePromise(() => this.loadPage(this.SelectedListingChat.value), []);

    clients.routes.onChange((previous, next) => this.onRouteChange(previous?.id, next));

    // Enabled belongs to the signed-in user: every login (of any kind of user) reads it anew.
    reaction(
      () => user.Id,
      () => this.MessagingEnabled.Reset(false),
    );
    reaction(
      () => this.ShowArchivedChannels,
      () => this.Channels.Refresh(),
    );
    reaction(
      () => this.Channels.value,
      (channels) => this.keepEditEntries(channels),
    );
    reaction(
      () => this.EditChannelsOpen,
      (open) => {
        if (!open) this.uncheckEditEntries();
      },
    );
    reaction(
      () => [this.MessagingFilterOpen, this.CreateMessageOpen],
      () => this.updateEditChannelsOpen(false),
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
    reaction(
      () => this.SelectedChat.value,
      () => {
        this.clearMessageUserInput();
        this.clearMessageUserTitleInput();
        this.SelectedChatMessages.Refresh();
      },
    );
    reaction(
      () => this.isLoadedMessages,
      () => this.SelectedChatMessagesSignalr.Refresh(),
    );
    const startConversation = (messages: LazyObservablePromise<MessageListItemData[]>) => () => {
      this.resetSelectedChatMessagesPageNumber();
      this.clearSelectedFormattedMessages();
      messages.Refresh();
    };
    reaction(() => this.AppointmentChat.value, startConversation(this.SelectedAppointmentChatMessages));
    reaction(() => this.ShowingChat.value, startConversation(this.SelectedShowingChatMessages));
    reaction(
      () => this.selectedListingChannelId,
      () => this.SelectedListingChat.Refresh(),
    );
    reaction(
      () => this.SelectedListingChat.state === UpdatingStatus.Success && this.SelectedListingChat.value,
      (loaded) => {
        if (loaded) startConversation(this.SelectedListingChatMessages)();
      },
    );
    // The hub is connected while a chat screen is open, from the first route on.
    reaction(
      () => this.HubWanted,
      (wanted) => (wanted ? this.SignalRHubConnect() : void this.SignalRHubDisconnect()),
      { fireImmediately: true },
    );
  }

  // ---- channel list ----

  get IsMessagingEnabled(): boolean {
    const enabled = this.MessagingEnabled.Value === true || this.settings.IsTester;
    return enabled && (this.user.IsAgent || this.user.IsOffice || this.user.IsMlsUser);
  }

  get SearchingForMessage(): boolean {
    return this.clients.routes.Route.id === RouteId.Messaging;
  }

  FormatChannels(channel: Channel): ChatListItemData {
    const userId = this.user.Id;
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
        // The showing time's text loads with the conversation module; the row's other parts do not wait for it.
        subtitle = this.pages?.showingSubtitle(channel, this.settings.UserChosenLanguage) ?? "";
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

  get FilteredChannels(): ChatListItemData[] {
    const kinds = this.ChannelTypeFilter;
    const wanted = this.MessagingSearchString.toLowerCase();
    const userId = this.user.Id;
    const rows = this.Channels.Value.filter((channel) =>
      kinds.includes(filterKindOf(channel, isMember(channel.sellerSideUserIds, userId))),
    )
      .map((channel) => ({ ...this.FormatChannels(channel), className: channelRowClassName }))
      .filter((row) =>
        [row.title, emojiPlainText(row.subtitle), row.channel.userNamesCsv, row.channel.listingMlsNumber].some(
          (text) => typeof text === "string" && text.toLowerCase().includes(wanted),
        ),
      );
    // Earliest first with ties in the server's order, then reversed: ties come in the reverse of that order.
    return rows
      .map((row, index) => ({ row, index }))
      .sort((a, b) => a.row.date.valueOf() - b.row.date.valueOf() || a.index - b.index)
      .reverse()
      .map((entry) => entry.row);
  }

  private get selectedOfficeId(): string | null | undefined {
    return this.office.SelectedOffice?.id;
  }

  get FilteredSelectedOfficeChannels(): ChatListItemData[] {
    const officeId = this.selectedOfficeId;
    if (!officeId) return [];
    return this.FilteredChannels.filter(
      (row) => row.channel.officeId === officeId || row.channel.typeOfChannel === ChannelType.MlsBroadcast,
    );
  }

  get FilteredNonSelectedOfficeChannels(): ChatListItemData[] {
    const officeId = this.selectedOfficeId;
    if (!officeId) return [];
    return this.FilteredChannels.filter(
      (row) => row.channel.officeId !== officeId && row.channel.typeOfChannel !== ChannelType.MlsBroadcast,
    );
  }

  get UnreadMessagesCount(): number {
    if (this.user.IsOffice) return unreadSum(this.FilteredSelectedOfficeChannels);
    return sumOfChannels(this.Channels.Value);
  }

  get NonSelectedOfficesUnreadMessagesCount(): number {
    return unreadSum(this.FilteredNonSelectedOfficeChannels);
  }

  /** The unread count of that office's newest row, not a sum. */
  getNonSelectedOfficeUnreadCount(officeId: string): number {
    const row = this.FilteredNonSelectedOfficeChannels.find((candidate) => candidate.channel.officeId === officeId);
    return Math.max(0, row?.unread ?? 0);
  }

  get UnreadSelectedListingMessagesCount(): number {
    return unreadSum(
      this.ListingChats.Value.filter(
        (row) => row.channel.typeOfChannel === ChannelType.Listing && row.channel.typeId === this.urlListingId,
      ),
    );
  }

  messageHistory = (channelId?: string | null): void => {
    if (channelId) this.clients.routes.push({ route: RouteId.MessagingHistory, params: { channelId } });
  };

  setRemoteMessaging(value: string): void {
    this.remoteMessaging = value.toLowerCase();
    if (this.remoteMessaging === MEMBER_SITE_CLASS)
      document.getElementById("BodyRoot")?.classList.add(MEMBER_SITE_CLASS);
  }

  UpdateUrlChannelId(id: string | undefined): void {
    if (id) this.urlChannelId = id;
  }

  UpdateMessagingSearchString(text: string): void {
    this.MessagingSearchString = text;
  }

  UpdateMessagingFilter(kind: ChannelFilterType): void {
    this.AllMessagesFilterChecked = false;
    const at = this.ChannelTypeFilter.indexOf(kind);
    if (at >= 0) this.ChannelTypeFilter.splice(at, 1);
    else this.ChannelTypeFilter.push(kind);
  }

  AllMessagesFilterSelected(): void {
    if (this.AllMessagesFilterChecked) {
      this.AllMessagesFilterChecked = false;
      this.ChannelTypeFilter = [];
    } else {
      this.AllMessagesFilterChecked = true;
      this.ChannelTypeFilter = [...allFilterKinds];
    }
  }

  UpdateAllMessagesFilterChecked(value: boolean): void {
    this.AllMessagesFilterChecked = value;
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

  resetEditChannels(): void {
    this.uncheckEditEntries();
    this.EditChannelsOpen = false;
  }

  private uncheckEditEntries(): void {
    runInAction(() => this.EditChannelsList.forEach((entry) => (entry.checked = false)));
  }

  /** Every loaded channel has an entry; ticks survive reloads and entries are never removed. */
  keepEditEntries(channels: readonly Channel[]): void {
    for (const channel of channels) {
      const id = channel.channelId;
      if (id && !this.EditChannelsList.some((entry) => entry.id === id)) {
        this.EditChannelsList.push({ id, checked: false });
      }
    }
  }

  async archiveChannels(): Promise<void> {
    const ids = this.EditChannelsList.filter((entry) => entry.checked).map((entry) => entry.id);
    await this.clients.messagingClient.archiveChannels(ids);
    runInAction(() => {
      if (this.urlChannelId && ids.includes(this.urlChannelId)) this.clients.routes.push(RouteId.Messaging);
      // Set rather than flipped: the route change above has already left edit mode.
      this.updateEditChannelsOpen(false);
      this.Channels.Reset();
    });
  }

  // ---- routes and hub ----

  /** A chat screen is open: the messaging routes, and for agents the details pages with a chat. */
  get HubWanted(): boolean {
    if (!this.user.LoggedIn) return false;
    const id = this.clients.routes.Route.id;
    if (id === RouteId.Messaging || id === RouteId.MessagingHistory) return true;
    const detailsWithChat =
      id === RouteId.AppointmentDetails || id === RouteId.ListingDetails || id === RouteId.ShowingDetails;
    return detailsWithChat && this.user.IsAgent && this.IsMessagingEnabled;
  }

  /** Offline while a chat screen wants the hub and the hub is not there. */
  get HubOffline(): boolean {
    return this.hub?.Offline ?? false;
  }

  private hubConnection?: Promise<MessagingHub>;

  private getHub(): Promise<MessagingHub> {
    this.hubConnection ??= Promise.all([import("./hubClient"), this.loadPages()]).then(([hubClient, pages]) => {
      const hub = pages.createHub(this, hubClient, this.createTransport);
      runInAction(() => (this.hub = hub));
      return hub;
    });
    return this.hubConnection;
  }

  SignalRHubConnect(): void {
    void this.getHub().then((hub) => {
      // The screen may have closed while the hub module loaded.
      if (this.HubWanted) hub.connect();
    });
  }

  async SignalRHubDisconnect(): Promise<void> {
    if (!this.hubConnection) return;
    const hub = await this.hubConnection;
    if (!this.HubWanted) await hub.disconnect();
  }

  /** The conversation module; every conversation load waits for it. */
  loadPages(): Promise<MessagePages> {
    return import("./messagePages").then((pages) => {
      if (!this.pages) runInAction(() => (this.pages = pages));
      return pages;
    });
  }

  private onRouteChange(
    previous: RouteId | undefined,
    next: { id: RouteId; params?: Record<string, string | undefined> },
  ): void {
    runInAction(() => {
      const params = next.params ?? {};
      if (next.id === RouteId.Messaging && params.remoteMessaging !== undefined) {
        this.setRemoteMessaging(params.remoteMessaging);
      }
      if (next.id === RouteId.Messaging || next.id === RouteId.MessagingHistory) {
        this.urlChannelId = next.id === RouteId.MessagingHistory ? params.channelId : undefined;
        this.resetSelectedChatMessagesPageNumber();
        this.Channels.Refresh();
        this.resetEditChannels();
        // Coming back to a conversation already open fetches what arrived meanwhile.
        if (previous !== undefined && previous !== next.id && this.urlChannelId) this.SelectedChatMessages.Refresh();
      }
      const agentChat = this.user.IsAgent && this.IsMessagingEnabled;
      if (next.id === RouteId.AppointmentDetails) {
        this.urlAppointmentId = params.showingId;
        if (agentChat) {
          this.resetSelectedChatMessagesPageNumber();
          this.AppointmentChat.Refresh();
        }
      }
      if (next.id === RouteId.ListingDetails) {
        this.urlListingId = params.listingId;
        if (agentChat) {
          this.resetSelectedChatMessagesPageNumber();
          this.ListingChats.Refresh();
        }
      }
      if (next.id === RouteId.ShowingDetails) {
        this.urlShowingId = params.showingId;
        if (agentChat) {
          this.resetSelectedChatMessagesPageNumber();
          this.ShowingChat.Refresh();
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

  /** "ReceiveMessageV2": text, id, time, two values not read, channel id, channel type. */
  receiveHubMessage(args: unknown[]): void {
    const [text, messageId, time, fourth, fifth, channelId, channelType] = args;
    const open = this.SelectedChat.value?.channel?.channelId;
    if (open && channelId !== undefined && channelId !== null && String(channelId) === open) {
      this.handleSignalrRes(
        typeof text === "string" ? text : "",
        messageId,
        typeof time === "string" ? time : undefined,
        fourth,
        fifth,
        Number(channelType),
      );
    } else {
      this.Channels.Refresh();
    }
  }

  /** Adds a pushed message of the open conversation, once. */
  handleSignalrRes(
    text: string,
    messageId: unknown,
    messageTime: string | undefined,
    _fourth?: unknown,
    _fifth?: unknown,
    _channelType?: number,
  ): void {
    this.isLoadedMessages = false;
    this.Channels.Refresh();
    this.pages?.addPushedMessage(this, text, messageId, messageTime);
  }

  FormatMessagesBySignalr(): MessageListItemData[] {
    return this.SelectedFormattedMessages;
  }

  /** After the hub came back: the list, and the newest page of the open conversation merged in. */
  reloadAfterDrop(): void {
    this.Channels.Refresh();
    if (this.SelectedChat.value) this.SelectedChatMessages.Refresh();
  }

  // ---- conversations ----

  /** The item list shown; the messaging page's two values show the same list. */
  showItems(items: MessageListItemData[]): void {
    this.SelectedFormattedMessages = items;
    if (this.SelectedChatMessages.state !== UpdatingStatus.Pending) this.SelectedChatMessages.updateValue(items);
    this.SelectedChatMessagesSignalr.updateValue(items);
  }

  AssignMessagePosition(message: Message): "left" | "right" {
    return this.pages?.assignMessagePosition(this.user.Id, message.sender ?? "") ?? "left";
  }

  /**
   * Merges a loaded page into the shown items by message id, so reloads after a reply or a push add the new
   * messages at the end and older pages in front, each message once.
   */
  FormatMessages(
    channel: Channel,
    messages: Message[],
    page = this.SelectedChatMessagesPageNumber,
  ): MessageListItemData[] {
    this.pages?.formatPage(this, channel, messages, page);
    return this.SelectedFormattedMessages;
  }

  /** The newest page, or the next older one when asked for by `loadOlderMessages`. */
  private async loadPage(row: ChatListItemData | null | undefined): Promise<MessageListItemData[]> {
    const older = this.olderPageWanted;
    this.olderPageWanted = false;
    const channel = row?.channel;
    if (!this.user.LoggedIn || !channel?.channelId) return [];
    const page = older ? this.SelectedChatMessagesPageNumber : 0;
    const load = ++this.pageLoad;
    const [answer] = await Promise.all([
      this.clients.messagingClient.getMessagesV2(channel.channelId, page),
      this.loadPages(),
    ]);
    // A newer load replaced this one: its answer changes nothing.
    if (load !== this.pageLoad || !answer) return this.SelectedFormattedMessages;
    return runInAction(() => this.FormatMessages(channel, answer, page));
  }

  /** Scrolled to the top of a conversation with a full page shown: the next older page goes in front. */
  loadOlderMessages(messages: LazyObservablePromise<MessageListItemData[]>): void {
    if (this.SelectedFormattedMessages.length < messagesPerPage) return;
    this.olderPageWanted = true;
    messages.Refresh();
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

  /** Sends the reply typed into the open conversation; the reply shows at once and says when it failed. */
  addToMessages = async (row: ChatListItemData | null | undefined): Promise<void> => {
    const text = this.MessageUserInput;
    const title = this.MessageUserTitleInput;
    if (!row || !text.trim()) return;
    const pages = await this.loadPages();
    await pages.sendReply(this, row, text, title);
  };

  async sendReadMarks(channelId: string, messageIds: unknown[]): Promise<void> {
    await this.clients.messagingClient.setMessagesAsRead(new MessagesRead({ channelId, messageIds }));
    this.Channels.Refresh();
  }

  /** Marks the conversation's unread messages read. */
  async markAsRead(
    row: ChatListItemData | null | undefined,
    messages: LazyObservablePromise<MessageListItemData[]>,
  ): Promise<void> {
    const channelId = row?.channel?.channelId;
    if (!row || row.unread <= 0 || !channelId) return;
    const ids = messages.value
      .filter((item) => item.message.unread === true && item.messageId)
      .map((item) => item.message.id);
    await this.sendReadMarks(channelId, ids);
  }

  MarkMessagesRead(): Promise<void> {
    switch (this.clients.routes.Route.id) {
      case RouteId.ListingDetails:
        return this.markAsRead(this.SelectedListingChat.value, this.SelectedListingChatMessages);
      case RouteId.AppointmentDetails:
        return this.markAsRead(this.AppointmentChat.value[0], this.SelectedAppointmentChatMessages);
      case RouteId.ShowingDetails:
        return this.markAsRead(this.ShowingChat.value[0], this.SelectedShowingChatMessages);
      case RouteId.MessagingHistory:
        return this.markAsRead(this.SelectedChat.value, this.SelectedChatMessages);
      default:
        return Promise.resolve();
    }
  }

  increaseSelectedChatMessagesPageNumber(): void {
    this.SelectedChatMessagesPageNumber += 1;
  }

  resetSelectedChatMessagesPageNumber(): void {
    this.SelectedChatMessagesPageNumber = 0;
  }

  clearSelectedFormattedMessages(): void {
    this.SelectedFormattedMessages = [];
  }

  clearMessageUserInput(): void {
    this.MessageUserInput = "";
  }

  clearMessageUserTitleInput(): void {
    this.MessageUserTitleInput = "";
  }

  UpdateMessageUserInput(text: string): void {
    this.MessageUserInput = text;
  }

  UpdateMessageUserTitleInput(text: string): void {
    this.MessageUserTitleInput = text.slice(0, 100);
  }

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

  UpdateSendMessageStatus(status: SendingMessageStatus): void {
    this.SendMessageStatus = status;
  }

  get SelectedListingChatHeaderTitle(): string {
    const channel = this.SelectedListingChat.Value?.channel;
    return channel?.lastMessage ? (channel.userNamesCsv ?? "") : "";
  }

  get SelectedListingChatHeaderSubTitle(): string {
    const last = this.SelectedListingChat.Value?.channel?.lastMessage;
    return last ? `Last Message: ${this.pages?.fromNowText(last.messageTime) ?? ""}` : "";
  }
}
