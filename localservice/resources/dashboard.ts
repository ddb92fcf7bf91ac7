// Dashboards, accounts and billing notices, agents, their statistics and the call centers.
import type { ResourceRegistrar } from "../service";
import { requireUser } from "../service";
import { agentListingWire, agentWire, contactCardWire, dashboardListingWire, dashboardShowingWire, iso } from "../wire";
import {
  answer,
  badRequest,
  callerOf,
  fileAnswer,
  forbidden,
  isJsonObject,
  registerShowingLists,
  readBody,
  param,
} from "./common";
import { flag, pickFields, text, whole, type FieldRules } from "./fields";

/** The agent fields a profile may change, with the limits of the profile's inputs; ids, office, MLS and billing
 * stay the service's. */
const phone = text(30);
/**
 * PUT /Agent copies the picked values onto `agent.wire`, so these keys must be spelled as the
 * wire's members are. A member added here becomes one that agents can change themselves.
 */
const agentFields: FieldRules = {
  cellPhone: phone,
  directOfficePhone: phone,
  displayCellPhone: flag,
  displayDirectOfficePhone: flag,
  displayHomePhone: flag,
  displayOtherPhone: flag,
  displayVoiceMail: flag,
  email: text(100),
  firstName: text(20),
  homePhone: phone,
  lastName: text(30),
  officePhoneExtension: text(10),
  otherPhone: phone,
  preferredPhone: whole(0, 20),
  voiceMail: phone,
};

/**
 * Each route runs `auth` first, so `callerOf` has a user id to give. Routes for personal data then
 * compare the id in the path with the caller and answer 403 on a difference. Where a lookup may
 * find nothing, `answer` turns `undefined` into 204.
 */
