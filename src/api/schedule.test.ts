/*
 * Exercises the schedule client against the local service, then the workflow around it and the
 * records it sends. The `cases` table pairs a client call with the expected method, address and
 * JSON body, plus a check on the answer and on the service's world; `describeOperations` receives
 * it together with a factory for the client. The workflow tests open their own session and replace
 * single service handlers where an unusual status is needed. Expected texts carry -06:00 in March
 * and -05:00 in July, so the local zone must have those offsets.
 */
import { afterEach, describe, expect, it } from "vitest";
import dayjs from "dayjs";
import { http as mswHttp, HttpResponse } from "msw";
import { freshSession, describeOperations, type OperationCase } from "../test/signedIn";
import { localServiceBase, server } from "../test/localService";
import type { World } from "../../localservice/world";
import { installServerFailureReporter } from "./reporting";
import { AgentClient } from "./dashboardClient";
import {
  BlockReason,
  CancelResponse,
  IncomingAcknowledge,
  IncomingApprove,
  IncomingApproveExternal,
  IncomingApproveMovra,
  IncomingCancel,
  IncomingCancelExternal,
  IncomingCancelMovra,
  IncomingDecline,
  IncomingDeclineExternal,
  IncomingDeclineMovra,
  IncomingExternalReschedule,
  IncomingMlsRequest,
  IncomingRequest,
  IncomingReschedule,
  IncomingRestrictionRequest,
  InstantDateTimeSpan,
  ScheduleStatus,
} from "./schedule";
import { ScheduleClient } from "./scheduleClient";
import { BlockReasonType, CallBack, ShowingCategory, ShowingResult } from "./enums";

/**
 * A text without offset is taken as local wall-clock time, which is why the written bodies show
 * the same hour with the local offset added.
 */
const at = (text: string) => dayjs(text);
/**
 * 3 March 2026 is a Tuesday, and the day matters because some listing rules apply to certain days
 * only.
 */
const tuesday = (hhmm: string) => at(`2026-03-03T${hhmm}:00`);
/**
 * The times are given as from and to, for instance "15:00" and "15:30". `clientId` is the caller's
 * own mark for a request, used to match an answer to it, and falls back to "0" when a test sends
 * just one.
 */
const request = (listingId: string, from: string, to: string, clientId = "0") =>
  new IncomingRequest({
    appointmentEnd: tuesday(to),
    appointmentStart: tuesday(from),
    buyersLastName: "Lee",
    category: ShowingCategory.Showing,
    clientId,
    listingId,
  });
/**
 * Keeps undefined when there is no list of reasons, so a missing list cannot pass for an empty one
 * in a comparison.
 */
const blockTypes = (reasons: BlockReason[] | null | undefined) => reasons?.map((r) => r.blockType);
/**
 * Looks the showing up in the world at the moment of the check, so the assertions see the state
 * after the call. The id must exist there; the `!` only quiets the type checker, and an unknown id
 * would fail when a property is read.
 */
const showingOf = (world: World, id: string) => world.showing(id)!;

