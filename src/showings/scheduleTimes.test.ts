/*
 * Checks the day calendar's blocks, the end-time choices and the all-day selection against fixed
 * clock times on and around one Saturday. Small builders make a full day record from a few
 * overrides, run the block builder and reduce its events to titles, clock times, types and flags,
 * so the tables can compare plain objects. The current time is passed in as data, so no case
 * depends on the real clock. The selected locale is shared state: one case switches it to Spanish,
 * and a hook puts English back after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import dayjs from "dayjs";
import { Languages, setSelectedLocale } from "../i18n/locale";
import { RestrictionType, ShowingCategory } from "../api/enums";
import { Restriction } from "../api/schedule";
import { BigCalEventType } from "./ScheduleInfo";
import { allDaySlot, buildBigCalendarEvents, endTimeOptions, type CalendarDay } from "./scheduleTimes";

afterEach(() => setSelectedLocale(Languages.English));

/** Saturday 7 March 2026. */
const saturday = dayjs("2026-03-07T00:00:00");
/**
 * Takes "HH:mm" by position, so hours need two digits: "08:30" gives 8 and 30. Seconds stay those
 * of the given day, zero for the midnights used here.
 */
const clock = (day: dayjs.Dayjs, hhmm: string) => day.hour(Number(hhmm.slice(0, 2))).minute(Number(hhmm.slice(3)));
/**
 * Puts both times on the Saturday; "00:00" to "00:00" is how a rule says the whole day.
 */
const restriction = (type: RestrictionType, from: string, to: string, extra: Record<string, unknown> = {}) =>
  Restriction.fromJson({
    type,
    startTime: clock(saturday, from).format("YYYY-MM-DDTHH:mm:ss"),
    endTime: clock(saturday, to).format("YYYY-MM-DDTHH:mm:ss"),
    ...extra,
  });
/**
 * By default it is Friday 07:00, before that day's 08:00 opening, so no past block mixes into the
 * expected events. Overrides come last and win.
 */
const day = (over: Partial<CalendarDay>): CalendarDay => ({
  date: saturday,
  now: saturday.subtract(1, "day").hour(7),
  restrictions: [],
  typeOfAppointment: ShowingCategory.Showing,
  language: "en-us",
  ...over,
});
/**
 * Dates are dropped here, so comparisons through this helper prove the time of day but not the day
 * an event falls on.
 */
const shown = (over: Partial<CalendarDay>) =>
  buildBigCalendarEvents(day(over)).events.map((event) => ({
    title: event.title,
    from: dayjs(event.start).format("HH:mm:ss.SSS"),
    to: dayjs(event.end).format("HH:mm:ss.SSS"),
    type: event.type,
    allDay: event.allDay,
  }));
/**
 * These two come first for any day with a date; the cases below put them before a rule's own
 * events or skip them.
 */
const outside = [
  { title: "Outside Business Hours", from: "00:00:00.000", to: "07:59:00.000", type: 4, allDay: false },
  { title: "Outside Business Hours", from: "22:00:59.999", to: "23:59:59.999", type: 4, allDay: false },
];

