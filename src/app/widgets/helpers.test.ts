/*
 * Checks the address, date, sorting, duration and e-mail helpers, mostly through tables of input
 * and expected result. Only the date-picker bounds depend on the present moment, so only they set
 * a fake clock; the other dates are written out. Several rows sit on either side of a limit, so
 * moving a limit in a helper by one breaks a named row.
 */
import { describe, expect, it, vi, afterEach } from "vitest";
import dayjs from "dayjs";
import {
  formatAddress,
  getDatePickerMaxDate,
  getDatePickerMinDate,
  humanizeDuration,
  roundMoment,
  roundMomentNearest,
  roundMomentWithNewValue,
  sortByAlpha,
  sortByAlphaProp,
  sortByDate,
  sortByDateProp,
  sortByNumber,
  sortByNumberProp,
  valdiateEmail,
} from "./helpers";

/**
 * Has no unit, so the rows that need one add it to a copy.
 */
const ottawa = { number: "12", street: "Main", suffix: "St", city: "Ottawa", state: "ON", zipCode: "K1A 0B1" };

describe("formatAddress", () => {
  // Without a zip code the comma closes the street line, after the unit or, with none, after the
  // suffix: "12 Main St, Ottawa ON". With a zip code it moves behind the state. Part names given
  // in another order still come out in postal order.
  it.each([
    [ottawa, "short", "12 Main St"],
    [ottawa, "full", "12 Main St Ottawa ON, K1A 0B1"],
    [ottawa, "fullWithOutZip", "12 Main St, Ottawa ON"],
    [ottawa, ["city", "state", "zipCode"], "Ottawa ON, K1A 0B1"],
    [ottawa, ["zipCode", "state", "city"], "Ottawa ON, K1A 0B1"],
    [ottawa, ["short", "city"], "12 Main St, Ottawa"],
    [ottawa, ["city", "short"], "12 Main St, Ottawa"],
    [{ ...ottawa, unit: "4B" }, "full", "12 Main St 4B Ottawa ON, K1A 0B1"],
    [{ ...ottawa, unit: "4B" }, "fullWithOutZip", "12 Main St 4B, Ottawa ON"],
    [{ ...ottawa, city: "" }, "fullWithOutZip", "12 Main St ON"],
    [{ ...ottawa, zipCode: undefined }, "full", "12 Main St, Ottawa ON"],
    [{ ...ottawa, direction: "N", address: "Suite 100" }, "full", "12 N Suite 100 Main St Ottawa ON, K1A 0B1"],
    [ottawa, undefined, ""],
    [ottawa, [], ""],
    ["12 Main St, Ottawa", "short", "12 Main St, Ottawa"],
    [undefined, "full", ""],
    [null, "full", ""],
  ])("%j in style %j gives %j", (address, style, expected) => {
    expect(formatAddress(address as any, style as any)).toBe(expected);
  });
});

describe("date-picker bounds", () => {
  afterEach(() => vi.useRealTimers());
  it("spans the given number of calendar days, today included, 7 by default", () => {
    // The minimum keeps the clock time of 14:30, while the maximum runs to the end of its day.
    // Today counts as the first day, so 7 days add 6 to June 10 and end on June 16; 0 and
    // undefined both fall back to 7.
    vi.useFakeTimers({ now: new Date(2026, 5, 10, 14, 30) });
    expect(getDatePickerMinDate().format("YYYY-MM-DD HH:mm")).toBe("2026-06-09 14:30");
    for (const days of [7, 0, undefined]) {
      expect(getDatePickerMaxDate(days).format("YYYY-MM-DD HH:mm:ss.SSS")).toBe("2026-06-16 23:59:59.999");
    }
    expect(getDatePickerMaxDate(1).format("YYYY-MM-DD HH:mm:ss.SSS")).toBe("2026-06-10 23:59:59.999");
  });
});

describe("comparators", () => {
  const early = dayjs("2026-01-01T10:00:00");
  const late = dayjs("2026-01-02T10:00:00");
  // An invalid date has NaN as its value and compares as equal, hence the 0 in the last row.
  it.each([
    [undefined, undefined, 0],
    [undefined, early, -1],
    [early, undefined, 1],
    [late, early, 1],
    [early, late, -1],
    [early, dayjs("2026-01-01T10:00:00"), 0],
    [dayjs("not a date"), early, 0],
  ])("sortByDate(%s, %s) is %i", (a, b, expected) => {
    expect(sortByDate(a, b)).toBe(expected);
  });

  it("puts absent dates first ascending and last once reversed", () => {
    const items = [{ at: late }, null, { at: undefined }, { at: early }];
    const sorted = [...items].sort(sortByDateProp((item: { at?: dayjs.Dayjs }) => item.at));
    // The null item and the item without a date compare as equal and take the first two places, so
    // the check starts at the third.
    expect(sorted.slice(2)).toEqual([{ at: early }, { at: late }]);
    expect([...sorted].reverse()[0]).toEqual({ at: late });
  });

  it("sorts by character codes, capitals first, absent before both", () => {
    expect(["apple", "Zebra", null, "Mango"].sort(sortByAlpha)).toEqual([null, "Mango", "Zebra", "apple"]);
    expect([{ n: "b" }, { n: "a" }].sort(sortByAlphaProp((x: { n: string }) => x.n))).toEqual([{ n: "a" }, { n: "b" }]);
    // Numbers are compared as numbers here; the default sort of an array would put 10 before 2.
    expect([2, 10, 1].sort(sortByAlpha)).toEqual([1, 2, 10]);
  });

  it("sortByNumber and sortByNumberProp sort largest first", () => {
    expect([1, 3, 2].sort(sortByNumber)).toEqual([3, 2, 1]);
    expect([{ n: 1 }, { n: 3 }, { n: 2 }].sort(sortByNumberProp((x: { n: number }) => x.n))).toEqual([
      { n: 3 },
      { n: 2 },
      { n: 1 },
    ]);
  });
});

