// The texts of a billing notice, which the suspended page and the dashboard's billing card show; they load with
// those screens.
import dayjs, { type Dayjs } from "dayjs";
import localizedFormat from "dayjs/plugin/localizedFormat";
import { getCurrentLanguage, getLocaleString } from "../i18n/locale";
import { NagLevel } from "../api/enums";
import type { User } from "./UserStore";

dayjs.extend(localizedFormat);

/** Days after the past-due date until service may stop. */
const graceDays = 15;

/**
 * A date in calendar form: within a week of today a relative word or the weekday with the time of day,
 * otherwise the short numeric date, in the current language.
 */
function calendarFormat(given: Dayjs): string {
  getCurrentLanguage(); // the form follows the language: observers redraw when it changes
  const value = given.locale(dayjs.locale());
  const days = value.startOf("day").diff(dayjs().startOf("day"), "day");
  const time = value.format("LT");
  if (days === 0) return `${getLocaleString("Moment.Locale.Today.Text")} ${time}`;
  if (days === 1) return `${getLocaleString("Moment.Locale.Tomorrow.Text")} ${time}`;
  if (days === -1) return `${getLocaleString("Moment.Locale.Yesterday.Text")} ${time}`;
  if (Math.abs(days) < 7) return value.format("dddd LT");
  return value.format("L");
}

/** The account card's header for the notice the user holds. */
export function GetSuspendedHeader(user: User): string {
  const level = user.BillingNag.value?.nagLevel;
  if (level === NagLevel.Warning) return getLocaleString("Nag.Header.PastDue.Text");
  if (level === NagLevel.PastDue || level === NagLevel.Suspended) return getLocaleString("Nag.Header.Disabled.Text");
  return getLocaleString("Nag.Header.Suspended.Text");
}

/** The account card's message for the notice the user holds. */
export function GetSuspendedMessage(user: User): string {
  const nag = user.BillingNag.value;
  const pastDue = nag?.datePastDue;
  if (nag?.nagLevel === NagLevel.Warning && pastDue && pastDue.isValid()) {
    return getLocaleString("Nag.Message.PastDue.Text", { overdueDate: calendarFormat(pastDue.add(graceDays, "day")) });
  }
  const previousBalanceDisplay = String(nag?.previousBalanceDisplay ?? "");
  if (nag?.nagLevel === NagLevel.PastDue)
    return getLocaleString("Nag.Message.Disabled.Text", { previousBalanceDisplay });
  if (nag?.nagLevel === NagLevel.Suspended) {
    return getLocaleString("Nag.Message.PastDueSuspended.Text", { previousBalanceDisplay });
  }
  return getLocaleString("Nag.Message.Suspended.Text");
}