describe("the day calendar's blocks", () => {
  // At 14:07 the last full minute gone is 14:06, where the block ends. At 07:30 business hours
  // have not begun, so nothing is shaded.
  it.each([
    ["today at 14:07", saturday.hour(14).minute(7), [{ from: "08:00:00.000", to: "14:06:00.000" }]],
    ["today at 07:30", saturday.hour(7).minute(30), []],
  ])("shades the past of the day, %s", (_case, now, past) => {
    const events = shown({ now }).filter((event) => event.type === BigCalEventType.InThePast);
    expect(events.map(({ from, to }) => ({ from, to }))).toEqual(past);
  });

  it.each([
    [
      "hours up to midnight end with business hours",
      restriction(RestrictionType.TimeBlock, "18:00", "00:00"),
      [{ title: "No Showings ", from: "18:00:00.000", to: "22:00:59.999", type: 1, allDay: false }],
    ],
    [
      "a whole-day block is named by its weekday",
      restriction(RestrictionType.TimeBlock, "00:00", "00:00"),
      [
        { title: "No Showings on Saturdays", from: "08:00:00.000", to: "22:00:59.999", type: 1, allDay: false },
        { title: "No Showings on Saturdays", from: "00:00:00.000", to: "00:00:00.000", type: 1, allDay: true },
      ],
    ],
    [
      "a notice counts its minutes in words",
      restriction(RestrictionType.NoticeRequired, "00:00", "00:00", { noticeRequiredMinutes: 120, isPreferred: true }),
      [{ title: "Notice Preferred - 2 hours", from: "00:00:00.000", to: "00:00:00.000", type: 2, allDay: true }],
    ],
    ["open hours are no block", restriction(RestrictionType.Open, "09:00", "17:00"), []],
    ["a rule without times is skipped", Restriction.fromJson({ type: RestrictionType.OpenHouse }), []],
  ])("%s", (_case, rule, events) => {
    // The comparison is exact and ordered: it also fails on an unexpected past block or on rules
    // placed before the outside hours.
    expect(shown({ restrictions: [rule] })).toEqual([...outside, ...events]);
  });

  it("names the weekday without a plural in Spanish", async () => {
    await setSelectedLocale(Languages.Spanish);
    // The slice skips the two outside-hours blocks, leaving the timed block of the whole-day rule
    // first.
    const [extra] = shown({
      restrictions: [restriction(RestrictionType.TimeBlock, "00:00", "00:00")],
      language: "es-us",
    }).slice(2);
    // The end anchor is what rejects an added "s".
    expect(extra.title).toMatch(/sábado$/);
  });

  it("draws a maximum length within the coming week, but not for open houses or listing-side reschedules", () => {
    const monday = dayjs("2026-03-09T00:00:00");
    // The rule's own date, 2 March, plays no part: only its midnight times and its weekdays count.
    const rule = Restriction.fromJson({
      type: RestrictionType.MaxMinuteLength,
      startTime: "2026-03-02T00:00:00",
      endTime: "2026-03-02T00:00:00",
      daysEffective: [1, 2, 3, 4, 5],
      weekdayMaxLength: 90,
    });
    // Saturday 7 March at 07:00, two days before the Monday shown.
    const now = monday.subtract(2, "day").hour(7);
    const lengths = (over: Partial<CalendarDay>) =>
      shown({ date: monday, now, restrictions: [rule], ...over }).filter(
        (e) => e.type === BigCalEventType.NoticeRequired,
      );
    expect(lengths({}).map((e) => e.title)).toEqual(["Max Length 1 hour 30 minute"]);
    expect(lengths({ typeOfAppointment: ShowingCategory.OpenHouse })).toEqual([]);
    expect(lengths({ reschedule: { start: monday.hour(10), length: 60 } })).toEqual([]);
    // For 16 March the rule still gives one event, placed on the coming Monday, 9 March.
    expect(lengths({ date: monday.add(7, "day") })).toHaveLength(1);
    expect(shown({ date: monday.add(7, "day"), now, restrictions: [rule] }).at(-1)!.from).toBe("00:00:00.000");
  });

  // The first row has the full hour on both sides, the second is cut at 08:00, and the third is
  // cut at the end of business hours, 22:00:59.999, which prints as 22:00.
  it.each([
    ["10:00", 60, "09:00", "12:01"],
    ["08:30", 30, "08:00", "10:01"],
    ["20:30", 60, "19:30", "22:00"],
  ])("a listing-side reschedule of %s for %i minutes allows %s to %s", (start, length, earliest, latest) => {
    const blocks = buildBigCalendarEvents(day({ reschedule: { start: clock(saturday, start), length } }));
    expect(blocks.allowedStart!.format("HH:mm")).toBe(earliest);
    expect(blocks.allowedEnd!.format("HH:mm")).toBe(latest);
    expect(blocks.events.filter((e) => e.title === "Outside Reschedule Range")).toHaveLength(2);
  });
});

describe("end times", () => {
  // Both limits are exclusive: 22:15 is missing from the first row and 7:00 am from the third.
  it.each([
    ["21:00", 120, "en-us", ["9:15 pm", "9:30 pm", "9:45 pm", "10:00 pm"]],
    ["21:30", 120, "fr-ca", ["21:45", "22:00"]],
    ["06:30", 60, undefined, ["7:15 am", "7:30 am"]],
  ])("from %s up to %i minutes in %s", (start, longest, language, labels) => {
    const options = endTimeOptions(clock(saturday.add(3, "day"), start), longest, language);
    expect(options.map((option) => option.label)).toEqual(labels);
  });

  it("offers a Go listing's four hours within the day", () => {
    expect(endTimeOptions(clock(saturday, "10:00"), 240, "en-us").at(-1)).toEqual({ value: 240, label: "2:00 pm" });
  });
});

describe("an all-day selection", () => {
  // 14:31 rounds up to 14:45, while 14:30 is already a quarter and stays. The lengths run to
  // 22:00: 14:45 leaves 435 minutes.
  it.each([
    ["a future day", saturday.subtract(1, "day").hour(14).minute(31), "08:00", 840],
    ["today at 14:31", saturday.hour(14).minute(31), "14:45", 435],
    ["today at 14:30", saturday.hour(14).minute(30), "14:30", 450],
  ])("on %s", (_case, now, start, minutes) => {
    const slot = allDaySlot(saturday, now);
    expect(slot.start.format("HH:mm")).toBe(start);
    expect(slot.end.diff(slot.start, "minute")).toBe(minutes);
  });
});
