// Markets (cities) with their limits, call centers, lockbox kinds and security levels.

export type Json = Record<string, unknown>;

/**
 * Rows in other tables point to a market by number: an `MlsSeed` with `cityId` 1 belongs to Kansas
 * City and one with 2 to Raleigh, so a changed `id` has to be changed there too.
 */
export interface MarketSeed {
  /** The market's city id, which is also the market id. */
  id: number;
  name: string;
  /**
   * Has to equal the `code` inside `callCenter`. `seedMarkets` writes the number twice for each
   * market, 11 and 11 or 9 and 9, and nothing ties the two together.
   */
  callCenterCode: number;
  /**
   * A Windows time zone name, not an IANA one such as America/Chicago, so `Intl` rejects it unless
   * it is mapped first. Despite the word "Standard", such a name also covers daylight saving time.
   */
  timeZoneName: string;
  collectBuyerName: boolean;
  displayShowingAgentToSeller: boolean;
  securityLevel: number;
  disallowChangePassword: boolean;
  /** Longest appointment per limits group, "hh:mm:ss". */
  maxLengths: Record<"appraisals" | "exterminations" | "inspections" | "openHouse" | "previews" | "showings", string>;
  lockboxes: { id: number; type: string }[];
  callCenter: Json;
}

/**
 * Only the code, the two city mailboxes and the `local` number vary by market; the rest is fixed.
 * `city` is lowercased and nothing more, so it must come without spaces: "KansasCity" becomes
 * "kansascity", while "Kansas City" would leave a space inside the address.
 */
const callCenter = (code: number, city: string, local: string): Json => ({
  accountExecEmail: `accounts.${city.toLowerCase()}@movra.example`,
  accountExecName: "Riley Account",
  billingEmail: "billing@movra.example",
  code,
  managerEmail: `manager.${city.toLowerCase()}@movra.example`,
  managerName: "Jordan Manager",
  phoneNumbers: {
    billingFax: "8165550190",
    billingPhone: "8165550191",
    branchManager: "8165550192",
    callBack: "8165550193",
    customCallBack: null,
    fax: "8165550194",
    helpDesk: "8005550100",
    local,
    salesRep: "8165550195",
    salesRepFax: "8165550196",
    supervisor: "8165550197",
    tollFree: "8005550199",
  },
  supervisorName: "Taylor Supervisor",
});

/**
 * The order matters, because Raleigh takes the first four entries by position and so gets ids 0 to
 * 3, "None" to "Combo". An entry inserted near the top would change Raleigh's set as well as
 * Kansas City's.
 */
const commonLockboxes = [
  { id: 0, type: "None" },
  { id: 1, type: "Unknown" },
  { id: 2, type: "Someone will open" },
  { id: 3, type: "Combo" },
  { id: 4, type: "Electronic SentriLock" },
  { id: 5, type: "Color Code" },
  { id: 6, type: "Keyless" },
];

/**
 * The outer array is new on each call, but the lockbox entries are not: Kansas City holds
 * `commonLockboxes` itself, and Raleigh's slice is a new array around the same objects. Changing
 * an entry in one result therefore shows in the other market and in later calls.
 */
export function seedMarkets(): MarketSeed[] {
  // The two markets take opposite values for all three flags and differ in security level, so code
  // that depends on these settings can be run both ways. Of the appointment limits, only
  // `previews` is the same in both.
  return [
    {
      id: 1,
      name: "Kansas City",
      callCenterCode: 11,
      timeZoneName: "Central Standard Time",
      collectBuyerName: true,
      displayShowingAgentToSeller: true,
      securityLevel: 1,
      disallowChangePassword: false,
      maxLengths: {
        appraisals: "03:00:00",
        exterminations: "02:00:00",
        inspections: "04:00:00",
        openHouse: "04:00:00",
        previews: "01:00:00",
        showings: "02:00:00",
      },
      lockboxes: commonLockboxes,
      callCenter: callCenter(11, "KansasCity", "8165550100"),
    },
    {
      id: 2,
      name: "Raleigh",
      callCenterCode: 9,
      timeZoneName: "Eastern Standard Time",
      collectBuyerName: false,
      displayShowingAgentToSeller: false,
      securityLevel: 3,
      disallowChangePassword: true,
      maxLengths: {
        appraisals: "02:00:00",
        exterminations: "01:00:00",
        inspections: "03:00:00",
        openHouse: "03:00:00",
        previews: "01:00:00",
        showings: "01:30:00",
      },
      lockboxes: commonLockboxes.slice(0, 4),
      callCenter: callCenter(9, "Raleigh", "9195550100"),
    },
  ];
}

export interface MlsSeed {
  id: string;
  code: string;
  name: string;
  /**
   * The `id` of a `MarketSeed`, not its call center code: the Triangle row has 2 here, although
   * its own id starts with 9.
   */
  cityId: number;
  /**
   * Counted within one city: the Kansas City rows run from 1 to 3, and Raleigh starts again at 1.
   */
  priority: number;
  /**
   * Ids of related MLSs, written out on both sides: 11_77_7 names 11_78_7 and the reverse. Adding
   * or removing a link means editing both rows; an MLS with no sisters has an empty list.
   */
  sisters: string[];
}

