import { action, autorun, makeObservable, observable } from "mobx";
import type { Clients } from "../app/clients";
import { lazyObservablePromise, type LazyObservablePromise } from "../app/lazy";
import { userScopedLazy } from "./userScoped";
import { RouteId } from "../app/routes";
import { Agent } from "../api/listingRecords";
import type { UserProfileSetting } from "../api/userSettings";
import type { User } from "./UserStore";

/** The signed-in user's profile, with its showing code and contact preferences. */
export class Profile {
  protected readonly clients: Clients;
  protected readonly user: User;
  // Lazy values: AgentDetails, CurrentShowingCode reset when the signed-in user changes; UserProfileSettings keeps
  // its value then (a logout reloads the page).
  /** The agent record the profile edits; an empty one for other users and before loading. */
  readonly AgentDetails: LazyObservablePromise<Agent>;
  /** The agent's showing code as the server sends it. */
  readonly CurrentShowingCode: LazyObservablePromise<unknown>;
  readonly UserProfileSettings: LazyObservablePromise<UserProfileSetting[]>;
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
    this.AgentDetails = userScopedLazy<Agent>(
      user,
      async () => (user.IsAgent ? ((await user.agentRecord()) ?? new Agent()) : new Agent()),
      new Agent(),
    );
    this.CurrentShowingCode = userScopedLazy<unknown>(
      user,
      async (userId) => (user.IsAgent ? await clients.agentClient.getShowingCode(userId) : ""),
      "",
    );
    // The server knows the user by the bearer token alone.
    this.UserProfileSettings = lazyObservablePromise<UserProfileSetting[]>(async () => {
      if (!user.LoggedIn) return [];
      return (await clients.profileUserSettingsClient.getProfileSettings()) ?? [];
    }, []);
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
