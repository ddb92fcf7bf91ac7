import { action, makeObservable, observable } from "mobx";
import type { Clients } from "../app/clients";
import { lazyObservablePromise, type LazyObservablePromise } from "../app/lazy";
import { RouteId } from "../app/routes";
import type { User } from "../session/UserStore";
import type { Settings } from "../session/SettingsStore";

/** Showing feedback: the surveys to answer and the answers given. */
export class Feedback {
  protected readonly clients: Clients;
  protected readonly user: User;
  protected readonly settings: Settings;
  InvalidEmailDialogOpen = false;
  ShowingId: string | undefined = undefined;
  ListingId: string | undefined = undefined;
  readonly ShowingFeedback: LazyObservablePromise<unknown>;
  readonly ListingFeedback: LazyObservablePromise<unknown[]>;
  readonly ShowingsNeedingFeedback: LazyObservablePromise<unknown[]>;

  constructor(clients: Clients, user: User, settings: Settings) {
    this.clients = clients;
    this.user = user;
    this.settings = settings;
    makeObservable(this, {
      InvalidEmailDialogOpen: observable,
      ShowingId: observable,
      ListingId: observable,
      hideInvalidEmailDialog: action,
    });
    this.ShowingFeedback = lazyObservablePromise<unknown>(async () => null, null);
    this.ListingFeedback = lazyObservablePromise<unknown[]>(async () => [], []);
    this.ShowingsNeedingFeedback = lazyObservablePromise<unknown[]>(async () => [], []);
    clients.routes.onChange((_previous, next) => {
      this.hideInvalidEmailDialog();
      if (next.id === RouteId.FeedbackDetails || next.id === RouteId.ViewFeedback) {
        this.ShowingId = next.params?.showingId;
        this.ShowingFeedback.Refresh();
      } else if (next.id === RouteId.ListingFeedback) {
        this.ListingId = next.params?.listingId;
        this.ListingFeedback.Refresh();
      } else if (next.id === RouteId.Feedback) {
        this.ShowingsNeedingFeedback.Refresh();
      }
    });
  }

  hideInvalidEmailDialog(): void {
    this.InvalidEmailDialogOpen = false;
  }
}
