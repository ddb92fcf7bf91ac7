// A showing as a calendar event: given to the device calendar in the shell, downloaded as a calendar file in a browser.
import dayjs, { type Dayjs } from "dayjs";
import localizedFormat from "dayjs/plugin/localizedFormat";
import { StaticConfig } from "../app/StaticConfig";
import { downloadDataAddress, getCalendarPlugin } from "../app/platform/calendar";
import { formatAddress } from "../app/widgets/helpers";
import { Languages, getLocaleString } from "../i18n/locale";
import { ShowingInstructions, type Listing, type Showing } from "../api/listingRecords";

dayjs.extend(localizedFormat);

export interface CalendarEvent {
  /** The showing's id; makes the file's event the same event on every download. */
  id: string;
  title: string;
  /** Plain text with real line breaks and tabs. */
  description: string;
  location: string;
  /** ISO 8601 with whole seconds and the local offset. */
  startTime: string;
  endTime: string;
}

export interface CalendarEventOptions {
  /** The market's city id: it decides which lockboxes open with the day code. */
  cityId?: number;
  /** Lockbox, garage, gate and alarm codes are written only when the user asked for them. */
  includeEntryCodes?: boolean;
}

/** Which code opens a lockbox of this type: the showing's day code, the listing's combination, or none shown. */
export function lockboxCodeKind(
  typeOfLockBox: string | null | undefined,
  cityId: number | undefined,
): "dayCode" | "combination" | undefined {
  const type = typeOfLockBox ?? "";
  if (type.includes("Code") || type.includes("Sentri") || (type.includes("Supra") && cityId === 29)) return "dayCode";
  if (["Combo", "Electronic", "Rently", "Keyless", "VPS"].some((kind) => type.includes(kind))) return "combination";
  return undefined;
}

const LF = "\n";
const TAB = "\t";

function orDefault(value: string | null | undefined, defaultKey?: string): string {
  if (value) return value;
  return defaultKey ? getLocaleString(defaultKey) : "";
}

function labelled(key: string, value: string): string {
  return `${LF}${TAB}${getLocaleString(key)}: ${value}`;
}

function writeTime(value: Dayjs): string {
  return value.format("YYYY-MM-DDTHH:mm:ssZ");
}

function describe(
  showing: Showing,
  instructions: ShowingInstructions,
  fullAddress: string,
  start: Dayjs,
  end: Dayjs,
  language: string | undefined,
  options: CalendarEventOptions,
): string {
  const codes = options.includeEntryCodes === true;
  const noCode = "CalendarEvent.DefaultCode.Text";
  const timeForm = language === Languages.English ? "h:mma" : "H:mm";
  let text = getLocaleString("CalendarEvent.DescriptionOnDay.Text", {
    showingDay: start.locale(dayjs.locale()).format("dddd, LL"),
    fullAddress,
    startingTime: start.format(timeForm),
    endingTime: end.format(timeForm),
  });
  text += `${LF}${LF}${getLocaleString("ShowingInstructions.Text")}:${LF}${TAB}`;
  text += orDefault(instructions.showInstructions, "CalendarEvent.DefaultInstruction.Text");
  text += `${LF}${getLocaleString("ShowingInstructions.EntryInformation.Text")}:${LF}`;
  // A disarm code alone still opens the door, so either code writes the alarm group.
  if (instructions.alarmArmCode || instructions.alarmDisarmCode) {
    const lines = codes
      ? labelled("ShowingInstructions.Arm.Text", orDefault(instructions.alarmArmCode, noCode)) +
        labelled("ShowingInstructions.Disarm.Text", orDefault(instructions.alarmDisarmCode, noCode))
      : "";
    text += `${LF}${getLocaleString("ShowingInstructions.Alarm.Text")}:${lines}`;
    text += labelled("ShowingInstructions.Location.Text", orDefault(instructions.alarmLocation));
  }
  if (instructions.typeOfLockBox !== "Unknown") {
    text += `${LF}${getLocaleString("ShowingInstructions.Lockbox.Text")}:`;
    text += labelled("Common.Type.Text", orDefault(instructions.typeOfLockBox, "CalendarEvent.DefaultLockbox.Text"));
    if (codes) {
      text +=
        lockboxCodeKind(instructions.typeOfLockBox, options.cityId) === "dayCode"
          ? labelled("ShowingInstructions.DayCode.Text", orDefault(showing.dayCode, noCode))
          : labelled("ShowingInstructions.Combination.Text", orDefault(instructions.lockboxCombination, noCode));
    }
    text += labelled("ShowingInstructions.Location.Text", orDefault(instructions.lockBoxLocation));
  }
  if (codes && instructions.garageCode) {
    text += `${LF}${getLocaleString("ShowingInstructions.GarageCode.Text")}: ${instructions.garageCode}`;
  }
  if (codes && instructions.gateCode) {
    text += `${LF}${getLocaleString("ShowingInstructions.GateCode.Text")}: ${instructions.gateCode}`;
  }
  if (instructions.petsOnProperty) {
    text += `${LF}${getLocaleString("ShowingInstructions.Pets.Text")}: ${getLocaleString("PetInfoInputs.PetsOnProperty.Label")}`;
    text += labelled(
      "PetInfoInputs.Details.Label",
      orDefault(instructions.petsDetails, "CalendarEvent.DefaultDetails.Text"),
    );
  }
  return text;
}