export function seedMlss(): MlsSeed[] {
  return [
    { id: "11_77_7", code: "HMLS", name: "Heartland MLS", cityId: 1, priority: 1, sisters: ["11_78_7"] },
    { id: "11_78_7", code: "WMLS", name: "West Metro MLS", cityId: 1, priority: 2, sisters: ["11_77_7"] },
    { id: "11_79_7", code: "LMLS", name: "Lakeside MLS", cityId: 1, priority: 3, sisters: [] },
    { id: "9_90_7", code: "TMLS", name: "Triangle MLS", cityId: 2, priority: 1, sisters: [] },
  ];
}

/**
 * The reason tables: "S" the listing side's reasons for cancelling or declining a showing (100 is Other), "A" the
 * buyer side's for cancelling an appointment (99 is Other). They hold every reason the app offers, with one id
 * space across both; 0, "no reason given", is no entry of either.
 */
export function seedCancelReasons(): Record<string, { reasonTypeId: number; reasonLong: string }[]> {
  // A new reason needs an id unused in both lists, even when the wording matches: "Family
  // Emergency" is 29 under S and "Family emergency" is 51 under A. "Other" stands first in each
  // list, ahead of the specific reasons.
  return {
    S: [
      { reasonTypeId: 100, reasonLong: "Other" },
      { reasonTypeId: 21, reasonLong: "An animal is in house and no one is there to remove it." },
      { reasonTypeId: 37, reasonLong: "Bad Weather" },
      { reasonTypeId: 35, reasonLong: "Cleaning service will be there" },
      { reasonTypeId: 39, reasonLong: "Death in Family" },
      { reasonTypeId: 29, reasonLong: "Family Emergency" },
      { reasonTypeId: 13, reasonLong: "Have houseguests" },
      { reasonTypeId: 25, reasonLong: "Holiday" },
      { reasonTypeId: 5, reasonLong: "Home is not Show Ready" },
      { reasonTypeId: 11, reasonLong: "In the middle of Dinner" },
      { reasonTypeId: 17, reasonLong: "Just got off work" },
      { reasonTypeId: 33, reasonLong: "Moving/packing" },
      { reasonTypeId: 3, reasonLong: "Nap time" },
      { reasonTypeId: 31, reasonLong: "No one will be there to let the agent in" },
      { reasonTypeId: 7, reasonLong: "Not a good day" },
      { reasonTypeId: 27, reasonLong: "Religious occasion" },
      { reasonTypeId: 1, reasonLong: "Sick Family Member" },
      { reasonTypeId: 81, reasonLong: "Status Change or Offer" },
      { reasonTypeId: 15, reasonLong: "Too late in the day" },
      { reasonTypeId: 19, reasonLong: "Too sudden of an appointment" },
      { reasonTypeId: 23, reasonLong: "Work being done on home" },
    ],
    A: [
      { reasonTypeId: 99, reasonLong: "Other" },
      { reasonTypeId: 2, reasonLong: "Accepted Offer" },
      { reasonTypeId: 4, reasonLong: "Buyer Changed Mind" },
      { reasonTypeId: 6, reasonLong: "Buyer Leaving Town" },
      { reasonTypeId: 45, reasonLong: "Agent/Client stuck in traffic" },
      { reasonTypeId: 59, reasonLong: "Buyers are not pre-approved for financing" },
      { reasonTypeId: 69, reasonLong: "Client never showed up" },
      { reasonTypeId: 43, reasonLong: "Clients already found a house they liked" },
      { reasonTypeId: 41, reasonLong: "Clients/kids are sick" },
      { reasonTypeId: 63, reasonLong: "Conflict with showing time" },
      { reasonTypeId: 79, reasonLong: "Could not find the property/got lost" },
      { reasonTypeId: 55, reasonLong: "Did not like community or school district" },
      { reasonTypeId: 53, reasonLong: "Did not like neighborhood, location, curb appeal, or size of outside" },
      { reasonTypeId: 47, reasonLong: "Do not want to wait for approval" },
      { reasonTypeId: 73, reasonLong: "Due to Pets" },
      { reasonTypeId: 51, reasonLong: "Family emergency" },
      { reasonTypeId: 71, reasonLong: "Lockbox is not working or they do not have access to it" },
      { reasonTypeId: 57, reasonLong: "Out of town buyer's flight cancelled" },
      { reasonTypeId: 61, reasonLong: "Running behind schedule" },
      { reasonTypeId: 67, reasonLong: "Scheduled the wrong address by accident" },
      { reasonTypeId: 65, reasonLong: "Status change or offer on property" },
      { reasonTypeId: 49, reasonLong: "Too many showings restrictions" },
      { reasonTypeId: 75, reasonLong: "Weather conditions" },
    ],
  };
}

export function seedChangeLogs(): Json[] {
  return [
    { cordovaVersion: "8.1.2", message: "Tours on a map; e-mail announcements.", version: "20190923.1" },
    { cordovaVersion: "8.1.2", message: "Fingerprint and face login.", version: "20190801.1" },
  ];
}
