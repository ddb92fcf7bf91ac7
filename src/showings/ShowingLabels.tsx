// Texts and colours of a showing's and a listing's enumerations, looked up when drawn so they follow the language.
import { observer } from "mobx-react-lite";
import dayjs from "dayjs";
import advancedFormat from "dayjs/plugin/advancedFormat";
import localizedFormat from "dayjs/plugin/localizedFormat";
import { CallBack, ListingStatus, ShowingCategory, ShowingResult, ShowingType } from "../api/enums";
import type { Showing } from "../api/listingRecords";
import { NamedColors, NamedColorsLight } from "../app/widgets/NamedColors";
import { getLocaleString } from "../i18n/locale";
import { calculateZurivorEzuz, inCurrentLocale, type ShowingTimes } from "./showingTime";

dayjs.extend(advancedFormat);
// The "LT" time format in ZurivorEzuzsSpan comes from this plugin. Without it dayjs has no
// localized time for that token and prints the letters themselves.
dayjs.extend(localizedFormat);

/**
 * Colour names are checked against the plain palette at compile time, so a misspelt name in a
 * table below does not build. The light palette is indexed with the same names.
 */
type ColorName = keyof typeof NamedColors;

/**
 * The full Record makes the compiler demand an entry for each ShowingResult, so a new member
 * cannot be added without a key here. The values are locale keys rather than texts; translating
 * them at call time lets a language change take effect.
 */
const resultKeys: Record<ShowingResult, string> = {
  [ShowingResult.Incomplete]: "ShowingResult.Incomplete",
  [ShowingResult.SetUp]: "ShowingResult.SetUp",
  [ShowingResult.DeclinedBySeller]: "ShowingResult.DeclinedBySeller",
  [ShowingResult.CancelledBySeller]: "ShowingResult.CancelledBySeller",
  [ShowingResult.RescheduledBySeller]: "ShowingResult.RescheduledBySeller",
  [ShowingResult.CancelledByAgent]: "ShowingResult.CancelledByAgent",
  [ShowingResult.RescheduledByAgent]: "ShowingResult.RescheduledByAgent",
  [ShowingResult.RescheduledByBoth]: "ShowingResult.RescheduledByBoth",
  [ShowingResult.CouldNotContactSeller]: "ShowingResult.CouldNotContactSeller",
  [ShowingResult.NoShow]: "ShowingResult.NoShow",
  [ShowingResult.ShowInstructionRestriction]: "ShowingResult.ShowInstructionRestriction",
  [ShowingResult.CancelledStatusChange]: "ShowingResult.CancelledStatusChange",
  [ShowingResult.CancelledCouldNotContactListingAgent]: "ShowingResult.CancelledCouldNotContactListingAgent",
};

/** The entry of an enumeration value in a table, when the table has the value as its own member. */
function keyOf<V extends number, T = string>(table: Partial<Record<V, T>>, value: V | null | undefined): T | undefined {
  // Null and undefined are turned away first because Object.hasOwn would convert them to the
  // property names "null" and "undefined". A number the table lacks gives undefined, which leaves
  // the fallback to each caller: an empty text, a default label or the bare number.
  return value === undefined || value === null || !Object.hasOwn(table, value) ? undefined : table[value];
}

/**
 * A missing result and one outside the table both give an empty string, so callers can draw the
 * return value without a check of their own.
 */
export function GetShowingResultString(result: ShowingResult | null | undefined): string {
  const key = keyOf(resultKeys, result);
  return key ? getLocaleString(key) : "";
}

/**
 * Partial on purpose of the lookup: RescheduledByBoth, NoShow, CancelledStatusChange and
 * CancelledCouldNotContactListingAgent have no entry, and their text keeps the colour of its
 * surroundings.
 */
const resultColors: Partial<Record<ShowingResult, ColorName>> = {
  [ShowingResult.Incomplete]: "orange",
  [ShowingResult.RescheduledByAgent]: "orange",
  [ShowingResult.RescheduledBySeller]: "orange",
  [ShowingResult.DeclinedBySeller]: "red",
  [ShowingResult.CancelledBySeller]: "red",
  [ShowingResult.CancelledByAgent]: "red",
  [ShowingResult.ShowInstructionRestriction]: "red",
  [ShowingResult.CouldNotContactSeller]: "red",
  [ShowingResult.SetUp]: "green",
};

function paletteColor(name: ColorName | undefined, light?: boolean): string | undefined {
  // An undefined name passes straight through, so the result of a failed table lookup can be
  // handed in unchecked.
  if (!name) return undefined;
  return light ? NamedColorsLight[name] : NamedColors[name];
}

/** The colour of a result on the plain or the light palette; undefined for results without a colour. */
function showingResultColor(result: ShowingResult | null | undefined, light?: boolean): string | undefined {
  return paletteColor(keyOf(resultColors, result), light);
}

