// Listings with their sellers, showing instructions, restrictions, maximum lengths and contacts.
import type { At } from "./clock";
import type { Json } from "./markets";

/**
 * Builds the starting listings from short records of facts. The listing helper fills in defaults
 * and splits each record in two: the wire form, and the fields kept beside it for rules and
 * lookups. The instructions, seller and contact helpers make the nested wire objects, starting
 * from a full set of keys so that a seed states little more than what sets it apart. Dates come
 * from the at function, so they move with the seed's day. Restrictions, maxLength and allowedTypes
 * feed blockReasons, so changing them here changes which times can be booked.
 */
export interface RestrictionSeed {
  type: number;
  /** ISO weekdays, 1 Monday … 7 Sunday. */
  daysEffective: number[];
  /** Time of day "HH:MM"; "00:00" to "00:00" is the whole day. */
  startTime: string;
  /**
   * An end at or before startTime is taken as a time on the next day.
   */
  endTime: string;
  /**
   * Counts for NoticeRequired restrictions; blockReasons treats a missing value as 0 minutes.
   */
  noticeRequiredMinutes?: number;
  /**
   * Passed on by restrictionsOn, with 0 when missing; it plays no part in whether blockReasons
   * refuses a time.
   */
  noticeRequiredType?: number;
  /**
   * When true, too short a notice gives an information item in place of a refusal.
   */
  isPreferred?: boolean;
  /**
   * Minutes, used by MaxMinuteLength restrictions when the showing starts from Monday to Friday.
   * Missing or 0 sets no limit.
   */
  weekdayMaxLength?: number;
  weekendMaxLength?: number;
  /** Single dates the restriction holds on (open houses). */
  datesEffective?: Date[];
}

/**
 * One listing as the program holds it. Status and showing instructions live inside wire alone, so
 * the scheduling rules read them from there, while limits and restrictions are read from the
 * fields beside it.
 */
export interface ListingSeed {
  /** The listing's wire form (the `Listing` record's keys, in order). */
  wire: Json;
  /**
   * Finds the market whose lengths per category apply; if there is no such market, categoryLimit
   * falls back to fixed minutes.
   */
  cityId: number;
  officeId: string;
  /**
   * Kept apart from the sellers in wire, which carry no id. A listing can name a seller there and
   * still have an empty list here.
   */
  sellerIds: string[];
  /**
   * All the numbers the listing is known by; wire holds a single one.
   */
  mlsNumbers: string[];
  dateAdded: Date;
  /**
   * Longest showing in minutes by the day it starts on, with 0 for no limit. Open houses are
   * exempt from it.
   */
  maxLength: { weekday: number; weekend: number };
  /**
   * blockReasons goes through these in order, so their order is also that of the reasons they
   * give.
   */
  restrictions: RestrictionSeed[];
  /**
   * Categories that may be booked. Open houses are not checked against this list.
   */
  allowedTypes: number[];
  contacts: Json[];
}

/**
 * The numbers go out as the type of each entry from restrictionsOn, so they are part of the wire
 * format and cannot be renumbered freely. blockReasons has no case for Open, so such a restriction
 * adds no reason.
 */
export const RestrictionKind = {
  Open: 1,
  NoticeRequired: 2,
  TimeBlock: 3,
  OpenHouse: 10,
  NoOverlap: 20,
  MaxMinuteLength: 40,
};
/**
 * Uses the ISO numbers that appliesOn compares with, where Sunday is 7 and not 0. The array is
 * shared by many restrictions and handed on in reasons as it is, so changing it in place would
 * change them all.
 */
const everyDay = [1, 2, 3, 4, 5, 6, 7];
const weekdays = [1, 2, 3, 4, 5];

/**
 * extra is spread last, so it can replace a default and also add a key the defaults lack, as
 * showableDate does. confirmationEntityType follows from the showing type: 0 gives 0, anything
 * else gives 1, unless extra sets it.
 */
