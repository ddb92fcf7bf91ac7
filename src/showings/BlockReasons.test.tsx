/*
 * Checks the sentence `blockReasonText` makes from a block reason, then the row `BlockReasons`
 * draws with it. Reasons are built from JSON, so the parsing of times and durations is exercised
 * along with the wording. The table compares whole English sentences, while the Spanish test looks
 * just for the parts that depend on the language or must not.
 */
import { afterEach, describe, expect, it } from "vitest";
import { render, screen } from "@testing-library/react";
import { Languages, setSelectedLocale } from "../i18n/locale";
import { BlockReasonType } from "../api/enums";
import { BlockReason } from "../api/schedule";
import { BlockReasons, blockReasonText } from "./BlockReasons";

// The locale is shared by the whole module, so without this reset the Spanish test would leave its
// language to the one after it.
afterEach(() => setSelectedLocale(Languages.English));

const reason = (blockType: number, extra: Record<string, unknown> = {}) =>
  BlockReason.fromJson({ blockType, ...extra });
/**
 * The date is filler: the sentences tested here show just the time of day.
 */
const day = (time: string) => `2026-03-07T${time}:00`;

// Length rules are named by how many days they hold: five give "weekdays", one gives that day's
// name, another count gives "weekends", and no days leave the gap before the full stop. The
// duration "1.02:00:00" is one day and two hours, so 24 + 2 = 26 hours.
describe("block reason texts", () => {
  it.each([
    [
      "a whole-day block on every day",
      reason(13, { startTime: day("00:00"), endTime: day("00:00"), daysEffective: [1, 2, 3, 4, 5, 6, 7] }),
      "No showings allowed everyday.",
    ],
    [
      "hours on the weekend",
      reason(13, { startTime: day("09:00"), endTime: day("17:00"), daysEffective: [6, 7] }),
      "No showings allowed between 9:00 am and 5:00 pm Saturday, Sunday.",
    ],
    [
      "a weekday length",
      reason(15, { duration: "01:30:00", daysEffective: [1, 2, 3, 4, 5] }),
      "Max showing length is 1 hour 30 minutes on weekdays.",
    ],
    [
      "a weekend length",
      reason(15, { duration: "01:00:00", daysEffective: [6, 7] }),
      "Max showing length is 1 hour on weekends.",
    ],
    [
      "a one-day length",
      reason(15, { duration: "01:00:00", daysEffective: [3] }),
      "Max showing length is 1 hour on Wednesday.",
    ],
    ["a length without days", reason(15, { duration: "00:45:00" }), "Max showing length is 45 minutes on ."],
    [
      "a notice of a day and two hours",
      reason(14, { duration: "1.02:00:00" }),
      "Not enough notice, 26 hours required.",
    ],
    ["a preferred notice", reason(28, { duration: "01:00:00" }), "1 hour notice preferred."],
    [
      "a possible overlap",
      reason(29, { startTime: day("10:00"), endTime: day("11:00") }),
      "Possible Overlapping Appointment from 10:00 am to 11:00 am",
    ],
    ["a quarter-hour boundary", reason(18), "Appointments must start and end on the quarter hour"],
    ["an unknown error", reason(0), ""],
  ])("%s", (_case, given, text) => {
    expect(blockReasonText(given)).toBe(text);
  });

  it("keeps 12-hour times and names weekdays in the user's language", async () => {
    await setSelectedLocale(Languages.Spanish);
    // Day 6 is Saturday both in ISO numbering and in dayjs; Sunday differs, where 7 % 7 gives
    // dayjs its 0.
    const text = blockReasonText(reason(13, { startTime: day("09:00"), endTime: day("17:00"), daysEffective: [6] }));
    expect(text).toContain("9:00 am");
    expect(text).toContain("5:00 pm");
    expect(text).toContain("sábado");
  });

  it("draws the bullet and the text in the colour asked, and nothing for a reason without a text", () => {
    const { container } = render(
      <>
        <BlockReasons reason={reason(BlockReasonType.TimeIsPast)} fontColor="white" />
        <BlockReasons reason={reason(BlockReasonType.UnknownError)} />
      </>,
    );
    expect(screen.getByText("• Cannot schedule in the past")).toHaveStyle({ color: "rgb(255, 255, 255)" });
    // The row itself is still drawn for a reason without a text, but with no bullet in it.
    expect(container.querySelector('[data-block-type="0"]')).toHaveTextContent(/^$/);
  });
});
