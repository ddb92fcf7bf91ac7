// The Listings page: the user's listings with the address search and the status filter; and the add-listing stand-in.
import { action } from "mobx";
import { observer } from "mobx-react-lite";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import FormControlLabel from "@mui/material/FormControlLabel";
import MuiCheckbox from "@mui/material/Checkbox";
import { observableValue, type ObservableValue } from "../app/bindings";
import { UpdatingStatus } from "../app/lazy";
import type { RoutePageProps } from "../app/routePage";
import { RouteId } from "../app/routes";
import { MigrationMessagePage } from "../app/shell/MigrationMessagePage";
import { pullRefresh, PullToRefresh } from "../app/shell/PullToRefresh";
import { FilterDialog } from "../app/widgets/FilterDialog";
import { NoDataLabel } from "../app/widgets/NoDataLabel";
import { Page } from "../app/widgets/Page";
import { Search } from "../app/widgets/Search";
import { withState, type SelectedState, type WithState } from "../app/withState";
import { ListingStatus } from "../api/enums";
import { getLocaleString } from "../i18n/locale";
import { listingMatchesSearch } from "./listingSearch";
import { ListingGrid } from "./ListingGrid";
import type { Listings as ListingsStore } from "./ListingsStore";

/** The fixed English notice of a migrated account, on every listing page. */
export const listingsMigratedMessage = "Your account has been migrated to Veltrix. You may access your Listings there.";

/** The agent's own migration is known once the agent record has loaded. */
export function showsMigrationMessage(state: SelectedState<"User">): boolean {
  // This is the agent record the user store holds. Its loaded value and its load state are tested
  // separately below, because a record can still be held while a newer one is being fetched.
  const agent = state.User.Agent;
  // Three conditions must hold together: a record is held, no load is pending, and the user is
  // flagged as migrated. For a migrated user the result therefore turns false again during a
  // reload of the agent, and the page shows the listings search until that load ends.
  return !!agent.value && agent.State !== UpdatingStatus.Pending && state.User.VXMigrated;
}

/**
 * Pairs of locale key and status, in the order the dialog draws them. They cover the same twelve
 * statuses as `allStatuses` in the store. A status added there but not here could enter the filter
 * through the all-statuses box without a box of its own to remove it. Each status also serves as
 * the React key, so it may appear only once.
 */
const statusBoxes: [string, ListingStatus][] = [
  ["ListingFilterDialog.ListingStatus.Active", ListingStatus.Active],
  ["ListingStatusTypes.ComingSoon", ListingStatus.ComingSoon],
  ["ListingFilterDialog.ListingStatus.ContractContinueToShow", ListingStatus.ContractContinueToShow],
  ["ListingFilterDialog.ListingStatus.ShowForBackup", ListingStatus.ShowForBackup],
  ["ListingFilterDialog.ListingStatus.Pending", ListingStatus.Pending],
  ["ListingFilterDialog.ListingStatus.Sold", ListingStatus.Sold],
  ["ListingFilterDialog.ListingStatus.Leased", ListingStatus.Leased],
  ["ListingFilterDialog.ListingStatus.Model", ListingStatus.Model],
  ["ListingFilterDialog.ListingStatus.Cancelled", ListingStatus.Cancelled],
  ["ListingFilterDialog.ListingStatus.TemporarilyOffMarket", ListingStatus.TemporarilyOffMarket],
  ["ListingFilterDialog.ListingStatus.Withdrawn", ListingStatus.Withdrawn],
  ["ListingFilterDialog.ListingStatus.Expired", ListingStatus.Expired],
];

/**
 * A controlled checkbox: the tick comes from the store through `checked`, and `onChange` gets no
 * new value. The store methods behind it work out the next state from what they hold, so a click
 * that changes nothing there leaves the tick as it was.
 */
function FilterBox({ label, checked, onChange }: { label: string; checked: boolean; onChange: () => void }) {
  return <FormControlLabel control={<MuiCheckbox checked={checked} onChange={onChange} />} label={label} />;
}

