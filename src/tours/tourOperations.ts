// Loading, saving and changing the booked stops of a tour; loaded with the tours page.
import dayjs from "dayjs";
import { runInAction } from "mobx";
import { ListingSearch } from "../api/listing";
import { ListingAddress } from "../api/listingRecords";
import { Tour, TourStop } from "../api/office";
import { IncomingCancel, IncomingReschedule } from "../api/schedule";
import { RouteId } from "../app/routes";
import { formatAddress } from "../app/widgets/helpers";
import { ScheduleInfo } from "../showings/ScheduleInfo";
import { bookingScreenOf, type Schedule } from "../listings/ScheduleStore";
import { getCoordinates, getOptimizedRoute, type Point } from "./mapService";
import {
  newDestinationId,
  tryParseInt,
  TourStep,
  type CancelOutcome,
  type RescheduleOutcome,
  type TourDestination,
  type TourHeader,
  type TourOperationsStore,
} from "./tourRecords";

/** A plain place: a listing-search record whose address holds only its name. */
export function placeSearch(name: string): ListingSearch {
  return new ListingSearch({ address: new ListingAddress({ street: name }) });
}

async function locate(address: string): Promise<Point> {
  try {
    return await getCoordinates(address);
  } catch {
    // A stop whose address is no longer found still belongs to the tour; it is drawn at no point.
    return [Number.NaN, Number.NaN];
  }
}

async function destinationOfStop(tours: TourOperationsStore, stop: TourStop): Promise<TourDestination> {
  const search = placeSearch(stop.searchLocation ?? "");
  const request = new ScheduleInfo(tours.clients.scheduleClient, tours.clients.showingClient, search, tours.market);
  runInAction(() => {
    request.updateShowingDuration(stop.duration || 30);
    if (stop.time) {
      request.updateZurivorEzuz(dayjs(stop.time));
      request.updateShowingDate(dayjs(stop.time));
    }
  });
  const destination: TourDestination = {
    scheduleInfo: request,
    stop,
    id: newDestinationId(),
    coordinates: await locate(stop.searchLocation ?? ""),
    icon: stop.showingId ? "home" : "place",
  };
  if (stop.showingId) {
    try {
      const answer = await tours.clients.showingClient.getShowing(stop.showingId, ["listing"]);
      runInAction(() => {
        if (answer?.showing) {
          request.showingId = answer.showing.id ?? undefined;
          destination.showing = answer;
          search.showingType = answer.showing.confirmation;
        }
        if (answer?.listing) {
          search.price = answer.listing.price;
          search.listingStatus = answer.listing.status;
        }
      });
    } catch {
      // The stop still shows, as its listing's showing type.
    }
  }
  return destination;
}

/** Opens a saved tour; a failure on the way still ends in the planner, with what could be loaded. */
export async function loadTour(tours: TourOperationsStore, id: number): Promise<void> {
  tours.setTourStep(TourStep.Loading);
  tours.setFailedTourId(undefined);
  const destinations: TourDestination[] = [];
  let complete = false;
  try {
    const tour = await tours.clients.toursClient.getTour(id);
    if (tour) {
      tours.applyLoadedTour(tour);
      for (const stop of tour.stops ?? []) destinations.push(await destinationOfStop(tours, stop));
      complete = true;
    }
  } catch {
    // Shown as far as it came.
  }
  tours.setFailedTourId(complete ? undefined : id);
  void tours.setDestinations(destinations);
  tours.setTourStep(TourStep.Editing);
}

export function createTourStops(tours: TourOperationsStore): TourStop[] {
  return tours.destinations.map(
    ({ scheduleInfo, stop }, order) =>
      new TourStop({
        duration: scheduleInfo.showingDuration,
        id: stop?.id ?? 0,
        order,
        searchLocation: formatAddress(scheduleInfo.searchResult.address, "full"),
        showingId: scheduleInfo.showingId,
        time: dayjs(scheduleInfo.appointmentStart),
      }),
  );
}

export function createTour(tours: TourOperationsStore, header: TourHeader): Tour {
  return new Tour({
    automaticTimeSelection: header.automaticTimeSelection,
    buyerName: header.buyerName,
    defaultStopLength: header.defaultStopLength,
    startTime: header.startTime,
    stops: createTourStops(tours),
    id: tours.tourId ?? 0,
  });
}

