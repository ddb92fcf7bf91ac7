import { action, makeObservable, observable, reaction } from "mobx";
import { RouteId } from "../app/routes";
import type { Showings } from "../showings/ShowingsStore";
import type { Clients } from "../app/clients";
import { lazyObservablePromise, type LazyObservablePromise } from "../app/lazy";
import { userScopedLazy } from "../session/userScoped";
import { getStorage } from "../app/storage";
import { settings } from "../app/settings";
import { ListingStatus } from "../api/enums";
import { CallCenterInfo, type AgentDashboard, type AgentStats, type OfficeDashboard } from "../api/dashboard";
import type { SellerDashboardDetails } from "../api/dashboard";
import type { SiteMessage } from "../api/siteMessage";
import type { User } from "../session/UserStore";

const changeDialogKey = "_ChangeDialog";

/** The billing department's contacts, from the deployment's settings. */
export interface BillingContacts {
  Email: string;
  Phone: string;
  Fax: string;
}

/**
 * The dashboards of each kind of user, with their statistics and notices, and the state of the dashboard's
 * panels. The lists and windows the cards count are derived in `dashboardLists.ts`, which loads with the page.
 */
export class Dashboard {
  protected readonly clients: Clients;
  readonly user: User;
  /** Positions in `SiteMessages` of the messages the user has collapsed. */
  SystemMessageOpen: number[] = [];
  /** The statistics tab: 0 past week, 1 current month, 2 six-month trend. */
  StatisticIndex = 0;
  ApproveOpen = true;
  AcknowledgeOpen = true;
  /** The newest change-log entry the user has seen; -1 when none. */
  RecentChangeIndex: number;
  readonly ListingStatusFilter: readonly ListingStatus[] = [
    ListingStatus.Active,
    ListingStatus.ContractContinueToShow,
    ListingStatus.ShowForBackup,
    ListingStatus.Model,
    ListingStatus.ComingSoon,
  ];
  readonly BillingInfo: BillingContacts = {
    Email: settings.billingEmail,
    Phone: settings.billingContact,
    Fax: settings.billingFax,
  };
  readonly HelpDeskEmail = settings.helpDeskEmail;
  // Lazy values: AgentDashboard, SellerDashboard, OfficeDashboard, CallCenterInfo, AgentStatistics reset when the
  // signed-in user changes; SiteMessages keeps its value then (a logout reloads the page).
  readonly AgentDashboard: LazyObservablePromise<AgentDashboard | null>;
  readonly SellerDashboard: LazyObservablePromise<SellerDashboardDetails | null>;
  readonly OfficeDashboard: LazyObservablePromise<OfficeDashboard | null>;
  readonly CallCenterInfo: LazyObservablePromise<CallCenterInfo>;
  readonly SiteMessages: LazyObservablePromise<SiteMessage[]>;
  readonly AgentStatistics: LazyObservablePromise<AgentStats | null>;

  constructor(clients: Clients, user: User, showings: Showings) {
    this.clients = clients;
    this.user = user;
    makeObservable(this, {
      SystemMessageOpen: observable,
      StatisticIndex: observable,
      ApproveOpen: observable,
      AcknowledgeOpen: observable,
      RecentChangeIndex: observable,
      setRecentChangeIndex: action,
      updateStatisticsIndex: action,
      updateSystemMessageOpen: action,
      toggleApproveOpen: action,
      toggleAcknowledgeOpen: action,
    });
    // Each dashboard asks only for the signed-in user's own kind, so a stray read sends nothing refused.
    const forKind = <T>(ofKind: () => boolean, load: (userId: string) => Promise<T | null>) =>
      userScopedLazy<T | null>(user, async (userId) => (ofKind() ? await load(userId) : null), null);
    const dashboards = clients.dashboardClient;
    this.AgentDashboard = forKind(
      () => user.IsAgent,
      (id) => dashboards.getAgentDashboardDetails(id),
    );
    this.SellerDashboard = forKind(
      () => user.IsSeller,
      (id) => dashboards.getSellerDashboardDetails(id),
    );
    this.OfficeDashboard = forKind(
      () => user.IsOffice,
      (id) => dashboards.getOfficeDashboardDetails(id),
    );
    this.AgentStatistics = forKind(
      () => user.IsAgent,
      (id) => clients.agentStatisticsClient.getAgentStats(id),
    );
    this.CallCenterInfo = userScopedLazy(
      user,
      async (userId) => (await clients.callCenterInfoClient.getCallCenterInfoV2(userId)) ?? new CallCenterInfo(),
      new CallCenterInfo(),
    );
    this.SiteMessages = lazyObservablePromise<SiteMessage[]>(async () => {
      if (!user.LoggedIn) return [];
      return (await clients.siteMessageClient.getSiteMessages()) ?? [];
    }, []);
    // An answered showing on the dashboard: the counts of its cards.
    reaction(
      () => showings.AnsweredShowings,
      () => {
        if (clients.routes.Route.id !== RouteId.Dashboard) return;
        if (user.IsAgent) this.AgentDashboard.Refresh();
        else this.SellerDashboard.Refresh();
      },
    );
    const seen = getStorage(true).getItem(changeDialogKey) ?? "";
    this.RecentChangeIndex = /^\s*-?\d+\s*$/.test(seen) ? parseInt(seen, 10) : -1;
  }

  /** Reloads what the user's dashboard shows; the call-center information loads once, when first read. */
  refreshDashboard(): void {
    if (this.user.IsOffice) this.OfficeDashboard.Refresh();
    else if (this.user.IsAgent) {
      this.AgentDashboard.Refresh();
      this.AgentStatistics.Refresh();
    } else if (this.user.IsSeller) this.SellerDashboard.Refresh();
    this.SiteMessages.Refresh();
    if (this.user.IsAgent) this.user.BillingNag.Refresh();
  }

  /** Remembers, across logouts, the newest change-log entry the user has seen. */
  setRecentChangeIndex(index: number): void {
    this.RecentChangeIndex = index;
    getStorage(true).setItem(changeDialogKey, String(index));
  }

  updateStatisticsIndex(index: number): void {
    this.StatisticIndex = index;
  }

  /** Collapses the message at `position`, or opens it again when it is collapsed. */
  updateSystemMessageOpen(position: number): void {
    const at = this.SystemMessageOpen.indexOf(position);
    if (at >= 0) this.SystemMessageOpen.splice(at, 1);
    else this.SystemMessageOpen.push(position);
  }

  toggleApproveOpen(): void {
    this.ApproveOpen = !this.ApproveOpen;
  }

  toggleAcknowledgeOpen(): void {
    this.AcknowledgeOpen = !this.AcknowledgeOpen;
  }
}
