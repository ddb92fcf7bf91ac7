import type { Clients } from "../app/clients";
import { lazyObservablePromise, type LazyObservablePromise } from "../app/lazy";

/** Every market the app can sign in to. */
export class Markets {
  protected readonly clients: Clients;
  readonly Markets: LazyObservablePromise<unknown[]>;

  constructor(clients: Clients) {
    this.clients = clients;
    this.Markets = lazyObservablePromise<unknown[]>(async () => [], []);
  }
}
