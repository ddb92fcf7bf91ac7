// Offices, MLSs and the agents' stored tours.
import type { ResourceRegistrar } from "../service";
import { requireUser } from "../service";
import type { World } from "../world";
import type { Json } from "../seed/markets";
import type { TourSeed, TourStopSeed } from "../seed/extras";
import { agentWire, iso, mlsWire } from "../wire";
import {
  badRequest,
  callerOf,
  fileAnswer,
  forbidden,
  isJsonObject,
  readBody,
  readTime,
  type Ctx,
  param,
} from "./common";
import { maxBatchItems, textRefusal } from "./fields";

/**
 * A stop without a showing leaves showingId out of the answer altogether, rather than sending it
 * as null.
 */
const stopWire = (s: TourStopSeed): Json => ({
  duration: s.duration,
  id: s.id,
  order: s.order,
  searchLocation: s.searchLocation,
  ...(s.showingId ? { showingId: s.showingId } : {}),
  time: iso(s.time),
});

/**
 * The stops are sorted on a copy, because sort works in place and reading a tour would otherwise
 * reorder the stored array. Stops stored with orders 2, 0, 1 go out as 0, 1, 2.
 */
const tourWire = (t: TourSeed): Json => ({
  automaticTimeSelection: t.automaticTimeSelection,
  buyerName: t.buyerName,
  defaultStopLength: t.defaultStopLength,
  id: t.id,
  startTime: iso(t.startTime),
  stops: [...t.stops].sort((a, b) => a.order - b.order).map(stopWire),
});

/**
 * Serves both a whole tour and a single replaced stop; the last two arguments fill in what the
 * body leaves out. readTour passes the tour's start and the position in the list, PUT /Tours/Stop
 * the stop's former time and order.
 */
function readStop(world: World, body: Json, fallbackTime: Date, index: number): TourStopSeed {
  const id = Number(body.id);
  // A positive whole id is kept, also when sent as text, so "7" becomes 7; a missing, zero or
  // fractional one draws a new id. The order is stricter: "2" as text is no integer and gives way
  // to the index.
  return {
    id: Number.isInteger(id) && id > 0 ? id : world.nextId(),
    order: Number.isInteger(body.order) ? (body.order as number) : index,
    duration: Number(body.duration ?? 30),
    searchLocation: String(body.searchLocation ?? ""),
    ...(typeof body.showingId === "string" && body.showingId ? { showingId: body.showingId } : {}),
    time: readTime(body.time) ?? fallbackTime,
  };
}

/** A stop's address as a search field takes it, with room to spare. */
const searchLocationMax = 300;

/** Why a tour or a stop of the body is refused: too many stops or a text too long for its field. */
function tourRefusal(body: Json): string | undefined {
  // Takes a tour body as well as the body of a single stop. The top-level searchLocation matters
  // for PUT /Tours/Stop, the ones inside stops for a whole tour; entries that are no objects are
  // dropped before the count.
  const stops = Array.isArray(body.stops) ? body.stops.filter(isJsonObject) : [];
  if (stops.length > maxBatchItems) return `A tour has at most ${maxBatchItems} stops.`;
  return textRefusal([
    ["buyerName", body.buyerName, 100],
    ["searchLocation", body.searchLocation, searchLocationMax],
    ...stops.map((stop): [string, unknown, number] => ["stops.searchLocation", stop.searchLocation, searchLocationMax]),
  ]);
}

/**
 * The id and the agent come from the route and not from the body, so a request cannot hand a tour
 * to another agent. Undefined means that no start time could be read, which the callers turn into
 * a bad request.
 */
function readTour(world: World, body: Json, id: number, agentId: string): TourSeed | undefined {
  const startTime = readTime(body.startTime);
  if (!startTime) return undefined;
  // The same filter as in tourRefusal, so the stops stored are the ones that were checked. Default
  // orders count after it: in [null, stop] the stop gets order 0.
  const stops = Array.isArray(body.stops) ? body.stops.filter(isJsonObject) : [];
  return {
    id,
    agentId,
    automaticTimeSelection: body.automaticTimeSelection === true,
    buyerName: String(body.buyerName ?? ""),
    defaultStopLength: Number(body.defaultStopLength ?? 30),
    startTime,
    stops: stops.map((s, i) => readStop(world, s, startTime, i)),
  };
}

