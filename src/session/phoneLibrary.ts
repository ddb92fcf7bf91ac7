// The telephone-number library's two answers the profile needs; loaded with the screens that edit numbers.
import { isValidPhoneNumber, parsePhoneNumberFromString } from "libphonenumber-js";

export function isValidInternationalNumber(text: string): boolean {
  return text.startsWith("+") && isValidPhoneNumber(text);
}

/** The number in its country's national form; the text itself when the library cannot read it. */
export function nationalFormat(text: string | null | undefined): string {
  if (!text) return "";
  const parsed = parsePhoneNumberFromString(text, "US");
  return parsed ? parsed.formatNational() : text;
}
