import { action, computed, makeObservable, observable } from "mobx";
import dayjs from "dayjs";
import type { Clients } from "../app/clients";
import { lazyObservablePromise, UpdatingStatus, type LazyObservablePromise } from "../app/lazy";
import { userScopedLazy } from "../session/userScoped";
import { formatAddress } from "../app/widgets/helpers";
import { FeedbackData, FeedbackSaveData, Question } from "../api/feedback";
import { ShowingComposite, type Showing } from "../api/listingRecords";
import type { User } from "../session/UserStore";
import type { Settings } from "../session/SettingsStore";
import { showingDetailFields } from "./ShowingDetailState";
import { createZurivorEzuzString } from "./ShowingLabels";

/** The longest text answer a survey question takes. */
export const maxTextAnswerLength = 2500;

/**
 * Whether a question holds an answer. An erased text, or boxes ticked and all unticked again, leave an empty
 * value behind that is no answer.
 */
export function isQuestionAnswered(question: Question): boolean {
  if (Number(question.chosenAnswerId) > 0) return true;
  if ((question.chosenAnswerIds?.length ?? 0) > 0) return true;
  return typeof question.chosenTextAnswer === "string" && question.chosenTextAnswer.trim() !== "";
}

/** Showing feedback: the surveys to answer and the answers given. */
export class Feedback {
  protected readonly clients: Clients;
  protected readonly user: User;
  protected readonly settings: Settings;
  FeedbackNeededSearchString = "";
  ShowInvalidEmailDialog = false;
  /** Showing of the current FeedbackDetails or ViewFeedback route. */
  selectedShowingId: string | undefined = undefined;
  /** Listing of the current ListingFeedback route. */
  selectedListingId: string | undefined = undefined;
  /** False to provide a showing's feedback, true to read it. */
  ListingAgent = true;
  PlainFeedback = "";
  FeedbackSaveStatus = UpdatingStatus.None;
  // Lazy values: AgentShowingsNeedingFeedback resets when the signed-in user changes; Feedback, ListingFeedback,
  // ProvidedFeedbackShowing keep their value then (a logout reloads the page).
  readonly Feedback: LazyObservablePromise<FeedbackData>;
  readonly ListingFeedback: LazyObservablePromise<FeedbackData[]>;
  readonly AgentShowingsNeedingFeedback: LazyObservablePromise<Showing[]>;
  readonly ProvidedFeedbackShowing: LazyObservablePromise<ShowingComposite>;

