// The calendar event of a showing, read back from the calendar file by a real iCalendar parser.
import { afterEach, describe, expect, it, vi } from "vitest";
import ICAL from "ical.js";
import dayjs from "dayjs";
import { Languages, setSelectedLocale } from "../i18n/locale";
import { Listing, ListingAddress, Showing, ShowingInstructions } from "../api/listingRecords";
import { installFakeShell } from "../test/fakeShell";
import { installFakeCalendar } from "../test/fakeCalendar";
import {
  BuildCalendarUrl,
  DownloadCalendarEvent,
  buildCalendarFile,
  createCalendarEvent,
  foldCalendarLine,
  type CalendarEventOptions,
} from "./calendarEvent";

const address = new ListingAddress({
  number: "12",
  street: "Elm",
  suffix: "St",
  city: "Springfield",
  state: "MO",
  zipCode: "65801",
});

/**
 * The start has no offset, so it is read in the time zone of the test run, and the UTC times
 * expected below need that to be Chicago's. Passing null means no length, while leaving the
 * argument out gives 30 minutes.
 */
function showingAt(start: string, showLength: number | null = 30, dayCode = "D7") {
  return new Showing({ id: "11_7001_5", showingDateTime: dayjs(start), showLength, dayCode });
}

/**
 * Without an argument the listing has no instructions at all; an empty object gives it an
 * instructions record with nothing filled in.
 */
function listingWith(instructions?: Partial<ShowingInstructions>) {
  return new Listing({
    address,
    showingInstructions: instructions ? new ShowingInstructions(instructions) : undefined,
  });
}

/**
 * The assertion at the end holds because a showing and a listing are both given; without either
 * one the result would be undefined.
 */
function eventOf(
  instructions?: Partial<ShowingInstructions>,
  options: CalendarEventOptions = {},
  start = "2026-03-03T14:30:00",
) {
  return createCalendarEvent(showingAt(start), listingWith(instructions), Languages.English, options)!;
}

/**
 * Reads the file as a calendar program would, with folded lines joined and escapes undone, so the
 * cases compare meaning and not raw text.
 */
function parsedEvent(file: string) {
  return new ICAL.Event(new ICAL.Component(ICAL.parse(file)).getFirstSubcomponent("vevent")!);
}

// The selected locale outlives a test, so it goes back to English here; otherwise a language case
// would change the texts of the cases after it.
afterEach(async () => {
  await setSelectedLocale(Languages.English);
  vi.restoreAllMocks();
});

