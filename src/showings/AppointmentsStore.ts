import { makeObservable, observable, reaction } from "mobx";
import type { Clients } from "../app/clients";
import { lazyObservablePromise, type LazyObservablePromise } from "../app/lazy";
import { RouteId } from "../app/routes";
import type { User } from "../session/UserStore";

/** The showing agent's appointments, upcoming and past. */
export class Appointments {
  protected readonly clients: Clients;
  protected readonly user: User;
  AppointmentsPastDays = 7;
  ConfirmedOnly = false;
  readonly AgentAppointments: LazyObservablePromise<unknown[]>;
  readonly AgentPastAppointments: LazyObservablePromise<unknown[]>;

  constructor(clients: Clients, user: User) {
    this.clients = clients;
    this.user = user;
    makeObservable(this, { AppointmentsPastDays: observable, ConfirmedOnly: observable });
    this.AgentAppointments = lazyObservablePromise<unknown[]>(async () => [], []);
    this.AgentPastAppointments = lazyObservablePromise<unknown[]>(async () => [], []);
    clients.routes.onChange((_previous, next) => {
      if ((next.id === RouteId.Dashboard || next.id === RouteId.Appointments) && user.IsAgent) {
        this.AgentAppointments.Refresh();
      }
    });
    reaction(
      () => this.AppointmentsPastDays,
      () => this.AgentPastAppointments.Refresh(),
    );
    reaction(
      () => this.ConfirmedOnly,
      () => this.AgentAppointments.Refresh(),
    );
  }
}
