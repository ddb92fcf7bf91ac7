import { action, computed, makeObservable, observable } from "mobx";
import type { Clients } from "../app/clients";
import { lazyObservablePromise, type LazyObservablePromise } from "../app/lazy";
import { RouteId } from "../app/routes";
import type { User } from "../session/UserStore";
import type { Market } from "../session/MarketStore";
import type { Settings } from "../session/SettingsStore";
import type { OfficeState } from "../session/OfficeStore";
import type { MlsState } from "../session/MlsStore";
import type { AgentState } from "../session/AgentStore";

export interface ChannelSummary {
  channelId?: number;
  officeId?: string;
  unreadMessageCount?: number;
  /** Broadcasts of the MLS count for every office. */
  isMlsBroadcast?: boolean;
}

/** The class that marks the page when messaging runs inside the member web site. */
export const MEMBER_SITE_CLASS = "membersite";

function unread(channels: ChannelSummary[]): number {
  return channels.reduce((sum, channel) => sum + Math.max(0, channel.unreadMessageCount ?? 0), 0);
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
  readonly MessagingEnabled: LazyObservablePromise<boolean>;
  readonly Channels: LazyObservablePromise<ChannelSummary[]>;
  readonly SelectedChat: LazyObservablePromise<{ channel?: ChannelSummary } | null>;
  readonly SelectedChatMessages: LazyObservablePromise<unknown[]>;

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
    makeObservable(this, {
      remoteMessaging: observable,
      IsMessagingEnabled: computed,
      UnreadMessagesCount: computed,
      NonSelectedOfficesUnreadMessagesCount: computed,
      setRemoteMessaging: action,
    });
    this.MessagingEnabled = lazyObservablePromise(async () => false, false);
    this.Channels = lazyObservablePromise<ChannelSummary[]>(async () => [], []);
    this.SelectedChat = lazyObservablePromise<{ channel?: ChannelSummary } | null>(async () => null, null);
    this.SelectedChatMessages = lazyObservablePromise<unknown[]>(async () => [], []);
    clients.routes.onChange((_previous, next) => {
      if (next.id === RouteId.Messaging && next.params?.remoteMessaging !== undefined) {
        this.setRemoteMessaging(next.params.remoteMessaging);
      }
    });
  }

  setRemoteMessaging(value: string): void {
    this.remoteMessaging = value.toLowerCase();
    if (this.remoteMessaging === MEMBER_SITE_CLASS)
      document.getElementById("BodyRoot")?.classList.add(MEMBER_SITE_CLASS);
  }

  get IsMessagingEnabled(): boolean {
    const enabled = this.MessagingEnabled.Value || this.settings.IsTester;
    return enabled && (this.user.IsAgent || this.user.IsOffice || this.user.IsMlsUser);
  }

  private get selectedOfficeId(): string | undefined {
    return this.office.SelectedOffice?.id;
  }

  get UnreadMessagesCount(): number {
    const channels = this.Channels.Value;
    if (!this.user.IsOffice) return unread(channels);
    const officeId = this.selectedOfficeId;
    if (!officeId) return 0;
    return unread(channels.filter((channel) => channel.officeId === officeId || channel.isMlsBroadcast));
  }

  private get otherOfficeChannels(): ChannelSummary[] {
    const officeId = this.selectedOfficeId;
    if (!officeId) return [];
    return this.Channels.Value.filter((channel) => channel.officeId !== officeId && !channel.isMlsBroadcast);
  }

  get NonSelectedOfficesUnreadMessagesCount(): number {
    return unread(this.otherOfficeChannels);
  }

  getNonSelectedOfficeUnreadCount(officeId: string): number {
    const channel = this.otherOfficeChannels.find(
      (candidate) => candidate.officeId === officeId && (candidate.unreadMessageCount ?? 0) > 0,
    );
    return channel?.unreadMessageCount ?? 0;
  }
}
