import type { Clients } from "../app/clients";
import { lazyObservablePromise, type LazyObservablePromise } from "../app/lazy";
import { getStorage } from "../app/storage";
import { RouteId } from "../app/routes";
import type { User } from "../session/UserStore";

/** The dashboards of each kind of user, with their statistics and notices. */
export class Dashboard {
  protected readonly clients: Clients;
  protected readonly user: User;
  /** The last change-log version whose dialog the user has seen; -1 when none. */
  readonly ChangeDialogVersion: number;
  readonly AgentDashboard: LazyObservablePromise<unknown>;
  readonly SellerDashboard: LazyObservablePromise<unknown>;
  readonly OfficeDashboard: LazyObservablePromise<unknown>;
  readonly CallCenterInfo: LazyObservablePromise<unknown>;
  readonly SiteMessages: LazyObservablePromise<unknown[]>;
  readonly AgentStatistics: LazyObservablePromise<unknown>;

  constructor(clients: Clients, user: User) {
    this.clients = clients;
    this.user = user;
    const seen = parseInt(getStorage(true).getItem("_ChangeDialog") ?? "", 10);
    this.ChangeDialogVersion = Number.isNaN(seen) ? -1 : seen;
    const none = () => lazyObservablePromise<unknown>(async () => null, null);
    this.AgentDashboard = none();
    this.SellerDashboard = none();
    this.OfficeDashboard = none();
    this.CallCenterInfo = none();
    this.AgentStatistics = none();
    this.SiteMessages = lazyObservablePromise<unknown[]>(async () => [], []);
    clients.routes.onChange((_previous, next) => {
      if (next.id === RouteId.Dashboard) this.refresh();
    });
  }

  refresh(): void {
    if (this.user.IsAgent) this.AgentDashboard.Refresh();
    else if (this.user.IsSeller) this.SellerDashboard.Refresh();
    else if (this.user.IsOffice) this.OfficeDashboard.Refresh();
    this.SiteMessages.Refresh();
  }
}