  constructor(clients: Clients, user: User, settings: Settings) {
    this.clients = clients;
    this.user = user;
    this.settings = settings;
    makeObservable(this, {
      FeedbackNeededSearchString: observable,
      ShowInvalidEmailDialog: observable,
      ListingAgent: observable,
      PlainFeedback: observable,
      FeedbackSaveStatus: observable,
      SurveyQuetions: computed,
      IsSurveyAnsweredInApp: computed,
      CanSubmit: computed,
      PastShowingsNeedingFeedback: computed,
      FilteredShowingsNeedingFeedback: computed,
      hideInvalidEmailDialog: action,
      openShowingFeedback: action,
      updateFeedbackNeededSearchString: action,
      updatePlainFeedback: action,
      updateFeedbackSavedStatus: action,
      updateChosenAnswerId: action,
      updateChosenTextAnswer: action,
      updateChosenAnswerIds: action,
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
  }

  /** The questions of the loaded survey, which the answer views write into. */
  get SurveyQuetions(): Question[] {
    return this.Feedback.value?.survey?.surveyQuestions ?? [];
  }

  /**
   * Whether the loaded survey is answered here. One the app cannot answer is given as free text instead, so
   * the page never ends without a way to give feedback.
   */
  get IsSurveyAnsweredInApp(): boolean {
    const record = this.Feedback.value;
    return !!record?.survey && record.isQVN === true && this.SurveyQuetions.length > 0;
  }

  get CanSubmit(): boolean {
    if (this.IsSurveyAnsweredInApp) return this.SurveyQuetions.some(isQuestionAnswered);
    return this.PlainFeedback.trim() !== "";
  }

  /** Showings that need feedback and have begun; one still to come neither shows nor counts. */
  get PastShowingsNeedingFeedback(): Showing[] {
    const now = dayjs();
    return this.AgentShowingsNeedingFeedback.Value.filter((showing) => showing.showingDateTime?.isBefore(now));
  }

  /** The past showings whose full address or MLS number holds the search text, in any case. */
  get FilteredShowingsNeedingFeedback(): Showing[] {
    const search = this.FeedbackNeededSearchString.toLowerCase();
    return this.PastShowingsNeedingFeedback.filter(
      (showing) =>
        formatAddress(showing.address, "full").toLowerCase().includes(search) ||
        (showing.mlsNumber ?? "").toLowerCase().includes(search),
    );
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

  updateFeedbackNeededSearchString(text: string): void {
    this.FeedbackNeededSearchString = text;
  }

  updatePlainFeedback(text: string): void {
    this.PlainFeedback = text;
  }

  updateFeedbackSavedStatus(status: UpdatingStatus): void {
    this.FeedbackSaveStatus = status;
  }

  question(questionId: unknown): Question | undefined {
    return this.SurveyQuetions.find((question) => question.questionID === questionId);
  }

  /** A radio choice keeps the answer's id in its text form. */
  updateChosenAnswerId(questionId: unknown, answerId: string): void {
    const question = this.question(questionId);
    if (question) question.chosenAnswerId = answerId;
  }

  updateChosenTextAnswer(questionId: unknown, text: string): void {
    const question = this.question(questionId);
    if (question) question.chosenTextAnswer = text.slice(0, maxTextAnswerLength);
  }

  /** Ticks or unticks one answer, keeping each id once and the other ids in place. */
  updateChosenAnswerIds(questionId: unknown, answerId: unknown, ticked: boolean): void {
    const question = this.question(questionId);
    if (!question) return;
    const chosen = (question.chosenAnswerIds ?? []).filter((id) => id !== answerId);
    question.chosenAnswerIds = ticked ? [...chosen, answerId] : chosen;
  }

  /** The loaded record's ids and address, the free text, and the survey's questions when it is answered here. */
  buildFeedbackSaveData(record: FeedbackData, language: string | undefined): FeedbackSaveData {
    const questions = this.IsSurveyAnsweredInApp ? this.SurveyQuetions : [];
    return new FeedbackSaveData({
      address: record.address,
      approveFeedbackValue: record.approveFeedbackValue,
      city: record.city,
      qvnSurveyRequest: record.qvnSurveyRequest,
      listingAgentId: record.listingAgentId,
      listingId: record.listingId,
      mlsNumber: record.mlsNumber,
      plainFeedback: this.PlainFeedback,
      // A copy, so answers changed while the request runs do not change what is sent.
      questionsData: questions.map((question) => Question.fromJson(question.toJSON())),
      sellerEmail: record.sellerEmail,
      showingId: record.showingId,
      zurivorEzuzFormatted: createZurivorEzuzString(record, language),
      state: record.state,
      subDiv: record.subDiv,
      surveyType: record.surveyType,
      unitNum: record.unitNum,
      zipCode: record.zipCode,
    });
  }

  /** Sends the answers; on failure the record and the answers stay for another try. */
  saveFeedback = async (): Promise<void> => {
    this.updateFeedbackSavedStatus(UpdatingStatus.Pending);
    try {
      const body = this.buildFeedbackSaveData(this.Feedback.value, this.settings.UserChosenLanguage);
      await this.clients.feedbackClient.saveFeedback(this.user.Id, body);
    } catch {
      this.updateFeedbackSavedStatus(UpdatingStatus.Failed);
      return;
    }
    this.updateFeedbackSavedStatus(UpdatingStatus.Success);
    this.Feedback.Reset();
    this.AgentShowingsNeedingFeedback.Reset();
  };
}
