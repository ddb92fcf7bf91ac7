// The client of this resource's operations (records in listing.ts). It loads with its first call, not at
// start-up: see app/clients.ts.
import { ClientBase, operation, path, query, returns, type Answer, type FileResponse } from "./frame";
import { Listing, ShowingComposite } from "./listingRecords";
import { DashboardListings } from "./dashboard";
import {
  CopyListingInfo,
  ListingContact,
  ListingMaxShowingLength,
  ListingShowingsComposite,
  ListingSearch,
} from "./listing";

/**
 * An identifier as callers may hold it, "L1" or 4711 alike. Listing, user, city and showing ids
 * share this one union, so the compiler can't catch two ids passed in the wrong order.
 */
type Id = string | number | null | undefined;
/**
 * Same union as Id, kept for the narrowing values that the methods declare as optional parameters.
 */
type Filter = string | number | null | undefined;

/**
 * One entry per operation, used twice by the clients: once to send the request and once to read
 * its answer. The order of params is a contract, because the clients pass their arguments as a
 * bare array in that same order. Reordering or inserting a param here means changing the array in
 * the matching method too. The order need not follow the URL: the two city suggestion entries list
 * the query value search before the path value cityId.
 */
export const operations = {
  copyListing: operation({ method: "POST", path: "/Listing/Copy", body: true, result: returns.file }),
  getListingById: operation({
    method: "GET",
    path: "/Listing",
    params: [query.repeated("listingIds")],
    result: returns.list<Listing>(Listing),
  }),
  getListingContacts: operation({
    method: "GET",
    path: "/Listing/Contacts",
    params: [query.required("listingId")],
    result: returns.list<ListingContact>(ListingContact),
  }),
  getListingMaxShowingLengths: operation({
    method: "GET",
    path: "/Listing/MaxLength/{listingId}",
    params: [path("listingId")],
    result: returns.record<ListingMaxShowingLength>(ListingMaxShowingLength),
  }),
  getMLSNumbersByListingId: operation({
    method: "GET",
    path: "/Listing/GetMLSNumbersByListingId/{listingId}",
    params: [path("listingId")],
    result: returns.plainList<string>(),
  }),
  getShowingsOnListingV2: operation({
    method: "GET",
    path: "/Listing/{listingId}/ShowingsBundle",
    params: [
      path("listingId"),
      query.optional("daysInPast"),
      query.optional("filterFrom"),
      query.optional("filterTo"),
      query.optional("sortOrder"),
    ],
    result: returns.record<ListingShowingsComposite>(ListingShowingsComposite),
  }),
  getShowingsOnListingV3: operation({
    method: "GET",
    path: "/Listing/{listingId}/ShowingsV3",
    params: [
      path("listingId"),
      query.optional("daysInPast"),
      query.optional("filterFrom"),
      query.optional("filterTo"),
      query.optional("sortOrder"),
      query.optionalNotNull("confirmedOnly"),
    ],
    result: returns.record<ListingShowingsComposite>(ListingShowingsComposite),
  }),
  updateListing: operation({ method: "PUT", path: "/Listing/Update", body: true, result: returns.file }),
  updateListingMaxShowingLengths: operation({
    method: "PUT",
    path: "/Listing/Update/MaxLength/{listingId}",
    params: [path("listingId"), query.requiredNotNull("weekdayLength"), query.requiredNotNull("weekendLength")],
    result: returns.file,
  }),
  searchByAddressOrMlsNumber: operation({
    method: "GET",
    path: "/Search/City/{cityId}/Listings",
    params: [path("cityId"), query.required("search"), query.optional("filter")],
    result: returns.list<ListingSearch>(ListingSearch),
  }),
  searchByAddressOrMlsNumberV2: operation({
    method: "GET",
    path: "/Search/Listings/{userId}",
    params: [path("userId"), query.required("search"), query.optional("filter")],
    result: returns.list<ListingSearch>(ListingSearch),
  }),
  searchByListingId: operation({
    method: "GET",
    path: "/Search/Listings/ListingId/{listingId}",
    params: [path("listingId")],
    result: returns.record<ListingSearch>(ListingSearch),
  }),
  getArchivedSuggestions: operation({
    method: "GET",
    path: "/Archive/Suggestions/City/{cityId}/Listings",
    params: [query.required("search"), path("cityId")],
    result: returns.list<ListingSearch>(ListingSearch),
  }),
  getSuggestions: operation({
    method: "GET",
    path: "/Suggestions/City/{cityId}/Listings",
    params: [query.required("search"), path("cityId"), query.optional("filter")],
    result: returns.list<ListingSearch>(ListingSearch),
  }),
  getSuggestionsV2: operation({
    method: "GET",
    path: "/Suggestions/Listings/{userId}",
    params: [path("userId"), query.required("search"), query.optional("filter")],
    result: returns.list<ListingSearch>(ListingSearch),
  }),
  getShowing: operation({
    method: "GET",
    path: "/Showing/{showingId}",
    params: [path("showingId"), query.repeated("fields")],
    result: returns.record<ShowingComposite>(ShowingComposite),
  }),
  getCityId: operation({
    method: "GET",
    path: "/Seller/{userId}/CityId",
    params: [path("userId")],
    result: returns.raw(),
  }),
  getSellerListings: operation({
    method: "GET",
    path: "/Seller/{userId}/Listings",
    params: [path("userId")],
    result: returns.list<DashboardListings>(DashboardListings),
  }),
  getSellerShowings: operation({
    method: "GET",
    path: "/Seller/{userId}/Showings",
    params: [
      path("userId"),
      query.optional("maxDays"),
      query.optional("filterFrom"),
      query.optional("filterTo"),
      query.optional("sortOrder"),
    ],
    result: returns.list<ShowingComposite>(ShowingComposite),
  }),
  getSellerShowingsV2: operation({
    method: "GET",
    path: "/Seller/{userId}/ShowingsV2",
    params: [
      path("userId"),
      query.optional("maxDays"),
      query.optional("filterFrom"),
      query.optional("filterTo"),
      query.optional("sortOrder"),
      query.optionalNotNull("confirmedOnly"),
    ],
    result: returns.list<ShowingComposite>(ShowingComposite),
  }),
};

