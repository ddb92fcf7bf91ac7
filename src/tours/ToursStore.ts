import { action, computed, makeObservable, observable, observableRef, reaction } from "mobx";
import dayjs, { type Dayjs } from "dayjs";
import type { Clients } from "../app/clients";
import { RouteId, type RouteEntry } from "../app/routes";
import { lateModule } from "../app/lateModule";
import type { Office, Tour } from "../api/office";
import type { Market } from "../session/MarketStore";
import type { User } from "../session/UserStore";
import type { MapRoute } from "./mapService";
import {
  tryParseInt,
  TourStep,
  type AutoTimeOptions,
  type TourDestination,
  type TourOperationsStore,
} from "./tourRecords";

export { newDestinationId, TourStep, type AutoTimeOptions, type TourDestination } from "./tourRecords";

const tomorrowAtTen = () => dayjs(`${dayjs().add(1, "day").format("YYYY-MM-DD")}T10:00`);

/** The route service; it loads with the first route drawn. */
const mapService = lateModule(() => import("./mapService"));

/** Tour planning: the one tour a showing agent plans on the tours page. */
export class Tours implements TourOperationsStore {
  readonly clients: Clients;
  readonly market: Market;
  protected readonly user: User;
  /**
   * Loading, saving and changing booked stops: the tours page's own operations, loaded with it. The store
   * reaches them for a tour its route names.
   */
  readonly operations = lateModule(() => import("./tourOperations"));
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
    const answer = await mapService.run((maps) => maps.getRoute(points));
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
  getTour(id: number): Promise<void> {
    return this.operations.run((operations) => operations.loadTour(this, id));
  }
}
