/*
 * Checks that the core records survive a trip from JSON into objects and back without loss.
 * Complete sample objects feed a table of ten record types, and each type runs the same two tests,
 * once with every key and once with about half of them. Separate tests then cover absent parts,
 * lists, dates and the dropping of undeclared keys. The samples build on each other, from address
 * and seller up to the composite, so a change to a small one reaches several types. One test also
 * depends on the time zone the tests run in.
 */
import { describe, expect, it } from "vitest";
import {
  Agent,
  AgentBilling,
  AgentListing,
  AgentLogin,
  Listing,
  ListingAddress,
  Seller,
  Showing,
  ShowingComposite,
  ShowingInstructions,
} from "./listingRecords";

/**
 * Keys stand in the order the record declares them. The comparison is on JSON text, so moving a
 * key here fails the test.
 */
const address = {
  city: "Kansas City",
  direction: "N",
  number: "120",
  state: "MO",
  street: "Main",
  suffix: "St",
  unit: "4",
  zipCode: "64105",
};
/**
 * The null and the 1 sit in asSent fields and must come back as they are, neither dropped nor
 * turned into a boolean.
 */
const seller = {
  sellerFeedBackAutoRelease: true,
  sellerHasAccessToChangeInstructions: true,
  sellerHasAccessToJournal: null,
  sellerHasAccessToViewFeedbacks: false,
  sellerHasAccessToWebsite: 1,
  sellerName: "Sam Seller",
};
const instructions = {
  alarmArmCode: "1",
  alarmDisarmCode: "2",
  alarmLocation: "hall",
  codeOrSentriBoxSerial: "SN1",
  confirmationEntityType: 100,
  contactListingAgentOnly: false,
  movraInstructions: "staff",
  feedBackMessage: "fb",
  feedBackRequestsCount: 3,
  garageCode: "g",
  gateCode: "gate",
  lockboxCombination: "RBGYP",
  lockBoxLocation: "door",
  lockBoxTypeId: 7,
  petsDetails: "cat",
  petsOnProperty: true,
  showableDate: "2019-09-23T14:05:00-05:00",
  showingType: 2,
  showInstructions: "call first",
  typeOfLockBox: "Combination",
  qvnSurveyID: "q1",
};
/**
 * Two sellers, so that order can be checked. Overwriting sellerName after the spread keeps the key
 * in its original position.
 */
const listing = {
  address,
  area: { code: 5 },
  coAgentId: null,
  id: "L1",
  imageDocumentId: 9,
  imageUrl: "http://img",
  isSchedulerListing: false,
  listingAgentId: "11_4711_2",
  mlsNumber: "MLS1",
  price: 250000,
  sellers: [seller, { ...seller, sellerName: "Second" }],
  showingInstructions: instructions,
  status: 12,
  subDivision: "Oaks",
};
/**
 * Zero and false values are included on purpose of coverage: confirmation 0 and feedbackGiven
 * false must be written back, not treated as absent.
 */
const showing = {
  address,
  buyerName: "Bea Buyer",
  category: 17,
  confirmation: 0,
  confirmationEntityType: 1,
  dayCode: "42",
  detailUrl: "u",
  tallyoSurveyRequest: { a: 1 },
  feedbackGiven: false,
  feedbackStatus: 2,
  hasReason: true,
  id: "S1",
  listingId: "L1",
  mlsNumber: "MLS1",
  reason: "r",
  reasonLong: "long",
  customCancellationReason: "custom",
  secondShowing: false,
  showingAgentId: "11_4712_2",
  showingDateTime: "2019-09-23T14:00:00-05:00",
  showingEndDateTime: "2019-09-23T15:00:00-05:00",
  showingResult: 1,
  showingStatus: "ok",
  showLength: 60,
  statusColor: "#fff",
  typeOfCall: 20,
};
const billing = {
  address: "a",
  city: "c",
  enrollmentFee: 1,
  listingFee: 2,
  memberType: 3,
  monthlyFee: 4,
  quarterlyFee: 5,
  state: "s",
  zipCode: "z",
};
/**
 * The offset is -06:00 in February, while the September and May samples have -05:00, as in a zone
 * with daylight saving time.
 */
const login = { dbId: 5, lastLogin: "2020-02-01T08:30:00-06:00", loginId: "agent" };
const agent = {
  agentStatus: 0,
  agentType: 2,
  billing,
  cellPhone: "8165550100",
  directOfficePhone: "8165550101",
  displayCellPhone: true,
  displayDirectOfficePhone: false,
  displayHomePhone: false,
  displayOtherPhone: true,
  displayVoiceMail: false,
  email: "a@example.com",
  fax: null,
  firstName: "Alex",
  homePhone: "8165550102",
  id: "11_4711_2",
  lastName: "Agent",
  login,
  mlsAgentId: "M1",
  mlsId: 3,
  mlsOfficeId: "O1",
  officeId: 301,
  officeName: "Main Office",
  officePhone: "8165550103",
  officePhoneExtension: "12",
  officeXMlsId: "X",
  otherPhone: "8165550104",
  preferredPhone: 2,
  showingCode: "1234",
  tempPhone: "",
  voiceMail: "8165550105",
  cityCode: "KC",
  citiesId: 1,
  vxMigration: "2019-05-01T00:00:00-05:00",
};
/**
 * The second agent differs by id only, and the spread keeps the key order that the text comparison
 * needs.
 */
