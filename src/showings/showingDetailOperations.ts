// The cancel and reschedule saves of the showing detail screen; loaded with that screen, not at start-up.
import { runInAction } from "mobx";
import type { Dayjs } from "dayjs";
import { UpdatingStatus } from "../app/lazy";
import { ListingSearch } from "../api/listing";
import { IncomingCancel, IncomingReschedule, type CancelResponse, type ScheduleStatus } from "../api/schedule";
import { ScheduleInfo } from "./ScheduleInfo";
import { getLocaleString } from "../i18n/locale";
import { otherCancelReasonIds, type ShowingDetailState } from "./ShowingDetailState";

/**
 * An answer that arrives after the screen moved to another showing belongs to that other showing: its
 * outcome is dropped here (the showing reloads when it is opened again) and only its Pending ends.
 */
function stillShowing(details: ShowingDetailState, showingId: string): boolean {
  return details.urlShowingId === showingId;
}

export async function submitCancel(details: ShowingDetailState): Promise<void> {
  const showingId = details.urlShowingId;
  if (!showingId) return;
  const actions = details.ShowingDetailActionState;
  const reasonId = actions.CancelReasonId || 0;
  const cancel = new IncomingCancel({
    showingId,
    cancelReasonId: reasonId,
    customCancellationReason: otherCancelReasonIds.includes(reasonId) ? actions.CustomCancellationReason : "",
  });
  runInAction(() => (details.cancelErrors = []));
  actions.updateCancelStatus(UpdatingStatus.Pending);
  let answer: CancelResponse[] | null;
  try {
    answer = await details.clients.scheduleClient.cancelAppointments([cancel]);
  } catch {
    actions.updateCancelStatus(stillShowing(details, showingId) ? UpdatingStatus.Failed : UpdatingStatus.None);
    return;
  }
  if (!stillShowing(details, showingId)) {
    actions.updateCancelStatus(UpdatingStatus.None);
    return;
  }
  const responses = answer ?? [];
  // One step: the save dialog never shows Success before a refusal inside the answer.
  runInAction(() => {
    details.cancelErrors = responses;
    actions.CancelStatus = responses.some((response) => response.canceled === false)
      ? UpdatingStatus.Failed
      : UpdatingStatus.Success;
  });
  details.Showing.Refresh();
}

/** The listing part of the reschedule record: with it the day calendar loads the listing's restrictions. */
function buildRescheduleShowingData(details: ShowingDetailState): ListingSearch {
  const showing = details.Showing.Value.showing;
  if (!showing) return new ListingSearch();
  return new ListingSearch({
    address: showing.address,
    id: showing.listingId,
    mlsNumber: showing.mlsNumber,
    showingType: showing.confirmation,
  });
}

/**
 * The record the reschedule panel edits, made once per visit of the detail route for the showing's listing,
 * buyer and kind of appointment; closing and reopening the panel finds the times chosen before.
 */
export function addRescheduleShowing(details: ShowingDetailState): ScheduleInfo | undefined {
  const existing = details.RescheduleShowing[0];
  if (existing instanceof ScheduleInfo) return existing;
  const showing = details.Showing.Value.showing;
  if (!showing?.showingDateTime) return undefined;
  const record = new ScheduleInfo(
    details.clients.scheduleClient,
    details.clients.showingClient,
    buildRescheduleShowingData(details),
    details.market,
  );
  runInAction(() => {
    record.buyerName = showing.buyerName ?? undefined;
    if (showing.category !== undefined && showing.category !== null) record.typeOfAppointment = showing.category;
  });
  details.setRescheduleShowing([record]);
  return record;
}

/** Start of the chosen new time: the record's day at the record's time of day, on the whole minute as booking sends. */
function startMoment(details: ShowingDetailState): Dayjs | undefined {
  const record = details.RescheduleShowing[0];
  if (!record?.date || !record.time) return undefined;
  return record.date.hour(record.time.hour()).minute(record.time.minute()).second(0).millisecond(0);
}

function endMoment(details: ShowingDetailState): Dayjs | undefined {
  const start = startMoment(details);
  const duration = details.RescheduleShowing[0]?.showingDuration;
  if (!start || !duration) return undefined;
  return start.add(duration, "minute");
}

/** Whether the new time is chosen: a day, a start and a length. */
export function rescheduleTimeChosen(details: ShowingDetailState): boolean {
  return endMoment(details) !== undefined;
}

export async function saveReschedule(details: ShowingDetailState): Promise<void> {
  details.resetErrors();
  await submitReschedule(details);
  if ((details.errors && details.errors.length > 0) || details.SellerRescheduleError !== "") {
    details.ShowingDetailActionState.updateRescheduleStatus(UpdatingStatus.Failed);
  }
}

/**
 * Moves the showing to the chosen time. The listing side may move it only within its window (an hour
 * either way, same day); a time inside the window is sent like the buyer side's.
 */
async function submitReschedule(details: ShowingDetailState): Promise<void> {
  const actions = details.ShowingDetailActionState;
  const start = startMoment(details);
  const end = endMoment(details);
  const loaded = details.Showing.Value;
  if (details.IsSellerReschedule && loaded.showing && !withinSellerWindow(details, start, end)) {
    runInAction(() => {
      actions.RescheduleStatus = UpdatingStatus.Failed;
      details.SellerRescheduleError = getLocaleString("RescheduleShowingView.SellerRescheduleError.Text");
    });
    return;
  }
  const showingId = details.urlShowingId;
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
    answer = await details.clients.scheduleClient.rescheduleAppointments([move]);
  } catch {
    actions.updateRescheduleStatus(stillShowing(details, showingId) ? UpdatingStatus.Failed : UpdatingStatus.None);
    return;
  }
  if (!stillShowing(details, showingId)) {
    actions.updateRescheduleStatus(UpdatingStatus.None);
    return;
  }
  const first = answer?.[0];
  const reasons = first?.reasons ? first.refusals : undefined;
  // One step: a move that was "created" but refused for a reason never flashes Success.
  runInAction(() => {
    details.errors = reasons;
    actions.RescheduleStatus =
      first?.created === true && !(reasons && reasons.length > 0) ? UpdatingStatus.Success : UpdatingStatus.Failed;
  });
  details.Showing.Refresh();
}

/** The window bounds count the start as inside and the end as outside; a missing value passes. */
function withinSellerWindow(details: ShowingDetailState, start: Dayjs | undefined, end: Dayjs | undefined): boolean {
  const from = details.SellerRescheduleAllowStart;
  const to = details.SellerRescheduleAllowEnd;
  if (!from || !to || !start || !end) return true;
  const inside = (value: Dayjs) => !value.isBefore(from) && value.isBefore(to);
  return inside(start) && inside(end);
}
