import { lazyObservablePromise, type LazyObservablePromise } from "../app/lazy";
import type { MessagingClient } from "../api/messaging";
import { UserContactInfo } from "../api/messaging";

/** A person's contact card with the direct-message channel between the signed-in user and that person. */
export class UserContact extends UserContactInfo {
  readonly directChannelId: LazyObservablePromise<string>;

  constructor(messagingClient: MessagingClient) {
    super();
    this.directChannelId = lazyObservablePromise(async () => {
      if (!this.id) return "";
      const answer = await messagingClient.getDirectChannelIdByUser(this.id);
      return typeof answer === "string" ? answer : answer === null || answer === undefined ? "" : String(answer);
    }, "");
  }
}
