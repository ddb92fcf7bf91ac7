// The dashboard's cards: which system-message text shows and how, the recent changes, the statistics counts,
// what the summary counts and the list cards' first entries.
import { afterEach, describe, expect, it } from "vitest";
import { render, screen, within } from "@testing-library/react";
import dayjs from "dayjs";
import { AgentStatsItem, DashboardShowings, SellerDashboardDetails } from "../api/dashboard";
import { ShowingResult } from "../api/enums";
import { SiteMessage } from "../api/siteMessage";
import { StateProvider } from "../app/withState";
import { Languages, setSelectedLocale } from "../i18n/locale";
import type { ChangeLogEntry } from "../info/ChangeLogStore";
import { loaded, startSignedIn, withSignedInState } from "../test/signedInState";
import { countConfirmed, ShowingsCard } from "./DashboardCards";
import { unseenChanges } from "./DashboardLayouts";
import { SystemMessageItem, systemMessageColor, systemMessageText } from "./InfoCards";
import {
  currentMonthCounts,
  pastWeekStart,
  sixMonthCounts,
  sixMonthStart,
  weekCounts,
  within as dated,
} from "./statistics";

withSignedInState();
// The language is shared by the whole module, and one test below switches to French; without the
// reset, later tests that look for English texts such as "Loading" would depend on the order they
// run in.
afterEach(() => setSelectedLocale(Languages.English));

/**
 * Turns pairs of language and text into a site message; the colour matters only to tests that look
 * at it.
 */
const message = (texts: [string, string][], color = "yellow") =>
  SiteMessage.fromJson({ id: 1, color, siteMessages: texts.map(([language, text]) => ({ language, message: text })) });

const link = 'See <a href="https://status.example">status</a>';

describe("system messages", () => {
  // Each row gives the case's name, the message's texts, the reader's language, the expected text
  // and whether it is to be drawn as markup. Markup is expected only where the English text is the
  // one shown and it holds a link; an undefined language also reads the English text.
  it.each<[string, [string, string][], string | undefined, string, boolean]>([
    ["English markup with a link", [["en-us", link]], "en-us", link, true],
    ["English markup without a link stays text", [["en-us", "<b>bold</b>"]], undefined, "<b>bold</b>", false],
    [
      "Spanish",
      [
        ["en-us", "Hi"],
        ["es-us", "Hola"],
      ],
      "es-us",
      "Hola",
      false,
    ],
    [
      "an empty Spanish text falls back to the English markup, whose link works",
      [
        ["en-us", link],
        ["es-us", ""],
      ],
      "es-us",
      link,
      true,
    ],
    [
      "a Spanish text with a link of its own stays text",
      [
        ["en-us", link],
        ["es-us", 'Vea <a href="https://status.example">estado</a>'],
      ],
      "es-us",
      'Vea <a href="https://status.example">estado</a>',
      false,
    ],
    ["French without a French text", [["en-us", "Hi"]], "fr-ca", "Hi", false],
    [
      "no English text: nothing for anyone",
      [
        ["es-us", "Hola"],
        ["fr-ca", "Salut"],
      ],
      "es-us",
      "",
      false,
    ],
  ])("%s", (_case, texts, language, text, markup) => {
    // Both fields are compared, so a right text with the wrong markup flag fails too.
    expect(systemMessageText(message(texts), language)).toEqual({ text, markup });
  });

  // The names match in any letter case; an unknown colour such as green, or none, gives white.
  it.each([
    ["Yellow", "#FCF8E3"],
    ["BLUE", "#D9EDF7"],
    ["red", "#F2DEDE"],
    ["green", "#FFFFFF"],
    [undefined, "#FFFFFF"],
  ])("the colour %j gives the header %s", (color, background) => {
    expect(systemMessageColor(color)).toBe(background);
  });

  it("draws an English link that works and drops what would run script", async () => {
    const state = await startSignedIn("agent", "/Settings");
    // Three pieces, one per check below: a plain web link, a link whose address is script, and an
    // image with an error handler.
    const markup =
      '<a href="https://status.example">status</a> <a href="javascript:alert(1)">run</a><img src="x" onerror="alert(1)">';
    render(
      <StateProvider state={state}>
        <SystemMessageItem siteMessage={message([["en-us", markup]])} index={0} />
      </StateProvider>,
    );
    const body = screen.getByTestId("system-message-text");
    expect(within(body).getByRole("link", { name: "status" })).toHaveAttribute("href", "https://status.example");
    // Looked up by its text, because an anchor without an address no longer has the link role. The
    // words stay; only the address goes.
    expect(within(body).getByText("run")).not.toHaveAttribute("href");
    expect(body.querySelector("[onerror]")).toBeNull();
  });
});

describe("recent changes", () => {
  // Builds a history with the oldest entry first, where `Index` equals the position: of 39 entries
  // the newest has index 38.
  const history = (count: number): ChangeLogEntry[] =>
    Array.from({ length: count }, (_, index) => ({ Version: `v${index}`, Index: index, Changes: [] }));

  // The numbers are the length of the history, the last index seen (-1 for none) and the indexes
  // expected. With 39 entries and 37 seen only 38 is left; with 2 entries and none seen, entry 0
  // is still held back, so a history of one shows nothing.
  it.each<[string, number, number, number[]]>([
    ["a first start shows the three newest, newest first", 39, -1, [38, 37, 36]],
    ["one unseen entry", 39, 37, [38]],
    ["all seen", 39, 38, []],
    ["never the whole history", 2, -1, [1]],
    ["a history of one shows nothing", 1, -1, []],
  ])("%s", (_case, count, seen, shown) => {
    expect(unseenChanges(history(count), seen).map((entry) => entry.Index)).toEqual(shown);
  });
});