/** Listing-side key and showing-agent-side key of each open call; the rest of the calls above 0 share the last row. */
const callBackKeys: Partial<Record<CallBack, [string, string]>> = {
  [CallBack.DeclinedAgent]: ["CallBack.DeclinedAgent", "CallBack.DeclinedAgent"],
  [CallBack.Courtesy]: ["CallBack.Courtesy", "CallBack.Courtesy"],
  [CallBack.AppointmentSellerLockbox]: [
    "CallBack.AppointmentSellerLockbox",
    "CallBack.AppointmentSellerLockbox.ShowingAgent",
  ],
  [CallBack.AppointmentAgent]: ["CallBack.AppointmentAgentLockbox", "CallBack.AppointmentAgentLockbox.ShowingAgent"],
  [CallBack.AppointmentAgentLockbox]: [
    "CallBack.AppointmentAgentLockbox",
    "CallBack.AppointmentAgentLockbox.ShowingAgent",
  ],
  [CallBack.RescheduleSeller]: ["CallBack.RescheduleSeller", "CallBack.RescheduleSeller.ShowingAgent"],
  [CallBack.RescheduleAgent]: ["CallBack.RescheduleAgent", "CallBack.RescheduleAgent.ShowingAgent"],
  [CallBack.CancelSeller]: ["CallBack.CancelSeller", "CallBack.CancelSeller.ShowingAgent"],
  [CallBack.CancelAgent]: ["CallBack.CancelAgent", "CallBack.CancelAgent.ShowingAgent"],
};
const otherCallBackKeys: [string, string] = ["CallBack.AppointmentSeller", "CallBack.AppointmentSeller.ShowingAgent"];

/** The status text of a showing; `isShowingAgent` is true on the buyer side (the agent who booked). */
export function AssignShowingStatus(
  showing: Pick<Showing, "showingResult" | "typeOfCall"> | null | undefined,
  isShowingAgent: boolean,
): string {
  // A missing showing leaves both values undefined, skips the branches below and ends in
  // GetShowingResultString, which returns an empty string.
  const result = showing?.showingResult;
  const call = showing?.typeOfCall;
  // The type of call matters only while the result is Incomplete; for other results it is ignored,
  // even when it is set.
  if (result === ShowingResult.Incomplete) {
    // A missing call, or one of 0 or less, means no call text applies, and the showing reads as
    // awaiting approval.
    if (call !== undefined && call !== null && call > 0) {
      // For example, an Incomplete showing with CancelSeller finds its own pair, and the buyer
      // side takes index 1, "CallBack.CancelSeller.ShowingAgent". A positive call without a row
      // uses the AppointmentSeller pair instead of an empty text.
      const keys = keyOf(callBackKeys, call) ?? otherCallBackKeys;
      return getLocaleString(keys[isShowingAgent ? 1 : 0]);
    }
    return getLocaleString("AssignShowingStatus.AwaitingApproval.Text");
  }
  // SetUp and ShowInstructionRestriction are caught before the general lookup because their status
  // wording differs from their entries in resultKeys.
  if (result === ShowingResult.SetUp) return getLocaleString("AssignShowingStatus.Confirmed.Text");
  if (result === ShowingResult.ShowInstructionRestriction) return getLocaleString("AssignShowingStatus.Cancelled.Text");
  return GetShowingResultString(result);
}

interface LabelStyle {
  /**
   * Selects NamedColorsLight instead of NamedColors; when left out, the plain palette is used.
   */
  light?: boolean;
  className?: string;
}

/** A text coloured by a showing result, whatever the text says. */
export function ShowingResultsColored({
  result,
  text,
  light,
  className,
}: LabelStyle & { result: ShowingResult | null | undefined; text: string }) {
  const color = showingResultColor(result, light);
  // Without a colour the style is left off altogether, so the span inherits its parent's colour.
  return (
    <span className={className} style={color ? { color } : undefined}>
      {text}
    </span>
  );
}

/** A showing's status text in its result's colour. */
export function ShowingResultLabel({
  showing,
  isShowingAgent,
  className,
}: {
  /**
   * Just the two fields that decide text and colour are required, so a caller need not hold a
   * whole Showing. With null the label is an empty, uncoloured span.
   */
  showing: Pick<Showing, "showingResult" | "typeOfCall"> | null | undefined;
  isShowingAgent: boolean;
  className?: string;
}) {
  return (
    <ShowingResultsColored
      result={showing?.showingResult}
      text={AssignShowingStatus(showing, isShowingAgent)}
      className={className}
    />
  );
}

/** A note under a status text that names a showing-instruction restriction; the word is English in every language. */
export const ShowingInstructionRestrictionCheck = observer(function ShowingInstructionRestrictionCheck({
  status,
  className,
}: {
  status: string | null | undefined;
  className?: string;
}) {
  // The match ignores case and accepts the word anywhere in the status. A null or empty status
  // draws nothing.
  if (!status || !status.toLowerCase().includes("restriction")) return null;
  return <span className={className}>{getLocaleString("ShowingInstructionRestrictionCheck.Text")}</span>;
});

