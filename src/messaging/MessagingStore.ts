import { action, computed, makeObservable, observable, reaction } from "mobx";
import type { Clients } from "../app/clients";
import { lazyObservablePromise, type LazyObservablePromise } from "../app/lazy";
import { RouteId } from "../app/routes";
import { ChannelType } from "../api/enums";
import type { Channel, Message } from "../api/messaging";
import type { User } from "../session/UserStore";
import type { Market } from "../session/MarketStore";
import type { Settings } from "../session/SettingsStore";
import type { OfficeState } from "../session/OfficeStore";
import type { MlsState } from "../session/MlsStore";
import type { AgentState } from "../session/AgentStore";

/** The open conversation: its channel record (the push store compares its id with a notification's). */
export interface OpenChat {
  channel?: Omit<Partial<Channel>, "channelId"> & { channelId?: string | number | null };
}

export enum RemoteMessagingType {
  MemberSite = "membersite",
}

/** The class that marks the page when messaging runs inside the member web site. */
export const MEMBER_SITE_CLASS = RemoteMessagingType.MemberSite;

function unread(channels: Channel[]): number {
  return channels.reduce((sum, channel) => sum + Math.max(0, channel.unreadMessageCount ?? 0), 0);
}

function lastMessageTime(channel: Channel, formattedAt: number): number {
  return channel.lastMessage?.messageTime?.valueOf() ?? formattedAt;
}

/** Newest first; a channel without a message counts as new, and equal times come in the reverse of the server's order. */
function newestFirst(channels: Channel[]): Channel[] {
  const now = Date.now();
  return channels
    .map((channel) => ({ channel, time: lastMessageTime(channel, now) }))
    .sort((a, b) => a.time - b.time)
    .reverse()
    .map((entry) => entry.channel);
}

/** Conversations, their unread counts and the connection to the messaging hub. */
export class Messaging {
  protected readonly clients: Clients;
  protected readonly user: User;
  protected readonly market: Market;
  protected readonly settings: Settings;
  protected readonly office: OfficeState;
  protected readonly mls: MlsState;
  protected readonly agent: AgentState;
  remoteMessaging: string | undefined = undefined;
  ShowArchivedChannels = false;
  /** Channel of the open conversation (route MessagingHistory). */
  urlChannelId: string | undefined = undefined;
  /** The next message page to request. */
  SelectedChatMessagesPageNumber = 0;
  readonly MessagingEnabled: LazyObservablePromise<boolean>;
  readonly Channels: LazyObservablePromise<Channel[]>;
  readonly SelectedChat: LazyObservablePromise<OpenChat | null>;
  readonly SelectedChatMessages: LazyObservablePromise<Message[]>;

