import { action, computed, makeObservable, observable, reaction } from "mobx";
import type { Clients } from "../app/clients";
import type { LazyObservablePromise } from "../app/lazy";
import { userScopedLazy } from "../session/userScoped";
import { RouteId } from "../app/routes";
import type { ShowingComposite } from "../api/listingRecords";
import { CallBack } from "../api/enums";
import { IncomingApprove, IncomingCancel } from "../api/schedule";
import type { User } from "../session/UserStore";

/** Upcoming lists ask for 0 days; past lists for the days back, newest first. */
interface ShowingListQuery {
  maxDays: number;
  sortOrder: "" | "desc";
}

/** Calls that wait for the listing side's answer: a request, a reschedule, a cancellation, a courtesy showing. */
const awaitingListingSide = new Set<CallBack>([
  CallBack.AppointmentSeller,
  CallBack.RescheduleSeller,
  CallBack.CancelSeller,
  CallBack.Courtesy,
]);

/** The entries of a list whose showing has one of the calls. */
export function entriesWithCall(entries: ShowingComposite[], calls: ReadonlySet<CallBack>): ShowingComposite[] {
  return entries.filter((entry) => {
    const call = entry.showing?.typeOfCall;
    return call !== undefined && call !== null && calls.has(call);
  });
}

/** Showings on the user's listings, upcoming and past, with their filter. */
export class Showings {
  protected readonly clients: Clients;
  protected readonly user: User;
  ShowingsSearchString = "";
  ShowingFilterOpen = false;
  ShowingsPastDays = 7;
  ConfirmedOnly = false;
  UpcomingShowingsOpen = true;
  PastShowingsOpen = true;
  // Lazy values: AgentShowingsOnListings, AgentPastShowingsOnListings, SellerShowingsOnListings,
  // SellerPastShowingsOnListings reset when the signed-in user changes.
  readonly AgentShowingsOnListings: LazyObservablePromise<ShowingComposite[]>;
  readonly AgentPastShowingsOnListings: LazyObservablePromise<ShowingComposite[]>;
  readonly SellerShowingsOnListings: LazyObservablePromise<ShowingComposite[]>;
  readonly SellerPastShowingsOnListings: LazyObservablePromise<ShowingComposite[]>;

  /** Counts the showings answered here (approved, declined, acknowledged); the lists that show them follow it. */
  AnsweredShowings = 0;

  constructor(clients: Clients, user: User) {
    this.clients = clients;
    this.user = user;
    makeObservable(this, {
      ShowingsSearchString: observable,
      ShowingFilterOpen: observable,
      ShowingsPastDays: observable,
      ConfirmedOnly: observable,
      UpcomingShowingsOpen: observable,
      PastShowingsOpen: observable,
      ShowingsNeedingApproval: computed,
      AnsweredShowings: observable,
      announceAnswer: action,
      setShowingFilterOpen: action,
      ToggleUpcomingShowingsOpen: action,
      TogglePastShowingsOpen: action,
    });
    const upcoming = (): ShowingListQuery => ({ maxDays: 0, sortOrder: "" });
    const past = (): ShowingListQuery => ({ maxDays: this.ShowingsPastDays, sortOrder: "desc" });
    const agentList = (query: () => ShowingListQuery) =>
      userScopedLazy<ShowingComposite[]>(
        user,
        async (userId) => {
          if (!user.IsAgent) return [];
          const { maxDays, sortOrder } = query();
          return (
            (await clients.agentClient.getShowingsV2(userId, maxDays, "", "", sortOrder, this.ConfirmedOnly)) ?? []
          );
        },
        [],
      );
    const sellerList = (query: () => ShowingListQuery) =>
      userScopedLazy<ShowingComposite[]>(
        user,
        async (userId) => {
          if (!user.IsSeller) return [];
          const { maxDays, sortOrder } = query();
          const answer = await clients.sellerClient.getSellerShowingsV2(
            userId,
            maxDays,
            "",
            "",
            sortOrder,
            this.ConfirmedOnly,
          );
          return answer ?? [];
        },
        [],
      );
    this.AgentShowingsOnListings = agentList(upcoming);
    this.AgentPastShowingsOnListings = agentList(past);
    this.SellerShowingsOnListings = sellerList(upcoming);
    this.SellerPastShowingsOnListings = sellerList(past);
    reaction(
      () => this.ShowingsPastDays,
      () => {
        this.setShowingFilterOpen(false);
        this.resetListsOnShowingsRoute();
      },
    );
    reaction(
      () => this.ConfirmedOnly,
      () => this.resetListsOnShowingsRoute(),
    );
    // An answered showing on the dashboard: its list of it (the details screen reloads its own showing).
    reaction(
      () => this.AnsweredShowings,
      () => {
        if (clients.routes.Route.id !== RouteId.Dashboard) return;
        if (user.IsAgent) this.AgentShowingsOnListings.Refresh();
        else this.SellerShowingsOnListings.Refresh();
      },
    );
  }

  /** Tells the lists that show a showing that it was answered: each reloads what it shows of it. */
  announceAnswer(): void {
    this.AnsweredShowings++;
  }

  /** Upcoming showings on the user's listings that wait for the user's answer. */
  get ShowingsNeedingApproval(): ShowingComposite[] {
    if (!this.user.LoggedIn || !(this.user.IsAgent || this.user.IsSeller)) return [];
    const upcoming = this.user.IsAgent ? this.AgentShowingsOnListings : this.SellerShowingsOnListings;
    return entriesWithCall(upcoming.Value, awaitingListingSide);
  }

  async ApproveShowing(showingId: string): Promise<void> {
    await this.clients.scheduleClient.approveAppointments([new IncomingApprove({ showingId })]);
  }

  async DeclineShowing(showingId: string, cancelReasonId: number, customCancellationReason: string): Promise<void> {
    await this.clients.scheduleClient.declineAppointments([
      new IncomingCancel({ showingId, cancelReasonId, customCancellationReason }),
    ]);
  }

  ToggleUpcomingShowingsOpen(): void {
    this.UpcomingShowingsOpen = !this.UpcomingShowingsOpen;
  }

  TogglePastShowingsOpen(): void {
    this.PastShowingsOpen = !this.PastShowingsOpen;
  }

  setShowingFilterOpen(open: boolean): void {
    this.ShowingFilterOpen = open;
  }

  RefreshShowingsOnListings(): void {
    if (this.user.IsAgent) {
      this.AgentShowingsOnListings.Refresh();
      this.AgentPastShowingsOnListings.Refresh();
    } else if (this.user.IsSeller) {
      this.SellerShowingsOnListings.Refresh();
      this.SellerPastShowingsOnListings.Refresh();
    }
  }

  /** A filter change reloads only the lists the Showings page shows, when they are next read. */
  private resetListsOnShowingsRoute(): void {
    if (this.clients.routes.Route.id !== RouteId.Showings) return;
    if (this.user.IsAgent) {
      this.AgentShowingsOnListings.Reset();
      this.AgentPastShowingsOnListings.Reset();
    } else {
      this.SellerShowingsOnListings.Reset();
      this.SellerPastShowingsOnListings.Reset();
    }
  }
}
