import dayjs, { type Dayjs } from "dayjs";
import { getLocaleString } from "../../i18n/locale";
import { parseTimeSpan } from "../../api/timeSpan";

/** The parts of a postal address the one-line forms read; a listing address has all but `address`. */
export interface AddressParts {
  number?: string | null;
  direction?: string | null;
  address?: string | null;
  street?: string | null;
  suffix?: string | null;
  unit?: string | null;
  city?: string | null;
  state?: string | null;
  zipCode?: string | null;
}

type AddressPart = keyof AddressParts;

/** The parts of a listing address, in the order a line reads them. */
export const listingAddressParts: readonly AddressPart[] = [
  "number",
  "direction",
  "street",
  "suffix",
  "unit",
  "city",
  "state",
  "zipCode",
];
const withoutParts = (...left: AddressPart[]) => listingAddressParts.filter((part) => !left.includes(part));
// A plain `address` text, where a record has one, reads after the direction.
const partOrder: AddressPart[] = ["number", "direction", "address", ...withoutParts("number", "direction")];
const styleParts: Record<string, readonly AddressPart[]> = {
  short: withoutParts("city", "state", "zipCode"),
  full: partOrder,
  fullWithOutZip: withoutParts("zipCode"),
};

function hasValue(text: string | null | undefined): text is string {
  return text !== undefined && text !== null && text !== "";
}

/**
 * One line of an address. A style is "short", "full" or "fullWithOutZip", optionally with extra part names, or
 * only part names. Parts are always written in postal order; the comma goes after the street line unless a zip
 * code follows, in which case it goes between state and zip code.
 */
export function formatAddress(address: string | AddressParts | null | undefined, style?: string | string[]): string {
  if (typeof address === "string") return address;
  if (!address) return "";
  const styles = style === undefined ? [] : Array.isArray(style) ? style : [style];
  const base = styles.includes("short")
    ? styleParts.short
    : styles.includes("full")
      ? styleParts.full
      : styles.includes("fullWithOutZip")
        ? styleParts.fullWithOutZip
        : [];
  const selected = new Set<string>([...base, ...styles.filter((s) => !(s in styleParts))]);
  const shown = (part: AddressPart) => selected.has(part) && hasValue(address[part]);
  const cityWithoutZip = shown("city") && !shown("zipCode");

  const tokens: string[] = [];
  for (const part of partOrder) {
    if (!shown(part)) continue;
    let token = address[part] as string;
    if (part === "suffix" && !hasValue(address.unit) && selected.has("unit") && cityWithoutZip) token += ",";
    if (part === "unit" && cityWithoutZip) token += ",";
    if (part === "state" && shown("zipCode")) token += ",";
    tokens.push(token);
  }
  return tokens.join(" ");
}

/** Same clock time yesterday: the earliest day a date picker offers. */
export function getDatePickerMinDate(): Dayjs {
  return dayjs().subtract(1, "day");
}

/** End of the last day of a window of `days` calendar days starting today (7 when absent or 0). */
export function getDatePickerMaxDate(days?: number): Dayjs {
  const length = days ? days : 7;
  return dayjs()
    .add(length - 1, "day")
    .endOf("day");
}

type Comparable = string | number;

function compareAbsent(a: unknown, b: unknown): number | undefined {
  const aAbsent = a === undefined || a === null;
  const bAbsent = b === undefined || b === null;
  if (aAbsent && bAbsent) return 0;
  if (aAbsent) return -1;
  if (bAbsent) return 1;
  return undefined;
}

/** Ascending by instant; absent values first; an invalid date equals anything. */
export function sortByDate(a: Dayjs | null | undefined, b: Dayjs | null | undefined): number {
  const absent = compareAbsent(a, b);
  if (absent !== undefined) return absent;
  const left = dayjs(a).valueOf();
  const right = dayjs(b).valueOf();
  if (Number.isNaN(left) || Number.isNaN(right)) return 0;
  return left > right ? 1 : left < right ? -1 : 0;
}

