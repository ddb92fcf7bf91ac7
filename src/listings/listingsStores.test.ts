// The listings and scheduling stores' loads against the local service.
import { describe, expect, it, vi } from "vitest";
import { runInAction } from "mobx";
import { RouteId } from "../app/routes";
import { UpdatingStatus } from "../app/lazy";
import { ListingStatus, ShowingType } from "../api/enums";
import { showableStatuses } from "./ListingsStore";
import { http as mswHttp, HttpResponse } from "msw";
import { localServiceBase, server, service } from "../test/localService";
import { forgetSentRequests, loaded, sentRequests, startSignedIn, withSignedInState } from "../test/signedInState";

// Tests below change service.world or add handlers with server.use and mostly leave them in place
// at their end, so they count on every test starting from fresh data and handlers.
withSignedInState();

/** Alex's listing with two MLS numbers and two contacts. */
const oakStreet = () => service.world.listings.find((l) => l.mlsNumbers.length === 2)!.wire.id as string;

describe("the user's listings", () => {
  // The third column is a function because the state it reads from exists only after the sign-in
  // inside the test.
  it.each([
    ["agent", "/Agent/11_4711_2/Listings", (s: any) => s.Listings.AgentListings, 4],
    ["seller", "/Seller/11_5001_4/Listings", (s: any) => s.Listings.SellerListings, 3],
  ])("%s entering Listings loads its own listings", async (userName, address, list, count) => {
    const state = await startSignedIn(userName, "/Settings");
    // Signing in on Settings and forgetting the requests so far means that whatever is counted
    // below was sent after the push to Listings.
    forgetSentRequests();
    state.Routing.push(RouteId.Listings);
    expect(await loaded<unknown[]>(list(state))).toHaveLength(count);
    // Comparing the whole filtered array checks the number of requests as well as the address, so
    // loading the list twice would fail here.
    expect(sentRequests().filter((r) => r.address.endsWith("/Listings"))).toEqual([{ method: "GET", address }]);
  });

  it.each([
    ["office", (s: any) => s.Listings.AgentListings],
    ["office", (s: any) => s.Listings.SellerListings],
    ["seller", (s: any) => s.Listings.AgentListings],
  ])("%s gets an empty list without a request", async (userName, list) => {
    const state = await startSignedIn(userName, "/Settings");
    forgetSentRequests();
    // The load still has to end for a user who has no such list, and with an empty array rather
    // than null.
    expect(await loaded<unknown[]>(list(state))).toEqual([]);
    expect(sentRequests().filter((r) => r.address.endsWith("/Listings"))).toEqual([]);
  });
});

describe("the listing of the route", () => {
  it("loads the listing details: listing, MLS numbers, showings, contacts, lengths, and its agent on demand", async () => {
    const listingId = oakStreet();
    const state = await startSignedIn("agent", `/Listings/Details/${listingId}`);
    expect(state.Routing.Route.id).toBe(RouteId.ListingDetails);
    const listing = await loaded(state.Listings.SelectedListing);
    expect(listing?.id).toBe(listingId);
    expect(await loaded(state.Listings.SelectedListingMLSNumbers)).toEqual(["1900101", "WM-55101"]);
    expect(await loaded(state.Listings.ListingContacts)).toHaveLength(2);
    expect((await loaded(state.Listings.ListingMaxShowingLength)).weekday).toBe(60);
    // Only the end of this load is awaited here. Its request is checked by address below, where
    // daysInPast=7 is the span before anyone has chosen another.
    await loaded(state.Listings.SelectedListingShowings);
    expect((await loaded(state.Listings.ListingAgent)).id).toBe("11_4711_2");
    const paths = sentRequests().map((r) => r.address);
    // The loads do not depend on a fixed order, so arrayContaining asks only that each address was
    // sent and leaves the order and further requests open.
    expect(paths).toEqual(
      expect.arrayContaining([
        `/Listing?listingIds=${listingId}`,
        `/Listing/GetMLSNumbersByListingId/${listingId}`,
        `/Listing/${listingId}/ShowingsV3?daysInPast=7&filterFrom=&filterTo=&sortOrder=&confirmedOnly=false`,
        `/Listing/Contacts?listingId=${listingId}`,
        `/Listing/MaxLength/${listingId}`,
        "/Agent/11_4711_2",
      ]),
    );
  });

  it("reloads the listing's showings with the new days only on the details page", async () => {
    const listingId = oakStreet();
    const state = await startSignedIn("agent", `/Listings/Details/${listingId}`);
    await loaded(state.Listings.SelectedListingShowings);
    forgetSentRequests();
    // The new number of days has to start the reload by itself, as nothing here calls Refresh.
    runInAction(() => (state.Listings.ListingShowingsPastDays = "30"));
    await loaded(state.Listings.SelectedListingShowings);
    expect(sentRequests(`/Listing/${listingId}/ShowingsV3?daysInPast=30`)).toHaveLength(1);
  });

  it("sends nothing for a listing while no route names one", async () => {
    const state = await startSignedIn("agent", "/Settings");
    forgetSentRequests();
    // Both loads must finish although there is no listing id to ask for: the single listing ends
    // as null, the contacts as an empty array.
    expect(await loaded(state.Listings.SelectedListing)).toBeNull();
    expect(await loaded(state.Listings.ListingContacts)).toEqual([]);
    expect(sentRequests("/Listing")).toEqual([]);
  });
});

