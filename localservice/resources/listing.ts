// Listings, listing search and suggestions, sellers' listings and showings, and one showing.
import type { ResourceRegistrar } from "../service";
import { requireUser } from "../service";
import type { World } from "../world";
import type { ListingSeed } from "../seed/listings";
import type { ShowingSeed } from "../seed/showings";
import type { Json } from "../seed/markets";
import { addressLine, dashboardListingWire, isMemberListing, listingSearchWire, type CompositePart } from "../wire";
import {
  answer,
  badRequest,
  callerOf,
  compositeFor,
  endOf,
  fileAnswer,
  forbidden,
  isJsonObject,
  listShowings,
  onListingSide,
  registerShowingLists,
  withoutAccessCodes,
  readBody,
  param,
} from "./common";
import { choice, flag, pickFields, text, whole, type FieldRules, type Picked } from "./fields";

/** What a listing's agent may change, with the limits of the listing editor; ids, agents and sellers stay the service's. */
const agentListingFields: FieldRules = { price: whole(), status: whole(0, 12) };
const addressFields: FieldRules = {
  city: text(20),
  direction: text(10),
  number: text(10),
  state: text(10),
  street: text(50),
  suffix: text(10),
  unit: text(10),
  zipCode: text(10),
};
/** The instruction texts an office user or a seller with the right may change. */
const sharedInstructionFields: FieldRules = { showInstructions: text(1000) };
/**
 * Spreads the shared set, so an entry added there opens to office users and sellers as well as to
 * the agent, while one added here stays with the agent. Codes such as gateCode sit in this half,
 * so listingChanges does not pick them from anyone else's update.
 */
const agentInstructionFields: FieldRules = {
  ...sharedInstructionFields,
  alarmArmCode: text(50),
  alarmDisarmCode: text(50),
  alarmLocation: text(100),
  codeOrSentriBoxSerial: text(10),
  garageCode: text(50),
  gateCode: text(50),
  lockboxCombination: text(10),
  lockBoxLocation: text(2500),
  lockBoxTypeId: choice,
  movraInstructions: text(1000),
  petsDetails: text(2500),
  petsOnProperty: flag,
  showingType: whole(0, 5),
  typeOfLockBox: text(100),
};

/**
 * The changes a listing update of `caller` makes: its agent changes the listing information and every instruction,
 * an office user or a seller with the right only the showing instructions' text (what their view of it offers).
 */
function listingChanges(
  listing: ListingSeed,
  caller: string,
  body: Json,
): { refusal: string } | { refusal?: undefined; top: Json; address: Json; instructions: Json } {
  // This one comparison picks the rules. Any caller who is not the listing's agent gets the shared
  // instruction fields, so the right to edit must have been checked with mayEditListing before
  // this is called.
  const byAgent = listing.wire.listingAgentId === caller;
  const none: Picked = { values: {} };
  const top = byAgent ? pickFields(body, agentListingFields) : none;
  // A part that is missing or not an object counts as no change rather than as an error. The same
  // holds for showingInstructions below.
  const address = byAgent && isJsonObject(body.address) ? pickFields(body.address, addressFields, "address.") : none;
  const instructionFields = byAgent ? agentInstructionFields : sharedInstructionFields;
  const instructions = isJsonObject(body.showingInstructions)
    ? pickFields(body.showingInstructions, instructionFields, "showingInstructions.")
    : none;
  // The first refusal wins, in the order top, address, instructions. Nothing has been written at
  // this point, so one bad field turns down the whole update and leaves the listing as it was.
  const refusal = top.refusal ?? address.refusal ?? instructions.refusal;
  if (refusal !== undefined) return { refusal };
  return { top: top.values ?? {}, address: address.values ?? {}, instructions: instructions.values ?? {} };
}

/**
 * Tests one listing against a search: the members filter first, then a case-blind substring of the
 * address line or of an MLS number. A filter value other than "members" narrows nothing.
 */
function matches(world: World, l: ListingSeed, search: string, filter: string | undefined): boolean {
  if (filter === "members" && !isMemberListing(world, l)) return false;
  const wanted = search.trim().toLowerCase();
  // Every text includes the empty string, so without this line a blank search would match each
  // listing instead of none.
  if (wanted === "") return false;
  return addressLine(l).toLowerCase().includes(wanted) || l.mlsNumbers.some((n) => n.toLowerCase().includes(wanted));
}

