import {
  action,
  computed,
  makeObservable,
  observable,
  observableRef,
  observableShallow,
  runInAction,
  when,
} from "mobx";
import type { Clients } from "../app/clients";
import { lazyObservablePromise, UpdatingStatus, type LazyObservablePromise } from "../app/lazy";
import { ShowingCategory } from "../api/enums";
import type { BlockReason } from "../api/schedule";
import type { Listing } from "../api/listingRecords";
import { RouteId, type RouteEntry } from "../app/routes";
import type { RoutingState } from "../app/RoutingState";
import type { User } from "../session/UserStore";
import type { Market } from "../session/MarketStore";
import { ListingSearch } from "../api/listing";
import type { Listings } from "./ListingsStore";
import { ScheduleInfo } from "../showings/ScheduleInfo";
import { SchedulingStatus, SearchStatus, SearchType } from "../showings/scheduleTypes";

export { SearchStatus, SearchType } from "../showings/scheduleTypes";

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
export class Schedule {
  readonly user: User;
  readonly market: Market;
  readonly listings: Listings;
  readonly listingSearchClient: Clients["listingSearchClient"];
  readonly suggestionClient: Clients["suggestionsListingsClient"];
  readonly scheduleClient: Clients["scheduleClient"];
  readonly showingClient: Clients["showingClient"];
  readonly routes: RoutingState;
  private readonly mediaQuery: Clients["mediaQuery"];
  /** The booking steps; entering a screen that books starts their load. */

