import { action, autorun, computed, makeObservable, observable, observableRef, reaction, runInAction } from "mobx";
import type { Clients } from "../app/clients";
import { lazyObservablePromise, UpdatingStatus, type LazyObservablePromise } from "../app/lazy";
import { userScopedLazy } from "../session/userScoped";
import { RouteId } from "../app/routes";
import { createViewModel, isViewModel, type ViewModel } from "../app/viewModel";
import { getLocaleString } from "../i18n/locale";
import { sortByAlphaProp } from "../app/widgets/helpers";
import { ListingMaxShowingLength, ListingShowingsComposite, type ListingContact } from "../api/listing";
import type { DashboardListings } from "../api/dashboard";
import { ListingStatus, ShowingType } from "../api/enums";
import { Agent, Listing, ListingAddress, ShowingInstructions, type AgentListing } from "../api/listingRecords";
import type { User } from "../session/UserStore";
import type { Market } from "../session/MarketStore";
/** The statuses of listings that take showings, in the order the filter lists them. */
export const showableStatuses: readonly ListingStatus[] = [
  ListingStatus.Active,
  ListingStatus.ComingSoon,
  ListingStatus.ContractContinueToShow,
  ListingStatus.ShowForBackup,
  ListingStatus.Model,
];

/** A listing as the details form edits it: the listing, its address and its instructions each in an edit layer. */
export type EditedListing = Omit<Listing, "address" | "showingInstructions"> & {
  address: ViewModel<ListingAddress>;
  showingInstructions: ViewModel<ShowingInstructions>;
};

export interface LengthOption {
  value: number;
  label: string;
}

export type ListingRow = AgentListing | DashboardListings;

/** The user's listings and the one the current route names. */
export class Listings {
  readonly clients: Clients;
  readonly user: User;
  readonly market: Market;
  urlListingId: string | undefined = undefined;
  /** The listing agent of the listing loaded last. */
  listingAgentId: string | undefined = undefined;
  /** Days into the past that the listing's showings cover, as the filter's text. */
  ListingShowingsPastDays = "7";
  ConfirmedOnly = false;
  ListingShowingsPanelOpen = false;
  ListingSearchString = "";
  ListingSavedStatus = UpdatingStatus.None;
  /** What the details form edits, over the selected listing. */
  SelectedListingModel: ViewModel<EditedListing> | undefined = undefined;
  ListingFilterOpen = false;
  ShowableFilterChecked = true;
  AllStatusFilterChecked = false;
  ListingStatusFilter: ListingStatus[] = [...showableStatuses];
  UpcomingListingShowingsOpen = true;
  PastListingShowingsOpen = true;
  addressCopied = false;
  mlsNumbersOpen = false;
  // Lazy values: AgentListings, SellerListings reset when the signed-in user changes; SelectedListing,
  // SelectedListingMLSNumbers, SelectedListingShowings, ListingContacts, ListingAgent, ListingMaxShowingLength keep
  // their value then (a logout reloads the page).
  readonly AgentListings: LazyObservablePromise<AgentListing[]>;
  readonly SellerListings: LazyObservablePromise<DashboardListings[]>;
  readonly SelectedListing: LazyObservablePromise<Listing | null>;
  readonly SelectedListingMLSNumbers: LazyObservablePromise<string[]>;
  readonly SelectedListingShowings: LazyObservablePromise<ListingShowingsComposite>;
  readonly ListingContacts: LazyObservablePromise<ListingContact[]>;
  readonly ListingAgent: LazyObservablePromise<Agent>;
  /** Once loaded, an edit layer over the listing's lengths. */
  readonly ListingMaxShowingLength: LazyObservablePromise<ListingMaxShowingLength | ViewModel<ListingMaxShowingLength>>;

