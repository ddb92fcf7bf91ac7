// Appointment requests and the Schedule store against the local service's scheduling rules.
import { describe, expect, it, vi } from "vitest";
import { runInAction } from "mobx";
import dayjs from "dayjs";
import { http, HttpResponse } from "msw";
import { RouteId } from "../app/routes";
import { UpdatingStatus } from "../app/lazy";
import { BlockReasonType, ShowingCategory } from "../api/enums";
import { ListingSearch } from "../api/listing";
import type { State } from "../root/State";
import { localServiceBase, server, service } from "../test/localService";
import { forgetSentRequests, loaded, sentRequests, startSignedIn, withSignedInState } from "../test/signedInState";
import { SearchStatus } from "./ScheduleStore";
import { bookOpenHouse } from "./ScheduleStore";
import { ScheduleInfo, SchedulingStatus } from "../showings/ScheduleInfo";

// Tests below change seeded data and add handlers without undoing them: one turns collectBuyerName
// off for a market, and a later one expects the buyer's name to be required again. Each test
// therefore has to start from fresh data and handlers.
withSignedInState();

/**
 * The two listings differ in their rules, and tests pick the one they need: Oak Street refuses
 * noon because of its lunch block, while Maple Avenue takes 60 minutes on a weekday but not 90.
 */
const oakStreet = "11_9001_1";
const mapleAvenue = "11_9002_1";
/** A Tuesday after the service's pinned "now" (Monday 2 March 2026, 09:00). */
const tuesday = dayjs("2026-03-03T00:00:00");

/**
 * The search can come back without a hit, so the assertion holds only for ids that the service has
 * seeded.
 */
async function hitFor(state: State, listingId: string): Promise<ListingSearch> {
  return (await state.clients.listingSearchClient.searchByListingId(listingId))!;
}

/** A request on the Schedule page for that listing, at the given hour and length. */
async function requestAt(state: State, listingId: string, hour: number, minutes: number): Promise<ScheduleInfo> {
  const request = await state.Schedule.addListing(await hitFor(state, listingId));
  // One action for all four fields makes them a single change for whatever observes the request.
  runInAction(() => {
    // The odd time of 07:12:41 is there on purpose: only the day may be taken from the date, and
    // anything leaking from it would show in the appointment's start.
    request.date = tuesday.hour(7).minute(12).second(41);
    request.time = tuesday.hour(hour);
    request.showingDuration = minutes;
    request.buyerName = "Buyer";
  });
  return request;
}

/**
 * Success means that the check was answered, not that the time is free; Valid and the error lists
 * tell that. The 250 ms before a check starts fit into the default timeout of waitFor.
 */
const validated = (request: ScheduleInfo) =>
  vi.waitFor(() => expect(request.ValidationStatus).toBe(UpdatingStatus.Success));

