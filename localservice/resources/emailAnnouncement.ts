// E-mail announcements about a listing to the agents who have shown it.
import type { ResourceRegistrar } from "../service";
import { requireUser } from "../service";
import type { ListingSeed } from "../seed/listings";
import { addressLine, iso } from "../wire";
import { badRequest, callerOf, endOf, forbidden, isJsonObject, readBody, param } from "./common";

const mailAddress = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * Null and undefined become an empty text rather than the words "null" or "undefined". Replacement
 * is a single pass, so the & of a freshly written entity is not escaped again. The final ! holds
 * because the character class matches exactly the five keys of the map; extend both together.
 */
const escapeHtml = (text: unknown) =>
  String(text ?? "").replace(
    /[&<>"']/g,
    (ch) => ({ "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;", "'": "&#39;" })[ch]!,
  );

export const registerEmailAnnouncement: ResourceRegistrar = (service) => {
  const { app, world } = service;
  const auth = requireUser(service);

  // Gives undefined both for an unknown listing and for one that belongs to another agent, so the
  // handlers answer forbidden in either case and do not reveal which ids exist.
  const ownListing = (listingId: string, caller: string) => {
    const listing = world.listing(listingId);
    return listing && listing.wire.listingAgentId === caller ? listing : undefined;
  };

  /** A listing's announcement audience: the agents of its past showings and those of earlier seasons. */
  const audienceOf = (listing: ListingSeed) => {
    // Agent id to the start of that agent's latest past showing, so several showings by one agent
    // give one row.
    const lastShown = new Map<string, Date>();
    for (const s of world.showingsOnListings([listing])) {
      // A showing still running at world.now does not count yet, and the listing agent's own
      // showings never put that agent in the audience.
      if (endOf(s) > world.now || s.showingAgentId === listing.wire.listingAgentId) continue;
      const known = lastShown.get(s.showingAgentId);
      if (!known || known < s.start) lastShown.set(s.showingAgentId, s.start);
    }
    // An agent id without a record keeps its row, with empty name and e-mail texts.
    const current = [...lastShown].map(([agentId, time]) => {
      const agent = world.agent(agentId);
      return {
        email: agent?.wire.email ?? "",
        firstName: agent?.wire.firstName ?? "",
        id: agentId,
        lastName: agent?.wire.lastName ?? "",
        lastShownAt: iso(time),
      };
    });
    // These rows have the same shape, but lastShownAt is left out altogether when no time is
    // known.
    const earlier = world.earlierShowingAgents
      .filter((e) => e.listingId === listing.wire.id)
      .map((e) => ({
        email: e.email,
        firstName: e.firstName,
        id: e.agentId,
        lastName: e.lastName,
        ...(e.lastShownAt ? { lastShownAt: iso(e.lastShownAt) } : {}),
      }));
    return [...current, ...earlier];
  };

  app.get("/EmailAnnouncement/SellingAgents/:listingId", auth, (c) => {
    const listing = ownListing(param(c, "listingId"), callerOf(c));
    if (!listing) return forbidden(c);
    return c.json(audienceOf(listing));
  });

  app.get("/EmailAnnouncement/ListingInfo/:listingId", auth, (c) => {
    const listing = ownListing(param(c, "listingId"), callerOf(c));
    if (!listing) return forbidden(c);
    const agent = world.agent(listing.wire.listingAgentId as string);
    const office = world.office(listing.officeId);
    // Only the first seller is shown here, whereas Send accepts the address of every seller of the
    // listing.
    const seller = world.sellers.find((s) => s.id === listing.sellerIds[0]);
    return c.json({
      address: addressLine(listing),
      sellerEmail: seller?.email ?? "",
      listingAgentFirstName: agent?.wire.firstName ?? "",
      listingAgentLastName: agent?.wire.lastName ?? "",
      listingAgentEmail: agent?.wire.email ?? "",
      officeName: office?.wire.name ?? "",
      officePhone: office?.wire.phone ?? "",
      mlsNumber: listing.wire.mlsNumber,
      listingAgentFullName: agent ? `${agent.wire.firstName} ${agent.wire.lastName}` : "",
    });
  });

  // The preview is the mail as it will go out; every value in it is escaped.
  app.post("/EmailAnnouncement/GetTemplateHTML", auth, async (c) => {
    const a = await readBody(c);
    if (!isJsonObject(a)) return badRequest(c, "An announcement is required.");
    // A run of line breaks counts as one separator, so "a\n\nb" gives two paragraphs. Splitting
    // comes before escaping, so the p tags stay markup while the text inside them does not.
    const paragraphs = String(a.content ?? "")
      .split(/\n+/)
      .map((line) => `<p>${escapeHtml(line)}</p>`)
      .join("");
    return c.json(
      `<html><body><h1>${escapeHtml(a.subject)}</h1><h2>${escapeHtml(a.address)} (MLS ${escapeHtml(a.mlsNumber)})</h2>` +
        `${paragraphs}<p>${escapeHtml(a.listingAgentName)}, ${escapeHtml(a.officeName)} ${escapeHtml(a.officePhone)}</p>` +
        `<p><a href="mailto:${encodeURIComponent(String(a.listingAgentEmail ?? ""))}">${escapeHtml(a.listingAgentEmail)}</a></p></body></html>`,
    );
  });

  app.post("/EmailAnnouncement/Send", auth, async (c) => {
    const a = await readBody(c);
    if (!isJsonObject(a)) return badRequest(c, "An announcement is required.");
    const listing = ownListing(String(a.listingId), callerOf(c));
    if (!listing) return forbidden(c);
    const to = Array.isArray(a.toEmailAddresses) ? a.toEmailAddresses : [];
    // A value that is not an array has become an empty list and is refused here too. This check
    // must precede the audience check, which calls toLowerCase on each entry.
    if (to.length === 0 || !to.every((address) => typeof address === "string" && mailAddress.test(address))) {
      return badRequest(c, "Every recipient needs a valid e-mail address.");
    }
    // The audience, and the copies the sender may ask for: to itself and to the sellers.
    const allowed = new Set(
      [
        ...audienceOf(listing).map((agent) => agent.email),
        world.agent(String(listing.wire.listingAgentId))?.wire.email,
        ...world.sellers.filter((seller) => listing.sellerIds.includes(seller.id)).map((seller) => seller.email),
      ].map((address) => String(address).toLowerCase()),
    );
    if (!to.every((address: string) => allowed.has(address.toLowerCase()))) {
      return badRequest(c, "Every recipient must be an agent who has shown the listing, its agent or its seller.");
    }
    // Sending means storing the announcement in the world under its caller; this handler passes it
    // to no mail system.
    world.sentAnnouncements.push({ from: callerOf(c), announcement: a });
    return c.json(true);
  });

  // Not an operation of the service: what the caller has sent, so that a test or a person can see the mail.
  app.get("/EmailAnnouncement/Sent", auth, (c) => {
    const caller = callerOf(c);
    return c.json(world.sentAnnouncements.filter((sent) => sent.from === caller).map((sent) => sent.announcement));
  });
};