/** The status filter: every change applies at once; Ok, Escape and a tap outside close it. */
export const ListingsFilterDialog = withState(function ListingsFilterDialog({
  state,
  active,
}: WithState<"Listings"> & { active: ObservableValue<boolean> }) {
  // The group boxes and the status boxes share one filter array. From the default of five showable
  // statuses, ticking Sold makes six and unticks the showable box. Unticking Sold returns to the
  // same five, but the showable box stays unticked, since its flag is stored and not derived from
  // the array. Clicking a ticked group box empties the array, which hides every listing.
  const store = state.Listings;
  return (
    <FilterDialog
      open={active}
      name="ListingsFilterDialog"
      contentSx={{ display: "flex", flexDirection: "column", width: 340, maxWidth: "100%" }}
    >
      <FilterBox
        label={getLocaleString("ListingFilterDialog.ListingStatus.ShowableFilterChecked")}
        checked={store.ShowableFilterChecked}
        onChange={() => store.ShowableFilterSelected()}
      />
      {statusBoxes.map(([key, status]) => (
        <FilterBox
          key={status}
          label={getLocaleString(key)}
          checked={store.ListingStatusFilter.includes(status)}
          onChange={() => store.UpdateListingStatusFilter(status)}
        />
      ))}
      <FilterBox
        label={getLocaleString("ListingFilterDialog.ListingStatus.AllStatusFilterChecked")}
        checked={store.AllStatusFilterChecked}
        onChange={() => store.AllStatusFilterSelected()}
      />
    </FilterDialog>
  );
});

/**
 * Picks the lazy list that belongs to the user's kind. The split must match the one in
 * `statusFilteredListings`, or the progress bar and error notice would follow one list while the
 * rows came from the other. A user who is neither agent nor seller gets the seller list, whose
 * loader answers an empty array.
 */
function usersList(state: SelectedState<"Listings" | "User">) {
  return state.User.IsAgent ? state.Listings.AgentListings : state.Listings.SellerListings;
}

/** The status-filtered listings that match the search text. */
export const ListingsList = withState(function ListingsList({ state }: WithState<"Listings" | "User">) {
  const store = state.Listings;
  const source = store.StatusFiltedListings;
  // Empty here means no row passed the status filter, which can also happen when listings are
  // loaded. A search text without matches does not come this way: the grid then receives an empty
  // array.
  if (source.length === 0) {
    // Before the first answer the search bar shows progress, and a failed load says so with a retry:
    // "none found" would be premature.
    const loadState = usersList(state).State;
    const unanswered = loadState === UpdatingStatus.Pending || loadState === UpdatingStatus.Failed;
    // This tests the unfiltered list. With three Sold listings held and the default filter, a
    // pending refresh still shows the label, because the filter is what hides them; with nothing
    // held yet, the area stays blank.
    if (unanswered && usersList(state).value.length === 0) return null;
    return <NoDataLabel label={getLocaleString("ListingsView.NoListings.Text")} />;
  }
  // The search narrows rows already in memory, so typing sends no request.
  const search = store.ListingSearchString;
  return (
    <ListingGrid
      listings={source.filter((listing) => listingMatchesSearch(listing, search))}
      route={RouteId.ListingDetails}
    />
  );
});

/**
 * Only opens the dialog. Closing goes through the binding to the same `ListingFilterOpen` field
 * that the page hands to the dialog.
 */
const openFilter = action("SearchFilter", (store: ListingsStore) => (store.ListingFilterOpen = true));

export const Listings = withState(function Listings({
  state,
}: WithState<"Listings" | "Settings" | "User"> & Partial<RoutePageProps>) {
  const store = state.Listings;
  // One list feeds the pull refresh, the error notice and the search bar's progress, so all three
  // report on the load behind the rows shown.
  const list = usersList(state);
  // For a user who is neither agent nor seller there is nothing to reload, so a pull refreshes an
  // empty set.
  const reloaded = state.User.IsAgent || state.User.IsSeller ? [list] : [];
  return (
    <div data-page="Listings">
      <PullToRefresh onRefresh={() => pullRefresh(reloaded)} triggerHeight={100} pullDownThreshold={60}>
        <Page
          animate={state.Settings.TransitionAnimations}
          errorSnackBarLabel={getLocaleString("Listings.SnackBar.Error")}
          errorSnackBarPromise={list}
          errorSnackBarRetriesWhenBack
        >
          <ListingsFilterDialog active={observableValue(store, "ListingFilterOpen")} />
          {showsMigrationMessage(state) ? (
            <MigrationMessagePage message={listingsMigratedMessage} />
          ) : (
            <Search
              name="ListingSearchString"
              hint={getLocaleString("Common.Search.Hint")}
              value={observableValue(store, "ListingSearchString")}
              showProgress={list.State}
              filter
              onFilterClick={() => openFilter(store)}
            >
              <ListingsList />
            </Search>
          )}
        </Page>
      </PullToRefresh>
    </div>
  );
});

/** A stand-in page that no control leads to; its two buttons are fixed English. */
export const AddListing = observer(function AddListing(_props: Partial<RoutePageProps>) {
  return (
    <Page narrow>
      <Box component="section" data-page="AddListing" sx={{ p: 2 }}>
        <p />
        <Box sx={{ display: "flex", justifyContent: "space-between" }}>
          <Button disabled>Back</Button>
          <Button variant="contained" color="primary">
            Next
          </Button>
        </Box>
      </Box>
    </Page>
  );
});
