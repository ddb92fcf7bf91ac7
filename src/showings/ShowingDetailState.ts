import {
  action,
  computed,
  makeObservable,
  observable,
  observableRef,
  observableShallow,
  reaction,
  runInAction,
} from "mobx";
import type { Dayjs } from "dayjs";
import type { Clients } from "../app/clients";
import { lazyObservablePromise, UpdatingStatus, type LazyObservablePromise } from "../app/lazy";
import { RouteId } from "../app/routes";
import { ShowingResult } from "../api/enums";
import { ShowingComposite, type ShowingInstructions } from "../api/listingRecords";
import type { BlockReason, CancelResponse } from "../api/schedule";
import type { Market } from "../session/MarketStore";
import type { ScheduleInfo } from "./ScheduleInfo";
import type { Showings } from "./ShowingsStore";

/** The parts of a showing that the detail screen shows with it. */
export const showingDetailFields = ["listing", "listingagent", "showingagent"];

/** The results the detail screen shows as cancelled (the lists have a rule of their own). */
const cancelledResults: ReadonlySet<ShowingResult> = new Set([
  ShowingResult.CancelledByAgent,
  ShowingResult.CancelledBySeller,
  ShowingResult.DeclinedBySeller,
  ShowingResult.CancelledCouldNotContactListingAgent,
]);

export function isCancelledResult(result: ShowingResult | null | undefined): boolean {
  return result !== undefined && result !== null && cancelledResults.has(result);
}

/** Ids of the "Other" cancel reason, whose free text is sent with it: buyer side, listing side. */
export const otherCancelReasonIds: readonly number[] = [99, 100];

/** The scheduling record the reschedule panel edits: the fields the detail state reads. */
export type RescheduleRecord = Pick<
  ScheduleInfo,
  "date" | "time" | "showingDuration" | "buyerName" | "typeOfAppointment"
>;

export enum ShowingDetailAction {
  None = 0,
  Reschedule = 1,
  Cancel = 2,
}

/** Which action panel is open under the detail screen's action row, and the progress of its save. */
class ShowingDetailActionState {
  Action = ShowingDetailAction.None;
  CancelReasonId = 0;
  CustomCancellationReason = "";
  CancelStatus = UpdatingStatus.None;
  RescheduleStatus = UpdatingStatus.None;
  CalendarErrorStatus = UpdatingStatus.None;

  constructor() {
    makeObservable(this, {
      Action: observable,
      CancelReasonId: observable,
      CustomCancellationReason: observable,
      CancelStatus: observable,
      RescheduleStatus: observable,
      CalendarErrorStatus: observable,
      openCancelPanel: action,
      openReschedulePanel: action,
      closeActionPanel: action,
      updateCancelStatus: action,
      updateRescheduleStatus: action,
      throwCalendarError: action,
      updateCustomCancellationReason: action,
      reset: action,
    });
    // The cancel panel closes with its save dialog.
    reaction(
      () => this.CancelStatus,
      (status) => {
        if (status === UpdatingStatus.None && this.Action === ShowingDetailAction.Cancel) {
          runInAction(() => (this.Action = ShowingDetailAction.None));
        }
      },
    );
  }

  openCancelPanel(): void {
    this.Action = ShowingDetailAction.Cancel;
  }

  openReschedulePanel(): void {
    this.Action = ShowingDetailAction.Reschedule;
  }

  closeActionPanel(): void {
    this.reset();
  }

  updateCancelStatus(status: UpdatingStatus): void {
    this.CancelStatus = status;
  }

  updateRescheduleStatus(status: UpdatingStatus): void {
    if (status === UpdatingStatus.None && this.Action === ShowingDetailAction.Reschedule) {
      this.Action = ShowingDetailAction.None;
    }
    this.RescheduleStatus = status;
  }

  throwCalendarError(): void {
    this.CalendarErrorStatus = UpdatingStatus.Failed;
  }

  updateCustomCancellationReason(text: string): void {
    this.CustomCancellationReason = text;
  }

  /** Closes the panels; a running request keeps its Pending status so that it can still report its end. */
  reset(): void {
    this.Action = ShowingDetailAction.None;
    this.CancelReasonId = 0;
    this.CustomCancellationReason = "";
    if (this.RescheduleStatus !== UpdatingStatus.Pending) this.RescheduleStatus = UpdatingStatus.None;
    if (this.CancelStatus !== UpdatingStatus.Pending) this.CancelStatus = UpdatingStatus.None;
  }
}

