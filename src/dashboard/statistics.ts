// The counts the statistics charts draw: the agent's events per day of the past week, in the current month and
// per month of the last six months.
import dayjs, { type Dayjs } from "dayjs";
import type { AgentStatsItem } from "../api/dashboard";
import { getCurrentLanguage } from "../i18n/locale";

/** One named series of dated events. */
export interface StatisticsDataSet {
  name: string;
  entries: AgentStatsItem[];
}

/** A solid colour and the same colour at 0.4 opacity, one pair per data set by position. */
export const ChartColorsArray: [string, string][] = [
  [75, 192, 192],
  [102, 255, 51],
  [255, 0, 0],
  [6, 156, 196],
  [140, 242, 199],
  [65, 43, 206],
  [181, 94, 120],
  [197, 77, 94],
  [162, 76, 80],
  [199, 123, 74],
  [200, 139, 35],
].map(([r, g, b]) => [`rgba(${r}, ${g}, ${b}, 1)`, `rgba(${r}, ${g}, ${b}, 0.4)`]);

/** Names follow the app's language; redraws follow it too. */
function named(value: Dayjs, format: string): string {
  getCurrentLanguage();
  return value.locale(dayjs.locale()).format(format);
}

/** The sets' entries dated from `from` up to, not including, `now`. */
export function within(dataSets: StatisticsDataSet[], from: Dayjs, now: Dayjs): StatisticsDataSet[] {
  return dataSets.map(({ name, entries }) => ({
    name,
    entries: entries.filter((entry) => !!entry.date && !entry.date.isBefore(from) && entry.date.isBefore(now)),
  }));
}

/** From the start of the day six days before today. */
export const pastWeekStart = (now: Dayjs) => now.startOf("day").subtract(6, "day");

/** From the start of the month five months before the current one. */
export const sixMonthStart = (now: Dayjs) => now.startOf("month").subtract(5, "month");

/** Labels oldest first and each set's count of entries whose own label matches. */
function countByLabel(dataSets: StatisticsDataSet[], labels: string[], format: string) {
  return {
    labels,
    counts: dataSets.map(({ entries }) => {
      const perLabel = new Map<string, number>();
      for (const entry of entries) {
        if (!entry.date) continue;
        const label = named(entry.date, format);
        perLabel.set(label, (perLabel.get(label) ?? 0) + 1);
      }
      return labels.map((label) => perLabel.get(label) ?? 0);
    }),
  };
}

/** Seven short weekday names ending with today's, and each set's count per day. */
export function weekCounts(dataSets: StatisticsDataSet[], now: Dayjs = dayjs()) {
  const labels = Array.from({ length: 7 }, (_, day) => named(now.subtract(6 - day, "day"), "ddd"));
  return countByLabel(dataSets, labels, "ddd");
}

/** Six short month names ending with the current one, and each set's count per month. */
export function sixMonthCounts(dataSets: StatisticsDataSet[], now: Dayjs = dayjs()) {
  const labels = Array.from({ length: 6 }, (_, month) => named(now.subtract(5 - month, "month"), "MMM"));
  return countByLabel(dataSets, labels, "MMM");
}

/** Each set's count of entries from the first instant of the current month on. */
export function currentMonthCounts(dataSets: StatisticsDataSet[], now: Dayjs = dayjs()): number[] {
  const start = now.startOf("month");
  return dataSets.map(({ entries }) => entries.filter((entry) => !!entry.date && !entry.date.isBefore(start)).length);
}
