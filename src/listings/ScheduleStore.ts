import { action, computed, makeObservable, observable, observableRef, observableShallow } from "mobx";
import type { Clients } from "../app/clients";
import { lazyObservablePromise, type LazyObservablePromise, type UpdatingStatus } from "../app/lazy";
import { UpdatingStatus as Status } from "../app/lazy";
import { RouteId } from "../app/routes";
import type { RoutingState } from "../app/RoutingState";
import type { User } from "../session/UserStore";
import type { Market } from "../session/MarketStore";
import { ListingSearch } from "../api/listing";
import type { ListingSearchClient, ShowingClient, SuggestionsListingsClient } from "../api/listingClient";
import type { ScheduleClient } from "../api/scheduleClient";
import type { Listings } from "./ListingsStore";
import type { ScheduleInfo } from "../showings/ScheduleInfo";
import { SchedulingStatus, SearchStatus, SearchType } from "../showings/scheduleTypes";
import type { BookingStore } from "./bookingStore";

export { SearchStatus, SearchType } from "../showings/scheduleTypes";

type ScheduleInfoType = typeof import("../showings/ScheduleInfo").ScheduleInfo;
let scheduleInfoType: ScheduleInfoType | undefined;
let bookingLoad: Promise<typeof import("./scheduleOperations")> | undefined;

/** The request record and the booking load apart from the start-up bundle, when a screen that books is entered. */
export function loadBooking(): Promise<typeof import("./scheduleOperations")> {
  bookingLoad ??= import("./scheduleOperations").then((module) => {
    scheduleInfoType = module.ScheduleInfo;
    return module;
  });
  return bookingLoad;
}

/** The screens that book through the shared list; each books only the requests added on it. */
const bookingScreens: RouteId[][] = [
  [RouteId.Schedule, RouteId.ScheduleChooseTimes, RouteId.ScheduleDetails, RouteId.ScheduleConfirm],
  [RouteId.Tours],
  [RouteId.ListingDetails],
];

/** The number of the screen that books on this route, if any. */
export function bookingScreenOf(route: RouteId): number | undefined {
  const screen = bookingScreens.findIndex((routes) => routes.includes(route));
  return screen < 0 ? undefined : screen;
}

/** Booking new showings: the listing search, the requests being put together and the call that books them. */
export class Schedule implements BookingStore {
  readonly user: User;
  protected readonly market: Market;
  readonly listings: Listings;
  readonly listingSearchClient: ListingSearchClient;
  readonly suggestionClient: SuggestionsListingsClient;
  readonly scheduleClient: ScheduleClient;
  readonly showingClient: ShowingClient;
  readonly routes: RoutingState;

  SearchString = "";
  private results: ListingSearch[] = [];
  Listings: ScheduleInfo[] = [];
  SearchStatus = SearchStatus.None;
  SearchType = SearchType.Suggestion;
  SchedulingStatus = SchedulingStatus.None;
  OpenHouseSchedulingStatus = SchedulingStatus.None;
  SchedulingOpenHouseUpdatingStatus: UpdatingStatus = Status.None;
  ListingOpenHousesPanelOpen = false;
  ListingNewOpenHousePanelOpen = false;
  newOpenHouseScheduleInfo: ScheduleInfo | undefined = undefined;
  // Lazy values: OpenHouseListingDetails keeps its value then (a logout reloads the page).
  /** None until the first load has built the record. */
  readonly OpenHouseListingDetails: LazyObservablePromise<ScheduleInfo | undefined>;

  /** Numbers the suggestion requests: only the latest one's answer is taken. */
  suggestionRun = 0;

