import type { Clients } from "../app/clients";
import { lazyObservablePromise, type LazyObservablePromise } from "../app/lazy";
import { userScopedLazy } from "./userScoped";
import { Agent } from "../api/listingRecords";
import { MessageRecipientSuggestion } from "../api/messaging";
import type { User } from "./UserStore";

/** A signed-in agent's own record and office, as messaging needs them. */
export class AgentState {
  protected readonly clients: Clients;
  protected readonly user: User;
  // Lazy values: Agent resets when the signed-in user changes; Office keeps its value then (a logout reloads the
  // page).
  /** Null when the server answers with nothing. */
  readonly Agent: LazyObservablePromise<Agent | null>;
  /** The agent's own office as one message recipient. */
  readonly Office: LazyObservablePromise<MessageRecipientSuggestion | null>;

  constructor(clients: Clients, user: User) {
    this.clients = clients;
    this.user = user;
    this.Agent = userScopedLazy<Agent | null>(
      user,
      async () => (this.isAgent ? await user.agentRecord() : new Agent()),
      new Agent(),
    );
    this.Office = lazyObservablePromise<MessageRecipientSuggestion | null>(async () => {
      if (!this.isAgent) return new MessageRecipientSuggestion();
      return await clients.messagingClient.getAgentsOfficeRecipientSuggestion();
    }, new MessageRecipientSuggestion());
    // The loaders send nothing for other users, so the refresh need not ask who is signed in.
  }

  private get isAgent(): boolean {
    return this.user.LoggedIn && this.user.IsAgent;
  }
}