/**
 * Each request method passes send its operation, the arguments and a callback to the process
 * method of the same name. That process method reads the answer with the same operation; naming
 * different ones in the two places would read the answer by the wrong result description. The
 * callbacks are arrow functions that look the method up on this, so a subclass can override a
 * process method and still be reached.
 */
export class ListingClient extends ClientBase {
  /**
   * The operation has no params, only body: true, so the array holds just the body. The promise
   * gives a FileResponse or null, not a copied listing.
   */
  copyListing(body: CopyListingInfo | null | undefined): Promise<FileResponse | null> {
    return this.send(operations.copyListing, [body], (answer) => this.processCopyListing(answer));
  }
  processCopyListing(answer: Answer): Promise<FileResponse | null> {
    return this.readAnswer(operations.copyListing, answer);
  }
  /**
   * Takes several ids in spite of its name and resolves to an array, so a single listing is asked
   * for as ["L1"] and taken from the list.
   */
  getListingById(listingIds?: Id[] | null | undefined): Promise<Listing[] | null> {
    // The inner array is the value of the one repeated parameter: ["L1", "L2"] goes in as [["L1",
    // "L2"]]. Spreading it would make "L2" a second argument, for which the operation has no
    // param.
    return this.send(operations.getListingById, [listingIds], (answer) => this.processGetListingById(answer));
  }
  /**
   * The result description names the Listing class, so the list's entries are declared as Listing
   * records, with nested address and sellers.
   */
  processGetListingById(answer: Answer): Promise<Listing[] | null> {
    return this.readAnswer(operations.getListingById, answer);
  }
  /**
   * Contacts are read for one listing at a time; here the id is a query parameter, not part of the
   * path as in the calls for lengths and MLS numbers.
   */
  getListingContacts(listingId: Id): Promise<ListingContact[] | null> {
    return this.send(operations.getListingContacts, [listingId], (answer) => this.processGetListingContacts(answer));
  }
  processGetListingContacts(answer: Answer): Promise<ListingContact[] | null> {
    return this.readAnswer(operations.getListingContacts, answer);
  }
  /**
   * Gives one record with a weekday and a weekend length. A length of 0 carries a meaning of its
   * own, so callers should tell it from a null result by comparing with null, not by truthiness.
   */
  getListingMaxShowingLengths(listingId: Id): Promise<ListingMaxShowingLength | null> {
    return this.send(operations.getListingMaxShowingLengths, [listingId], (answer) =>
      this.processGetListingMaxShowingLengths(answer),
    );
  }
  processGetListingMaxShowingLengths(answer: Answer): Promise<ListingMaxShowingLength | null> {
    return this.readAnswer(operations.getListingMaxShowingLengths, answer);
  }
  /**
   * The one operation here that resolves to bare strings instead of records.
   */
  getMLSNumbersByListingId(listingId: Id): Promise<string[] | null> {
    return this.send(operations.getMLSNumbersByListingId, [listingId], (answer) =>
      this.processGetMLSNumbersByListingId(answer),
    );
  }
  /**
   * The string type comes from the type argument of plainList alone. It is gone at run time and no
   * class is passed along, so it doesn't check the entries.
   */
  processGetMLSNumbersByListingId(answer: Answer): Promise<string[] | null> {
    return this.readAnswer(operations.getMLSNumbersByListingId, answer);
  }
  /**
   * The upcoming and past showings come in separate lists, with a total count beside them. Only
   * the listing id has to be given.
   */
  getShowingsOnListingV2(
    listingId: Id,
    daysInPast?: Filter,
    filterFrom?: Filter,
    filterTo?: Filter,
    sortOrder?: Filter,
  ): Promise<ListingShowingsComposite | null> {
    // Positions matter, so a skipped filter keeps its place as undefined: a call with 30 days and
    // sort order 1 sends ["L1", 30, undefined, undefined, 1]. Dropping the gaps would turn the
    // sort order into filterFrom.
    return this.send(
      operations.getShowingsOnListingV2,
      [listingId, daysInPast, filterFrom, filterTo, sortOrder],
      (answer) => this.processGetShowingsOnListingV2(answer),
    );
  }
  processGetShowingsOnListingV2(answer: Answer): Promise<ListingShowingsComposite | null> {
    return this.readAnswer(operations.getShowingsOnListingV2, answer);
  }
  /**
   * Takes the V2 arguments plus confirmedOnly, and resolves to the same composite, so code that
   * reads the result works with either call.
   */
  getShowingsOnListingV3(
    listingId: Id,
    daysInPast?: Filter,
    filterFrom?: Filter,
    filterTo?: Filter,
    sortOrder?: Filter,
    confirmedOnly?: boolean | null | undefined,
  ): Promise<ListingShowingsComposite | null> {
    // confirmedOnly has to stay last, matching its place in params. It is declared optionalNotNull
    // there, unlike the other filters, although the signature admits null.
    return this.send(
      operations.getShowingsOnListingV3,
      [listingId, daysInPast, filterFrom, filterTo, sortOrder, confirmedOnly],
      (answer) => this.processGetShowingsOnListingV3(answer),
    );
  }
  processGetShowingsOnListingV3(answer: Answer): Promise<ListingShowingsComposite | null> {
    return this.readAnswer(operations.getShowingsOnListingV3, answer);
  }
  /**
   * Sends a whole Listing as the body. The answer is declared as a FileResponse, so a caller who
   * needs the stored listing afterwards has to read it with getListingById.
   */
  updateListing(body: Listing | null | undefined): Promise<FileResponse | null> {
    return this.send(operations.updateListing, [body], (answer) => this.processUpdateListing(answer));
  }
  processUpdateListing(answer: Answer): Promise<FileResponse | null> {
    return this.readAnswer(operations.updateListing, answer);
  }
  /**
   * Both lengths must be passed together, as neither parameter is optional in the signature. They
   * are two plain numbers side by side, so swapping weekday and weekend still compiles.
   */
  updateListingMaxShowingLengths(
    listingId: Id,
    weekdayLength: number | null | undefined,
    weekendLength: number | null | undefined,
  ): Promise<FileResponse | null> {
    // The id fills the path and the two lengths go in as query parameters; this PUT has no body,
    // unlike updateListing. For 30 and 60 minutes the array is ["L1", 30, 60].
    return this.send(operations.updateListingMaxShowingLengths, [listingId, weekdayLength, weekendLength], (answer) =>
      this.processUpdateListingMaxShowingLengths(answer),
    );
  }
  /**
   * Yields a FileResponse, not the new lengths; getListingMaxShowingLengths reads those back.
   */
  processUpdateListingMaxShowingLengths(answer: Answer): Promise<FileResponse | null> {
    return this.readAnswer(operations.updateListingMaxShowingLengths, answer);
  }
}

