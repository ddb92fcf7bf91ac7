import { action, computed, makeObservable, observable, observableRef, reaction, runInAction } from "mobx";
import dayjs, { type Dayjs } from "dayjs";
import type { Clients } from "../app/clients";
import { RouteId, type RouteEntry } from "../app/routes";
import { formatAddress } from "../app/widgets/helpers";
import { ListingSearch } from "../api/listing";
import { ListingAddress } from "../api/listingRecords";
import { Tour, TourStop, type Office } from "../api/office";
import { IncomingCancel, IncomingReschedule } from "../api/schedule";
import type { Market } from "../session/MarketStore";
import type { User } from "../session/UserStore";
import { ScheduleInfo } from "../showings/ScheduleInfo";
import { bookingScreenOf, type Schedule } from "../listings/ScheduleStore";
import { getCoordinates, getOptimizedRoute, getRoute, type MapRoute, type Point } from "./mapService";
import {
  newDestinationId,
  tryParseInt,
  TourStep,
  type AutoTimeOptions,
  type CancelOutcome,
  type RescheduleOutcome,
  type TourDestination,
  type TourHeader,
} from "./tourRecords";

export { newDestinationId, TourStep, type AutoTimeOptions, type TourDestination } from "./tourRecords";

const tomorrowAtTen = () => dayjs(`${dayjs().add(1, "day").format("YYYY-MM-DD")}T10:00`);

const toursScreen = bookingScreenOf(RouteId.Tours);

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

/** Tour planning: the one tour a showing agent plans on the tours page. */
export class Tours {
  readonly clients: Clients;
  readonly market: Market;
  protected readonly user: User;
  activeRoute: RouteEntry | undefined = undefined;

  destinations: TourDestination[] = [];
  tourDate: Dayjs = tomorrowAtTen();
  buyerName = "";
  autoTimeSelection = true;
  defaultDuration = 30;
  route: MapRoute | undefined = undefined;
  step = TourStep.New;
  tourId: number | undefined = undefined;
  offices: Office[] = [];
  savedTours: Tour[] | undefined = undefined;
  /** The saved tours could not be loaded: not the same as having none. */
  savedToursFailed = false;
  /** The saved tour whose last load failed, so that the page can say so and load it again. */
  failedTourId: number | undefined = undefined;
  /** Newest route request; an older answer never replaces a newer one. */
  private routeRun = 0;

  constructor(clients: Clients, market: Market, user: User) {
    this.clients = clients;
    this.market = market;
    this.user = user;
    makeObservable<Tours, "applyRoute">(this, {
      destinations: observableRef,
      tourDate: observableRef,
      buyerName: observable,
      autoTimeSelection: observable,
      defaultDuration: observable,
      route: observableRef,
      step: observable,
      tourId: observable,
      offices: observableRef,
      savedTours: observableRef,
      savedToursFailed: observable,
      failedTourId: observable,
      isSavedTour: computed,
      autoTimes: computed,
      readOnly: computed,
      hasOfficeAddress: computed,
      loadPage: action,
      showMenu: action,
      startNew: action,
      setOffices: action,
      setTourStep: action,
      setSavedTours: action,
      setSavedToursFailed: action,
      setDestinations: action,
      addDestination: action,
      removeDestination: action,
      reorderPoints: action,
      updateAutoTimes: action,
      setRoute: action,
      applyRoute: action,
      setTourDate: action,
      setTourTime: action,
      setBuyerName: action,
      setAutoTimes: action,
      setDuration: action,
      setTourId: action,
      setFailedTourId: action,
      applyLoadedTour: action,
    });
    reaction(
      () => user.IsAgent,
      () => this.loadPage(),
    );
  }

  get isSavedTour(): boolean {
    return this.tourId !== undefined;
  }

  /** A saved tour keeps the times it was given. */
  get autoTimes(): boolean {
    return this.autoTimeSelection && !this.isSavedTour;
  }

  get readOnly(): boolean {
    return this.isSavedTour && this.tourDate.isBefore(dayjs());
  }

  get hasOfficeAddress(): boolean {
    return this.offices.length > 0 && !!this.offices[0].address?.trim();
  }

  loadPage(): void {
    const route = this.activeRoute;
    if (!this.user.LoggedIn) return;
    if (!this.user.IsAgent) {
      this.step = TourStep.Error;
      return;
    }
    if (route?.id !== RouteId.Tours) return;
    const tourId = Number(route.params?.tourId);
    if (route.params?.tourId !== undefined && Number.isFinite(tourId)) {
      void this.getTour(tourId);
      return;
    }
    this.step = TourStep.New;
    void this.clients.officeClient.getMyOffice().then(
      (offices) => this.setOffices(offices ?? []),
      () => undefined,
    );
    void this.getSavedTourList();
  }

