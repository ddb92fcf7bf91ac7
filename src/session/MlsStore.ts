import { autorun } from "mobx";
import type { Clients } from "../app/clients";
import { lazyObservablePromise, type LazyObservablePromise } from "../app/lazy";
import { RouteId } from "../app/routes";
import type { User } from "./UserStore";

/** The MLS of a signed-in MLS user and its agents as message recipients. */
export class MlsState {
  protected readonly clients: Clients;
  protected readonly user: User;
  readonly Mls: LazyObservablePromise<unknown>;
  readonly AgentsInMls: LazyObservablePromise<unknown[]>;

  constructor(clients: Clients, user: User) {
    this.clients = clients;
    this.user = user;
    this.Mls = lazyObservablePromise<unknown>(async () => null, null);
    this.AgentsInMls = lazyObservablePromise<unknown[]>(async () => [], []);
    clients.routes.onChange((_previous, next) => {
      const messaging = next.id === RouteId.Messaging || next.id === RouteId.MessagingHistory;
      if (messaging && user.LoggedIn && user.IsMlsUser) this.AgentsInMls.Refresh();
    });
    autorun(() => {
      if (user.LoggedIn && user.IsMlsUser) {
        this.Mls.Refresh();
        this.AgentsInMls.Refresh();
      }
    });
  }
}