describe("statistics", () => {
  // A Wednesday at noon.
  const now = dayjs("2026-03-04T12:00:00");
  const at = (text: string) => AgentStatsItem.fromJson({ date: text });
  // Wraps the dates in a single data set, which is why the expected counts below have one row or
  // one number.
  const set = (...dates: string[]) => [{ name: "Appointments", entries: dates.map(at) }];

  it("labels the past week from Thursday to today, Wednesday, and counts each day", () => {
    // The second date tests the start of the window: one minute past midnight on Thursday counts,
    // although it is more than six times 24 hours before Wednesday noon. The window therefore
    // follows calendar days.
    const entries = set("2026-02-25T12:00:00", "2026-02-26T00:01:00", "2026-03-04T08:00:00", "2026-03-04T13:00:00");
    // `dated` is the statistics module's `within`, renamed because the testing library exports a
    // function of the same name. Passing `now` to both steps keeps the result independent of the
    // day the test runs.
    const week = weekCounts(dated(entries, pastWeekStart(now), now), now);
    expect(week.labels).toEqual(["Thu", "Fri", "Sat", "Sun", "Mon", "Tue", "Wed"]);
    // Seven days ago is out of the window, and so is an event later today.
    expect(week.counts).toEqual([[1, 0, 0, 0, 0, 0, 1]]);
  });

  it("counts the last day of the previous month under that month, not in the current one", () => {
    // The dates sit on the edges: the evening of 28 February belongs to February, midnight on 1
    // March already to March, and midnight on 1 October is the earliest month's first moment and
    // still counts.
    const entries = dated(
      set("2026-02-28T18:00:00", "2026-03-01T00:00:00", "2025-10-01T00:00:00"),
      sixMonthStart(now),
      now,
    );
    // Of the three entries only the one on 1 March falls in the current month.
    expect(currentMonthCounts(entries, now)).toEqual([1]);
    const trend = sixMonthCounts(entries, now);
    expect(trend.labels).toEqual(["Oct", "Nov", "Dec", "Jan", "Feb", "Mar"]);
    expect(trend.counts).toEqual([[1, 0, 0, 0, 1, 1]]);
  });

  it("names days and months in the app's language", async () => {
    // Awaited, so that the French names are in place before the labels are made.
    await setSelectedLocale(Languages.French);
    // A set without entries still gets all its labels, since they come from `now`: the last day is
    // today, Wednesday, and the last month is March.
    expect(weekCounts(set(), now).labels[6]).toBe("mer.");
    expect(sixMonthCounts(set(), now).labels[5]).toBe("mars");
  });
});

describe("the summary and the list cards", () => {
  // A showing moved by one side still counts as confirmed; one moved by both sides, or an
  // incomplete one, does not.
  it.each([
    [ShowingResult.SetUp, 1],
    [ShowingResult.RescheduledBySeller, 1],
    [ShowingResult.RescheduledByAgent, 1],
    [ShowingResult.RescheduledByBoth, 0],
    [ShowingResult.Incomplete, 0],
  ])("a showing with the result %s counts %s", (showingResult, count) => {
    expect(countConfirmed([DashboardShowings.fromJson({ showingResult })])).toBe(count);
  });

  it("the showings card shows the six that start first, earliest first, and leaves out an ended one", async () => {
    const state = await startSignedIn("seller");
    // The first load has to finish before the test puts in its own record, or the loaded answer
    // could replace it.
    await loaded(state.Dashboard.SellerDashboard);
    // The times are relative to the real clock, because the card is drawn without a `now` of the
    // test's choosing.
    const inHours = (hours: number) => dayjs().add(hours, "hour").format("YYYY-MM-DDTHH:mm:ss");
    // Out of order, with one that has just ended.
    const starts = [30, 5, 70, 1, 50, 9, 20, 3, -2];
    // The hour is part of each number, so the order of the tiles can be read from their text. Each
    // lasts 60 minutes, so the one that began two hours ago ended an hour ago.
    const showings = starts.map((hours) => ({
      id: `s${hours}`,
      mlsNumber: `MLS${hours}`,
      showingDateTime: inHours(hours),
      showLength: 60,
      showingResult: ShowingResult.SetUp,
    }));
    state.Dashboard.SellerDashboard.updateValue(SellerDashboardDetails.fromJson({ dashboardShowings: showings }));
    render(
      <StateProvider state={state}>
        <ShowingsCard />
      </StateProvider>,
    );
    const tiles = await screen.findAllByRole("listitem");
    // Eight of the nine are still to come; sorted by start, those in 50 and 70 hours fall past the
    // sixth place.
    expect(tiles.map((tile) => tile.textContent?.match(/MLS\d+/)?.[0])).toEqual([
      "MLS1",
      "MLS3",
      "MLS5",
      "MLS9",
      "MLS20",
      "MLS30",
    ]);
  });

  it("an empty list reads as loading while the dashboard loads, and as empty after", async () => {
    const state = await startSignedIn("seller");
    render(
      <StateProvider state={state}>
        <ShowingsCard />
      </StateProvider>,
    );
    // Checked right after drawing and before anything is awaited, while the load is still under
    // way.
    expect(screen.getByText("Loading")).toBeInTheDocument();
    await loaded(state.Dashboard.SellerDashboard);
    state.Dashboard.SellerDashboard.updateValue(SellerDashboardDetails.fromJson({ dashboardShowings: [] }));
    // The text is waited for, since the card draws again only after the new value has been set.
    expect(await screen.findByText("No Showings At This Time")).toBeInTheDocument();
  });
});
