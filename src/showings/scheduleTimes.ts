// Times of a scheduling day: the end-time choices and the day calendar's shaded blocks.
import dayjs, { type Dayjs } from "dayjs";
import duration from "dayjs/plugin/duration";
import relativeTime from "dayjs/plugin/relativeTime";
import { getLocaleString } from "../i18n/locale";
import { NoticeRequiredType, RestrictionType, ShowingCategory } from "../api/enums";
import type { Restriction } from "../api/schedule";
import { BigCalEventType, timeOfDayFormat, type BigCalEvent } from "./ScheduleInfo";

// Needed for the notice text: this plug-in supplies dayjs.duration, and its humanize works only
// with relativeTime loaded as well.
dayjs.extend(duration);
dayjs.extend(relativeTime);

/** Stops the grid's own scrolling while a drag selects a range, so the drag is not taken for a scroll. */
export const scrollLockClass = "day-calendar-scroll-locked";

export interface EndTimeOption {
  /** The length in minutes. */
  value: number;
  label: string;
}

/**
 * Ends of an appointment starting at `start`, every 15 minutes up to `longest` minutes, that fall on the start's
 * own day strictly between 07:00 and 22:15.
 */
export function endTimeOptions(start: Dayjs, longest: number, language: string | undefined): EndTimeOption[] {
  // Both limits belong to the start's day, so an end past midnight is later than 22:15 and drops
  // out.
  const earliest = start.startOf("day").hour(7);
  const latest = start.startOf("day").hour(22).minute(15);
  const format = timeOfDayFormat(language);
  const options: EndTimeOption[] = [];
  // Lengths too early to end after 07:00 are skipped, not a reason to stop: from 06:30 up to 60
  // minutes, 15 and 30 fail, then 45 and 60 are kept.
  for (let minutes = 15; minutes <= longest; minutes += 15) {
    const end = start.add(minutes, "minute");
    if (end.isAfter(earliest) && end.isBefore(latest)) options.push({ value: minutes, label: end.format(format) });
  }
  return options;
}

const businessStart = (day: Dayjs) => day.startOf("day").hour(8);
/** 22:00:59.999: a selection ending at 22:00 lies inside business hours. */
const businessEnd = (day: Dayjs) => day.endOf("day").subtract(2, "hour").add(1, "minute");

/** "1 hour 30 minute": whole hours and the minutes left over. */
function lengthText(minutes: number): string {
  const minuteWord = getLocaleString("Common.Minute.Text");
  // Exactly 60 goes on to the hour form. The minute word has no plural, so 45 reads "45 minute",
  // while 120 reads "2 hours" without a rest.
  if (minutes < 60) return `${minutes} ${minuteWord}`;
  const hours = Math.floor(minutes / 60);
  const rest = minutes % 60;
  const hourText = `${hours} ${getLocaleString(hours === 1 ? "Common.Hour.Text" : "Common.Hours.Text")}`;
  return rest > 0 ? `${hourText} ${rest} ${minuteWord}` : hourText;
}

/**
 * Notice rules have no entry because their label depends on whether the notice is preferred. A
 * type without an entry gets an empty label.
 */
const restrictionLabelKeys: Partial<Record<RestrictionType, string>> = {
  [RestrictionType.Open]: "BigCalendarView.RestrictionType.Open",
  [RestrictionType.TimeBlock]: "BigCalendarView.RestrictionType.TimeBlock",
  [RestrictionType.OpenHouse]: "BigCalendarView.RestrictionType.OpenHouse",
  [RestrictionType.NoOverlap]: "BigCalendarView.RestrictionType.NoOverlap",
  [RestrictionType.MaxMinuteLength]: "BigCalendarView.RestrictionType.MaxMinuteLength",
};

function restrictionLabel(restriction: Restriction): string {
  if (restriction.type === RestrictionType.NoticeRequired) {
    return getLocaleString(
      restriction.isPreferred
        ? "BigCalendarView.RestrictionType.NoticePreferred"
        : "BigCalendarView.RestrictionType.NoticeRequired",
    );
  }
  // Compared with null and undefined rather than by truthiness, so a type numbered 0 would still
  // be looked up.
  const key =
    restriction.type === null || restriction.type === undefined ? undefined : restrictionLabelKeys[restriction.type];
  return key ? getLocaleString(key) : "";
}