describe("the status filter", () => {
  it("starts with the showable statuses and toggles statuses and the two boxes", async () => {
    const state = await startSignedIn("agent", "/Settings");
    const listings = state.Listings;
    expect(listings.ListingStatusFilter).toEqual(showableStatuses);
    expect([listings.ShowableFilterChecked, listings.AllStatusFilterChecked]).toEqual([true, false]);
    listings.AllStatusFilterSelected();
    expect(listings.ListingStatusFilter).toHaveLength(12);
    // The filter holds all twelve statuses at this point. Without Sold it is neither complete nor
    // equal to the showable set, so both boxes have to be unticked.
    listings.UpdateListingStatusFilter(ListingStatus.Sold);
    expect(listings.ListingStatusFilter).not.toContain(ListingStatus.Sold);
    expect([listings.ShowableFilterChecked, listings.AllStatusFilterChecked]).toEqual([false, false]);
    listings.UpdateListingStatusFilter(ListingStatus.Sold);
    // A status that is toggled back on goes to the end of the filter, so code reading the filter
    // must not expect a fixed order.
    expect(listings.ListingStatusFilter.at(-1)).toBe(ListingStatus.Sold);
    // The filter is not the showable set here, so the first selection sets it and the second takes
    // it away again, which leaves no status at all.
    listings.ShowableFilterSelected();
    listings.ShowableFilterSelected();
    expect(listings.ListingStatusFilter).toEqual([]);
    // An empty filter means no rows; it must not be read as "no restriction".
    expect(listings.StatusFiltedListings).toEqual([]);
  });

  it("acts on the filters' choices at once, the rows following", async () => {
    const state = await startSignedIn("agent", "/Settings");
    const listings = state.Listings;
    // The rows are read further down without any waiting, so the listings must have arrived before
    // the filter changes.
    await loaded(listings.AgentListings);
    expect(listings.ListingStatusFilter).toEqual(showableStatuses);
    listings.AllStatusFilterSelected();
    listings.UpdateListingStatusFilter(ListingStatus.Sold);
    expect(listings.ListingStatusFilter).toHaveLength(11);
    expect(listings.ListingStatusFilter).not.toContain(ListingStatus.Sold);
    expect([listings.ShowableFilterChecked, listings.AllStatusFilterChecked]).toEqual([false, false]);
    // No await stands between the choices and this read, so the rows have to be there in the same
    // turn as the new filter.
    expect(listings.StatusFiltedListings.length).toBeGreaterThan(0);
  });

  it("lists the agent's showable listings by street", async () => {
    const state = await startSignedIn("agent", "/Listings");
    // The agent has four listings in all, and the filter the store starts with leaves one of them
    // out.
    await loaded(state.Listings.AgentListings);
    // Cherry Ln is Pending, so only the showable three remain, in character order of their streets.
    expect(
      state.Listings.StatusFiltedListings!.map((row) => (row.fullAddress as { street?: string } | undefined)?.street),
    ).toEqual(["Birch", "Maple", "Oak"]);
  });
});

