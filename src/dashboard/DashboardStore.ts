import type { Clients } from "../app/clients";
import { lazyObservablePromise, type LazyObservablePromise } from "../app/lazy";
import { userScopedLazy } from "../session/userScoped";
import { getStorage } from "../app/storage";
import { RouteId } from "../app/routes";
import { CallCenterInfo, type AgentDashboard, type AgentStats, type OfficeDashboard } from "../api/dashboard";
import type { SellerDashboardDetails } from "../api/dashboard";
import type { SiteMessage } from "../api/siteMessage";
import type { User } from "../session/UserStore";

/** The dashboards of each kind of user, with their statistics and notices. */
export class Dashboard {
  protected readonly clients: Clients;
  protected readonly user: User;
  /** The newest change-log entry whose dialog the user has seen; -1 when none. */
  readonly ChangeDialogVersion: number;
  // Lazy values: AgentDashboard, SellerDashboard, OfficeDashboard, CallCenterInfo, AgentStatistics reset when the
  // signed-in user changes; SiteMessages keeps its value then (a logout reloads the page).
  readonly AgentDashboard: LazyObservablePromise<AgentDashboard | null>;
  readonly SellerDashboard: LazyObservablePromise<SellerDashboardDetails | null>;
  readonly OfficeDashboard: LazyObservablePromise<OfficeDashboard | null>;
  readonly CallCenterInfo: LazyObservablePromise<CallCenterInfo>;
  readonly SiteMessages: LazyObservablePromise<SiteMessage[]>;
  readonly AgentStatistics: LazyObservablePromise<AgentStats | null>;

  constructor(clients: Clients, user: User) {
    this.clients = clients;
    this.user = user;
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
    clients.routes.onChange((_previous, next) => {
      if (next.id === RouteId.Dashboard) this.refreshDashboard();
    });
    const seen = parseInt(getStorage(true).getItem("_ChangeDialog") ?? "", 10);
    this.ChangeDialogVersion = Number.isNaN(seen) ? -1 : seen;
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
}