  constructor(clients: Clients, user: User, market: Market, listings: Listings) {
    this.user = user;
    this.market = market;
    this.listings = listings;
    this.listingSearchClient = clients.listingSearchClient;
    this.suggestionClient = clients.suggestionsListingsClient;
    this.scheduleClient = clients.scheduleClient;
    this.showingClient = clients.showingClient;
    this.routes = clients.routes;
    makeObservable<Schedule, "results">(this, {
      SearchString: observable,
      results: observableRef,
      Listings: observableShallow,
      SearchStatus: observable,
      SearchType: observable,
      SchedulingStatus: observable,
      OpenHouseSchedulingStatus: observable,
      SchedulingOpenHouseUpdatingStatus: observable,
      ListingOpenHousesPanelOpen: observable,
      ListingNewOpenHousePanelOpen: observable,
      newOpenHouseScheduleInfo: observableRef,
      SearchResults: computed,
      HasSearchResults: computed,
      HasSelectedListings: computed,
      SearchingForListings: computed,
      updateSearchString: action,
      updateSearchStatus: action,
      updateSearchType: action,
      updateSearch: action,
      clearSearchResults: action,
      clearSelected: action,
      clearSearch: action,
      addListing: action,
      deleteListing: action,
      ClearSelectedListings: action,
      updateSchedulingStatus: action,
      updateOpenHouseSchedulingStatus: action,
      updateSchedulingOpenHouseStatus: action,
      ToggleListingOpenHousesPanel: action,
      updateListingsOpenHousesPanel: action,
      updateListingNewOpenHousePanelOpen: action,
      appendRequest: action,
    });
    this.OpenHouseListingDetails = lazyObservablePromise<ScheduleInfo | undefined>(
      () => this.getScheduleInfo(),
      undefined,
    );
    this.chooseTimes = this.chooseTimes.bind(this);
    this.addMoreListings = this.addMoreListings.bind(this);

    this.routes.onChange((previous, next) => {
      if (bookingScreenOf(next.id) !== undefined) void loadBooking();
      const fromChoosing = previous?.id === RouteId.ScheduleChooseTimes;
      if (next.id === RouteId.Schedule && !fromChoosing) this.clearSelected();
      if (next.id === RouteId.Schedule && fromChoosing && clients.mediaQuery.SmallTabletOrLarger.matches) {
        // Wide screens show the search beside the time selection.
        this.routes.goBack();
      }
      if (next.id === RouteId.ScheduleChooseTimes && next.params?.listingId) {
        void this.SetListingFromParameters(next.params.listingId);
        this.OpenHouseListingDetails.Refresh();
      }
      if (next.id === RouteId.ListingDetails || next.id === RouteId.Schedule) this.OpenHouseListingDetails.Refresh();
      // Like the showings panel, the open houses stay open only when coming back from a showing.
      if (next.id === RouteId.ListingDetails && previous?.id !== RouteId.ShowingDetails) {
        this.updateListingsOpenHousesPanel(false);
        this.updateListingNewOpenHousePanelOpen(false);
      }
    });
  }

  get SearchResults(): ListingSearch[] {
    return this.results;
  }

  get HasSearchResults(): boolean {
    return this.results.length > 0;
  }

  get HasSelectedListings(): boolean {
    return this.Listings.length > 0;
  }

  get SearchingForListings(): boolean {
    return this.routes.Route.id === RouteId.Schedule;
  }

  updateSearchString(text: string): void {
    this.SearchString = text;
  }

  updateSearchStatus(status: SearchStatus): void {
    this.SearchStatus = status;
  }

  updateSearchType(type: SearchType): void {
    this.SearchType = type;
  }

  updateSearch(results: ListingSearch[]): void {
    this.results = results;
    this.SearchStatus = SearchStatus.Searched;
  }

  /** Suggestions for the text as typed; a newer call cancels the one before, so results follow the latest text. */
  fetchSuggestions(): Promise<ListingSearch[] | undefined> {
    this.clearSuggestions();
    const run = this.suggestionRun;
    return loadBooking().then((operations) => operations.suggest(this, run));
  }