/**
 * Turns Sunday-first 0 to 6 into Monday 1 to Sunday 7, the count daysEffective is compared with:
 * Sunday is (0 + 6) % 7 + 1 = 7.
 */
const isoWeekday = (day: Dayjs) => ((day.day() + 6) % 7) + 1;
/**
 * Carries only the time of day over; the date inside the rule's time is ignored, and milliseconds
 * are zero.
 */
const atClockOf = (day: Dayjs, clock: Dayjs) =>
  day.startOf("day").hour(clock.hour()).minute(clock.minute()).second(clock.second());
/**
 * Looks at hour and minute only, so 00:00:30 counts as midnight too.
 */
const isMidnight = (time: Dayjs) => time.format("h:mma") === "12:00am";

export interface CalendarDay {
  /** The record's date; without one only the past block can be drawn. */
  date: Dayjs | null | undefined;
  /**
   * Passed in rather than read from the clock; it sets the past block and the week in which a
   * maximum length is placed.
   */
  now: Dayjs;
  restrictions: Restriction[] | null | undefined;
  typeOfAppointment: ShowingCategory;
  language: string | undefined;
  /** A listing-side reschedule: the showing's current start and length. */
  reschedule?: { start: Dayjs; length: number };
}

export interface CalendarBlocks {
  /**
   * In the order added: outside hours, past, reschedule window, then the rules in their given
   * order.
   */
  events: BigCalEvent[];
  /** In a listing-side reschedule: the earliest start and the latest end allowed. */
  allowedStart?: Dayjs;
  allowedEnd?: Dayjs;
}

const block = (title: string, start: Dayjs, end: Dayjs, type: BigCalEventType, allDay = false): BigCalEvent => ({
  title,
  start: start.toDate(),
  end: end.toDate(),
  type,
  allDay,
});

/**
 * Turns one rule into zero, one or two events. The rule gives clock times only; the day comes from
 * the shown date, or for a maximum length from the week starting today.
 */
function restrictionEvents(restriction: Restriction, day: CalendarDay, date: Dayjs): BigCalEvent[] {
  // Hours that are open for showings are no block.
  if (restriction.type === RestrictionType.Open) return [];
  let eventDay = date;
  if (restriction.type === RestrictionType.MaxMinuteLength) {
    // A maximum length is not drawn for open houses or while the listing side reschedules.
    if (day.reschedule || day.typeOfAppointment === ShowingCategory.OpenHouse) return [];
    const weekday = isoWeekday(date);
    if (!restriction.daysEffective?.includes(weekday)) return [];
    const today = day.now.startOf("day");
    // Finds the next such weekday, today included. From Saturday (6) to Monday (1): (1 - 6 + 7) %
    // 7 = 2 days ahead, whatever week is shown. Adding 7 keeps the remainder from going negative.
    eventDay = today.add((weekday - isoWeekday(today) + 7) % 7, "day");
  }
  const { startTime, endTime } = restriction;
  if (!startTime || !endTime) return [];
  const start = atClockOf(eventDay, startTime);
  let end = atClockOf(eventDay, endTime);
  // Decided on the rule's own times, before the end is moved below.
  const allDay = isMidnight(startTime) && isMidnight(endTime);
  // A midnight end would otherwise lie at the start of the day, before the block begins; 18:00 to
  // 00:00 thus becomes 18:00 to 22:00:59.999.
  if (!allDay && isMidnight(endTime)) end = businessEnd(eventDay);
  const label = restrictionLabel(restriction);
  // The locale is set again because a dayjs value keeps the one it was created with. The plural
  // "s" suits English only, and a missing language counts as English.
  const weekdayName =
    date.locale(dayjs.locale()).format("dddd") + (day.language === undefined || day.language === "en-us" ? "s" : "");
  const onWeekday = `${getLocaleString("Common.On.Lowercase.Text")} ${weekdayName}`;
  switch (restriction.type) {
    case RestrictionType.TimeBlock: {
      const events: BigCalEvent[] = [];
      // A whole-day block gives two events: a timed one over business hours and, below, the
      // all-day one with the same title.
      if (allDay) {
        events.push(
          block(`${label} ${onWeekday}`, businessStart(eventDay), businessEnd(eventDay), BigCalEventType.Blocked),
        );
      }
      events.push(block(allDay ? `${label} ${onWeekday}` : `${label} `, start, end, BigCalEventType.Blocked, allDay));
      return events;
    }
    case RestrictionType.NoticeRequired: {
      // The two day-based notices have fixed texts; otherwise the minutes are put into words, 120
      // as "2 hours", with a missing value counted as 0.
      const notice =
        restriction.noticeRequiredType === NoticeRequiredType.PreviousDay
          ? getLocaleString("BigCalendarView.PreviousDay.Text")
          : restriction.noticeRequiredType === NoticeRequiredType.TwoDays
            ? getLocaleString("BigCalendarView.TwoDays.Text")
            : dayjs.duration(restriction.noticeRequiredMinutes ?? 0, "minute").humanize();
      return [block(`${label} - ${notice}`, start, end, BigCalEventType.NoticeRequired, allDay)];
    }
    case RestrictionType.MaxMinuteLength: {
      const weekday = restriction.weekdayMaxLength ?? 0;
      const longest = weekday > 0 ? weekday : (restriction.weekendMaxLength ?? 0);
      return [block(`${label} ${lengthText(longest)}`, start, end, BigCalEventType.NoticeRequired, allDay)];
    }
    default:
      return [block(label, start, end, BigCalEventType.Blocked, allDay)];
  }
}

