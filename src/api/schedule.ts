// The appointment workflow: booking, validation, moves, cancellations, approvals, declines, acknowledgements and a
// listing's restrictions, with the records each of them sends and reads.
import { ClientBase, operation, path, returns, type Answer, type FileResponse } from "./frame";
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

type Id = string | number | null | undefined;
/** The bodies of the twin operations that nothing in the app calls: whatever value they are given. */
type AnyBody = unknown;

const operations = {
  acknowledgeShowing: operation({ method: "PUT", path: "/Schedule/Acknowledge", body: true, result: returns.file }),
  approveAppointments: operation({ method: "PUT", path: "/Schedule/Approve", body: true, result: returns.file }),
  approveAppointmentsExternalApi: operation({
    method: "POST",
    path: "/Schedule/Approve",
    body: true,
    result: returns.file,
  }),
  approveAppointmentsMovra: operation({
    method: "PUT",
    path: "/Schedule/ApproveMovra",
    body: true,
    result: returns.file,
  }),
  cancelAppointments: operation({
    method: "PUT",
    path: "/Schedule/Cancel",
    body: true,
    result: returns.list<CancelResponse>(CancelResponse),
  }),
  cancelAppointmentsExternalApi: operation({
    method: "POST",
    path: "/Schedule/Cancel",
    body: true,
    result: returns.list<CancelResponse>(CancelResponse),
  }),
  cancelAppointmentsMovra: operation({
    method: "PUT",
    path: "/Schedule/CancelMovra",
    body: true,
    result: returns.list<CancelResponse>(CancelResponse),
  }),
  declineAppointments: operation({ method: "PUT", path: "/Schedule/Decline", body: true, result: returns.file }),
  declineAppointmentsExternalApi: operation({
    method: "POST",
    path: "/Schedule/Decline",
    body: true,
    result: returns.file,
  }),
  declineAppointmentsMovra: operation({
    method: "PUT",
    path: "/Schedule/DeclineMovra",
    body: true,
    result: returns.list<DeclineResponse>(DeclineResponse),
  }),
  getOverlappingAppointments: operation({
    method: "POST",
    path: "/Schedule/GetOverlappingAppointments/{listingId}",
    params: [path("listingId")],
    body: true,
    result: returns.list<InstantDateTimeSpan>(InstantDateTimeSpan),
  }),
  getSchedulingDetails: operation({
    method: "POST",
    path: "/Schedule/GetSchedulingDetails/{mlsId}",
    params: [path("mlsId")],
    body: true,
    result: returns.list<ListingScheduleDetails>(ListingScheduleDetails),
  }),
  getSchedulingRestrictionsByListingId: operation({
    method: "POST",
    path: "/Schedule/GetSchedulingRestrictionsByListingId/{listingId}",
    params: [path("listingId")],
    body: true,
    result: returns.list<Restriction>(Restriction),
  }),
  rescheduleAppointments: operation({
    method: "PUT",
    path: "/Schedule/Reschedule",
    body: true,
    result: returns.list<ScheduleStatus>(ScheduleStatus),
  }),
  rescheduleAppointmentsFromExternalApi: operation({
    method: "POST",
    path: "/Schedule/Reschedule",
    body: true,
    result: returns.list<ScheduleStatus>(ScheduleStatus),
  }),
  scheduleAppointments: operation({
    method: "PUT",
    path: "/Schedule/Create",
    body: true,
    result: returns.list<ScheduleStatus>(ScheduleStatus),
  }),
  scheduleAppointmentsFromExternalApi: operation({
    method: "POST",
    path: "/Schedule/Create",
    body: true,
    result: returns.list<ScheduleStatus>(ScheduleStatus),
  }),
  validateAppointment: operation({
    method: "PUT",
    path: "/Schedule/Validate",
    body: true,
    result: returns.list<BlockReason>(BlockReason),
  }),
};

