// The service's scheduling rules as the stand-in applies them: why a requested time is refused, and a listing's
// restrictions on one day. Times of day and weekdays are read in this process's local zone.
import type { World } from "./world";
import type { ListingSeed, RestrictionSeed } from "./seed/listings";
import { RestrictionKind } from "./seed/listings";
import type { Json } from "./seed/markets";
import { Category, type ShowingSeed } from "./seed/showings";
import { addMinutes } from "./seed/clock";
import { iso, showingTypeOf } from "./wire";

/**
 * Works out which reasons stand against a requested showing time, and restates a listing's
 * restrictions for one day. blockReasons tests the span itself, then the category and length
 * limits, then the restrictions that hold on the start's day, and last the active showings on the
 * listing. It collects reasons instead of stopping at the first, so a non-empty result is not yet
 * a refusal: refuses tells the two sorts apart. restrictionsOn places hours with the same
 * windowOn, so both functions agree on when a restriction begins and ends.
 */
const Block = {
  UnknownError: 0,
  MinimumLength: 2,
  TimeIsPast: 4,
  AppointmentTypeDisallowed: 5,
  CityLengthDisallowed: 6,
  ListingCannotOverlapShowing: 12,
  ListingCannotOverlapTime: 13,
  ListingCannotMeetRequiredNotice: 14,
  ListingPastTimeLimit: 15,
  ListingNotManagedByMovra: 16,
  ReschedulePastAppointment: 17,
  StartEndFifteenMinuteBoundary: 18,
  DurationFifteenMinuteBoundary: 19,
  RescheduleTimeNotDifferent: 22,
  ListingCannotOverlapOpenHouse: 26,
  ComingSoonUnavailable: 27,
  InformationListingNoticePreferred: 28,
  InformationListingOverlapShowing: 29,
};

/**
 * These two codes are notes beside a time that can still be booked. Any other code counts as a
 * refusal, UnknownError included, so a new information kind has to be added here too.
 */
const informationKinds = new Set([Block.InformationListingNoticePreferred, Block.InformationListingOverlapShowing]);
export const refuses = (reason: Json) => !informationKinds.has(reason.blockType as number);

/** A span of minutes as the service writes it: "hh:mm:ss", with a leading "d." from one day on. */
function formatSpan(minutes: number): string {
  // 1500 minutes give 1 day and a rest of 60, written "1.01:00:00"; 240 minutes stay under a day
  // and give "04:00:00".
  const days = Math.floor(minutes / 1440);
  const rest = minutes - days * 1440;
  const two = (n: number) => String(n).padStart(2, "0");
  const clock = `${two(Math.floor(rest / 60))}:${two(rest % 60)}:00`;
  return days > 0 ? `${days}.${clock}` : clock;
}

/** Minutes of a "hh:mm:ss" span. */
function spanMinutes(span: string): number {
  // Reads hours and minutes and drops the seconds, so "01:30:00" gives 90. The span must be
  // without a leading day part.
  const [h, m] = span.split(":").map(Number);
  return h * 60 + m;
}

/**
 * A showing with a result outside this set is passed over in the overlap check of blockReasons, so
 * its time counts as free.
 */
const activeResults = new Set([0, 1, 4, 6, 7]);
export const isActive = (s: ShowingSeed) => activeResults.has(s.result);

/** ISO weekday, 1 Monday … 7 Sunday. */
const isoDay = (time: Date) => ((time.getDay() + 6) % 7) + 1;
const isWeekend = (time: Date) => isoDay(time) >= 6;

/**
 * Sets the clock fields on the date instead of adding minutes to midnight, so 13:00 stays 13:00 on
 * a day when the clocks change.
 */
function atTimeOfDay(day: Date, hhmm: string): Date {
  const [h, m] = hhmm.split(":").map(Number);
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), h, m, 0, 0);
}

/** The window a time-of-day restriction covers on one day; 00:00 to 00:00 is the whole day. */
function windowOn(day: Date, r: RestrictionSeed): [Date, Date] {
  const start = atTimeOfDay(day, r.startTime);
  let end = atTimeOfDay(day, r.endTime);
  // An end at or before the start belongs to the next day: "22:00" to "06:00" runs until the
  // following morning. Day + 1 rolls over correctly at the end of a month.
  if (end <= start) end = atTimeOfDay(new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1), r.endTime);
  return [start, end];
}

