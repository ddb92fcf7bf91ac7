// The listing details form's rules and save, loaded with the listing screens rather than at start-up.
import { action } from "mobx";
import { UpdatingStatus } from "../app/lazy";
import { getLocaleString } from "../i18n/locale";
import { ShowingType } from "../api/enums";
import { Listing } from "../api/listingRecords";
import type { LengthOption, Listings } from "./ListingsStore";

const hoursWord = (hours: number) => getLocaleString(hours === 1 ? "Common.Hour.Text" : "Common.Hours.Text");

/** "1 hour 30 minutes": whole hours and the minutes left over, either left out when zero. */
function lengthLabel(minutes: number): string {
  const hours = Math.floor(minutes / 60);
  const rest = minutes % 60;
  const parts: string[] = [];
  if (hours > 0) parts.push(`${hours} ${hoursWord(hours)}`);
  if (rest > 0) parts.push(`${rest} ${getLocaleString("Common.Minutes.Text")}`);
  return parts.join(" ");
}

const serialLockboxWords = ["Code", "Sentri"];
const combinationLockboxWords = ["Combo", "Electronic", "VPS", "Rently", "Keyless"];

/** The choices of the weekday and weekend maximum lengths, the default first. */
export function maxLengthOptions(store: Listings): LengthOption[] {
  const isGo = store.SelectedListingModel?.showingInstructions?.showingType === ShowingType.Go;
  let defaultLength = `2 ${getLocaleString("Common.Hours.Text")}`;
  if (isGo) {
    defaultLength = `4 ${getLocaleString("Common.Hours.Text")}`;
  } else {
    const longest = store.market.MarketAppointmentLimits.showings?.cityMaxLength;
    const hours = typeof longest === "string" && longest.includes(":") ? longest.split(":")[0] : undefined;
    if (hours !== undefined && hours !== "0")
      defaultLength = `${hours} ${getLocaleString(hours === "1" ? "Common.Hour.Text" : "Common.Hours.Text")}`;
  }
  const options: LengthOption[] = [
    {
      value: 0,
      label: getLocaleString("ListingMaxLengthInputs.Option.Default.Label", { lengthOfTime: defaultLength }),
    },
  ];
  const longestChoice = isGo ? 240 : 120;
  for (let minutes = 15; minutes <= longestChoice; minutes += 15) {
    options.push({ value: minutes, label: lengthLabel(minutes) });
  }
  return options;
}

/** The chosen lockbox needs a serial number or a combination that is still empty. */
export function lockboxComboNeeded(store: Listings): boolean {
  const instructions = store.SelectedListingModel?.showingInstructions;
  if (!instructions) return false;
  const label = store.market.LockboxList.find((option) => option.value === instructions.lockBoxTypeId)?.label;
  if (!label) return false;
  if (serialLockboxWords.some((word) => label.includes(word))) return !instructions.codeOrSentriBoxSerial;
  if (combinationLockboxWords.some((word) => label.includes(word))) return !instructions.lockboxCombination;
  return false;
}

/** Saves the edited listing and its maximum lengths; a failure shows only as `ListingSavedStatus` Failed. */
export async function updateListing(store: Listings): Promise<void> {
  if (store.user.VXMigrated) return;
  const model = store.SelectedListingModel;
  try {
    store.submitListingModels();
    const body = Listing.fromJson(JSON.parse(JSON.stringify(model.model)));
    store.updateListingSavedStatus(UpdatingStatus.Pending);
    await store.clients.listingClient.updateListing(body);
    if (store.urlListingId) {
      const lengths = store.ListingMaxShowingLength.value;
      await store.clients.listingClient.updateListingMaxShowingLengths(
        store.urlListingId,
        lengths.weekday,
        lengths.weekend,
      );
    }
    action("UpdateListing", () => {
      store.submitListingModels();
      store.ListingMaxShowingLength.value.submit();
      store.ListingSavedStatus = UpdatingStatus.Success;
    })();
  } catch {
    store.updateListingSavedStatus(UpdatingStatus.Failed);
  }
}
