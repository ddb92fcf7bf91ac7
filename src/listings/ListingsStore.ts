import { autorun, makeObservable, observable, reaction } from "mobx";
import type { Clients } from "../app/clients";
import { lazyObservablePromise, type LazyObservablePromise } from "../app/lazy";
import { RouteId } from "../app/routes";
import type { User } from "../session/UserStore";
import type { Market } from "../session/MarketStore";

/** The user's listings and the one the current route names. */
export class Listings {
  protected readonly clients: Clients;
  protected readonly user: User;
  protected readonly market: Market;
  ListingId: string | undefined = undefined;
  ListingsPastDays = 7;
  readonly AgentListings: LazyObservablePromise<unknown[]>;
  readonly SelectedListing: LazyObservablePromise<unknown>;
  readonly SelectedListingShowings: LazyObservablePromise<unknown>;
  readonly ListingContacts: LazyObservablePromise<unknown[]>;

  constructor(clients: Clients, user: User, market: Market) {
    this.clients = clients;
    this.user = user;
    this.market = market;
    makeObservable(this, { ListingId: observable, ListingsPastDays: observable });
    this.AgentListings = lazyObservablePromise<unknown[]>(async () => [], []);
    this.SelectedListing = lazyObservablePromise<unknown>(async () => null, null);
    this.SelectedListingShowings = lazyObservablePromise<unknown>(async () => null, null);
    this.ListingContacts = lazyObservablePromise<unknown[]>(async () => [], []);
    clients.routes.onChange((_previous, next) => {
      if (next.id === RouteId.Listings) this.AgentListings.Refresh();
      if (
        next.id === RouteId.ListingDetails ||
        next.id === RouteId.ListingContacts ||
        next.id === RouteId.ListingFeedback
      ) {
        this.ListingId = next.params?.listingId;
        this.SelectedListing.Refresh();
        if (next.id === RouteId.ListingContacts) this.ListingContacts.Refresh();
        else this.SelectedListingShowings.Refresh();
      }
    });
    // Reading the selected listing here schedules its load once the root state is built.
    autorun(() => void this.SelectedListing.Value);
    reaction(
      () => this.ListingsPastDays,
      () => this.SelectedListingShowings.Refresh(),
    );
  }
}
