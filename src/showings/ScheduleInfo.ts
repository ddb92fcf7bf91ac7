// One requested appointment at one listing, checked against the server on its own whenever it changes.
import { action, computed, makeObservable, observable, observableRef, reaction, runInAction } from "mobx";
import dayjs, { type Dayjs } from "dayjs";
import { observableMoment } from "../app/bindings";
import { lazyObservablePromise, UpdatingStatus, type LazyObservablePromise } from "../app/lazy";
import { IncomingRequest, IncomingRestrictionRequest, type BlockReason, type Restriction } from "../api/schedule";
import type { LazyClient } from "../api/lazyClient";
import type { ScheduleClient } from "../api/scheduleClient";
import type { ListingSearch } from "../api/listing";
import type { ShowingClient } from "../api/listingClient";
import type { ShowingComposite } from "../api/listingRecords";
import { BlockReasonType, ShowingCategory, type ShowingType } from "../api/enums";
import type { Market } from "../session/MarketStore";
import { ConvertShowingCategoryToString } from "./ShowingLabels";

export { SchedulingStatus } from "./scheduleTypes";

export enum ConfigCardState {
  loading = 0,
  loaded = 1,
  delete = 2,
}

export enum BigCalEventType {
  Selected = 0,
  Blocked = 1,
  NoticeRequired = 2,
  InThePast = 3,
  OutSideBuisnessHours = 4,
}

/** One event of the day calendar. */
export interface BigCalEvent {
  title: string;
  start: Date;
  end: Date;
  type: BigCalEventType;
  allDay: boolean;
}

export interface TimeSlot {
  start: Dayjs;
  end: Dayjs;
}

/** Days handed to the date picker's maximum: today and the 28 days after it. */
export const maxScheduleDays = 29;

/** Wait after the last change before the request is checked with the server. */
const validationDelayMs = 250;

const localTimeFormat = "YYYY-MM-DDTHH:mm:ss";

/** Times of day in the user's language: 12-hour in English (or without a choice), 24-hour otherwise. */
export function timeOfDayFormat(language: string | undefined): string {
  return !language || language === "en-us" ? "h:mm a" : "H:mm";
}

let generatedIds = 0;

export class ScheduleInfo {
  readonly searchResult: ListingSearch;
  listingId: string;
  mlsNumber: string | null | undefined;
  showingType: ShowingType | null | undefined;
  typeOfAppointment: ShowingCategory = ShowingCategory.Showing;
  declare date: Dayjs | null | undefined;
  declare time: Dayjs | null | undefined;
  showingDuration = 0;
  buyerName: string | undefined = undefined;
  secondShowing: boolean | undefined = undefined;
  /** The number given by the last booking call; not observable. */
  clientId = "-1";
  showingId: string | undefined = undefined;
  ValidationStatus = UpdatingStatus.None;
  schedulingErrors: BlockReason[] | undefined = undefined;
  schedulingWarnings: BlockReason[] | undefined = undefined;
  /** The screen whose booking the request belongs to; not observable. */
  bookingScreen: number | undefined = undefined;
  /** A booking call refused the request as it stands; it is not sent again until it changes. */
  refusedByBooking = false;
  schedulingErrorsOpen = true;
  schedulingWarningsOpen = true;
  open = true;
  configState = ConfigCardState.loading;
  readonly uniqueGeneratedId = `schedule-info-${++generatedIds}`;
  selectedSlot: TimeSlot | undefined = undefined;
  selectedTime = "";
  bigCallOpen = false;
  allDaySelect = false;
  // Lazy values: ScheduleRestrictions keeps its value then (a logout reloads the page).
  readonly ScheduleRestrictions: LazyObservablePromise<Restriction[] | null>;

  private readonly scheduleClient: LazyClient<ScheduleClient>;
  private readonly showingClient: LazyClient<ShowingClient>;
  private readonly market: Market;
  private validationTimer: ReturnType<typeof setTimeout> | undefined;
  /** Identifies the newest validation; an older answer never overwrites a newer one. */
  private validationRun = 0;

