// Showings and appointments in every state, laid out around the world's "now".
import type { At } from "./clock";

export interface ShowingSeed {
  id: string;
  listingId: string;
  showingAgentId: string;
  start: Date;
  /** Minutes. */
  length: number;
  category: number;
  result: number;
  typeOfCall: number;
  buyerName: string;
  dayCode: string;
  reasonLong: string;
  customCancellationReason: string;
  created: Date;
  modified: Date;
  secondShowing: boolean;
  feedbackGiven: boolean;
}

export const Result = {
  Incomplete: 0,
  SetUp: 1,
  DeclinedBySeller: 2,
  CancelledBySeller: 3,
  RescheduledBySeller: 4,
  CancelledByAgent: 5,
  RescheduledByAgent: 6,
  CancelledStatusChange: 11,
  CancelledCouldNotContactListingAgent: 12,
};

export const Call = {
  None: 0,
  AppointmentSeller: 1,
  AppointmentAgent: 2,
  RescheduleSeller: 5,
  RescheduleAgent: 6,
  CancelSeller: 7,
  CancelAgent: 8,
  Courtesy: 10,
  DeclinedAgent: 12,
};

export const Category = { Showing: 0, Preview: 1, Appraisal: 2, Inspection: 3, Exterminator: 4, OpenHouse: 20 };

export function seedShowings(at: At): ShowingSeed[] {
  let next = 7001;
  const showing = (
    listingId: string,
    showingAgentId: string,
    start: Date,
    length: number,
    result: number,
    typeOfCall: number,
    extra: Partial<ShowingSeed> = {},
  ): ShowingSeed => ({
    id: `11_${next++}_5`,
    listingId,
    showingAgentId,
    start,
    length,
    category: Category.Showing,
    result,
    typeOfCall,
    buyerName: "Morgan Buyer",
    dayCode: "D7",
    reasonLong: "",
    customCancellationReason: "",
    created: new Date(start.getTime() - 3 * 86_400_000),
    modified: new Date(start.getTime() - 2 * 86_400_000),
    secondShowing: false,
    feedbackGiven: false,
    ...extra,
  });
  const alex = "11_4711_2";
  const blair = "11_4712_2";
  const pat = "11_4715_2";
  return [
    // Blair's showings on Alex's listings (the listing side for Alex and Sam).
    showing("11_9001_1", blair, at(1, 10), 30, Result.Incomplete, Call.AppointmentSeller, { buyerName: "Quinn Buyer" }),
    showing("11_9002_1", blair, at(1, 14), 30, Result.SetUp, Call.None),
    showing("11_9001_1", blair, at(2, 11), 45, Result.DeclinedBySeller, Call.DeclinedAgent, {
      reasonLong: "Seller is not available",
    }),
    showing("11_9003_1", blair, at(3, 9), 30, Result.CancelledByAgent, Call.CancelSeller, {
      reasonLong: "Other",
      customCancellationReason: "Buyers chose a different neighbourhood",
    }),
    showing("11_9001_1", blair, at(-2, 15), 30, Result.SetUp, Call.None, { feedbackGiven: true }),
    showing("11_9002_1", blair, at(-1, 16), 30, Result.SetUp, Call.None),
    showing("11_9001_1", blair, at(5, 10), 30, Result.Incomplete, Call.RescheduleSeller),
    showing("11_9003_1", blair, at(1, 16), 30, Result.Incomplete, Call.Courtesy),
    // Alex's appointments on Blair's listings (the buyer side for Alex).
    showing("11_9005_1", alex, at(1, 11), 30, Result.SetUp, Call.AppointmentAgent),
    showing("11_9006_1", alex, at(2, 16), 60, Result.Incomplete, Call.AppointmentSeller),
    showing("11_9005_1", alex, at(-3, 10), 30, Result.SetUp, Call.None),
    showing("11_9006_1", alex, at(-5, 13), 30, Result.SetUp, Call.None, { feedbackGiven: true }),
    showing("11_9005_1", alex, at(4, 9, 30), 30, Result.CancelledBySeller, Call.CancelAgent, {
      reasonLong: "Seller is not available",
    }),
    showing("11_9006_1", alex, at(3, 14), 30, Result.RescheduledBySeller, Call.RescheduleAgent),
    // An open house on Alex's listing and older history for the statistics.
    showing("11_9001_1", alex, at(6, 13), 120, Result.SetUp, Call.None, {
      category: Category.OpenHouse,
      buyerName: "",
    }),
    showing("11_9007_1", blair, at(-10, 10), 30, Result.SetUp, Call.None),
    showing("11_9002_1", blair, at(-12, 10), 30, Result.CancelledStatusChange, Call.None),
    showing("11_9005_1", alex, at(-20, 17), 30, Result.SetUp, Call.None, { category: Category.Inspection }),
    // Appointments that the detail and feedback browser tests change, each used by one test only.
    showing("11_9005_1", alex, at(-4, 11), 30, Result.SetUp, Call.None, { id: "11_7801_5" }),
    showing("11_9006_1", alex, at(-6, 15), 30, Result.SetUp, Call.None, { id: "11_7802_5" }),
    showing("11_9005_1", alex, at(7, 10), 30, Result.SetUp, Call.None, { id: "11_7803_5" }),
    showing("11_9006_1", alex, at(8, 11), 30, Result.SetUp, Call.None, { id: "11_7804_5" }),
    showing("11_9002_1", blair, at(9, 10), 30, Result.SetUp, Call.None, { id: "11_7805_5" }),
    // Pat's requests on Blair's listings, answered by the browser tests: one to approve, one to decline, an
    // appointment for Pat to acknowledge and a request left waiting. No other test reads them.
    showing("11_9006_1", pat, at(7, 10), 30, Result.Incomplete, Call.AppointmentSeller, { buyerName: "Robin Buyer" }),
    showing("11_9006_1", pat, at(7, 14), 30, Result.Incomplete, Call.AppointmentSeller, { buyerName: "Robin Buyer" }),
    showing("11_9005_1", pat, at(8, 11), 30, Result.SetUp, Call.AppointmentAgent, { buyerName: "Robin Buyer" }),
    showing("11_9006_1", pat, at(9, 15), 30, Result.Incomplete, Call.AppointmentSeller, { buyerName: "Robin Buyer" }),
    // Nia's showing on Kit's listing, with its chat; and Nia's second one, without a chat yet.
    showing("11_9050_1", "11_4737_2", at(2, 15), 30, Result.SetUp, Call.None, { id: "11_7850_5" }),
    showing("11_9050_1", "11_4737_2", at(4, 10), 30, Result.SetUp, Call.None, { id: "11_7851_5" }),
    // Nia's appointment on Kit's other listing, which the new-message browser test writes about.
    showing("11_9051_1", "11_4737_2", at(3, 9), 30, Result.SetUp, Call.None, { id: "11_7852_5" }),
  ];
}