describe("the calendar file", () => {
  it("reads back with the showing's start, end, summary, location and description", () => {
    // Street and instructions carry semicolons, a comma, a backslash and a CRLF, which iCalendar
    // text has to escape; a missed escape would change what the parser returns.
    const event = createCalendarEvent(
      showingAt("2026-09-23T19:30:00", 45),
      new Listing({
        address: new ListingAddress({
          number: "4512",
          direction: "W",
          street: "Oak; Elm, \\Corner",
          suffix: "St",
          city: "Kansas City",
          state: "MO",
          zipCode: "64111",
        }),
        showingInstructions: new ShowingInstructions({ showInstructions: "Ring twice, #2 door;\r\nthen wait" }),
      }),
      Languages.English,
    )!;
    const file = buildCalendarFile(event);
    const read = parsedEvent(file);
    // 19:30 in Chicago in September is 00:30 UTC on the next day.
    expect(read.startDate.toICALString()).toBe("20260924T003000Z");
    // 45 minutes after 00:30 UTC.
    expect(read.endDate.toICALString()).toBe("20260924T011500Z");
    expect(read.summary).toBe("Showing at 4512 W Oak; Elm, \\Corner St Kansas City MO, 64111");
    expect(read.location).toBe(event.location);
    // The parser returns each line break as a plain newline. The pair comes first in the pattern,
    // or a CRLF would turn into two newlines.
    expect(read.description).toBe(event.description.replace(/\r\n|\r/g, "\n"));
    expect(read.uid).toBe("showing-11_7001_5@movra");
  });

  it("follows the file rules: CRLF lines of at most 75 octets, product id and time stamp", () => {
    // Each "é" is two octets in UTF-8, so 200 of them make 400 and force folding; a fold that
    // counted characters would overrun the limit. The fixed date, with month 0 for January, makes
    // the time stamp predictable.
    const file = buildCalendarFile(
      eventOf({ showInstructions: "é".repeat(200) }),
      new Date(Date.UTC(2026, 0, 2, 3, 4, 5)),
    );
    expect(file.endsWith("\r\n")).toBe(true);
    // Once the CRLF pairs are gone, a carriage return or newline still left would be a lone one.
    expect(file.replace(/\r\n/g, "")).not.toMatch(/[\r\n]/);
    for (const line of file.split("\r\n")) expect(new TextEncoder().encode(line).length).toBeLessThanOrEqual(75);
    const calendar = new ICAL.Component(ICAL.parse(file));
    expect(calendar.getFirstPropertyValue("prodid")).toBeTruthy();
    expect(calendar.getFirstSubcomponent("vevent")!.getFirstPropertyValue("dtstamp")!.toString()).toBe(
      "2026-01-02T03:04:05Z",
    );
  });

  it("never folds inside a character", () => {
    // The name and colon take 12 octets and the 60 euro signs three each, 192 in all, so the line
    // must fold. Dropping each CRLF and the space after it has to restore the text exactly.
    const folded = foldCalendarLine(`DESCRIPTION:${"€".repeat(60)}`);
    expect(folded.replace(/\r\n /g, "")).toBe(`DESCRIPTION:${"€".repeat(60)}`);
  });

  it("writes the page address without its query", () => {
    // Changes the address without loading a page; the last line of the case puts it back for the
    // cases that follow.
    window.history.replaceState(null, "", "/Appointments/Details/11_7001_5?token=secret");
    const url = parsedEvent(buildCalendarFile(eventOf())).component.getFirstPropertyValue("url");
    expect(url).toBe(`${window.location.origin}/Appointments/Details/11_7001_5`);
    window.history.replaceState(null, "", "/");
  });

  it("encodes the whole file in the data address, the number sign included", () => {
    const event = eventOf({ showInstructions: "Door #2, side; gate" });
    const address = BuildCalendarUrl(event);
    expect(address.startsWith("data:text/calendar;charset=utf8,")).toBe(true);
    // The prefix is 32 characters long and has a semicolon and a comma of its own, so it is cut
    // off first. A bare number sign would begin the fragment and end the data early.
    expect(address.slice(32)).not.toMatch(/[#,; ]/);
    expect(parsedEvent(decodeURIComponent(address.slice(32))).description).toBe(event.description);
  });
});

describe("the event", () => {
  it("starts and ends at once without a length, and carries the showing's own day", () => {
    const event = createCalendarEvent(showingAt("2026-03-10T09:00:00", null), listingWith(), Languages.English)!;
    expect(event.startTime).toBe(event.endTime);
    expect(event.description).toMatch(/^Your Showing on Tuesday, March 10, 2026 at 12 Elm St/);
  });

  it("is not made without a showing or a listing", () => {
    expect(createCalendarEvent(undefined, listingWith(), Languages.English)).toBeUndefined();
    expect(createCalendarEvent(showingAt("2026-03-03T14:30:00"), undefined, Languages.English)).toBeUndefined();
  });

  // The default 30 minutes turn 14:30 into 15:00; English writes it on the 12-hour clock, the
  // other two on the 24-hour clock.
  it.each([
    [Languages.English, "from 2:30pm to 3:00pm"],
    [Languages.Spanish, "de 14:30 a 15:00"],
    [Languages.French, "de 14:30 à 15:00"],
  ])("writes the times for %s", async (language, times) => {
    await setSelectedLocale(language);
    expect(createCalendarEvent(showingAt("2026-03-03T14:30:00"), listingWith(), language)!.description).toContain(
      times,
    );
  });

  // There is no arm code here, which is what brings out "Arm: No Code". The values all differ, so
  // a failing check shows which code was written.
  const codes = {
    alarmDisarmCode: "4321",
    alarmLocation: "Hall closet",
    garageCode: "1111",
    gateCode: "2222",
    lockboxCombination: "9876",
    lockBoxLocation: "Front door",
  };

  // Each row gives the case name, the instructions, the options, the texts that must appear and
  // those that must not. The tabs in the expected texts mark lines that belong to the group above
  // them.
  it.each<[string, Partial<ShowingInstructions>, CalendarEventOptions, string[], string[]]>([
    [
      "a disarm code without arm code keeps the alarm group",
      { ...codes, typeOfLockBox: "Combo" },
      { includeEntryCodes: true },
      [
        "Alarm:\n\tArm: No Code\n\tDisarm: 4321\n\tLocation: Hall closet",
        "\tCombination: 9876",
        "Garage Code: 1111",
        "Gate Code: 2222",
      ],
      [],
    ],
    [
      "a day-code lockbox gives the showing's day code",
      { ...codes, typeOfLockBox: "Electronic Code Box" },
      { includeEntryCodes: true },
      ["Lockbox:\n\tType: Electronic Code Box\n\tDay Code: D7\n\tLocation: Front door"],
      ["9876"],
    ],
    [
      "a Supra lockbox opens with the day code only in city 29",
      { typeOfLockBox: "Supra", lockboxCombination: "9876" },
      { includeEntryCodes: true, cityId: 29 },
      ["\tDay Code: D7"],
      ["9876"],
    ],
    [
      "an Unknown lockbox gives no lockbox group",
      { typeOfLockBox: "Unknown" },
      { includeEntryCodes: true },
      [],
      ["Lockbox:"],
    ],
    [
      "no lockbox type gives the default type and no code",
      {},
      { includeEntryCodes: true },
      ["\tType: No Lockbox Information Available\n\tCombination: No Code", "\tNo Instructions Available"],
      [],
    ],
    [
      "codes stay out unless asked for",
      { ...codes, alarmArmCode: "5555", typeOfLockBox: "Code Box" },
      {},
      ["Alarm:\n\tLocation: Hall closet", "Lockbox:\n\tType: Code Box\n\tLocation: Front door"],
      ["5555", "4321", "9876", "1111", "2222", "D7", "Day Code", "Combination"],
    ],
    [
      "pets on the property with their details",
      { petsOnProperty: true },
      {},
      ["Pets: Pets on Property\n\tDetails: No Details Available"],
      [],
    ],
  ])("%s", (_case, instructions, options, present, absent) => {
    const { description } = eventOf(instructions, options);
    for (const text of present) expect(description).toContain(text);
    // The absent texts show that one code replaces the other: a day-code lockbox gives D7 and must
    // not give the combination 9876 as well.
    for (const text of absent) expect(description).not.toContain(text);
  });
});

describe("handing the event on", () => {
  it("downloads the file under the title in a browser", () => {
    const clicked: HTMLAnchorElement[] = [];
    // The link is created inside the call, so the spy sits on the prototype. It is a plain
    // function because an arrow function would not receive the clicked link as its this.
    vi.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this);
    });
    DownloadCalendarEvent(eventOf());
    expect(clicked).toHaveLength(1);
    expect(clicked[0].download).toBe("Showing at 12 Elm St Springfield MO, 65801.ics");
    expect(clicked[0].href.startsWith("data:text/calendar;charset=utf8,")).toBe(true);
    expect(document.body.contains(clicked[0])).toBe(false);
  });

  it("gives the shell's calendar the notes with real line breaks, and lets a plug-in failure through", () => {
    // With a shell installed, the same call hands the event to the calendar plug-in instead of
    // clicking a download link.
    const shell = installFakeShell();
    try {
      const calendar = installFakeCalendar();
      const event = eventOf({ showInstructions: "Ring, then wait" });
      DownloadCalendarEvent(event);
      // 2:30pm on March 3 is still standard time in Chicago, hence the offset of six hours; the
      // end is the default 30 minutes later.
      expect(calendar.created).toEqual([
        {
          title: event.title,
          location: event.location,
          notes: event.description,
          startDate: new Date("2026-03-03T14:30:00-06:00"),
          endDate: new Date("2026-03-03T15:00:00-06:00"),
        },
      ]);
      expect(calendar.created[0].notes).toContain("\n\tRing, then wait");
      // Replaces the working calendar with one that fails with this message; the error has to
      // reach the caller during the call itself.
      installFakeCalendar("plug-in missing");
      expect(() => DownloadCalendarEvent(event)).toThrow("plug-in missing");
    } finally {
      // Runs even when an expectation above fails, so the shell does not stay installed for later
      // tests.
      shell.remove();
    }
  });

  it("does nothing without an event", () => {
    // createCalendarEvent returns undefined without a showing or listing, and that result can be
    // passed straight on.
    expect(() => DownloadCalendarEvent(undefined)).not.toThrow();
  });
});
