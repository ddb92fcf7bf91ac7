import { describe, expect, it } from "vitest";
import dayjs from "dayjs";
import { formatTimeSpan, parseTimeSpan } from "./timeSpan";

describe("time spans", () => {
  it.each([
    ["01:30:00", 90],
    ["00:15:00", 15],
    ["1.02:30:00", 24 * 60 + 150],
    ["10:05", 605],
    ["-00:30:00", -30],
    [" 02:00:00 ", 120],
    ["00:00:30.500", 0.5 + 1 / 120],
  ])("reads %j as %s minutes", (text, minutes) => {
    expect(parseTimeSpan(text)?.asMinutes()).toBeCloseTo(minutes, 6);
  });

  it.each([[undefined], [null], [""], ["90"], ["01:75:00"], ["abc"], [90]])("reads %j as no span", (value) => {
    expect(parseTimeSpan(value)).toBeUndefined();
  });

  it("shows hours and minutes of a span past a day", () => {
    const span = parseTimeSpan("1.02:30:00")!;
    expect([Math.floor(span.asHours()), span.minutes()]).toEqual([26, 30]);
  });

  it.each([
    [90, "01:30:00"],
    [26 * 60 + 30, "1.02:30:00"],
    [-15, "-00:15:00"],
  ])("writes %s minutes as %j, which reads back", (minutes, text) => {
    expect(formatTimeSpan(dayjs.duration(minutes, "minutes"))).toBe(text);
    expect(parseTimeSpan(text)!.asMinutes()).toBe(minutes);
  });
});
