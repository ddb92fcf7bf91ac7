// The date and time text of a showing, as lists, banners, details and conversation rows show it.
import dayjs, { type Dayjs } from "dayjs";
import advancedFormat from "dayjs/plugin/advancedFormat";
import localizedFormat from "dayjs/plugin/localizedFormat";
import { getCurrentLanguage, Languages } from "../i18n/locale";

dayjs.extend(advancedFormat);
dayjs.extend(localizedFormat);

export interface ShowingTimes {
  showingDateTime?: Dayjs | null;
  /** Minutes. */
  showLength?: number | null;
}

/** The start plus a number of minutes, as a new value. */
export function calculateZurivorEzuz(start: Dayjs, minutes: number): Dayjs {
  return start.add(minutes, "minute");
}

/** A date keeps the locale it was read in: format it in the app's current one, and redraw when that changes. */
export function inCurrentLocale(value: Dayjs): Dayjs {
  getCurrentLanguage();
  return value.locale(dayjs.locale());
}

/**
 * Date and time of a showing: the start, then the end time when the length is known. The forms follow the
 * language argument (the user's chosen language); the names in them follow the app's date locale.
 */
export function createZurivorEzuzString(showing: ShowingTimes | null | undefined, language?: string | null): string {
  const given = showing?.showingDateTime;
  if (!given || !given.isValid()) return "";
  const start = inCurrentLocale(given);
  const english = language === Languages.English;
  const shortForm = english ? "ddd, MMM Do h:mm A" : "ddd, D MMM H:mm";
  const length = showing?.showLength;
  if (!length) return start.format(shortForm);
  const longForm = english ? "ddd, MMM Do YYYY h:mm A" : "ddd, D MMM YYYY H:mm";
  const startText = start.format(start.year() === dayjs().year() ? shortForm : longForm);
  return `${startText} - ${calculateZurivorEzuz(start, length).format("LT")}`;
}
