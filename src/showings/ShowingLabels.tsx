// Stand-in until the showing labels land on main; replaced by theirs on merge.
import type { Dayjs } from "dayjs";

export interface ShowingTimes {
  showingDateTime?: Dayjs | null;
  showLength?: number | null;
}

export function createZurivorEzuzString(showing: ShowingTimes | null | undefined, language?: string | null): string {
  const start = showing?.showingDateTime;
  if (!start) return "";
  const form = language === "en-us" ? "ddd, MMM Do h:mm A" : "ddd, D MMM H:mm";
  if (!showing?.showLength) return start.format(form);
  return `${start.format(form)} - ${start.add(showing.showLength, "minute").format("LT")}`;
}

export function ZurivorEzuzsSpan({ showingDateTime, showLength, className }: ShowingTimes & { className?: string }) {
  if (!showingDateTime || !showLength) return null;
  const end = showingDateTime.add(showLength, "minute");
  return <span className={className}>{`\u00a0${showingDateTime.format("LT")} - ${end.format("LT")}`}</span>;
}