const composite = { listing, listingAgent: agent, showing, showingAgent: { ...agent, id: "11_4712_2" } };
const agentListing = {
  address: "120 N Main St",
  fullAddress: address,
  id: "L1",
  mlsNumber: "MLS1",
  showingType: 1,
  status: 1,
  street: "Main",
};

/** Every other key left out, nested objects thinned the same way. */
function thinned(json: Record<string, unknown>): Record<string, unknown> {
  // Keeps the keys at even positions, so the address is left with city, number, street and unit.
  // The truthiness check comes first because typeof null is "object" and Object.entries(null)
  // throws. Arrays are kept whole: the listing's sellers, at position 10, stay complete.
  return Object.fromEntries(
    Object.entries(json)
      .filter((_entry, index) => index % 2 === 0)
      .map(([key, value]) => [
        key,
        value && typeof value === "object" && !Array.isArray(value) ? thinned(value as Record<string, unknown>) : value,
      ]),
  );
}

/**
 * JSON.stringify calls the record's toJSON, so this covers both reading and writing.
 */
const roundTrip = (type: { fromJson(data: unknown): object }, json: unknown) => JSON.stringify(type.fromJson(json));

describe.each([
  ["ListingAddress", ListingAddress, address],
  ["Seller", Seller, seller],
  ["ShowingInstructions", ShowingInstructions, instructions],
  ["Listing", Listing, listing],
  ["Showing", Showing, showing],
  ["ShowingComposite", ShowingComposite, composite],
  ["Agent", Agent, agent],
  ["AgentBilling", AgentBilling, billing],
  ["AgentLogin", AgentLogin, login],
  ["AgentListing", AgentListing, agentListing],
])("%s", (_name, type, json) => {
  it("writes back what it read, keys in the same order", () => {
    // Comparing strings makes key order count; toEqual on objects would ignore it.
    expect(roundTrip(type, json)).toBe(JSON.stringify(json));
  });

  it("leaves out the keys that were absent", () => {
    const partial = thinned(json as Record<string, unknown>);
    // A missing key written as null would lengthen the text and fail here.
    expect(roundTrip(type, partial)).toBe(JSON.stringify(partial));
  });
});

describe("listing records", () => {
  // Each case is wrapped in its own array because it.each spreads array rows into arguments. An
  // address of null reads as undefined and, unlike the null in an asSent field, isn't written
  // back.
  it.each([[{}], [{ address: null }]])("a listing from %j has no address and writes none", (json) => {
    const read = Listing.fromJson(json);
    expect(read.address).toBeUndefined();
    expect(read.toJSON()).not.toHaveProperty("address");
  });

  // The last case is an object with a numeric key: looking like an array isn't enough to be read
  // as a list.
  it.each([null, "x", { 0: seller }])("sellers sent as %j stay absent", (value) => {
    expect(Listing.fromJson({ sellers: value }).sellers).toBeUndefined();
  });

  it("reads sellers in order as records", () => {
    const read = Listing.fromJson(listing);
    // An entry that isn't a Seller gives false instead of a name, so one comparison checks class,
    // value and order.
    expect(read.sellers!.map((s) => s instanceof Seller && s.sellerName)).toEqual(["Sam Seller", "Second"]);
    expect(read.address).toBeInstanceOf(ListingAddress);
  });

  // Year 1 marks an account that never moved. The text has no offset; shifting it even an hour
  // back would land in the year before and lose that mark.
  it.each([
    ["0001-01-01T00:00:00", 1],
    ["2019-05-01T00:00:00", 2019],
  ])("reads vxMigration %s in year %i", (value, year) => {
    expect(Agent.fromJson({ vxMigration: value }).vxMigration!.year()).toBe(year);
  });

  it("an empty composite has four absent parts and writes an empty object", () => {
    const read = ShowingComposite.fromJson({});
    expect([read.listing, read.listingAgent, read.showing, read.showingAgent]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect(read.toJSON()).toEqual({});
  });

  it("sends only declared keys from a working copy", () => {
    // The spread makes a plain object with two extra keys. Building an Agent from it must drop
    // isDirty and changes and restore the declared order.
    const edited = { ...Agent.fromJson(agent), isDirty: true, changes: ["email"] };
    const sent = JSON.parse(JSON.stringify(new Agent(edited)));
    expect(Object.keys(sent)).toEqual(Object.keys(agent));
  });

  it("reads showing times in local time", () => {
    const read = Showing.fromJson({ showingDateTime: "2019-09-23T19:00:00Z" });
    // 19:00 UTC is 14:00 at five hours behind, so this holds only when the tests run in a zone
    // with that offset in September.
    expect(read.showingDateTime!.hour()).toBe(14);
  });
});