describe("the listing's edit form", () => {
  it.each([
    ["Go", ShowingType.Go, 17, "Default 4 hours", "4 hours"],
    // The market's "02:00:00", without its leading zero.
    ["Appointment Required", ShowingType.AppointmentRequired, 9, "Default 2 hours", "2 hours"],
  ])("offers the %s lengths", async (_name, showingType, count, first, last) => {
    const state = await startSignedIn("agent", `/Listings/Details/${oakStreet()}`);
    await loaded(state.Listings.SelectedListing);
    // The market's limits load apart from the listing, and the options are read below without
    // waiting, so both have to be there first.
    await vi.waitFor(() => expect(state.Market.MarketAppointmentLimits.showings).toBeTruthy());
    // The type is changed only in the edit model and never saved: the options follow the form, not
    // the stored listing.
    runInAction(() => (state.Listings.SelectedListingModel!.showingInstructions.showingType = showingType));
    const options = state.Listings.MaxLengthOptions;
    expect(options).toHaveLength(count);
    // The default entry stands at index 0 and the rest rise by 15 minutes. Index 5 is 5 × 15 = 75
    // minutes; 17 entries end at 16 × 15 = 240 minutes, and 9 entries at 8 × 15 = 120.
    expect([options[0].label, options[5].label, options.at(-1)!.label]).toEqual([first, "1 hour 15 minutes", last]);
  });

  it("asks for the combination of a keyless lockbox, and keeps edits local until saved", async () => {
    const listingId = oakStreet();
    const state = await startSignedIn("agent", `/Listings/Details/${listingId}`);
    await loaded(state.Listings.SelectedListing);
    await loaded(state.Market.Lockboxes);
    const model = state.Listings.SelectedListingModel!;
    expect(state.Listings.LockboxComboNeeded).toBe(false);
    runInAction(() => {
      model.showingInstructions.lockBoxTypeId = 6;
      model.showingInstructions.lockboxCombination = "";
    });
    // The need for a combination is worked out from the edited values, so it shows before anything
    // is saved.
    expect(state.Listings.LockboxComboNeeded).toBe(true);
    // The edited fields sit on showingInstructions itself while its inner model keeps the last
    // loaded values, so the emptied combination has not reached "4821".
    expect(model.showingInstructions.model.lockboxCombination).toBe("4821");
    runInAction(() => {
      model.showingInstructions.lockboxCombination = "7777";
      model.address.unit = "4B";
    });
    expect(model.address.isDirty).toBe(true);
    await state.Listings.UpdateListing();
    expect(state.Listings.ListingSavedStatus).toBe(UpdatingStatus.Success);
    // Instructions and address each keep their own dirty flag, and a successful save has to clear
    // both.
    expect(model.showingInstructions.isDirty || model.address.isDirty).toBe(false);
    // The result is read from the service's own record, because the store would show the edited
    // values even if they had never arrived.
    const saved = service.world.listing(listingId)!.wire as any;
    expect([saved.showingInstructions.lockboxCombination, saved.address.unit]).toEqual(["7777", "4B"]);
    // The lengths were not edited, yet the save sends them too, in a request of their own with the
    // values that were loaded, such as the weekday's 60 minutes.
    expect(sentRequests("/Listing/Update/MaxLength")[0].address).toBe(
      `/Listing/Update/MaxLength/${listingId}?weekdayLength=60&weekendLength=90`,
    );
  });

  it("keeps the edits of a refused save, and the next save sends them", async () => {
    const state = await startSignedIn("lister", "/Listings/Details/11_9041_1");
    await loaded(state.Listings.SelectedListing);
    const model = state.Listings.SelectedListingModel!;
    runInAction(() => (model.showingInstructions.showInstructions = "Call first"));
    server.use(mswHttp.put(`${localServiceBase}/Listing/Update`, () => new HttpResponse(null, { status: 500 })));
    await state.Listings.UpdateListing();
    expect(state.Listings.ListingSavedStatus).toBe(UpdatingStatus.Failed);
    expect(model.showingInstructions.isDirty).toBe(true);
    // A refused save must not copy the edit into the inner model, or the form would look saved and
    // the retry would have nothing to send.
    expect(model.showingInstructions.model.showInstructions).not.toBe("Call first");
    // This removes the failing handler, so the second save reaches the local service. Nothing is
    // edited in between: the text it stores can only come from the kept edit.
    server.resetHandlers();
    await state.Listings.UpdateListing();
    expect(state.Listings.ListingSavedStatus).toBe(UpdatingStatus.Success);
    expect(model.showingInstructions.isDirty).toBe(false);
    expect((service.world.listing("11_9041_1")!.wire as any).showingInstructions.showInstructions).toBe("Call first");
  });

  it("after a failed load of another listing, saves nothing and loads that listing's agent", async () => {
    const state = await startSignedIn("lister", "/Listings/Details/11_9041_1");
    await loaded(state.Listings.SelectedListing);
    expect((await loaded(state.Listings.ListingAgent)).id).toBe("11_4741_2");
    // An unsaved edit stays behind on the first listing. If a save still used this model after the
    // route has moved on, it would send the wrong listing's data.
    runInAction(() => (state.Listings.SelectedListingModel!.price = 1));
    server.use(mswHttp.get(`${localServiceBase}/Listing`, () => new HttpResponse(null, { status: 500 })));
    state.Routing.push({ route: RouteId.ListingDetails, params: { listingId: "11_9001_1" } });
    await vi.waitFor(() => expect(state.Listings.SelectedListing.State).toBe(UpdatingStatus.Failed));
    forgetSentRequests();
    await state.Listings.UpdateListing();
    // The save reports a failure instead of passing silently, although it sent no request.
    expect(state.Listings.ListingSavedStatus).toBe(UpdatingStatus.Failed);
    expect(sentRequests("/Listing/Update")).toEqual([]);
    server.resetHandlers();
    state.Listings.SelectedListing.Refresh();
    expect((await loaded(state.Listings.SelectedListing))?.id).toBe("11_9001_1");
    // Waiting on the value itself allows for the first listing's agent still being held when the
    // new listing has already arrived.
    await vi.waitFor(() => expect(state.Listings.ListingAgent.value.id).toBe("11_4711_2"));
  });

  it("fails the listing's load when the answer holds no listing", async () => {
    // The handler has to be in place before the sign-in, because the start address already names a
    // listing and loads it. An empty array is a successful answer, yet the store must treat it as
    // a failed load.
    server.use(mswHttp.get(`${localServiceBase}/Listing`, () => HttpResponse.json([])));
    const state = await startSignedIn("agent", `/Listings/Details/${oakStreet()}`);
    await vi.waitFor(() => expect(state.Listings.SelectedListing.State).toBe(UpdatingStatus.Failed));
    expect(state.Listings.SelectedListing.value).toBeNull();
  });

  it("sends nothing for a migrated agent", async () => {
    const state = await startSignedIn("migrated", "/Settings");
    // The agent's record must be loaded before the save, as the signed-in agent is what this case
    // turns on.
    await loaded(state.User.Agent);
    forgetSentRequests();
    await state.Listings.UpdateListing();
    // The status stays at None, unlike the Failed of a save after a broken load: for this agent
    // saving is no error, it just does not happen.
    expect(state.Listings.ListingSavedStatus).toBe(UpdatingStatus.None);
    expect(sentRequests("/Listing")).toEqual([]);
  });
});

