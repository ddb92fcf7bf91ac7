import { makeObservable, observable, observableRef, reaction } from "mobx";
import type { Clients } from "../app/clients";
import { lazyObservablePromise, type LazyObservablePromise } from "../app/lazy";
import { RouteId, type RouteEntry } from "../app/routes";
import type { Market } from "../session/MarketStore";
import type { User } from "../session/UserStore";

/** Tour planning: the tours of a showing agent and the one the route opens. */
export class Tours {
  protected readonly clients: Clients;
  protected readonly market: Market;
  protected readonly user: User;
  CurrentRoute: RouteEntry | undefined = undefined;
  TourId: string | undefined = undefined;
  readonly AgentTours: LazyObservablePromise<unknown[]>;
  readonly SelectedTour: LazyObservablePromise<unknown>;

  constructor(clients: Clients, market: Market, user: User) {
    this.clients = clients;
    this.market = market;
    this.user = user;
    makeObservable(this, { CurrentRoute: observableRef, TourId: observable });
    this.AgentTours = lazyObservablePromise<unknown[]>(async () => [], []);
    this.SelectedTour = lazyObservablePromise<unknown>(async () => null, null);
    clients.routes.onChange((_previous, next) => {
      this.CurrentRoute = next;
      if (next.id === RouteId.Tours) {
        this.TourId = next.params?.tourId;
        this.AgentTours.Refresh();
        if (this.TourId) this.SelectedTour.Refresh();
      }
    });
    reaction(
      () => user.IsAgent,
      (isAgent) => {
        if (isAgent) this.AgentTours.Reset();
      },
    );
  }
}
