// The world's objects in the forms the API sends them: keys as the server spells them, in the records' order.
import type { World } from "./world";
import type { Json, MarketSeed, MlsSeed } from "./seed/markets";
import type { ListingSeed } from "./seed/listings";
import type { ShowingSeed } from "./seed/showings";
import type { AgentSeed } from "./seed/people";
import { addMinutes } from "./seed/clock";

export const iso = (time: Date) => time.toISOString();

/**
 * The casts check nothing at run time: a listing without showingInstructions makes this throw, so
 * a caller that may lack a listing must test for it first.
 */
export function showingTypeOf(listing: ListingSeed): number {
  return (listing.wire.showingInstructions as Json).showingType as number;
}

/**
 * Hands back the object the listing itself holds, not a copy, so writing to the result would
 * change the world's record.
 */
export function addressOf(listing: ListingSeed): Json {
  return listing.wire.address as Json;
}

/** "4512 W Oak St #3B, Kansas City, MO 64111" */
export function addressLine(listing: ListingSeed): string {
  const a = addressOf(listing);
  // Dropping empty parts keeps single spaces: 4512, no direction, Oak and St give "4512 Oak St".
  const street = [a.number, a.direction, a.street, a.suffix].filter(Boolean).join(" ");
  const unit = a.unit ? ` #${a.unit}` : "";
  return `${street}${unit}, ${a.city}, ${a.state} ${a.zipCode}`;
}

/** An agent as others see it: the showing code has an operation of its own and is never handed out here. */
export function agentWire(agent: AgentSeed): Json {
  // The spread makes a new object, so the stored code survives. The null must follow it, or the
  // agent's real code would overwrite it.
  return { ...agent.wire, showingCode: null };
}

/** A phone the agent shows, beside the flag that says whether it is shown; null when hidden. */
const shownPhones = [
  ["cellPhone", "displayCellPhone"],
  ["directOfficePhone", "displayDirectOfficePhone"],
  ["homePhone", "displayHomePhone"],
  ["otherPhone", "displayOtherPhone"],
  ["voiceMail", "displayVoiceMail"],
] as const;

/** An agent as another user sees it on a contact card: no billing, login or hidden phone. */
export function contactCardWire(agent: AgentSeed): Json {
  const { id, firstName, lastName, email, officeId, officeName, officePhone, officePhoneExtension, preferredPhone } =
    agent.wire;
  // Fields are named one by one, so one added to agent.wire stays off contact cards until it is
  // listed here.
  const card: Json = {
    id,
    firstName,
    lastName,
    email,
    officeId,
    officeName,
    officePhone,
    officePhoneExtension,
    preferredPhone,
  };
  for (const [phone, shown] of shownPhones) {
    // Only a strict true counts as shown: a missing flag goes out as false with null for the
    // number, so both keys are sent either way.
    card[shown] = agent.wire[shown] === true;
    card[phone] = agent.wire[shown] === true ? agent.wire[phone] : null;
  }
  return card;
}

export function showingWire(world: World, s: ShowingSeed): Json {
  const listing = world.listing(s.listingId);
  // The empty object stands in for an unknown listing as well as for missing instructions, so the
  // reads below fall back to 3 and 0 instead of throwing.
  const instructions = (listing?.wire.showingInstructions ?? {}) as Json;
  // The end time is worked out from start and length, and feedbackStatus from feedbackGiven, so a
  // change to those sources shows here without a second update.
  return {
    address: listing ? addressOf(listing) : null,
    buyerName: s.buyerName,
    category: s.category,
    confirmation: instructions.showingType ?? 3,
    confirmationEntityType: instructions.confirmationEntityType ?? 0,
    dayCode: s.dayCode,
    detailUrl: null,
    tallyoSurveyRequest: null,
    feedbackGiven: s.feedbackGiven,
    feedbackStatus: s.feedbackGiven ? "Given" : "Requested",
    hasReason: Boolean(s.reasonLong),
    id: s.id,
    listingId: s.listingId,
    mlsNumber: listing?.wire.mlsNumber ?? "",
    reason: null,
    reasonLong: s.reasonLong,
    customCancellationReason: s.customCancellationReason,
    secondShowing: s.secondShowing,
    showingAgentId: s.showingAgentId,
    showingDateTime: iso(s.start),
    showingEndDateTime: iso(addMinutes(s.start, s.length)),
    showingResult: s.result,
    showingStatus: null,
    showLength: s.length,
    statusColor: null,
    typeOfCall: s.typeOfCall,
  };
}