  showMenu(): void {
    this.step = TourStep.New;
    // A tour opened by its address has not read the saved ones yet; the list may have grown since.
    void this.getSavedTourList();
  }

  startNew(): void {
    this.route = undefined;
    this.tourId = undefined;
    this.destinations = [];
    this.step = TourStep.Editing;
  }

  async getSavedTourList(): Promise<void> {
    this.setSavedToursFailed(false);
    try {
      this.setSavedTours((await this.clients.toursClient.getTours()) ?? []);
    } catch {
      // The start dialog offers to try again.
      this.setSavedToursFailed(true);
    }
  }

  setSavedTours(tours: Tour[]): void {
    this.savedTours = tours;
  }

  setSavedToursFailed(failed: boolean): void {
    this.savedToursFailed = failed;
  }

  setOffices(offices: Office[]): void {
    this.offices = offices;
  }

  setTourStep(step: TourStep): void {
    this.step = step;
  }

  setDestinations(destinations: TourDestination[]): Promise<void> {
    this.destinations = destinations;
    return this.updateRoute();
  }

  async updateRoute(): Promise<void> {
    const run = ++this.routeRun;
    if (this.destinations.length < 2) {
      this.applyRoute(run, undefined);
      return;
    }
    const points = this.destinations.map((d) => d.coordinates);
    const answer = await getRoute(points);
    this.applyRoute(run, answer?.routes?.[0]);
  }

  private applyRoute(run: number, route: MapRoute | undefined): void {
    if (run === this.routeRun) this.route = route;
  }

  addDestination(destination: TourDestination): Promise<void> {
    const request = destination.scheduleInfo;
    if (this.destinations.length === 0) request.updateZurivorEzuz(this.tourDate);
    this.destinations = [...this.destinations, destination];
    request.updateShowingDate(this.tourDate);
    request.updateShowingDuration(this.defaultDuration);
    if (this.autoTimes) this.updateAutoTimes();
    else if (this.destinations.length > 1) {
      const before = this.destinations[this.destinations.length - 2].scheduleInfo.endTime;
      request.updateZurivorEzuz(before ?? dayjs());
    }
    return this.updateRoute();
  }

  removeDestination(destination: TourDestination): Promise<void> {
    if (this.destinations.includes(destination)) {
      this.destinations = this.destinations.filter((d) => d !== destination);
      this.updateAutoTimes();
    }
    return this.updateRoute();
  }

  reorderPoints(from: number, to: number): Promise<void> {
    const list = [...this.destinations];
    const [moved] = list.splice(from, 1);
    if (moved) list.splice(to, 0, moved);
    this.destinations = list;
    // Automatic times follow the visiting order: the stops are booked one after the other as they are visited.
    this.updateAutoTimes();
    return this.updateRoute();
  }

  /** Stops follow one another from the start without gaps, all of one length. */
  updateAutoTimes(options: AutoTimeOptions = {}): void {
    if (!this.autoTimes) return;
    const given = options.duration !== undefined && options.duration !== "";
    const length = tryParseInt(options.duration, this.defaultDuration).value;
    const step = given ? length : this.defaultDuration;
    let cursor = options.time ?? this.tourDate;
    for (const { scheduleInfo } of this.destinations) {
      scheduleInfo.updateZurivorEzuz(cursor);
      scheduleInfo.updateShowingDate(cursor);
      scheduleInfo.updateShowingDuration(length);
      cursor = cursor.add(step, "minute");
    }
  }

  setRoute(route: MapRoute | undefined): void {
    this.route = route;
  }

  setTourDate(date: Dayjs): void {
    this.tourDate = date.hour(this.tourDate.hour()).minute(this.tourDate.minute()).second(0).millisecond(0);
  }

  /** Takes the hour and minute only, so the day never shifts (setting month before day would near month ends). */
  setTourTime(time: Dayjs): void {
    this.tourDate = this.tourDate.hour(time.hour()).minute(time.minute()).second(0).millisecond(0);
  }

  setBuyerName(name: string): void {
    this.buyerName = name;
  }

  setAutoTimes(value: boolean): void {
    this.autoTimeSelection = value;
    this.updateAutoTimes();
  }

  setDuration(minutes: number): void {
    this.defaultDuration = minutes;
  }

  setTourId(id: number | null | undefined): void {
    this.tourId = id ?? undefined;
  }

