import { action, makeObservable, observable } from "mobx";
import type { Clients } from "../app/clients";
import { lazyObservablePromise, type LazyObservablePromise } from "../app/lazy";
import { RouteId } from "../app/routes";
import type { User } from "../session/UserStore";
import type { Market } from "../session/MarketStore";
import type { Listings } from "./ListingsStore";

/** Booking a showing: the chosen listing and times, with the listing's open-house details. */
export class Schedule {
  protected readonly clients: Clients;
  protected readonly user: User;
  protected readonly market: Market;
  protected readonly listings: Listings;
  SelectedListingId: string | undefined = undefined;
  readonly OpenHouseDetails: LazyObservablePromise<unknown[]>;

  constructor(clients: Clients, user: User, market: Market, listings: Listings) {
    this.clients = clients;
    this.user = user;
    this.market = market;
    this.listings = listings;
    makeObservable(this, { SelectedListingId: observable, clearSelection: action, selectListing: action });
    this.OpenHouseDetails = lazyObservablePromise<unknown[]>(async () => [], []);
    const routes = clients.routes;
    routes.onChange((previous, next) => {
      const fromChoosing = previous?.id === RouteId.ScheduleChooseTimes;
      if (next.id === RouteId.Schedule) {
        if (!fromChoosing) this.clearSelection();
        else if (clients.mediaQuery.SmallTabletOrLarger.matches) routes.goBack();
      }
      if (next.id === RouteId.ScheduleChooseTimes && next.params?.listingId) {
        this.selectListing(next.params.listingId);
        this.OpenHouseDetails.Refresh();
      }
      if (next.id === RouteId.ListingDetails || next.id === RouteId.Schedule) this.OpenHouseDetails.Refresh();
    });
  }

  clearSelection(): void {
    this.SelectedListingId = undefined;
  }

  selectListing(listingId: string): void {
    this.SelectedListingId = listingId;
  }
}
