import { action, computed, makeObservable, observable, observableRef, observableShallow } from "mobx";
import type { Clients } from "../app/clients";
import type { LazyObservablePromise, UpdatingStatus } from "../app/lazy";
import { UpdatingStatus as Status } from "../app/lazy";
import { lateModule, type LateModule } from "../app/lateModule";
import { RouteId } from "../app/routes";
import type { RoutingState } from "../app/RoutingState";
import type { User } from "../session/UserStore";
import type { Market } from "../session/MarketStore";
import type { ListingSearch } from "../api/listing";
import type { Listings } from "./ListingsStore";
import type { ScheduleInfo } from "../showings/ScheduleInfo";
import { SchedulingStatus, SearchStatus, SearchType } from "../showings/scheduleTypes";
import type { BookingStore } from "./bookingStore";

export { SearchStatus, SearchType } from "../showings/scheduleTypes";

/** The booking steps and the request record they build, apart from the start-up bundle. */
export type Booking = typeof import("./scheduleOperations");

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
  readonly market: Market;
  readonly listings: Listings;
  readonly listingSearchClient: Clients["listingSearchClient"];
  readonly suggestionClient: Clients["suggestionsListingsClient"];
  readonly scheduleClient: Clients["scheduleClient"];
  readonly showingClient: Clients["showingClient"];
  readonly routes: RoutingState;
  /** The booking steps; entering a screen that books starts their load. */
  readonly booking: LateModule<Booking> = lateModule(() => import("./scheduleOperations"));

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
  /**
   * The open-house request of the listing the details page shows, made with the booking steps, whose record it
   * holds: until its first load ends, a request over an empty listing hit, which never calls the server.
   */
  readonly OpenHouseListingDetails: LateModule<LazyObservablePromise<ScheduleInfo>>;

  /** Numbers the suggestion requests: only the latest one's answer is taken. */
  suggestionRun = 0;
  /** Set by "Add a Showing": its step back ends on the search, also where the search stands beside the times. */
  private backToSearch = false;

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
    this.OpenHouseListingDetails = lateModule(() =>
      this.booking.load().then((booking) => booking.openHouseListingDetails(this)),
    );
    this.chooseTimes = this.chooseTimes.bind(this);
    this.addMoreListings = this.addMoreListings.bind(this);

    // The steps come with the code of the screens that show the form; a failed download is theirs to report.
    const refreshOpenHouse = () =>
      this.OpenHouseListingDetails.run((details) => details.Refresh()).catch(() => undefined);
    this.routes.onChange((previous, next) => {
      // A download that fails here is tried again by the screen's first call.
      if (bookingScreenOf(next.id) !== undefined) this.booking.load().catch(() => undefined);
      const fromChoosing = previous?.id === RouteId.ScheduleChooseTimes;
      const backToSearch = this.backToSearch;
      this.backToSearch = false;
      if (next.id === RouteId.Schedule && !fromChoosing) this.clearSelected();
      const wide = clients.mediaQuery.SmallTabletOrLarger.matches;
      if (next.id === RouteId.Schedule && fromChoosing && wide && !backToSearch) {
        // Wide screens show the search beside the time selection: a step back leaves both.
        this.routes.goBack();
      }
      if (next.id === RouteId.ScheduleChooseTimes && next.params?.listingId) {
        void this.SetListingFromParameters(next.params.listingId);
        refreshOpenHouse();
      }
      if (next.id === RouteId.ListingDetails || next.id === RouteId.Schedule) refreshOpenHouse();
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
    return this.booking.run((booking) => booking.suggest(this, run));
  }

  SearchByAddressOrMLS(text: string): Promise<void> {
    return this.booking.run((booking) => booking.searchFull(this, text));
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
  addListing(hit: ListingSearch, buyerName?: string): Promise<ScheduleInfo> {
    return this.booking.run((booking) => booking.addRequest(this, hit, buyerName));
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
    this.backToSearch = this.routes.Route.id === RouteId.ScheduleChooseTimes && this.routes.canGoBack();
    this.routes.goBack();
  }

  ClearSelectedListings(): void {
    this.Listings = [];
    this.routes.push(RouteId.Schedule);
  }

  /** The start link of one listing's time selection: that listing becomes a request. */
  SetListingFromParameters(listingId: string): Promise<void> {
    return this.booking.run((booking) => booking.requestFromLink(this, listingId));
  }

  /**
   * Books every request of this screen that is not booked yet and was not refused as it stands, in one call.
   * A call under way is not sent a second time. Never fails: a failed call leaves `SchedulingStatus` Failed.
   */
  async Schedule(): Promise<void> {
    if (this.SchedulingStatus === SchedulingStatus.Scheduling) return;
    this.updateSchedulingStatus(SchedulingStatus.Scheduling);
    const screen = bookingScreenOf(this.routes.Route.id);
    try {
      await this.booking.run((booking) => booking.book(this, screen));
    } catch {
      // The booking steps did not download.
      this.updateSchedulingStatus(SchedulingStatus.Failed);
    }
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

  appendRequest(request: ScheduleInfo): void {
    request.bookingScreen = bookingScreenOf(this.routes.Route.id);
    this.Listings.push(request);
  }
}
