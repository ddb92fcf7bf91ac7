import { action, makeObservable, observable, observableRef } from "mobx";
import type { Clients } from "../app/clients";
import { lazyObservablePromise, UpdatingStatus, type LazyObservablePromise } from "../app/lazy";
import { editableView, type EditableView } from "../app/editableView";
import { Agent } from "../api/listingRecords";
import type { UserProfileSetting } from "../api/userSettings";
import { userScopedLazy } from "./userScoped";
import type { User } from "./UserStore";
import type { Market } from "./MarketStore";

export enum ProfileTab {
  General = 0,
  ContactPreference = 1,
}

/** A save whose dialog had closed before it failed: the page says so and can send it again. */
export interface SaveFailure {
  message: string;
  retry: () => void;
}

/**
 * What the signed-in agent edits about themself: the agent record, the showing code, the contact preferences and
 * the password fields. The rules and saves over them (`ProfileForm`) load with the screens that edit them.
 */
export class Profile {
  readonly clients: Clients;
  readonly user: User;
  readonly market: Market | undefined;
  // Lazy values: AgentDetails, CurrentShowingCode reset when the signed-in user changes; UserProfileSettings keeps
  // its value then (a logout reloads the page).
  /** The agent record behind an edit view; an empty one for other users and before loading. */
  readonly AgentDetails: LazyObservablePromise<EditableView<Agent>>;
  /** The agent's showing code as the server sends it. */
  readonly CurrentShowingCode: LazyObservablePromise<unknown>;
  readonly UserProfileSettings: LazyObservablePromise<UserProfileSetting[]>;

  profileTab = ProfileTab.General;
  changePasswordOpen = false;
  changeShowingCodeOpen = false;
  currentPassword = "";
  newPassword = "";
  confirmPassword = "";
  newShowingCode = "";
  UpdatingPasswordStatus = UpdatingStatus.None;
  /** The service's own words for the last refused password change, if it gave any. */
  PasswordRefusal = "";
  AgentProfileSavedStatus = UpdatingStatus.None;
  timedChangePasswordClose = false;
  SaveFailure: SaveFailure | null = null;
  /** Set while a reload asks the server again instead of taking the session's copy of the agent record. */
  private freshAgentRecord = false;

  constructor(clients: Clients, user: User, market?: Market) {
    this.clients = clients;
    this.user = user;
    this.market = market;
    makeObservable(this, {
      profileTab: observable,
      changePasswordOpen: observable,
      changeShowingCodeOpen: observable,
      currentPassword: observable,
      newPassword: observable,
      confirmPassword: observable,
      newShowingCode: observable,
      UpdatingPasswordStatus: observable,
      PasswordRefusal: observable,
      AgentProfileSavedStatus: observable,
      timedChangePasswordClose: observable,
      SaveFailure: observableRef,
      leavePasswordForm: action,
    });
    this.AgentDetails = userScopedLazy<EditableView<Agent>>(
      user,
      async () => {
        // The session's one agent record, shared with the other stores; saves commit into it.
        const agent = user.IsAgent ? await user.agentRecord(this.freshAgentRecord) : null;
        return editableView(agent ?? new Agent());
      },
      // An empty record with nothing pending until the first load.
      editableView(new Agent()),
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
  }

  /** Loads the agent record again from the server: a screen that reloads it must not get the session's old copy. */
  refreshAgentDetails(): void {
    this.freshAgentRecord = true;
    try {
      // The loader runs within Refresh, so it reads the flag before it is cleared.
      this.AgentDetails.Refresh();
    } finally {
      this.freshAgentRecord = false;
    }
  }

  /** A timed close still due from the form just left must not close the next one. */
  leavePasswordForm(): void {
    this.timedChangePasswordClose = false;
  }
}
