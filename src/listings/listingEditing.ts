// The listing records as the listing screens edit them, and what those screens' rules (which load with them) use
// of the Listings store: both the store and the rules build on this, so neither imports the other.
import type { Clients } from "../app/clients";
import type { LazyObservablePromise, UpdatingStatus } from "../app/lazy";
import type { ViewModel } from "../app/viewModel";
import type { ListingMaxShowingLength } from "../api/listing";
import type { DashboardListings } from "../api/dashboard";
import { ListingStatus } from "../api/enums";
import type { AgentListing, Listing, ListingAddress, ShowingInstructions } from "../api/listingRecords";
import type { Market } from "../session/MarketStore";
import type { User } from "../session/UserStore";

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

/** The part of the Listings store that the listing screens' rules read and change. */
export interface ListingEditingStore {
  readonly clients: Clients;
  readonly user: User;
  readonly market: Market;
  urlListingId: string | undefined;
  ListingSavedStatus: UpdatingStatus;
  SelectedListingModel: ViewModel<EditedListing> | undefined;
  ShowableFilterChecked: boolean;
  AllStatusFilterChecked: boolean;
  ListingStatusFilter: ListingStatus[];
  readonly AgentListings: LazyObservablePromise<AgentListing[]>;
  readonly SellerListings: LazyObservablePromise<DashboardListings[]>;
  readonly SelectedListing: LazyObservablePromise<Listing | null>;
  readonly ListingMaxShowingLength: LazyObservablePromise<ListingMaxShowingLength | ViewModel<ListingMaxShowingLength>>;
  submitListingModels(): void;
  updateListingSavedStatus(status: UpdatingStatus): void;
}
