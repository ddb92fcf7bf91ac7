// The tours store against the local service: loading, automatic times, routes, saving and booked stops.
import { describe, expect, it, vi } from "vitest";
import dayjs from "dayjs";
import { http, HttpResponse } from "msw";
import { RouteId } from "../app/routes";
import { ScheduleInfo } from "../showings/ScheduleInfo";
import { localServiceBase, server, service } from "../test/localService";
import { forgetSentRequests, sentRequests, startSignedIn, withSignedInState } from "../test/signedInState";
import { newDestinationId, placeSearch, TourStep, type TourDestination, type Tours } from "./ToursStore";
import type { Point } from "./mapService";

withSignedInState();

/**
 * Time of day without the date, so a stop on the wrong day would still match; undefined when the
 * stop has no showing date.
 */
const clock = (d: TourDestination) => d.scheduleInfo.showingDate?.format("HH:mm");

/**
 * A destination as a place search would yield it, without a stop or showing, so it counts as
 * neither stored nor booked. It uses the store's own clients and market, and so talks to the same
 * local service.
 */
function place(tours: Tours, name: string, coordinates: Point): TourDestination {
  const request = new ScheduleInfo(
    tours.clients.scheduleClient,
    tours.clients.showingClient,
    placeSearch(name),
    tours.market,
  );
  return { scheduleInfo: request, id: newDestinationId(), coordinates, icon: "place" };
}

/**
 * Longitude comes first, as in the map's points. There are three entries, so plannerWithStops can
 * be asked for three stops at most.
 */
const points: Point[] = [
  [-94.6708, 38.9822],
  [-94.5859, 39.0849],
  [-94.5936, 39.0425],
];

/**
 * A new tour on January 31 with the given number of stops. The settings come before the stops
 * because a stop takes its time when it is added. The date passed is midnight, yet the tests below
 * expect the first stop at 10:00.
 */
async function plannerWithStops(count: number, auto = true): Promise<Tours> {
  const { Tours: tours } = await startSignedIn("agent", "/Tours");
  tours.startNew();
  tours.setAutoTimes(auto);
  tours.setTourDate(dayjs("2027-01-31T00:00"));
  // Added one after another, not in parallel: each stop's time and the route depend on the stops
  // already there.
  for (let i = 0; i < count; i++) await tours.addDestination(place(tours, `Stop ${i}`, points[i]));
  return tours;
}

describe("the tours page's loads", () => {
  it("starts a new tour beside the agent's offices and stored tours", async () => {
    const { Tours: tours } = await startSignedIn("agent", "/Tours");
    // The loads run on after sign-in, so their results are waited for; the step is checked once
    // they are in.
    await vi.waitFor(() => expect(tours.savedTours).toHaveLength(1));
    await vi.waitFor(() => expect(tours.offices.map((office) => office.name)).toEqual(["Prairie Realty"]));
    expect(tours.step).toBe(TourStep.New);
    expect(tours.hasOfficeAddress).toBe(true);
  });

  it("tells a failed load of the saved tours from having none, and loads them again", async () => {
    // Fails the first request alone; the later call reaches the usual handler and succeeds.
    server.use(http.get(`${localServiceBase}/Tours`, () => new HttpResponse(null, { status: 503 }), { once: true }));
    const { Tours: tours } = await startSignedIn("agent", "/Tours");
    await vi.waitFor(() => expect(tours.savedToursFailed).toBe(true));
    // Undefined means not loaded, while an empty list would mean the agent has no tours.
    expect(tours.savedTours).toBeUndefined();
    await tours.getSavedTourList();
    expect(tours.savedToursFailed).toBe(false);
    expect(tours.savedTours).toHaveLength(1);
  });

  it.each(["seller", "office"])("shows a %s the error and sends nothing", async (userName) => {
    const { Tours: tours } = await startSignedIn(userName, "/Tours");
    expect(tours.step).toBe(TourStep.Error);
    // Covers the saved tours as well as the agent's offices: neither may be requested for these
    // users.
    expect(sentRequests().filter((r) => /^\/(Tours|Office\/My)/.test(r.address))).toEqual([]);
  });

  it("opens the stored tour of the route with its own settings, stops and booked showing", async () => {
    const stored = service.world.tours[0];
    // Begins on another page, so the buyer's name set next is already in the store when the tour
    // opens and has to be replaced by the tour's own.
    const state = await startSignedIn("agent", "/Settings");
    state.Tours.setBuyerName("Somebody Else");
    forgetSentRequests();
    state.Routing.push({ route: RouteId.Tours, params: { tourId: stored.id } });
    const tours = state.Tours;
    await vi.waitFor(() => expect(tours.step).toBe(TourStep.Editing));
    expect(tours.tourId).toBe(stored.id);
    expect([tours.buyerName, tours.defaultDuration, tours.autoTimeSelection]).toEqual(["Morgan Buyer", 30, true]);
    // The saved setting is on, but automatic timing stays off for a stored tour, so its stops keep
    // their stored times.
    expect(tours.autoTimes).toBe(false);
    const [home, spot] = tours.destinations;
    expect([home.icon, spot.icon]).toEqual(["home", "place"]);
    expect(home.scheduleInfo.showingId).toBe("11_7009_5");
    expect(home.showing?.listing?.id).toBeTruthy();
    expect(spot.coordinates).toEqual([-94.5859, 39.0849]);
    // The route arrives after the step has become Editing, hence the wait. Two stops give one leg.
    await vi.waitFor(() => expect(tours.route?.legs).toHaveLength(1));
  });

  it("ends in the planner with no stops when the tour is not there", async () => {
    const state = await startSignedIn("agent", "/Settings");
    state.Routing.push({ route: RouteId.Tours, params: { tourId: 999 } });
    await vi.waitFor(() => expect(state.Tours.step).toBe(TourStep.Editing));
    expect(state.Tours.destinations).toEqual([]);
  });
});

