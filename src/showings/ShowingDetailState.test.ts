// The detail state's loads, cancel and reschedule against the local service, with scripted answers where a case needs one.
import { describe, expect, it, vi } from "vitest";
import { http, HttpResponse } from "msw";
import { reaction, runInAction } from "mobx";
import dayjs, { type Dayjs } from "dayjs";
import { UpdatingStatus } from "../app/lazy";
import { RouteId } from "../app/routes";
import { ShowingCategory } from "../api/enums";
import { localServiceBase, server, service } from "../test/localService";
import { loaded, startSignedIn, withSignedInState } from "../test/signedInState";
import type { State } from "../root/State";
import { ShowingDetailAction, type RescheduleRecord } from "./ShowingDetailState";
import { ScheduleInfo } from "./ScheduleInfo";
import { addRescheduleShowing, saveReschedule, submitCancel } from "./showingDetailOperations";

withSignedInState();

/** Records the JSON bodies the app puts to a schedule operation, answering as scripted (or as the service). */
function capture(path: string, answer?: () => Response | Promise<Response>) {
  // The array is handed back while still empty and filled as requests arrive, so a test must look
  // at it after the operation has been awaited. An empty array then proves that nothing was sent.
  const bodies: unknown[] = [];
  // A handler added at run time is tried before those already registered, so this one answers the
  // path first.
  server.use(
    http.put(`${localServiceBase}${path}`, async ({ request }) => {
      // A request body can be read once. The clone is read here so that the untouched request can
      // still be passed on to the service.
      bodies.push(await request.clone().json());
      return answer ? answer() : service.app.fetch(request);
    }),
  );
  return bodies;
}

/**
 * Takes the first of this agent's showings that is still ahead by the service's own clock. The
 * non-null assertion relies on the local data having one.
 */
const alexsAppointment = () =>
  service.world.showings.find((s) => s.showingAgentId === "11_4711_2" && s.start > service.world.now)!;

/**
 * Opens the showing by its appointment address and waits for the load, so a test can act on a
 * filled state at once.
 */
async function openAppointment(showingId = alexsAppointment().id): Promise<State> {
  const state = await startSignedIn("agent", `/Appointments/Details/${showingId}`);
  await loaded(state.ShowingDetail.Showing);
  return state;
}

const appointmentDetails = (showingId: string) => ({ route: RouteId.AppointmentDetails, params: { showingId } });

/**
 * Date and time may be undefined, which lets a test build a choice that is not yet complete.
 */
function record(date: Dayjs | undefined, time: Dayjs | undefined, showingDuration: number): RescheduleRecord {
  return { date, time, showingDuration, buyerName: undefined, typeOfAppointment: ShowingCategory.Showing };
}

describe("opening a showing", () => {
  it("keeps the shown value while the same showing reloads, and empties it for another", async () => {
    // Two different showings of one agent are needed: the first to be reopened, the second to
    // replace it.
    const [first, second] = service.world.showings.filter((s) => s.showingAgentId === "11_4711_2");
    const state = await openAppointment(first.id);
    const details = state.ShowingDetail;
    state.Routing.push(RouteId.Appointments);
    state.Routing.push(appointmentDetails(first.id));
    // Checked without awaiting anything after the push, so the old value must survive while the
    // reload is still running. The check for the second showing is made in the same way, and there
    // the value must be gone at once.
    expect(details.Showing.Value.showing?.id).toBe(first.id);
    state.Routing.push(appointmentDetails(second.id));
    expect(details.Showing.Value.showing).toBeUndefined();
    expect((await loaded(details.Showing)).showing?.id).toBe(second.id);
    expect(details.IsShowing).toBe(false);
  });

  it("closes the panels but keeps a running save's Pending on a route change", async () => {
    const state = await openAppointment();
    const actions = state.ShowingDetail.ShowingDetailActionState;
    // The two statuses get different values on purpose: a Pending must outlive the route change,
    // since its request is still running, while a finished Failed must be reset together with the
    // panel and the chosen reason.
    runInAction(() => {
      actions.openCancelPanel();
      actions.CancelReasonId = 3;
      actions.RescheduleStatus = UpdatingStatus.Pending;
      actions.CancelStatus = UpdatingStatus.Failed;
    });
    state.Routing.push(RouteId.Appointments);
    state.Routing.push(appointmentDetails(alexsAppointment().id));
    expect([actions.Action, actions.CancelReasonId, actions.RescheduleStatus, actions.CancelStatus]).toEqual([
      ShowingDetailAction.None,
      0,
      UpdatingStatus.Pending,
      UpdatingStatus.None,
    ]);
  });
});

