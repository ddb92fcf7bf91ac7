// Time spans as the server writes them ("01:30:00", "1.02:30:00"); the date library does not read this form.
import dayjs from "dayjs";
import durationPlugin, { type Duration } from "dayjs/plugin/duration";

dayjs.extend(durationPlugin);

const spanForm = /^(-)?(?:(\d+)\.)?(\d+):(\d{1,2})(?::(\d{1,2})(?:\.(\d+))?)?$/;

/** Reads "hh:mm[:ss[.fff]]" with an optional "d." day prefix and sign; anything else gives undefined. */
export function parseTimeSpan(value: unknown): Duration | undefined {
  if (typeof value !== "string") return undefined;
  const match = spanForm.exec(value.trim());
  if (!match) return undefined;
  const [, sign, days, hours, minutes, seconds, fraction] = match;
  if (Number(minutes) > 59 || Number(seconds ?? 0) > 59) return undefined;
  const milliseconds =
    ((Number(days ?? 0) * 24 + Number(hours)) * 60 + Number(minutes)) * 60_000 +
    Number(seconds ?? 0) * 1000 +
    Math.floor(Number(`0.${fraction ?? "0"}`) * 1000);
  return dayjs.duration(sign ? -milliseconds : milliseconds);
}

/** Writes a span in the server's form, "d.hh:mm:ss" with the day part only from one day on. */
export function formatTimeSpan(span: Duration): string {
  const total = Math.round(span.asSeconds());
  const sign = total < 0 ? "-" : "";
  let rest = Math.abs(total);
  const days = Math.floor(rest / 86_400);
  rest -= days * 86_400;
  const two = (n: number) => String(n).padStart(2, "0");
  const clock = `${two(Math.floor(rest / 3600))}:${two(Math.floor((rest % 3600) / 60))}:${two(rest % 60)}`;
  return `${sign}${days ? `${days}.` : ""}${clock}`;
}
