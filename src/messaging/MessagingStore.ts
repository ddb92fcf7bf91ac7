import { action, computed, makeObservable, observable, observableRef, reaction, runInAction } from "mobx";
import type { Clients } from "../app/clients";
import { lazyObservablePromise, UpdatingStatus, type LazyObservablePromise } from "../app/lazy";
import { lateModule } from "../app/lateModule";
import { RouteId } from "../app/routes";
import { StaticConfig } from "../app/StaticConfig";
import { ChannelType } from "../api/enums";
import { MessagesRead, NewMessage, type Channel, type Message } from "../api/messaging";
import type { User } from "../session/UserStore";
import type { Market } from "../session/MarketStore";
import type { Settings } from "../session/SettingsStore";
import type { OfficeState } from "../session/OfficeStore";
import type { MlsState } from "../session/MlsStore";
import type { AgentState } from "../session/AgentStore";
import type { HubTransport, MessagingHub } from "./hubClient";
import type { MessageListItemData } from "./messageListItem";
import type { RemoteMessaging } from "./remoteMessaging";
import {
  ChannelFilterType,
  messagesPerPage,
  SendingMessageStatus,
  type ChannelEditEntry,
  type ChatListItemData,
} from "./messagingRecords";
import { filteredRows, formatChannel, type ChannelViewer } from "./channelList";
import { mergeMessages } from "./conversationPages";
import { assignMessagePosition, fromNowText, messageItem, pushedItem, replyItem } from "./messageBubbles";

export type { MessageListItemData } from "./messageListItem";

/** The hub library, loaded with the first chat screen. */
const hubCode = lateModule(() => import("./hubClient"));

const allFilterKinds = [
  ChannelFilterType.DirectMessage,
  ChannelFilterType.Appointment,
  ChannelFilterType.Listing,
  ChannelFilterType.Showing,
  ChannelFilterType.Broadcast,
];

function sumOfChannels(channels: readonly Channel[]): number {
  return channels.reduce((sum, channel) => sum + Math.max(0, channel.unreadMessageCount ?? 0), 0);
}

/** What the store asks of the new-message dialog once the messaging page has made it (newMessage.ts). */
export interface NewMessageDialog {
  /** The recipient chosen in the dialog, whom a reply names. */
  readonly chosenRecipientId: string | undefined;
  clearCreateMessageDialogData(): void;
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
  protected readonly remote: RemoteMessaging;
  readonly createTransport: (() => Promise<HubTransport>) | undefined;
  /** The new-message dialog, once the messaging page has made it. */
  newMessageDialog: NewMessageDialog | undefined = undefined;

  MessagingSearchString = "";
  MessagingFilterOpen = false;
  AllMessagesFilterChecked = true;
  ChannelTypeFilter: ChannelFilterType[] = [...allFilterKinds];
  ShowArchivedChannels = false;
  EditChannelsOpen = false;
  EditChannelsList: ChannelEditEntry[] = [];
  DeleteChannelConfirmOpen = false;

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

  /** Identifies the page load under way (every conversation shares the one list of items). */
  private pageLoad = 0;
  /** The hub connection being made. */
  private hubConnection: Promise<MessagingHub> | undefined = undefined;
  /** The next load of a conversation asks for the next older page instead of the newest. */
  private olderPageWanted = false;
  /**
   * The replies that did not go out, by channel: they stay with their conversation for the session, shown again
   * whenever it is opened, until they go out.
   */
  private readonly unsentReplies = new Map<string, MessageListItemData[]>();

  constructor(
    clients: Clients,
    user: User,
    market: Market,
    settings: Settings,
    office: OfficeState,
    mls: MlsState,
    agent: AgentState,
    remote: RemoteMessaging,
    createTransport?: () => Promise<HubTransport>,
  ) {
    this.clients = clients;
    this.user = user;
    this.market = market;
    this.settings = settings;
    this.office = office;
    this.mls = mls;
    this.agent = agent;
    this.remote = remote;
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
      const channel = await messagingClient.getChannel(channelId);
      return channel ? this.formatChannel(channel) : null;
    };
    const channelRows = async (typeId: string | undefined) => {
      if (!user.LoggedIn || !typeId) return [];
      const channels = await messagingClient.getChannels(typeId);
      return (channels ?? []).map((channel) => this.formatChannel(channel));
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
    this.followScreens();
  }