const instructions = (showingType: number, lockbox: { id: number; type: string }, extra: Json = {}): Json => ({
  alarmArmCode: "",
  alarmDisarmCode: "",
  alarmLocation: "",
  codeOrSentriBoxSerial: "",
  confirmationEntityType: showingType === 0 ? 0 : 1,
  contactListingAgentOnly: false,
  movraInstructions: "",
  feedBackMessage: null,
  feedBackRequestsCount: 0,
  garageCode: "",
  gateCode: "",
  lockboxCombination: "",
  lockBoxLocation: "",
  lockBoxTypeId: lockbox.id,
  petsDetails: "",
  petsOnProperty: false,
  showingType,
  showInstructions: "",
  typeOfLockBox: lockbox.type,
  qvnSurveyID: null,
  ...extra,
});

/**
 * The two parameters are the rights that differ between the seeded sellers; the other flags are
 * the same for all of them.
 */
const seller = (name: string, changeInstructions: boolean, viewFeedback: boolean): Json => ({
  sellerFeedBackAutoRelease: true,
  sellerHasAccessToChangeInstructions: changeInstructions,
  sellerHasAccessToJournal: false,
  sellerHasAccessToViewFeedbacks: viewFeedback,
  sellerHasAccessToWebsite: true,
  sellerName: name,
});

/**
 * sms is worked out from phoneType here, so type 3 gives true and type 1 false. Spreading a
 * different phoneType over the result later would leave sms as it was. The second phone is the
 * same for everyone unless a listing overrides it.
 */
const contact = (first: string, last: string, phone: string, phoneType: number, email: string): Json => ({
  changeShowingInstructions: false,
  email,
  emailAuthAppt: false,
  extension: "",
  extension2: "",
  extension3: "",
  firstName: first,
  hasAccess: true,
  instaCall: false,
  instaCall2: false,
  instaCall3: false,
  isConfirmed: true,
  lastName: last,
  loginId: null,
  phone,
  phone2: "9135550177",
  phone3: "",
  phoneType,
  phoneType2: 2,
  phoneType3: 0,
  priority: 1,
  sellerDailyReport: false,
  sellerFeedbackEmail: true,
  sellerShowingReport: true,
  sellerWeeklyReport: false,
  showEmail: true,
  sms: phoneType === 3,
  sms2: false,
  sms3: false,
  viewEventJournal: false,
  viewFeedbackOnline: true,
});

/**
 * The short form in which a listing is written down. Required fields have to be stated even when
 * empty, such as sellers; for the optional ones the listing helper has a default.
 */
interface ListingFacts {
  id: string;
  agentId: string;
  officeId: string;
  /**
   * Becomes the number in wire and, when mlsNumbers is left out, the one entry in that list as
   * well.
   */
  mls: string;
  number: string;
  direction: string;
  street: string;
  suffix: string;
  unit?: string;
  zipCode: string;
  /**
   * Can be 0, as one of the seeded listings has it, so code that reads the price should not take 0
   * for a missing value.
   */
  price: number;
  status: number;
  showingInstructions: Json;
  sellers: Json[];
  sellerIds: string[];
  dateAdded: Date;
  /**
   * Left out, both values become 0 and the listing sets no length limit of its own; the limit for
   * the category still applies.
   */
  maxLength?: { weekday: number; weekend: number };
  restrictions?: RestrictionSeed[];
  /**
   * Left out, the listing accepts categories 0, 1, 2, 3 and 10.
   */
  allowedTypes?: number[];
  contacts?: Json[];
  /**
   * Needed just for a listing with more than one number. It replaces the default, so it has to
   * repeat mls itself.
   */
  mlsNumbers?: string[];
}

/**
 * Turns facts into a full seed. City, area and subdivision are fixed, so these listings share one
 * market. The default arrays and objects are written inline and made anew on each call, so
 * changing one listing's restrictions does not touch another's.
 */
