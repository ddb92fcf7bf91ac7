// The appointment workflow: booking, validation, moves, cancellations, approvals, declines and acknowledgements.
import type { ResourceRegistrar } from "../service";
import { requireUser } from "../service";
import type { World } from "../world";
import type { Json } from "../seed/markets";
import { Call, Category, Result, type ShowingSeed } from "../seed/showings";
import { addMinutes } from "../seed/clock";
import { blockReasons, isActive, refuses, restrictionsOn } from "../scheduling";
import { iso, showingTypeOf } from "../wire";
import {
  badRequest,
  callerOf,
  endOf,
  fileAnswer,
  forbidden,
  isJsonObject,
  isPartyOf,
  onListingSide,
  readBody,
  readTime,
  type Ctx,
  param,
} from "./common";
import { maxBatchItems, textRefusal } from "./fields";

/** A buyer's name as a person would type it, with room to spare. */
const buyerNameMax = 100;
/** The custom reason of a cancellation or a decline, as its input takes it. */
const cancelReasonMax = 100;
const tooMany = (c: Ctx) => badRequest(c, `At most ${maxBatchItems} showings may be sent at a time.`);

/**
 * A single object is treated as a list of one, and entries that are no objects are dropped: [a, 5,
 * null] leaves just a.
 */
const asItems = (body: unknown): Json[] => (Array.isArray(body) ? body : [body]).filter(isJsonObject);

function isListingSide(world: World, userId: string, s: ShowingSeed): boolean {
  const listing = world.listing(s.listingId);
  return !!listing && onListingSide(world, userId, listing);
}

/**
 * The S list is searched before the A list, so an id present in both takes its text from S. Ids
 * are compared without conversion, and an unknown or missing one gives an empty text.
 */
function reasonText(world: World, reasonId: unknown): string {
  const all = [...world.cancelReasons.S, ...world.cancelReasons.A];
  return all.find((r) => r.reasonTypeId === reasonId)?.reasonLong ?? "";
}