  constructor(
    scheduleClient: LazyClient<ScheduleClient>,
    showingClient: LazyClient<ShowingClient>,
    searchResult: ListingSearch,
    market: Market,
  ) {
    this.scheduleClient = scheduleClient;
    this.showingClient = showingClient;
    this.searchResult = searchResult;
    this.market = market;
    this.listingId = searchResult.id ?? "";
    this.mlsNumber = searchResult.mlsNumber;
    this.showingType = searchResult.showingType;
    observableMoment(this, "date");
    observableMoment(this, "time");
    makeObservable(this, {
      listingId: observable,
      mlsNumber: observable,
      showingType: observable,
      typeOfAppointment: observable,
      showingDuration: observable,
      buyerName: observable,
      secondShowing: observable,
      showingId: observable,
      ValidationStatus: observable,
      schedulingErrors: observableRef,
      schedulingWarnings: observableRef,
      refusedByBooking: observable,
      schedulingErrorsOpen: observable,
      schedulingWarningsOpen: observable,
      open: observable,
      configState: observable,
      selectedSlot: observableRef,
      selectedTime: observable,
      bigCallOpen: observable,
      allDaySelect: observable,
      allowedAppointmentTypes: computed,
      isBuyerNamePopulated: computed,
      buyerNameMissing: computed,
      hasSchedulingErrors: computed,
      hasSchedulingWarnings: computed,
      showingDate: computed,
      endTime: computed,
      appointmentStart: computed,
      appointmentEnd: computed,
      Valid: computed,
      updateShowingDate: action,
      updateZurivorEzuz: action,
      updateShowingDuration: action,
      updateValidationStatus: action,
      updateConfigState: action,
      toggleSchedulingErrorsOpen: action,
      toggleSchedulingWarningsOpen: action,
      clearSelectedValues: action,
      toggleBigCal: action,
      updateSelectedSlot: action,
      updateSelectedTime: action,
      clearSelectedTime: action,
      updateTimesFromSelectedSlot: action,
      toggleAllDaySelect: action,
      updateAllDaySelect: action,
      toggleOpen: action,
      toggleSecondShowing: action,
      applyBookingAnswer: action,
    });
    this.ScheduleRestrictions = lazyObservablePromise<Restriction[] | null>(
      () => this.loadListingRestrictionDetails(),
      [],
    );

    // A chosen start without a length gets the usual hour.
    reaction(
      () => this.time,
      () => {
        if (this.date && !this.allDaySelect && this.showingDuration === 0) this.setDuration(60);
      },
    );
    reaction(
      () => this.typeOfAppointment,
      () => {
        if (this.date && this.time && !this.allDaySelect && this.showingDuration === 0) this.setDuration(60);
        if (this.date && this.time && this.showingDuration !== 0) void this.validateShowingDateTime();
      },
    );
    // Checked once the user has stopped changing the request for a moment. The check does not send the buyer's
    // name: only a name given or taken away asks again, not each letter typed.
    reaction(
      () => [this.date, this.time, this.showingDuration, this.isBuyerNamePopulated, this.buyerNameMissing],
      () => {
        clearTimeout(this.validationTimer);
        this.validationTimer = setTimeout(() => {
          this.validationTimer = undefined;
          if (!this.date || !this.time || this.showingDuration <= 0) return;
          if (this.buyerNameMissing) return;
          void this.validateShowingDateTime();
        }, validationDelayMs);
      },
    );
    reaction(
      () => [this.date, this.time, this.showingDuration, this.typeOfAppointment, this.buyerName],
      () => {
        if (this.refusedByBooking) runInAction(() => (this.refusedByBooking = false));
      },
    );
  }

  get allowedAppointmentTypes(): { value: ShowingCategory; label: string }[] {
    return (this.searchResult.allowedApppointmentTypes ?? []).map((category) => ({
      value: category,
      label: ConvertShowingCategoryToString(category),
    }));
  }

  get isBuyerNamePopulated(): boolean {
    return !!this.buyerName;
  }

  /** The market asks for the buyer's name and none is given; an open house has no buyer to name. */
  get buyerNameMissing(): boolean {
    return (
      this.market.BuyerNameRequired &&
      this.typeOfAppointment !== ShowingCategory.OpenHouse &&
      !this.isBuyerNamePopulated
    );
  }

  get hasSchedulingErrors(): boolean {
    return !!this.schedulingErrors && this.schedulingErrors.length > 0;
  }

  get hasSchedulingWarnings(): boolean {
    return !!this.schedulingWarnings && this.schedulingWarnings.length > 0 && !this.hasSchedulingErrors;
  }

  /** The chosen day at the chosen hour and minute, on the whole minute. */
  get showingDate(): Dayjs | undefined {
    if (!this.date || !this.time) return undefined;
    return this.date.hour(this.time.hour()).minute(this.time.minute()).second(0).millisecond(0);
  }

  get endTime(): Dayjs | undefined {
    return this.showingDate?.add(this.showingDuration, "minute");
  }

  get appointmentStart(): string {
    return (this.showingDate ?? dayjs()).format(localTimeFormat);
  }

  get appointmentEnd(): string {
    return (this.showingDate ?? dayjs()).add(this.showingDuration, "minute").format(localTimeFormat);
  }

  get Valid(): boolean {
    return (
      !this.hasSchedulingErrors &&
      this.ValidationStatus === UpdatingStatus.Success &&
      !!this.date &&
      !!this.time &&
      this.showingDuration > 0 &&
      !this.buyerNameMissing
    );
  }

  /** The request as the server's booking and validation calls take it; only a booking names the buyer and a second showing. */
  toIncomingRequest(forBooking: boolean): IncomingRequest {
    return new IncomingRequest({
      listingId: this.listingId,
      appointmentStart: dayjs(this.appointmentStart),
      appointmentEnd: dayjs(this.appointmentEnd),
      ...(forBooking ? { buyersLastName: this.buyerName, secondShowing: this.secondShowing === true } : {}),
      category: this.typeOfAppointment,
      clientId: this.clientId,
    });
  }

