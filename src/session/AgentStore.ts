import type { Clients } from "../app/clients";
import { lazyObservablePromise, type LazyObservablePromise } from "../app/lazy";
import { RouteId } from "../app/routes";
import type { User } from "./UserStore";

/** A signed-in agent's own record and office, as messaging needs them. */
export class AgentState {
  protected readonly clients: Clients;
  protected readonly user: User;
  readonly Agent: LazyObservablePromise<unknown>;
  readonly Office: LazyObservablePromise<unknown>;

  constructor(clients: Clients, user: User) {
    this.clients = clients;
    this.user = user;
    this.Agent = lazyObservablePromise<unknown>(async () => null, null);
    this.Office = lazyObservablePromise<unknown>(async () => null, null);
    clients.routes.onChange((_previous, next) => {
      if (next.id === RouteId.Messaging || next.id === RouteId.MessagingHistory) {
        this.Agent.Refresh();
        this.Office.Refresh();
      }
    });
  }
}
