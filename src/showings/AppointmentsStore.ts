import { action, makeObservable, observable, reaction } from "mobx";
import type { Clients } from "../app/clients";
import type { LazyObservablePromise } from "../app/lazy";
import { userScopedLazy } from "../session/userScoped";
import { RouteId } from "../app/routes";
import type { ShowingComposite } from "../api/listingRecords";
import type { User } from "../session/UserStore";

/** The showing agent's appointments, upcoming and past. */
export class Appointments {
  protected readonly clients: Clients;
  protected readonly user: User;
  AppointmentFilterOpen = false;
  AppointmentsDaysInPast = 7;
  ConfirmedOnly = false;
  readonly AgentAppointments: LazyObservablePromise<ShowingComposite[]>;
  readonly AgentPastAppointments: LazyObservablePromise<ShowingComposite[]>;

  constructor(clients: Clients, user: User) {
    this.clients = clients;
    this.user = user;
    makeObservable(this, {
      AppointmentFilterOpen: observable,
      AppointmentsDaysInPast: observable,
      ConfirmedOnly: observable,
      refreshAppointments: action,
    });
    const appointments = (maxDays: () => number, sortOrder: "" | "desc") =>
      userScopedLazy<ShowingComposite[]>(
        user,
        async (userId) => {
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
    clients.routes.onChange((_previous, next) => {
      if ((next.id === RouteId.Dashboard || next.id === RouteId.Appointments) && user.IsAgent) {
        this.AgentAppointments.Refresh();
      }
    });
    reaction(
      () => this.AppointmentsDaysInPast,
      () => this.refreshAppointments(),
    );
    reaction(
      () => this.ConfirmedOnly,
      () => {
        if (clients.routes.Route.id === RouteId.Appointments) this.refreshAppointments();
      },
    );
  }

  /** Closes the filter and has both lists reload when next read. */
  refreshAppointments(): void {
    this.AppointmentFilterOpen = false;
    this.AgentAppointments.Reset();
    this.AgentPastAppointments.Reset();
  }
}
