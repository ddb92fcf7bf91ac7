// The client of this resource's operations (records in schedule.ts). It loads with its first call, not at
// start-up: see app/clients.ts.
import { ClientBase, operation, path, returns, type Answer, type FileResponse } from "./frame";
import {
  IncomingAcknowledge,
  IncomingApprove,
  IncomingApproveMovra,
  IncomingApproveExternal,
  IncomingCancel,
  IncomingDecline,
  CancelResponse,
  IncomingCancelMovra,
  IncomingCancelExternal,
  IncomingDeclineMovra,
  DeclineResponse,
  IncomingDeclineExternal,
  IncomingRequest,
  IncomingReschedule,
  BlockReason,
  ScheduleStatus,
  Restriction,
  IncomingRestrictionRequest,
  InstantDateTimeSpan,
  ListingScheduleDetails,
  IncomingExternalReschedule,
  IncomingMlsRequest,
} from "./schedule";

/**
 * Null and undefined are admitted, so a caller whose id may be absent still compiles; the value
 * goes into the argument array as given.
 */
type Id = string | number | null | undefined;
/** The bodies of the twin operations that nothing in the app calls: whatever value they are given. */
type AnyBody = unknown;

/**
 * One entry per endpoint: verb, path, arguments and the reader of the answer. Several paths occur
 * twice and differ only in verb: PUT /Schedule/Create takes the bodies of scheduleAppointments,
 * POST /Schedule/Create those of its external twin, so changing a verb selects another operation.
 * A name given to path() must match the placeholder in braces, and the path argument comes before
 * the body in the array that the method passes to send.
 */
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

/**
 * Calls come in pairs. The public method hands send its table entry, the arguments in order and a
 * callback; the callback gives the answer to the matching process method, which reads it with the
 * same entry. The arrow functions keep `this`, so a subclass that overrides a process method has
 * its version used.
 */
