/*
 * Drives the appointment calendar with a signed-in state by setting the day and time on the
 * schedule entry, then reads back both the screen and the stored values. `calendarFor` adds one
 * listing to the schedule, draws the view and waits for that listing's restrictions, because the
 * dialog is not drawn until they have loaded. Each test sets the day first, which opens the
 * dialog, and the time after it; in the other order the new day would clear the time.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { act, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { runInAction } from "mobx";
import dayjs from "dayjs";
import { loaded, startSignedIn, withSignedInState } from "../test/signedInState";
import { BigCalendarView } from "./BigCalendarView";

withSignedInState();

beforeAll(async () => {
  // The grid asks which element lies under the pointer; jsdom has no layout to answer with.
  document.elementFromPoint = () => null;
  // The grid's module is large; loading it here keeps the tests' own time for what they check.
  await import("./DayCalendarGrid");
}, 60_000);

/**
 * Without an offset this is local midnight, so `tuesday.hour(10)` is 10:00 on that same day.
 */
const tuesday = dayjs("2026-03-03T00:00:00");

async function calendarFor(listingId: string) {
  const state = await startSignedIn("agent2", "/Schedule");
  const hit = await state.clients.listingSearchClient.searchByListingId(listingId);
  const request = await state.Schedule.addListing(hit!);
  render(<BigCalendarView state={state} scheduleInfo={request} />);
  await loaded(request.ScheduleRestrictions);
  return { state, request };
}

describe("BigCalendarView", () => {
  it("opens on a chosen day with the listing's blocks, and shows the chosen times", async () => {
    const { request } = await calendarFor("11_9001_1");
    const input = () => document.querySelector<HTMLInputElement>("input[readonly]")!;
    expect(input()).toBeDisabled();
    act(() => runInAction(() => (request.date = tuesday)));
    // Role queries walk the whole grid; texts are found quicker.
    const dialog = (await screen.findByText("No Showings")).closest<HTMLElement>(".MuiDialog-root")!;
    expect(within(dialog).getAllByText("Outside Business Hours")).toHaveLength(2);
    act(() => runInAction(() => (request.time = tuesday.hour(10))));
    // Setting the time alone gives a length of 60 minutes, hence the 11:00 end expected below.
    expect(request.showingDuration).toBe(60);
    expect(await within(dialog).findByText("Selected")).toBeInTheDocument();
    await userEvent.click(within(dialog).getByText("Ok"));
    expect(request.bigCallOpen).toBe(false);
    expect(input()).toHaveValue("10:00 am - 11:00 am");
  });

  it("Cancel clears the chosen times; a new day clears them too", async () => {
    const { request } = await calendarFor("11_9002_1");
    act(() => runInAction(() => (request.date = tuesday)));
    const cancel = await screen.findByText("Cancel");
    act(() => runInAction(() => (request.time = tuesday.hour(15))));
    await userEvent.click(cancel);
    expect([request.bigCallOpen, request.selectedTime, request.time]).toEqual([false, "", undefined]);
    // Cancel leaves the view mounted with its dialog closed, so the next change of day both clears
    // this time and opens the dialog again.
    act(() => runInAction(() => (request.time = tuesday.hour(15))));
    act(() => runInAction(() => (request.date = tuesday.add(1, "day"))));
    expect([request.selectedTime, request.time, request.bigCallOpen]).toEqual(["", undefined, true]);
  });
});