/** The event of a showing on its listing; nothing without either. */
export function createCalendarEvent(
  showing: Showing | null | undefined,
  listing: Listing | null | undefined,
  language: string | undefined,
  options: CalendarEventOptions = {},
): CalendarEvent | undefined {
  if (!showing || !listing) return undefined;
  const start = showing.showingDateTime ?? dayjs();
  const end = start.add(showing.showLength ?? 0, "minute");
  const fullAddress = formatAddress(listing.address, "full");
  const instructions = listing.showingInstructions ?? new ShowingInstructions();
  return {
    id: showing.id ?? "",
    title: `${getLocaleString("CalendarEvent.ShowingAt.Text")} ${fullAddress}`,
    description: describe(showing, instructions, fullAddress, start, end, language, options),
    location: fullAddress,
    startTime: writeTime(start),
    endTime: writeTime(end),
  };
}

/** A point in time in UTC, as the calendar file writes it: 20190924T003000Z. */
function toCalendarUtc(value: Date | Dayjs | string): string {
  return new Date(dayjs(value).valueOf())
    .toISOString()
    .replace(/[-:]/g, "")
    .replace(/\.\d{3}/, "");
}

/** A text value of the calendar file: backslash, semicolon and comma escaped, every line break as \n. */
function escapeCalendarText(value: string): string {
  return value
    .replace(/\\/g, "\\\\")
    .replace(/;/g, "\\;")
    .replace(/,/g, "\\,")
    .replace(/\r\n|\r|\n/g, "\\n");
}

const encoder = new TextEncoder();

/** Folds a content line into pieces of at most 75 octets, never inside a character; each further piece starts with a blank. */
export function foldCalendarLine(line: string): string {
  const pieces: string[] = [];
  let piece = "";
  let octets = 0;
  for (const character of line) {
    const size = encoder.encode(character).length;
    const room = pieces.length === 0 ? 75 : 74;
    if (octets + size > room) {
      pieces.push(piece);
      piece = "";
      octets = 0;
    }
    piece += character;
    octets += size;
  }
  pieces.push(piece);
  return pieces.join("\r\n ");
}

/** The calendar file of one event. The page's address goes in without its query, which may carry a sign-in token. */
export function buildCalendarFile(event: CalendarEvent, now: Date = new Date()): string {
  const page = typeof window === "undefined" ? "" : `${window.location.origin}${window.location.pathname}`;
  const lines = [
    "BEGIN:VCALENDAR",
    "VERSION:2.0",
    "PRODID:-//Movra//Movra mobile//EN",
    "BEGIN:VEVENT",
    `UID:showing-${event.id}@movra`,
    `DTSTAMP:${toCalendarUtc(now)}`,
    ...(page ? [`URL:${page}`] : []),
    `DTSTART:${toCalendarUtc(event.startTime)}`,
    `DTEND:${toCalendarUtc(event.endTime)}`,
    `SUMMARY:${escapeCalendarText(event.title)}`,
    `DESCRIPTION:${escapeCalendarText(event.description)}`,
    `LOCATION:${escapeCalendarText(event.location)}`,
    "END:VEVENT",
    "END:VCALENDAR",
  ];
  return lines.map(foldCalendarLine).join("\r\n") + "\r\n";
}

export function BuildCalendarUrl(event: CalendarEvent): string {
  return `data:text/calendar;charset=utf8,${encodeURIComponent(buildCalendarFile(event))}`;
}

/** Opens the device calendar's new-event editor; a missing or failing plug-in throws to the caller. */
function CreateMobileCalendarEvent(event: CalendarEvent): void {
  const ignore = () => {};
  getCalendarPlugin().createEventInteractively(
    event.title,
    event.location,
    event.description,
    new Date(dayjs(event.startTime).valueOf()),
    new Date(dayjs(event.endTime).valueOf()),
    ignore,
    ignore,
  );
}

export function DownloadCalendarEvent(event: CalendarEvent | undefined): void {
  if (!event) return;
  if (StaticConfig.IsDeviceShell) CreateMobileCalendarEvent(event);
  else downloadDataAddress(BuildCalendarUrl(event), `${event.title}.ics`);
}
