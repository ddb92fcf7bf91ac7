/*
 * Renders what formatDateWithTodayTomorrow returns and checks the text and colour of its first
 * element against a fixed clock. Each row holds an offset in minutes, and the start time is worked
 * out inside the test, once the clock is set.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { render } from "@testing-library/react";
import dayjs from "dayjs";
import { formatDateWithTodayTomorrow } from "./formatDateWithTodayTomorrow";

describe("formatDateWithTodayTomorrow", () => {
  // Month 5 is June. At 14:00 an offset of -120 gives 12:00, still the same day, and its 30
  // minutes ended at 12:30, so that row expects Today.
  beforeEach(() => vi.useFakeTimers({ now: new Date(2026, 5, 10, 14, 0), toFake: ["Date"] }));
  afterEach(() => vi.useRealTimers());

  it.each([
    ["a showing that started 10 minutes ago, 30 long", -10, 30, "Now", "yellowgreen"],
    ["the same without a length", -10, undefined, "Today", "limegreen"],
    ["one earlier today that has ended", -120, 30, "Today", "limegreen"],
    ["tomorrow", 24 * 60, 30, "Tomorrow", "orange"],
    ["yesterday", -24 * 60, undefined, "Yesterday", ""],
    ["another day", 5 * 24 * 60, undefined, "Jun 15, 2026", ""],
  ])("%s", (_name, offsetMinutes, length, text, colour) => {
    const { container } = render(formatDateWithTodayTomorrow(dayjs().add(offsetMinutes, "minute"), length));
    const label = container.firstElementChild as HTMLElement;
    expect(label.textContent).toBe(text);
    expect(label.style.color).toBe(colour);
  });

  it("draws an empty block without a value", () => {
    const { container } = render(formatDateWithTodayTomorrow(undefined));
    expect(container.firstElementChild?.tagName).toBe("DIV");
    expect(container.textContent).toBe("");
  });
});
