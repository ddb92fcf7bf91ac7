import { lazyObservablePromise, type LazyObservablePromise } from "../app/lazy";
import { UserContactInfo } from "../api/messaging";
import type { LazyClient } from "../api/lazyClient";
import type { MessagingClient } from "../api/messagingClient";

/** A person's contact card, with the signed-in user's direct-message channel to that person. */
export class UserContact extends UserContactInfo {
  readonly messagingClient: LazyClient<MessagingClient>;
  // Lazy values: directChannelId keeps its value then (a logout reloads the page).
  /** "" when there is no such channel. */
  readonly directChannelId: LazyObservablePromise<string>;

  constructor(messagingClient: LazyClient<MessagingClient>) {
    super();
    this.messagingClient = messagingClient;
    this.directChannelId = lazyObservablePromise(() => this.checkForDirectMessageChannelId(), "");
  }

  async checkForDirectMessageChannelId(): Promise<string> {
    if (!this.id) return "";
    const answer = await this.messagingClient.getDirectChannelIdByUser(this.id);
    return answer === null || answer === undefined || answer === "" ? "" : String(answer);
  }
}