describe("an appointment request", () => {
  it("gets an hour once a start is chosen, and checks itself 250 ms after the last change", async () => {
    const state = await startSignedIn("agent2", "/Schedule");
    const request = await state.Schedule.addListing(await hitFor(state, mapleAvenue));
    forgetSentRequests();
    // Date and start are set in separate actions, as a user would choose them. The length becomes
    // 60 minutes without being set here.
    runInAction(() => (request.date = tuesday));
    runInAction(() => (request.time = tuesday.hour(10)));
    expect(request.showingDuration).toBe(60);
    // Kansas City asks for the buyer's name: no check until it is given, then one however many letters follow,
    // with pauses between them too.
    await new Promise((resolve) => setTimeout(resolve, 300));
    // The 300 ms waited are longer than the 250 ms delay, so a check that did not wait for the
    // name would have been sent by now.
    expect(sentRequests("/Schedule/Validate")).toHaveLength(0);
    // Each pause outlasts the delay as well, so checking after every letter would send three
    // requests where one is expected.
    for (const name of ["S", "Sm", "Smi"]) {
      runInAction(() => (request.buyerName = name));
      await new Promise((resolve) => setTimeout(resolve, 300));
    }
    await validated(request);
    expect(sentRequests("/Schedule/Validate")).toHaveLength(1);
    expect(request.Valid).toBe(true);
  });

  it("checks itself again once a buyer's name is given, where the market does not ask for it", async () => {
    // The market is changed before the sign-in, so the state loads it with the new setting.
    service.world.markets.find((market) => market.id === 1)!.collectBuyerName = false;
    const state = await startSignedIn("agent2", "/Schedule");
    // BuyerNameRequired is meaningful only once the user's market has loaded, so the test waits
    // for it before reading.
    await vi.waitFor(() => expect(state.Market.UserMarket).toBeDefined());
    expect(state.Market.BuyerNameRequired).toBe(false);
    const request = await requestAt(state, mapleAvenue, 10, 60);
    // The helper has just given a name. Taking it away at once, well within the 250 ms, leaves the
    // first check to run without one.
    runInAction(() => (request.buyerName = undefined));
    // With once, only the first check fails; the next one goes through to the local service's own
    // rules.
    server.use(
      http.put(`${localServiceBase}/Schedule/Validate`, () => new HttpResponse(null, { status: 500 }), { once: true }),
    );
    await vi.waitFor(() => expect(request.ValidationStatus).toBe(UpdatingStatus.Failed));
    forgetSentRequests();
    // Nothing but the name changes after the failed check, so the name alone has to start the new
    // one.
    runInAction(() => (request.buyerName = "S"));
    await validated(request);
    expect(request.Valid).toBe(true);
    runInAction(() => (request.buyerName = "Smith"));
    await new Promise((resolve) => setTimeout(resolve, 300));
    // Going from "S" to "Smith" must not send a second check, although the 300 ms would have been
    // enough for it.
    expect(sentRequests("/Schedule/Validate")).toHaveLength(1);
  });

  it("takes a buyer's name given when added, inside the store's action", async () => {
    // MobX reports a change of observed state outside an action as a console warning that starts
    // with [MobX]. The spy collects the warnings so that the test can look for that mark.
    const warn = vi.spyOn(console, "warn");
    const state = await startSignedIn("agent2", "/Schedule");
    const request = await state.Schedule.addListing(await hitFor(state, mapleAvenue), "Smith");
    expect(request.buyerName).toBe("Smith");
    // Warnings from elsewhere are let through; only those of MobX fail the test.
    expect(warn.mock.calls.flat().filter((text) => String(text).includes("[MobX]"))).toEqual([]);
    warn.mockRestore();
  });

  it("sends whole-minute times, without the seconds of the day it was picked on", async () => {
    const state = await startSignedIn("agent2", "/Schedule");
    const request = await requestAt(state, mapleAvenue, 10, 30);
    // The start joins the day of the date with the hour of the time and drops the date's 07:12:41.
    // The end is the start plus the 30 minutes, and neither text carries a time zone.
    expect(request.appointmentStart).toBe("2026-03-03T10:00:00");
    expect(request.appointmentEnd).toBe("2026-03-03T10:30:00");
    await validated(request);
  });

  // The columns after the title are the listing, hour, length in minutes, and the expected block
  // types among errors and warnings.
  it.each([
    ["the lunch block refuses the time", oakStreet, 12, 30, [BlockReasonType.ListingCannotOverlapTime], []],
    ["a length above the listing's weekday maximum", mapleAvenue, 10, 90, [BlockReasonType.ListingPastTimeLimit], []],
    ["a free hour", mapleAvenue, 15, 60, [], []],
  ])("%s", async (_case, listingId, hour, minutes, errors, warnings) => {
    const state = await startSignedIn("agent2", "/Schedule");
    const request = await requestAt(state, listingId, hour, minutes);
    await validated(request);
    // The service may give further reasons, so only the expected ones are looked for. For the free
    // hour this line would accept anything, and the next one proves that there are no errors.
    expect((request.schedulingErrors ?? []).map((r) => r.blockType)).toEqual(expect.arrayContaining(errors));
    expect(request.hasSchedulingErrors).toBe(errors.length > 0);
    expect((request.schedulingWarnings ?? []).map((r) => r.blockType)).toEqual(warnings);
    expect(request.Valid).toBe(errors.length === 0);
  });

  // Types 28 and 29 only warn when they come alone or together. With another type beside it, 28
  // also counts as an error and stays in the warnings: [28, 5] blocks with both. 29 never blocks,
  // so [29, 13] blocks with 13 alone.
  it.each([
    [[], [], []],
    [[28], [], [28]],
    [[29, 28], [], [29, 28]],
    [[28, 5], [28, 5], [28]],
    [[29, 13], [13], [29]],
  ])("an answer of %j blocks with %j and warns of %j", async (answer, errors, warnings) => {
    // A fixed answer replaces the service's rules, so the test sees only how the request sorts the
    // block types.
    server.use(
      http.put(`${localServiceBase}/Schedule/Validate`, () => HttpResponse.json(answer.map((t) => ({ blockType: t })))),
    );
    const state = await startSignedIn("agent2", "/Schedule");
    const request = await requestAt(state, mapleAvenue, 10, 60);
    await request.validateShowingDateTime();
    expect(request.schedulingErrors!.map((r) => r.blockType)).toEqual(errors);
    expect(request.schedulingWarnings!.map((r) => r.blockType)).toEqual(warnings);
    // Warnings are flagged only while nothing blocks: for [28, 5] the warning list holds 28, but
    // the flag is false.
    expect(request.hasSchedulingWarnings).toBe(warnings.length > 0 && errors.length === 0);
    expect(request.Valid).toBe(errors.length === 0);
  });

  it("takes the newest answer, not an older one that arrives last", async () => {
    const state = await startSignedIn("agent2", "/Schedule");
    const request = await requestAt(state, mapleAvenue, 10, 60);
    // The check that the request starts by itself has to be over first, or it would be taken for
    // one of the two held ones below.
    await validated(request);
    const answers: ((value: unknown) => void)[] = [];
    server.use(
      http.put(`${localServiceBase}/Schedule/Validate`, async () => {
        // The index is read before the resolver is added, so the first request gets 0 and an empty
        // answer, the second gets 1 and a refusal.
        const index = answers.length;
        await new Promise((resolve) => answers.push(resolve));
        return HttpResponse.json(index === 0 ? [] : [{ blockType: BlockReasonType.ListingCannotOverlapTime }]);
      }),
    );
    const older = request.validateShowingDateTime();
    const newer = request.validateShowingDateTime();
    await vi.waitFor(() => expect(answers).toHaveLength(2));
    // The answers are released in reverse order: the newer check is complete before the older one
    // hears anything.
    answers[1](undefined);
    await newer;
    answers[0](undefined);
    await older;
    // The older answer was empty, so had it been applied last, the errors would be gone and the
    // request would count as valid.
    expect(request.hasSchedulingErrors).toBe(true);
    expect(request.Valid).toBe(false);
  });

  it("keeps its lists when a check fails, and is then not valid", async () => {
    const state = await startSignedIn("agent2", "/Schedule");
    const request = await requestAt(state, oakStreet, 12, 30);
    await validated(request);
    server.use(http.put(`${localServiceBase}/Schedule/Validate`, () => new HttpResponse(null, { status: 500 })));
    await request.validateShowingDateTime();
    expect(request.ValidationStatus).toBe(UpdatingStatus.Failed);
    // The reasons from the last answered check stay, so a failed call does not make a refused time
    // look free.
    expect(request.hasSchedulingErrors).toBe(true);
    expect(request.Valid).toBe(false);
  });

  it("loads the listing's restrictions of the chosen day, or of today before one is chosen", async () => {
    const state = await startSignedIn("agent2", "/Schedule");
    const request = await state.Schedule.addListing(await hitFor(state, oakStreet));
    forgetSentRequests();
    // No date is chosen yet, so this load asks for today's restrictions.
    await loaded(request.ScheduleRestrictions);
    runInAction(() => (request.date = tuesday));
    // The refresh makes the load run again with the chosen day.
    request.ScheduleRestrictions.Refresh();
    const restrictions = await loaded(request.ScheduleRestrictions);
    expect(restrictions!.map((r) => r.type)).toEqual([3, 2]);
    // One request for today and one for the chosen day: setting the date and refreshing must not
    // add up to a third.
    expect(sentRequests("/Schedule/GetSchedulingRestrictionsByListingId")).toHaveLength(2);
    const place = await state.Schedule.addListing(new ListingSearch());
    // Without a listing the load still ends, with null instead of a list.
    expect(await loaded(place.ScheduleRestrictions)).toBeNull();
  });

  it("is never checked or valid without a listing", async () => {
    const state = await startSignedIn("agent2", "/Schedule");
    const place = await state.Schedule.addListing(new ListingSearch());
    forgetSentRequests();
    // The direct call goes past the 250 ms delay, so the request itself has to refuse to check
    // when it has no listing.
    await place.validateShowingDateTime();
    expect(sentRequests("/Schedule")).toEqual([]);
    expect(place.Valid).toBe(false);
  });
});

