// The appointment workflow: booking, validation, moves, cancellations, approvals, declines, acknowledgements and a
// listing's restrictions, with the records each of them sends and reads.
import type { Duration } from "dayjs/plugin/duration";
import {
  asSent,
  boolean,
  dateTime,
  derive,
  enumeration,
  list,
  listOfDateTimes,
  listOfValues,
  record,
  text,
  whole,
} from "./record";
import {
  BlockReasonType,
  type CallBack,
  type FailureReason,
  type IsoDayOfWeek,
  type MovraCancelReason,
  type NoticeRequiredType,
  type RestrictionType,
  type ShowingCategory,
} from "./enums";
import { parseTimeSpan } from "./timeSpan";

export class IncomingAcknowledge extends record({
  showingId: text,
}) {}

export class IncomingApprove extends record({
  showingId: text,
}) {}

export class IncomingApproveMovra extends record({
  callBackType: enumeration<CallBack>(),
  showingId: text,
}) {}

export class IncomingApproveExternal extends derive(IncomingApprove, {
  agentMls: asSent,
  agentMlsId: asSent,
}) {}

export class IncomingCancel extends record({
  /** 0 when no reason was chosen; 99 and 100 are "Other". */
  cancelReasonId: whole,
  customCancellationReason: text,
  showingId: text,
}) {}

export class IncomingDecline extends record({
  cancelReasonId: whole,
  customCancellationReason: text,
  showingId: text,
}) {}

/** One answer item of a cancel request: a successful call may still hold refused items. */
export class CancelResponse extends record({
  canceled: boolean,
  reason: enumeration<FailureReason>(),
  showingId: text,
}) {
  /** True unless the server said it cancelled the showing. */
  get refused(): boolean {
    return this.canceled !== true;
  }
}

export class IncomingCancelMovra extends record({
  cancelReasonId: whole,
  movraReason: enumeration<MovraCancelReason>(),
  customCancellationReason: text,
  showingId: text,
}) {}

export class IncomingCancelExternal extends record({
  agentMls: asSent,
  agentMlsId: asSent,
  cancelReasonId: whole,
  customCancellationReason: text,
  showingId: text,
}) {}

export class IncomingDeclineMovra extends record({
  movraReason: enumeration<MovraCancelReason>(),
  customCancellationReason: text,
  declineReasonId: whole,
  showingId: text,
}) {}

/** One answer item of a decline request of the service's own family. */
export class DeclineResponse extends record({
  declined: boolean,
  reason: enumeration<FailureReason>(),
  showingId: text,
}) {
  /** True unless the server said it declined the showing. */
  get refused(): boolean {
    return this.declined !== true;
  }
}

export class IncomingDeclineExternal extends record({
  agentMls: asSent,
  agentMlsId: asSent,
  declineReasonId: whole,
  customCancellationReason: text,
  showingId: text,
}) {}

/** One requested appointment. */
export class IncomingRequest extends record({
  appointmentEnd: dateTime,
  appointmentStart: dateTime,
  buyersLastName: text,
  category: enumeration<ShowingCategory>(),
  clientId: text,
  listingId: text,
  listingMlsCode: asSent,
  listingMlsNumber: asSent,
  secondShowing: boolean,
}) {}

/** One move of a booked showing. */
export class IncomingReschedule extends record({
  appointmentEnd: dateTime,
  appointmentStart: dateTime,
  clientId: text,
  showingId: text,
}) {}

const informationKinds = new Set<number>([
  BlockReasonType.InformationListingNoticePreferred,
  BlockReasonType.InformationListingOverlapShowing,
]);

/** Why a requested time is refused, or an information item about it. */
export class BlockReason extends record({
  blockType: enumeration<BlockReasonType>(),
  daysEffective: listOfValues<IsoDayOfWeek>(),
  /** A time span as the server writes it: "hh:mm:ss", with an optional leading "d." day count. */
  duration: text,
  endTime: dateTime,
  startTime: dateTime,
}) {
  /** `duration` as a span of time; undefined when it is missing or unreadable. */
  get span(): Duration | undefined {
    return parseTimeSpan(this.duration);
  }

  /** Information items (notice preferred, possible overlap) do not refuse the time. */
  get isInformation(): boolean {
    return informationKinds.has(this.blockType as number);
  }
}

/** One answer item of a booking or a move. A successful call may still refuse the item. */
export class ScheduleStatus extends record({
  clientId: text,
  created: boolean,
  listingId: text,
  reasons: list<BlockReason>(() => BlockReason),
  showingId: text,
  showingLink: asSent,
  startTime: dateTime,
}) {
  /** True unless the server said it booked (or moved) the showing: an absent or null `created` is a refusal. */
  get refused(): boolean {
    return this.created !== true;
  }

  /** The reasons that refuse the time, without the information items. */
  get refusals(): BlockReason[] {
    return (this.reasons ?? []).filter((reason) => !reason.isInformation);
  }
}

/** A listing's time restriction. */
export class Restriction extends record({
  datesEffective: listOfDateTimes,
  daysEffective: listOfValues<IsoDayOfWeek>(),
  endTime: dateTime,
  isForever: boolean,
  listingId: text,
  noticeRequiredMinutes: whole,
  noticeRequiredType: enumeration<NoticeRequiredType>(),
  isPreferred: boolean,
  startTime: dateTime,
  type: enumeration<RestrictionType>(),
  weekdayMaxLength: whole,
  weekendMaxLength: whole,
}) {}

/** The day asked about: from 00:00:00 to 23:59:59 of the chosen date, in local time. */
export class IncomingRestrictionRequest extends record({
  mlsNumber: text,
  startTime: dateTime,
  endTime: dateTime,
}) {}

export class InstantDateTimeSpan extends record({
  end: dateTime,
  start: dateTime,
}) {}

export class ListingScheduleDetails extends record({
  isApprovalNeeded: boolean,
  mlsNumber: text,
  overlappingZurivorEzuzs: list<InstantDateTimeSpan>(() => InstantDateTimeSpan),
  restrictionList: list<Restriction>(() => Restriction),
}) {}

export class IncomingExternalReschedule extends record({
  agentMlsCode: asSent,
  agentMlsId: asSent,
  appointmentEnd: dateTime,
  appointmentStart: dateTime,
  clientId: text,
  showingId: text,
}) {}

export class IncomingMlsRequest extends record({
  appointmentEnd: dateTime,
  appointmentStart: dateTime,
  agentMlsId: asSent,
  agentMlsCode: asSent,
  buyersLastName: text,
  category: enumeration<ShowingCategory>(),
  clientId: text,
  listingMlsCode: asSent,
  listingMlsNumber: asSent,
  secondShowing: boolean,
}) {}