export const registerOffice: ResourceRegistrar = (service) => {
  const { app, world } = service;
  const auth = requireUser(service);

  // An entry in officeUsers takes precedence over the office on the agent's own record. A caller
  // with neither ends up with an empty list, since the filter removes the undefined office.
  const officesOfCaller = (c: Ctx) => {
    const caller = callerOf(c);
    return world.officeUsers[caller] ?? [world.agent(caller)?.wire.officeId as string].filter(Boolean);
  };

  app.get("/Office/Agents", auth, (c) => {
    const offices = officesOfCaller(c);
    return c.json(world.agents.filter((a) => offices.includes(a.wire.officeId as string)).map(agentWire));
  });

  // The answer is a list even though it holds at most one office; it is empty when the caller is
  // no agent or the office is unknown.
  app.get("/Office/My", auth, (c) => {
    const agent = world.agent(callerOf(c));
    const office = agent && world.office(agent.wire.officeId as string);
    return c.json(office ? [office.wire] : []);
  });

  // This pattern also fits /Office/Agents and /Office/My, which are registered ahead of it.
  app.get("/Office/:userId", auth, (c) => {
    const id = param(c, "userId");
    if (id !== callerOf(c)) return forbidden(c);
    // Unlike officesOfCaller, this does not fall back to the agent's own office. Ids without a
    // stored office drop out of the list.
    return c.json((world.officeUsers[id] ?? []).map((o) => world.office(o)?.wire).filter(Boolean));
  });

  app.get("/Mls", auth, (c) => c.json(world.mlss.map((m) => mlsWire(world, m))));

  app.get("/Mls/GetByMlsUser", auth, (c) => {
    const mls = world.mlss.find((m) => m.id === world.mlsUsers[callerOf(c)]);
    return mls ? c.json({ code: mls.code, id: mls.id, name: mls.name }) : c.body(null, 204);
  });

  app.get("/Mls/Agents", auth, (c) => {
    const mls = world.mlsUsers[callerOf(c)];
    // Without the check on mls, a caller tied to no MLS would match agents whose mlsId is
    // undefined too.
    return c.json(world.agents.filter((a) => mls && a.wire.mlsId === mls && a.wire.agentStatus === 0).map(agentWire));
  });

  app.get("/Mls/:mlsCode/Showings", auth, (c) => {
    // An unknown code answers with an empty list, while a known MLS that is not the caller's own
    // is refused.
    const mls = world.mlss.find((m) => m.code === param(c, "mlsCode"));
    if (!mls) return c.json([]);
    if (world.mlsUsers[callerOf(c)] !== mls.id) return forbidden(c);
    const bound = (key: string) => readTime(c.req.query(key));
    // Both ends are inclusive, and a bound without a readable time leaves its side open. With only
    // createdAfter at 10:00, a showing created at exactly 10:00 passes, and so does anything
    // later.
    const within = (time: Date, after: string, before: string) =>
      (!bound(after) || time >= bound(after)!) && (!bound(before) || time <= bound(before)!);
    const mlsNumber = c.req.query("mlsNumber");
    const showings = world.showings.filter((s) => {
      // A showing belongs to the MLS of its listing's office, so one whose listing or office is
      // unknown is left out.
      const listing = world.listing(s.listingId);
      if (!listing || world.office(listing.officeId)?.wire.mlsId !== mls.id) return false;
      // The text "null" counts as no filter, just like a missing or empty number.
      if (mlsNumber && mlsNumber !== "null" && listing.wire.mlsNumber !== mlsNumber) return false;
      return (
        within(s.created, "createdAfter", "createdBefore") &&
        within(s.modified, "updatedAfter", "updatedBefore") &&
        within(s.start, "showingAfter", "showingBefore")
      );
    });
    return c.json(
      showings.map((s) => {
        // The filter above has already dropped showings without a listing, so this lookup finds
        // one.
        const listing = world.listing(s.listingId)!;
        return {
          area: listing.wire.area,
          createdDate: iso(s.created),
          feedbackGiven: s.feedbackGiven ? "Y" : "N",
          feedbackRequested: true,
          mlsCode: mls.code,
          mlsNumber: listing.wire.mlsNumber,
          modifiedDate: iso(s.modified),
          priceAtShowing: listing.wire.price,
          guid: `guid-${s.id}`,
          secondShowing: s.secondShowing,
          showingCategory: s.category,
          showingDateTime: iso(s.start),
          showingResult: s.result,
          showingType: (listing.wire.showingInstructions as Json).showingType,
          showLength: s.length,
          zipCode: (listing.wire.address as Json).zipCode,
        };
      }),
    );
  });

  // Only the two mailbox names depend on the MLS, through its code in lower case; the other values
  // are the same for each one.
  app.get("/Mls/:mlsId/Info", auth, (c) => {
    const mls = world.mlss.find((m) => m.id === param(c, "mlsId"));
    if (!mls) return c.body(null, 204);
    return c.json({
      boardReportEmails: `board@${mls.code.toLowerCase()}.example`,
      contacts: [
        {
          email: `help@${mls.code.toLowerCase()}.example`,
          id: 1,
          name: "Casey Board",
          notes: null,
          phone: "8165550700",
          phone2: "",
          title: "Director",
        },
      ],
      filters: [{ description: "Active listings only", id: 1, name: "Active", type: 0 }],
      hasIntegration: true,
      integrations: ["listings"],
      marketType: 2,
      notes: null,
      veltrixKey: null,
      software: "Matrix",
      sso: false,
      usesOnOffFiles: false,
      vendor: "CoreLogic",
    });
  });

  // Sister ids that match no stored MLS are skipped. An unknown MLS answers like one without
  // sisters, with an empty list.
  app.get("/Mls/:mlsId/Sisters", auth, (c) => {
    const mls = world.mlss.find((m) => m.id === param(c, "mlsId"));
    return c.json(
      (mls?.sisters ?? [])
        .map((id) => world.mlss.find((m) => m.id === id))
        .filter((m) => m !== undefined)
        .map((m) => mlsWire(world, m)),
    );
  });

  // Another agent's tour looks the same as a missing one. An id that is no number becomes NaN,
  // which equals nothing, so it finds no tour.
  const ownTour = (c: Ctx, id: number) => world.tours.find((t) => t.id === id && t.agentId === callerOf(c));

  // Adds a new tour on each call; an id in the body is ignored in favour of a fresh one. Nothing
  // is stored until the start time has been read.
  app.put("/Tours", auth, async (c) => {
    const body = await readBody(c);
    if (!isJsonObject(body)) return badRequest(c, "A tour is required.");
    const refusal = tourRefusal(body);
    if (refusal) return badRequest(c, refusal);
    const tour = readTour(world, body, world.nextId(), callerOf(c));
    if (!tour) return badRequest(c, "A tour needs a start time.");
    world.tours.push(tour);
    return c.json(tourWire(tour));
  });

  app.get("/Tours", auth, (c) => c.json(world.tours.filter((t) => t.agentId === callerOf(c)).map(tourWire)));

  // Replaces the whole tour instead of merging: a body without buyerName empties the name, and one
  // without stops removes them.
  app.post("/Tours", auth, async (c) => {
    const body = await readBody(c);
    if (!isJsonObject(body)) return badRequest(c, "A tour is required.");
    const refusal = tourRefusal(body);
    if (refusal) return badRequest(c, refusal);
    const stored = ownTour(c, Number(body.id));
    if (!stored) return forbidden(c);
    const tour = readTour(world, body, stored.id, stored.agentId);
    if (!tour) return badRequest(c, "A tour needs a start time.");
    // Copying into the stored object keeps its place in world.tours, and happens only after the
    // last check has passed.
    Object.assign(stored, tour);
    return c.json(tourWire(stored));
  });

  app.delete("/Tours/Stop/:stopId", auth, (c) => {
    const stopId = Number(param(c, "stopId"));
    // The stop is looked up among the caller's own tours, so an unknown stop and another agent's
    // stop are both refused.
    const tour = world.tours.find((t) => t.agentId === callerOf(c) && t.stops.some((s) => s.id === stopId));
    if (!tour) return forbidden(c);
    tour.stops = tour.stops.filter((s) => s.id !== stopId);
    // Closes the gap the removed stop leaves: with orders 0, 1, 2 and the middle one deleted, the
    // remaining 0 and 2 become 0 and 1.
    tour.stops.sort((a, b) => a.order - b.order).forEach((s, i) => (s.order = i));
    return fileAnswer(c);
  });

  app.put("/Tours/Stop", auth, async (c) => {
    const body = await readBody(c);
    if (!isJsonObject(body)) return badRequest(c, "A stop is required.");
    const refusal = tourRefusal(body);
    if (refusal) return badRequest(c, refusal);
    const stopId = Number(body.id);
    const tour = world.tours.find((t) => t.agentId === callerOf(c) && t.stops.some((s) => s.id === stopId));
    if (!tour) return forbidden(c);
    const index = tour.stops.findIndex((s) => s.id === stopId);
    // Only time and order fall back to the former stop. Other fields left out take the defaults of
    // readStop, so a missing duration becomes 30 and a missing showingId drops the link to the
    // showing.
    tour.stops[index] = readStop(world, body, tour.stops[index].time, tour.stops[index].order);
    return fileAnswer(c);
  });

  app.get("/Tours/:id", auth, (c) => {
    const tour = ownTour(c, Number(param(c, "id")));
    return tour ? c.json(tourWire(tour)) : c.body(null, 204);
  });
};