describe("the listing search", () => {
  it("suggests while typing, the latest text winning, and clears for blanks without a request", async () => {
    const state = await startSignedIn("agent2", "/Schedule");
    const schedule = state.Schedule;
    runInAction(() => schedule.updateSearchString("Oak"));
    const first = schedule.fetchSuggestions();
    // The text changes while the first answer is still out, which makes the second call the newest
    // run.
    runInAction(() => schedule.updateSearchString(" Maple"));
    const second = schedule.fetchSuggestions();
    // The first promise rejects because its run number is no longer the store's current one when
    // its answer arrives; its hits never reach SearchResults.
    await expect(first).rejects.toThrow();
    expect((await second)!.map((hit) => hit.id)).toEqual([mapleAvenue]);
    expect(schedule.SearchResults.map((hit) => hit.id)).toEqual([mapleAvenue]);
    // The text is sent as typed, with the leading blank as %20. Trimming serves only to recognise
    // a text made of blanks.
    expect(sentRequests("/Suggestions/Listings").at(-1)!.address).toContain("search=%20Maple&filter=members");
    forgetSentRequests();
    // For blanks the old hits are cleared and the status goes back to None before any request
    // would be made.
    runInAction(() => schedule.updateSearchString("   "));
    await schedule.fetchSuggestions();
    expect(schedule.SearchResults).toEqual([]);
    expect(schedule.SearchStatus).toBe(SearchStatus.None);
    expect(sentRequests("/Suggestions")).toEqual([]);
  });

  it("finds listings by MLS number in a full search", async () => {
    const state = await startSignedIn("agent2", "/Schedule");
    await state.Schedule.SearchByAddressOrMLS("1900102");
    expect(state.Schedule.SearchResults.map((hit) => hit.id)).toEqual([mapleAvenue]);
    expect(state.Schedule.SearchStatus).toBe(SearchStatus.Searched);
  });
});