export type CompositePart = "listing" | "listingagent" | "showingagent";

/** A showing with its listing and both agents; `parts` narrows what is sent beside the showing. */
export function compositeWire(world: World, s: ShowingSeed, parts?: CompositePart[]): Json {
  const listing = world.listing(s.listingId);
  // An absent list and an empty one both mean everything. With ["listing"] the result holds
  // listing and showing but neither agent.
  const wants = (part: CompositePart) => !parts || parts.length === 0 || parts.includes(part);
  // The listing agent is reached through the listing, so an unknown listing leaves listingAgent
  // out even when it was asked for.
  const listingAgent = listing ? world.agent(listing.wire.listingAgentId as string) : undefined;
  const showingAgent = world.agent(s.showingAgentId);
  const composite: Json = {};
  // A part that is unwanted or can't be found is left out as a key, not sent as null.
  if (wants("listing") && listing) composite.listing = listing.wire;
  if (wants("listingagent") && listingAgent) composite.listingAgent = agentWire(listingAgent);
  composite.showing = showingWire(world, s);
  if (wants("showingagent") && showingAgent) composite.showingAgent = agentWire(showingAgent);
  return composite;
}

/**
 * Here address is the one-line text and fullAddress the object, whereas showingWire sends the
 * object under address. Fields drawn from an unknown listing or agent become an empty string,
 * null, 3 or 0.
 */
export function dashboardShowingWire(world: World, s: ShowingSeed): Json {
  const listing = world.listing(s.listingId);
  const agent = world.agent(s.showingAgentId);
  return {
    address: listing ? addressLine(listing) : "",
    agentFirstName: agent?.wire.firstName ?? "",
    agentLastName: agent?.wire.lastName ?? "",
    category: s.category,
    fullAddress: listing ? addressOf(listing) : null,
    hasReason: Boolean(s.reasonLong),
    id: s.id,
    listingId: s.listingId,
    mlsNumber: listing?.wire.mlsNumber ?? "",
    reason: null,
    showingDateTime: iso(s.start),
    showingResult: s.result,
    showingStatus: null,
    showingType: listing ? showingTypeOf(listing) : 3,
    showLength: s.length,
    status: listing?.wire.status ?? 0,
    typeOfCall: s.typeOfCall,
  };
}

/**
 * Passing the agent through agentWire keeps the showing code off the dashboard too. An unknown
 * agent gives null, an unknown office an empty name.
 */
export function dashboardListingWire(world: World, l: ListingSeed): Json {
  const agent = world.agent(l.wire.listingAgentId as string);
  return {
    address: addressLine(l),
    dateAdded: iso(l.dateAdded),
    fullAddress: addressOf(l),
    id: l.wire.id,
    listingAgent: agent ? agentWire(agent) : null,
    mlsNumber: l.wire.mlsNumber,
    mlsNumbers: l.mlsNumbers,
    officeName: world.office(l.officeId)?.wire.name ?? "",
    showingType: showingTypeOf(l),
    status: l.wire.status,
    street: addressOf(l).street,
  };
}

export function agentListingWire(l: ListingSeed): Json {
  return {
    address: addressLine(l),
    fullAddress: addressOf(l),
    id: l.wire.id,
    mlsNumber: l.wire.mlsNumber,
    showingType: showingTypeOf(l),
    status: l.wire.status,
    street: addressOf(l).street,
  };
}

/** Whether the listing's agent is a member of the service (search filter "members"). */
export function isMemberListing(world: World, l: ListingSeed): boolean {
  // An agent the world doesn't know gives undefined, which differs from 1, so such a listing
  // counts as a member's unless its showing type is 4. Agent type 1 rules a listing out whatever
  // its showing type.
  const type = world.agent(l.wire.listingAgentId as string)?.wire.agentType;
  return type !== 1 && showingTypeOf(l) !== 4;
}

