/*
 * Keeps the showing agent's upcoming and past appointments together with the search, filter and
 * open-section state shown around them. Both lists load on their first read and drop back to empty
 * when the user id changes. Reactions tie the filter settings to the lists: a change resets them,
 * and the next read sends the settings as they are then. An answered showing reloads the upcoming
 * list while the dashboard is open.
 */
import { action, computed, makeObservable, observable, reaction } from "mobx";
import type { Clients } from "../app/clients";
import type { LazyObservablePromise } from "../app/lazy";
import { userScopedLazy } from "../session/userScoped";
import { RouteId } from "../app/routes";
import type { ShowingComposite } from "../api/listingRecords";
import { CallBack } from "../api/enums";
import { IncomingAcknowledge } from "../api/schedule";
import { entriesWithCall, type Showings } from "./ShowingsStore";
import type { User } from "../session/UserStore";

/** Calls that wait for the showing agent's acknowledgement. */
const awaitingShowingAgent = new Set<CallBack>([
  CallBack.AppointmentAgent,
  CallBack.RescheduleAgent,
  CallBack.CancelAgent,
  CallBack.DeclinedAgent,
]);

/** The showing agent's appointments, upcoming and past. */
export class Appointments {
  protected readonly clients: Clients;
  protected readonly user: User;
  AppointmentSearchString = "";
  AppointmentFilterOpen = false;
  /**
   * Sent as the day limit of the past list; the upcoming list sends 0 instead.
   */
  AppointmentsDaysInPast = 7;
  /**
   * Sent with the requests of both lists.
   */
  ConfirmedOnly = false;
  UpcomingAppointmentsOpen = true;
  PastAppointmentsOpen = true;
  // Lazy values: AgentAppointments, AgentPastAppointments reset when the signed-in user changes.
  readonly AgentAppointments: LazyObservablePromise<ShowingComposite[]>;
  readonly AgentPastAppointments: LazyObservablePromise<ShowingComposite[]>;

  constructor(clients: Clients, user: User, showings: Showings) {
    this.clients = clients;
    this.user = user;
    // This must come before the reactions below: a reaction tracks what is observable when its
    // first function runs, so a field still plain at that time would never trigger it.
    makeObservable(this, {
      AppointmentSearchString: observable,
      AppointmentFilterOpen: observable,
      AppointmentsDaysInPast: observable,
      ConfirmedOnly: observable,
      UpcomingAppointmentsOpen: observable,
      PastAppointmentsOpen: observable,
      AppointmentsNeedingApproval: computed,
      refreshAppointments: action,
      updateAppointmentSearchString: action,
      ToggleUpcomingAppointmentsOpen: action,
      TogglePastAppointmentsOpen: action,
    });
    // maxDays is a function so that it is read at each load. A plain number would fix the past
    // list at the 7 days set at construction, whatever the user chose later.
    const appointments = (maxDays: () => number, sortOrder: "" | "desc") =>
      userScopedLazy<ShowingComposite[]>(
        user,
        async (userId) => {
          // Users of another kind have an id as well, so userScopedLazy alone would let the
          // request go out; they get an empty list without one.
          if (!user.IsAgent) return [];
          const answer = await clients.agentClient.getAppointmentsV2(
            userId,
            maxDays(),
            "",
            "",
            sortOrder,
            this.ConfirmedOnly,
          );
          return answer ?? [];
        },
        [],
      );
    this.AgentAppointments = appointments(() => 0, "");
    this.AgentPastAppointments = appointments(() => this.AppointmentsDaysInPast, "desc");
    reaction(
      () => this.AppointmentsDaysInPast,
      () => this.refreshAppointments(),
    );
    reaction(
      () => this.ConfirmedOnly,
      () => {
        // The route is read in the effect, which is not tracked, so only a change of ConfirmedOnly
        // gets here; entering the appointments route does not reload by itself.
        if (clients.routes.Route.id === RouteId.Appointments) this.refreshAppointments();
      },
    );
    // An answered showing on the dashboard: its list of the agent's appointments.
    reaction(
      () => showings.AnsweredShowings,
      () => {
        if (clients.routes.Route.id === RouteId.Dashboard && user.IsAgent) this.AgentAppointments.Refresh();
      },
    );
  }

  /** Upcoming appointments that wait for the agent's acknowledgement. */
  get AppointmentsNeedingApproval(): ShowingComposite[] {
    // The list is read ahead of the guard, so this value depends on it, and starts its load, even
    // while the guard returns an empty list.
    const upcoming = this.AgentAppointments.Value;
    if (!this.user.LoggedIn || !this.user.IsAgent) return [];
    return entriesWithCall(upcoming, awaitingShowingAgent);
  }

  /** Sent as one record, not a list: the operation takes a single acknowledgement. */
  async AcknowledgeAppointment(showingId: string): Promise<void> {
    // A failed call rejects to the caller, and the lists are left as they are here.
    await this.clients.scheduleClient.acknowledgeShowing(new IncomingAcknowledge({ showingId }));
  }

  updateAppointmentSearchString(text: string): void {
    this.AppointmentSearchString = text;
  }

  ToggleUpcomingAppointmentsOpen(): void {
    this.UpcomingAppointmentsOpen = !this.UpcomingAppointmentsOpen;
  }

  TogglePastAppointmentsOpen(): void {
    this.PastAppointmentsOpen = !this.PastAppointmentsOpen;
  }

  /** Closes the filter and has both lists reload when next read. */
  refreshAppointments(): void {
    // Only the panel closes; AppointmentsDaysInPast and ConfirmedOnly keep their values, which the
    // coming loads send.
    this.AppointmentFilterOpen = false;
    this.AgentAppointments.Reset();
    this.AgentPastAppointments.Reset();
  }
}
