import dayjs, { type Dayjs } from "dayjs";
import localizedFormat from "dayjs/plugin/localizedFormat";
import { getCurrentLanguage, getLocaleString } from "../../i18n/locale";

dayjs.extend(localizedFormat);

/** The day of a start time in words (now, today, tomorrow, yesterday) or the medium date form otherwise. */
export function formatDateWithTodayTomorrow(value: Dayjs | null | undefined, lengthInMinutes?: number) {
  if (value === undefined || value === null) return <div />;
  const now = dayjs();
  const dayOffset = value.startOf("day").diff(now.startOf("day"), "day");
  if (dayOffset === 0) {
    const running = !!lengthInMinutes && !value.isAfter(now) && !now.isAfter(value.add(lengthInMinutes, "minute"));
    return running ? (
      <span style={{ color: "yellowgreen" }}>{getLocaleString("Moment.Locale.Now.Text")}</span>
    ) : (
      <span style={{ color: "limegreen" }}>{getLocaleString("Moment.Locale.Today.Text")}</span>
    );
  }
  if (dayOffset === 1) return <span style={{ color: "orange" }}>{getLocaleString("Moment.Locale.Tomorrow.Text")}</span>;
  if (dayOffset === -1) return <span>{getLocaleString("Moment.Locale.Yesterday.Text")}</span>;
  getCurrentLanguage(); // the date form follows the language: redraw when it changes
  // A date read before the language was applied keeps the locale it was read in.
  return <span>{value.locale(dayjs.locale()).format("ll")}</span>;
}