  /**
   * The reactions that serve the messaging screens: edit mode, archive selection, the conversations of the
   * messaging page and of the details pages.
   */
  private followScreens(): void {
    reaction(
      () => this.Channels.value,
      (channels) => runInAction(() => this.keepEditEntries(channels)),
      { fireImmediately: true },
    );
    reaction(
      () => this.EditChannelsOpen,
      (open) => {
        if (!open) runInAction(() => this.EditChannelsList.forEach((entry) => (entry.checked = false)));
      },
    );
    reaction(
      () => [this.MessagingFilterOpen, this.CreateMessageOpen],
      () => this.updateEditChannelsOpen(false),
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
    // A list that stays empty (a details page of the other kind loads it for nothing) opens no conversation: it
    // would drop the page load of the one that is open.
    const chatsChanged = { equals: (a: unknown[], b: unknown[]) => a === b || (a.length === 0 && b.length === 0) };
    reaction(() => this.AppointmentChat.value, startConversation(this.SelectedAppointmentChatMessages), chatsChanged);
    reaction(() => this.ShowingChat.value, startConversation(this.SelectedShowingChatMessages), chatsChanged);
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

  /** Whose list it is, as a channel's row is drawn. */
  private get viewer(): ChannelViewer {
    return { userId: this.user.Id, language: this.UserChosenLanguage };
  }

  /** The row of a channel in the channel list. */
  formatChannel(channel: Channel): ChatListItemData {
    return formatChannel(channel, this.viewer);
  }

  /** The rows after the type filter and search, newest first. */
  get FilteredChannels(): ChatListItemData[] {
    return filteredRows(
      this.Channels.Value,
      { kinds: this.ChannelTypeFilter, search: this.MessagingSearchString },
      this.viewer,
    );
  }

  /** The rows of the listed channels of the selected office with the MLS broadcasts, or of the other offices. */
  officeRows(selected: boolean): ChatListItemData[] {
    const channels = new Set(this.officeChannels(selected));
    return this.FilteredChannels.filter((row) => channels.has(row.channel));
  }

  get FilteredSelectedOfficeChannels(): ChatListItemData[] {
    return this.officeRows(true);
  }

  /** The channels the list shows, newest first: what the counts add up. */
  private get listedChannels(): Channel[] {
    return this.FilteredChannels.map((row) => row.channel);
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

  /** Messaging shown inside the member web site (`RemoteMessaging`). */
  get remoteMessaging(): string | undefined {
    return this.remote.remoteMessaging;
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

  /** Every loaded channel has an entry; ticks survive reloads and entries are never removed. */
  private keepEditEntries(channels: readonly Channel[]): void {
    for (const channel of channels) {
      const id = channel.channelId;
      if (id && !this.EditChannelsList.some((entry) => entry.id === id)) {
        this.EditChannelsList.push({ id, checked: false });
      }
    }
  }

  /** Archives the ticked channels; the open one among them gives way to the list. */
  async archiveChannels(): Promise<void> {
    const ids = this.EditChannelsList.filter((entry) => entry.checked).map((entry) => entry.id);
    await this.clients.messagingClient.archiveChannels(ids);
    runInAction(() => {
      if (this.urlChannelId && ids.includes(this.urlChannelId)) this.clients.routes.push(RouteId.Messaging);
      // Set rather than flipped: the route change above has already left edit mode.
      this.EditChannelsOpen = false;
      this.Channels.Reset();
    });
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

  /** The page's one hub, made on the first connect. */
  private connection(): Promise<MessagingHub> {
    this.hubConnection ??= hubCode.load().then(({ MessagingHub, createSignalrTransport }) => {
      const { user } = this;
      const hub = new MessagingHub(
        this.createTransport ?? (() => createSignalrTransport(StaticConfig.getApiUrl().toLowerCase())),
        {
          // The hub announces the signed-in user.
          announcement: () => {
            const token = user.token?.access_token;
            return user.Username && token ? [token, StaticConfig.getBuildVersion()] : undefined;
          },
          onMessage: (args) => this.receiveHubMessage(args),
          onBack: () => this.reloadAfterDrop(),
        },
      );
      runInAction(() => (this.hub = hub));
      return hub;
    });
    return this.hubConnection;
  }

  SignalRHubConnect(): void {
    void this.connection().then((hub) => {
      // The screen may have closed while the hub's code loaded.
      if (this.HubWanted) hub.connect();
    });
  }

  async SignalRHubDisconnect(): Promise<void> {
    // Nothing to leave while the hub was never connected.
    if (!this.hubConnection) return;
    const hub = await this.connection();
    if (!this.HubWanted) await hub.disconnect();
  }

  /** "ReceiveMessageV2": text, id, time, two values not read, channel id, channel type. */
  private receiveHubMessage(args: unknown[]): void {
    const [text, messageId, time, fourth, fifth, channelId, channelType] = args;
    const open = this.SelectedChat.value?.channel?.channelId;
    if (open && channelId !== undefined && channelId !== null && String(channelId) === open) {
      this.handleSignalrRes(
        typeof text === "string" ? text : "",
        messageId,
        typeof time === "string" ? time : undefined,
        fourth,
        fifth,
        channelType,
      );
    } else {
      this.Channels.Refresh();
    }
  }

  /** After the hub came back: the list, and the newest page of the open conversation merged in. */
  private reloadAfterDrop(): void {
    this.Channels.Refresh();
    if (this.SelectedChat.value) this.SelectedChatMessages.Refresh();
  }

  /** Offline while a chat screen wants the hub and the hub is not there. */
  get HubOffline(): boolean {
    return this.hub?.Offline ?? false;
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

  /**
   * The newest page of a conversation, or the next older one when asked for by `loadOlderMessages`, merged into
   * the shown items.
   */
  private async loadRowPage(row: ChatListItemData | null | undefined): Promise<MessageListItemData[]> {
    const older = this.olderPageWanted;
    this.olderPageWanted = false;
    const channel = row?.channel;
    if (!this.user.LoggedIn || !channel?.channelId) return [];
    const page = older ? this.SelectedChatMessagesPageNumber : 0;
    const load = ++this.pageLoad;
    const answer = await this.clients.messagingClient.getMessagesV2(channel.channelId, page);
    // A newer load replaced this one: its answer changes nothing.
    if (load !== this.pageLoad || !answer) return this.SelectedFormattedMessages;
    return runInAction(() => {
      this.formatPage(channel, answer, page);
      return this.SelectedFormattedMessages;
    });
  }

  /**
   * Merges a loaded page into the shown items by message id, so reloads after a reply or a push add the new
   * messages at the end and older pages in front, each message once. Runs inside the store's action.
   */
  private formatPage(channel: Channel, messages: Message[], page: number): void {
    const position = (message: Message) => assignMessagePosition(this.user.Id, message.sender ?? "");
    const items = messages.map((message) => messageItem(channel, message, position(message)));
    this.formattedMessages = items;
    const shown = this.SelectedFormattedMessages;
    const unsent = (this.unsentReplies.get(channel.channelId ?? "") ?? []).filter((item) => !shown.includes(item));
    if (items.length === 0 && unsent.length === 0) return;
    this.isLoadedMessages = true;
    // A full first page, or an older page put in front: the next load asks for the page before it.
    if ((page > 0 || items.length >= messagesPerPage) && this.SelectedChatMessagesPageNumber <= page) {
      this.increaseSelectedChatMessagesPageNumber();
    }
    this.SelectedFormattedMessages = mergeMessages([...shown, ...unsent], items);
  }

  /** The item list shown; the messaging page's two values show the same list. */
  private showItems(items: MessageListItemData[]): void {
    this.SelectedFormattedMessages = items;
    if (this.SelectedChatMessages.state !== UpdatingStatus.Pending) this.SelectedChatMessages.updateValue(items);
    this.SelectedChatMessagesSignalr.updateValue(items);
    // A details page's chat window shows its own value of the same items.
    const route = this.RouteMessages;
    if (route !== this.SelectedChatMessages && route.state !== UpdatingStatus.Pending) route.updateValue(items);
  }

  /** Keeps a failed reply with its channel, or lets one that went out go. */
  private keepUnsent(channelId: string, reply: MessageListItemData, sent: boolean): void {
    const kept = (this.unsentReplies.get(channelId) ?? []).filter((item) => item !== reply);
    if (!sent) kept.push(reply);
    if (kept.length) this.unsentReplies.set(channelId, kept);
    else this.unsentReplies.delete(channelId);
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
    if (row && text.trim()) await this.sendReply(row, text, title);
  };

  /** Sends a reply that did not go out again, in its place. */
  resendReply(row: ChatListItemData, item: MessageListItemData): Promise<void> {
    const sent = item.sentText;
    if (!sent || item.sendStatus !== SendingMessageStatus.Failed) return Promise.resolve();
    return this.sendReply(row, sent.text, sent.title, item);
  }

  /** The reply as the service takes it; `recipients` names the recipient chosen in the new-message dialog. */
  private replyMessage(channel: Channel, routeId: RouteId, text: string, title: string): NewMessage {
    const { user } = this;
    const recipientId = this.newMessageDialog?.chosenRecipientId;
    return new NewMessage({
      channelId: channel.channelId,
      channelType: channel.typeOfChannel,
      channelTypeId:
        routeId === RouteId.AppointmentDetails
          ? this.urlAppointmentId
          : routeId === RouteId.ShowingDetails
            ? this.urlShowingId
            : user.Id,
      text,
      title,
      ...(recipientId ? { recipients: [recipientId] } : {}),
      ...(user.IsOffice ? { officeId: channel.officeId } : {}),
      ...(user.IsMlsUser ? { mlsId: channel.mlsId } : {}),
    });
  }

  /** The values a reply reloads, by the route it was sent from. */
  private reloadedAfterReply(routeId: RouteId): LazyObservablePromise<unknown>[] {
    const common = [this.SelectedChatMessages, this.SelectedChatMessagesSignalr];
    switch (routeId) {
      case RouteId.ListingDetails:
        return [
          this.SelectedListingChatMessages,
          this.AppointmentChat,
          this.SelectedAppointmentChatMessages,
          this.SelectedShowingChatMessages,
          ...common,
        ];
      case RouteId.AppointmentDetails:
        return [
          this.AppointmentChat,
          this.SelectedAppointmentChatMessages,
          this.SelectedShowingChatMessages,
          ...common,
        ];
      case RouteId.ShowingDetails:
        return [this.SelectedShowingChatMessages, ...common];
      default:
        return common;
    }
  }

  /**
   * Posts a reply; it shows at once, and stays marked as failed, with what was typed, when it did not go out. A
   * failed reply given as `retried` is sent again in its place.
   */
  private async sendReply(
    row: ChatListItemData,
    text: string,
    title: string,
    retried?: MessageListItemData,
  ): Promise<void> {
    const routeId = this.clients.routes.Route.id;
    const channel = row.channel;
    const message = this.replyMessage(channel, routeId, text, title);
    const reply = retried ?? replyItem(text, this.user.IsMlsUser ? title : undefined, SendingMessageStatus.Sending);
    runInAction(() => {
      reply.sentText = { text, title };
      reply.sendStatus = SendingMessageStatus.Sending;
      if (!this.SelectedFormattedMessages.includes(reply)) this.showItems([...this.SelectedFormattedMessages, reply]);
      this.SendMessageStatus = SendingMessageStatus.Sending;
    });
    let sent = true;
    try {
      await this.clients.messagingClient.sendMessage(message);
    } catch {
      sent = false;
    }
    runInAction(() => {
      const status = sent ? SendingMessageStatus.None : SendingMessageStatus.Failed;
      reply.sendStatus = status;
      this.SendMessageStatus = status;
      if (channel.channelId) this.keepUnsent(channel.channelId, reply, sent);
      if (sent) this.Channels.Reset();
      for (const value of this.reloadedAfterReply(routeId)) value.Reset();
      // The first reply on a showing without a channel made one: the screen looks it up, or its later pages and
      // replies would go nowhere.
      if (sent && !channel.channelId && routeId === RouteId.ShowingDetails) this.ShowingChat.Refresh();
      // The open conversation reloads its newest page now, so the reply's server copy takes its place.
      this.RouteMessages.Refresh();
    });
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
    return this.markRouteConversationRead().catch(() => undefined);
  }

  /** Marks read the conversation the current route shows; nothing outside the conversation routes. */
  private markRouteConversationRead(): Promise<void> {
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

  /** Marks the chat's unread messages read, when it has some. */
  private async markAsRead(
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

  private async sendReadMarks(channelId: string, messageIds: unknown[]): Promise<void> {
    await this.clients.messagingClient.setMessagesAsRead(new MessagesRead({ channelId, messageIds }));
    this.Channels.Refresh();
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

  /** "Last Message: " is fixed English in every language. */
  get SelectedListingChatHeaderSubTitle(): string {
    const last = this.SelectedListingChat.Value?.channel?.lastMessage;
    return last ? `Last Message: ${fromNowText(last.messageTime)}` : "";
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
   * channel type): listed once, the list reloaded, and marked read while the user looks at it.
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
    const id = messageId === undefined || messageId === null ? "" : String(messageId);
    if (!id || this.SelectedFormattedMessages.some((item) => item.messageId === id)) return;
    const item = pushedItem(text, messageId, messageTime);
    this.formattedMessages = [...this.FormatMessagesBySignalr(), item];
    this.showItems(mergeMessages(this.SelectedFormattedMessages, [item]));
    const channelId = this.SelectedChat.value?.channel?.channelId;
    if (channelId && this.clients.routes.Route.id === RouteId.MessagingHistory && this.urlChannelId === channelId) {
      // Not sent while the service is away: the next load of the conversation marks it read.
      this.sendReadMarks(channelId, [messageId]).catch(() => undefined);
    }
  }

  /** Starts the shown items afresh for another conversation; a page of the one before that is still on its way
   * is dropped when it arrives. */
  clearSelectedFormattedMessages(): void {
    this.pageLoad++;
    this.SelectedFormattedMessages = [];
  }
}