const cases: Record<string, OperationCase<ScheduleClient>> = {
  acknowledgeShowing: {
    user: "agent",
    call: (c) => c.acknowledgeShowing(new IncomingAcknowledge({ showingId: "11_7009_5" })),
    method: "PUT",
    address: "/Schedule/Acknowledge",
    body: { showingId: "11_7009_5" },
    // The answer itself is file-like and says little beyond its status, so the effect is checked
    // on the stored showing, whose pending call is now None.
    check: (file, world) => {
      expect(file.status).toBe(200);
      expect(showingOf(world, "11_7009_5").typeOfCall).toBe(CallBack.None);
    },
  },
  approveAppointments: {
    user: "agent",
    call: (c) => c.approveAppointments([new IncomingApprove({ showingId: "11_7001_5" })]),
    method: "PUT",
    address: "/Schedule/Approve",
    body: [{ showingId: "11_7001_5" }],
    check: (_file, world) =>
      expect([showingOf(world, "11_7001_5").result, showingOf(world, "11_7001_5").typeOfCall]).toEqual([
        ShowingResult.SetUp,
        CallBack.AppointmentAgent,
      ]),
  },
  approveAppointmentsExternalApi: {
    user: "seller",
    // Shares its address with `approveAppointments`; the method tells the two apart, PUT for the
    // signed-in agent's list and POST for the external form that names the agent in the body.
    // Cancel, decline, reschedule and create follow the same pattern.
    call: (c) =>
      c.approveAppointmentsExternalApi([
        new IncomingApproveExternal({ showingId: "11_7001_5", agentMls: "HMLS", agentMlsId: "A4711" }),
      ]),
    method: "POST",
    address: "/Schedule/Approve",
    body: [{ agentMls: "HMLS", agentMlsId: "A4711", showingId: "11_7001_5" }],
    check: (_file, world) => expect(showingOf(world, "11_7001_5").result).toBe(ShowingResult.SetUp),
  },
  approveAppointmentsMovra: {
    user: "agent",
    // The enumeration member travels as its number: Courtesy is written as 10 in the expected
    // body.
    call: (c) =>
      c.approveAppointmentsMovra([
        new IncomingApproveMovra({ callBackType: CallBack.Courtesy, showingId: "11_7008_5" }),
      ]),
    method: "PUT",
    address: "/Schedule/ApproveMovra",
    body: [{ callBackType: 10, showingId: "11_7008_5" }],
    check: (_file, world) => expect(showingOf(world, "11_7008_5").result).toBe(ShowingResult.SetUp),
  },
  cancelAppointments: {
    user: "agent",
    // Two showings go in one request to prove that a refusal of one does not undo the other.
    call: (c) =>
      c.cancelAppointments([
        new IncomingCancel({ cancelReasonId: 45, customCancellationReason: "", showingId: "11_7010_5" }),
        new IncomingCancel({ cancelReasonId: 45, customCancellationReason: "", showingId: "11_7011_5" }),
      ]),
    method: "PUT",
    address: "/Schedule/Cancel",
    body: [
      { cancelReasonId: 45, customCancellationReason: "", showingId: "11_7010_5" },
      { cancelReasonId: 45, customCancellationReason: "", showingId: "11_7011_5" },
    ],
    // One answer per showing, in the order sent: 11_7010_5 is canceled, 11_7011_5 refused, and the
    // call as a whole still succeeds.
    check: (answers: CancelResponse[], world) => {
      expect(answers.map((a) => [a.showingId, a.canceled, a.refused])).toEqual([
        ["11_7010_5", true, false],
        ["11_7011_5", false, true],
      ]);
      expect(answers[1].reason).toBe(0);
      expect(showingOf(world, "11_7010_5").result).toBe(ShowingResult.CancelledByAgent);
      // The request carries only the number 45; the long text is filled in on the service's side.
      expect(showingOf(world, "11_7010_5").reasonLong).toBe("Agent/Client stuck in traffic");
    },
  },
  cancelAppointmentsExternalApi: {
    user: "agent2",
    call: (c) =>
      c.cancelAppointmentsExternalApi([
        new IncomingCancelExternal({
          agentMls: "HMLS",
          agentMlsId: "A4712",
          cancelReasonId: 0,
          showingId: "11_7002_5",
        }),
      ]),
    method: "POST",
    address: "/Schedule/Cancel",
    body: [{ agentMls: "HMLS", agentMlsId: "A4712", cancelReasonId: 0, showingId: "11_7002_5" }],
    // A cancellation by the showing agent leaves a follow-up call to the seller, seen in
    // `typeOfCall`.
    check: (answers, world) => {
      expect(answers[0].canceled).toBe(true);
      expect(showingOf(world, "11_7002_5").typeOfCall).toBe(CallBack.CancelSeller);
    },
  },
  cancelAppointmentsMovra: {
    user: "agent",
    call: (c) =>
      c.cancelAppointmentsMovra([
        new IncomingCancelMovra({
          cancelReasonId: 99,
          movraReason: 4,
          customCancellationReason: "Roof",
          showingId: "11_7002_5",
        }),
      ]),
    method: "PUT",
    address: "/Schedule/CancelMovra",
    body: [{ cancelReasonId: 99, movraReason: 4, customCancellationReason: "Roof", showingId: "11_7002_5" }],
    // The same user cancels here as in `cancelAppointments`, yet the result is CancelledBySeller
    // instead of CancelledByAgent, so the two operations must not be swapped.
    check: (answers, world) => {
      expect(answers[0].canceled).toBe(true);
      expect(showingOf(world, "11_7002_5").result).toBe(ShowingResult.CancelledBySeller);
      expect(showingOf(world, "11_7002_5").customCancellationReason).toBe("Roof");
    },
  },
  declineAppointments: {
    user: "agent",
    call: (c) =>
      c.declineAppointments([
        new IncomingCancel({ cancelReasonId: 1, customCancellationReason: "", showingId: "11_7008_5" }),
      ]),
    method: "PUT",
    address: "/Schedule/Decline",
    body: [{ cancelReasonId: 1, customCancellationReason: "", showingId: "11_7008_5" }],
    // Result and pending call change together: declined by the seller, with the agent still to be
    // told.
    check: (_file, world) =>
      expect([showingOf(world, "11_7008_5").result, showingOf(world, "11_7008_5").typeOfCall]).toEqual([
        ShowingResult.DeclinedBySeller,
        CallBack.DeclinedAgent,
      ]),
  },
  declineAppointmentsExternalApi: {
    user: "seller",
    call: (c) =>
      c.declineAppointmentsExternalApi([
        new IncomingDeclineExternal({ agentMls: "HMLS", agentMlsId: "x", declineReasonId: 81, showingId: "11_7001_5" }),
      ]),
    method: "POST",
    address: "/Schedule/Decline",
    body: [{ agentMls: "HMLS", agentMlsId: "x", declineReasonId: 81, showingId: "11_7001_5" }],
    // As with cancelling, the number 81 from the request ends up as a readable reason on the
    // stored showing.
    check: (_file, world) => expect(showingOf(world, "11_7001_5").reasonLong).toBe("Status Change or Offer"),
  },
  declineAppointmentsMovra: {
    user: "agent",
    // Both items have identical reasons and differ only in the showing, so the different outcomes
    // come from the showings themselves.
    call: (c) =>
      c.declineAppointmentsMovra([
        new IncomingDeclineMovra({
          movraReason: 2,
          customCancellationReason: "",
          declineReasonId: 1,
          showingId: "11_7001_5",
        }),
        new IncomingDeclineMovra({
          movraReason: 2,
          customCancellationReason: "",
          declineReasonId: 1,
          showingId: "11_7005_5",
        }),
      ]),
    method: "PUT",
    address: "/Schedule/DeclineMovra",
    body: [
      { movraReason: 2, customCancellationReason: "", declineReasonId: 1, showingId: "11_7001_5" },
      { movraReason: 2, customCancellationReason: "", declineReasonId: 1, showingId: "11_7005_5" },
    ],
    // Unlike `declineAppointments`, which answers with a file, this one gives a result per
    // showing.
    check: (answers) =>
      expect(answers.map((a: any) => [a.declined, a.refused])).toEqual([
        [true, false],
        [false, true],
      ]),
  },
  getOverlappingAppointments: {
    user: "agent",
    // The span is built from 00:00 to 23:00 on the Tuesday, and the listing id goes into the path
    // while the body holds just the two times.
    call: (c) =>
      c.getOverlappingAppointments(
        "11_9002_1",
        new InstantDateTimeSpan({ end: tuesday("23:00"), start: tuesday("00:00") }),
      ),
    method: "POST",
    address: "/Schedule/GetOverlappingAppointments/11_9002_1",
    body: { end: "2026-03-03T23:00:00-06:00", start: "2026-03-03T00:00:00-06:00" },
    // A single span comes back, starting at 14:00. The `validateAppointment` case relies on the
    // same listing being occupied then.
    check: (spans) => expect(spans.map((s: any) => s.start.format("HH:mm"))).toEqual(["14:00"]),
  },
  getSchedulingDetails: {
    user: "agent",
    // The body is a bare array of MLS numbers, not an object with a named field.
    call: (c) => c.getSchedulingDetails("11_77_7", ["1900101"]),
    method: "POST",
    address: "/Schedule/GetSchedulingDetails/11_77_7",
    body: ["1900101"],
    check: (details) => {
      expect(details.map((d: any) => [d.mlsNumber, d.isApprovalNeeded])).toEqual([["1900101", true]]);
      expect(details[0].overlappingZurivorEzuzs).toHaveLength(4);
      expect(details[0].restrictionList.length).toBeGreaterThan(0);
    },
  },
  getSchedulingRestrictionsByListingId: {
    user: "agent2",
    // `endOf("day")` is 23:59:59.999, but date-times are written in whole seconds, so the body
    // ends in 23:59:59.
    call: (c) =>
      c.getSchedulingRestrictionsByListingId(
        "11_9001_1",
        new IncomingRestrictionRequest({
          mlsNumber: "1900101",
          startTime: tuesday("00:00"),
          endTime: tuesday("00:00").endOf("day"),
        }),
      ),
    method: "POST",
    address: "/Schedule/GetSchedulingRestrictionsByListingId/11_9001_1",
    body: { mlsNumber: "1900101", startTime: "2026-03-03T00:00:00-06:00", endTime: "2026-03-03T23:59:59-06:00" },
    check: (restrictions) => {
      // The 12:00 to 13:00 entry is what refuses the 12:15 booking in `scheduleAppointments`. The
      // second entry spans no time of its own and instead carries the notice of 60 minutes that a
      // later workflow test runs into.
      expect(restrictions.map((r: any) => [r.type, r.startTime.format("HH:mm"), r.endTime.format("HH:mm")])).toEqual([
        [3, "12:00", "13:00"],
        [2, "00:00", "00:00"],
      ]);
      expect(restrictions[1].noticeRequiredMinutes).toBe(60);
    },
  },
  rescheduleAppointments: {
    user: "agent",
    call: (c) =>
      c.rescheduleAppointments([
        new IncomingReschedule({
          appointmentEnd: at("2026-03-04T11:30:00"),
          appointmentStart: at("2026-03-04T11:00:00"),
          clientId: "11_7009_5",
          showingId: "11_7009_5",
        }),
      ]),
    method: "PUT",
    address: "/Schedule/Reschedule",
    body: [
      {
        appointmentEnd: "2026-03-04T11:30:00-06:00",
        appointmentStart: "2026-03-04T11:00:00-06:00",
        clientId: "11_7009_5",
        showingId: "11_7009_5",
      },
    ],
    // The status repeats the `clientId` of the request, here the showing's own id, and reports the
    // move as `created`.
    check: (statuses, world) => {
      expect(statuses.map((s: ScheduleStatus) => [s.clientId, s.created, s.refused])).toEqual([
        ["11_7009_5", true, false],
      ]);
      expect(showingOf(world, "11_7009_5").result).toBe(ShowingResult.RescheduledByAgent);
      // Months count from zero in the Date constructor, so 2 is March; the value is 4 March 2026,
      // 11:00 local time.
      expect(showingOf(world, "11_7009_5").start).toEqual(new Date(2026, 2, 4, 11, 0));
    },
  },
  rescheduleAppointmentsFromExternalApi: {
    user: "agent",
    call: (c) =>
      c.rescheduleAppointmentsFromExternalApi([
        new IncomingExternalReschedule({
          agentMlsCode: "HMLS",
          agentMlsId: "A4711",
          appointmentEnd: at("2026-03-02T08:30:00"),
          appointmentStart: at("2026-03-02T08:00:00"),
          clientId: "7",
          showingId: "11_7010_5",
        }),
      ]),
    method: "POST",
    address: "/Schedule/Reschedule",
    body: [
      {
        agentMlsCode: "HMLS",
        agentMlsId: "A4711",
        appointmentEnd: "2026-03-02T08:30:00-06:00",
        appointmentStart: "2026-03-02T08:00:00-06:00",
        clientId: "7",
        showingId: "11_7010_5",
      },
    ],
    // The new time, 08:00 on 2 March, lies before the service's current time. `toContain` is used
    // because other refusals may stand beside TimeIsPast.
    check: (statuses) => {
      expect(statuses[0].refused).toBe(true);
      expect(blockTypes(statuses[0].refusals)).toContain(BlockReasonType.TimeIsPast);
    },
  },
  scheduleAppointments: {
    user: "agent2",
    // A booking that fits and one that collides go out together, marked "0" and "1" so their
    // answers can be told apart.
    call: (c) =>
      c.scheduleAppointments([
        request("11_9002_1", "15:00", "15:30", "0"),
        request("11_9001_1", "12:15", "12:45", "1"),
      ]),
    method: "PUT",
    address: "/Schedule/Create",
    body: [
      {
        appointmentEnd: "2026-03-03T15:30:00-06:00",
        appointmentStart: "2026-03-03T15:00:00-06:00",
        buyersLastName: "Lee",
        category: 0,
        clientId: "0",
        listingId: "11_9002_1",
      },
      {
        appointmentEnd: "2026-03-03T12:45:00-06:00",
        appointmentStart: "2026-03-03T12:15:00-06:00",
        buyersLastName: "Lee",
        category: 0,
        clientId: "1",
        listingId: "11_9001_1",
      },
    ],
    // The first listing books straight to SetUp. The second request, 12:15 to 12:45, falls inside
    // the restricted 12:00 to 13:00, so it gets no showing: its `showingId` is null and the
    // refusal names 12:00 as the start of the blocked time.
    check: (statuses: ScheduleStatus[], world) => {
      const [booked, refused] = statuses;
      expect([booked.clientId, booked.created, booked.refused]).toEqual(["0", true, false]);
      expect(showingOf(world, booked.showingId!).result).toBe(ShowingResult.SetUp);
      expect([refused.clientId, refused.created, refused.refused, refused.showingId]).toEqual(["1", false, true, null]);
      expect(blockTypes(refused.refusals)).toEqual([BlockReasonType.ListingCannotOverlapTime]);
      expect(refused.refusals[0].startTime!.format("HH:mm")).toBe("12:00");
    },
  },
  scheduleAppointmentsFromExternalApi: {
    user: "agent2",
    call: (c) =>
      c.scheduleAppointmentsFromExternalApi([
        new IncomingMlsRequest({
          appointmentEnd: tuesday("18:00"),
          appointmentStart: tuesday("17:30"),
          agentMlsId: "A4712",
          agentMlsCode: "HMLS",
          category: 0,
          clientId: "x",
          listingMlsNumber: "1900101",
        }),
      ]),
    method: "POST",
    address: "/Schedule/Create",
    body: [
      {
        appointmentEnd: "2026-03-03T18:00:00-06:00",
        appointmentStart: "2026-03-03T17:30:00-06:00",
        agentMlsId: "A4712",
        agentMlsCode: "HMLS",
        category: 0,
        clientId: "x",
        listingMlsNumber: "1900101",
      },
    ],
    // The request names neither a listing id nor a user id. The service resolves MLS number
    // 1900101 to listing 11_9001_1, and agent A4712 to the showing agent 11_4712_2.
    check: (statuses, world) => {
      expect([statuses[0].created, statuses[0].listingId]).toEqual([true, "11_9001_1"]);
      expect(showingOf(world, statuses[0].showingId).showingAgentId).toBe("11_4712_2");
    },
  },
  validateAppointment: {
    user: "agent2",
    // Validation takes a single request rather than a list, and its answer is the list of reasons
    // without a status around it.
    call: (c) => c.validateAppointment(request("11_9002_1", "14:00", "15:30", "-1")),
    method: "PUT",
    address: "/Schedule/Validate",
    body: {
      appointmentEnd: "2026-03-03T15:30:00-06:00",
      appointmentStart: "2026-03-03T14:00:00-06:00",
      buyersLastName: "Lee",
      category: 0,
      clientId: "-1",
      listingId: "11_9002_1",
    },
    // Asking for 14:00 to 15:30 is 90 minutes, more than the 60 in the first reason's span, and it
    // also meets the showing at 14:00. Two time limits apply, the second bound to days 1 to 5,
    // hence the repeated type. The half hour from 15:00 in `scheduleAppointments` passes on the
    // same listing.
    check: (reasons: BlockReason[]) => {
      expect(blockTypes(reasons)).toEqual([
        BlockReasonType.ListingPastTimeLimit,
        BlockReasonType.ListingPastTimeLimit,
        BlockReasonType.ListingCannotOverlapShowing,
      ]);
      expect(reasons[0].span?.asMinutes()).toBe(60);
      expect(reasons[1].daysEffective).toEqual([1, 2, 3, 4, 5]);
    },
  },
};