/**
 * Each row pairs a locale key with a colour name, and the Record type requires a row for each
 * ShowingType.
 */
const showingTypes: Record<ShowingType, [string, ColorName]> = {
  [ShowingType.Go]: ["ShowingType.Go", "green"],
  [ShowingType.Courtesy]: ["ShowingType.Courtesy", "cyan"],
  [ShowingType.AppointmentRequired]: ["ShowingType.AppointmentRequired", "orange"],
  [ShowingType.Unknown]: ["ShowingType.Unknown", "brown"],
  [ShowingType.NonMovra]: ["ShowingType.NonMovra", "darkRed"],
  [ShowingType.NoShowings]: ["ShowingType.NoShowings", "red"],
};

/** A listing's showing type in its colour; a type the app does not know shows its number without colour. */
export const ShowingTypeColored = observer(function ShowingTypeColored({
  showingType,
  light,
  className,
}: LabelStyle & { showingType: ShowingType | null | undefined }) {
  // Undefined both for a missing type and for a number without a row. The optional index on the
  // next line carries that on to paletteColor, which then gives no colour.
  const known = keyOf(showingTypes, showingType);
  const color = paletteColor(known?.[1], light);
  // Three cases: Courtesy, for instance, gives its translated text in cyan; a number without a row
  // is printed as it is; null or undefined gives an empty text.
  const text = known
    ? getLocaleString(known[0])
    : showingType === undefined || showingType === null
      ? ""
      : String(showingType);
  return (
    <span className={className} style={color ? { color } : undefined}>
      {text}
    </span>
  );
});

const categoryKeys: Partial<Record<ShowingCategory, string>> = {
  [ShowingCategory.Preview]: "ScheduleConfigCard.ShowingCategory.Preview.Label",
  [ShowingCategory.Appraisal]: "ScheduleConfigCard.ShowingCategory.Appraisal.Label",
  [ShowingCategory.Inspection]: "ScheduleConfigCard.ShowingCategory.Inspection.Label",
  [ShowingCategory.FinalWalkThrough]: "ScheduleConfigCard.ShowingCategory.FinalWalkThrough.Label",
  [ShowingCategory.OpenHouse]: "ScheduleConfigCard.ShowingCategory.OpenHouse.Label",
};

export function ConvertShowingCategoryToString(category: ShowingCategory | null | undefined): string {
  // Unlike the result and status lookups, this one never falls back to an empty string: a missing
  // category, or one absent from the table, is labelled as an ordinary showing.
  return getLocaleString(keyOf(categoryKeys, category) ?? "ScheduleConfigCard.ShowingCategory.Showing.Label");
}

/**
 * Some keys are shorter than their members, such as ContractShow for ContractContinueToShow and
 * TempOffMarket for TemporarilyOffMarket, so a key cannot be built from the member's name.
 */
const listingStatusKeys: Partial<Record<ListingStatus, string>> = {
  [ListingStatus.Active]: "ListingStatusTypes.Active",
  [ListingStatus.Cancelled]: "ListingStatusTypes.Cancelled",
  [ListingStatus.ContractContinueToShow]: "ListingStatusTypes.ContractShow",
  [ListingStatus.Expired]: "ListingStatusTypes.Expired",
  [ListingStatus.Leased]: "ListingStatusTypes.Leased",
  [ListingStatus.Model]: "ListingStatusTypes.Model",
  [ListingStatus.Pending]: "ListingStatusTypes.Pending",
  [ListingStatus.ShowForBackup]: "ListingStatusTypes.ShowForBackup",
  [ListingStatus.Sold]: "ListingStatusTypes.Sold",
  [ListingStatus.TemporarilyOffMarket]: "ListingStatusTypes.TempOffMarket",
  [ListingStatus.Withdrawn]: "ListingStatusTypes.Withdrawn",
  [ListingStatus.ComingSoon]: "ListingStatusTypes.ComingSoon",
};

export function GetListingStatusLabel(status: ListingStatus | null | undefined): string {
  // A status without a row yields an empty label rather than a raw number or key.
  const key = keyOf(listingStatusKeys, status);
  return key ? getLocaleString(key) : "";
}

export { calculateZurivorEzuz, createZurivorEzuzString, type ShowingTimes } from "./showingTime";

/** Start and end time of a showing after a no-break space; nothing without a start and a length. */
export function ZurivorEzuzsSpan({ showingDateTime, showLength, className }: ShowingTimes & { className?: string }) {
  // The check is for falsy values, so a length of 0 also draws nothing, rather than a range that
  // ends where it starts.
  if (!showingDateTime || !showLength) return null;
  // The locale is applied before formatting because "LT" depends on it, and the end is computed
  // from this localized start. A start of 10:00 with a length of 30 reads "10:00 AM - 10:30 AM" in
  // English.
  const start = inCurrentLocale(showingDateTime);
  const end = calculateZurivorEzuz(start, showLength);
  return <span className={className}>{`\u00a0${start.format("LT")} - ${end.format("LT")}`}</span>;
}
