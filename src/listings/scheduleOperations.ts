// The booking call and the requests built from a start link or for an open house; loaded with the screens
// that book, apart from the start-up bundle.
import { runInAction, when } from "mobx";
import { lazyObservablePromise, UpdatingStatus, type LazyObservablePromise } from "../app/lazy";
import { ShowingCategory } from "../api/enums";
import type { BlockReason } from "../api/schedule";
import { ListingSearch } from "../api/listing";
import type { Listing } from "../api/listingRecords";
import { ScheduleInfo } from "../showings/ScheduleInfo";
import { SchedulingStatus, SearchStatus } from "../showings/scheduleTypes";
import type { BookingStore } from "./bookingStore";

export { ScheduleInfo };

const searchFilter = "members";

/** A new request over the listing hit; an empty hit makes a request with no listing, which never calls the server. */
export function newRequest(store: BookingStore, hit: ListingSearch = new ListingSearch()): ScheduleInfo {
  return new ScheduleInfo(store.scheduleClient, store.showingClient, hit, store.market);
}

/** Appends a request for the listing; a buyer's name given is the request's from the start. */
export function addRequest(store: BookingStore, hit: ListingSearch, buyerName?: string): ScheduleInfo {
  const request = newRequest(store, hit);
  runInAction(() => {
    if (buyerName !== undefined) request.buyerName = buyerName;
    store.appendRequest(request);
  });
  return request;
}

/** The suggestions for the store's text; an answer arriving after a newer request (`run`) is dropped. */
export function suggest(store: BookingStore, run: number): Promise<ListingSearch[] | undefined> {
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
export async function searchFull(store: BookingStore, text: string): Promise<void> {
  store.updateSearchStatus(SearchStatus.Searching);
  const answer = await store.listingSearchClient.searchByAddressOrMlsNumberV2(store.user.Id, text, searchFilter);
  store.updateSearch(answer ?? []);
}

/** Sends the requests of `screen` that are still to book in one call and applies each item of the answer. */
export async function book(store: BookingStore, screen: number | undefined): Promise<void> {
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
export async function requestFromLink(store: BookingStore, listingId: string): Promise<void> {
  const hit = await store.listingSearchClient.searchByListingId(listingId);
  if (!hit) return;
  runInAction(() => store.appendRequest(newRequest(store, hit)));
  store.chooseTimes();
}

/** The Schedule store's `OpenHouseListingDetails`: a request over an empty hit until its first load ends. */
export function openHouseListingDetails(store: BookingStore): LazyObservablePromise<ScheduleInfo> {
  return lazyObservablePromise(() => openHouseRequest(store), newRequest(store));
}

/** The open-house request of the listing the details page shows; an empty one without a listing. */
async function openHouseRequest(store: BookingStore): Promise<ScheduleInfo> {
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
  store: BookingStore,
  listing: Listing | null | undefined,
): Promise<BlockReason[] | undefined> {
  if (!listing) return undefined;
  const request = (await store.OpenHouseListingDetails.load()).value;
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
