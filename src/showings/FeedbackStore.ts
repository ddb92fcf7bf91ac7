import { action, makeObservable, observable } from "mobx";
import type { Clients } from "../app/clients";
import { lazyObservablePromise, type LazyObservablePromise } from "../app/lazy";
import { userScopedLazy } from "../session/userScoped";
import { RouteId } from "../app/routes";
import { FeedbackData } from "../api/feedback";
import { ShowingComposite, type Showing } from "../api/listingRecords";
import type { User } from "../session/UserStore";
import type { Settings } from "../session/SettingsStore";
import { showingDetailFields } from "./ShowingDetailState";

/** Showing feedback: the surveys to answer and the answers given. */
export class Feedback {
  protected readonly clients: Clients;
  protected readonly user: User;
  protected readonly settings: Settings;
  ShowInvalidEmailDialog = false;
  /** Showing of the current FeedbackDetails or ViewFeedback route. */
  selectedShowingId: string | undefined = undefined;
  /** Listing of the current ListingFeedback route. */
  selectedListingId: string | undefined = undefined;
  /** False to provide a showing's feedback, true to read it. */
  ListingAgent = true;
  PlainFeedback = "";
  readonly Feedback: LazyObservablePromise<FeedbackData>;
  readonly ListingFeedback: LazyObservablePromise<FeedbackData[]>;
  readonly AgentShowingsNeedingFeedback: LazyObservablePromise<Showing[]>;
  readonly ProvidedFeedbackShowing: LazyObservablePromise<ShowingComposite>;

  constructor(clients: Clients, user: User, settings: Settings) {
    this.clients = clients;
    this.user = user;
    this.settings = settings;
    makeObservable(this, {
      ShowInvalidEmailDialog: observable,
      ListingAgent: observable,
      PlainFeedback: observable,
      hideInvalidEmailDialog: action,
      openShowingFeedback: action,
    });
    const feedback = clients.feedbackClient;
    this.Feedback = lazyObservablePromise(async () => {
      const showingId = this.selectedShowingId;
      if (!showingId) return new FeedbackData();
      return (await feedback.getFeedbackByShowingId(showingId, this.ListingAgent)) ?? new FeedbackData();
    }, new FeedbackData());
    this.ListingFeedback = lazyObservablePromise<FeedbackData[]>(async () => {
      const listingId = this.selectedListingId;
      if (!listingId) return [];
      return (await feedback.getFeedbacksByListingId(listingId)) ?? [];
    }, []);
    this.AgentShowingsNeedingFeedback = userScopedLazy<Showing[]>(
      user,
      async (userId) => (user.IsAgent ? ((await feedback.getFeedbacksNeededForAgent(userId)) ?? []) : []),
      [],
    );
    this.ProvidedFeedbackShowing = lazyObservablePromise(async () => {
      const showingId = this.selectedShowingId;
      if (!showingId) return new ShowingComposite();
      return (await clients.showingClient.getShowing(showingId, showingDetailFields)) ?? new ShowingComposite();
    }, new ShowingComposite());
    clients.routes.onChange((_previous, next) => {
      this.hideInvalidEmailDialog();
      if (next.id === RouteId.FeedbackDetails || next.id === RouteId.ViewFeedback) {
        this.openShowingFeedback(next.params?.showingId, next.id === RouteId.ViewFeedback);
      } else if (next.id === RouteId.ListingFeedback) {
        this.selectedListingId = next.params?.listingId;
        this.ListingFeedback.Refresh();
      } else if (next.id === RouteId.Feedback) {
        this.AgentShowingsNeedingFeedback.Refresh();
      }
    });
  }

  hideInvalidEmailDialog(): void {
    this.ShowInvalidEmailDialog = false;
  }

  /** The listing agent reads a showing's feedback; the showing agent provides it. */
  openShowingFeedback(showingId: string | undefined, listingAgent: boolean): void {
    this.selectedShowingId = showingId;
    this.PlainFeedback = "";
    this.ListingAgent = listingAgent;
    this.Feedback.Refresh();
    this.ProvidedFeedbackShowing.Refresh();
  }
}