  SearchString = "";
  private results: ListingSearch[] = [];
  Listings: ScheduleInfo[] = [];
  SearchStatus = SearchStatus.None;
  SearchType = SearchType.Suggestion;
  SchedulingStatus = SchedulingStatus.None;
  OpenHouseSchedulingStatus = SchedulingStatus.None;
  SchedulingOpenHouseUpdatingStatus: UpdatingStatus = UpdatingStatus.None;
  ListingOpenHousesPanelOpen = false;
  ListingNewOpenHousePanelOpen = false;
  newOpenHouseScheduleInfo: ScheduleInfo | undefined = undefined;
  // Lazy values: OpenHouseListingDetails keeps its value then (a logout reloads the page).
  /**
   * The open-house request of the listing the details page shows, made with the booking steps, whose record it
   * holds: until its first load ends, a request over an empty listing hit, which never calls the server.
   */
  readonly OpenHouseListingDetails: LazyObservablePromise<ScheduleInfo>;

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
    this.mediaQuery = clients.mediaQuery;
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
    this.OpenHouseListingDetails = openHouseListingDetails(this);
    this.chooseTimes = this.chooseTimes.bind(this);
    this.addMoreListings = this.addMoreListings.bind(this);
  }

  /** What entering a route starts or resets here (the route-load table runs it). */
  enterRoute(previous: RouteEntry | undefined, next: RouteEntry): void {
    const refreshOpenHouse = () => this.OpenHouseListingDetails.Refresh();
    const fromChoosing = previous?.id === RouteId.ScheduleChooseTimes;
    const backToSearch = this.backToSearch;
    this.backToSearch = false;
    if (next.id === RouteId.Schedule && !fromChoosing) this.clearSelected();
    const wide = this.mediaQuery.SmallTabletOrLarger.matches;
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
    return suggest(this, run);
  }

  SearchByAddressOrMLS(text: string): Promise<void> {
    return searchFull(this, text);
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
  async addListing(hit: ListingSearch, buyerName?: string): Promise<ScheduleInfo> {
    return addRequest(this, hit, buyerName);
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
    return requestFromLink(this, listingId);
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
      await book(this, screen);
    } catch {
      // A request that could not be put together for the call.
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
    if (status === UpdatingStatus.Success) this.listings.SelectedListingShowings.Refresh();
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

const searchFilter = "members";

/** A new request over the listing hit; an empty hit makes a request with no listing, which never calls the server. */
export function newRequest(store: Schedule, hit: ListingSearch = new ListingSearch()): ScheduleInfo {
  return new ScheduleInfo(store.scheduleClient, store.showingClient, hit, store.market);
}

/** Appends a request for the listing; a buyer's name given is the request's from the start. */
export function addRequest(store: Schedule, hit: ListingSearch, buyerName?: string): ScheduleInfo {
  const request = newRequest(store, hit);
  runInAction(() => {
    if (buyerName !== undefined) request.buyerName = buyerName;
    store.appendRequest(request);
  });
  return request;
}

/** The suggestions for the store's text; an answer arriving after a newer request (`run`) is dropped. */
export function suggest(store: Schedule, run: number): Promise<ListingSearch[] | undefined> {
  if (store.SearchString.trim() === "") {
    runInAction(() => {
      store.updateSearch([]);
      store.SearchStatus = SearchStatus.None;
    });
    return Promise.resolve(undefined);
  }
  store.updateSearchStatus(SearchStatus.Searching);
  const promise = store.suggestionClient
    .getSuggestionsV2(store.user.Id, store.SearchString, searchFilter)
    .then((answer) => {
      if (run !== store.suggestionRun) throw new Error("cancelled");
      store.updateSearch(answer ?? []);
      return answer ?? undefined;
    });
  // A caller that does not wait for the answer does not hear of a failure or a cancellation.
  promise.catch(() => undefined);
  return promise;
}

/** The full search by address or MLS number; a failure leaves the results and `Searching` as they were. */
export async function searchFull(store: Schedule, text: string): Promise<void> {
  store.updateSearchStatus(SearchStatus.Searching);
  const answer = await store.listingSearchClient.searchByAddressOrMlsNumberV2(store.user.Id, text, searchFilter);
  store.updateSearch(answer ?? []);
}

/** Sends the requests of `screen` that are still to book in one call and applies each item of the answer. */
export async function book(store: Schedule, screen: number | undefined): Promise<void> {
  const toBook = store.Listings.filter(
    (request) =>
      !request.showingId &&
      request.listingId !== "" &&
      !request.refusedByBooking &&
      // Requests left behind on another screen (an abandoned schedule under a tour) are not this booking's.
      (request.bookingScreen === undefined || request.bookingScreen === screen),
  );
  if (toBook.length === 0) {
    store.updateSchedulingStatus(SchedulingStatus.None);
    return;
  }
  toBook.forEach((request, index) => (request.clientId = String(index)));
  const body = toBook.map((request) => request.toIncomingRequest(true));
  try {
    const answer = (await store.scheduleClient.scheduleAppointments(body)) ?? [];
    runInAction(() => {
      for (const item of answer) {
        const request = toBook.find((candidate) => candidate.clientId === item.clientId);
        request?.applyBookingAnswer(item.created === true, item.showingId, item.reasons ?? undefined);
      }
      store.updateSchedulingStatus(SchedulingStatus.None);
    });
  } catch {
    store.updateSchedulingStatus(SchedulingStatus.Failed);
  }
}

/** The start link of one listing's time selection: that listing becomes a request. */
export async function requestFromLink(store: Schedule, listingId: string): Promise<void> {
  const hit = await store.listingSearchClient.searchByListingId(listingId);
  if (!hit) return;
  runInAction(() => store.appendRequest(newRequest(store, hit)));
  store.chooseTimes();
}

/** The Schedule store's `OpenHouseListingDetails`: a request over an empty hit until its first load ends. */
export function openHouseListingDetails(store: Schedule): LazyObservablePromise<ScheduleInfo> {
  return lazyObservablePromise(() => openHouseRequest(store), newRequest(store));
}

/** The open-house request of the listing the details page shows; an empty one without a listing. */
async function openHouseRequest(store: Schedule): Promise<ScheduleInfo> {
  const empty = newRequest(store);
  runInAction(() => (store.newOpenHouseScheduleInfo = empty));
  // Entering a listing's details reloads both at once: wait for the listing the route names.
  await when(() => store.listings.SelectedListing.State !== UpdatingStatus.Pending);
  const listingId = store.listings.SelectedListing.value?.id;
  if (listingId) {
    const hit = await store.listingSearchClient.searchByListingId(listingId);
    if (hit) {
      const request = newRequest(store, hit);
      runInAction(() => {
        request.secondShowing = false;
        store.newOpenHouseScheduleInfo = request;
      });
      runInAction(() => (request.typeOfAppointment = ShowingCategory.OpenHouse));
    }
  }
  return store.newOpenHouseScheduleInfo ?? empty;
}

/**
 * Checks the open house being edited with the server and books it for `listing`. Gives the reasons to show when
 * the open house cannot be booked as it stands (none when a check or the call itself failed); undefined when it
 * was booked or there was nothing to book.
 */
export async function bookOpenHouse(
  store: Schedule,
  listing: Listing | null | undefined,
): Promise<BlockReason[] | undefined> {
  if (!listing) return undefined;
  const request = store.OpenHouseListingDetails.value;
  await request.validateShowingDateTime();
  if (!request.Valid) return request.schedulingErrors ?? [];
  if (!listing.id) return undefined;
  runInAction(() => {
    store.updateSchedulingOpenHouseStatus(UpdatingStatus.Pending);
    store.updateOpenHouseSchedulingStatus(SchedulingStatus.Scheduling);
    request.typeOfAppointment = ShowingCategory.OpenHouse;
    request.listingId = listing.id!;
    // A retry sends the same request again rather than a second copy of it.
    if (!store.Listings.includes(request)) store.appendRequest(request);
  });
  await store.Schedule();
  if (request.showingId) {
    runInAction(() => {
      store.newOpenHouseScheduleInfo = undefined;
      store.updateSchedulingOpenHouseStatus(UpdatingStatus.Success);
      store.updateOpenHouseSchedulingStatus(SchedulingStatus.None);
      store.updateListingNewOpenHousePanelOpen(false);
    });
    return undefined;
  }
  runInAction(() => {
    store.updateSchedulingOpenHouseStatus(UpdatingStatus.Failed);
    store.updateOpenHouseSchedulingStatus(SchedulingStatus.Failed);
  });
  return request.refusedByBooking ? (request.schedulingErrors ?? []) : [];
}