  constructor(
    clients: Clients,
    user: User,
    market: Market,
    settings: Settings,
    office: OfficeState,
    mls: MlsState,
    agent: AgentState,
  ) {
    this.clients = clients;
    this.user = user;
    this.market = market;
    this.settings = settings;
    this.office = office;
    this.mls = mls;
    this.agent = agent;
    makeObservable<Messaging, "selectedOfficeChannels" | "otherOfficeChannels">(this, {
      remoteMessaging: observable,
      ShowArchivedChannels: observable,
      urlChannelId: observable,
      SelectedChatMessagesPageNumber: observable,
      IsMessagingEnabled: computed,
      UnreadMessagesCount: computed,
      NonSelectedOfficesUnreadMessagesCount: computed,
      selectedOfficeChannels: computed,
      otherOfficeChannels: computed,
      setRemoteMessaging: action,
      endRemoteMessaging: action,
      UpdateUrlChannelId: action,
      openConversationRoute: action,
      resetSelectedChatMessagesPageNumber: action,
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
    this.SelectedChat = lazyObservablePromise<OpenChat | null>(async () => {
      const channelId = this.urlChannelId;
      if (!user.LoggedIn || !channelId) return null;
      const channel = await messagingClient.getChannel(channelId);
      return channel ? { channel } : null;
    }, null);
    this.SelectedChatMessages = lazyObservablePromise<Message[]>(async () => {
      const channelId = this.SelectedChat.value?.channel?.channelId;
      if (!user.LoggedIn || !channelId) return [];
      return (await messagingClient.getMessagesV2(channelId, this.SelectedChatMessagesPageNumber)) ?? [];
    }, []);
    clients.routes.onChange((previous, next) => {
      const inMessaging = next.id === RouteId.Messaging || next.id === RouteId.MessagingHistory;
      // Only the embedding site's own address, the page's first, opens the remote mode from the route; a deep
      // link or a push to that address later shows messaging in the app. A start link opens it through the
      // Login store. Leaving messaging ends it.
      const remote = next.id === RouteId.Messaging ? next.params?.remoteMessaging : undefined;
      if (remote !== undefined && previous === undefined) this.setRemoteMessaging(remote);
      else if (!inMessaging) this.endRemoteMessaging();
      if (inMessaging) {
        this.openConversationRoute(next.params?.channelId);
        this.Channels.Refresh();
      }
    });
    reaction(
      () => this.ShowArchivedChannels,
      () => this.Channels.Refresh(),
    );
    // Runs at once as well: built inside the start-up action, the reaction would first look after the
    // start-up route has already set the channel, and miss that change.
    reaction(
      () => this.urlChannelId,
      () => {
        this.resetSelectedChatMessagesPageNumber();
        this.SelectedChat.Refresh();
      },
      { fireImmediately: true },
    );
    reaction(
      () => this.SelectedChat.value,
      () => this.SelectedChatMessages.Refresh(),
    );
  }

  setRemoteMessaging(value: string): void {
    this.remoteMessaging = value.toLowerCase();
    if (this.remoteMessaging === MEMBER_SITE_CLASS)
      document.getElementById("BodyRoot")?.classList.add(MEMBER_SITE_CLASS);
  }

  endRemoteMessaging(): void {
    if (this.remoteMessaging === undefined) return;
    this.remoteMessaging = undefined;
    document.getElementById("BodyRoot")?.classList.remove(MEMBER_SITE_CLASS);
  }

  UpdateUrlChannelId(id: string | undefined): void {
    if (id) this.urlChannelId = id;
  }

  openConversationRoute(channelId: string | undefined): void {
    this.urlChannelId = channelId;
    this.SelectedChatMessagesPageNumber = 0;
  }

  resetSelectedChatMessagesPageNumber(): void {
    this.SelectedChatMessagesPageNumber = 0;
  }

  get IsMessagingEnabled(): boolean {
    const enabled = this.MessagingEnabled.Value === true || this.settings.IsTester;
    return enabled && (this.user.IsAgent || this.user.IsOffice || this.user.IsMlsUser);
  }

  private get selectedOfficeId(): string | null | undefined {
    return this.office.SelectedOffice?.id;
  }

  /** The channels of the selected office and the MLS broadcasts, newest first; none without a selection. */
  private get selectedOfficeChannels(): Channel[] {
    const officeId = this.selectedOfficeId;
    if (!officeId) return [];
    return newestFirst(
      this.Channels.Value.filter(
        (channel) => channel.officeId === officeId || channel.typeOfChannel === ChannelType.MlsBroadcast,
      ),
    );
  }

  /** The channels of the other offices, without MLS broadcasts, newest first; none without a selection. */
  private get otherOfficeChannels(): Channel[] {
    const officeId = this.selectedOfficeId;
    if (!officeId) return [];
    return newestFirst(
      this.Channels.Value.filter(
        (channel) => channel.officeId !== officeId && channel.typeOfChannel !== ChannelType.MlsBroadcast,
      ),
    );
  }

  get UnreadMessagesCount(): number {
    if (this.user.IsOffice) return unread(this.selectedOfficeChannels);
    return unread(this.Channels.Value);
  }

  get NonSelectedOfficesUnreadMessagesCount(): number {
    return unread(this.otherOfficeChannels);
  }

  /** The unread count of that office's newest channel, not a sum. */
  getNonSelectedOfficeUnreadCount(officeId: string): number {
    const channel = this.otherOfficeChannels.find((candidate) => candidate.officeId === officeId);
    return Math.max(0, channel?.unreadMessageCount ?? 0);
  }
}
