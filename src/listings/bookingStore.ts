// What the booking steps, which load with the screens that book, use of the Schedule store: the store is
// handed to them as this, so they need not import it.
import type { Clients } from "../app/clients";
import type { LazyObservablePromise, UpdatingStatus } from "../app/lazy";
import type { LateModule } from "../app/lateModule";
import type { ListingSearch } from "../api/listing";
import type { Market } from "../session/MarketStore";
import type { User } from "../session/UserStore";
import type { Listings } from "./ListingsStore";
import type { ScheduleInfo } from "../showings/ScheduleInfo";
import type { SchedulingStatus, SearchStatus } from "../showings/scheduleTypes";

/**
 * Readonly members can't be reassigned through this type; Listings, SearchStatus and
 * newOpenHouseScheduleInfo can, so a step may set them directly.
 */
export interface BookingStore {
  readonly user: User;
  readonly market: Market;
  readonly listings: Listings;
  readonly listingSearchClient: Clients["listingSearchClient"];
  /**
   * The type comes from the key suggestionsListingsClient, which differs from the member's own
   * name, so a search for one misses the other.
   */
  readonly suggestionClient: Clients["suggestionsListingsClient"];
  readonly scheduleClient: Clients["scheduleClient"];
  readonly showingClient: Clients["showingClient"];
  readonly SearchString: string;
  readonly suggestionRun: number;
  /**
   * Differs from listings above only in the capital: this is an array of ScheduleInfo, that one
   * the Listings store.
   */
  Listings: ScheduleInfo[];
  SearchStatus: SearchStatus;
  newOpenHouseScheduleInfo: ScheduleInfo | undefined;
  readonly OpenHouseListingDetails: LateModule<LazyObservablePromise<ScheduleInfo>>;
  Schedule(): Promise<void>;
  /**
   * Takes an UpdatingStatus, while the similarly named updateOpenHouseSchedulingStatus takes a
   * SchedulingStatus; the parameter type is the surest way to tell them apart.
   */
  updateSchedulingOpenHouseStatus(status: UpdatingStatus): void;
  updateOpenHouseSchedulingStatus(status: SchedulingStatus): void;
  updateListingNewOpenHousePanelOpen(open: boolean): void;
  updateSearch(results: ListingSearch[]): void;
  updateSearchStatus(status: SearchStatus): void;
  updateSchedulingStatus(status: SchedulingStatus): void;
  appendRequest(request: ScheduleInfo): void;
  chooseTimes(): void;
}
