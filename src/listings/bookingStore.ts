// What the booking steps, which load with the screens that book, use of the Schedule store: the store is
// handed to them as this, so they need not import it.
import type { LazyObservablePromise, UpdatingStatus } from "../app/lazy";
import type { ListingSearch } from "../api/listing";
import type { ListingSearchClient, SuggestionsListingsClient } from "../api/listingClient";
import type { ScheduleClient } from "../api/scheduleClient";
import type { User } from "../session/UserStore";
import type { Listings } from "./ListingsStore";
import type { ScheduleInfo } from "../showings/ScheduleInfo";
import type { SchedulingStatus, SearchStatus } from "../showings/scheduleTypes";

export interface BookingStore {
  readonly user: User;
  readonly listings: Listings;
  readonly listingSearchClient: ListingSearchClient;
  readonly suggestionClient: SuggestionsListingsClient;
  readonly scheduleClient: ScheduleClient;
  readonly SearchString: string;
  readonly suggestionRun: number;
  Listings: ScheduleInfo[];
  SearchStatus: SearchStatus;
  newOpenHouseScheduleInfo: ScheduleInfo | undefined;
  readonly OpenHouseListingDetails: LazyObservablePromise<ScheduleInfo | undefined>;
  Schedule(): Promise<void>;
  updateSchedulingOpenHouseStatus(status: UpdatingStatus): void;
  updateOpenHouseSchedulingStatus(status: SchedulingStatus): void;
  updateListingNewOpenHousePanelOpen(open: boolean): void;
  updateSearch(results: ListingSearch[]): void;
  updateSearchStatus(status: SearchStatus): void;
  updateSchedulingStatus(status: SchedulingStatus): void;
  newScheduleInfo(hit?: ListingSearch): ScheduleInfo;
  appendRequest(request: ScheduleInfo): void;
  chooseTimes(): void;
}
