import { action, makeObservable, observable } from "mobx";
import type { Clients } from "../app/clients";
import { lazyObservablePromise, type LazyObservablePromise } from "../app/lazy";
import { RouteId } from "../app/routes";
import type { Market } from "../session/MarketStore";

/** The showing that the detail screen shows, and the state of its actions. */
export class ShowingDetailState {
  protected readonly clients: Clients;
  protected readonly market: Market;
  ShowingId: string | undefined = undefined;
  readonly Showing: LazyObservablePromise<unknown>;

  constructor(clients: Clients, market: Market) {
    this.clients = clients;
    this.market = market;
    makeObservable(this, { ShowingId: observable, resetActions: action });
    this.Showing = lazyObservablePromise<unknown>(async () => null, null);
    clients.routes.onChange((_previous, next) => {
      if (next.id === RouteId.ShowingDetails || next.id === RouteId.AppointmentDetails) {
        this.resetActions();
        this.ShowingId = next.params?.showingId;
        this.Showing.Refresh();
      }
    });
  }

  resetActions(): void {}
}