export function listingSearchWire(world: World, l: ListingSeed): Json {
  const agent = world.agent(l.wire.listingAgentId as string);
  // An unset date leaves the key out of the result instead of sending null.
  const showableDate = (l.wire.showingInstructions as Json).showableDate;
  // The allow flags are read off allowedTypes: [1, 2] gives allowAppraisals true and
  // allowInspections false. The odd spelling of allowedApppointmentTypes is part of the wire
  // format, so it must stay.
  return {
    address: addressOf(l),
    agentId: l.wire.listingAgentId,
    agentType: agent?.wire.agentType ?? 0,
    allowAppraisals: l.allowedTypes.includes(2),
    allowedApppointmentTypes: l.allowedTypes,
    allowInspections: l.allowedTypes.includes(3),
    id: l.wire.id,
    listingAgentName: agent ? `${agent.wire.firstName} ${agent.wire.lastName}` : "",
    listingStatus: l.wire.status,
    member: isMemberListing(world, l),
    memberType: agent?.wire.agentType ?? 0,
    mlsNumber: l.wire.mlsNumber,
    price: l.wire.price,
    ...(showableDate ? { showableDate } : {}),
    showingType: showingTypeOf(l),
    status: l.wire.status,
  };
}

const limits = (cityMaxLength: string): Json => ({
  allowed: true,
  cityMaxLength,
  maxFutureDayLength: 60,
  maxWeekdayLength: null,
  maxWeekendLength: null,
});

function cityWire(m: MarketSeed): Json {
  // The code is the first two letters of the name, so "Kansas City" gives KA and names that begin
  // alike share one. A null or missing phoneNumbers is passed on as callBackNumber instead of
  // failing.
  return {
    allowNonmemberLogin: false,
    appraisalDaysLength: 30,
    appraisalDefault: 60,
    appraisalHourLength: 3,
    callBackNumber: m.callCenter.phoneNumbers && (m.callCenter.phoneNumbers as Json).callBack,
    callCenter: callCenterWire(m),
    code: m.name.slice(0, 2).toUpperCase(),
    collectBuyerName: m.collectBuyerName,
    customCallBackNumber: null,
    dayCodes: true,
    displayAppraisal: true,
    displayExterminator: true,
    displayInspection: true,
    displayShowingAgentToSeller: m.displayShowingAgentToSeller,
    driveupAppraisal: false,
    enabled: true,
    enableShowingCode: m.securityLevel !== 3,
    exterminationDaysLength: 30,
    exterminationHourLength: 2,
    exterminatorDefault: 30,
    faxNumber: "8165550180",
    helpdeskEmail: "help@movra.example",
    helpdeskNumber: "8005550100",
    id: m.id,
    inspectionDaysLength: 30,
    inspectionDefault: 120,
    inspectionHourLength: 4,
    multiMls: true,
    name: m.name,
    previewDaysLength: 30,
    previewHourLength: 1,
    salesRep: { email: "sales@movra.example", fax: "8165550181", name: "Riley Account", phone: "8165550195" },
    securityLevel: m.securityLevel,
    showingDaysLength: 60,
    showingHourLength: 2,
    smsEnabled: true,
    timeZoneName: m.timeZoneName,
    tollFreeNumber: "8005550199",
  };
}

function callCenterWire(m: MarketSeed): Json {
  // Minutes from UTC in standard time; maxOffset adds the daylight hour. A Central zone gives -360
  // to -300, and any other zone name gets -300 to -240, which fits Eastern time.
  const offset = m.timeZoneName.startsWith("Central") ? -360 : -300;
  return {
    code: m.callCenterCode,
    id: m.callCenterCode,
    name: `${m.name} call center`,
    timeZone: {
      utc: { id: "UTC", minOffset: 0, maxOffset: 0 },
      id: m.timeZoneName,
      minOffset: offset,
      maxOffset: offset + 60,
    },
  };
}

export function marketWire(m: MarketSeed): Json {
  const l = m.maxLengths;
  // The top-level callCenter is the seed's own record, while the one inside city is built by
  // callCenterWire, so the two need not have the same shape.
  return {
    appointmentLimits: {
      appraisals: limits(l.appraisals),
      exterminations: limits(l.exterminations),
      inspections: limits(l.inspections),
      openHouse: limits(l.openHouse),
      previews: limits(l.previews),
      showings: limits(l.showings),
    },
    callCenter: m.callCenter,
    city: cityWire(m),
  };
}

export function mlsWire(world: World, mls: MlsSeed): Json {
  // An MLS whose cityId matches no market still goes out, with null for both city and call center.
  const market = world.market(mls.cityId);
  return {
    callCenter: market ? callCenterWire(market) : null,
    city: market ? cityWire(market) : null,
    code: mls.code,
    id: mls.id,
    name: mls.name,
    priority: mls.priority,
  };
}
