// The listing cards of the listing lists: rows of one to three banners, drawn only while near the screen.
import Box from "@mui/material/Box";
import useMediaQuery from "@mui/material/useMediaQuery";
import { RouteId } from "../app/routes";
import { VirtualGrid } from "../app/widgets/VirtualGrid";
import { withState, type WithState } from "../app/withState";
import type { ListingAddress } from "../api/listingRecords";
import type { ListingStatus, ShowingType } from "../api/enums";
import { GetListingStatusLabel, ShowingTypeColored } from "../showings/ShowingLabels";
import { ListingBanner } from "../showings/ListingBanner";

/** What a listing card shows of a listing row. */
export interface ListingCardData {
  /**
   * Used as the grid key and as the `listingId` route parameter; a row without an id is keyed by
   * its position in the list.
   */
  id?: string | null;
  fullAddress?: ListingAddress | null;
  mlsNumber?: string | null;
  status?: ListingStatus | null;
  /**
   * Like `status`, a null here is turned into undefined before it reaches the label helpers.
   */
  showingType?: ShowingType | null;
}

/**
 * Two routes meet in a card: `route` is where a tap leads, while the banner is told the route
 * currently on screen.
 */
const ListingCell = withState(function ListingCell({
  state,
  listing,
  route,
}: WithState<"Routing" | "Settings"> & { listing: ListingCardData; route: RouteId }) {
  // The id goes into the route parameters as a string, in the same form the banner gets it.
  const open = () => state.Routing.push({ route, params: { listingId: String(listing.id) } });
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
        <span>{GetListingStatusLabel(listing.status ?? undefined)}</span>
        <ShowingTypeColored showingType={listing.showingType ?? undefined} light />
      </Box>
    </ListingBanner>
  );
});

/** The listings as cards; a tap opens `route` with the listing's id. */
export function ListingGrid({ listings, route }: { listings: ListingCardData[]; route: RouteId }) {
  // Both queries are hooks, so they run on every render and the choice between them is made
  // afterwards. At 1300px both match, which is why three columns is tested first; 800px matches
  // only this one and gives two columns, and 500px matches neither and gives one.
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
        renderItem={(listing) => <ListingCell listing={listing} route={route} />}
      />
    </Box>
  );
}
