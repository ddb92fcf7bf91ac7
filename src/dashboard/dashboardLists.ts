// What the dashboard's cards list and count, derived from the dashboard records. It loads with the page.
import dayjs, { type Dayjs } from "dayjs";
import { computed, makeObservable } from "mobx";
import { ShowingResult } from "../api/enums";
import type { AgentStatsItem, DashboardListings, DashboardShowings } from "../api/dashboard";
import type { Dashboard } from "./DashboardStore";

const cancelledResults = new Set<ShowingResult | null | undefined>([
  ShowingResult.CancelledBySeller,
  ShowingResult.CancelledByAgent,
  ShowingResult.CancelledStatusChange,
  ShowingResult.CancelledCouldNotContactListingAgent,
]);

const isCancelled = (showing: DashboardShowings) => cancelledResults.has(showing.showingResult);

/** A showing's end: its start plus its length in minutes. */
export function showingEnd(showing: DashboardShowings): Dayjs | undefined {
  return showing.showingDateTime?.add(showing.showLength ?? 0, "minute");
}

/** Not cancelled, and not ended before `now`. */
function isUpcoming(showing: DashboardShowings, now: Dayjs): boolean {
  const end = showingEnd(showing);
  return !isCancelled(showing) && end !== undefined && !end.isBefore(now);
}

/** Not cancelled, starting today and not yet ended. */
function isLaterToday(showing: DashboardShowings, now: Dayjs): boolean {
  const start = showing.showingDateTime;
  const end = showingEnd(showing);
  return !isCancelled(showing) && !!start && start.isSame(now, "day") && !!end && end.isAfter(now);
}

/** Not cancelled, and starting today (ended or not) or between now and `days` calendar days on. */
function isWithinDays(showing: DashboardShowings, now: Dayjs, days: number): boolean {
  const start = showing.showingDateTime;
  if (isCancelled(showing) || !start) return false;
  if (start.isSame(now, "day")) return true;
  return !start.isBefore(now) && !start.isAfter(now.add(days, "day"));
}

/** The dashboard store's derived lists; one set per store, cached by the state library. */
export class DashboardLists {
  private readonly store: Dashboard;

  constructor(store: Dashboard) {
    this.store = store;
    makeObservable<DashboardLists, "ListingSource" | "ShowingSource" | "AppointmentSource">(this, {
      ListingSource: computed,
      ShowingSource: computed,
      AppointmentSource: computed,
      Listings: computed,
      Showings: computed,
      ShowingsToday: computed,
      ShowingsThisWeek: computed,
      ShowingsThisMonth: computed,
      Appointments: computed,
      AppointmentsToday: computed,
      AppointmentTotalStats: computed,
      ShowingsTotalStats: computed,
      ListingsTotalStats: computed,
    });
  }

  /** The dashboard that feeds the listing and showing lists: the agent's, else the seller's. */
  private get ownDashboard() {
    const user = this.store.user;
    if (!user.LoggedIn) return undefined;
    if (user.IsAgent) return this.store.AgentDashboard.Value;
    if (user.IsSeller) return this.store.SellerDashboard.Value;
    return undefined;
  }

  private get ListingSource(): DashboardListings[] {
    return this.ownDashboard?.dashboardListings ?? [];
  }

  private get ShowingSource(): DashboardShowings[] {
    return this.ownDashboard?.dashboardShowings ?? [];
  }

  private get AppointmentSource(): DashboardShowings[] {
    const user = this.store.user;
    if (!user.LoggedIn || !user.IsAgent) return [];
    return this.store.AgentDashboard.Value?.dashboardAppointments ?? [];
  }

  get Listings(): DashboardListings[] {
    const shown = this.store.ListingStatusFilter;
    return this.ListingSource.filter((listing) => listing.status != null && shown.includes(listing.status));
  }

  get Showings(): DashboardShowings[] {
    const now = dayjs();
    return this.ShowingSource.filter((showing) => isUpcoming(showing, now));
  }

  get ShowingsToday(): DashboardShowings[] {
    const now = dayjs();
    return this.ShowingSource.filter((showing) => isLaterToday(showing, now));
  }

  get ShowingsThisWeek(): DashboardShowings[] {
    const now = dayjs();
    return this.ShowingSource.filter((showing) => isWithinDays(showing, now, 7));
  }

  get ShowingsThisMonth(): DashboardShowings[] {
    const now = dayjs();
    return this.ShowingSource.filter((showing) => isWithinDays(showing, now, 30));
  }

  get Appointments(): DashboardShowings[] {
    const now = dayjs();
    return this.AppointmentSource.filter((showing) => isUpcoming(showing, now));
  }

  get AppointmentsToday(): DashboardShowings[] {
    const now = dayjs();
    return this.AppointmentSource.filter((showing) => isLaterToday(showing, now));
  }

  get AppointmentTotalStats(): AgentStatsItem[] {
    return this.store.AgentStatistics.Value?.appointmentAllStats ?? [];
  }

  get ShowingsTotalStats(): AgentStatsItem[] {
    return this.store.AgentStatistics.Value?.showingAllStats ?? [];
  }

  get ListingsTotalStats(): AgentStatsItem[] {
    return this.store.AgentStatistics.Value?.listingTotal ?? [];
  }
}

const built = new WeakMap<Dashboard, DashboardLists>();

/** The derived lists of `store`, built on first use and kept for the life of the store. */
export function dashboardLists(store: Dashboard): DashboardLists {
  let lists = built.get(store);
  if (!lists) {
    lists = new DashboardLists(store);
    built.set(store, lists);
  }
  return lists;
}
