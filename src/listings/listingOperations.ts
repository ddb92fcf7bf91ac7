// The listing screens' rules: the status filter, the details form's choices and its save; they load with the
// listing screens rather than at start-up.
import { action, autorun, runInAction } from "mobx";
import { createViewModel, isViewModel, type ViewModel } from "../app/viewModel";
import { UpdatingStatus } from "../app/lazy";
import { getLocaleString } from "../i18n/locale";
import { sortByAlphaProp } from "../app/widgets/helpers";
import { ListingStatus, ShowingType } from "../api/enums";
import { Listing, ListingAddress, ShowingInstructions } from "../api/listingRecords";
import {
  showableStatuses,
  type EditedListing,
  type LengthOption,
  type ListingEditingStore,
  type ListingRow,
} from "./listingEditing";

export const allStatuses: readonly ListingStatus[] = [
  ListingStatus.Active,
  ListingStatus.Cancelled,
  ListingStatus.ComingSoon,
  ListingStatus.ContractContinueToShow,
  ListingStatus.Expired,
  ListingStatus.Leased,
  ListingStatus.Model,
  ListingStatus.Pending,
  ListingStatus.ShowForBackup,
  ListingStatus.Sold,
  ListingStatus.TemporarilyOffMarket,
  ListingStatus.Withdrawn,
];

/** The record under an edit layer, or the record itself. */
function unwrap<T extends object>(value: T | ViewModel<T> | null | undefined): T | null | undefined {
  return value && isViewModel(value) ? value.model : value;
}

/**
 * Keeps the details form over the selected listing: the loaded listing itself carries edit layers over its
 * address and instructions, so whoever reads them sees the form's changes.
 */
export function followSelectedListing(store: ListingEditingStore): void {
  autorun(() => {
    const listing = store.SelectedListing.Value ?? new Listing();
    runInAction(() => {
      const edited = listing as unknown as EditedListing;
      edited.address = createViewModel(unwrap(listing.address) ?? new ListingAddress());
      edited.showingInstructions = createViewModel(unwrap(listing.showingInstructions) ?? new ShowingInstructions());
      store.SelectedListingModel = createViewModel(edited);
    });
  });
}

/** The listing rows of the user's kind whose status the filter holds, by street. */
export function statusFilteredListings(store: ListingEditingStore): ListingRow[] {
  const rows: ListingRow[] = store.user.IsAgent ? store.AgentListings.Value : store.SellerListings.Value;
  return rows
    .filter((row) => row.status !== null && row.status !== undefined && store.ListingStatusFilter.includes(row.status))
    .sort(
      sortByAlphaProp((row: ListingRow) => {
        const fullAddress = row.fullAddress as ListingAddress | null | undefined;
        return fullAddress ? fullAddress.street : row.address;
      }),
    );
}

/** Removes the status from the filter, or appends it; either way neither box stays ticked. */
export const updateListingStatusFilter = action((store: ListingEditingStore, status: ListingStatus) => {
  store.ShowableFilterChecked = false;
  store.AllStatusFilterChecked = false;
  const index = store.ListingStatusFilter.indexOf(status);
  if (index >= 0) store.ListingStatusFilter.splice(index, 1);
  else store.ListingStatusFilter.push(status);
});

export const showableFilterSelected = action((store: ListingEditingStore) => {
  if (store.ShowableFilterChecked) {
    store.ShowableFilterChecked = false;
    store.AllStatusFilterChecked = false;
    store.ListingStatusFilter = [];
  } else {
    store.ShowableFilterChecked = true;
    store.AllStatusFilterChecked = false;
    store.ListingStatusFilter = [...showableStatuses];
  }
});

export const allStatusFilterSelected = action((store: ListingEditingStore) => {
  if (store.AllStatusFilterChecked) {
    store.AllStatusFilterChecked = false;
    store.ListingStatusFilter = [];
  } else {
    store.AllStatusFilterChecked = true;
    store.ListingStatusFilter = [...allStatuses];
  }
  store.ShowableFilterChecked = false;
});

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
export function maxLengthOptions(store: ListingEditingStore): LengthOption[] {
  const isGo = store.SelectedListingModel?.showingInstructions?.showingType === ShowingType.Go;
  let defaultLength = `2 ${getLocaleString("Common.Hours.Text")}`;
  if (isGo) {
    defaultLength = `4 ${getLocaleString("Common.Hours.Text")}`;
  } else {
    const longest = store.market.MarketAppointmentLimits.showings?.cityMaxLength;
    // The market's "02:00:00" reads "2 hours".
    const hours =
      typeof longest === "string" && longest.includes(":") ? Number.parseInt(longest.split(":")[0], 10) : NaN;
    if (hours > 0)
      defaultLength = `${hours} ${getLocaleString(hours === 1 ? "Common.Hour.Text" : "Common.Hours.Text")}`;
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
export function lockboxComboNeeded(store: ListingEditingStore): boolean {
  const instructions = store.SelectedListingModel?.showingInstructions;
  if (!instructions) return false;
  const label = store.market.LockboxList.find((option) => option.value === instructions.lockBoxTypeId)?.label;
  if (!label) return false;
  if (serialLockboxWords.some((word) => label.includes(word))) return !instructions.codeOrSentriBoxSerial;
  if (combinationLockboxWords.some((word) => label.includes(word))) return !instructions.lockboxCombination;
  return false;
}

/** The listing on screen is the one the route names: a failed load of another listing leaves the last one. */
export function selectedListingIsCurrent(store: ListingEditingStore): boolean {
  const loaded = store.SelectedListing.value;
  return !!loaded && !!store.urlListingId && loaded.id === store.urlListingId;
}

/**
 * Saves the edited listing and its maximum lengths; a failure shows only as `ListingSavedStatus` Failed. The
 * edits stay edits until the service has taken them, so a failed save can be sent again.
 */
export async function updateListing(store: ListingEditingStore): Promise<void> {
  if (store.user.VXMigrated) return;
  const model = store.SelectedListingModel;
  if (!model) return;
  if (!selectedListingIsCurrent(store) || model.model !== store.SelectedListing.value) {
    store.updateListingSavedStatus(UpdatingStatus.Failed);
    return;
  }
  const listingId = String(model.model.id);
  const lengths = store.ListingMaxShowingLength.value;
  try {
    // Reads through the edit layers give the edited values.
    const body = Listing.fromJson(JSON.parse(JSON.stringify(model)));
    store.updateListingSavedStatus(UpdatingStatus.Pending);
    await store.clients.listingClient.updateListing(body);
    store.submitListingModels();
    await store.clients.listingClient.updateListingMaxShowingLengths(listingId, lengths.weekday, lengths.weekend);
    action("UpdateListing", () => {
      if (isViewModel(lengths)) lengths.submit();
      store.ListingSavedStatus = UpdatingStatus.Success;
    })();
  } catch {
    store.updateListingSavedStatus(UpdatingStatus.Failed);
  }
}
