import type { Clients } from "../app/clients";
import { lazyObservablePromise, type LazyObservablePromise } from "../app/lazy";
import type { Market } from "../api/market";

/** Every market the app can sign in to; offered before anyone is signed in, loaded once per page. */
export class Markets {
  protected readonly clients: Clients;
  // Lazy values: Markets keeps its value then (a logout reloads the page).
  readonly Markets: LazyObservablePromise<Market[]>;

  constructor(clients: Clients) {
    this.clients = clients;
    this.Markets = lazyObservablePromise<Market[]>(async () => (await clients.marketsClient.getAll()) ?? [], []);
  }
}