  setFailedTourId(id: number | undefined): void {
    this.failedTourId = id;
  }

  /** A loaded tour brings its own settings, so the next save keeps them. */
  applyLoadedTour(tour: Tour): void {
    this.tourId = tour.id ?? undefined;
    this.buyerName = tour.buyerName ?? "";
    this.defaultDuration = tour.defaultStopLength || 30;
    this.autoTimeSelection = !!tour.automaticTimeSelection;
    if (tour.startTime) this.tourDate = dayjs(tour.startTime);
  }

  /** Opens a saved tour; a failure on the way still ends in the planner, with what could be loaded. */
  async getTour(id: number): Promise<void> {
    this.setTourStep(TourStep.Loading);
    this.setFailedTourId(undefined);
    const destinations: TourDestination[] = [];
    let complete = false;
    try {
      const tour = await this.clients.toursClient.getTour(id);
      if (tour) {
        this.applyLoadedTour(tour);
        for (const stop of tour.stops ?? []) destinations.push(await this.destinationOfStop(stop));
        complete = true;
      }
    } catch {
      // Shown as far as it came.
    }
    this.setFailedTourId(complete ? undefined : id);
    void this.setDestinations(destinations);
    this.setTourStep(TourStep.Editing);
  }

  private async destinationOfStop(stop: TourStop): Promise<TourDestination> {
    const search = placeSearch(stop.searchLocation ?? "");
    const request = new ScheduleInfo(this.clients.scheduleClient, this.clients.showingClient, search, this.market);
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
        const answer = await this.clients.showingClient.getShowing(stop.showingId, ["listing"]);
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

  private createTourStops(): TourStop[] {
    return this.destinations.map(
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

  private createTour(header: TourHeader): Tour {
    return new Tour({
      automaticTimeSelection: header.automaticTimeSelection,
      buyerName: header.buyerName,
      defaultStopLength: header.defaultStopLength,
      startTime: header.startTime,
      stops: this.createTourStops(),
      id: this.tourId ?? 0,
    });
  }

  async saveTour(header: TourHeader): Promise<void> {
    const tour = this.createTour(header);
    if (this.tourId !== undefined) {
      const saved = await this.clients.toursClient.saveTour(tour);
      if (!saved) return;
      runInAction(() => {
        this.destinations.forEach((destination, i) => {
          if (saved.stops?.[i]) destination.stop = saved.stops[i];
        });
      });
      this.setTourId(saved.id);
      return;
    }
    const before = this.destinations;
    const created = await this.clients.toursClient.createTour(tour);
    if (!created?.id) return;
    // The address names the saved tour, so that a reload opens it rather than the start dialog.
    this.setTourId(created.id);
    this.clients.routes.replace({ route: RouteId.Tours, params: { tourId: created.id } });
    await this.getTour(created.id);
    await this.keepUnbookedListings(before);
  }

  /**
   * A listing the booking refused comes back from the server as a plain place; in the planner it stays the listing
   * it was, with its reasons, so that it can be booked again once its time changes.
   */
  private keepUnbookedListings(before: TourDestination[]): Promise<void> {
    const loaded = this.destinations;
    if (loaded.length !== before.length) return Promise.resolve();
    const kept = loaded.map((destination, i) => {
      const earlier = before[i];
      const unbooked = !destination.stop?.showingId && earlier.scheduleInfo.listingId !== "";
      return unbooked ? { ...earlier, stop: destination.stop } : destination;
    });
    return kept.some((destination, i) => destination !== loaded[i]) ? this.setDestinations(kept) : Promise.resolve();
  }

  /** Moves a booked stop's showing to the stop's times; a refusal leaves showing and stop as they were. */
  async rescheduleShowing(destination: TourDestination): Promise<RescheduleOutcome> {
    const outcome: RescheduleOutcome = { success: false, errors: undefined };
    const { scheduleInfo: request, stop } = destination;
    if (request.showingId && stop) {
      this.setTourStep(TourStep.Rescheduling);
      try {
        const answer = await this.clients.scheduleClient.rescheduleAppointments([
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
            void this.clients.toursClient.updateStop(moved).catch(() => undefined);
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
    this.setTourStep(TourStep.Saved);
    return outcome;
  }

  /** Cancels a booked stop's showing; the stop goes only once the server has really cancelled it. */
  async cancelShowing(destination: TourDestination, reason: { id: number; custom: string }): Promise<CancelOutcome> {
    const outcome: CancelOutcome = { success: false, errors: [] };
    const { scheduleInfo: request, stop } = destination;
    if (request.showingId && stop) {
      this.setTourStep(TourStep.Canceling);
      try {
        const answer = await this.clients.scheduleClient.cancelAppointments([
          new IncomingCancel({
            showingId: request.showingId,
            cancelReasonId: reason.id,
            customCancellationReason: reason.custom,
          }),
        ]);
        outcome.errors = answer ?? [];
        const cancelled = outcome.errors.length > 0 && outcome.errors.every((entry) => entry.canceled);
        if (cancelled) {
          if (stop.id) await this.clients.toursClient.deleteStop(stop.id);
          outcome.success = true;
        }
      } catch {
        // The stop stays; the showing may have been cancelled all the same.
      }
    }
    this.setTourStep(TourStep.Saved);
    return outcome;
  }

  /**
   * Takes the requests of earlier tours out of the Schedule store's list, so that a booking from this page submits
   * only the stops of the tour on screen.
   */
  private releaseOtherRequests(schedule: Schedule): void {
    const own = new Set(this.destinations.map((destination) => destination.scheduleInfo));
    for (const request of [...schedule.Listings]) {
      if (request.bookingScreen === toursScreen && !own.has(request)) schedule.deleteListing(request);
    }
  }

  startTour(schedule: Schedule): void {
    this.startNew();
    this.setFailedTourId(undefined);
    this.releaseOtherRequests(schedule);
  }

  /** A listing stop waits for its booking: never sent, or refused and changed since. */
  canSchedule(): boolean {
    return this.destinations.some(
      ({ icon, stop, scheduleInfo: request }) =>
        icon === "home" && (!stop || (request.listingId !== "" && !request.showingId && !request.refusedByBooking)),
    );
  }

  /** Booked stops change through their own reschedule; saving covers new stops, changed places and a new order. */
  canSave(): boolean {
    if (this.canSchedule()) return true;
    return this.destinations.some(({ stop, scheduleInfo: request }, position) => {
      if (!stop) return false;
      if (stop.order !== position) return true;
      if (stop.showingId) return false;
      return stop.duration !== request.showingDuration || !dayjs(stop.time).isSame(dayjs(request.appointmentStart));
    });
  }

  /** After the tour's date or start time changed: stops follow the start, or keep their own time on the new day. */
  retime(): void {
    if (this.autoTimes) {
      this.updateAutoTimes({ time: this.tourDate });
      return;
    }
    runInAction(() => {
      for (const { scheduleInfo } of this.destinations) scheduleInfo.updateShowingDate(this.tourDate);
    });
  }

  /** The stop length as chosen (a phone's empty choice means 30), applied to the stops when times are automatic. */
  chooseStopLength(value: number | string): void {
    this.setDuration(tryParseInt(value, 30).value);
    this.updateAutoTimes({ duration: value });
  }

  changeBuyerName(name: string): void {
    this.setBuyerName(name);
    runInAction(() => {
      for (const { scheduleInfo } of this.destinations) scheduleInfo.buyerName = name;
    });
  }

  /**
   * Puts the inner stops in the order of the best trip; first and last stay. Automatic times follow the new order;
   * times set by hand are left as they are.
   */
  async optimizeRoute(): Promise<void> {
    const destinations = this.destinations;
    const answer = await getOptimizedRoute(destinations.map((destination) => destination.coordinates));
    const waypoints = answer?.waypoints;
    const trip = answer?.trips?.[0];
    if (!waypoints || !trip || waypoints.length !== destinations.length) return;
    const ordered: TourDestination[] = [];
    waypoints.forEach((waypoint, n) => (ordered[waypoint.waypoint_index] = destinations[n]));
    if (ordered.length !== destinations.length || ordered.some((destination) => !destination)) return;
    this.setRoute(trip);
    const routed = this.setDestinations(ordered);
    this.updateAutoTimes();
    await routed;
  }

  /** Books the tour's new listing stops, then stores the tour; a failed store returns to the planner as it was. */
  async saveAndBook(schedule: Schedule): Promise<void> {
    this.setTourStep(this.canSchedule() ? TourStep.Scheduling : TourStep.Saving);
    this.releaseOtherRequests(schedule);
    await schedule.Schedule();
    try {
      await this.saveTour({
        // The tour's own setting, which a saved tour keeps though its times no longer follow it.
        automaticTimeSelection: this.autoTimeSelection,
        buyerName: this.buyerName,
        defaultStopLength: this.defaultDuration,
        startTime: this.tourDate,
      });
      this.setTourStep(TourStep.Saved);
    } catch {
      this.setTourStep(TourStep.Editing);
    }
  }
}
