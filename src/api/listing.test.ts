/*
 * Exercises the listing, search, suggestion, showing and seller clients through a table of calls
 * and a group of edge cases. A table entry gives a user, a call, the request it should produce and
 * a check on the answer or on the service's stored state, and the table is handed with the client
 * factory to the shared runner. The edge cases open a new session before each test and look at the
 * requests recorded by its http object. They cover null and missing arguments, a refused change
 * and the round trip of a record.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { freshSession, type SignedInHttp, describeOperations, type OperationCase } from "../test/signedIn";
import { localServiceBase } from "../test/localService";
import { CopyListingInfo, ListingSearch } from "./listing";
import {
  ListingClient,
  ListingSearchClient,
  SellerClient,
  ShowingClient,
  SuggestionsListingsClient,
} from "./listingClient";
import { Listing, ListingAddress, ShowingInstructions } from "./listingRecords";

/**
 * The clients share one http object, so its last and sent show a request whichever client made it.
 */
function clientsOver(http: SignedInHttp) {
  return {
    listing: new ListingClient(localServiceBase, http),
    search: new ListingSearchClient(localServiceBase, http),
    suggestions: new SuggestionsListingsClient(localServiceBase, http),
    showing: new ShowingClient(localServiceBase, http),
    seller: new SellerClient(localServiceBase, http),
  };
}
type Clients = ReturnType<typeof clientsOver>;

/**
 * A null list gives undefined, so a comparison with an expected array fails as an assertion
 * instead of throwing here.
 */
const ids = (list: { id?: string | null }[] | null) => list?.map((x) => x.id);
/**
 * Reads the id of the nested showing. An entry without a showing leaves undefined in its place, so
 * a gap shows up in the comparison.
 */
const showingIds = (list: { showing?: { id?: string | null } | null }[] | null | undefined) =>
  list?.map((c) => c.showing?.id);

/**
 * Keys are the client method names. The address includes the query in the order the operation
 * declares its parameters, so reordering a declaration breaks the match.
 */