describe("cancel", () => {
  // The columns are the case name, the reason id, the text typed and the text expected in the
  // request. Typed text stays in the state when another reason is chosen, but goes out only with
  // 99 or 100: id 4 with "typed" sends an empty string.
  it.each([
    ["no reason", 0, "typed", ""],
    ["a reason after typing for Other", 4, "typed", ""],
    ["Other on the buyer side", 99, "typed", "typed"],
    ["Other on the listing side", 100, "typed", "typed"],
  ])("with %s sends the reason id and the right free text", async (_case, reasonId, typed, sentText) => {
    const showing = alexsAppointment();
    const bodies = capture("/Schedule/Cancel");
    const state = await openAppointment(showing.id);
    const details = state.ShowingDetail;
    runInAction(() => {
      details.ShowingDetailActionState.CancelReasonId = reasonId;
      details.ShowingDetailActionState.updateCustomCancellationReason(typed);
    });
    await submitCancel(details);
    // The outer array is the list of captured requests and the inner one is the body, so this also
    // proves that a single request with a single cancellation was sent.
    expect(bodies).toEqual([[{ cancelReasonId: reasonId, customCancellationReason: sentText, showingId: showing.id }]]);
    expect(details.ShowingDetailActionState.CancelStatus).toBe(UpdatingStatus.Success);
  });

  it("a reason chosen on the listing side is the one the showing shows afterwards", async () => {
    // Another agent's showing, opened under the Showings address instead of Appointments, puts the
    // signed-in agent on the listing side.
    const showing = service.world.showings.find(
      (s) => s.showingAgentId === "11_4712_2" && s.start > service.world.now,
    )!;
    const state = await startSignedIn("agent", `/Showings/Details/${showing.id}`);
    const details = state.ShowingDetail;
    await loaded(details.Showing);
    runInAction(() => (details.ShowingDetailActionState.CancelReasonId = 5));
    await submitCancel(details);
    expect(details.ShowingDetailActionState.CancelStatus).toBe(UpdatingStatus.Success);
    // The text comes from the showing's reloaded data, which may arrive after the save has ended,
    // so the check is repeated until it holds.
    await vi.waitFor(() => expect(details.Showing.Value.showing?.reasonLong).toBe("Home is not Show Ready"));
  });

  it("fails at once, without a Success first, when one response was not cancelled", async () => {
    // One response succeeds and one does not; a single refusal must make the whole save fail.
    capture("/Schedule/Cancel", () =>
      HttpResponse.json([
        { canceled: true, showingId: "a" },
        { canceled: false, reason: 0, showingId: "b" },
      ]),
    );
    const state = await openAppointment();
    const details = state.ShowingDetail;
    const seen: UpdatingStatus[] = [];
    // A reaction does not run for the value it starts with, so the list begins with the first
    // change, Pending. Comparing the full sequence would expose a brief Success that a look at the
    // final status would miss.
    const stop = reaction(
      () => details.ShowingDetailActionState.CancelStatus,
      (status) => seen.push(status),
    );
    await submitCancel(details);
    stop();
    expect(seen).toEqual([UpdatingStatus.Pending, UpdatingStatus.Failed]);
    // The successful response is kept as well; picking out the refused ones is left to the dialog.
    expect(details.cancelErrors.map((response) => response.canceled)).toEqual([true, false]);
  });

  // With status 500 there are no responses to keep, so the failure shows in the status alone and
  // the list stays empty.
  it("a failed request fails without responses", async () => {
    capture("/Schedule/Cancel", () => new HttpResponse("boom", { status: 500 }));
    const state = await openAppointment();
    await submitCancel(state.ShowingDetail);
    expect(state.ShowingDetail.ShowingDetailActionState.CancelStatus).toBe(UpdatingStatus.Failed);
    expect(state.ShowingDetail.cancelErrors).toEqual([]);
  });

  it("a late answer for one showing does not show on another showing's screen", async () => {
    // The promise executor runs at once and assigns release, which the compiler cannot see; hence
    // the definite assignment mark.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    capture("/Schedule/Cancel", async () => {
      await held;
      return HttpResponse.json([{ canceled: false, reason: 0 }]);
    });
    const [first, second] = service.world.showings.filter((s) => s.showingAgentId === "11_4711_2");
    const state = await openAppointment(first.id);
    const details = state.ShowingDetail;
    // Not awaited, because the answer is held back until release is called and waiting here would
    // never end.
    const saving = submitCancel(details);
    // The order matters: the save must be under way before the route changes, and the answer must
    // come after the change. Had the first showing still been open, this refusal would have ended
    // as Failed with one response.
    await vi.waitFor(() => expect(details.ShowingDetailActionState.CancelStatus).toBe(UpdatingStatus.Pending));
    state.Routing.push(appointmentDetails(second.id));
    release();
    await saving;
    expect(details.ShowingDetailActionState.CancelStatus).toBe(UpdatingStatus.None);
    expect(details.cancelErrors).toEqual([]);
  });

  it("the cancel panel closes when its save dialog resets the status", async () => {
    const state = await openAppointment();
    const actions = state.ShowingDetail.ShowingDetailActionState;
    runInAction(() => actions.openCancelPanel());
    // Success alone leaves the panel open; the return to None is what closes it.
    actions.updateCancelStatus(UpdatingStatus.Success);
    expect(actions.Action).toBe(ShowingDetailAction.Cancel);
    actions.updateCancelStatus(UpdatingStatus.None);
    expect(actions.Action).toBe(ShowingDetailAction.None);
  });
});