describe("quarter-hour rounding", () => {
  const at = (time: string) => dayjs(`2026-06-10T${time}`);
  // The limits are minutes 7, 22, 37 and 52, and seconds play no part: 10:07:30 goes down to 10:00
  // and keeps its 30 seconds. From minute 53 the hour goes up, and 23:53 reaches hour 24, which
  // becomes hour 0 of the next day.
  it.each([
    ["10:07:30", "2026-06-10 10:00:30"],
    ["10:08:00", "2026-06-10 10:15:00"],
    ["10:22:00", "2026-06-10 10:15:00"],
    ["10:23:00", "2026-06-10 10:30:00"],
    ["10:52:00", "2026-06-10 10:45:00"],
    ["10:53:00", "2026-06-10 11:00:00"],
    ["23:53:00", "2026-06-11 00:00:00"],
  ])("roundMoment of %s gives %s", (time, expected) => {
    expect(roundMoment(at(time))!.format("YYYY-MM-DD HH:mm:ss")).toBe(expected);
  });

  it("roundMoment keeps an absent value absent", () => {
    expect(roundMoment(undefined)).toBeUndefined();
  });

  it.each([
    ["16:53", "2026-06-10 17:00:45"],
    ["23:55", "2026-06-11 00:00:45"],
  ])("roundMomentWithNewValue puts the rounded %s on the target's date", (time, expected) => {
    // The 45 seconds come from the target, so their presence in the result shows that only hour
    // and minute are taken from the source.
    const target = dayjs("2026-06-10T08:00:45");
    expect(roundMomentWithNewValue(target, at(`${time}:00`)).format("YYYY-MM-DD HH:mm:ss")).toBe(expected);
  });

  // A minute already on a multiple still moves a full step: 15 % 15 is 0, so 15 minutes are added.
  // For 10:59 the remainder is 14, so one minute is added.
  it.each([
    ["10:15:20", "10:30:20"],
    ["10:16:20", "10:30:20"],
    ["10:59:00", "11:00:00"],
  ])("roundMomentNearest of %s with step 15 gives %s", (time, expected) => {
    expect(roundMomentNearest(at(time), 15).format("HH:mm:ss")).toBe(expected);
  });
});

describe("humanizeDuration", () => {
  // Days are folded into hours, so "1.01:00:00" is 24 + 1 = 25 hours. Seconds are cut off, which
  // leaves nothing to say for 45 of them. The plain number is milliseconds: 5,400,000 is 90
  // minutes.
  it.each([
    ["01:30:00", "1 hour 30 minutes"],
    ["00:01:00", "1 minutes"],
    ["02:00:00", "2 hours"],
    ["1.01:00:00", "25 hours"],
    ["25:00:00", "25 hours"],
    ["2.00:00:00", "48 hours"],
    ["1.02:15:00", "26 hours 15 minutes"],
    ["00:00:45", ""],
    [5_400_000, "1 hour 30 minutes"],
    [undefined, ""],
    ["soon", ""],
    // The server's reader decides: minutes above 59 are no span, and a negative span reads as its length.
    ["00:90:00", ""],
    ["-00:30:00", "30 minutes"],
  ])("%j gives %j", (duration, expected) => {
    expect(humanizeDuration(duration as any)).toBe(expected);
  });
});

describe("valdiateEmail", () => {
  // The pattern covers the whole text and nothing is trimmed first, so a space at either end
  // fails. The last part of a domain name needs at least two letters, and each dot before the @
  // needs a character after it.
  it.each([
    ["agent@example.com", true],
    ["First.Last@Mail.Example.ORG", true],
    ['"odd name"@example.com', true],
    ["agent@[192.168.0.1]", true],
    ["agent@example.c", false],
    ["first..last@example.com", false],
    [" agent@example.com", false],
    ["agent@example.com ", false],
    ["agent.example.com", false],
    [undefined, false],
  ])("%j is %s", (email, expected) => {
    expect(valdiateEmail(email)).toBe(expected);
  });
});