  constructor(clients: Clients, user: User, market: Market) {
    this.clients = clients;
    this.user = user;
    this.market = market;
    makeObservable<Listings, "openListing">(this, {
      urlListingId: observable,
      listingAgentId: observable,
      ListingShowingsPastDays: observable,
      ConfirmedOnly: observable,
      ListingShowingsPanelOpen: observable,
      ListingSearchString: observable,
      ListingSavedStatus: observable,
      SelectedListingModel: observableRef,
      ListingFilterOpen: observable,
      ShowableFilterChecked: observable,
      AllStatusFilterChecked: observable,
      ListingStatusFilter: observable,
      UpcomingListingShowingsOpen: observable,
      PastListingShowingsOpen: observable,
      addressCopied: observable,
      mlsNumbersOpen: observable,
      StatusFiltedListings: computed,
      MaxLengthOptions: computed,
      LockboxComboNeeded: computed,
      updateListingsShowingsPanel: action,
      openListing: action,
      updateListingSavedStatus: action,
      UpdateShowableFilterChecked: action,
      UpdateAllStatusFilterChecked: action,
      ToggleListingShowingsPanel: action,
      ToggleUpcomingListingShowingsOpen: action,
      TogglePastListingShowingsOpen: action,
      ToggleMlsNumberOpen: action,
      updateAddressCopied: action,
      RefreshListingDetails: action,
    });
    const listingClient = clients.listingClient;
    this.AgentListings = userScopedLazy<AgentListing[]>(
      user,
      async (userId) => (user.IsAgent ? ((await clients.agentListingsClient.getAgentListings(userId)) ?? []) : []),
      [],
    );
    this.SellerListings = userScopedLazy<DashboardListings[]>(
      user,
      async (userId) => (user.IsSeller ? ((await clients.sellerClient.getSellerListings(userId)) ?? []) : []),
      [],
    );
    this.SelectedListing = lazyObservablePromise<Listing | null>(async () => {
      const listingId = this.urlListingId;
      if (!listingId) return null;
      const listing = (await this.GetListingById([listingId]))[0];
      // An answer without the listing is a failed load, not an empty listing the screens would draw.
      if (!listing) throw new Error(`No listing ${listingId} in the answer`);
      // The agent shown is the agent of the listing on screen, also after another listing was opened.
      if (this.setListingAgentId(listing.listingAgentId ?? undefined)) this.ListingAgent.Refresh();
      return listing;
    }, null);
    this.SelectedListingMLSNumbers = lazyObservablePromise<string[]>(async () => {
      if (!this.urlListingId) return [];
      return (await listingClient.getMLSNumbersByListingId(this.urlListingId)) ?? [];
    }, []);
    this.SelectedListingShowings = lazyObservablePromise(async () => {
      const days = Number(this.ListingShowingsPastDays);
      const answer = await listingClient.getShowingsOnListingV3(
        this.urlListingId ?? "",
        days,
        "",
        "",
        "",
        this.ConfirmedOnly,
      );
      return answer ?? new ListingShowingsComposite();
    }, new ListingShowingsComposite());
    this.ListingContacts = lazyObservablePromise<ListingContact[]>(async () => {
      if (!this.urlListingId) return [];
      return (await listingClient.getListingContacts(this.urlListingId)) ?? [];
    }, []);
    this.ListingAgent = lazyObservablePromise(async () => {
      if (!this.listingAgentId) return new Agent();
      return (await clients.agentClient.getAgentById(this.listingAgentId)) ?? new Agent();
    }, new Agent());
    this.ListingMaxShowingLength = lazyObservablePromise<ListingMaxShowingLength | ViewModel<ListingMaxShowingLength>>(
      async () => {
        const lengths = this.urlListingId ? await listingClient.getListingMaxShowingLengths(this.urlListingId) : null;
        return createViewModel(lengths ?? new ListingMaxShowingLength());
      },
      new ListingMaxShowingLength(),
    );
    followSelectedListing(this);
    const showsListingShowings = () =>
      clients.routes.Route.id === RouteId.ListingDetails || clients.routes.Route.id === RouteId.ListingsShowings;
    reaction(
      () => this.ListingShowingsPastDays,
      () => {
        if (showsListingShowings()) this.SelectedListingShowings.Reset();
      },
    );
    reaction(
      () => this.ConfirmedOnly,
      () => {
        if (!showsListingShowings()) return;
        if (clients.routes.Route.id === RouteId.ListingDetails) this.RefreshListings();
        this.SelectedListingShowings.Refresh();
      },
    );
  }

  /** The listings of those ids; none for no ids or an empty answer. */
  async GetListingById(listingIds: string[] | undefined): Promise<Listing[]> {
    if (!listingIds || listingIds.length === 0) return [];
    return (await this.clients.listingClient.getListingById(listingIds)) ?? [];
  }

  /** The listing rows of the user's kind whose status the filter holds, by street. */
  get StatusFiltedListings(): ListingRow[] {
    return statusFilteredListings(this);
  }

  /** The choices of the weekday and weekend maximum lengths, the default first. */
  get MaxLengthOptions(): LengthOption[] {
    return maxLengthOptions(this);
  }

  /** The chosen lockbox needs a serial number or a combination that is still empty. */
  get LockboxComboNeeded(): boolean {
    return lockboxComboNeeded(this);
  }

  /** Saves the edited listing and its maximum lengths; a failure shows only as `ListingSavedStatus` Failed. */
  UpdateListing(): Promise<void> {
    return updateListing(this);
  }