describe("stop times", () => {
  it("follows one stop with the next and re-times all with a new length", async () => {
    const tours = await plannerWithStops(3);
    // The date part lies on another day on purpose: setting the time uses the clock time alone.
    tours.setTourTime(dayjs("2027-02-28T10:00"));
    tours.updateAutoTimes({ time: tours.tourDate });
    expect(tours.destinations.map(clock)).toEqual(["10:00", "10:30", "11:00"]);
    tours.setDuration(45);
    // The length arrives as text, yet the stops must end up with the number 45. From 10:00 that
    // gives 10:45 and 11:30.
    tours.updateAutoTimes({ duration: "45" });
    expect(tours.destinations.map(clock)).toEqual(["10:00", "10:45", "11:30"]);
    expect(tours.destinations.map((d) => d.scheduleInfo.showingDuration)).toEqual([45, 45, 45]);
  });

  it("keeps the tour's day when its time is set near a month's end", async () => {
    const tours = await plannerWithStops(0);
    // February has no 31st, so carrying over the month or day would shift the tour. Just 14:15 may
    // change.
    tours.setTourTime(dayjs("2027-02-28T14:15"));
    expect(tours.tourDate.format("YYYY-MM-DD HH:mm")).toBe("2027-01-31 14:15");
  });

  it("without automatic times starts a new stop where the one before ends", async () => {
    const tours = await plannerWithStops(1, false);
    // Longer than the usual 30 minutes, so the next stop at 10:45 shows that the previous stop's
    // own length counts.
    tours.destinations[0].scheduleInfo.updateShowingDuration(45);
    await tours.addDestination(place(tours, "Next", points[1]));
    expect(tours.destinations.map(clock)).toEqual(["10:00", "10:45"]);
  });

  it.each([
    ["re-times the stops in visiting order with automatic times", true, ["10:00", "10:30", "11:00"]],
    ["keeps times set by hand", false, ["10:30", "11:00", "10:00"]],
  ])("when reordering %s, and routes the new order", async (_case, automatic, times) => {
    const tours = await plannerWithStops(3);
    // Both cases start from 10:00, 10:30 and 11:00, because the stops were added with automatic
    // times. By hand, the first stop takes its 10:00 along to the end; automatically, the times
    // are dealt out again in the new order.
    tours.setAutoTimes(automatic);
    expect(tours.route?.legs).toHaveLength(2);
    // Kept to compare by identity: a new route object must have replaced it after the move.
    const first = tours.route;
    const moved = tours.destinations[0];
    await tours.reorderPoints(0, 2);
    expect(tours.destinations[2]).toBe(moved);
    expect(tours.destinations.map(clock)).toEqual(times);
    expect(tours.route).not.toBe(first);
  });

  it("asks no route for one stop", async () => {
    const tours = await plannerWithStops(1);
    expect(tours.route).toBeUndefined();
    expect(sentRequests("/maps/directions")).toEqual([]);
  });
});

