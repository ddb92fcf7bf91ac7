// The announcement page: the agent's listings to choose one to announce.
import { observableValue } from "../app/bindings";
import { UpdatingStatus } from "../app/lazy";
import { RouteId } from "../app/routes";
import { PullToRefresh } from "../app/shell/PullToRefresh";
import { Page } from "../app/widgets/Page";
import { NoDataLabel } from "../app/widgets/NoDataLabel";
import { Search } from "../app/widgets/Search";
import { withState, type WithState } from "../app/withState";
import { getLocaleString } from "../i18n/locale";
import { ListingGrid } from "../listings/ListingGrid";
import { listingMatchesSearch } from "../listings/listingSearch";
import { StatusFiltedListings } from "./announcementListings";

/** The listings the agent can announce, filtered by the search text. */
const EmailAnnouncementListingsList = withState(function EmailAnnouncementListingsList({
  state,
}: WithState<"EmailAnnouncement">) {
  const store = state.EmailAnnouncement;
  const source = StatusFiltedListings(store);
  // This tests the list before the search text is applied, so a search that matches nothing still
  // draws the grid, with no listings in it, and not the label.
  if (source.length === 0) {
    // While the first load runs the search bar shows progress; "none found" would be premature.
    if (store.AgentListings.State === UpdatingStatus.Pending) return null;
    // Every state but Pending gets here, so a failed load that left no listings shows this label
    // as well.
    return <NoDataLabel label={getLocaleString("ListingsView.NoListings.Text")} />;
  }
  return (
    <ListingGrid
      listings={source.filter((listing) => listingMatchesSearch(listing, store.ListingSearchString))}
      route={RouteId.EmailAnnouncementDetails}
    />
  );
});

/**
 * The search box and the list are joined only through the store: the box is bound to
 * ListingSearchString, and the list reads the same field when it filters.
 */
export const EmailAnnouncement = withState(function EmailAnnouncement({
  state,
}: WithState<"EmailAnnouncement" | "Settings">) {
  const store = state.EmailAnnouncement;
  const refresh = () => {
    store.AgentListings.Refresh();
    // The promise is already resolved, so it says nothing about when the reload ends. That shows
    // in AgentListings itself, whose State drives the search bar's progress and which Page
    // receives for its error snack bar.
    return Promise.resolve();
  };
  return (
    <div data-page="EmailAnnouncement">
      <PullToRefresh onRefresh={refresh} triggerHeight={100} pullDownThreshold={60}>
        <Page
          animate={state.Settings.TransitionAnimations}
          errorSnackBarLabel={getLocaleString("Listings.SnackBar.Error")}
          errorSnackBarPromise={store.AgentListings}
        >
          <Search
            name="ListingSearchString"
            hint={getLocaleString("Common.Search.Hint")}
            value={observableValue(store, "ListingSearchString")}
            showProgress={store.AgentListings.State}
          />
          <EmailAnnouncementListingsList />
        </Page>
      </PullToRefresh>
    </div>
  );
});