export const registerSchedule: ResourceRegistrar = (service) => {
  const { app, world } = service;
  const auth = requireUser(service);

  /**
   * Runs `act` on each showing of the body when the caller is one of its parties; anyone else's showing refuses the
   * call, also for the MLS staff, who see the showings of their MLS but do not change them. Every item is checked
   * before any is acted on, so a refused call changes nothing.
   */
  const onShowings = async (c: Ctx, act: (s: ShowingSeed, item: Json, caller: string) => Json | void) => {
    const body = await readBody(c);
    if (body === undefined) return { error: badRequest(c, "A body is required.") };
    const items = asItems(body);
    if (items.length > maxBatchItems) return { error: tooMany(c) };
    const caller = callerOf(c);
    const showings: ShowingSeed[] = [];
    for (const item of items) {
      // An unknown showing gets the same answer as one the caller is no party of.
      const showing = world.showing(String(item.showingId));
      if (!showing || !isPartyOf(world, caller, showing)) return { error: forbidden(c) };
      const refusal = textRefusal([["customCancellationReason", item.customCancellationReason, cancelReasonMax]]);
      if (refusal) return { error: badRequest(c, refusal) };
      // Pushed once per item, so that showings[i] and items[i] belong together in the second loop.
      showings.push(showing);
    }
    const results: Json[] = [];
    // Items run in the order sent, on the stored showings themselves. If one showing is named
    // twice, the second pass sees what the first one changed. An act that returns nothing adds no
    // result.
    items.forEach((item, i) => {
      const result = act(showings[i], item, caller);
      if (result) results.push(result);
    });
    return { results };
  };

  // A showing that the caller does not represent on the listing side, or that waits for none of
  // these three calls, is passed over without an error, and the call still succeeds.
  const approve = (c: Ctx) =>
    onShowings(c, (s, _item, caller) => {
      if (!isListingSide(world, caller, s)) return;
      if (
        s.typeOfCall === Call.AppointmentSeller ||
        s.typeOfCall === Call.Courtesy ||
        s.typeOfCall === Call.RescheduleSeller
      ) {
        // The result depends on the old call type, so it has to be set before the next line
        // overwrites that type.
        s.result = s.typeOfCall === Call.RescheduleSeller ? Result.RescheduledByAgent : Result.SetUp;
        s.typeOfCall = Call.AppointmentAgent;
        s.modified = world.now;
      }
    });

  const decline = (c: Ctx) =>
    onShowings(c, (s, item, caller) => {
      // The end counts and not the start: a 30-minute showing from 10:00 can still be declined at
      // 10:20, but no longer at 10:30.
      const canDecline = isListingSide(world, caller, s) && isActive(s) && endOf(s) > world.now;
      if (canDecline) {
        s.result = Result.DeclinedBySeller;
        s.typeOfCall = Call.DeclinedAgent;
        // The reason may come under either name; cancelReasonId wins when both are sent.
        s.reasonLong = reasonText(world, item.cancelReasonId ?? item.declineReasonId);
        s.customCancellationReason = String(item.customCancellationReason ?? "");
        s.modified = world.now;
      }
      // A refused item does not fail the call. This result reaches the client only through the
      // route that uses listAnswer; fileOutcome discards it.
      return { declined: canDecline, ...(canDecline ? {} : { reason: 0 }), showingId: s.id };
    });

  // Either side may cancel, since onShowings has already made sure that the caller is a party.
  // Anyone but the showing agent is recorded as the seller's side.
  const cancel = (c: Ctx) =>
    onShowings(c, (s, item, caller) => {
      if (endOf(s) <= world.now || !isActive(s)) return { canceled: false, reason: 0, showingId: s.id };
      const byShowingAgent = s.showingAgentId === caller;
      s.result = byShowingAgent ? Result.CancelledByAgent : Result.CancelledBySeller;
      // The follow-up call is aimed at the other side: the seller when the showing agent cancels,
      // the agent otherwise. An open house needs none.
      s.typeOfCall =
        s.category === Category.OpenHouse ? Call.None : byShowingAgent ? Call.CancelSeller : Call.CancelAgent;
      s.reasonLong = reasonText(world, item.cancelReasonId);
      s.customCancellationReason = String(item.customCancellationReason ?? "");
      s.modified = world.now;
      return { canceled: true, showingId: s.id };
    });

  const reschedule = (c: Ctx) =>
    onShowings(c, (showing, item, caller) => {
      const start = readTime(item.appointmentStart);
      const end = readTime(item.appointmentEnd);
      let reasons: Json[];
      // The order matters: a showing that has ended is turned down before its new times are looked
      // at, and unchanged times are caught before blockReasons runs. The plus signs compare
      // milliseconds, because two Date objects are not equal under === even for the same moment.
      if (endOf(showing) <= world.now) reasons = [{ blockType: 17, daysEffective: [], duration: "00:00:00" }];
      else if (start && end && +start === +showing.start && +end === +endOf(showing)) {
        reasons = [{ blockType: 22, daysEffective: [], duration: "00:00:00" }];
      } else {
        const listing = world.listing(showing.listingId);
        // The showing is still stored at its old time here, so its id is passed along to tell the
        // check which one is being moved.
        reasons = blockReasons(world, { listing, start, end, category: showing.category, movingShowingId: showing.id });
      }
      // Reasons may be present and the move still go through, as only those that refuses picks out
      // stop it. Both times must have been read as well.
      const created = !reasons.some(refuses) && !!start && !!end;
      if (created) {
        const byShowingAgent = showing.showingAgentId === caller;
        // Showing type 0 lets the showing agent move the appointment without asking. With another
        // type it becomes incomplete and waits for the RescheduleSeller call, which approve later
        // settles.
        const go = showingTypeOf(world.listing(showing.listingId)!) === 0;
        showing.start = start;
        // The length is kept in whole minutes: from 10:00 to 10:45 is 2,700,000 ms, divided by
        // 60,000 gives 45.
        showing.length = Math.round((end.getTime() - start.getTime()) / 60_000);
        showing.result = byShowingAgent
          ? go
            ? Result.RescheduledByAgent
            : Result.Incomplete
          : Result.RescheduledBySeller;
        showing.typeOfCall = byShowingAgent ? (go ? Call.None : Call.RescheduleSeller) : Call.RescheduleAgent;
        showing.modified = world.now;
      }
      return {
        clientId: item.clientId ?? null,
        created,
        listingId: showing.listingId,
        reasons,
        showingId: showing.id,
        showingLink: null,
        ...(start ? { startTime: iso(start) } : {}),
      };
    });

  // Does not use onShowings, because there is no showing to look up yet. The caller must be an
  // agent, as the booking stores them as the showing agent. The texts of the whole batch are
  // checked before the first booking, so a refused call books nothing.
  const create = async (c: Ctx) => {
    const body = await readBody(c);
    if (body === undefined) return { error: badRequest(c, "A body is required.") };
    const caller = callerOf(c);
    if (!world.agent(caller)) return { error: forbidden(c) };
    const items = asItems(body);
    if (items.length > maxBatchItems) return { error: tooMany(c) };
    for (const item of items) {
      const refusal = textRefusal([["buyersLastName", item.buyersLastName, buyerNameMax]]);
      if (refusal) return { error: badRequest(c, refusal) };
    }
    const results: Json[] = [];
    // Each booking is stored before the next item is checked, so later items of a batch are
    // validated against a world that already holds the earlier ones.
    for (const item of items) {
      // The external family names the listing by its MLS number.
      const listing =
        world.listing(String(item.listingId)) ??
        world.listings.find((l) => item.listingMlsNumber && l.mlsNumbers.includes(String(item.listingMlsNumber)));
      const start = readTime(item.appointmentStart);
      const end = readTime(item.appointmentEnd);
      const category = Number(item.category ?? Category.Showing);
      const reasons = blockReasons(world, { listing, start, end, category });
      const created = !reasons.some(refuses);
      let showingId: string | null = null;
      if (created && listing && start && end) {
        const type = showingTypeOf(listing);
        const ownOpenHouse = category === Category.OpenHouse && listing.wire.listingAgentId === caller;
        // An agent's open house on their own listing is confirmed at once, as is any booking on a
        // listing of type 0. Otherwise it starts incomplete, with a Courtesy call for type 1 and
        // AppointmentSeller for the rest; approve accepts both.
        const confirmed = ownOpenHouse || type === 0;
        // The listing id is taken from the listing found, since the item may have named it by MLS
        // number only. The day code runs from D1 to D9 by day of the month: the 8th gives D9, the
        // 9th gives D1 and the 31st D5.
        const showing: ShowingSeed = {
          id: `11_${world.nextId()}_5`,
          listingId: listing.wire.id as string,
          showingAgentId: caller,
          start,
          length: Math.round((end.getTime() - start.getTime()) / 60_000),
          category,
          result: confirmed ? Result.SetUp : Result.Incomplete,
          typeOfCall: confirmed ? Call.None : type === 1 ? Call.Courtesy : Call.AppointmentSeller,
          buyerName: typeof item.buyersLastName === "string" ? item.buyersLastName : "",
          dayCode: "D" + ((start.getDate() % 9) + 1),
          reasonLong: "",
          customCancellationReason: "",
          created: world.now,
          modified: world.now,
          secondShowing: item.secondShowing === true,
          feedbackGiven: false,
        };
        world.showings.push(showing);
        showingId = showing.id;
      }
      // Each item gets an entry, booked or not, in the order sent; the echoed clientId lets the
      // client match them up.
      results.push({
        clientId: item.clientId ?? null,
        created,
        listingId: listing?.wire.id ?? item.listingId ?? null,
        reasons,
        showingId,
        showingLink: showingId ? `/ShowingDetails/${showingId}` : null,
        ...(start ? { startTime: iso(start) } : {}),
      });
    }
    return { results };
  };

  // Open to either side of the showing. Only the pending call is cleared; the result stays as it
  // was.
  const acknowledge = (c: Ctx) =>
    onShowings(c, (s) => {
      s.typeOfCall = Call.None;
      s.modified = world.now;
    });

  type Outcome = { error?: Response; results?: Json[] };
  // Answers with the result of each item, for routes whose client needs to know what happened to
  // which showing.
  const listAnswer = (run: (c: Ctx) => Promise<Outcome>) => async (c: Ctx) => {
    const outcome = await run(c);
    return outcome.error ?? c.json(outcome.results);
  };
  // Drops the results and sends the plain file answer, so items that were passed over or turned
  // down do not show in it.
  const fileOutcome = (run: (c: Ctx) => Promise<Outcome>) => async (c: Ctx) => {
    const outcome = await run(c);
    return outcome.error ?? fileAnswer(c);
  };

  app.put("/Schedule/Acknowledge", auth, fileOutcome(acknowledge));
  app.put("/Schedule/Approve", auth, fileOutcome(approve));
  app.post("/Schedule/Approve", auth, fileOutcome(approve));
  app.put("/Schedule/ApproveMovra", auth, fileOutcome(approve));
  app.put("/Schedule/Cancel", auth, listAnswer(cancel));
  app.post("/Schedule/Cancel", auth, listAnswer(cancel));
  app.put("/Schedule/CancelMovra", auth, listAnswer(cancel));
  app.put("/Schedule/Decline", auth, fileOutcome(decline));
  app.post("/Schedule/Decline", auth, fileOutcome(decline));
  // Runs the same decline as the routes above, but returns the per-item results.
  app.put("/Schedule/DeclineMovra", auth, listAnswer(decline));
  app.put("/Schedule/Reschedule", auth, listAnswer(reschedule));
  app.post("/Schedule/Reschedule", auth, listAnswer(reschedule));
  app.put("/Schedule/Create", auth, listAnswer(create));
  app.post("/Schedule/Create", auth, listAnswer(create));

  // A dry run of the check that create makes: nothing is stored, and the reasons come back as a
  // normal answer even when they would refuse the booking. The listing is looked up by id only,
  // not by MLS number.
  app.put("/Schedule/Validate", auth, async (c) => {
    const item = await readBody(c);
    if (!isJsonObject(item)) return badRequest(c, "A request is required.");
    const reasons = blockReasons(world, {
      listing: world.listing(String(item.listingId)),
      start: readTime(item.appointmentStart),
      end: readTime(item.appointmentEnd),
      category: Number(item.category ?? Category.Showing),
    });
    return c.json(reasons);
  });

  app.post("/Schedule/GetSchedulingRestrictionsByListingId/:listingId", auth, async (c) => {
    const listing = world.listing(param(c, "listingId"));
    const body = await readBody(c);
    const day = isJsonObject(body) ? readTime(body.startTime) : undefined;
    // The day is checked before the listing, so a request without one is refused even for an
    // unknown listing, which otherwise gives an empty list.
    if (!day) return badRequest(c, "The day is required.");
    return c.json(listing ? restrictionsOn(listing, day) : []);
  });

  app.post("/Schedule/GetOverlappingAppointments/:listingId", auth, async (c) => {
    const listing = world.listing(param(c, "listingId"));
    const body = await readBody(c);
    const from = isJsonObject(body) ? readTime(body.start) : undefined;
    const to = isJsonObject(body) ? readTime(body.end) : undefined;
    // Spans that only touch do not overlap: a showing from 10:00 to 10:30 is left out when the
    // range starts at 10:30. A missing start or end leaves that side open, and an unknown listing
    // gives an empty list.
    const spans = (listing ? world.showingsOnListings([listing]) : [])
      .filter(isActive)
      .filter((s) => (!from || endOf(s) > from) && (!to || s.start < to))
      .map((s) => ({ end: iso(addMinutes(s.start, s.length)), start: iso(s.start) }));
    return c.json(spans);
  });

  app.post("/Schedule/GetSchedulingDetails/:mlsId", auth, async (c) => {
    const body = await readBody(c);
    // The body is a bare list of MLS numbers, compared as text. An empty list matches no listing,
    // whereas a body that is no list selects each listing of the MLS.
    const numbers = Array.isArray(body) ? body.map(String) : undefined;
    const mlsId = param(c, "mlsId");
    // Listings are matched through their office's MLS, and the restrictions are those for the
    // world's current time, not for a day sent by the client.
    const details = world.listings
      .filter((l) => world.office(l.officeId)?.wire.mlsId === mlsId)
      .filter((l) => !numbers || numbers.includes(String(l.wire.mlsNumber)))
      .map((l) => ({
        isApprovalNeeded: showingTypeOf(l) === 2,
        mlsNumber: l.wire.mlsNumber,
        overlappingZurivorEzuzs: world
          .showingsOnListings([l])
          .filter(isActive)
          .map((s) => ({ end: iso(endOf(s)), start: iso(s.start) })),
        restrictionList: restrictionsOn(l, world.now),
      }));
    return c.json(details);
  });
};