describe("the entry codes of a listing", () => {
  // The last two columns are the expected lockbox combination and alarm disarm code, with an empty
  // string for a code that is not given. The two are decided separately: seller3 gets the
  // combination but no disarm code.
  it.each([
    ["its agent", "lister", "11_9040_1", "1357", "2468"],
    ["another agent", "agent", "11_9040_1", "", ""],
    ["a seller who may change the instructions", "seller3", "11_9043_1", "8642", ""],
    ["a seller who may not", "seller2", "11_9003_1", "", ""],
  ])("are given to %s (%s) as %j", async (_who, userName, listingId, combination, disarm) => {
    const seeded = service.world.listing(listingId)!.wire.showingInstructions as Record<string, unknown>;
    // A listing without a combination gets "1111", so an empty result below means that the code
    // was held back and not that there was none. Existing ones such as "1357" stay.
    seeded.lockboxCombination = seeded.lockboxCombination || "1111";
    const state = await startSignedIn(userName, `/Listings/Details/${listingId}`);
    const instructions = (await loaded(state.Listings.SelectedListing))!.showingInstructions!;
    // A code that is absent, null or empty counts as not given.
    expect(instructions.lockboxCombination ?? "").toBe(combination);
    expect(instructions.alarmDisarmCode ?? "").toBe(disarm);
  });
});

describe("the contacts of the route's listing", () => {
  it("are kept while the same listing reloads them, and never shown for another listing", async () => {
    const state = await startSignedIn("lister", "/ListingContacts/11_9040_1");
    expect(await loaded(state.Listings.ListingContacts)).toHaveLength(2);
    // Each contacts request leaves a function here and waits until it is called. The handler then
    // ends with undefined, on which msw passes the request to the next matching handler, so the
    // test decides when the local service answers.
    const held: (() => void)[] = [];
    server.use(
      mswHttp.get(
        `${localServiceBase}/Listing/Contacts`,
        () => new Promise<undefined>((go) => held.push(() => go(undefined))),
      ),
    );
    // The count is the total of held requests since the handler was added, not the number of new
    // ones: answerNext(2) waits for the second request and releases held[1].
    const answerNext = async (count: number) => {
      await vi.waitFor(() => expect(held).toHaveLength(count));
      held[count - 1]();
      return loaded(state.Listings.ListingContacts);
    };
    state.Routing.push(RouteId.Dashboard);
    state.Routing.push({ route: RouteId.ListingContacts, params: { listingId: "11_9040_1" } });
    expect(state.Listings.ListingContacts.State).toBe(UpdatingStatus.Pending);
    // The answer is still held, so these two contacts can only be the ones kept from before the
    // visit to the dashboard.
    expect(state.Listings.ListingContacts.value).toHaveLength(2);
    expect(await answerNext(1)).toHaveLength(2);
    state.Routing.push({ route: RouteId.ListingContacts, params: { listingId: "11_9042_1" } });
    // This has to be checked before the answer is released: the new listing has no contacts
    // itself, so afterwards an empty list would no longer show that the old ones were dropped at
    // once.
    expect(state.Listings.ListingContacts.value).toEqual([]);
    expect(await answerNext(2)).toEqual([]);
  });
});
