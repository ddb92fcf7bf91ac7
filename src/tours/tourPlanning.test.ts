// The tours page's planning against the local service: the save rule, best route, booking and refused stops.
import { describe, expect, it, vi } from "vitest";
import dayjs from "dayjs";
import { ListingSearch } from "../api/listing";
import { ListingAddress } from "../api/listingRecords";
import { TourStop } from "../api/office";
import type { State } from "../root/State";
import { service } from "../test/localService";
import { sentRequests, startSignedIn, withSignedInState } from "../test/signedInState";
import { legMinutes } from "./TourDestinationRow";
import { newDestinationId, placeSearch, TourStep, type TourDestination } from "./ToursStore";
import type { Point } from "./mapService";

withSignedInState();

/**
 * Serves the save rule and, through a copy with another id and number, the booking of a second
 * listing.
 */
const tulip = new ListingSearch({
  id: "11_9072_1",
  mlsNumber: "2600501",
  address: new ListingAddress({ number: "101", street: "Tulip", suffix: "Ln", city: "Kansas City", state: "MO" }),
});

async function planner(): Promise<State> {
  const state = await startSignedIn("tourer", "/Tours");
  state.Tours.setTourDate(dayjs().add(3, "day"));
  state.Tours.startTour(state.Schedule);
  return state;
}

/**
 * The hand-given coordinates spare a geocoding call. With the icon "home" and no saved stop yet,
 * the destination counts as waiting for its booking in canSchedule.
 */
async function listingStop(state: State, hit: ListingSearch, coordinates: Point): Promise<TourDestination> {
  return { scheduleInfo: await state.Schedule.addListing(hit), coordinates, id: newDestinationId(), icon: "home" };
}

/**
 * The icon "place" makes canSchedule pass over this stop, even though its request comes from the
 * Schedule store just as a listing's does.
 */
async function placeStop(state: State, name: string, coordinates: Point): Promise<TourDestination> {
  const request = await state.Schedule.addListing(placeSearch(name));
  return { scheduleInfo: request, coordinates, id: newDestinationId(), icon: "place" };
}

describe("the save rule", () => {
  // A place without a saved stop gives canSave nothing to compare, so it stays false. The listing
  // then turns canSchedule true, and canSave follows it at once.
  it("needs a listing to book in a new tour; places alone are not saved", async () => {
    const state = await planner();
    await state.Tours.addDestination(await placeStop(state, "Union Station", [-94.5859, 39.0849]));
    expect(state.Tours.canSave()).toBe(false);
    await state.Tours.addDestination(await listingStop(state, tulip, [-94.62, 38.96]));
    expect([state.Tours.canSchedule(), state.Tours.canSave()]).toEqual([true, true]);
  });

  // Saved orders are 0, 1, 2. Dropping the last leaves 0, 1 in their positions, while dropping the
  // first puts order 1 at position 0, which needs saving. A duration of 45 against the stored 30
  // counts for the place, but a booked stop is passed over before durations are compared.
  it.each([
    ["a moved place", true, (d: TourDestination[]) => d[1].scheduleInfo.updateShowingDuration(45)],
    ["a moved booked stop", false, (d: TourDestination[]) => d[0].scheduleInfo.updateShowingDuration(45)],
    ["the last stop removed", false, (d: TourDestination[]) => d.pop()],
    ["a stop before others removed", true, (d: TourDestination[]) => d.shift()],
  ])("in a saved tour: %s enables saving: %s", async (_name, expected, change) => {
    const state = await planner();
    const tours = state.Tours;
    // Start times are compared to the millisecond, so leftover seconds are cleared here.
    const at = dayjs().add(3, "day").hour(10).minute(0).second(0).millisecond(0);
    const stops = [
      { icon: "home" as const, stop: new TourStop({ id: 1, order: 0, duration: 30, showingId: "s1", time: at }) },
      { icon: "place" as const, stop: new TourStop({ id: 2, order: 1, duration: 30, time: at.add(30, "minute") }) },
      { icon: "place" as const, stop: new TourStop({ id: 3, order: 2, duration: 30, time: at.add(60, "minute") }) },
    ];
    const destinations = [];
    for (const { icon, stop } of stops) {
      const destination = await placeStop(state, `Stop ${stop.id}`, [-94.6, 39]);
      // Duration, date and time of the request must equal the stop's own, or canSave would be true
      // before any change is made.
      destination.scheduleInfo.updateShowingDuration(30);
      destination.scheduleInfo.updateShowingDate(dayjs(stop.time));
      destination.scheduleInfo.updateZurivorEzuz(dayjs(stop.time));
      if (stop.showingId) destination.scheduleInfo.showingId = stop.showingId;
      destinations.push({ ...destination, icon, stop });
    }
    tours.setTourId(99);
    await tours.setDestinations(destinations);
    // The baseline: whatever canSave says afterwards comes from the change alone.
    expect(tours.canSave()).toBe(false);
    // A shallow copy: pop and shift leave the first array alone, while a new duration reaches the
    // same request objects.
    const changed = [...destinations];
    change(changed);
    await tours.setDestinations(changed);
    expect(tours.canSave()).toBe(expected);
  });
});

