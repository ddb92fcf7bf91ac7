import type { Clients } from "../app/clients";
import { lazyObservablePromise, type LazyObservablePromise } from "../app/lazy";
import { RouteId } from "../app/routes";
import type { User } from "./UserStore";
import type { Markets } from "./MarketsStore";

/** The signed-in user's market: its city, lockboxes and rules. */
export class Market {
  protected readonly clients: Clients;
  protected readonly user: User;
  protected readonly markets: Markets;
  readonly CityId: LazyObservablePromise<number | null>;
  readonly Lockboxes: LazyObservablePromise<unknown[]>;
  readonly DisallowChangePassword: LazyObservablePromise<boolean>;
  readonly Security: LazyObservablePromise<unknown>;

  constructor(clients: Clients, user: User, markets: Markets) {
    this.clients = clients;
    this.user = user;
    this.markets = markets;
    this.CityId = lazyObservablePromise<number | null>(async () => 0, 0);
    this.Lockboxes = lazyObservablePromise<unknown[]>(async () => [], []);
    this.DisallowChangePassword = lazyObservablePromise(async () => false, false);
    this.Security = lazyObservablePromise<unknown>(async () => null, null);
    clients.routes.onChange((previous, next) => {
      const loggedIn = previous?.id === RouteId.Login && next.id === RouteId.Dashboard;
      if ((loggedIn || next.id === RouteId.ChangeLog) && (user.IsAgent || user.IsSeller)) this.CityId.Refresh();
      if (next.id === RouteId.Profile) this.DisallowChangePassword.Refresh();
    });
  }
}