const cases: Record<string, OperationCase<Clients>> = {
  copyListing: {
    user: "agent",
    call: (c) =>
      c.listing.copyListing(
        new CopyListingInfo({ listingIdFrom: "11_9001_1", listingIdTo: "11_9004_1", copyContacts: true }),
      ),
    method: "POST",
    address: "/Listing/Copy",
    body: { listingIdFrom: "11_9001_1", listingIdTo: "11_9004_1", copyContacts: true },
    // The effect is read from the service's state: the target ends with two contacts, the same
    // number that getListingContacts finds on the source listing.
    check: (_file, world) => expect(world.listing("11_9004_1")!.contacts).toHaveLength(2),
  },
  getListingById: {
    user: "agent",
    // A list argument is written as one pair per element under the same name, not as a joined
    // value.
    call: (c) => c.listing.getListingById(["11_9001_1", "11_9005_1"]),
    method: "GET",
    address: "/Listing?listingIds=11_9001_1&listingIds=11_9005_1",
    check: (list) => {
      expect(ids(list)).toEqual(["11_9001_1", "11_9005_1"]);
      // Proves that elements were converted to records, since plain parsed JSON would pass the id
      // comparison too.
      expect(list[0]).toBeInstanceOf(Listing);
      expect(list[0].showingInstructions.lockboxCombination).toBe("4821");
      expect(list[0].sellers[0].sellerHasAccessToChangeInstructions).toBe(true);
    },
  },
  getListingContacts: {
    user: "agent",
    call: (c) => c.listing.getListingContacts("11_9001_1"),
    method: "GET",
    address: "/Listing/Contacts?listingId=11_9001_1",
    check: (contacts) => expect(contacts.map((x: any) => x.firstName)).toEqual(["Sam", "Pat"]),
  },
  getListingMaxShowingLengths: {
    user: "agent",
    call: (c) => c.listing.getListingMaxShowingLengths("11_9001_1"),
    method: "GET",
    address: "/Listing/MaxLength/11_9001_1",
    check: (lengths) => expect(lengths.toJSON()).toEqual({ weekday: 60, weekend: 90 }),
  },
  getMLSNumbersByListingId: {
    user: "agent",
    call: (c) => c.listing.getMLSNumbersByListingId("11_9001_1"),
    method: "GET",
    address: "/Listing/GetMLSNumbersByListingId/11_9001_1",
    check: (numbers) => expect(numbers).toEqual(["1900101", "WM-55101"]),
  },
  getShowingsOnListingV2: {
    user: "agent",
    // An empty string counts as given, so its name is still written with nothing after the equals
    // sign. Only the final "&" is trimmed from the address, which leaves "sortOrder=" at the end.
    call: (c) => c.listing.getShowingsOnListingV2("11_9001_1", 7, "", "", ""),
    method: "GET",
    address: "/Listing/11_9001_1/ShowingsBundle?daysInPast=7&filterFrom=&filterTo=&sortOrder=",
    check: (bundle) => {
      expect(bundle.totalShowingsCount).toBe(5);
      expect(showingIds(bundle.upcomingShowings)).toEqual(["11_7001_5", "11_7003_5", "11_7007_5", "11_7015_5"]);
      expect(showingIds(bundle.pastShowings)).toEqual(["11_7005_5"]);
    },
  },
  getShowingsOnListingV3: {
    user: "agent",
    call: (c) => c.listing.getShowingsOnListingV3("11_9001_1", 7, "", "", "", true),
    method: "GET",
    address: "/Listing/11_9001_1/ShowingsV3?daysInPast=7&filterFrom=&filterTo=&sortOrder=&confirmedOnly=true",
    // With confirmedOnly true, just one of the four upcoming showings listed in the V2 case
    // remains.
    check: (bundle) => expect(showingIds(bundle.upcomingShowings)).toEqual(["11_7015_5"]),
  },
  updateListing: {
    user: "agent",
    // Only the members set here may reach the body. The records must leave unset ones out, or the
    // update would carry values the caller never gave.
    call: (c) =>
      c.listing.updateListing(
        new Listing({
          id: "11_9002_1",
          price: 179000,
          address: new ListingAddress({ unit: "4C" }),
          showingInstructions: new ShowingInstructions({ gateCode: "1357" }),
        }),
      ),
    method: "PUT",
    address: "/Listing/Update",
    body: { address: { unit: "4C" }, id: "11_9002_1", price: 179000, showingInstructions: { gateCode: "1357" } },
    // Street and garage code were not sent and must survive, which shows that the nested address
    // and instructions are merged into the stored listing and not replaced.
    check: (_file, world) => {
      const listing = world.listing("11_9002_1")!.wire as any;
      expect([listing.price, listing.address.unit, listing.address.street]).toEqual([179000, "4C", "Maple"]);
      expect([listing.showingInstructions.gateCode, listing.showingInstructions.garageCode]).toEqual(["1357", "2468"]);
    },
  },
  updateListingMaxShowingLengths: {
    user: "agent",
    // Zero is a real value here: the required check refuses undefined and null, not falsy values,
    // so weekdayLength=0 is sent and stored.
    call: (c) => c.listing.updateListingMaxShowingLengths("11_9001_1", 0, 45),
    method: "PUT",
    address: "/Listing/Update/MaxLength/11_9001_1?weekdayLength=0&weekendLength=45",
    check: (_file, world) => expect(world.listing("11_9001_1")!.maxLength).toEqual({ weekday: 0, weekend: 45 }),
  },
  searchByAddressOrMlsNumber: {
    user: "agent",
    call: (c) => c.search.searchByAddressOrMlsNumber(1, "oak", "members"),
    method: "GET",
    address: "/Search/City/1/Listings?search=oak&filter=members",
    check: (list) => expect(ids(list)).toEqual(["11_9001_1"]),
  },
  searchByAddressOrMlsNumberV2: {
    user: "agent2",
    call: (c) => c.search.searchByAddressOrMlsNumberV2("11_4712_2", "Pine", "members"),
    method: "GET",
    address: "/Search/Listings/11_4712_2?search=Pine&filter=members",
    // No match is expected as an empty list. A 204 would be read as null and fail this check.
    check: (list) => expect(list).toEqual([]),
  },
  searchByListingId: {
    user: "agent2",
    call: (c) => c.search.searchByListingId("11_9004_1"),
    method: "GET",
    address: "/Search/Listings/ListingId/11_9004_1",
    check: (found) => {
      expect(found).toBeInstanceOf(ListingSearch);
      expect(found.allowedApppointmentTypes).toEqual([0, 1, 2, 3, 10]);
      expect(found.showableDate.format("YYYY-MM-DD")).toBe("2026-03-12");
    },
  },
  getArchivedSuggestions: {
    user: "agent",
    // Arguments follow the declared parameter order, not their position in the address: the search
    // text comes first in the call, while the city, given second, fills the path.
    call: (c) => c.suggestions.getArchivedSuggestions("elm", 1),
    method: "GET",
    address: "/Archive/Suggestions/City/1/Listings?search=elm",
    check: (list) => expect(ids(list)).toEqual(["11_9007_1"]),
  },
  getSuggestions: {
    user: "agent",
    call: (c) => c.suggestions.getSuggestions("maple", 1, "members"),
    method: "GET",
    address: "/Suggestions/City/1/Listings?search=maple&filter=members",
    check: (list) => expect(ids(list)).toEqual(["11_9002_1"]),
  },
  getSuggestionsV2: {
    user: "agent",
    call: (c) => c.suggestions.getSuggestionsV2("11_4711_2", "1900", "members"),
    method: "GET",
    address: "/Suggestions/Listings/11_4711_2?search=1900&filter=members",
    check: (list) => expect(list).toHaveLength(7),
  },
  getShowing: {
    user: "seller",
    call: (c) => c.showing.getShowing("11_7001_5", ["listing", "listingagent", "showingagent"]),
    method: "GET",
    address: "/Showing/11_7001_5?fields=listing&fields=listingagent&fields=showingagent",
    // The showing itself comes back although it is not among the requested fields, which name only
    // the accompanying parts.
    check: (composite) => {
      expect(composite.listing.id).toBe("11_9001_1");
      expect(composite.listingAgent.firstName).toBe("Alex");
      expect(composite.showingAgent.firstName).toBe("Blair");
      expect(composite.showing.showingDateTime.format("YYYY-MM-DD HH:mm")).toBe("2026-03-03 10:00");
    },
  },
  getCityId: {
    user: "seller",
    call: (c) => c.seller.getCityId("11_5001_4"),
    method: "GET",
    address: "/Seller/11_5001_4/CityId",
    check: (city) => expect(city).toBe(1),
  },
  getSellerListings: {
    user: "seller",
    call: (c) => c.seller.getSellerListings("11_5001_4"),
    method: "GET",
    address: "/Seller/11_5001_4/Listings",
    // Compares the first number of each row, because a listing can carry several, as 11_9001_1
    // does in the getMLSNumbersByListingId case. The order of the rows matters too.
    check: (rows) => expect(rows.map((r: any) => r.mlsNumbers[0])).toEqual(["1900101", "1900102", "1900104"]),
  },
  getSellerShowings: {
    user: "seller",
    call: (c) => c.seller.getSellerShowings("11_5001_4", 7, "", "", "desc"),
    method: "GET",
    address: "/Seller/11_5001_4/Showings?maxDays=7&filterFrom=&filterTo=&sortOrder=desc",
    check: (list) => expect(showingIds(list)).toEqual(["11_7006_5", "11_7005_5"]),
  },
  getSellerShowingsV2: {
    user: "seller",
    // False is written as text like any other given value; leaving the pair out would take
    // undefined.
    call: (c) => c.seller.getSellerShowingsV2("11_5001_4", 0, "", "", "", false),
    method: "GET",
    address: "/Seller/11_5001_4/ShowingsV2?maxDays=0&filterFrom=&filterTo=&sortOrder=&confirmedOnly=false",
    check: (list) =>
      expect(showingIds(list)).toEqual(["11_7001_5", "11_7002_5", "11_7003_5", "11_7007_5", "11_7015_5", "11_7805_5"]),
  },
};