const sameDate = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/**
 * Spans that merely touch do not overlap: 11:00–12:00 against 12:00–13:00 fails because 12:00 is
 * not before 12:00.
 */
const overlaps = (aStart: Date, aEnd: Date, bStart: Date, bEnd: Date) => aStart < bEnd && bStart < aEnd;

function appliesOn(r: RestrictionSeed, day: Date): boolean {
  // Single dates take precedence: once there is one, the weekdays are not looked at. This is how
  // an open house with an empty daysEffective still holds on its date.
  if (r.datesEffective?.length) return r.datesEffective.some((d) => sameDate(d, day));
  return r.daysEffective.includes(isoDay(day));
}

/**
 * daysEffective and duration are present even when they say nothing, while the two times are left
 * out altogether unless given.
 */
const reason = (
  blockType: number,
  extra: Partial<Record<"daysEffective" | "duration" | "endTime" | "startTime", unknown>> = {},
): Json => ({
  blockType,
  daysEffective: extra.daysEffective ?? [],
  duration: extra.duration ?? "00:00:00",
  ...(extra.endTime ? { endTime: extra.endTime } : {}),
  ...(extra.startTime ? { startTime: extra.startTime } : {}),
});

function categoryLimit(world: World, listing: ListingSeed, category: number): number {
  const market = world.market(listing.cityId);
  // This comes before the market check, so showing type 0 gets 240 minutes even where the market
  // is unknown. Open houses go on to the market's own length.
  if (showingTypeOf(listing) === 0 && category !== Category.OpenHouse) return 240;
  if (!market) return 120;
  const l = market.maxLengths;
  const byCategory: Record<number, string> = {
    [Category.Preview]: l.previews,
    [Category.Inspection]: l.inspections,
    [Category.Exterminator]: l.exterminations,
    [Category.OpenHouse]: l.openHouse,
    [Category.Appraisal]: l.appraisals,
  };
  // A category missing from the table gets the market's limit for showings.
  return spanMinutes(byCategory[category] ?? l.showings);
}

/**
 * The first three may be undefined so that a caller can pass on a failed lookup or parse;
 * blockReasons answers that with UnknownError.
 */
export interface Requested {
  listing: ListingSeed | undefined;
  start: Date | undefined;
  end: Date | undefined;
  category: number;
  /** The showing being moved, which does not conflict with itself. */
  movingShowingId?: string;
}