/** Appointments of the busy agent: thousands, over four months around now, none waiting for an answer. */
const busyAgentAppointments = 5000;
/** Requests on the busy agent's own listing, all waiting for his approval over the coming weeks. */
const busyAgentRequests = 5000;
export const busyAgentId = "11_4750_2";
const busyAgentListingId = "11_9010_1";

/**
 * A busy day: the busy agent's appointments on Casey's Elm Pl (no demo user's list holds them), some running from
 * the hour the world is made in, Casey's requests on the busy agent's own listing, and a request on Birch Ct in six
 * days that the dashboard's approval test answers as Sam (it comes after every other upcoming showing of Alex's
 * listings).
 */
export function seedBusyDayShowings(at: At, now: Date): ShowingSeed[] {
  const base = seedShowings(at)[0];
  const make = (
    id: string,
    listingId: string,
    showingAgentId: string,
    start: Date,
    result: number,
    typeOfCall: number,
  ): ShowingSeed => ({
    ...base,
    id,
    listingId,
    showingAgentId,
    start,
    // Today's run for two hours from the start of this hour, so they are still running when a test looks.
    length: start.getHours() === now.getHours() && start.getDate() === now.getDate() ? 120 : 30,
    result,
    typeOfCall,
    buyerName: "Riley Buyer",
    created: new Date(start.getTime() - 3 * 86_400_000),
    modified: new Date(start.getTime() - 2 * 86_400_000),
  });
  const thisHour = now.getHours();
  return [
    make("11_7808_5", "11_9004_1", "11_4712_2", at(6, 17), Result.Incomplete, Call.AppointmentSeller),
    ...Array.from({ length: busyAgentAppointments }, (_, index) =>
      make(
        `11_${20001 + index}_5`,
        "11_9007_1",
        busyAgentId,
        // Five run today from this hour for two hours; the rest spread over two months either side.
        index % 1000 === 1 ? at(0, thisHour) : at((index % 120) - 60, 8 + (index % 10)),
        index % 7 === 0 ? Result.CancelledByAgent : Result.SetUp,
        Call.None,
      ),
    ),
    ...Array.from({ length: busyAgentRequests }, (_, index) =>
      make(
        `11_${30001 + index}_5`,
        busyAgentListingId,
        "11_4720_2",
        at(1 + (index % 30), 8 + (index % 10)),
        Result.Incomplete,
        Call.AppointmentSeller,
      ),
    ),
  ];
}

/** `count` confirmed past showings by Blair on Alex's four listings, spread over the last 120 days. */
export function bulkShowings(world: { now: Date }, count: number): ShowingSeed[] {
  const listings = ["11_9001_1", "11_9002_1", "11_9003_1", "11_9004_1"];
  const day = 86_400_000;
  return Array.from({ length: count }, (_, index) => {
    // 1 to 119 days back, then moved within its day: never past the 120 days of the longest past list.
    const start = new Date(world.now.getTime() - day - Math.floor((index * 118 * day) / count));
    start.setHours(8 + (index % 12), (index % 4) * 15, 0, 0);
    return {
      id: `11_${900_000 + index}_5`,
      listingId: listings[index % listings.length],
      showingAgentId: "11_4712_2",
      start,
      length: 30,
      category: Category.Showing,
      result: Result.SetUp,
      typeOfCall: Call.None,
      buyerName: "Morgan Buyer",
      dayCode: "D7",
      reasonLong: "",
      customCancellationReason: "",
      created: new Date(start.getTime() - 3 * day),
      modified: new Date(start.getTime() - 2 * day),
      secondShowing: false,
      feedbackGiven: true,
    };
  });
}