export class ScheduleClient extends ClientBase {
  /**
   * Takes a single record, whereas the approve, cancel and decline calls take arrays.
   */
  acknowledgeShowing(body: IncomingAcknowledge | null | undefined): Promise<FileResponse | null> {
    return this.send(operations.acknowledgeShowing, [body], (answer) => this.processAcknowledgeShowing(answer));
  }
  /**
   * The entry named here must be the one the sending method used, because its `result` decides how
   * the answer is read and which type the promise carries.
   */
  processAcknowledgeShowing(answer: Answer): Promise<FileResponse | null> {
    return this.readAnswer(operations.acknowledgeShowing, answer);
  }
  /**
   * The body is an array even for one showing. The answer is a file response or null, so it holds
   * no accepted or refused flag per showing as the cancel answers do.
   */
  approveAppointments(body: IncomingApprove[] | null | undefined): Promise<FileResponse | null> {
    return this.send(operations.approveAppointments, [body], (answer) => this.processApproveAppointments(answer));
  }
  processApproveAppointments(answer: Answer): Promise<FileResponse | null> {
    return this.readAnswer(operations.approveAppointments, answer);
  }
  /**
   * A union with unknown is itself unknown, so the compiler accepts any value here. The record
   * named beside it tells the reader which shape belongs to this operation; the same holds for the
   * other methods that use AnyBody.
   */
  approveAppointmentsExternalApi(body: IncomingApproveExternal[] | AnyBody): Promise<FileResponse | null> {
    return this.send(operations.approveAppointmentsExternalApi, [body], (answer) =>
      this.processApproveAppointmentsExternalApi(answer),
    );
  }
  processApproveAppointmentsExternalApi(answer: Answer): Promise<FileResponse | null> {
    return this.readAnswer(operations.approveAppointmentsExternalApi, answer);
  }
  /**
   * Has a path of its own, and its record adds a callBackType to the showing id.
   */
  approveAppointmentsMovra(body: IncomingApproveMovra[] | AnyBody): Promise<FileResponse | null> {
    return this.send(operations.approveAppointmentsMovra, [body], (answer) =>
      this.processApproveAppointmentsMovra(answer),
    );
  }
  processApproveAppointmentsMovra(answer: Answer): Promise<FileResponse | null> {
    return this.readAnswer(operations.approveAppointmentsMovra, answer);
  }
  /**
   * A fulfilled promise does not mean that the showings were cancelled. Read `refused` on each
   * item: with three showings sent, two items may have canceled true and the third false or null,
   * and that third one counts as refused. The whole list may also be null.
   */
  cancelAppointments(body: IncomingCancel[] | null | undefined): Promise<CancelResponse[] | null> {
    return this.send(operations.cancelAppointments, [body], (answer) => this.processCancelAppointments(answer));
  }
  processCancelAppointments(answer: Answer): Promise<CancelResponse[] | null> {
    return this.readAnswer(operations.cancelAppointments, answer);
  }
  /**
   * Shares its path with cancelAppointments and differs by POST. Its records also carry agentMls
   * and agentMlsId.
   */
  cancelAppointmentsExternalApi(body: IncomingCancelExternal[] | AnyBody): Promise<CancelResponse[] | null> {
    return this.send(operations.cancelAppointmentsExternalApi, [body], (answer) =>
      this.processCancelAppointmentsExternalApi(answer),
    );
  }
  processCancelAppointmentsExternalApi(answer: Answer): Promise<CancelResponse[] | null> {
    return this.readAnswer(operations.cancelAppointmentsExternalApi, answer);
  }
  /**
   * The reason travels in two fields here, cancelReasonId and movraReason, while the answer items
   * have the same shape as those of the other cancel calls.
   */
  cancelAppointmentsMovra(body: IncomingCancelMovra[] | AnyBody): Promise<CancelResponse[] | null> {
    return this.send(operations.cancelAppointmentsMovra, [body], (answer) =>
      this.processCancelAppointmentsMovra(answer),
    );
  }
  processCancelAppointmentsMovra(answer: Answer): Promise<CancelResponse[] | null> {
    return this.readAnswer(operations.cancelAppointmentsMovra, answer);
  }
  /**
   * Either record fits because IncomingCancel and IncomingDecline declare the same three fields.
   * Both name the reason cancelReasonId, unlike the external and Movra decline records, which use
   * declineReasonId.
   */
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
  /**
   * The one decline call that answers item by item: check `refused` on each DeclineResponse. The
   * other two return a file response.
   */
  declineAppointmentsMovra(body: IncomingDeclineMovra[] | AnyBody): Promise<DeclineResponse[] | null> {
    return this.send(operations.declineAppointmentsMovra, [body], (answer) =>
      this.processDeclineAppointmentsMovra(answer),
    );
  }
  processDeclineAppointmentsMovra(answer: Answer): Promise<DeclineResponse[] | null> {
    return this.readAnswer(operations.declineAppointmentsMovra, answer);
  }
  /**
   * The listing id fills the path and the span goes in the body, so an id of 42 gives
   * /Schedule/GetOverlappingAppointments/42. The answer uses the same start and end record as the
   * request.
   */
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
  /**
   * Each item of the answer joins a listing's approval flag and mlsNumber with its overlapping
   * spans and its restrictions. Those two lists are separate fields, so read both.
   */
  getSchedulingDetails(mlsId: Id, body: string[] | AnyBody): Promise<ListingScheduleDetails[] | null> {
    return this.send(operations.getSchedulingDetails, [mlsId, body], (answer) =>
      this.processGetSchedulingDetails(answer),
    );
  }
  processGetSchedulingDetails(answer: Answer): Promise<ListingScheduleDetails[] | null> {
    return this.readAnswer(operations.getSchedulingDetails, answer);
  }
  /**
   * Two identifiers are involved: the listing id in the path and the mlsNumber inside the body,
   * next to the start and end of the day asked about.
   */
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
  /**
   * A move answers with the same ScheduleStatus as a booking, so `created` is the flag for a
   * completed move and `refused` is its negation, with null or absent counted as refused.
   */
  rescheduleAppointments(body: IncomingReschedule[] | null | undefined): Promise<ScheduleStatus[] | null> {
    return this.send(operations.rescheduleAppointments, [body], (answer) => this.processRescheduleAppointments(answer));
  }
  processRescheduleAppointments(answer: Answer): Promise<ScheduleStatus[] | null> {
    return this.readAnswer(operations.rescheduleAppointments, answer);
  }
  /**
   * The external record adds agentMlsCode and agentMlsId to the fields of an ordinary move.
   */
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
  /**
   * Judge each item by `refused`, not by whether it has reasons. An item with created true and one
   * InformationListingOverlapShowing reason is booked: `refused` is false and `refusals` is empty
   * although `reasons` has length 1.
   */
  scheduleAppointments(body: IncomingRequest[] | null | undefined): Promise<ScheduleStatus[] | null> {
    return this.send(operations.scheduleAppointments, [body], (answer) => this.processScheduleAppointments(answer));
  }
  processScheduleAppointments(answer: Answer): Promise<ScheduleStatus[] | null> {
    return this.readAnswer(operations.scheduleAppointments, answer);
  }
  /**
   * IncomingMlsRequest has no listingId; the listing is given by listingMlsCode and
   * listingMlsNumber, and the agent by agentMlsId and agentMlsCode.
   */
  scheduleAppointmentsFromExternalApi(body: IncomingMlsRequest[] | AnyBody): Promise<ScheduleStatus[] | null> {
    return this.send(operations.scheduleAppointmentsFromExternalApi, [body], (answer) =>
      this.processScheduleAppointmentsFromExternalApi(answer),
    );
  }
  processScheduleAppointmentsFromExternalApi(answer: Answer): Promise<ScheduleStatus[] | null> {
    return this.readAnswer(operations.scheduleAppointmentsFromExternalApi, answer);
  }
  /**
   * Checks one request, not an array, and returns bare reasons with no created flag. A non-empty
   * list is therefore not yet a refusal: drop the items whose isInformation is true first. A list
   * holding only InformationListingNoticePreferred has length 1 but leaves nothing that refuses
   * the time.
   */
  validateAppointment(body: IncomingRequest | null | undefined): Promise<BlockReason[] | null> {
    return this.send(operations.validateAppointment, [body], (answer) => this.processValidateAppointment(answer));
  }
  /**
   * The result is null or a list, so callers handle null before they filter the reasons.
   */
  processValidateAppointment(answer: Answer): Promise<BlockReason[] | null> {
    return this.readAnswer(operations.validateAppointment, answer);
  }
}