/** A drawn house whose colours follow the listing id, so each listing has its own picture. */
function housePicture(listingId: string): string {
  let hash = 0;
  // The unsigned shift holds the hash within 32 bits and keeps it from going negative. For the id
  // "12" it goes 49, then 49 * 31 + 50 = 1569, which gives the sky hue 1569 % 360 = 129 and, from
  // the higher bits, the wall hue 3.
  for (const character of listingId) hash = (hash * 31 + character.charCodeAt(0)) >>> 0;
  const sky = `hsl(${hash % 360}, 45%, 70%)`;
  const wall = `hsl(${(hash >> 9) % 360}, 35%, 55%)`;
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 400 250" width="800" height="500">',
    `<rect width="400" height="250" fill="${sky}"/>`,
    '<rect y="200" width="400" height="50" fill="#5a8f3c"/>',
    `<rect x="120" y="110" width="160" height="95" fill="${wall}"/>`,
    '<polygon points="105,115 200,50 295,115" fill="#7a3b2e"/>',
    '<rect x="185" y="150" width="30" height="55" fill="#3b2a20"/>',
    '<rect x="140" y="130" width="28" height="24" fill="#e8f1f8"/><rect x="232" y="130" width="28" height="24" fill="#e8f1f8"/>',
    "</svg>",
  ].join("");
}

/**
 * Routes here take the signed-in user from auth and then decide for themselves what that user may
 * see or change. The picture route at the end is the one registered without auth, so it must not
 * call callerOf.
 */
