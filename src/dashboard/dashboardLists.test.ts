// The dashboard's derived lists: which showings, appointments and listings each card counts.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import dayjs from "dayjs";
import { lazyObservablePromise } from "../app/lazy";
import { AgentDashboard, DashboardListings, DashboardShowings } from "../api/dashboard";
import { ListingStatus, ShowingResult } from "../api/enums";
import type { Dashboard } from "./DashboardStore";
import { DashboardLists } from "./dashboardLists";

/**
 * Months count from 0, so this is 4 March 2026, in local time.
 */
const noon = new Date(2026, 2, 4, 12, 0, 0);

beforeEach(() => {
  // Only the date is replaced; real timers keep running, so asynchronous code does not stall. The
  // clock has to be fixed because the lists read the current time themselves and take no `now`.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(noon);
});
afterEach(() => vi.useRealTimers());

/** Minutes from noon, after whole calendar days (the week crosses the change to summer time). */
const at = (minutesFromNoon: number, days = 0) =>
  dayjs(noon).add(days, "day").add(minutesFromNoon, "minute").format("YYYY-MM-DDTHH:mm:ss");

/**
 * Makes a raw record rather than a `DashboardShowings`; `listsFor` parses it. With the defaults, a
 * start of 60 means today from 13:00 to 13:30, set up and not cancelled.
 */
function showing(id: string, startFromNoon: number, length = 30, result = ShowingResult.SetUp, days = 0) {
  return { id, showingDateTime: at(startFromNoon, days), showLength: length, showingResult: result };
}

type Kind = "agent" | "seller" | "office" | "mls" | "signed out";

/**
 * The agent and the seller get the same record, so any difference between their lists comes from
 * the user's flags alone.
 */
function listsFor(kind: Kind, record: { showings?: unknown[]; appointments?: unknown[]; listings?: unknown[] }) {
  const dashboard = AgentDashboard.fromJson({
    dashboardShowings: record.showings,
    dashboardAppointments: record.appointments,
    dashboardListings: record.listings,
  });
  // Holds just the fields `DashboardLists` reads, hence the cast. "office" and "mls" are signed in
  // with neither flag set, and the status filter leaves out `Pending`.
  const store = {
    user: {
      LoggedIn: kind !== "signed out",
      IsAgent: kind === "agent",
      IsSeller: kind === "seller",
    },
    AgentDashboard: lazyObservablePromise(async () => dashboard, dashboard, true),
    SellerDashboard: lazyObservablePromise(async () => dashboard, dashboard, true),
    AgentStatistics: lazyObservablePromise(async () => null, null, true),
    ListingStatusFilter: [
      ListingStatus.Active,
      ListingStatus.ContractContinueToShow,
      ListingStatus.ShowForBackup,
      ListingStatus.Model,
      ListingStatus.ComingSoon,
    ],
  } as unknown as Dashboard;
  // Built directly rather than through `dashboardLists`, so no test shares cached lists with
  // another.
  return new DashboardLists(store);
}

const ids = (list: DashboardShowings[] | DashboardListings[]) => list.map((entry) => entry.id);

describe("showing windows at noon", () => {
  // The ids say what each entry tests. The limits are inclusive: exactly seven days on is within
  // the week, while one minute more falls only within the 30 days, and day 31 is past both.
  const showings = [
    showing("running", -60, 90), // 11:00 for 90 minutes
    showing("ended this morning", -150, 30), // 9:30 to 10:00
    showing("cancelled today", 60, 30, ShowingResult.CancelledBySeller),
    showing("in exactly seven days", 0, 30, ShowingResult.SetUp, 7),
    showing("a minute later", 1, 30, ShowingResult.SetUp, 7),
    showing("in thirty-one days", 0, 30, ShowingResult.SetUp, 31),
    showing("yesterday", 0, 30, ShowingResult.SetUp, -1),
  ];

  // The showing that ended at 10:00 is missing from `Showings` but counts for the week and the
  // month, which take in everything that starts today, ended or not. The order of the record is
  // kept.
  it.each<[keyof DashboardLists, string[]]>([
    ["Showings", ["running", "in exactly seven days", "a minute later", "in thirty-one days"]],
    ["ShowingsToday", ["running"]],
    ["ShowingsThisWeek", ["running", "ended this morning", "in exactly seven days"]],
    ["ShowingsThisMonth", ["running", "ended this morning", "in exactly seven days", "a minute later"]],
  ])("%s keeps %j", (list, expected) => {
    const lists = listsFor("agent", { showings });
    expect(ids(lists[list] as DashboardShowings[])).toEqual(expected);
  });

  it("an appointment that ends exactly now is upcoming but not today's", () => {
    // It runs from 11:30 to 12:00. `Appointments` drops only what ended before now, while
    // `AppointmentsToday` asks for an end after now, so the two differ at this one moment.
    const lists = listsFor("agent", { appointments: [showing("ends now", -30, 30)] });
    expect(ids(lists.Appointments)).toEqual(["ends now"]);
    expect(ids(lists.AppointmentsToday)).toEqual([]);
  });

  it("every cancelled result is left out", () => {
    // They all start at 13:00 today, a time that would put them in every list below, so only the
    // result can keep them out.
    const cancelled = [
      ShowingResult.CancelledBySeller,
      ShowingResult.CancelledByAgent,
      ShowingResult.CancelledStatusChange,
      ShowingResult.CancelledCouldNotContactListingAgent,
    ].map((result, index) => showing(`c${index}`, 60, 30, result));
    const lists = listsFor("agent", { showings: cancelled, appointments: cancelled });
    expect([...lists.Showings, ...lists.ShowingsThisMonth, ...lists.Appointments]).toEqual([]);
  });
});

describe("whose lists", () => {
  const record = {
    showings: [showing("s", 60)],
    appointments: [showing("a", 60)],
    listings: [
      { id: "active", status: ListingStatus.Active },
      { id: "pending", status: ListingStatus.Pending },
      { id: "coming soon", status: ListingStatus.ComingSoon },
    ],
  };

  // The seller's record does hold an appointment, yet the list is empty because appointments are
  // read for agents alone. The pending listing is dropped by the status filter for agent and
  // seller alike.
  it.each<[Kind, string[], string[], string[]]>([
    ["agent", ["s"], ["a"], ["active", "coming soon"]],
    ["seller", ["s"], [], ["active", "coming soon"]],
    ["office", [], [], []],
    ["mls", [], [], []],
    ["signed out", [], [], []],
  ])("%s: showings %j, appointments %j, listings %j", (kind, shownShowings, shownAppointments, shownListings) => {
    const lists = listsFor(kind, record);
    expect(ids(lists.Showings)).toEqual(shownShowings);
    expect(ids(lists.Appointments)).toEqual(shownAppointments);
    expect(ids(lists.Listings)).toEqual(shownListings);
  });
});
