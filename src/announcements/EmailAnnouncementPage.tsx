// The announcement page: the agent's listings to choose one to announce.
import Box from "@mui/material/Box";
import useMediaQuery from "@mui/material/useMediaQuery";
import { observableValue } from "../app/bindings";
import { UpdatingStatus } from "../app/lazy";
import { RouteId } from "../app/routes";
import { PullToRefresh } from "../app/shell/PullToRefresh";
import { Page } from "../app/widgets/Page";
import { NoDataLabel } from "../app/widgets/NoDataLabel";
import { Search } from "../app/widgets/Search";
import { VirtualGrid } from "../app/widgets/VirtualGrid";
import { withState, type WithState } from "../app/withState";
import type { AgentListing } from "../api/listingRecords";
import { getLocaleString } from "../i18n/locale";
import { ListingBanner } from "../listings/ListingBanner";
import { GetListingStatusLabel, ShowingTypeColored } from "../showings/ShowingLabels";
import { listingMatchesSearch, StatusFiltedListings } from "./announcementListings";

const ListingCell = withState(function ListingCell({ state, listing }: WithState & { listing: AgentListing }) {
  const open = () =>
    state.Routing.push({ route: RouteId.EmailAnnouncementDetails, params: { listingId: String(listing.id) } });
  return (
    <ListingBanner
      id={String(listing.id)}
      address={listing.fullAddress}
      mlsNumber={listing.mlsNumber}
      shadow
      displayPropertyImage={state.Settings.DisplayPropertyImage}
      routeId={state.Routing.Route.id}
      onClick={open}
    >
      <Box sx={{ display: "flex", justifyContent: "space-between", gap: 1, fontSize: "0.85rem" }}>
        <span>{GetListingStatusLabel(listing.status)}</span>
        <ShowingTypeColored showingType={listing.showingType} light />
      </Box>
    </ListingBanner>
  );
});

/** Rows of one to three listings, drawn only while near the screen. */
function ListingGrid({ listings }: { listings: AgentListing[] }) {
  const twoColumns = useMediaQuery("(min-width: 768px)");
  const threeColumns = useMediaQuery("(min-width: 1200px)");
  return (
    <Box sx={{ mx: { xs: 1, md: 2 } }}>
      <VirtualGrid
        items={listings}
        columns={threeColumns ? 3 : twoColumns ? 2 : 1}
        gap={16}
        estimateRowHeight={250}
        itemKey={(listing, index) => listing.id ?? String(index)}
        renderItem={(listing) => <ListingCell listing={listing} />}
      />
    </Box>
  );
}

/** The listings the agent can announce, filtered by the search text. */
export const EmailAnnouncementListingsList = withState(function EmailAnnouncementListingsList({ state }: WithState) {
  const store = state.EmailAnnouncement;
  const source = StatusFiltedListings(store);
  if (source.length === 0) {
    // While the first load runs the search bar shows progress; "none found" would be premature.
    if (store.AgentListings.State === UpdatingStatus.Pending) return null;
    return <NoDataLabel label={getLocaleString("ListingsView.NoListings.Text")} />;
  }
  return (
    <ListingGrid listings={source.filter((listing) => listingMatchesSearch(listing, store.ListingSearchString))} />
  );
});

export const EmailAnnouncement = withState(function EmailAnnouncement({ state }: WithState) {
  const store = state.EmailAnnouncement;
  const refresh = () => {
    store.AgentListings.Refresh();
    state.Messaging.Channels.Refresh();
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