/**
 * Its operations come from the same table as those of ListingClient, but they yield ListingSearch
 * records, which hold fewer details than a Listing and can't be passed to updateListing in its
 * place.
 */
export class ListingSearchClient extends ClientBase {
  /**
   * Searches within one city. The city comes first and the search text second, the reverse of
   * getSuggestions.
   */
  searchByAddressOrMlsNumber(cityId: Id, search: Id, filter?: Filter): Promise<ListingSearch[] | null> {
    return this.send(operations.searchByAddressOrMlsNumber, [cityId, search, filter], (answer) =>
      this.processSearchByAddressOrMlsNumber(answer),
    );
  }
  processSearchByAddressOrMlsNumber(answer: Answer): Promise<ListingSearch[] | null> {
    return this.readAnswer(operations.searchByAddressOrMlsNumber, answer);
  }
  /**
   * Scoped by user instead of city. Both versions take an Id first, so moving a call to this one
   * without changing the city id to a user id still compiles.
   */
  searchByAddressOrMlsNumberV2(userId: Id, search: Id, filter?: Filter): Promise<ListingSearch[] | null> {
    return this.send(operations.searchByAddressOrMlsNumberV2, [userId, search, filter], (answer) =>
      this.processSearchByAddressOrMlsNumberV2(answer),
    );
  }
  processSearchByAddressOrMlsNumberV2(answer: Answer): Promise<ListingSearch[] | null> {
    return this.readAnswer(operations.searchByAddressOrMlsNumberV2, answer);
  }
  /**
   * Looks up one listing by its id, so the result is a single record or null where the two
   * searches give an array.
   */
  searchByListingId(listingId: Id): Promise<ListingSearch | null> {
    return this.send(operations.searchByListingId, [listingId], (answer) => this.processSearchByListingId(answer));
  }
  processSearchByListingId(answer: Answer): Promise<ListingSearch | null> {
    return this.readAnswer(operations.searchByListingId, answer);
  }
}