const listing = (f: ListingFacts): ListingSeed => ({
  cityId: 1,
  officeId: f.officeId,
  sellerIds: f.sellerIds,
  mlsNumbers: f.mlsNumbers ?? [f.mls],
  dateAdded: f.dateAdded,
  maxLength: f.maxLength ?? { weekday: 0, weekend: 0 },
  restrictions: f.restrictions ?? [],
  allowedTypes: f.allowedTypes ?? [0, 1, 2, 3, 10],
  contacts: f.contacts ?? [],
  wire: {
    address: {
      city: "Kansas City",
      direction: f.direction,
      number: f.number,
      state: "MO",
      street: f.street,
      suffix: f.suffix,
      unit: f.unit ?? "",
      zipCode: f.zipCode,
    },
    area: "Central",
    coAgentId: null,
    id: f.id,
    imageDocumentId: null,
    imageUrl: null,
    isSchedulerListing: false,
    listingAgentId: f.agentId,
    mlsNumber: f.mls,
    price: f.price,
    sellers: f.sellers,
    showingInstructions: f.showingInstructions,
    status: f.status,
    subDivision: "Brookside",
  },
});

/**
 * Day offsets are relative to the seed's date: at(-40, 9) is nine in the morning forty days
 * earlier. Showings, tours and feedback in other seeds refer to records by id, so an id here
 * should not be changed on its own.
 */