describe("the request list and the routes", () => {
  it("is emptied on entering Schedule, kept when coming back from the time selection", async () => {
    const state = await startSignedIn("agent2", "/Dashboard");
    state.Routing.push(RouteId.Schedule);
    await state.Schedule.addListing(await hitFor(state, oakStreet));
    state.Schedule.chooseTimes();
    // This goes back to the Schedule page from the time selection, which must not count as a new
    // entry that empties the list.
    state.Schedule.addMoreListings();
    await vi.waitFor(() => expect(state.Routing.Route.id).toBe(RouteId.Schedule));
    expect(state.Schedule.Listings).toHaveLength(1);
    // Leaving for the dashboard and entering again is a fresh start, so the same page now drops
    // its requests.
    state.Routing.push(RouteId.Dashboard);
    state.Routing.push(RouteId.Schedule);
    expect(state.Schedule.Listings).toHaveLength(0);
  });

  it("on a wide screen goes one step back on Add a Showing, two on the browser's back", async () => {
    // With every media query matching, the app takes the screen for a wide one. The listener
    // methods do nothing, since the width does not change during the test.
    vi.stubGlobal("matchMedia", () => ({ matches: true, addEventListener: () => {}, removeEventListener: () => {} }));
    try {
      const state = await startSignedIn("agent2", "/Dashboard");
      state.Routing.push(RouteId.Schedule);
      await state.Schedule.addListing(await hitFor(state, oakStreet));
      state.Schedule.chooseTimes();
      state.Schedule.addMoreListings();
      await vi.waitFor(() => expect(state.Routing.Route.id).toBe(RouteId.Schedule));
      expect(state.Schedule.Listings).toHaveLength(1);
      state.Schedule.chooseTimes();
      // The browser's back from the time selection passes over the Schedule page and lands on the
      // dashboard, whereas addMoreListings above stopped at Schedule.
      state.Routing.goBack();
      await vi.waitFor(() => expect(state.Routing.Route.id).toBe(RouteId.Dashboard));
    } finally {
      // The cleanup stands in finally so that a failed expectation does not leave later tests on a
      // wide screen.
      vi.unstubAllGlobals();
    }
  });

  it("adds the listing of a start link and opens the time selection, each time it is followed", async () => {
    const state = await startSignedIn("agent2", `/${oakStreet}/Schedule#ChooseTimes`);
    await vi.waitFor(() => expect(state.Schedule.Listings).toHaveLength(1));
    // The same route is pushed while it is already open. Following the link again still has to add
    // a request.
    state.Routing.push({ route: RouteId.ScheduleChooseTimes, params: { listingId: oakStreet } });
    await vi.waitFor(() => expect(state.Schedule.Listings).toHaveLength(2));
    // The same listing may stand in the list twice, since each visit of the link appends a request
    // of its own.
    expect(state.Schedule.Listings.map((r) => r.listingId)).toEqual([oakStreet, oakStreet]);
    expect(state.Routing.Route.id).toBe(RouteId.ScheduleChooseTimes);
  });

  it("deletes only a request of the list", async () => {
    const state = await startSignedIn("agent2", "/Schedule");
    const kept = await state.Schedule.addListing(await hitFor(state, oakStreet));
    state.Schedule.deleteListing(await state.Schedule.addListing(await hitFor(state, mapleAvenue)));
    // This request is built over the same hit as the kept one but was never added to the store.
    const elsewhere = new ScheduleInfo(
      state.clients.scheduleClient,
      state.clients.showingClient,
      kept.searchResult,
      state.Market,
    );
    // Deleting goes by the request object and not by its listing id; otherwise the kept request
    // for the same listing would disappear here.
    state.Schedule.deleteListing(elsewhere);
    expect(state.Schedule.Listings).toEqual([kept]);
    expect(state.Schedule.isListingSelected(oakStreet)).toBe(true);
    // An undefined id selects nothing, even with requests in the list.
    expect(state.Schedule.isListingSelected(undefined)).toBe(false);
  });
});

