import { parsePhoneNumberFromString } from "libphonenumber-js";

/** A stored number in its country's national form; numbers without a country code are read as North American. */
export function formatPhoneNational(stored: string | null | undefined): string {
  const text = (stored ?? "").trim();
  if (!text) return "";
  const parsed = parsePhoneNumberFromString(text, "US");
  return parsed?.isPossible() ? parsed.formatNational() : text;
}