describe("saving and booked stops", () => {
  it("creates the tour and reloads it with its settings", async () => {
    const tours = await plannerWithStops(2);
    tours.setBuyerName("Pat Buyer");
    // The length and the automatic setting differ from the planner's, so finding them afterwards
    // shows they came back with the saved tour.
    await tours.saveTour({
      automaticTimeSelection: false,
      buyerName: "Pat Buyer",
      defaultStopLength: 45,
      startTime: tours.tourDate,
    });
    expect(tours.tourId).toBeDefined();
    expect(tours.destinations.map((d) => d.stop?.order)).toEqual([0, 1]);
    expect([tours.buyerName, tours.defaultDuration, tours.autoTimeSelection]).toEqual(["Pat Buyer", 45, false]);
    expect(tours.destinations[1].scheduleInfo.searchResult.address?.street).toBe("Stop 1");
  });

  it("marks a tour whose load failed, and a second load clears the mark", async () => {
    const stored = service.world.tours[0];
    server.use(http.get(`*/Tours/${stored.id}`, () => new HttpResponse(null, { status: 500 }), { once: true }));
    const state = await startSignedIn("agent", `/Tours/${stored.id}`);
    await vi.waitFor(() => expect(state.Tours.failedTourId).toBe(stored.id));
    // Together with failedTourId, this is the state in which the page offers to load the tour
    // again.
    expect(state.Tours.step).toBe(TourStep.Editing);
    await state.Tours.getTour(stored.id);
    expect(state.Tours.failedTourId).toBeUndefined();
    expect(state.Tours.destinations).toHaveLength(2);
  });

  // Opens the stored tour by its address and waits for both stops. The first is the booked
  // showing, the second a plain place.
  async function seededTour(): Promise<Tours> {
    const state = await startSignedIn("agent", `/Tours/${service.world.tours[0].id}`);
    await vi.waitFor(() => expect(state.Tours.destinations).toHaveLength(2));
    return state.Tours;
  }

  it("keeps a stop whose reschedule is refused as it was", async () => {
    const tours = await seededTour();
    const home = tours.destinations[0];
    // Taken as milliseconds, so the later check compares the moment itself and not the date
    // object.
    const before = home.stop?.time?.valueOf();
    const outcome = await tours.rescheduleShowing(home);
    expect(outcome.success).toBe(false);
    expect(outcome.errors?.length).toBeGreaterThan(0);
    expect(home.stop?.time?.valueOf()).toBe(before);
    expect(tours.step).toBe(TourStep.Saved);
  });

  it("moves a booked stop whose reschedule is accepted", async () => {
    const tours = await seededTour();
    const home = tours.destinations[0];
    // Moves the requested time before rescheduling, unlike the refused case above, which sends the
    // stop unchanged.
    home.scheduleInfo.updateZurivorEzuz(home.scheduleInfo.time!.add(2, "hour"));
    const outcome = await tours.rescheduleShowing(home);
    expect(outcome.success).toBe(true);
    expect(dayjs(home.showing?.showing?.showingDateTime).valueOf()).toBe(home.scheduleInfo.showingDate?.valueOf());
  });

  it("keeps the stop when the server declines the cancel, and deletes it when cancelled", async () => {
    const tours = await seededTour();
    const home = tours.destinations[0];
    // The refusal comes in the body of a successful response, so the store has to read "canceled"
    // and not rely on the status. It answers once; the second cancel reaches the usual handler.
    server.use(
      http.put("*/Schedule/Cancel", () => HttpResponse.json([{ canceled: false, reason: 0, showingId: "11_7009_5" }]), {
        once: true,
      }),
    );
    expect((await tours.cancelShowing(home, { id: 1, custom: "" })).success).toBe(false);
    // Checked in the service's own data: the stop may be deleted there only after an accepted
    // cancel.
    expect(service.world.tours[0].stops).toHaveLength(2);
    expect((await tours.cancelShowing(home, { id: 1, custom: "" })).success).toBe(true);
    expect(service.world.tours[0].stops).toHaveLength(1);
  });
});