export const registerListing: ResourceRegistrar = (service) => {
  const { app, world } = service;
  const auth = requireUser(service);

  // Shared by the search and suggestion routes that take a filter. A city that is not a number
  // arrives as NaN, which equals no cityId, so the result is an empty list and not an error.
  const searchIn = (cityId: number | undefined, search: string | undefined, filter: string | undefined) =>
    world.listings
      .filter((l) => l.cityId === cityId && matches(world, l, search ?? "", filter))
      .map((l) => listingSearchWire(world, l));

  app.post("/Listing/Copy", auth, async (c) => {
    const body = await readBody(c);
    if (!isJsonObject(body)) return badRequest(c, "Copy information is required.");
    const from = world.listing(String(body.listingIdFrom));
    const to = world.listing(String(body.listingIdTo));
    // The copy carries the source's entry codes and contacts: the caller must be the one to see them.
    const caller = callerOf(c);
    // The right to edit is needed on both ends: on the source because its codes are read, on the
    // target because it is overwritten. An unknown id gets the same refusal as a listing of
    // somebody else.
    if (!from || !to || !world.mayEditListing(caller, from) || !world.mayEditListing(caller, to)) return forbidden(c);
    // Replaces the target's instructions as a whole, so a field the source lacks is gone
    // afterwards. The spread gives the target an object of its own; sharing one would let a change
    // to either listing show in both.
    if (body.copyShowingInstructions === true)
      to.wire.showingInstructions = { ...(from.wire.showingInstructions as Json) };
    // Contacts are copied one by one for the same reason: a new array alone would still hold the
    // source's contact objects.
    if (body.copyContacts === true) to.contacts = from.contacts.map((x) => ({ ...x }));
    // What was done, not the body: its other keys are nothing the service acts on.
    const { listingIdFrom, listingIdTo, copyShowingInstructions, copyContacts } = body;
    world.copiedListings.push({ listingIdFrom, listingIdTo, copyShowingInstructions, copyContacts });
    return fileAnswer(c);
  });

  app.get("/Listing", auth, (c) => {
    // The id may be repeated in the query. Answers keep the order asked for and unknown ids drop
    // out, so a client must match listings by id and not by position.
    const ids = c.req.queries("listingIds") ?? [];
    const caller = callerOf(c);
    return c.json(
      ids
        .map((id) => world.listing(id))
        .filter((l) => l !== undefined)
        .map((l) => (world.mayEditListing(caller, l) ? l.wire : withoutAccessCodes(l.wire))),
    );
  });

  app.get("/Listing/Contacts", auth, (c) => {
    const listing = world.listing(c.req.query("listingId") ?? "");
    // An unknown listing has an empty contact list, while a known one the caller may not edit is
    // refused.
    if (!listing) return c.json([]);
    return world.mayEditListing(callerOf(c), listing) ? c.json(listing.contacts) : forbidden(c);
  });

  app.get("/Listing/MaxLength/:listingId", auth, (c) => answer(c, world.listing(param(c, "listingId"))?.maxLength));

  app.get("/Listing/GetMLSNumbersByListingId/:listingId", auth, (c) =>
    c.json(world.listing(param(c, "listingId"))?.mlsNumbers ?? []),
  );

  // Both paths share one handler, so a change to the answer's shape reaches the two of them.
  for (const path of ["ShowingsBundle", "ShowingsV3"]) {
    app.get(`/Listing/:listingId/${path}`, auth, (c) => {
      const listing = world.listing(param(c, "listingId"));
      if (!listing) return c.json({ totalShowingsCount: 0, upcomingShowings: [], pastShowings: [] });
      const caller = callerOf(c);
      if (!onListingSide(world, caller, listing)) return forbidden(c);
      const wire = (s: ShowingSeed) => compositeFor(world, caller, s);
      // Kept whole for totalShowingsCount, which therefore counts past and upcoming showings
      // together and is not reduced by daysInPast or confirmedOnly.
      const all = world.showingsOnListings([listing]);
      const now = world.now.getTime();
      // The split goes by the end, not the start: at 10:15 a showing from 10:00 to 10:30 is still
      // upcoming, and at 10:30 sharp it is past. Both filters use the same now, so a showing
      // cannot land in both lists. Filtering makes a new array, so sorting leaves the full list
      // alone.
      const upcoming = all.filter((s) => endOf(s).getTime() > now).sort((a, b) => +a.start - +b.start);
      const past = listShowings(world, all, c, "daysInPast").filter((s) => endOf(s).getTime() <= now);
      if (c.req.query("sortOrder") !== "desc") past.sort((a, b) => +b.start - +a.start);
      const confirmedOnly = c.req.query("confirmedOnly") === "true";
      // Narrows the upcoming showings alone; the past ones go out whatever their result.
      const upcomingKept = confirmedOnly ? upcoming.filter((s) => [1, 4, 6, 7].includes(s.result)) : upcoming;
      return c.json({
        totalShowingsCount: all.length,
        upcomingShowings: upcomingKept.map(wire),
        pastShowings: past.map(wire),
      });
    });
  }

  app.put("/Listing/Update", auth, async (c) => {
    const body = await readBody(c);
    if (!isJsonObject(body)) return badRequest(c, "A listing is required.");
    const listing = world.listing(String(body.id));
    if (!listing || !world.mayEditListing(callerOf(c), listing)) return forbidden(c);
    const changes = listingChanges(listing, callerOf(c), body);
    // Must come before the assignments below, which write straight into the stored listing and
    // cannot be taken back.
    if (changes.refusal !== undefined) return badRequest(c, changes.refusal);
    // Changes the stored object in place, so later reads of the listing see it at once. Keys that
    // listingChanges did not pick keep their values, and ids in the body have no effect.
    Object.assign(listing.wire, changes.top);
    Object.assign(listing.wire.address as Json, changes.address);
    // With no instruction to change, the stored object is left untouched. Otherwise a merged copy
    // takes its place, with the new values spread last so that they win over the old ones.
    if (Object.keys(changes.instructions).length > 0) {
      listing.wire.showingInstructions = { ...(listing.wire.showingInstructions as Json), ...changes.instructions };
    }
    return fileAnswer(c);
  });

  app.put("/Listing/Update/MaxLength/:listingId", auth, (c) => {
    const listing = world.listing(param(c, "listingId"));
    if (!listing || !world.mayEditListing(callerOf(c), listing)) return forbidden(c);
    const weekday = Number(c.req.query("weekdayLength"));
    const weekend = Number(c.req.query("weekendLength"));
    // A missing query value becomes NaN and fails the integer test, so both lengths must be sent.
    // 45 passes, 50 fails because 50 % 15 is 5, and 255 fails as over the limit.
    const valid = (n: number) => Number.isInteger(n) && n >= 0 && n <= 240 && n % 15 === 0;
    if (!valid(weekday) || !valid(weekend)) return badRequest(c, "Lengths are 0 or multiples of 15 up to 240.");
    listing.maxLength = { weekday, weekend };
    return fileAnswer(c);
  });

  app.get("/Search/City/:cityId/Listings", auth, (c) =>
    c.json(searchIn(Number(param(c, "cityId")), c.req.query("search"), c.req.query("filter"))),
  );

  app.get("/Search/Listings/ListingId/:listingId", auth, (c) => {
    const listing = world.listing(param(c, "listingId"));
    // Passes undefined on for an unknown id, so that answer decides the reply and
    // listingSearchWire is not called without a listing.
    return answer(c, listing && listingSearchWire(world, listing));
  });

  app.get("/Search/Listings/:userId", auth, (c) => {
    // The user id in the path must be the caller's own; the city searched then comes from the
    // world and not from the request.
    if (param(c, "userId") !== callerOf(c)) return forbidden(c);
    return c.json(searchIn(world.cityOf(callerOf(c)), c.req.query("search"), c.req.query("filter")));
  });

  // Unlike the suggestions below, this one keeps to a fixed set of statuses, ignores the filter
  // parameter and has no limit of ten.
  app.get("/Archive/Suggestions/City/:cityId/Listings", auth, (c) =>
    c.json(
      world.listings
        .filter((l) => l.cityId === Number(param(c, "cityId")) && [2, 4, 9, 11].includes(l.wire.status as number))
        .filter((l) => matches(world, l, c.req.query("search") ?? "", undefined))
        .map((l) => listingSearchWire(world, l)),
    ),
  );

  // The first ten in the world's own order: matches are not ranked, so a closer match further down
  // can be cut off.
  app.get("/Suggestions/City/:cityId/Listings", auth, (c) =>
    c.json(searchIn(Number(param(c, "cityId")), c.req.query("search"), c.req.query("filter")).slice(0, 10)),
  );

  app.get("/Suggestions/Listings/:userId", auth, (c) => {
    if (param(c, "userId") !== callerOf(c)) return forbidden(c);
    return c.json(searchIn(world.cityOf(callerOf(c)), c.req.query("search"), c.req.query("filter")).slice(0, 10));
  });

  app.get("/Seller/:userId/CityId", auth, (c) =>
    answer(c, world.sellers.find((s) => s.id === param(c, "userId"))?.cityId),
  );

  app.get("/Seller/:userId/Listings", auth, (c) => {
    const id = param(c, "userId");
    if (id !== callerOf(c)) return forbidden(c);
    return c.json(world.listingsOfSeller(id).map((l) => dashboardListingWire(world, l)));
  });

  // The callback tells the shared helper which showings belong to a seller id; the routes
  // themselves are made there.
  registerShowingLists(service, auth, { base: "Seller", idName: "userId", name: "Showings" }, (id) =>
    world.showingsOnListings(world.listingsOfSeller(id)),
  );

  // The listing's picture is a plain image address: no token, as an image tag fetches it.
  app.get("/Image/Listing/:listingId", (c) => {
    const listing = world.listing(param(c, "listingId"));
    if (!listing) return c.body(null, 404);
    // The drawing depends on nothing but the listing id, so a copy cached for an hour cannot
    // differ from a fresh one.
    c.header("Cache-Control", "max-age=3600");
    return c.body(housePicture(String(listing.wire.id)), 200, { "Content-Type": "image/svg+xml" });
  });

  app.get("/Showing/:showingId", auth, (c) => {
    const showing = world.showing(param(c, "showingId"));
    // An unknown showing gives an empty 204, while a known one the caller has no part in is
    // refused.
    if (!showing) return c.body(null, 204);
    if (!world.involvedIn(callerOf(c), showing)) return forbidden(c);
    // Part names are compared in lower case, and fields may be repeated. The cast checks nothing
    // at run time, so unknown names reach compositeFor as they came.
    const parts = (c.req.queries("fields") ?? []).map((f) => f.toLowerCase()) as CompositePart[];
    return c.json(compositeFor(world, callerOf(c), showing, parts));
  });
};