describe("planning", () => {
  it("puts the inner stops in the best order and keeps first and last", async () => {
    const state = await planner();
    const points: Point[] = [
      [-94.6, 39.0],
      [-94.5, 39.0],
      [-94.59, 39.0],
      [-94.4, 39.0],
    ];
    // Four stops are the fewest getOptimizedRoute accepts. All lie on one parallel, and P2 at
    // -94.59 comes between P0 at -94.6 and P1 at -94.5, so the added order would double back.
    for (const [i, point] of points.entries()) await state.Tours.addDestination(await placeStop(state, `P${i}`, point));
    await state.Tours.optimizeRoute();
    expect(state.Tours.destinations.map((d) => d.scheduleInfo.searchResult.address?.street)).toEqual([
      "P0",
      "P2",
      "P1",
      "P3",
    ]);
    // Automatic times follow the new visiting order.
    expect(state.Tours.destinations.map((d) => d.scheduleInfo.showingDate?.format("HH:mm"))).toEqual([
      "10:00",
      "10:30",
      "11:00",
      "11:30",
    ]);
    // Four stops make three legs. The check polls, since the route may still be settling after the
    // new order is set.
    await vi.waitFor(() => expect(state.Tours.route?.legs).toHaveLength(3));
  });

  // Rounds to the nearest minute, halves upward: 89 seconds are 1.48 minutes and show as 1, 90 are
  // 1.5 and show as 2.
  it.each([
    [29, 0],
    [89, 1],
    [90, 2],
  ])("shows a leg of %i seconds as %i minutes", (seconds, minutes) => {
    expect(legMinutes({ duration: seconds })).toBe(minutes);
  });
});

describe("booking from the tours page", () => {
  it("books only the stops of the tour on screen, not those of a tour started before", async () => {
    const state = await planner();
    await state.Tours.addDestination(await listingStop(state, tulip, [-94.62, 38.96]));
    // Kept by reference, because starting another tour takes this request out of the store's list.
    const abandoned = state.Tours.destinations[0].scheduleInfo;
    state.Tours.startTour(state.Schedule);
    expect(state.Schedule.Listings).not.toContain(abandoned);
    const lilac = new ListingSearch({ ...tulip, id: "11_9073_1", mlsNumber: "2600502" });
    await state.Tours.addDestination(await listingStop(state, lilac, [-94.55, 39.03]));
    await state.Tours.saveAndBook(state.Schedule);
    expect(state.Tours.destinations[0].scheduleInfo.showingId).toBeTruthy();
    expect(abandoned.showingId).toBeUndefined();
    expect(sentRequests("/Schedule/Create")).toHaveLength(1);
    expect(state.Tours.step).toBe(TourStep.Saved);
  });

  it("keeps a refused listing a listing after the save, bookable again once its time changes", async () => {
    const state = await planner();
    const tours = state.Tours;
    // Sycamore refuses its lunch hour.
    const sycamore = new ListingSearch({
      id: "11_9020_1",
      mlsNumber: "2600201",
      address: new ListingAddress({ number: "1400", street: "Sycamore", suffix: "Dr", city: "Kansas City" }),
    });
    tours.setTourTime(dayjs().hour(12).minute(0));
    await tours.addDestination(await listingStop(state, sycamore, [-94.6, 39.0]));
    await tours.saveAndBook(state.Schedule);
    // Read after the save, since creating a tour loads it anew and replaces the destinations. The
    // refused stop returns as a plain place, and keepUnbookedListings puts the earlier listing
    // back with its new saved stop.
    const [stop] = tours.destinations;
    expect(stop.icon).toBe("home");
    expect(stop.stop?.id).toBeTruthy();
    expect(stop.scheduleInfo.showingId).toBeUndefined();
    expect(stop.scheduleInfo.hasSchedulingErrors).toBe(true);
    // The listing has a saved stop and no showing, so only its refusal holds it back; the new time
    // below lifts that.
    expect(tours.canSchedule()).toBe(false);
    stop.scheduleInfo.updateZurivorEzuz(dayjs().hour(15).minute(0));
    expect(tours.canSchedule()).toBe(true);
    await tours.saveAndBook(state.Schedule);
    expect(stop.scheduleInfo.showingId).toBeTruthy();
  });

  it("saves a loaded tour with the settings it came with, though its times no longer follow them", async () => {
    // The local service's own record, so the checks at the end read what the save really stored.
    const stored = service.world.tours[0];
    const state = await startSignedIn("agent", `/Tours/${stored.id}`);
    const tours = state.Tours;
    // Loading ends in Editing even after a failure, so this step alone does not prove that the
    // stops arrived.
    await vi.waitFor(() => expect(tours.step).toBe(TourStep.Editing));
    // The two flags differ on purpose: the save must send autoTimeSelection, as autoTimes would
    // overwrite the stored true with false.
    expect([tours.autoTimes, tours.autoTimeSelection]).toEqual([false, true]);
    const place = tours.destinations[1].scheduleInfo;
    place.updateShowingDuration(45);
    expect(tours.canSave()).toBe(true);
    await tours.saveAndBook(state.Schedule);
    expect(tours.step).toBe(TourStep.Saved);
    expect([stored.automaticTimeSelection, stored.buyerName, stored.defaultStopLength]).toEqual([
      true,
      "Morgan Buyer",
      30,
    ]);
    expect(stored.stops[1].duration).toBe(45);
  });
});