describe("booking", () => {
  it("books every unbooked request in one call and records each showing id or refusal", async () => {
    const state = await startSignedIn("agent2", "/Schedule");
    const refused = await requestAt(state, oakStreet, 12, 30);
    const booked = await requestAt(state, mapleAvenue, 15, 60);
    // A request over an empty hit has an empty listingId, so the booking leaves it out of the
    // call.
    const place = await state.Schedule.addListing(new ListingSearch());
    runInAction(() => booked.toggleSecondShowing());
    forgetSentRequests();
    await state.Schedule.Schedule();
    expect(sentRequests("/Schedule/Create")).toHaveLength(1);
    expect(booked.showingId).toMatch(/_5$/);
    // The ticked second showing goes with the booking, and the showing keeps it.
    const showing = await state.clients.showingClient.getShowing(booked.showingId!);
    expect(showing?.showing?.secondShowing).toBe(true);
    expect(booked.schedulingErrors).toBeUndefined();
    expect(refused.showingId).toBeUndefined();
    // A refusal comes as an item of a successful answer, and its reasons are put on that one
    // request without touching the booked one.
    expect(refused.schedulingErrors!.map((r) => r.blockType)).toContain(BlockReasonType.ListingCannotOverlapTime);
    // The client ids are the positions in the call, by which the answer's items find their
    // requests. The request without a listing was not sent and keeps "-1".
    expect([refused.clientId, booked.clientId, place.clientId]).toEqual(["0", "1", "-1"]);
    // One refused item does not make the whole call a failure, so the status returns to None.
    expect(state.Schedule.SchedulingStatus).toBe(SchedulingStatus.None);

    // Pressing Schedule again sends neither the booked request nor the refused one as it stands.
    forgetSentRequests();
    // The booked request is skipped for its showing id and the other for its refusal, which leaves
    // nothing to send.
    await state.Schedule.Schedule();
    expect(sentRequests("/Schedule/Create")).toEqual([]);
    // Choosing another time lifts the refusal, so the next booking sends this request again, and
    // only this one.
    runInAction(() => (refused.time = tuesday.hour(14)));
    await state.Schedule.Schedule();
    expect(sentRequests("/Schedule/Create")).toHaveLength(1);
    expect(refused.showingId).toMatch(/_5$/);
  });

  it("sends no second call while one is under way, and keeps the requests when the call fails", async () => {
    let calls = 0;
    server.use(
      http.put(`${localServiceBase}/Schedule/Create`, async () => {
        calls++;
        // The pause keeps the first call open long enough for the second press to fall into it.
        await new Promise((resolve) => setTimeout(resolve, 50));
        return new HttpResponse(null, { status: 500 });
      }),
    );
    const state = await startSignedIn("agent2", "/Schedule");
    const request = await requestAt(state, mapleAvenue, 15, 60);
    const first = state.Schedule.Schedule();
    // The first call is not awaited yet: the status has to change at once, because it is what
    // tells a second press that a booking is under way.
    expect(state.Schedule.SchedulingStatus).toBe(SchedulingStatus.Scheduling);
    await state.Schedule.Schedule();
    await first;
    expect(calls).toBe(1);
    expect(state.Schedule.SchedulingStatus).toBe(SchedulingStatus.Failed);
    // Without a showing id the request is still one to book, so a later press can send it again.
    expect(request.showingId).toBeUndefined();
  });

  it("books on a tour only the tour's requests, not those left on the Schedule page", async () => {
    const state = await startSignedIn("agent2", "/Schedule");
    const leftOver = await requestAt(state, oakStreet, 15, 30);
    // Requests remember the screen they were made on. Moving to the tours leaves the first one in
    // the list, but it now belongs to another screen.
    state.Routing.push(RouteId.Tours);
    const stop = await requestAt(state, mapleAvenue, 15, 60);
    await state.Schedule.Schedule();
    expect(stop.showingId).toBeTruthy();
    expect(leftOver.showingId).toBeUndefined();
    // The untouched "-1" shows that the request was left out before the call was put together, not
    // refused by the service.
    expect(leftOver.clientId).toBe("-1");
  });

  it("does nothing without requests to book", async () => {
    const state = await startSignedIn("agent2", "/Schedule");
    forgetSentRequests();
    await state.Schedule.Schedule();
    // Pressing Schedule with an empty list must not leave the status at Scheduling, or the button
    // would seem busy for good.
    expect(state.Schedule.SchedulingStatus).toBe(SchedulingStatus.None);
    expect(sentRequests("/Schedule/Create")).toEqual([]);
  });
});