// The factory gets the `http` of the case's session, so the client under test sends through the
// connection that the helper set up.
describeOperations(
  "schedule client against the local service",
  cases,
  (http) => new ScheduleClient(localServiceBase, http),
);

describe("schedule workflow", () => {
  const restore = installServerFailureReporter(() => {});
  afterEach(() => installServerFailureReporter(restore));

  // Both clients share one `http`, so they act as the same user on the same world: what `schedule`
  // books, `agent` can list, and `http.sent` covers the requests of either.
  const session = async (user: string) => {
    const { http, world } = await freshSession(user);
    return {
      http,
      world,
      schedule: new ScheduleClient(localServiceBase, http),
      agent: new AgentClient(localServiceBase, http),
    };
  };

  it("lists a booked showing among the booking agent's appointments, awaiting approval on an approval listing", async () => {
    const { schedule, agent } = await session("agent2");
    // Listing 11_9001_1 needs approval. The booking therefore counts as created but stays
    // Incomplete with a call to the seller pending, whereas one on 11_9002_1 is SetUp at once.
    const [status] = (await schedule.scheduleAppointments([request("11_9001_1", "16:00", "16:30")]))!;
    expect(status.created).toBe(true);
    const upcoming = await agent.getAppointmentsV2("11_4712_2", 0, "", "", "", false);
    const booked = upcoming!.find((c: any) => c.showing.id === status.showingId) as any;
    expect([booked.showing.showingResult, booked.showing.typeOfCall]).toEqual([
      ShowingResult.Incomplete,
      CallBack.AppointmentSeller,
    ]);
  });

  // An empty list means that nothing stands against the time. That differs from the null that a
  // 204 answer gives, so callers must not treat the two alike without meaning to.
  it("answers a valid time with an empty list, and tells a notice it cannot meet", async () => {
    const { schedule } = await session("agent2");
    expect(await schedule.validateAppointment(request("11_9002_1", "17:00", "17:30"))).toEqual([]);
    const soon = new IncomingRequest({
      appointmentStart: at("2026-03-02T09:30:00"),
      appointmentEnd: at("2026-03-02T10:00:00"),
      category: 0,
      listingId: "11_9001_1",
    });
    const [notice] = (await schedule.validateAppointment(soon))!;
    expect(notice.blockType).toBe(BlockReasonType.ListingCannotMeetRequiredNotice);
    // The notice arrives as the text "01:00:00" and is also readable as a span of 1 hour.
    // `isInformation` is false, so this reason does refuse the time.
    expect([notice.duration, notice.span?.asHours(), notice.isInformation]).toEqual(["01:00:00", 1, false]);
  });

  it("keeps an overlap without a no-overlap rule as an information item that does not refuse", async () => {
    const { schedule } = await session("agent2");
    const [status] = (await schedule.scheduleAppointments([request("11_9001_1", "10:00", "10:30")]))!;
    // `reasons` holds the overlap while `refusals` is empty: items marked as information show up
    // in the first list and not in the second.
    expect([status.created, status.refused, status.refusals]).toEqual([true, false, []]);
    expect(status.reasons!.map((r) => r.isInformation)).toEqual([true]);
  });

  it("reads validation answered 204 as no value", async () => {
    const { schedule } = await session("agent2");
    // Replaces the Validate handler with one that answers 204 and no body, a case the normal call
    // above does not produce.
    server.use(mswHttp.put(`${localServiceBase}/Schedule/Validate`, () => new HttpResponse(null, { status: 204 })));
    expect(await schedule.validateAppointment(request("11_9002_1", "17:00", "17:30"))).toBeNull();
  });

  // The two declines read the same status differently. 206 is a valid file answer for
  // `declineAppointments`, but for `declineAppointmentsMovra`, which expects JSON results, it is
  // an unexpected status and rejects.
  it("takes a decline answered 206 as a file, but fails the service's own decline on 206", async () => {
    const { schedule } = await session("agent");
    server.use(
      mswHttp.put(`${localServiceBase}/Schedule/Decline`, () => new HttpResponse("part", { status: 206 })),
      mswHttp.put(`${localServiceBase}/Schedule/DeclineMovra`, () => new HttpResponse("part", { status: 206 })),
    );
    const file = await schedule.declineAppointments([new IncomingDecline({ showingId: "11_7001_5" })]);
    expect(file?.status).toBe(206);
    // An empty list is still sent, since the rejection carries the 206 that the replaced handler
    // answered.
    await expect(schedule.declineAppointmentsMovra([])).rejects.toMatchObject({
      status: 206,
      message: "An unexpected server error occurred.",
    });
  });

  it("refuses a missing listing id before any request and escapes a blank in the path", async () => {
    const { schedule, http } = await session("agent");
    // The error is thrown at the call itself and not through a rejected promise, which is why the
    // call is wrapped in a function. Undefined and null are both refused, and the message names
    // the parameter.
    expect(() => schedule.getSchedulingRestrictionsByListingId(undefined, new IncomingRestrictionRequest())).toThrow(
      "The parameter 'listingId' must be defined.",
    );
    expect(() => schedule.getSchedulingDetails(null, [])).toThrow("The parameter 'mlsId' must be defined.");
    // Proves that neither refused call reached the network.
    expect(http.sent).toHaveLength(0);
    // A blank in the id must be encoded, so "a b" becomes a%20b in the path. The service knows no
    // such listing and answers with an empty list.
    await expect(
      schedule.getSchedulingRestrictionsByListingId(
        "a b",
        new IncomingRestrictionRequest({ startTime: tuesday("00:00") }),
      ),
    ).resolves.toEqual([]);
    expect(http.last().address).toBe("/Schedule/GetSchedulingRestrictionsByListingId/a%20b");
  });

  // The service refuses with 403, and the client turns that into a rejection that keeps the
  // status.
  it("refuses an action on a showing the user has no part in", async () => {
    const { schedule } = await session("seller");
    await expect(schedule.approveAppointments([new IncomingApprove({ showingId: "11_7009_5" })])).rejects.toMatchObject(
      {
        status: 403,
      },
    );
  });
});

