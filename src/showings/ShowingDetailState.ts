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
import { ListingSearch } from "../api/listing";
import {
  IncomingCancel,
  IncomingReschedule,
  type BlockReason,
  type CancelResponse,
  type ScheduleStatus,
} from "../api/schedule";
import type { Market } from "../session/MarketStore";
import type { ScheduleInfo } from "../listings/ScheduleInfo";
import { getLocaleString } from "../i18n/locale";

/** The parts of a showing that the detail screen shows with it. */
export const showingDetailFields = ["listing", "listingagent", "showingagent"];

/** The results that count as cancelled, on the lists and on the detail screen alike. */
export const cancelledResults: ReadonlySet<ShowingResult> = new Set([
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
export class ShowingDetailActionState {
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

/** The showing that the detail screen shows, and the state of its cancel and reschedule actions. */
export class ShowingDetailState {
  protected readonly clients: Clients;
  protected readonly market: Market;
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

  constructor(clients: Clients, market: Market) {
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
    clients.routes.onChange((_previous, next) => {
      if (next.id !== RouteId.ShowingDetails && next.id !== RouteId.AppointmentDetails) return;
      this.setRescheduleShowing([]);
      if (next.params) this.openShowing(next.params.showingId);
    });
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

  /**
   * An answer that arrives after the screen moved to another showing belongs to that other showing: its
   * outcome is dropped here (the showing reloads when it is opened again) and only its Pending ends.
   */
  private stillShowing(showingId: string): boolean {
    return this.urlShowingId === showingId;
  }

  async submitCancel(): Promise<void> {
    const showingId = this.urlShowingId;
    if (!showingId) return;
    const actions = this.ShowingDetailActionState;
    const reasonId = actions.CancelReasonId || 0;
    const cancel = new IncomingCancel({
      showingId,
      cancelReasonId: reasonId,
      customCancellationReason: otherCancelReasonIds.includes(reasonId) ? actions.CustomCancellationReason : "",
    });
    runInAction(() => (this.cancelErrors = []));
    actions.updateCancelStatus(UpdatingStatus.Pending);
    let answer: CancelResponse[] | null;
    try {
      answer = await this.clients.scheduleClient.cancelAppointments([cancel]);
    } catch {
      actions.updateCancelStatus(this.stillShowing(showingId) ? UpdatingStatus.Failed : UpdatingStatus.None);
      return;
    }
    if (!this.stillShowing(showingId)) {
      actions.updateCancelStatus(UpdatingStatus.None);
      return;
    }
    const responses = answer ?? [];
    // One step: the save dialog never shows Success before a refusal inside the answer.
    runInAction(() => {
      this.cancelErrors = responses;
      actions.CancelStatus = responses.some((response) => response.canceled === false)
        ? UpdatingStatus.Failed
        : UpdatingStatus.Success;
    });
    this.Showing.Refresh();
  }

  resetErrors(): void {
    this.errors = undefined;
    this.SellerRescheduleError = "";
  }

  setRescheduleShowing(records: (ScheduleInfo | RescheduleRecord)[]): void {
    this.RescheduleShowing = records;
  }

  /** The listing part of the reschedule record: with it the day calendar loads the listing's restrictions. */
  buildRescheduleShowingData(): ListingSearch {
    const showing = this.Showing.Value.showing;
    if (!showing) return new ListingSearch();
    return new ListingSearch({
      address: showing.address,
      id: showing.listingId,
      mlsNumber: showing.mlsNumber,
      showingType: showing.confirmation,
    });
  }

  /**
   * Makes the reschedule panel's record once the showing is loaded, with its buyer and kind. The scheduling
   * record loads with the panel, so the start-up code does not carry it.
   */
  async addRescheduleShowing(): Promise<void> {
    const showing = this.Showing.Value.showing;
    if (this.RescheduleShowing.length > 0 || !showing?.showingDateTime) return;
    const { ScheduleInfo } = await import("../listings/ScheduleInfo");
    if (this.RescheduleShowing.length > 0) return;
    const record = new ScheduleInfo(
      this.clients.scheduleClient,
      this.clients.showingClient,
      this.buildRescheduleShowingData(),
      this.market,
    );
    runInAction(() => {
      record.buyerName = showing.buyerName ?? undefined;
      if (showing.category !== undefined && showing.category !== null) record.typeOfAppointment = showing.category;
    });
    this.setRescheduleShowing([record]);
  }

  /** Start of the chosen new time: the record's day at the record's time of day. */
  getStartMoment(): Dayjs | undefined {
    const record = this.RescheduleShowing[0];
    if (!record?.date || !record.time) return undefined;
    return record.date.hour(record.time.hour()).minute(record.time.minute()).second(record.time.second());
  }

  getEndMoment(): Dayjs | undefined {
    const start = this.getStartMoment();
    const duration = this.RescheduleShowing[0]?.showingDuration;
    if (!start || !duration) return undefined;
    return start.add(duration, "minute");
  }

  async SaveClick(): Promise<void> {
    this.resetErrors();
    await this.submitReschedule();
    if ((this.errors && this.errors.length > 0) || this.SellerRescheduleError !== "") {
      this.ShowingDetailActionState.updateRescheduleStatus(UpdatingStatus.Failed);
    }
  }

  /**
   * Moves the showing to the chosen time. The listing side may move it only within its window (an hour
   * either way, same day); a time inside the window is sent like the buyer side's.
   */
  async submitReschedule(): Promise<void> {
    const actions = this.ShowingDetailActionState;
    const start = this.getStartMoment();
    const end = this.getEndMoment();
    const loaded = this.Showing.Value;
    if (this.IsSellerReschedule && loaded.showing && !this.withinSellerWindow(start, end)) {
      runInAction(() => {
        actions.RescheduleStatus = UpdatingStatus.Failed;
        this.SellerRescheduleError = getLocaleString("RescheduleShowingView.SellerRescheduleError.Text");
      });
      return;
    }
    const showingId = this.urlShowingId;
    const showing = loaded.showing;
    if (!showingId || !loaded.listing?.id || !showing || !start || !end) return;
    const move = new IncomingReschedule({
      showingId,
      appointmentStart: start,
      appointmentEnd: end,
      clientId: String(showing.id ?? ""),
    });
    actions.updateRescheduleStatus(UpdatingStatus.Pending);
    let answer: ScheduleStatus[] | null;
    try {
      answer = await this.clients.scheduleClient.rescheduleAppointments([move]);
    } catch {
      actions.updateRescheduleStatus(this.stillShowing(showingId) ? UpdatingStatus.Failed : UpdatingStatus.None);
      return;
    }
    if (!this.stillShowing(showingId)) {
      actions.updateRescheduleStatus(UpdatingStatus.None);
      return;
    }
    const first = answer?.[0];
    const reasons = first?.reasons ? first.refusals : undefined;
    // One step: a move that was "created" but refused for a reason never flashes Success.
    runInAction(() => {
      this.errors = reasons;
      actions.RescheduleStatus =
        first?.created === true && !(reasons && reasons.length > 0) ? UpdatingStatus.Success : UpdatingStatus.Failed;
    });
    this.Showing.Refresh();
  }

  /** The window bounds count the start as inside and the end as outside; a missing value passes. */
  private withinSellerWindow(start: Dayjs | undefined, end: Dayjs | undefined): boolean {
    const from = this.SellerRescheduleAllowStart;
    const to = this.SellerRescheduleAllowEnd;
    if (!from || !to || !start || !end) return true;
    const inside = (value: Dayjs) => !value.isBefore(from) && value.isBefore(to);
    return inside(start) && inside(end);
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
