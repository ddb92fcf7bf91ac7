// The showings of the selected listing in a panel of the details pages, with the past-days and confirmed filter.
import Box from "@mui/material/Box";
import Icon from "@mui/material/Icon";
import IconButton from "@mui/material/IconButton";
import Paper from "@mui/material/Paper";
import Typography from "@mui/material/Typography";
import { observableValue } from "../app/bindings";
import { UpdatingStatus } from "../app/lazy";
import { ItemsFadeInAnimation } from "../app/widgets/animations";
import { Progress } from "../app/widgets/Progress";
import { withState, type WithState } from "../app/withState";
import { ShowingCategory } from "../api/enums";
import type { ShowingComposite } from "../api/listingRecords";
import { getLocaleString } from "../i18n/locale";
import { ShowingsFilterDialog } from "../showings/ShowingsFilterDialog";
import { ShowingsList } from "../showings/ShowingsList";

/**
 * The caller supplies the lists and their loading state; the filter values and the open or closed
 * sections live in the stores, so two panels on screen share them.
 */
export interface ListingShowingPanelProps {
  label: string;
  onClose: () => void;
  /**
   * Only Pending has an effect, veiling the panel; in other states the lists are drawn as given,
   * without an error message.
   */
  showProgress: UpdatingStatus;
  /**
   * This list and the past one may be missing, and are then drawn as empty.
   */
  showingsList?: ShowingComposite[];
  pastShowingsList?: ShowingComposite[];
  /** Off where another panel on screen already draws the filter dialog, which has one open flag for both. */
  filterDialog?: boolean;
}

/** The entries that are showings other than open houses; a missing list stays missing. */
export function withoutOpenHouses(list: ShowingComposite[] | null | undefined): ShowingComposite[] | undefined {
  // Entries without a showing are dropped as well. The result is a new array, so the caller's list
  // is untouched, and null comes back as undefined.
  return list?.filter((entry) => !!entry.showing && entry.showing.category !== ShowingCategory.OpenHouse);
}

/** The entries that are open houses; a missing list stays missing. */
export function onlyOpenHouses(list: ShowingComposite[] | null | undefined): ShowingComposite[] | undefined {
  // An entry without a showing compares undefined with the category and is dropped, so it lands in
  // neither list. Of five entries with three ordinary showings, one open house and one without a
  // showing, `withoutOpenHouses` returns three and this returns one.
  return list?.filter((entry) => entry.showing?.category === ShowingCategory.OpenHouse);
}

/**
 * The filter button only sets the shared open flag in the Showings store; the dialog reacts to
 * that flag wherever it is drawn. With `filterDialog` off, the button therefore still works as
 * long as the other panel is on screen. Days and confirmed-only are bound to the Listings store,
 * and the days reach the list converted to a number.
 */
export const ListingShowingPanel = withState(function ListingShowingPanel({
  state,
  label,
  onClose,
  showProgress,
  showingsList,
  pastShowingsList,
  filterDialog = true,
}: WithState<"Listings" | "Showings"> & ListingShowingPanelProps) {
  // Holds the filter values and the open flags of the upcoming and past sections, so these outlast
  // the panel being closed.
  const listings = state.Listings;
  const showings = state.Showings;
  // While loading, the lists stay mounted beneath a translucent veil, dimmed and closed to pointer
  // input, so earlier entries remain visible during a reload. The veil is positioned against the
  // whole panel, header included. `aria-disabled` is left out altogether, not set to false, once
  // loading ends.
  const loading = showProgress === UpdatingStatus.Pending;
  return (
    <Paper
      component="section"
      aria-label={label}
      sx={{ position: "relative", my: 1, animation: `${ItemsFadeInAnimation} 0.3s ease-in-out` }}
    >
      {loading && (
        <Box
          data-testid="listing-showings-loading"
          sx={{
            position: "absolute",
            inset: 0,
            zIndex: 2,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            backgroundColor: "rgba(255,255,255,0.6)",
          }}
        >
          <Progress />
        </Box>
      )}
      {filterDialog && (
        <ShowingsFilterDialog
          days={observableValue(listings, "ListingShowingsPastDays")}
          open={observableValue(showings, "ShowingFilterOpen")}
          confirmedOnly={observableValue(listings, "ConfirmedOnly")}
        />
      )}
      <Box sx={{ display: "flex", alignItems: "center", px: 2, py: 1 }}>
        <Typography component="h2" variant="h6" sx={{ flex: 1 }}>
          {label}
        </Typography>
        <IconButton
          aria-label={getLocaleString("ListingFilterDialog.Filter.Text")}
          onClick={() => showings.setShowingFilterOpen(true)}
        >
          <Icon>filter_list</Icon>
        </IconButton>
        <IconButton aria-label={getLocaleString("Common.Close.Text")} onClick={onClose}>
          <Icon>close</Icon>
        </IconButton>
      </Box>
      <Box aria-disabled={loading || undefined} sx={loading ? { opacity: 0.5, pointerEvents: "none" } : undefined}>
        <ShowingsList
          upcoming={showingsList ?? []}
          past={pastShowingsList ?? []}
          filter=""
          upcomingOpen={listings.UpcomingListingShowingsOpen}
          pastOpen={listings.PastListingShowingsOpen}
          toggleUpcoming={() => listings.ToggleUpcomingListingShowingsOpen()}
          togglePast={() => listings.TogglePastListingShowingsOpen()}
          listingSide
          large
          filterDays={Number(listings.ListingShowingsPastDays)}
        />
      </Box>
    </Paper>
  );
});
