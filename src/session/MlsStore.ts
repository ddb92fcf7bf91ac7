import { action, autorun, makeObservable, observable } from "mobx";
import type { Clients } from "../app/clients";
import { lazyObservablePromise, type LazyObservablePromise } from "../app/lazy";
import { MLS } from "../api/market";
import type { MessageRecipientSuggestion } from "../api/messaging";
import type { User } from "./UserStore";

/** The MLS of a signed-in MLS user and its agents as message recipients. */
export class MlsState {
  protected readonly clients: Clients;
  protected readonly user: User;
  // Lazy values: Mls, AgentsInMls keep their value then (a logout reloads the page).
  /** Null when the server answers with nothing. */
  readonly Mls: LazyObservablePromise<MLS | null>;
  /** Null when the server's answer holds no list. */
  readonly AgentsInMls: LazyObservablePromise<MessageRecipientSuggestion[] | null>;
  agentListOpen = false;

  constructor(clients: Clients, user: User) {
    this.clients = clients;
    this.user = user;
    makeObservable(this, { agentListOpen: observable, toggleAgentListOpen: action });
    this.Mls = lazyObservablePromise<MLS | null>(async () => {
      if (!this.isMlsUser) return new MLS();
      return await clients.mlsClient.getMlsByMlsUser();
    }, new MLS());
    this.AgentsInMls = lazyObservablePromise<MessageRecipientSuggestion[] | null>(async () => {
      if (!this.isMlsUser) return [];
      return await clients.messagingClient.getMlsAgentsRecipientSuggestions();
    }, []);
    autorun(() => {
      if (this.isMlsUser) {
        this.Mls.Refresh();
        this.AgentsInMls.Refresh();
      }
    });
  }

  get isMlsUser(): boolean {
    return this.user.LoggedIn && this.user.IsMlsUser;
  }

  toggleAgentListOpen(): void {
    this.agentListOpen = !this.agentListOpen;
  }
}