describe("scheduling records", () => {
  // A missing list leaves the field undefined, while [] is read as an empty list. `refused` is
  // true whenever `created` was not sent as true, so a missing or null `created` counts as a
  // refusal.
  it("keeps no list for a status without reasons and an empty one for an empty list; refuses without created", () => {
    expect(ScheduleStatus.fromJson({ created: false }).reasons).toBeUndefined();
    expect(ScheduleStatus.fromJson({ reasons: [] }).reasons).toEqual([]);
    expect(ScheduleStatus.fromJson({ reasons: [] }).refused).toBe(true);
    expect(ScheduleStatus.fromJson({ created: null }).refused).toBe(true);
  });

  // A derived record writes its own fields before those of its base, whatever order the
  // constructor was given; `showingId` belongs to the base and so comes last. Reading still fills
  // the base field.
  it("writes the approval of another MLS agent with its own fields first", () => {
    const approve = new IncomingApproveExternal({ showingId: "s", agentMlsId: "m", agentMls: "a" });
    expect(Object.keys(approve.toJSON())).toEqual(["agentMls", "agentMlsId", "showingId"]);
    expect(IncomingApproveExternal.fromJson({ showingId: "s", agentMls: "a" }).showingId).toBe("s");
  });

  // Only undefined is left out: the reason id 0 is a real value and must be written.
  it("leaves out an absent custom reason", () => {
    expect(new IncomingCancel({ cancelReasonId: 0, showingId: "s" }).toJSON()).toEqual({
      cancelReasonId: 0,
      showingId: "s",
    });
  });

  it("reads and writes back two effective dates of a restriction", async () => {
    const { Restriction } = await import("./schedule");
    const r = Restriction.fromJson({ datesEffective: ["2026-03-03T00:00:00", "2026-03-04T00:00:00Z"] });
    // Midnight UTC on 4 March is 18:00 on 3 March at -06:00, so the second date moves to the
    // previous local day.
    expect(r.toJSON().datesEffective).toEqual(["2026-03-03T00:00:00-06:00", "2026-03-03T18:00:00-06:00"]);
  });

  it("writes a request given as the local text of 10:00 with the date, 10:00:00 and the local offset", () => {
    // The cast gets a text past the field's date-time type; the record converts it on assignment.
    // July is in summer time, hence -05:00 instead of the -06:00 seen in March.
    const summer = new IncomingRequest({ appointmentStart: "2026-07-01T10:00:00" as never });
    expect(summer.toJSON()).toEqual({ appointmentStart: "2026-07-01T10:00:00-05:00" });
  });
});
