import { action, makeObservable, observable, when } from "mobx";
import type { Clients } from "../app/clients";
import { lazyObservablePromise, UpdatingStatus, type LazyObservablePromise } from "../app/lazy";
import { RouteId } from "../app/routes";
import type { User } from "../session/UserStore";
import type { Market } from "../session/MarketStore";
import type { ListingSearch } from "../api/listing";
import type { Listings } from "./ListingsStore";

/** Booking a showing: the chosen listing and times, with the listing's open-house details. */
export class Schedule {
  protected readonly clients: Clients;
  protected readonly user: User;
  protected readonly market: Market;
  protected readonly listings: Listings;
  SelectedListingId: string | undefined = undefined;
  /** The selected listing as scheduling sees it, for booking an open house; none without a listing or a hit. */
  readonly OpenHouseListingDetails: LazyObservablePromise<ListingSearch | null>;

  constructor(clients: Clients, user: User, market: Market, listings: Listings) {
    this.clients = clients;
    this.user = user;
    this.market = market;
    this.listings = listings;
    makeObservable(this, { SelectedListingId: observable, clearSelection: action, selectListing: action });
    this.OpenHouseListingDetails = lazyObservablePromise<ListingSearch | null>(async () => {
      // Entering a listing's details reloads both at once: wait for the listing the route names.
      await when(() => listings.SelectedListing.State !== UpdatingStatus.Pending);
      const listingId = listings.SelectedListing.value?.id;
      if (!listingId) return null;
      return await clients.listingSearchClient.searchByListingId(listingId);
    }, null);
    const routes = clients.routes;
    routes.onChange((previous, next) => {
      const fromChoosing = previous?.id === RouteId.ScheduleChooseTimes;
      if (next.id === RouteId.Schedule) {
        if (!fromChoosing) this.clearSelection();
        else if (clients.mediaQuery.SmallTabletOrLarger.matches) routes.goBack();
      }
      if (next.id === RouteId.ScheduleChooseTimes && next.params?.listingId) {
        this.selectListing(next.params.listingId);
        this.OpenHouseListingDetails.Refresh();
      }
      if (next.id === RouteId.ListingDetails || next.id === RouteId.Schedule) this.OpenHouseListingDetails.Refresh();
    });
  }

  clearSelection(): void {
    this.SelectedListingId = undefined;
  }

  selectListing(listingId: string): void {
    this.SelectedListingId = listingId;
  }
}