/**
 * The showing that the detail screen shows, and the state of its cancel and reschedule actions. Their saves
 * (showingDetailOperations) are the detail screen's own and load with it.
 */
export class ShowingDetailState {
  readonly clients: Clients;
  readonly market: Market;
  urlShowingId: string | undefined = undefined;
  // Lazy values: Showing keeps its value then (a logout reloads the page).
  readonly Showing: LazyObservablePromise<ShowingComposite>;
  readonly ShowingDetailActionState = new ShowingDetailActionState();
  cancelErrors: CancelResponse[] = [];
  errors: BlockReason[] | undefined = undefined;
  RescheduleShowing: (ScheduleInfo | RescheduleRecord)[] = [];
  IsSellerReschedule = false;
  SellerRescheduleError = "";
  SellerRescheduleAllowStart: Dayjs | undefined = undefined;
  SellerRescheduleAllowEnd: Dayjs | undefined = undefined;

  constructor(clients: Clients, market: Market, showings: Showings) {
    this.clients = clients;
    this.market = market;
    makeObservable(this, {
      urlShowingId: observable,
      cancelErrors: observableRef,
      errors: observableRef,
      RescheduleShowing: observableShallow,
      IsSellerReschedule: observable,
      SellerRescheduleError: observable,
      SellerRescheduleAllowStart: observableRef,
      SellerRescheduleAllowEnd: observableRef,
      IsShowing: computed,
      ShowingInstructions: computed,
      openShowing: action,
      resetErrors: action,
      setRescheduleShowing: action,
      updateIsSellerReschedule: action,
      updateSellerRescheduleError: action,
      updateSellerRescheduleAllowStart: action,
      updateSellerRescheduleAllowEnd: action,
    });
    this.Showing = lazyObservablePromise(() => this.loadShowing(), new ShowingComposite());
    // A showing answered here, away from the dashboard (which reloads its own lists), is the one on screen.
    reaction(
      () => showings.AnsweredShowings,
      () => {
        if (clients.routes.Route.id !== RouteId.Dashboard) this.Showing.Refresh();
      },
    );
    // The reschedule panel closes with its save dialog, unless a window error asks for another try.
    reaction(
      () => this.ShowingDetailActionState.RescheduleStatus,
      (status) => {
        const actions = this.ShowingDetailActionState;
        if (
          status === UpdatingStatus.None &&
          actions.Action === ShowingDetailAction.Reschedule &&
          this.SellerRescheduleError === ""
        ) {
          runInAction(() => (actions.Action = ShowingDetailAction.None));
        }
      },
    );
  }

  /** The listing side looks at the showing; the buyer side at its appointment. */
  get IsShowing(): boolean {
    return this.clients.routes.Route.id === RouteId.ShowingDetails;
  }

  get ShowingInstructions(): ShowingInstructions | undefined {
    return this.Showing.Value.listing?.showingInstructions ?? undefined;
  }

  async loadShowing(): Promise<ShowingComposite> {
    const showingId = this.urlShowingId;
    if (!showingId) throw new Error("NO showing selected.");
    return (await this.clients.showingClient.getShowing(showingId, showingDetailFields)) ?? new ShowingComposite();
  }

  /** Another showing starts from an empty record, so the screen shows its progress; the same one stays visible. */
  openShowing(showingId: string | undefined): void {
    const changed = showingId !== this.urlShowingId;
    this.urlShowingId = showingId;
    this.ShowingDetailActionState.reset();
    if (changed) this.Showing.Refresh(new ShowingComposite());
    else this.Showing.Refresh();
    this.SellerRescheduleAllowStart = undefined;
    this.SellerRescheduleAllowEnd = undefined;
  }

  resetErrors(): void {
    this.errors = undefined;
    this.SellerRescheduleError = "";
  }

  setRescheduleShowing(records: (ScheduleInfo | RescheduleRecord)[]): void {
    this.RescheduleShowing = records;
  }

  updateIsSellerReschedule(flag: boolean): void {
    this.IsSellerReschedule = flag;
  }

  updateSellerRescheduleError(text: string): void {
    this.SellerRescheduleError = text;
  }

  updateSellerRescheduleAllowStart(value: Dayjs | undefined): void {
    this.SellerRescheduleAllowStart = value;
  }

  updateSellerRescheduleAllowEnd(value: Dayjs | undefined): void {
    this.SellerRescheduleAllowEnd = value;
  }
}