  async SearchByAddressOrMLS(text: string): Promise<void> {
    const operations = await loadBooking();
    await operations.searchFull(this, text);
  }

  clearSuggestions(): void {
    this.suggestionRun++;
  }

  clearSearchResults(): void {
    this.SearchString = "";
    this.results = [];
  }

  clearSelected(): void {
    this.clearSearchResults();
    this.Listings = [];
  }

  clearSearch(): void {
    this.SearchStatus = SearchStatus.None;
    this.SearchType = SearchType.Suggestion;
    this.clearSelected();
  }

  /** Appends a request for the listing; a buyer's name given is the request's from the start. */
  addListing(hit: ListingSearch, buyerName?: string): ScheduleInfo {
    const request = this.newScheduleInfo(hit);
    if (buyerName !== undefined) request.buyerName = buyerName;
    this.appendRequest(request);
    return request;
  }

  deleteListing(request: ScheduleInfo): void {
    const index = this.Listings.indexOf(request);
    if (index >= 0) this.Listings.splice(index, 1);
  }

  isListingSelected(listingId: string | null | undefined): boolean {
    return !!listingId && this.Listings.some((request) => request.listingId === listingId);
  }

  chooseTimes(): void {
    this.routes.push(RouteId.ScheduleChooseTimes);
  }

  addMoreListings(): void {
    this.routes.goBack();
  }

  ClearSelectedListings(): void {
    this.Listings = [];
    this.routes.push(RouteId.Schedule);
  }

  /** The start link of one listing's time selection: that listing becomes a request. */
  async SetListingFromParameters(listingId: string): Promise<void> {
    const booking = await loadBooking();
    await booking.requestFromLink(this, listingId);
  }

  /**
   * Books every request of this screen that is not booked yet and was not refused as it stands, in one call.
   * A call under way is not sent a second time. Never fails: a failed call leaves `SchedulingStatus` Failed.
   */
  async Schedule(): Promise<void> {
    if (this.SchedulingStatus === SchedulingStatus.Scheduling) return;
    this.updateSchedulingStatus(SchedulingStatus.Scheduling);
    const booking = await loadBooking();
    await booking.book(this, bookingScreenOf(this.routes.Route.id));
  }

  updateSchedulingStatus(status: SchedulingStatus): void {
    this.SchedulingStatus = status;
  }

  updateOpenHouseSchedulingStatus(status: SchedulingStatus): void {
    this.OpenHouseSchedulingStatus = status;
  }

  updateSchedulingOpenHouseStatus(status: UpdatingStatus): void {
    this.SchedulingOpenHouseUpdatingStatus = status;
    // A booked open house changes the listing's showings only: unsaved edits of the listing stay in its form.
    if (status === Status.Success) this.listings.SelectedListingShowings.Refresh();
  }

  ToggleListingOpenHousesPanel(): void {
    this.ListingOpenHousesPanelOpen = !this.ListingOpenHousesPanelOpen;
  }

  updateListingsOpenHousesPanel(open: boolean): void {
    this.ListingOpenHousesPanelOpen = open;
  }

  updateListingNewOpenHousePanelOpen(open: boolean): void {
    this.ListingNewOpenHousePanelOpen = open;
  }

  /** The open-house request of the listing the details page shows; an empty one without a listing. */
  async getScheduleInfo(): Promise<ScheduleInfo> {
    const booking = await loadBooking();
    return booking.openHouseRequest(this);
  }

  /** Screens that build requests load with the record, which entering their route has started to load. */
  newScheduleInfo(hit: ListingSearch = new ListingSearch()): ScheduleInfo {
    if (!scheduleInfoType) throw new Error("loadBooking first");
    return new scheduleInfoType(this.scheduleClient, this.showingClient, hit, this.market);
  }

  appendRequest(request: ScheduleInfo): void {
    request.bookingScreen = bookingScreenOf(this.routes.Route.id);
    this.Listings.push(request);
  }
}