export async function saveTour(tours: TourOperationsStore, header: TourHeader): Promise<void> {
  const tour = createTour(tours, header);
  if (tours.tourId !== undefined) {
    const saved = await tours.clients.toursClient.saveTour(tour);
    if (!saved) return;
    runInAction(() => {
      tours.destinations.forEach((destination, i) => {
        if (saved.stops?.[i]) destination.stop = saved.stops[i];
      });
    });
    tours.setTourId(saved.id);
    return;
  }
  const before = tours.destinations;
  const created = await tours.clients.toursClient.createTour(tour);
  if (!created?.id) return;
  // The address names the saved tour, so that a reload opens it rather than the start dialog.
  tours.setTourId(created.id);
  tours.clients.routes.replace({ route: RouteId.Tours, params: { tourId: created.id } });
  await loadTour(tours, created.id);
  await keepUnbookedListings(tours, before);
}

/**
 * A listing the booking refused comes back from the server as a plain place; in the planner it stays the listing
 * it was, with its reasons, so that it can be booked again once its time changes.
 */
function keepUnbookedListings(tours: TourOperationsStore, before: TourDestination[]): Promise<void> {
  const loaded = tours.destinations;
  if (loaded.length !== before.length) return Promise.resolve();
  const kept = loaded.map((destination, i) => {
    const earlier = before[i];
    const unbooked = !destination.stop?.showingId && earlier.scheduleInfo.listingId !== "";
    return unbooked ? { ...earlier, stop: destination.stop } : destination;
  });
  return kept.some((destination, i) => destination !== loaded[i]) ? tours.setDestinations(kept) : Promise.resolve();
}

/** Moves a booked stop's showing to the stop's times; a refusal leaves showing and stop as they were. */
export async function rescheduleShowing(
  tours: TourOperationsStore,
  destination: TourDestination,
): Promise<RescheduleOutcome> {
  const outcome: RescheduleOutcome = { success: false, errors: undefined };
  const { scheduleInfo: request, stop } = destination;
  if (request.showingId && stop) {
    tours.setTourStep(TourStep.Rescheduling);
    try {
      const answer = await tours.clients.scheduleClient.rescheduleAppointments([
        new IncomingReschedule({
          showingId: request.showingId,
          appointmentStart: request.showingDate,
          appointmentEnd: request.endTime,
          clientId: destination.id,
        }),
      ]);
      const first = answer?.[0];
      if (first) {
        outcome.success = !!first.created;
        outcome.errors = first.reasons ?? undefined;
        if (first.created) {
          const moved = new TourStop({
            id: stop.id,
            order: stop.order,
            searchLocation: stop.searchLocation,
            showingId: stop.showingId,
            duration: request.showingDuration,
            time: request.showingDate,
          });
          void tours.clients.toursClient.updateStop(moved).catch(() => undefined);
          runInAction(() => {
            if (destination.showing?.showing) {
              destination.showing.showing.showingDateTime = request.showingDate;
              destination.showing.showing.showingEndDateTime = request.endTime;
            }
            stop.time = request.showingDate;
            stop.duration = request.showingDuration;
          });
        }
      }
    } catch {
      // Not moved.
    }
  }
  tours.setTourStep(TourStep.Saved);
  return outcome;
}

/** Cancels a booked stop's showing; the stop goes only once the server has really cancelled it. */
export async function cancelShowing(
  tours: TourOperationsStore,
  destination: TourDestination,
  reason: { id: number; custom: string },
): Promise<CancelOutcome> {
  const outcome: CancelOutcome = { success: false, errors: [] };
  const { scheduleInfo: request, stop } = destination;
  if (request.showingId && stop) {
    tours.setTourStep(TourStep.Canceling);
    try {
      const answer = await tours.clients.scheduleClient.cancelAppointments([
        new IncomingCancel({
          showingId: request.showingId,
          cancelReasonId: reason.id,
          customCancellationReason: reason.custom,
        }),
      ]);
      outcome.errors = answer ?? [];
      const cancelled = outcome.errors.length > 0 && outcome.errors.every((entry) => entry.canceled);
      if (cancelled) {
        if (stop.id) await tours.clients.toursClient.deleteStop(stop.id);
        outcome.success = true;
      }
    } catch {
      // The stop stays; the showing may have been cancelled all the same.
    }
  }
  tours.setTourStep(TourStep.Saved);
  return outcome;
}