  /** Submits the edited instructions, address and listing, in this order. */
  submitListingModels(): void {
    const model = this.SelectedListingModel;
    if (!model) return;
    model.showingInstructions.submit();
    model.address.submit();
    model.submit();
  }

  updateListingSavedStatus(status: UpdatingStatus): void {
    this.ListingSavedStatus = status;
  }

  UpdateListingStatusFilter(status: ListingStatus): void {
    updateListingStatusFilter(this, status);
  }

  ShowableFilterSelected(): void {
    showableFilterSelected(this);
  }

  AllStatusFilterSelected(): void {
    allStatusFilterSelected(this);
  }

  UpdateShowableFilterChecked(checked: boolean): void {
    this.ShowableFilterChecked = checked;
  }

  UpdateAllStatusFilterChecked(checked: boolean): void {
    this.AllStatusFilterChecked = checked;
  }

  ToggleListingShowingsPanel(): void {
    this.ListingShowingsPanelOpen = !this.ListingShowingsPanelOpen;
  }

  ToggleUpcomingListingShowingsOpen(): void {
    this.UpcomingListingShowingsOpen = !this.UpcomingListingShowingsOpen;
  }

  TogglePastListingShowingsOpen(): void {
    this.PastListingShowingsOpen = !this.PastListingShowingsOpen;
  }

  ToggleMlsNumberOpen(): void {
    this.mlsNumbersOpen = !this.mlsNumbersOpen;
  }

  updateAddressCopied(copied: boolean): void {
    this.addressCopied = copied;
  }

  loadContactsOnListing(listingId: string | null | undefined): void {
    if (listingId) this.clients.routes.push({ route: RouteId.ListingContacts, params: { listingId } });
  }

  RefreshListings(): void {
    if (this.user.IsAgent) this.AgentListings.Refresh();
    else this.SellerListings.Refresh();
  }

  RefreshListingDetails(): void {
    this.SelectedListing.Refresh();
    this.SelectedListingMLSNumbers.Refresh();
    this.SelectedListingShowings.Refresh();
    this.ListingSavedStatus = UpdatingStatus.None;
    // Only the listing's agent side may read its contacts; a seller is refused them.
    if (this.user.IsAgent) this.ListingContacts.Refresh();
    this.ListingMaxShowingLength.Refresh();
  }

  updateListingsShowingsPanel(open: boolean): void {
    this.ListingShowingsPanelOpen = open;
  }

  openListing(listingId: string | undefined): void {
    // Another listing's contacts are never shown as this one's while its own load.
    if (listingId !== this.urlListingId) this.ListingContacts.Reset([]);
    this.urlListingId = listingId;
  }

  /** True when the agent changed. */
  private setListingAgentId(listingAgentId: string | undefined): boolean {
    if (this.listingAgentId === listingAgentId) return false;
    runInAction(() => (this.listingAgentId = listingAgentId));
    return true;
  }
}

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
export function followSelectedListing(store: Listings): void {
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
export function statusFilteredListings(store: Listings): ListingRow[] {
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
export const updateListingStatusFilter = action((store: Listings, status: ListingStatus) => {
  store.ShowableFilterChecked = false;
  store.AllStatusFilterChecked = false;
  const index = store.ListingStatusFilter.indexOf(status);
  if (index >= 0) store.ListingStatusFilter.splice(index, 1);
  else store.ListingStatusFilter.push(status);
});

export const showableFilterSelected = action((store: Listings) => {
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

export const allStatusFilterSelected = action((store: Listings) => {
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
export function maxLengthOptions(store: Listings): LengthOption[] {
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
export function lockboxComboNeeded(store: Listings): boolean {
  const instructions = store.SelectedListingModel?.showingInstructions;
  if (!instructions) return false;
  const label = store.market.LockboxList.find((option) => option.value === instructions.lockBoxTypeId)?.label;
  if (!label) return false;
  if (serialLockboxWords.some((word) => label.includes(word))) return !instructions.codeOrSentriBoxSerial;
  if (combinationLockboxWords.some((word) => label.includes(word))) return !instructions.lockboxCombination;
  return false;
}

/** The listing on screen is the one the route names: a failed load of another listing leaves the last one. */
export function selectedListingIsCurrent(store: Listings): boolean {
  const loaded = store.SelectedListing.value;
  return !!loaded && !!store.urlListingId && loaded.id === store.urlListingId;
}

/**
 * Saves the edited listing and its maximum lengths; a failure shows only as `ListingSavedStatus` Failed. The
 * edits stay edits until the service has taken them, so a failed save can be sent again.
 */
export async function updateListing(store: Listings): Promise<void> {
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