export function seedListings(at: At): ListingSeed[] {
  // The four lock boxes are shared safely between listings, because instructions copies their id
  // and type into separate wire fields.
  const combination = { id: 3, type: "Combo" };
  const electronic = { id: 4, type: "Electronic SentriLock" };
  const someone = { id: 2, type: "Someone will open" };
  const keyless = { id: 6, type: "Keyless" };
  // An agent goes together with an office, and spreading the pair into the facts keeps the two ids
  // from drifting apart.
  const alex = { agentId: "11_4711_2", officeId: "11_201_3" };
  const blair = { agentId: "11_4712_2", officeId: "11_202_3" };
  const lane = { agentId: "11_4741_2", officeId: "11_203_3" };
  const kit = { agentId: "11_4736_2", officeId: "11_203_3" };
  // The first listings cover the scheduling rules. On 11_9001_1, 11:30–12:30 runs into the
  // 12:00–13:00 block. On 11_9002_1, 90 minutes on a weekday exceeds both the listing's 60 and the
  // restriction's 60, giving two reasons, but one at the weekend. 11_9004_1 has status 12 and
  // opens at midnight ten days ahead, so earlier starts are refused. 11_9006_1 has an open house
  // on one date six days ahead, from 13:00 to 15:00; a showing at 15:00 that day is free of it.
  return [
    listing({
      id: "11_9001_1",
      ...alex,
      mls: "1900101",
      mlsNumbers: ["1900101", "WM-55101"],
      number: "4512",
      direction: "W",
      street: "Oak",
      suffix: "St",
      zipCode: "64111",
      price: 325000,
      status: 1,
      showingInstructions: instructions(2, combination, {
        lockboxCombination: "4821",
        lockBoxLocation: "Front door handle",
        alarmDisarmCode: "9911",
        alarmLocation: "Hall closet",
        petsOnProperty: true,
        petsDetails: "Friendly dog in the back yard",
        showInstructions: "Please remove shoes. Leave a card on the kitchen counter.",
        movraInstructions: "Call the seller 30 minutes before every showing.",
      }),
      sellers: [seller("Sam Seller", true, true)],
      sellerIds: ["11_5001_4"],
      dateAdded: at(-40, 9),
      maxLength: { weekday: 60, weekend: 90 },
      restrictions: [
        { type: RestrictionKind.TimeBlock, daysEffective: everyDay, startTime: "12:00", endTime: "13:00" },
        {
          type: RestrictionKind.NoticeRequired,
          daysEffective: everyDay,
          startTime: "00:00",
          endTime: "00:00",
          noticeRequiredMinutes: 60,
          noticeRequiredType: 0,
          isPreferred: false,
        },
      ],
      contacts: [
        contact("Sam", "Seller", "8165550501", 3, "sam.seller@owners.example"),
        contact("Pat", "Tenant", "8165550511", 1, "pat.tenant@owners.example"),
      ],
    }),
    listing({
      id: "11_9002_1",
      ...alex,
      mls: "1900102",
      number: "120",
      direction: "",
      street: "Maple",
      suffix: "Ave",
      unit: "3B",
      zipCode: "64112",
      price: 189900,
      status: 1,
      showingInstructions: instructions(0, electronic, {
        codeOrSentriBoxSerial: "SB77310",
        lockBoxLocation: "Side gate",
        garageCode: "2468",
        showInstructions: "Go and show. Lock the door behind you.",
      }),
      sellers: [seller("Sam Seller", false, false)],
      sellerIds: ["11_5001_4"],
      dateAdded: at(-25, 10),
      maxLength: { weekday: 60, weekend: 60 },
      restrictions: [
        { type: RestrictionKind.NoOverlap, daysEffective: everyDay, startTime: "00:00", endTime: "00:00" },
        {
          type: RestrictionKind.MaxMinuteLength,
          daysEffective: weekdays,
          startTime: "00:00",
          endTime: "00:00",
          weekdayMaxLength: 60,
          weekendMaxLength: 90,
        },
      ],
    }),
    listing({
      id: "11_9003_1",
      ...alex,
      mls: "1900103",
      number: "77",
      direction: "NE",
      street: "Cherry",
      suffix: "Ln",
      zipCode: "64116",
      price: 410000,
      status: 7,
      showingInstructions: instructions(1, someone, {
        showInstructions: "Courtesy call only; the seller works from home.",
      }),
      sellers: [seller("Sky Owner", false, true)],
      sellerIds: ["11_5002_4"],
      dateAdded: at(-60, 11),
    }),
    listing({
      id: "11_9004_1",
      ...alex,
      mls: "1900104",
      number: "9",
      direction: "",
      street: "Birch",
      suffix: "Ct",
      zipCode: "64113",
      price: 560000,
      status: 12,
      showingInstructions: instructions(2, combination, {
        showableDate: at(10, 0).toISOString(),
        lockboxCombination: "RBGYP",
      }),
      sellers: [seller("Sam Seller", true, true)],
      sellerIds: ["11_5001_4"],
      dateAdded: at(-3, 15),
    }),
    listing({
      id: "11_9005_1",
      ...blair,
      mls: "1900105",
      number: "3300",
      direction: "S",
      street: "Broadway",
      suffix: "Blvd",
      zipCode: "64111",
      price: 275000,
      status: 1,
      showingInstructions: instructions(0, electronic, {
        codeOrSentriBoxSerial: "SB11002",
        lockBoxLocation: "Back door",
      }),
      sellers: [seller("Jamie Homeowner", false, false)],
      sellerIds: [],
      dateAdded: at(-30, 9),
    }),
    listing({
      id: "11_9006_1",
      ...blair,
      mls: "1900106",
      number: "18",
      direction: "",
      street: "Walnut",
      suffix: "St",
      zipCode: "64106",
      price: 199000,
      status: 1,
      showingInstructions: instructions(2, someone, { showInstructions: "The seller opens the door." }),
      sellers: [seller("Robin Householder", true, true)],
      sellerIds: [],
      dateAdded: at(-14, 14),
      restrictions: [
        {
          type: RestrictionKind.OpenHouse,
          daysEffective: [],
          startTime: "13:00",
          endTime: "15:00",
          datesEffective: [at(6, 0)],
        },
      ],
    }),
    listing({
      id: "11_9007_1",
      agentId: "11_4720_2",
      officeId: "11_202_3",
      mls: "1900107",
      number: "5",
      direction: "",
      street: "Elm",
      suffix: "Pl",
      zipCode: "64114",
      price: 150000,
      status: 9,
      showingInstructions: instructions(2, combination),
      sellers: [],
      sellerIds: [],
      dateAdded: at(-90, 9),
    }),
    listing({
      id: "11_9008_1",
      agentId: "11_4721_2",
      officeId: "11_203_3",
      mls: "WM-55108",
      number: "640",
      direction: "",
      street: "Pine",
      suffix: "Rd",
      zipCode: "66206",
      price: 720000,
      status: 1,
      showingInstructions: instructions(4, { id: 1, type: "Unknown" }),
      sellers: [],
      sellerIds: [],
      dateAdded: at(-20, 9),
    }),
    // Booked by the scheduling browser tests only: a lunch block on Sycamore, none on Aspen.
    listing({
      id: "11_9020_1",
      agentId: "11_4720_2",
      officeId: "11_202_3",
      mls: "2600201",
      number: "1400",
      direction: "",
      street: "Sycamore",
      suffix: "Dr",
      zipCode: "64110",
      price: 342500,
      status: 1,
      showingInstructions: instructions(0, electronic, {
        codeOrSentriBoxSerial: "SB20201",
        lockBoxLocation: "Front door",
      }),
      sellers: [],
      sellerIds: [],
      dateAdded: at(-12, 9),
      restrictions: [
        { type: RestrictionKind.TimeBlock, daysEffective: everyDay, startTime: "12:00", endTime: "13:00" },
      ],
    }),
    listing({
      id: "11_9021_1",
      agentId: "11_4720_2",
      officeId: "11_202_3",
      mls: "2600202",
      number: "2250",
      direction: "",
      street: "Aspen",
      suffix: "Way",
      zipCode: "64110",
      price: 0,
      status: 1,
      showingInstructions: instructions(0, electronic, { codeOrSentriBoxSerial: "SB20202", lockBoxLocation: "Garage" }),
      sellers: [],
      sellerIds: [],
      dateAdded: at(-11, 9),
    }),
    // Lane Lister's listings: each browser flow that changes one has a listing of its own.
    listing({
      id: "11_9040_1",
      ...lane,
      mls: "2400140",
      number: "210",
      direction: "E",
      street: "Lister",
      suffix: "Ave",
      zipCode: "64112",
      price: 410000,
      status: 1,
      showingInstructions: instructions(2, keyless, {
        lockboxCombination: "1357",
        showInstructions: "Ring the bell first.",
        alarmDisarmCode: "2468",
      }),
      sellers: [seller("Quinn Owner", false, false)],
      sellerIds: [],
      dateAdded: at(-12, 9),
      contacts: [
        contact("Robin", "Lister", "8165550601", 3, "robin.lister@owners.example"),
        { ...contact("", "Vale", "555-01", 1, ""), phone2: "private", phone3: "" },
      ],
    }),
    listing({
      id: "11_9041_1",
      ...lane,
      mls: "2400141",
      number: "88",
      direction: "",
      street: "Quarry",
      suffix: "Rd",
      zipCode: "64113",
      price: 289000,
      status: 9,
      showingInstructions: instructions(1, someone),
      sellers: [],
      sellerIds: [],
      dateAdded: at(-40, 9),
    }),
    listing({
      id: "11_9042_1",
      ...lane,
      mls: "2400142",
      number: "77",
      direction: "",
      street: "Harbor",
      suffix: "Dr",
      zipCode: "64116",
      price: 515000,
      status: 1,
      showingInstructions: instructions(0, someone),
      sellers: [],
      sellerIds: [],
      dateAdded: at(-8, 9),
    }),
    listing({
      id: "11_9043_1",
      ...lane,
      mls: "2400143",
      number: "15",
      direction: "",
      street: "Meadow",
      suffix: "Ct",
      zipCode: "64118",
      price: 365000,
      status: 1,
      showingInstructions: instructions(2, keyless, {
        lockboxCombination: "8642",
        showInstructions: "Shoes off, please.",
      }),
      sellers: [seller("Quinn Owner", true, true)],
      sellerIds: ["11_5003_4"],
      dateAdded: at(-6, 9),
    }),
    // Kit Keeper's listings for the listing chat window: one with two chats and a showing chat, one without.
    listing({
      id: "11_9050_1",
      ...kit,
      mls: "2400150",
      number: "42",
      direction: "",
      street: "Lantern",
      suffix: "Ln",
      zipCode: "64114",
      price: 299000,
      status: 1,
      showingInstructions: instructions(0, someone),
      sellers: [],
      sellerIds: [],
      dateAdded: at(-9, 9),
    }),
    listing({
      id: "11_9051_1",
      ...kit,
      mls: "2400151",
      number: "7",
      direction: "",
      street: "Quiet",
      suffix: "Ct",
      zipCode: "64114",
      price: 245000,
      status: 1,
      showingInstructions: instructions(0, someone),
      sellers: [],
      sellerIds: [],
      dateAdded: at(-7, 9),
    }),
    // Planned into tours by the tour browser tests only.
    listing({
      id: "11_9072_1",
      agentId: "11_4720_2",
      officeId: "11_202_3",
      mls: "2600501",
      number: "101",
      direction: "",
      street: "Tulip",
      suffix: "Ln",
      zipCode: "64113",
      price: 289000,
      status: 1,
      showingInstructions: instructions(0, electronic, {
        codeOrSentriBoxSerial: "SB501",
        lockBoxLocation: "Front door",
      }),
      sellers: [],
      sellerIds: [],
      dateAdded: at(-5, 9),
    }),
    listing({
      id: "11_9073_1",
      agentId: "11_4720_2",
      officeId: "11_202_3",
      mls: "2600502",
      number: "202",
      direction: "",
      street: "Lilac",
      suffix: "Ct",
      zipCode: "64114",
      price: 315500,
      status: 1,
      showingInstructions: instructions(0, electronic, {
        codeOrSentriBoxSerial: "SB502",
        lockBoxLocation: "Front door",
      }),
      sellers: [],
      sellerIds: [],
      dateAdded: at(-5, 9),
    }),
    listing({
      id: "11_9074_1",
      agentId: "11_4720_2",
      officeId: "11_202_3",
      mls: "2600503",
      number: "303",
      direction: "",
      street: "Dahlia",
      suffix: "Dr",
      zipCode: "64131",
      price: 402000,
      status: 1,
      showingInstructions: instructions(0, electronic, {
        codeOrSentriBoxSerial: "SB503",
        lockBoxLocation: "Front door",
      }),
      sellers: [],
      sellerIds: [],
      dateAdded: at(-5, 9),
    }),
    listing({
      id: "11_9075_1",
      agentId: "11_4720_2",
      officeId: "11_202_3",
      mls: "2600504",
      number: "404",
      direction: "",
      street: "Juniper",
      suffix: "St",
      zipCode: "64132",
      price: 268750,
      status: 1,
      showingInstructions: instructions(0, electronic, {
        codeOrSentriBoxSerial: "SB504",
        lockBoxLocation: "Front door",
      }),
      sellers: [],
      sellerIds: [],
      dateAdded: at(-5, 9),
    }),
  ];
}

/** The busy agent's one listing, which thousands of requests wait on. */
export function seedBusyAgentListing(at: At): ListingSeed {
  // Separate from seedListings, so a caller has to add this listing itself. It has no restrictions
  // and no length limit of its own, and its lock box is written out because the shared ones are
  // local to seedListings.
  return listing({
    id: "11_9010_1",
    agentId: "11_4750_2",
    officeId: "11_201_3",
    mls: "1900110",
    number: "77",
    direction: "",
    street: "Bustle",
    suffix: "Way",
    zipCode: "64114",
    price: 310000,
    status: 1,
    showingInstructions: instructions(2, { id: 3, type: "Combo" }),
    sellers: [],
    sellerIds: [],
    dateAdded: at(-30, 9),
  });
}