/**
 * Archived and current suggestions share the ListingSearch record, so a caller can show both with
 * the same code.
 */
export class SuggestionsListingsClient extends ClientBase {
  /**
   * Search text first, then the city. There is no filter argument here, and the operation declares
   * none.
   */
  getArchivedSuggestions(search: Id, cityId: Id): Promise<ListingSearch[] | null> {
    return this.send(operations.getArchivedSuggestions, [search, cityId], (answer) =>
      this.processGetArchivedSuggestions(answer),
    );
  }
  processGetArchivedSuggestions(answer: Answer): Promise<ListingSearch[] | null> {
    return this.readAnswer(operations.getArchivedSuggestions, answer);
  }
  /**
   * With "main" and city 5 the array is ["main", 5, undefined]: the first value is the search
   * query, the second fills {cityId}.
   */
  getSuggestions(search: Id, cityId: Id, filter?: Filter): Promise<ListingSearch[] | null> {
    return this.send(operations.getSuggestions, [search, cityId, filter], (answer) =>
      this.processGetSuggestions(answer),
    );
  }
  processGetSuggestions(answer: Answer): Promise<ListingSearch[] | null> {
    return this.readAnswer(operations.getSuggestions, answer);
  }
  /**
   * The user id comes before the search text here, the other way round from getSuggestions. Both
   * are of type Id, so a mix-up shows only at run time.
   */
  getSuggestionsV2(userId: Id, search: Id, filter?: Filter): Promise<ListingSearch[] | null> {
    return this.send(operations.getSuggestionsV2, [userId, search, filter], (answer) =>
      this.processGetSuggestionsV2(answer),
    );
  }
  processGetSuggestionsV2(answer: Answer): Promise<ListingSearch[] | null> {
    return this.readAnswer(operations.getSuggestionsV2, answer);
  }
}