describe("reschedule", () => {
  it("makes one scheduling record of the loaded showing's listing, buyer and kind", async () => {
    const showing = alexsAppointment();
    const state = await openAppointment(showing.id);
    const details = state.ShowingDetail;
    // Called twice to show that a second call does not add another record.
    addRescheduleShowing(details);
    addRescheduleShowing(details);
    expect(details.RescheduleShowing).toHaveLength(1);
    const [record] = details.RescheduleShowing as ScheduleInfo[];
    expect(record).toBeInstanceOf(ScheduleInfo);
    expect([record.listingId, record.buyerName, record.typeOfAppointment]).toEqual([
      showing.listingId,
      showing.buyerName,
      showing.category,
    ]);
    // Leaving and coming back empties the list even though the showing is the same one, so an
    // abandoned choice does not return.
    state.Routing.push(RouteId.Appointments);
    state.Routing.push(appointmentDetails(showing.id));
    expect(details.RescheduleShowing).toEqual([]);
  });

  // Opens the showing under the given path, which decides the side, and puts a complete record in
  // once the load is done. The date is cut to the start of the day, while the time keeps the full
  // moment, seconds included.
  async function withNewTime(userName: string, showingId: string, path: string, start: Dayjs, minutes: number) {
    const state = await startSignedIn(userName, `${path}/${showingId}`);
    await loaded(state.ShowingDetail.Showing);
    const details = state.ShowingDetail;
    details.setRescheduleShowing([record(start.startOf("day"), start, minutes)]);
    return { state, details };
  }

  it("the buyer side sends the new times on the whole minute with the local offset", async () => {
    const showing = alexsAppointment();
    const bodies = capture("/Schedule/Reschedule");
    const start = dayjs(showing.start).add(1, "day").hour(15).minute(0).second(0).millisecond(0);
    // A time picked from the clock carries its seconds; they are not sent.
    const picked = start.second(31).millisecond(250);
    const { details } = await withNewTime("agent", showing.id, "/Appointments/Details", picked, 30);
    runInAction(() => details.ShowingDetailActionState.openReschedulePanel());
    await saveReschedule(details);
    // Picked as 15:00:31.250 for 30 minutes, the move is sent as 15:00:00 to 15:30:00, so the
    // seconds are gone from both ends. The showing's id goes out twice, as clientId and as
    // showingId.
    expect(bodies).toEqual([
      [
        {
          appointmentEnd: start.add(30, "minute").format("YYYY-MM-DDTHH:mm:ssZ"),
          appointmentStart: start.format("YYYY-MM-DDTHH:mm:ssZ"),
          clientId: showing.id,
          showingId: showing.id,
        },
      ],
    ]);
    expect(details.ShowingDetailActionState.RescheduleStatus).toBe(UpdatingStatus.Success);
    // As with cancel, the panel closes when the status goes back to None after a success.
    details.ShowingDetailActionState.updateRescheduleStatus(UpdatingStatus.None);
    expect(details.ShowingDetailActionState.Action).toBe(ShowingDetailAction.None);
  });

  it("a created move with a refusing reason fails; the information reasons are dropped", async () => {
    // The answer says created, yet a remaining reason outweighs that. Types 28 and 29 are filtered
    // out and 3 stays, which is enough to make the save Failed.
    capture("/Schedule/Reschedule", () =>
      HttpResponse.json([
        {
          created: true,
          reasons: [
            { blockType: 28, duration: "00:00:00" },
            { blockType: 3, duration: "00:00:00" },
            { blockType: 29, duration: "00:00:00" },
          ],
        },
      ]),
    );
    const showing = alexsAppointment();
    const { details } = await withNewTime("agent", showing.id, "/Appointments/Details", dayjs(showing.start), 30);
    await saveReschedule(details);
    expect(details.errors?.map((reason) => reason.blockType)).toEqual([3]);
    expect(details.ShowingDetailActionState.RescheduleStatus).toBe(UpdatingStatus.Failed);
  });

  // Each row lacks one half of the choice: a time, or a length above zero. The save then ends
  // before any request, and the status stays None instead of turning to Failed.
  it.each([
    ["no time", undefined, 30],
    ["no length", dayjs().hour(10), 0],
  ])("sends nothing with %s", async (_case, time, minutes) => {
    const bodies = capture("/Schedule/Reschedule");
    const showing = alexsAppointment();
    const state = await openAppointment(showing.id);
    const details = state.ShowingDetail;
    details.setRescheduleShowing([record(dayjs(showing.start), time, minutes)]);
    await saveReschedule(details);
    expect(bodies).toEqual([]);
    expect(details.ShowingDetailActionState.RescheduleStatus).toBe(UpdatingStatus.None);
  });

  describe("the listing side's window", () => {
    const blairsOnAlexs = () =>
      service.world.showings.find((s) => s.showingAgentId === "11_4712_2" && s.start > service.world.now)!;

    // Both starts are given as hour and minute, both lengths in minutes. It saves a move from the
    // listing side and returns the state with the captured requests, so a case can tell a sent
    // move from one refused beforehand.
    async function listingSide(
      bookedAt: [number, number],
      length: number,
      newStart: [number, number],
      minutes: number,
    ) {
      const showing = blairsOnAlexs();
      const booked = dayjs(showing.start).hour(bookedAt[0]).minute(bookedAt[1]).second(0);
      // The odd seconds check that this side, too, sends whole minutes.
      const start = booked.hour(newStart[0]).minute(newStart[1]).second(42);
      const bodies = capture("/Schedule/Reschedule");
      const { details } = await withNewTime("agent", showing.id, "/Showings/Details", start, minutes);
      details.updateIsSellerReschedule(true);
      // The bounds the day calendar reports for the booked time.
      const dayStart = booked.startOf("day");
      // The window runs from an hour before the booked start to 61 minutes after the booked end.
      // For 10:00 and 30 minutes that is 09:00 to 11:31, so an end at 11:30 lies inside with a
      // minute to spare.
      const earliest = booked.subtract(1, "hour");
      const latest = booked.add(length + 61, "minute");
      // The day itself limits the window: nothing before 08:00, and nothing after the ceiling,
      // which is the end of the day less two hours plus a minute, just before 22:01.
      const floor = dayStart.hour(8);
      const ceiling = dayStart.endOf("day").subtract(2, "hour").add(1, "minute");
      // The narrower bound wins on both sides. Booked at 08:30, the hour before would be 07:30, so
      // 08:00 applies; booked at 21:00 for an hour, the end would be 23:01, so the ceiling
      // applies.
      details.updateSellerRescheduleAllowStart(earliest.isAfter(floor) ? earliest : floor);
      details.updateSellerRescheduleAllowEnd(latest.isBefore(ceiling) ? latest : ceiling);
      await saveReschedule(details);
      return { details, bodies };
    }

    // The rows test both edges of the window and both limits of the day. A start at 08:45 is
    // before 09:00; 11:15 plus 30 minutes ends at 11:45, after 11:31; 21:30 plus 30 minutes ends
    // at 22:00, still under the ceiling.
    it.each<[string, [number, number], number, [number, number], number, boolean]>([
      ["booked 10:00, moved to 09:00-11:30: sent", [10, 0], 30, [9, 0], 150, true],
      ["booked 10:00, a start at 08:45: refused", [10, 0], 30, [8, 45], 30, false],
      ["booked 10:00, an end at 11:45: refused", [10, 0], 30, [11, 15], 30, false],
      ["booked 08:30, a start at 08:00: sent", [8, 30], 30, [8, 0], 30, true],
      ["booked 21:00 for an hour, an end at 22:00: sent", [21, 0], 60, [21, 30], 30, true],
    ])("%s", async (_case, booked, length, start, minutes, passes) => {
      const { details, bodies } = await listingSide(booked, length, start, minutes);
      if (passes) {
        expect(details.SellerRescheduleError).toBe("");
        expect(bodies).toHaveLength(1);
        expect((bodies[0] as { appointmentStart: string }[])[0].appointmentStart).toMatch(/T\d\d:\d\d:00[+-]/);
      } else {
        // The refusal happens before any request, so the error text and the Failed status come
        // from the client's own check.
        expect(details.SellerRescheduleError).toBe("Outside the allowed reschedule time range.");
        expect(details.ShowingDetailActionState.RescheduleStatus).toBe(UpdatingStatus.Failed);
        expect(bodies).toEqual([]);
      }
    });

    it("after a window error the panel stays open for another try", async () => {
      // Booked at 10:00, a start at 08:00 is before the 09:00 bound, so the save is refused.
      const { details } = await listingSide([10, 0], 30, [8, 0], 30);
      runInAction(() => details.ShowingDetailActionState.openReschedulePanel());
      expect(details.ShowingDetailActionState.RescheduleStatus).toBe(UpdatingStatus.Failed);
      // Setting the status back to None by plain assignment must leave Action alone, so the user
      // can pick another time without opening the panel again.
      runInAction(() => (details.ShowingDetailActionState.RescheduleStatus = UpdatingStatus.None));
      expect(details.ShowingDetailActionState.Action).toBe(ShowingDetailAction.Reschedule);
    });
  });
});
