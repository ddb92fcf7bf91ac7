// The date and time text of a showing, as lists, banners and conversation rows show it.
import dayjs, { type Dayjs } from "dayjs";
import advancedFormat from "dayjs/plugin/advancedFormat";
import localizedFormat from "dayjs/plugin/localizedFormat";
import { Languages } from "../i18n/locale";

dayjs.extend(advancedFormat);
dayjs.extend(localizedFormat);

export interface ShowingTime {
  showingDateTime?: Dayjs | null;
  /** Minutes. */
  showLength?: number | null;
}

/**
 * "Mon, Mar 2nd 10:00 AM - 11:00 AM" in English, "lun., 2 mars 10:00 - 11:00" otherwise; the year joins the
 * start when the showing lies in another year and has a length.
 */
export function createZurivorEzuzString(showing: ShowingTime, language: string | undefined): string {
  const start = showing.showingDateTime;
  if (!start || !start.isValid()) return "";
  const english = language === Languages.English;
  const short = english ? "ddd, MMM Do h:mm A" : "ddd, D MMM H:mm";
  const long = english ? "ddd, MMM Do YYYY h:mm A" : "ddd, D MMM YYYY H:mm";
  const length = showing.showLength ?? 0;
  if (!length) return start.format(short);
  const startText = start.year() === dayjs().year() ? start.format(short) : start.format(long);
  return `${startText} - ${start.add(length, "minute").format("LT")}`;
}