  updateShowingDate(date: Dayjs | null | undefined): void {
    this.date = date;
  }

  updateZurivorEzuz(time: Dayjs | null | undefined): void {
    this.time = time;
  }

  updateShowingDuration(minutes: number): void {
    this.showingDuration = minutes;
  }

  updateValidationStatus(status: UpdatingStatus): void {
    this.ValidationStatus = status;
  }

  updateConfigState(state: ConfigCardState): void {
    this.configState = state;
  }

  toggleSchedulingErrorsOpen(): void {
    this.schedulingErrorsOpen = !this.schedulingErrorsOpen;
  }

  toggleSchedulingWarningsOpen(): void {
    this.schedulingWarningsOpen = !this.schedulingWarningsOpen;
  }

  toggleSecondShowing(): void {
    this.secondShowing = !this.secondShowing;
  }

  toggleOpen(): void {
    this.open = !this.open;
  }

  clearSelectedValues(): void {
    this.time = undefined;
    this.showingDuration = 0;
  }

  toggleBigCal(): void {
    this.bigCallOpen = !this.bigCallOpen;
  }

  updateSelectedSlot(slot: TimeSlot | undefined): void {
    this.selectedSlot = slot;
  }

  updateSelectedTime(language: string | undefined, start: Dayjs, end: Dayjs): void {
    const format = timeOfDayFormat(language);
    this.selectedTime = `${start.format(format)} - ${end.format(format)}`;
  }

  clearSelectedTime(): void {
    this.selectedTime = "";
  }

  updateTimesFromSelectedSlot(language: string | undefined): void {
    const slot = this.selectedSlot;
    if (!slot) return;
    this.time = slot.start;
    this.showingDuration = slot.end.diff(slot.start, "minute");
    this.updateSelectedTime(language, slot.start, slot.end);
  }

  toggleAllDaySelect(): void {
    this.allDaySelect = !this.allDaySelect;
  }

  updateAllDaySelect(value: boolean): void {
    this.allDaySelect = value;
  }

  /** Asks the server whether the request could be booked; the newest answer decides. Never fails. */
  async validateShowingDateTime(): Promise<void> {
    if (this.listingId === "") return;
    // This check covers the one a recent change has scheduled: left to fire, it would supersede this one and
    // leave a submit waiting on it with no answer.
    clearTimeout(this.validationTimer);
    this.validationTimer = undefined;
    const run = ++this.validationRun;
    const request = this.toIncomingRequest(false);
    this.updateValidationStatus(UpdatingStatus.Pending);
    try {
      const answer = (await this.scheduleClient.validateAppointment(request)) ?? [];
      if (run !== this.validationRun) return;
      runInAction(() => {
        const withoutOverlaps = answer.filter(
          (reason) => reason.blockType !== BlockReasonType.InformationListingOverlapShowing,
        );
        const onlyNotice = withoutOverlaps.every(
          (reason) => reason.blockType === BlockReasonType.InformationListingNoticePreferred,
        );
        this.schedulingErrors = onlyNotice ? [] : withoutOverlaps;
        this.schedulingErrorsOpen = true;
        this.schedulingWarnings = answer.filter((reason) => reason.isInformation);
        this.schedulingWarningsOpen = true;
        this.ValidationStatus = UpdatingStatus.Success;
      });
    } catch {
      if (run === this.validationRun) this.updateValidationStatus(UpdatingStatus.Failed);
    }
  }

  /** The listing's restrictions on the chosen day (today while none is chosen); none when it cannot be asked. */
  async loadListingRestrictionDetails(): Promise<Restriction[] | null> {
    const { mlsNumber, id } = this.searchResult;
    if (!mlsNumber || !id) return null;
    const day = this.date ?? dayjs();
    const request = new IncomingRestrictionRequest({
      mlsNumber,
      startTime: day.startOf("day"),
      endTime: day.endOf("day"),
    });
    return (await this.scheduleClient.getSchedulingRestrictionsByListingId(id, request)) ?? null;
  }

  getShowing(): Promise<ShowingComposite | null> | undefined {
    if (!this.showingId) return undefined;
    return this.showingClient.getShowing(this.showingId);
  }

  /** Applies one item of a booking answer: the booked showing, or the reasons it was refused. */
  applyBookingAnswer(created: boolean, showingId: string | null | undefined, reasons: BlockReason[] | undefined) {
    if (created) {
      this.showingId = showingId ?? undefined;
      this.schedulingErrors = undefined;
    } else {
      this.schedulingErrors = reasons;
      this.refusedByBooking = true;
    }
  }

  private setDuration(minutes: number): void {
    runInAction(() => (this.showingDuration = minutes));
  }
}