// The factory is passed instead of finished clients, because no signed-in http object exists yet
// when this line runs.
describeOperations(
  "listing, search, suggestion, seller and showing clients against the local service",
  cases,
  clientsOver,
);

describe("listing client edge cases", () => {
  let http: SignedInHttp;
  let c: Clients;
  // A new session for each test keeps recorded requests apart; the check that nothing was sent
  // relies on starting from an empty record.
  beforeEach(async () => {
    // The parentheses are needed: a statement starting with a brace would be read as a block, not
    // as an assignment to the outer variable.
    ({ http } = await freshSession("agent"));
    c = clientsOver(http);
  });

  // Each row is an argument list, so the last one passes an empty array. All three yield no pairs,
  // and the "?" left at the end of the address is trimmed.
  it.each([[undefined], [null], [[]]])("asks for the bare /Listing without ids (%j)", async (list) => {
    await c.listing.getListingById(list as string[] | null | undefined);
    expect(http.last().address).toBe("/Listing");
  });

  // Null and undefined differ for this query parameter: null is written as text, while undefined
  // is refused in the table below. A null path argument is refused as well.
  it("sends a null listing id of the contacts as the text null", async () => {
    expect(await c.listing.getListingContacts(null)).toEqual([]);
    expect(http.last().address).toBe("/Listing/Contacts?listingId=null");
  });

  // The calls are wrapped in functions because the table is built before beforeEach has assigned
  // c. Path parameters are checked before query ones, so getSuggestions with both arguments
  // undefined reports cityId although the search text comes first.
  it.each([
    [() => c.listing.getListingContacts(undefined), "The parameter 'listingId' must be defined."],
    [() => c.listing.getListingMaxShowingLengths(null), "The parameter 'listingId' must be defined."],
    [
      () => c.listing.updateListingMaxShowingLengths("11_9001_1", null, undefined),
      "The parameter 'weekdayLength' must be defined and cannot be null.",
    ],
    [
      () => c.listing.getShowingsOnListingV3("11_9001_1", 7, "", "", "", null),
      "The parameter 'confirmedOnly' cannot be null.",
    ],
    [() => c.suggestions.getSuggestions(undefined, undefined), "The parameter 'cityId' must be defined."],
    [() => c.suggestions.getArchivedSuggestions(undefined, undefined), "The parameter 'cityId' must be defined."],
    [() => c.suggestions.getSuggestionsV2(undefined, undefined), "The parameter 'userId' must be defined."],
  ])("refuses a missing argument before any request (%#)", (call, message) => {
    // Passes only if the call throws synchronously. An async client method would return a rejected
    // promise instead and fail here.
    expect(call).toThrow(message);
    expect(http.sent).toHaveLength(0);
  });

  it("asks for a showing without named parts with the bare path, and for the listing part alone", async () => {
    // The composite's parts are typed loosely by its record declaration; read them as plain values here.
    const full: any = await c.showing.getShowing("11_7009_5");
    expect(http.last().address).toBe("/Showing/11_7009_5");
    // Without named parts the agent is included, so its absence from the second answer comes from
    // asking for the listing alone.
    expect(full?.showingAgent?.id).toBe("11_4711_2");
    const part: any = await c.showing.getShowing("11_7009_5", ["listing"]);
    expect([part?.listing?.id, part?.listingAgent, part?.showingAgent]).toEqual(["11_9005_1", undefined, undefined]);
  });

  // A 204 is read as null, whereas a 200 with an empty body would be a failure for an operation
  // that returns a record.
  it("answers an unknown listing's lengths with no record", async () => {
    expect(await c.listing.getListingMaxShowingLengths("11_1_1")).toBeNull();
  });

  it("refuses a stranger's change of a listing as forbidden", async () => {
    // The second user needs a session and clients of its own, since c is bound to the http object
    // of the first.
    const { http: other } = await freshSession("agent2");
    await expect(
      clientsOver(other).listing.updateListing(new Listing({ id: "11_9001_1", price: 1 })),
    ).rejects.toMatchObject({ status: 403 });
  });

  it("writes a search result back with its date-time and address records", () => {
    const found = ListingSearch.fromJson({ address: { street: "Oak" }, showableDate: "2026-03-12T00:00:00", id: "1" });
    // The input date-time has no offset, yet it is written back with -05:00 and the same clock
    // time. The expectation therefore depends on the time zone used for parsing.
    expect(found.toJSON()).toEqual({ address: { street: "Oak" }, id: "1", showableDate: "2026-03-12T00:00:00-05:00" });
    // Members missing from the input must not come back as null or as empty records.
    expect(ListingSearch.fromJson({ id: "2" }).toJSON()).toEqual({ id: "2" });
  });
});