const toursScreen = bookingScreenOf(RouteId.Tours);

/**
 * Takes the requests of earlier tours out of the Schedule store's list, so that a booking from this page submits
 * only the stops of the tour on screen.
 */
export function releaseOtherRequests(tours: TourOperationsStore, schedule: Schedule): void {
  const own = new Set(tours.destinations.map((destination) => destination.scheduleInfo));
  for (const request of [...schedule.Listings]) {
    if (request.bookingScreen === toursScreen && !own.has(request)) schedule.deleteListing(request);
  }
}

export function startTour(tours: TourOperationsStore, schedule: Schedule): void {
  tours.startNew();
  tours.setFailedTourId(undefined);
  releaseOtherRequests(tours, schedule);
}

/** A listing stop waits for its booking: never sent, or refused and changed since. */
export function canSchedule(tours: TourOperationsStore): boolean {
  return tours.destinations.some(
    ({ icon, stop, scheduleInfo: request }) =>
      icon === "home" && (!stop || (request.listingId !== "" && !request.showingId && !request.refusedByBooking)),
  );
}

/** Booked stops change through their own reschedule; saving covers new stops, changed places and a new order. */
export function canSave(tours: TourOperationsStore): boolean {
  if (canSchedule(tours)) return true;
  return tours.destinations.some(({ stop, scheduleInfo: request }, position) => {
    if (!stop) return false;
    if (stop.order !== position) return true;
    if (stop.showingId) return false;
    return stop.duration !== request.showingDuration || !dayjs(stop.time).isSame(dayjs(request.appointmentStart));
  });
}

/** After the tour's date or start time changed: stops follow the start, or keep their own time on the new day. */
export function retime(tours: TourOperationsStore): void {
  if (tours.autoTimes) {
    tours.updateAutoTimes({ time: tours.tourDate });
    return;
  }
  runInAction(() => {
    for (const { scheduleInfo } of tours.destinations) scheduleInfo.updateShowingDate(tours.tourDate);
  });
}

/** The stop length as chosen (a phone's empty choice means 30), applied to the stops when times are automatic. */
export function chooseStopLength(tours: TourOperationsStore, value: number | string): void {
  tours.setDuration(tryParseInt(value, 30).value);
  tours.updateAutoTimes({ duration: value });
}

export function changeBuyerName(tours: TourOperationsStore, name: string): void {
  tours.setBuyerName(name);
  runInAction(() => {
    for (const { scheduleInfo } of tours.destinations) scheduleInfo.buyerName = name;
  });
}

/**
 * Puts the inner stops in the order of the best trip; first and last stay. Automatic times follow the new order;
 * times set by hand are left as they are.
 */
export async function optimizeRoute(tours: TourOperationsStore): Promise<void> {
  const destinations = tours.destinations;
  const answer = await getOptimizedRoute(destinations.map((destination) => destination.coordinates));
  const waypoints = answer?.waypoints;
  const trip = answer?.trips?.[0];
  if (!waypoints || !trip || waypoints.length !== destinations.length) return;
  const ordered: TourDestination[] = [];
  waypoints.forEach((waypoint, n) => (ordered[waypoint.waypoint_index] = destinations[n]));
  if (ordered.length !== destinations.length || ordered.some((destination) => !destination)) return;
  tours.setRoute(trip);
  const routed = tours.setDestinations(ordered);
  tours.updateAutoTimes();
  await routed;
}

/** Books the tour's new listing stops, then stores the tour; a failed store returns to the planner as it was. */
export async function saveAndBook(tours: TourOperationsStore, schedule: Schedule): Promise<void> {
  tours.setTourStep(canSchedule(tours) ? TourStep.Scheduling : TourStep.Saving);
  releaseOtherRequests(tours, schedule);
  await schedule.Schedule();
  try {
    await saveTour(tours, {
      // The tour's own setting, which a saved tour keeps though its times no longer follow it.
      automaticTimeSelection: tours.autoTimeSelection,
      buyerName: tours.buyerName,
      defaultStopLength: tours.defaultDuration,
      startTime: tours.tourDate,
    });
    tours.setTourStep(TourStep.Saved);
  } catch {
    tours.setTourStep(TourStep.Editing);
  }
}
