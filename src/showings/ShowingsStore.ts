import { action, makeObservable, observable, reaction } from "mobx";
import type { Clients } from "../app/clients";
import { lazyObservablePromise, type LazyObservablePromise } from "../app/lazy";
import { RouteId } from "../app/routes";
import type { User } from "../session/UserStore";
import type { Market } from "../session/MarketStore";
import { ShowingDetailState } from "./ShowingDetailState";

/** Showings on the user's listings, upcoming and past, with their filter. */
export class Showings {
  protected readonly clients: Clients;
  protected readonly user: User;
  protected readonly market: Market;
  readonly Details: ShowingDetailState;
  FilterOpen = false;
  ShowingsPastDays = 7;
  ConfirmedOnly = false;
  readonly AgentShowingsOnListings: LazyObservablePromise<unknown[]>;
  readonly AgentPastShowingsOnListings: LazyObservablePromise<unknown[]>;
  readonly SellerShowingsOnListings: LazyObservablePromise<unknown[]>;
  readonly SellerPastShowingsOnListings: LazyObservablePromise<unknown[]>;

  constructor(clients: Clients, user: User, market: Market) {
    this.clients = clients;
    this.user = user;
    this.market = market;
    this.Details = new ShowingDetailState(clients, market);
    makeObservable(this, {
      FilterOpen: observable,
      ShowingsPastDays: observable,
      ConfirmedOnly: observable,
      setFilterOpen: action,
    });
    const empty = () => lazyObservablePromise<unknown[]>(async () => [], []);
    this.AgentShowingsOnListings = empty();
    this.AgentPastShowingsOnListings = empty();
    this.SellerShowingsOnListings = empty();
    this.SellerPastShowingsOnListings = empty();
    clients.routes.onChange((_previous, next) => {
      if (next.id === RouteId.ListingDetails || next.id === RouteId.Showings) this.setFilterOpen(false);
      if (next.id === RouteId.Dashboard || next.id === RouteId.Showings) this.refreshLists();
    });
    reaction(
      () => this.ShowingsPastDays,
      () => this.refreshPast(),
    );
    reaction(
      () => this.ConfirmedOnly,
      () => this.refreshLists(),
    );
  }

  setFilterOpen(open: boolean): void {
    this.FilterOpen = open;
  }

  refreshLists(): void {
    if (this.user.IsAgent) this.AgentShowingsOnListings.Refresh();
    if (this.user.IsSeller) this.SellerShowingsOnListings.Refresh();
    this.refreshPast();
  }

  private refreshPast(): void {
    if (this.user.IsAgent) this.AgentPastShowingsOnListings.Refresh();
    if (this.user.IsSeller) this.SellerPastShowingsOnListings.Refresh();
  }
}
