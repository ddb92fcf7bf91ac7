// Small pieces every resource of the local service shares.
import type { Context } from "hono";
import type { ServiceContext, ServiceEnv } from "../service";
import type { World } from "../world";
import type { ShowingSeed } from "../seed/showings";
import type { ListingSeed } from "../seed/listings";
import { Result } from "../seed/showings";
import { addMinutes } from "../seed/clock";
import type { Json } from "../seed/markets";
import { compositeWire, type CompositePart } from "../wire";

export type Ctx = Context<ServiceEnv>;

export const callerOf = (c: Ctx): string => c.get("userId");

/** The listing's side: its agents, the sellers and the users of its office (not its MLS, which only reads). */
export function onListingSide(world: World, userId: string, listing: ListingSeed): boolean {
  return (
    listing.wire.listingAgentId === userId ||
    listing.wire.coAgentId === userId ||
    listing.sellerIds.includes(userId) ||
    (world.officeUsers[userId]?.includes(listing.officeId) ?? false)
  );
}

/** Who may change a showing: its showing agent and the listing's side. */
export function isPartyOf(world: World, userId: string, showing: ShowingSeed): boolean {
  const listing = world.listing(showing.listingId);
  return showing.showingAgentId === userId || (listing !== undefined && onListingSide(world, userId, listing));
}

/** Answers a JSON body; `undefined` (nothing to say) becomes 204, as the service does. */
export function answer(c: Ctx, value: unknown) {
  return value === undefined ? c.body(null, 204) : c.json(value);
}

/** A successful "file" answer: the operations whose result the app only waits for. */
export function fileAnswer(c: Ctx) {
  return c.body(null, 200);
}

export const forbidden = (c: Ctx) => c.text("You may not see or change this.", 403);
export const badRequest = (c: Ctx, why: string) => c.text(why, 400);

export async function readBody<T = unknown>(c: Ctx): Promise<T | undefined> {
  try {
    return (await c.req.json()) as T;
  } catch {
    return undefined;
  }
}

export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** Reads a date-time text of the app (local offset) or of the service (UTC); invalid gives undefined. */
export function readTime(value: unknown): Date | undefined {
  if (typeof value !== "string" || value === "") return undefined;
  const time = new Date(value);
  return Number.isNaN(time.getTime()) ? undefined : time;
}

const confirmedResults = new Set([Result.SetUp, Result.RescheduledBySeller, Result.RescheduledByAgent, 7]);

export const endOf = (s: ShowingSeed) => addMinutes(s.start, s.length);

/**
 * The list rules of the showing and appointment lists: maxDays 0 (or none) gives the upcoming showings, N the
 * showings of the past N days; "desc" sorts newest first; confirmedOnly keeps the confirmed ones.
 */
export function listShowings(world: World, showings: ShowingSeed[], c: Ctx, daysKey = "maxDays"): ShowingSeed[] {
  const days = Number(c.req.query(daysKey) || 0);
  const now = world.now.getTime();
  const confirmedOnly = c.req.query("confirmedOnly") === "true";
  const kept = showings.filter((s) => {
    const ended = endOf(s).getTime() <= now;
    if (confirmedOnly && !confirmedResults.has(s.result)) return false;
    if (!(days > 0)) return !ended;
    return ended && s.start.getTime() >= now - days * 86_400_000;
  });
  kept.sort((a, b) => a.start.getTime() - b.start.getTime());
  if (c.req.query("sortOrder") === "desc") kept.reverse();
  return kept;
}

const accessCodeKeys = [
  "alarmArmCode",
  "alarmDisarmCode",
  "codeOrSentriBoxSerial",
  "garageCode",
  "gateCode",
  "lockboxCombination",
];

/** A listing's wire form with its entry codes blanked. */
export function withoutAccessCodes(wire: Json): Json {
  const instructions = wire.showingInstructions as Json | null | undefined;
  if (!instructions) return wire;
  const hidden: Json = { ...instructions };
  for (const key of accessCodeKeys) if (key in hidden) hidden[key] = "";
  return { ...wire, showingInstructions: hidden };
}

/**
 * A showing with its listing as `caller` may see it: the entry codes are for those who may change the listing and
 * for the showing agent, who needs them at the door; a seller without that right or the MLS staff get them blank.
 */
export function compositeFor(world: World, caller: string, s: ShowingSeed, parts?: CompositePart[]): Json {
  const composite = compositeWire(world, s, parts);
  const listing = world.listing(s.listingId);
  const seesCodes = s.showingAgentId === caller || (listing !== undefined && world.mayEditListing(caller, listing));
  if (!seesCodes && composite.listing) composite.listing = withoutAccessCodes(composite.listing as Json);
  return composite;
}

/** A path value of the route, decoded. */
export const param = (c: Ctx, name: string): string => c.req.param(name) ?? "";

/**
 * A user's own showing list and its "V2" twin ("/Agent/:agentId/Showings", "/Agent/:agentId/ShowingsV2"...),
 * answered by the list rules above; another user's list is forbidden.
 */
export function registerShowingLists(
  { app, world }: ServiceContext,
  auth: (c: Ctx, next: () => Promise<void>) => Promise<Response | void>,
  route: { base: string; idName: string; name: string },
  pick: (id: string) => ShowingSeed[],
) {
  for (const name of [route.name, `${route.name}V2`]) {
    app.get(`/${route.base}/:${route.idName}/${name}`, auth, (c) => {
      const id = param(c, route.idName);
      if (id !== callerOf(c)) return forbidden(c);
      return c.json(listShowings(world, pick(id), c).map((s) => compositeFor(world, id, s)));
    });
  }
}
