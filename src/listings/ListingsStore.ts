import { action, autorun, computed, makeObservable, observable, observableRef, reaction, runInAction } from "mobx";
import type { Clients } from "../app/clients";
import { lazyObservablePromise, UpdatingStatus, type LazyObservablePromise } from "../app/lazy";
import { lateModule, type LateModule } from "../app/lateModule";
import { userScopedLazy } from "../session/userScoped";
import { RouteId } from "../app/routes";
import type { ViewModel } from "../app/viewModel";
import { ListingMaxShowingLength, ListingShowingsComposite, type ListingContact } from "../api/listing";
import type { DashboardListings } from "../api/dashboard";
import { ListingStatus } from "../api/enums";
import { Agent, type AgentListing, type Listing } from "../api/listingRecords";
import type { User } from "../session/UserStore";
import type { Market } from "../session/MarketStore";
import {
  showableStatuses,
  type EditedListing,
  type LengthOption,
  type ListingEditingStore,
  type ListingRow,
} from "./listingEditing";

export { showableStatuses, type EditedListing, type LengthOption, type ListingRow } from "./listingEditing";

/** The listing screens' rules: the status filter, the details form's choices and its save. */
export type ListingEditing = typeof import("./listingOperations");

/** The edit-layer core, which the lengths' value puts over what it loads. */
const editLayer = lateModule(() => import("../app/viewModel"));

/** The user's listings and the one the current route names. */
export class Listings implements ListingEditingStore {
  readonly clients: Clients;
  readonly user: User;
  readonly market: Market;
  /** Loaded with the listing screens: entering a listing route starts the load. */
  readonly editing: LateModule<ListingEditing>;
  urlListingId: string | undefined = undefined;
  /** The listing agent of the listing loaded last. */
  listingAgentId: string | undefined = undefined;
  /** Days into the past that the listing's showings cover, as the filter's text. */
  ListingShowingsPastDays = "7";
  ConfirmedOnly = false;
  ListingShowingsPanelOpen = false;
  ListingSearchString = "";
  ListingSavedStatus = UpdatingStatus.None;
  /** What the details form edits; built once the listing screens' rules have loaded (`loadOperations`). */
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

  constructor(
    clients: Clients,
    user: User,
    market: Market,
    importEditing: () => Promise<ListingEditing> = () => import("./listingOperations"),
  ) {
    this.clients = clients;
    this.user = user;
    this.market = market;
    this.editing = lateModule(importEditing, (editing) => editing.followSelectedListing(this));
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
        return editLayer.run((layer) => layer.createViewModel(lengths ?? new ListingMaxShowingLength()));
      },
      new ListingMaxShowingLength(),
    );
    clients.routes.onChange((previous, next) => {
      // A download that fails here is tried again by the screen's first call.
      if (next.id === RouteId.Listings || next.id === RouteId.ListingDetails)
        this.editing.load().catch(() => undefined);
      if (next.id === RouteId.Listings) this.RefreshListings();
      if (next.id === RouteId.ListingDetails) {
        this.openListing(next.params?.listingId);
        this.RefreshListingDetails();
      }
      // The showings page of one listing loads that listing's showings itself.
      if (next.id === RouteId.ListingsShowings) {
        this.openListing(next.params?.listingId);
        this.SelectedListingShowings.Refresh();
      }
      if (next.id === RouteId.ListingContacts) {
        this.openListing(next.params?.listingId);
        this.ListingContacts.Refresh();
      }
      if (next.id === RouteId.ListingFeedback) {
        this.openListing(next.params?.listingId);
        this.SelectedListing.Refresh();
      }
      // Coming back from a showing's details keeps the showings panel as it was.
      if (previous && previous.id !== RouteId.ShowingDetails && next.id === RouteId.ListingDetails) {
        this.updateListingsShowingsPanel(false);
      }
    });
    // Reading the selected listing here schedules its load once the root state is built.
    autorun(() => void this.SelectedListing.Value);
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

  /**
   * The listing rows of the user's kind whose status the filter holds, by street; undefined until the listing
   * screens' rules have loaded (the list shows its loading state until then).
   */
  get StatusFiltedListings(): ListingRow[] | undefined {
    return this.editing.loaded?.statusFilteredListings(this);
  }

  /** The choices of the weekday and weekend maximum lengths, the default first; none until the form has loaded. */
  get MaxLengthOptions(): LengthOption[] {
    return this.editing.loaded?.maxLengthOptions(this) ?? [];
  }

  /** The chosen lockbox needs a serial number or a combination that is still empty. */
  get LockboxComboNeeded(): boolean {
    return this.editing.loaded?.lockboxComboNeeded(this) ?? false;
  }

  /** Saves the edited listing and its maximum lengths; a failure shows only as `ListingSavedStatus` Failed. */
  UpdateListing(): Promise<void> {
    return this.editing.run((editing) => editing.updateListing(this));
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

  /** The filter's choices wait for the rules, so a choice made before they arrive still counts. */
  UpdateListingStatusFilter(status: ListingStatus): Promise<void> {
    return this.editing.run((editing) => editing.updateListingStatusFilter(this, status));
  }

  ShowableFilterSelected(): Promise<void> {
    return this.editing.run((editing) => editing.showableFilterSelected(this));
  }

  AllStatusFilterSelected(): Promise<void> {
    return this.editing.run((editing) => editing.allStatusFilterSelected(this));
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

  private openListing(listingId: string | undefined): void {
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