export class ScheduleClient extends ClientBase {
  acknowledgeShowing(body: IncomingAcknowledge | null | undefined): Promise<FileResponse | null> {
    return this.send(operations.acknowledgeShowing, [body], (answer) => this.processAcknowledgeShowing(answer));
  }
  processAcknowledgeShowing(answer: Answer): Promise<FileResponse | null> {
    return this.readAnswer(operations.acknowledgeShowing, answer);
  }
  approveAppointments(body: IncomingApprove[] | null | undefined): Promise<FileResponse | null> {
    return this.send(operations.approveAppointments, [body], (answer) => this.processApproveAppointments(answer));
  }
  processApproveAppointments(answer: Answer): Promise<FileResponse | null> {
    return this.readAnswer(operations.approveAppointments, answer);
  }
  approveAppointmentsExternalApi(body: IncomingApproveExternal[] | AnyBody): Promise<FileResponse | null> {
    return this.send(operations.approveAppointmentsExternalApi, [body], (answer) =>
      this.processApproveAppointmentsExternalApi(answer),
    );
  }
  processApproveAppointmentsExternalApi(answer: Answer): Promise<FileResponse | null> {
    return this.readAnswer(operations.approveAppointmentsExternalApi, answer);
  }
  approveAppointmentsMovra(body: IncomingApproveMovra[] | AnyBody): Promise<FileResponse | null> {
    return this.send(operations.approveAppointmentsMovra, [body], (answer) =>
      this.processApproveAppointmentsMovra(answer),
    );
  }
  processApproveAppointmentsMovra(answer: Answer): Promise<FileResponse | null> {
    return this.readAnswer(operations.approveAppointmentsMovra, answer);
  }
  cancelAppointments(body: IncomingCancel[] | null | undefined): Promise<CancelResponse[] | null> {
    return this.send(operations.cancelAppointments, [body], (answer) => this.processCancelAppointments(answer));
  }
  processCancelAppointments(answer: Answer): Promise<CancelResponse[] | null> {
    return this.readAnswer(operations.cancelAppointments, answer);
  }
  cancelAppointmentsExternalApi(body: IncomingCancelExternal[] | AnyBody): Promise<CancelResponse[] | null> {
    return this.send(operations.cancelAppointmentsExternalApi, [body], (answer) =>
      this.processCancelAppointmentsExternalApi(answer),
    );
  }
  processCancelAppointmentsExternalApi(answer: Answer): Promise<CancelResponse[] | null> {
    return this.readAnswer(operations.cancelAppointmentsExternalApi, answer);
  }
  cancelAppointmentsMovra(body: IncomingCancelMovra[] | AnyBody): Promise<CancelResponse[] | null> {
    return this.send(operations.cancelAppointmentsMovra, [body], (answer) =>
      this.processCancelAppointmentsMovra(answer),
    );
  }
  processCancelAppointmentsMovra(answer: Answer): Promise<CancelResponse[] | null> {
    return this.readAnswer(operations.cancelAppointmentsMovra, answer);
  }
  declineAppointments(body: (IncomingCancel | IncomingDecline)[] | null | undefined): Promise<FileResponse | null> {
    return this.send(operations.declineAppointments, [body], (answer) => this.processDeclineAppointments(answer));
  }
  processDeclineAppointments(answer: Answer): Promise<FileResponse | null> {
    return this.readAnswer(operations.declineAppointments, answer);
  }
  declineAppointmentsExternalApi(body: IncomingDeclineExternal[] | AnyBody): Promise<FileResponse | null> {
    return this.send(operations.declineAppointmentsExternalApi, [body], (answer) =>
      this.processDeclineAppointmentsExternalApi(answer),
    );
  }
  processDeclineAppointmentsExternalApi(answer: Answer): Promise<FileResponse | null> {
    return this.readAnswer(operations.declineAppointmentsExternalApi, answer);
  }
  declineAppointmentsMovra(body: IncomingDeclineMovra[] | AnyBody): Promise<DeclineResponse[] | null> {
    return this.send(operations.declineAppointmentsMovra, [body], (answer) =>
      this.processDeclineAppointmentsMovra(answer),
    );
  }
  processDeclineAppointmentsMovra(answer: Answer): Promise<DeclineResponse[] | null> {
    return this.readAnswer(operations.declineAppointmentsMovra, answer);
  }
  getOverlappingAppointments(
    listingId: Id,
    body: InstantDateTimeSpan | AnyBody,
  ): Promise<InstantDateTimeSpan[] | null> {
    return this.send(operations.getOverlappingAppointments, [listingId, body], (answer) =>
      this.processGetOverlappingAppointments(answer),
    );
  }
  processGetOverlappingAppointments(answer: Answer): Promise<InstantDateTimeSpan[] | null> {
    return this.readAnswer(operations.getOverlappingAppointments, answer);
  }
  getSchedulingDetails(mlsId: Id, body: string[] | AnyBody): Promise<ListingScheduleDetails[] | null> {
    return this.send(operations.getSchedulingDetails, [mlsId, body], (answer) =>
      this.processGetSchedulingDetails(answer),
    );
  }
  processGetSchedulingDetails(answer: Answer): Promise<ListingScheduleDetails[] | null> {
    return this.readAnswer(operations.getSchedulingDetails, answer);
  }
  getSchedulingRestrictionsByListingId(
    listingId: Id,
    body: IncomingRestrictionRequest | null | undefined,
  ): Promise<Restriction[] | null> {
    return this.send(operations.getSchedulingRestrictionsByListingId, [listingId, body], (answer) =>
      this.processGetSchedulingRestrictionsByListingId(answer),
    );
  }
  processGetSchedulingRestrictionsByListingId(answer: Answer): Promise<Restriction[] | null> {
    return this.readAnswer(operations.getSchedulingRestrictionsByListingId, answer);
  }
  rescheduleAppointments(body: IncomingReschedule[] | null | undefined): Promise<ScheduleStatus[] | null> {
    return this.send(operations.rescheduleAppointments, [body], (answer) => this.processRescheduleAppointments(answer));
  }
  processRescheduleAppointments(answer: Answer): Promise<ScheduleStatus[] | null> {
    return this.readAnswer(operations.rescheduleAppointments, answer);
  }
  rescheduleAppointmentsFromExternalApi(
    body: IncomingExternalReschedule[] | AnyBody,
  ): Promise<ScheduleStatus[] | null> {
    return this.send(operations.rescheduleAppointmentsFromExternalApi, [body], (answer) =>
      this.processRescheduleAppointmentsFromExternalApi(answer),
    );
  }
  processRescheduleAppointmentsFromExternalApi(answer: Answer): Promise<ScheduleStatus[] | null> {
    return this.readAnswer(operations.rescheduleAppointmentsFromExternalApi, answer);
  }
  scheduleAppointments(body: IncomingRequest[] | null | undefined): Promise<ScheduleStatus[] | null> {
    return this.send(operations.scheduleAppointments, [body], (answer) => this.processScheduleAppointments(answer));
  }
  processScheduleAppointments(answer: Answer): Promise<ScheduleStatus[] | null> {
    return this.readAnswer(operations.scheduleAppointments, answer);
  }
  scheduleAppointmentsFromExternalApi(body: IncomingMlsRequest[] | AnyBody): Promise<ScheduleStatus[] | null> {
    return this.send(operations.scheduleAppointmentsFromExternalApi, [body], (answer) =>
      this.processScheduleAppointmentsFromExternalApi(answer),
    );
  }
  processScheduleAppointmentsFromExternalApi(answer: Answer): Promise<ScheduleStatus[] | null> {
    return this.readAnswer(operations.scheduleAppointmentsFromExternalApi, answer);
  }
  validateAppointment(body: IncomingRequest | null | undefined): Promise<BlockReason[] | null> {
    return this.send(operations.validateAppointment, [body], (answer) => this.processValidateAppointment(answer));
  }
  processValidateAppointment(answer: Answer): Promise<BlockReason[] | null> {
    return this.readAnswer(operations.validateAppointment, answer);
  }
}
