import { action, autorun, makeObservable, observable } from "mobx";
import type { Clients } from "../app/clients";
import { lazyObservablePromise, type LazyObservablePromise } from "../app/lazy";
import { RouteId } from "../app/routes";
import type { User } from "./UserStore";

/** The signed-in user's profile, with its showing code and contact preferences. */
export class Profile {
  protected readonly clients: Clients;
  protected readonly user: User;
  readonly AgentDetails: LazyObservablePromise<unknown>;
  newPassword = "";
  confirmPassword = "";
  PasswordsMatch = true;

  constructor(clients: Clients, user: User) {
    this.clients = clients;
    this.user = user;
    makeObservable(this, {
      newPassword: observable,
      confirmPassword: observable,
      PasswordsMatch: observable,
      dropEdits: action,
    });
    this.AgentDetails = lazyObservablePromise<unknown>(async () => null, null);
    clients.routes.onChange((previous, next) => {
      if (previous?.id === RouteId.Profile && next.id !== RouteId.Profile) this.dropEdits();
      if (next.id === RouteId.Profile) this.AgentDetails.Refresh();
    });
    autorun(() => {
      const match = this.newPassword === this.confirmPassword;
      if (match !== this.PasswordsMatch) this.setPasswordsMatch(match);
    });
  }

  private setPasswordsMatch(match: boolean): void {
    action("Profile.PasswordsMatch", () => (this.PasswordsMatch = match))();
  }

  dropEdits(): void {
    this.newPassword = "";
    this.confirmPassword = "";
  }
}