describe("the open-house request", () => {
  /** The Schedule store's open-house value, once the booking steps that make it have loaded. */
  const openHouseDetails = async (state: State) => state.Schedule.OpenHouseListingDetails;

  it("is a request over an empty listing hit before its first load, and calls no server for it", async () => {
    const state = await startSignedIn("agent", "/Settings");
    // The spies only record and still run the real methods, so the test covers each client call
    // that an open-house request could make.
    const calls = [
      vi.spyOn(state.clients.scheduleClient, "validateAppointment"),
      vi.spyOn(state.clients.scheduleClient, "getSchedulingRestrictionsByListingId"),
      vi.spyOn(state.clients.listingSearchClient, "searchByListingId"),
    ];
    const details = await openHouseDetails(state);
    // Before the first load ends the value is already a full request object, so a form can read
    // its fields without a null check.
    const first = details.value;
    expect(first).toBeInstanceOf(ScheduleInfo);
    expect([first.listingId, first.searchResult.id, first.showingId]).toEqual(["", undefined, undefined]);
    // Checking and loading restrictions are tried on purpose, as these are the calls that would
    // reach the server if the empty listing id were not respected.
    await first.validateShowingDateTime();
    expect(await loaded(first.ScheduleRestrictions)).toBeNull();
    // Without a listing on the route, its load gives another empty request.
    expect((await loaded(details)).listingId).toBe("");
    for (const call of calls) expect(call).not.toHaveBeenCalled();
  });

  it("is built for the listing the details route names, as an open house", async () => {
    const state = await startSignedIn("agent", "/Settings");
    // On Settings no listing is open, so this first load ends with an empty request that the route
    // change below has to replace.
    await loaded(await openHouseDetails(state));
    state.Routing.push({ route: RouteId.ListingDetails, params: { listingId: oakStreet } });
    // The search by id is sent only after the route's listing has loaded. Waiting for it keeps the
    // next line from reading the earlier empty request.
    await vi.waitFor(() => expect(sentRequests("/Search/Listings/ListingId")).toHaveLength(1));
    const request = await loaded(await openHouseDetails(state));
    expect(request.listingId).toBe(oakStreet);
    expect(request.typeOfAppointment).toBe(ShowingCategory.OpenHouse);
    expect(request.secondShowing).toBe(false);
    // The store and the load must hold the same object, or what is entered in the form would not
    // be what gets booked.
    expect(state.Schedule.newOpenHouseScheduleInfo).toBe(request);
  });

  /** The listing details of Oak Street with its open house set for Tuesday at `hour`, two hours long. */
  async function openHouseAt(hour: number) {
    const state = await startSignedIn("agent", `/Listings/Details/${oakStreet}`);
    const listing = (await loaded(state.Listings.SelectedListing))!;
    // The load may still give the empty request from before the listing arrived, so it is tried
    // again until the request names Oak Street.
    const request = await vi.waitFor(async () => {
      const current = await loaded(await openHouseDetails(state));
      expect(current.listingId).toBe(oakStreet);
      return current;
    });
    runInAction(() => {
      request.date = tuesday;
      request.time = tuesday.hour(hour);
      request.showingDuration = 120;
    });
    // The form's own check after the last change has been answered.
    await validated(request);
    // The caller gets the very object the store holds. bookOpenHouse is not handed the request but
    // reads it from OpenHouseListingDetails, so changes made here reach the booking.
    return { state, request, listing };
  }

  it("needs no buyer's name where the market asks for one, unlike a showing", async () => {
    const { state, request } = await openHouseAt(14);
    expect(state.Market.BuyerNameRequired).toBe(true);
    expect(request.Valid).toBe(true);
    // Only the category changes: the same time, still without a buyer's name, is no longer valid
    // once it counts as a showing.
    runInAction(() => (request.typeOfAppointment = ShowingCategory.Showing));
    await validated(request);
    expect(request.Valid).toBe(false);
  });

  it("is checked and booked once, closes the form and reloads the listing's showings", async () => {
    const { state, request, listing } = await openHouseAt(14);
    // The panel is opened first so that its closing after the booking can be seen.
    runInAction(() => state.Schedule.updateListingNewOpenHousePanelOpen(true));
    forgetSentRequests();
    expect(await bookOpenHouse(state.Schedule, listing)).toBeUndefined();
    // The only check is the one bookOpenHouse makes itself before booking; the form's own was
    // answered before the requests were forgotten.
    expect(sentRequests("/Schedule/Validate")).toHaveLength(1);
    expect(sentRequests("/Schedule/Create")).toHaveLength(1);
    expect(request.showingId).toMatch(/_5$/);
    expect(state.Schedule.SchedulingOpenHouseUpdatingStatus).toBe(UpdatingStatus.Success);
    expect(state.Schedule.OpenHouseSchedulingStatus).toBe(SchedulingStatus.None);
    expect(state.Schedule.ListingNewOpenHousePanelOpen).toBe(false);
    expect(state.Schedule.newOpenHouseScheduleInfo).toBeUndefined();
    const showings = await loaded(state.Listings.SelectedListingShowings);
    // The new showing appears without a Refresh here, so the booking must have made the listing's
    // showings load again.
    expect(showings.upcomingShowings!.map((entry) => entry.showing!.id)).toContain(request.showingId);
    // The next form starts from an empty open house.
    const details = await openHouseDetails(state);
    details.Refresh();
    const next = await loaded(details);
    // The booked request has a showing id and would be passed over by a further booking, so the
    // next form needs a new object with nothing filled in.
    expect(next).not.toBe(request);
    expect([next.date, next.time, next.showingDuration]).toEqual([undefined, undefined, 0]);
  });

  it("books when submitted right after a change, before the form's own check has started", async () => {
    const { state, request, listing } = await openHouseAt(14);
    // The submit's check is slow to answer; the check the change scheduled would start meanwhile.
    server.use(
      http.put(`${localServiceBase}/Schedule/Validate`, async () => {
        // The 400 ms are longer than the 250 ms delay, so the check scheduled by the change of
        // time would fall due while the submit's check is still out. Ending with undefined then
        // hands the request to the service's own rules.
        await new Promise((answered) => setTimeout(answered, 400));
        return undefined;
      }),
    );
    runInAction(() => (request.time = tuesday.hour(15)));
    forgetSentRequests();
    // The submit's check has to stay the one that counts; otherwise the request would not be valid
    // when its answer arrives, and nothing would be booked.
    expect(await bookOpenHouse(state.Schedule, listing)).toBeUndefined();
    expect(sentRequests("/Schedule/Create")).toHaveLength(1);
    expect(request.showingId).toMatch(/_5$/);
  });

  it("keeps the filled form after a failed call and sends the same request once on retry", async () => {
    let fail = true;
    server.use(
      http.put(`${localServiceBase}/Schedule/Create`, () =>
        fail ? new HttpResponse(null, { status: 500 }) : undefined,
      ),
    );
    const { state, request, listing } = await openHouseAt(14);
    // An empty array means not booked but without reasons to show, as the call itself failed.
    // Undefined would tell the form that the booking went through.
    expect(await bookOpenHouse(state.Schedule, listing)).toEqual([]);
    expect(state.Schedule.SchedulingOpenHouseUpdatingStatus).toBe(UpdatingStatus.Failed);
    expect(state.Schedule.OpenHouseSchedulingStatus).toBe(SchedulingStatus.Failed);
    expect(request.time!.hour()).toBe(14);
    // The handler reads this variable at each request, so from here on it lets the booking through
    // to the service.
    fail = false;
    forgetSentRequests();
    await bookOpenHouse(state.Schedule, listing);
    // The first attempt already put the request in the store's list, so the retry must not append
    // it again and book the time twice.
    expect(state.Schedule.Listings.filter((entry) => entry === request)).toHaveLength(1);
    expect(sentRequests("/Schedule/Create")).toHaveLength(1);
    expect(request.showingId).toBeTruthy();
  });

  it("gives the reasons of a refused time and books nothing", async () => {
    const { state, listing } = await openHouseAt(12);
    forgetSentRequests();
    const reasons = await bookOpenHouse(state.Schedule, listing);
    expect(reasons!.map((reason) => reason.blockType)).toContain(BlockReasonType.ListingCannotOverlapTime);
    expect(sentRequests("/Schedule/Create")).toEqual([]);
    // The refused check ends the booking before any status is set, so the form shows the reasons
    // while the status is still None.
    expect(state.Schedule.SchedulingOpenHouseUpdatingStatus).toBe(UpdatingStatus.None);
  });

  it("closes with its form on entering a listing's details, unless coming back from a showing", async () => {
    const state = await startSignedIn("agent", `/Listings/Details/${oakStreet}`);
    const open = () => {
      state.Schedule.updateListingsOpenHousesPanel(true);
      state.Schedule.updateListingNewOpenHousePanelOpen(true);
    };
    const flags = () => [state.Schedule.ListingOpenHousesPanelOpen, state.Schedule.ListingNewOpenHousePanelOpen];
    open();
    // The way back from a showing keeps both panels as they were, so someone who looked at an
    // entry finds the form still open.
    state.Routing.push({ route: RouteId.ShowingDetails, params: { showingId: "11_7801_5" } });
    state.Routing.push({ route: RouteId.ListingDetails, params: { listingId: oakStreet } });
    expect(flags()).toEqual([true, true]);
    // Going straight from one listing to another is a new entry and closes both, so a form opened
    // for Oak Street does not stay open over Maple Avenue.
    state.Routing.push({ route: RouteId.ListingDetails, params: { listingId: mapleAvenue } });
    expect(flags()).toEqual([false, false]);
  });
});