export function sortByDateProp<T>(select: (item: T) => Dayjs | null | undefined) {
  return (a: T | null | undefined, b: T | null | undefined): number =>
    sortByDate(
      a === undefined || a === null ? undefined : select(a),
      b === undefined || b === null ? undefined : select(b),
    );
}

/** Ascending by character codes (capitals before small letters) or by number; absent values first. */
export function sortByAlpha(a: Comparable | null | undefined, b: Comparable | null | undefined): number {
  const absent = compareAbsent(a, b);
  if (absent !== undefined) return absent;
  return a! < b! ? -1 : a! > b! ? 1 : 0;
}

export function sortByAlphaProp<T>(select: (item: T) => Comparable | null | undefined) {
  return (a: T | null | undefined, b: T | null | undefined): number =>
    sortByAlpha(
      a === undefined || a === null ? undefined : select(a),
      b === undefined || b === null ? undefined : select(b),
    );
}

/** Largest first: callers that sort by count rely on the descending order. */
export function sortByNumber(a: number, b: number): number {
  return b - a;
}

/** Largest first by the selected number, as `sortByNumber`; absent values get no place of their own. */
export function sortByNumberProp<T>(select: (item: T) => number) {
  return (a: T, b: T): number => sortByNumber(select(a), select(b));
}

/** Hour and minute of `value` rounded to the quarter hour, and whether the rounding crossed midnight. */
function roundedClock(value: Dayjs): { hour: number; minute: number; nextDay: boolean } {
  const minute = value.minute();
  let hour = value.hour();
  let rounded: number;
  if (minute <= 7) rounded = 0;
  else if (minute <= 22) rounded = 15;
  else if (minute <= 37) rounded = 30;
  else if (minute <= 52) rounded = 45;
  else {
    rounded = 0;
    hour += 1;
  }
  return { hour: hour % 24, minute: rounded, nextDay: hour === 24 };
}

function withClock(target: Dayjs, clock: { hour: number; minute: number; nextDay: boolean }): Dayjs {
  // 23:53 rounds to midnight of the following day, not back to the start of the same day.
  const day = clock.nextDay ? target.add(1, "day") : target;
  return day.hour(clock.hour).minute(clock.minute);
}

/** The value rounded to the quarter hour; seconds and milliseconds are kept. */
export function roundMoment<T extends Dayjs | null | undefined>(value: T): T {
  if (value === undefined || value === null) return value;
  return withClock(value, roundedClock(value)) as T;
}

/** The target's date with the source's clock time rounded to the quarter hour. */
export function roundMomentWithNewValue(target: Dayjs, source: Dayjs): Dayjs {
  return withClock(target, roundedClock(source));
}

/** The next multiple of `step` minutes strictly after the value's minute; seconds are kept. */
export function roundMomentNearest(value: Dayjs, step: number): Dayjs {
  return value.add(step - (value.minute() % step), "minute");
}

/** A span in words, hours and minutes; whole days count as 24 hours each rather than being dropped. */
export function humanizeDuration(duration: string | number | null | undefined): string {
  // The server's spans are read by the one reader; a number is milliseconds. A length reads the same either sign.
  const span =
    typeof duration === "number"
      ? Number.isFinite(duration)
        ? dayjs.duration(duration)
        : undefined
      : parseTimeSpan(duration);
  const totalMinutes = span ? Math.floor(Math.abs(span.asMinutes())) : 0;
  const hours = Math.floor(totalMinutes / 60);
  const minutes = totalMinutes % 60;
  const hoursPart =
    hours === 0
      ? ""
      : hours === 1
        ? `1 ${getLocaleString("Common.Hour.Text")}`
        : `${hours} ${getLocaleString("Common.Hours.Text")}`;
  const minutesPart = minutes === 0 ? "" : `${minutes} ${getLocaleString("Common.Minutes.Text")}`;
  return `${hoursPart} ${minutesPart}`.trim();
}

const emailPattern =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

export function valdiateEmail(email: string | null | undefined): boolean {
  if (email === undefined || email === null) return false;
  return emailPattern.test(email);
}