/**
 * Reads a single showing by its own id; lists of showings come from ListingClient and
 * SellerClient.
 */
export class ShowingClient extends ClientBase {
  /**
   * The fields array is one repeated query parameter and stays nested in the argument array, as
   * the ids do in getListingById. Parts of the composite that the answer lacks are undefined, so
   * check each one before use.
   */
  getShowing(showingId: Id, fields?: string[] | null | undefined): Promise<ShowingComposite | null> {
    return this.send(operations.getShowing, [showingId, fields], (answer) => this.processGetShowing(answer));
  }
  processGetShowing(answer: Answer): Promise<ShowingComposite | null> {
    return this.readAnswer(operations.getShowing, answer);
  }
}

/**
 * All of its calls are keyed by the seller's user id, not by a listing id.
 */
export class SellerClient extends ClientBase {
  /**
   * The answer is read as raw and typed unknown, so the caller has to check and narrow it before
   * using it as a city id.
   */
  getCityId(userId: Id): Promise<unknown> {
    return this.send(operations.getCityId, [userId], (answer) => this.processGetCityId(answer));
  }
  processGetCityId(answer: Answer): Promise<unknown> {
    return this.readAnswer(operations.getCityId, answer);
  }
  /**
   * The entries are DashboardListings records, not the Listing records that getListingById gives.
   */
  getSellerListings(userId: Id): Promise<DashboardListings[] | null> {
    return this.send(operations.getSellerListings, [userId], (answer) => this.processGetSellerListings(answer));
  }
  processGetSellerListings(answer: Answer): Promise<DashboardListings[] | null> {
    return this.readAnswer(operations.getSellerListings, answer);
  }
  /**
   * Resolves to one flat array of composites, without the upcoming and past split that the
   * showings of a listing have. The look-back argument is called maxDays here, not daysInPast.
   */
  getSellerShowings(
    userId: Id,
    maxDays?: Filter,
    filterFrom?: Filter,
    filterTo?: Filter,
    sortOrder?: Filter,
  ): Promise<ShowingComposite[] | null> {
    return this.send(operations.getSellerShowings, [userId, maxDays, filterFrom, filterTo, sortOrder], (answer) =>
      this.processGetSellerShowings(answer),
    );
  }
  processGetSellerShowings(answer: Answer): Promise<ShowingComposite[] | null> {
    return this.readAnswer(operations.getSellerShowings, answer);
  }
  /**
   * Adds confirmedOnly to the arguments of the first version and keeps the same result type.
   */
  getSellerShowingsV2(
    userId: Id,
    maxDays?: Filter,
    filterFrom?: Filter,
    filterTo?: Filter,
    sortOrder?: Filter,
    confirmedOnly?: boolean | null | undefined,
  ): Promise<ShowingComposite[] | null> {
    // Six values for six params. When only confirmedOnly is given, the four filters before it
    // still take their places as undefined.
    return this.send(
      operations.getSellerShowingsV2,
      [userId, maxDays, filterFrom, filterTo, sortOrder, confirmedOnly],
      (answer) => this.processGetSellerShowingsV2(answer),
    );
  }
  processGetSellerShowingsV2(answer: Answer): Promise<ShowingComposite[] | null> {
    return this.readAnswer(operations.getSellerShowingsV2, answer);
  }
}