/** Every reason the service gives for a requested time, refusals and information items alike. */
export function blockReasons(world: World, request: Requested): Json[] {
  const { listing, start, end, category } = request;
  // The checks below need a listing and a span of positive length, so without them this is the
  // sole reason returned.
  if (!listing || !start || !end || end <= start) return [reason(Block.UnknownError)];
  const reasons: Json[] = [];
  const minutes = Math.round((end.getTime() - start.getTime()) / 60_000);
  // Read once, so the past check and the notice check measure from the same moment.
  const now = world.now;
  if (start < now) reasons.push(reason(Block.TimeIsPast));
  // Boundary and duration are separate tests: 10:10–10:40 fails this one but lasts a valid 30
  // minutes, while 10:00–10:20 fails both.
  if (start.getMinutes() % 15 || end.getMinutes() % 15) reasons.push(reason(Block.StartEndFifteenMinuteBoundary));
  if (minutes % 15) reasons.push(reason(Block.DurationFifteenMinuteBoundary));
  if (minutes < 15) reasons.push(reason(Block.MinimumLength, { duration: formatSpan(15) }));
  const type = showingTypeOf(listing);
  if (type === 4 || type === 5) reasons.push(reason(Block.ListingNotManagedByMovra));
  if (category !== Category.OpenHouse && !listing.allowedTypes.includes(category)) {
    reasons.push(reason(Block.AppointmentTypeDisallowed));
  }
  const limit = categoryLimit(world, listing, category);
  if (minutes > limit) reasons.push(reason(Block.CityLengthDisallowed, { duration: formatSpan(limit) }));
  // The date is an optional extra in the instructions, hence the type check before it is parsed.
  // It goes back unchanged as the reason's endTime.
  const showable = (listing.wire.showingInstructions as Json).showableDate;
  if (listing.wire.status === 12 && typeof showable === "string" && start < new Date(showable)) {
    reasons.push(reason(Block.ComingSoonUnavailable, { endTime: showable }));
  }
  // The day the showing starts on picks the limit, and 0 means none. With 60 on weekdays and 90 at
  // weekends, 75 minutes is refused on a Friday and passes on a Saturday.
  const listingMax = isWeekend(start) ? listing.maxLength.weekend : listing.maxLength.weekday;
  if (listingMax > 0 && minutes > listingMax && category !== Category.OpenHouse) {
    const days = isWeekend(start) ? [6, 7] : [1, 2, 3, 4, 5];
    reasons.push(reason(Block.ListingPastTimeLimit, { duration: formatSpan(listingMax), daysEffective: days }));
  }
  // Set while the restrictions are read and used by the showings loop afterwards, so that loop has
  // to come second.
  let noOverlap = false;
  for (const r of listing.restrictions) {
    if (!appliesOn(r, start)) continue;
    const [from, to] = windowOn(start, r);
    switch (r.type) {
      case RestrictionKind.TimeBlock:
        if (overlaps(start, end, from, to)) {
          reasons.push(
            reason(Block.ListingCannotOverlapTime, {
              daysEffective: r.daysEffective,
              startTime: iso(from),
              endTime: iso(to),
            }),
          );
        }
        break;
      case RestrictionKind.OpenHouse:
        if (overlaps(start, end, from, to)) {
          reasons.push(reason(Block.ListingCannotOverlapOpenHouse, { startTime: iso(from), endTime: iso(to) }));
        }
        break;
      case RestrictionKind.NoticeRequired: {
        const notice = r.noticeRequiredMinutes ?? 0;
        // With 60 minutes' notice at 9:00, a 9:45 start is 45 minutes away and too soon, while
        // 10:00 exactly is accepted.
        if (start.getTime() - now.getTime() < notice * 60_000) {
          const kind = r.isPreferred ? Block.InformationListingNoticePreferred : Block.ListingCannotMeetRequiredNotice;
          reasons.push(reason(kind, { duration: formatSpan(notice) }));
        }
        break;
      }
      case RestrictionKind.MaxMinuteLength: {
        // Checked apart from the listing's own maxLength, so one long request can get
        // ListingPastTimeLimit twice.
        const max = isWeekend(start) ? (r.weekendMaxLength ?? 0) : (r.weekdayMaxLength ?? 0);
        if (max > 0 && minutes > max) {
          reasons.push(
            reason(Block.ListingPastTimeLimit, { duration: formatSpan(max), daysEffective: r.daysEffective }),
          );
        }
        break;
      }
      case RestrictionKind.NoOverlap:
        noOverlap = true;
        break;
    }
  }
  for (const other of world.showingsOnListings([listing])) {
    // Without this a showing moved by 15 minutes would collide with its own old time.
    if (other.id === request.movingShowingId || !isActive(other)) continue;
    const otherEnd = addMinutes(other.start, other.length);
    if (!overlaps(start, end, other.start, otherEnd)) continue;
    const window = { startTime: iso(other.start), endTime: iso(otherEnd) };
    // An overlapping open house refuses the time in any case. Another showing refuses it when a
    // NoOverlap restriction holds that day, and otherwise adds just an information item.
    if (other.category === Category.OpenHouse) reasons.push(reason(Block.ListingCannotOverlapOpenHouse, window));
    else
      reasons.push(
        reason(noOverlap ? Block.ListingCannotOverlapShowing : Block.InformationListingOverlapShowing, window),
      );
  }
  return reasons;
}

/** The listing's restrictions that hold on the day of `day`, with their times placed on that day. */
export function restrictionsOn(listing: ListingSeed, day: Date): Json[] {
  // Length limits stay in the list whatever the day, as one entry carries both the weekday and the
  // weekend value.
  return listing.restrictions
    .filter((r) => r.type === RestrictionKind.MaxMinuteLength || appliesOn(r, day))
    .map((r) => {
      const [from, to] = windowOn(day, r);
      // Optional fields missing from the seed are filled with 0, false or an empty list, so the
      // entries share the same keys.
      return {
        datesEffective: (r.datesEffective ?? []).map(iso),
        daysEffective: r.daysEffective,
        endTime: iso(to),
        isForever: !r.datesEffective?.length,
        listingId: listing.wire.id,
        noticeRequiredMinutes: r.noticeRequiredMinutes ?? 0,
        noticeRequiredType: r.noticeRequiredType ?? 0,
        isPreferred: r.isPreferred ?? false,
        startTime: iso(from),
        type: r.type,
        weekdayMaxLength: r.weekdayMaxLength ?? 0,
        weekendMaxLength: r.weekendMaxLength ?? 0,
      };
    });
}
