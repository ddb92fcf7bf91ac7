// The listings and scheduling stores' loads against the local service.
import { describe, expect, it, vi } from "vitest";
import { runInAction } from "mobx";
import { RouteId } from "../app/routes";
import { ListingSearch } from "../api/listing";
import { service } from "../test/localService";
import { forgetSentRequests, loaded, sentRequests, startSignedIn, withSignedInState } from "../test/signedInState";

withSignedInState();

/** Alex's listing with two MLS numbers and two contacts. */
const oakStreet = () => service.world.listings.find((l) => l.mlsNumbers.length === 2)!.wire.id as string;

describe("the user's listings", () => {
  it.each([
    ["agent", "/Agent/11_4711_2/Listings", (s: any) => s.Listings.AgentListings, 4],
    ["seller", "/Seller/11_5001_4/Listings", (s: any) => s.Listings.SellerListings, 3],
  ])("%s entering Listings loads its own listings", async (userName, address, list, count) => {
    const state = await startSignedIn(userName, "/Settings");
    forgetSentRequests();
    state.Routing.push(RouteId.Listings);
    expect(await loaded<unknown[]>(list(state))).toHaveLength(count);
    expect(sentRequests().filter((r) => r.address.endsWith("/Listings"))).toEqual([{ method: "GET", address }]);
  });

  it.each([
    ["office", (s: any) => s.Listings.AgentListings],
    ["office", (s: any) => s.Listings.SellerListings],
    ["seller", (s: any) => s.Listings.AgentListings],
  ])("%s gets an empty list without a request", async (userName, list) => {
    const state = await startSignedIn(userName, "/Settings");
    forgetSentRequests();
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
    await loaded(state.Listings.SelectedListingShowings);
    expect((await loaded(state.Listings.ListingAgent)).id).toBe("11_4711_2");
    const paths = sentRequests().map((r) => r.address);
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

  it("offers the open house of the listing the details route names, not of the one shown before", async () => {
    const listingId = oakStreet();
    const state = await startSignedIn("agent", "/Settings");
    await loaded(state.Schedule.OpenHouseListingDetails);
    forgetSentRequests();
    state.Routing.push({ route: RouteId.ListingDetails, params: { listingId } });
    await vi.waitFor(() => expect(sentRequests("/Search/Listings/ListingId")).toHaveLength(1));
    const hit = await loaded(state.Schedule.OpenHouseListingDetails);
    expect(hit).toBeInstanceOf(ListingSearch);
    expect(sentRequests("/Search/Listings/ListingId")[0].address).toBe(`/Search/Listings/ListingId/${listingId}`);
  });

  it("reloads the listing's showings with the new days only on the details page", async () => {
    const listingId = oakStreet();
    const state = await startSignedIn("agent", `/Listings/Details/${listingId}`);
    await loaded(state.Listings.SelectedListingShowings);
    forgetSentRequests();
    runInAction(() => (state.Listings.ListingShowingsPastDays = "30"));
    await loaded(state.Listings.SelectedListingShowings);
    expect(sentRequests(`/Listing/${listingId}/ShowingsV3?daysInPast=30`)).toHaveLength(1);
  });

  it("sends nothing for a listing while no route names one", async () => {
    const state = await startSignedIn("agent", "/Settings");
    forgetSentRequests();
    expect(await loaded(state.Listings.SelectedListing)).toBeNull();
    expect(await loaded(state.Listings.ListingContacts)).toEqual([]);
    expect(sentRequests("/Listing")).toEqual([]);
  });
});