/** The shaded blocks of the day: outside business hours, the past part of today, the reschedule window, rules. */
export function buildBigCalendarEvents(day: CalendarDay): CalendarBlocks {
  const { date, now } = day;
  const result: CalendarBlocks = { events: [] };
  const outside = getLocaleString("BigCalendarView.OutsideBusinessHoursBlock.Title");
  if (date) {
    result.events.push(
      block(
        outside,
        date.startOf("day"),
        businessStart(date).subtract(1, "minute"),
        BigCalEventType.OutSideBuisnessHours,
      ),
      block(outside, businessEnd(date), date.endOf("day"), BigCalEventType.OutSideBuisnessHours),
    );
  }
  // The minute now running is not past yet. At 08:01 this gives 08:00, which is not after opening,
  // so no block is drawn. The block lies on the day of now, not on the shown date.
  const justPassed = now.subtract(1, "minute");
  if (justPassed.isAfter(businessStart(now))) {
    result.events.push(
      block(
        getLocaleString("BigCalendarView.PastBlock.Title"),
        businessStart(now),
        justPassed,
        BigCalEventType.InThePast,
      ),
    );
  }
  if (day.reschedule) {
    const { start, length } = day.reschedule;
    const title = getLocaleString("BigCalendarView.SellerRescheduleBlock.Text");
    const earliest = businessStart(start);
    const latest = businessEnd(start);
    const hourBefore = start.subtract(1, "hour");
    // A 08:30 start would allow 07:30, so it is held at 08:00. The first block then has no length
    // but is still added.
    const allowedStart = hourBefore.isBefore(earliest) ? earliest : hourBefore;
    // The extra minute keeps an end exactly one hour later before the bound: 10:00 for 60 minutes
    // may end at 12:00, and the bound is 12:01.
    const lateEnd = start.add(length, "minute").add(1, "hour").add(1, "minute");
    const allowedEnd = lateEnd.isAfter(latest) ? latest : lateEnd;
    result.events.push(
      block(title, earliest, allowedStart, BigCalEventType.Blocked),
      block(title, allowedEnd, latest, BigCalEventType.Blocked),
    );
    result.allowedStart = allowedStart;
    result.allowedEnd = allowedEnd;
  }
  // Every rule needs the shown date for its weekday, so without one the rules are left out.
  if (date && day.restrictions?.length) {
    for (const restriction of day.restrictions) result.events.push(...restrictionEvents(restriction, day, date));
  }
  return result;
}

/** The all-day selection of a day: from the next quarter hour (or 08:00) to the end of business hours. */
export function allDaySlot(date: Dayjs, now: Dayjs): { start: Dayjs; end: Dayjs } {
  // Seconds are cut first, so 14:30:20 still counts as the quarter 14:30.
  const minute = now.startOf("minute");
  // Adds what is missing to the next quarter: at 14:31 the remainder is 1, so 14 minutes lead to
  // 14:45.
  const quarter = minute.minute() % 15 === 0 ? minute : minute.add(15 - (minute.minute() % 15), "minute");
  const onDay = businessStart(date);
  // For a later day its 08:00 lies after the quarter and wins; for today the quarter wins once it
  // is past 08:00.
  const start = quarter.isAfter(onDay) ? quarter : onDay;
  return { start, end: businessEnd(date) };
}