export const registerDashboard: ResourceRegistrar = (service) => {
  const { app, world } = service;
  const auth = requireUser(service);

  app.get("/Dashboard/Agent/:userId", auth, (c) => {
    const id = param(c, "userId");
    if (id !== callerOf(c)) return forbidden(c);
    const listings = world.listingsOfAgent(id);
    return c.json({
      dashboardAppointments: world.appointmentsOf(id).map((s) => dashboardShowingWire(world, s)),
      dashboardListings: listings.map((l) => dashboardListingWire(world, l)),
      dashboardShowings: world.showingsOnListings(listings).map((s) => dashboardShowingWire(world, s)),
    });
  });

  app.get("/Dashboard/Office/:userId", auth, (c) => {
    const id = param(c, "userId");
    const offices = world.officeUsers[id];
    // A user without an entry in `officeUsers` is refused even for their own id.
    if (id !== callerOf(c) || !offices) return forbidden(c);
    const listings = world.listingsOfOffices(offices);
    const showings = world.showingsOnListings(listings);
    // Filtering the listings rather than the showings names a listing once: three showings with
    // result 0 on the same listing still give one id.
    return c.json({
      dashboardShowings: showings.map((s) => dashboardShowingWire(world, s)),
      listingsNeedingAttention: listings
        .filter((l) => showings.some((s) => s.listingId === l.wire.id && s.result === 0))
        .map((l) => l.wire.id),
      totalActiveListings: listings.filter((l) => l.wire.status === 1).length,
    });
  });

  app.get("/Dashboard/Seller/:userId", auth, (c) => {
    const id = param(c, "userId");
    if (id !== callerOf(c)) return forbidden(c);
    const listings = world.listingsOfSeller(id);
    return c.json({
      dashboardListings: listings.map((l) => dashboardListingWire(world, l)),
      dashboardShowings: world.showingsOnListings(listings).map((s) => dashboardShowingWire(world, s)),
    });
  });

  app.get("/Account/BillingNagForAccount/:accountId", auth, (c) => {
    // Ids are compared as text, so "007" does not find account 7. An unknown account and somebody
    // else's both end in 403.
    const agent = world.agents.find((a) => String(a.accountId) === param(c, "accountId"));
    if (!agent || agent.wire.id !== callerOf(c)) return forbidden(c);
    // No notice for this agent means `undefined`, hence 204.
    return answer(c, world.billingNags[agent.wire.id as string]);
  });

  app.get("/Account/BillingNagForAgent/:agentId", auth, (c) => {
    const id = param(c, "agentId");
    if (id !== callerOf(c)) return forbidden(c);
    return answer(c, world.billingNags[id]);
  });

  app.get("/Account/:agentId/AccountId", auth, (c) => {
    const id = param(c, "agentId");
    if (id !== callerOf(c)) return forbidden(c);
    // A caller who is no agent has no account id and gets 204.
    return answer(c, world.agent(id)?.accountId);
  });

  app.post("/Account/SendPaymentInstructions", auth, async (c) => {
    const nag = await readBody(c);
    if (!isJsonObject(nag)) return badRequest(c, "A billing notice is required.");
    // Only for the caller's own notice, and only to the caller's own address on file, never one in the body.
    const caller = callerOf(c);
    const own = world.billingNags[caller];
    const sentTo = world.agent(caller)?.wire.email;
    // The notice in the body must carry the `nagId` of the caller's current one, so an outdated
    // notice is refused.
    if (!own || own.nagId !== nag.nagId || typeof sentTo !== "string") return forbidden(c);
    // `sentTo` follows the spread so that it replaces a member of the same name in the body.
    world.paymentInstructionsSent.push({ ...nag, sentTo });
    return c.json(true);
  });

  app.get("/Agent/MovraAgentDetermination/:agentMls/:agentMlsId", auth, (c) => {
    const mls = world.mlss.find((m) => m.code === param(c, "agentMls") || m.id === param(c, "agentMls"));
    const agent = world.agents.find((a) => a.wire.mlsId === mls?.id && a.wire.mlsAgentId === param(c, "agentMlsId"));
    // An agent who is not found gives `false` rather than an error, the same as one whose
    // `agentType` is 1.
    return c.json({ isMovraMember: agent !== undefined && agent.wire.agentType !== 1 });
  });

  app.get("/Mls/:mlsId/Agent", auth, (c) => {
    const wanted = c.req.query("mlsAgentId");
    const agent = world.agents.find((a) => a.wire.mlsId === param(c, "mlsId") && a.wire.mlsAgentId === wanted);
    // Passes `undefined` on when nobody matches, which answers 204.
    return answer(c, agent && agentWire(agent));
  });

  app.get("/Agent", auth, (c) => {
    const wanted = c.req.query("mlsAgentId");
    // Without a `cityId` this is NaN, which equals no city, so the answer is an empty list.
    const city = Number(c.req.query("cityId"));
    return c.json(world.agents.filter((a) => a.wire.mlsAgentId === wanted && a.cityId === city).map(agentWire));
  });

  app.put("/Agent", auth, async (c) => {
    const body = await readBody(c);
    if (!isJsonObject(body)) return badRequest(c, "An agent is required.");
    // A body without an id looks up the text "undefined", finds no agent and gets 403.
    const agent = world.agent(String(body.id));
    if (!agent || agent.wire.id !== callerOf(c)) return forbidden(c);
    const picked = pickFields(body, agentFields);
    // Returns before anything is assigned, so one bad value leaves the whole record as it was.
    if (picked.refusal) return badRequest(c, picked.refusal);
    // Changes the world's own object in place, so later reads see it at once. A new `email` is
    // also where SendPaymentInstructions sends from then on.
    Object.assign(agent.wire, picked.values);
    return fileAnswer(c);
  });

  app.get("/Agent/:agentId/ShowingCode", auth, (c) => {
    const agent = world.agent(param(c, "agentId"));
    if (!agent || agent.wire.id !== callerOf(c)) return forbidden(c);
    return c.json(agent.showingCode);
  });

  app.put("/Agent/:agentId/ShowingCode", auth, async (c) => {
    const agent = world.agent(param(c, "agentId"));
    if (!agent || agent.wire.id !== callerOf(c)) return forbidden(c);
    const code = await readBody(c);
    // The body is a bare JSON text such as "0042". A JSON number is refused, since it could not
    // keep leading zeros.
    if (typeof code !== "string" || !/^\d{4,8}$/.test(code)) return badRequest(c, "A showing code has 4 to 8 digits.");
    agent.showingCode = code;
    return fileAnswer(c);
  });

  app.get("/Agent/:agentId/Listings", auth, (c) =>
    c.json(world.listingsOfAgent(param(c, "agentId")).map(agentListingWire)),
  );

  // An unknown agent gives 204.
  app.get("/Agent/:agentId/CityId", auth, (c) => answer(c, world.agent(param(c, "agentId"))?.cityId));

  // This call and the next register four routes: each name and its "V2" twin. The callback runs on
  // each request, so the lists follow the world as it changes.
  registerShowingLists(service, auth, { base: "Agent", idName: "agentId", name: "Appointments" }, (id) =>
    world.appointmentsOf(id),
  );
  registerShowingLists(service, auth, { base: "Agent", idName: "agentId", name: "Showings" }, (id) =>
    world.showingsOnListings(world.listingsOfAgent(id)),
  );

  // The agent's own record is whole; anyone else reads its contact card.
  app.get("/Agent/:agentId", auth, (c) => {
    const agent = world.agent(param(c, "agentId"));
    if (!agent) return answer(c, undefined);
    return c.json(agent.wire.id === callerOf(c) ? agentWire(agent) : contactCardWire(agent));
  });

  app.get("/AgentStatistics/:agentId", auth, (c) => {
    const id = param(c, "agentId");
    if (id !== callerOf(c)) return forbidden(c);
    const listings = world.listingsOfAgent(id);
    // One entry per item, with no totals: two listings added on the same day give two entries.
    const dated = (times: Date[]) => times.map((t) => ({ date: iso(t) }));
    return c.json({
      appointmentAllStats: dated(world.appointmentsOf(id).map((s) => s.start)),
      listingActiveTotal: dated(listings.filter((l) => l.wire.status === 1).map((l) => l.dateAdded)),
      listingTotal: dated(listings.map((l) => l.dateAdded)),
      showingAllStats: dated(world.showingsOnListings(listings).map((s) => s.start)),
    });
  });

  app.get("/CallCenterInfo/:callCenterCode/:cityId", auth, (c) => {
    const market = world.market(Number(param(c, "cityId")));
    const code = Number(param(c, "callCenterCode"));
    // The code must be that of the city's own market; a code from another market gives 204, as an
    // unknown city does.
    return answer(c, market && market.callCenterCode === code ? market.callCenter : undefined);
  });

  app.get("/CallCenterInfo/:userId", auth, (c) => {
    const id = param(c, "userId");
    if (id !== callerOf(c)) return forbidden(c);
    const city = world.cityOf(id);
    // Tested against `undefined`, not for truth, so a city numbered 0 would still be looked up. A
    // user without a city gets 204.
    return answer(c, city === undefined ? undefined : world.market(city)?.callCenter);
  });
};
