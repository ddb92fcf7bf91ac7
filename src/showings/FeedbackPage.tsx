// The agent's past showings that still wait for feedback, with a search over address and MLS number.
import dayjs from "dayjs";
import localizedFormat from "dayjs/plugin/localizedFormat";
import Box from "@mui/material/Box";
import useMediaQuery from "@mui/material/useMediaQuery";
import { observableValue } from "../app/bindings";
import { RouteId } from "../app/routes";
import { withState, type WithState } from "../app/withState";
import type { RoutePageProps } from "../app/routePage";
import { PullToRefresh } from "../app/shell/PullToRefresh";
import { NoDataLabel } from "../app/widgets/NoDataLabel";
import { VirtualGrid } from "../app/widgets/VirtualGrid";
import { Page } from "../app/widgets/Page";
import { Search } from "../app/widgets/Search";
import { getLocaleString } from "../i18n/locale";
import { ListingBanner } from "./ListingBanner";
import type { Showing } from "../api/listingRecords";
import { ZurivorEzuzsSpan } from "./ShowingLabels";

// Registers the localized tokens once, at module load, on the shared dayjs object. The "ll" format
// in the entry below depends on it: without the plugin dayjs does not turn that token into a
// localized date.
dayjs.extend(localizedFormat);

/** How many banners stand side by side: one on a phone, more on wider screens. */
function useColumns(): number {
  // Both queries hold on a wide screen, so the wider one must be tested first: at 1300 px both
  // match and the result is 3, at 800 px only the first matches and gives 2, at 500 px neither
  // does and it is 1.
  const two = useMediaQuery("(min-width: 768px)");
  const three = useMediaQuery("(min-width: 1200px)");
  return three ? 3 : two ? 2 : 1;
}

/**
 * One banner of the grid. It is an observer of its own through withState, and a tap pushes the
 * details route with the showing's id. The route id given to the banner only picks its height when
 * pictures are switched off; Feedback takes the default pair, 105 narrow and 135 wide.
 */
const FeedbackNeededEntry = withState(function FeedbackNeededEntry({
  state,
  showing,
}: WithState<"Routing" | "Settings"> & { showing: Showing }) {
  return (
    <ListingBanner
      id={showing.listingId ?? ""}
      address={showing.address}
      mlsNumber={showing.mlsNumber}
      displayPropertyImage={state.Settings.DisplayPropertyImage}
      routeId={RouteId.Feedback}
      shadow
      onClick={() => state.Routing.push({ route: RouteId.FeedbackDetails, params: { showingId: showing.id ?? "" } })}
    >
      <Box sx={{ fontSize: "0.85rem" }}>
        {showing.showingDateTime?.locale(dayjs.locale()).format("ll")}
        <ZurivorEzuzsSpan showingDateTime={showing.showingDateTime} showLength={showing.showLength} />
      </Box>
    </ListingBanner>
  );
});

/**
 * Draws the grid from the filtered list but decides on emptiness from the unfiltered one. With no
 * past showing the label appears; a search without a hit leaves an empty grid and no label.
 */
const FeedbackNeededList = withState(function FeedbackNeededList({ state }: WithState<"Feedback" | "Settings">) {
  const store = state.Feedback;
  // Must stay above the early return below: it calls hooks, and React needs the same hooks in the
  // same order on every render, also when the list goes from empty to filled.
  const columns = useColumns();
  const past = store.PastShowingsNeedingFeedback;
  if (past.length === 0) return <NoDataLabel label={getLocaleString("Feedback.NoDataLabel.Text")} />;
  // The row estimates match the banner's own heights: 250 with a picture, 135 for a wide banner
  // without one. Change them together with ListingBanner. A showing without an id falls back to
  // its index as key.
  return (
    <Box sx={{ mx: 1, mt: 1 }}>
      <VirtualGrid
        items={store.FilteredShowingsNeedingFeedback}
        columns={columns}
        gap={16}
        estimateRowHeight={state.Settings.DisplayPropertyImage ? 250 : 135}
        itemKey={(showing, index) => showing.id ?? String(index)}
        renderItem={(showing) => <FeedbackNeededEntry showing={showing} />}
        listRole="list"
        itemRole="listitem"
      />
    </Box>
  );
});

export const Feedback = withState(function Feedback({
  state,
}: WithState<"Feedback" | "Settings"> & Partial<RoutePageProps>) {
  const store = state.Feedback;
  // The returned promise is already resolved, so it does not tell when the reload ends. The reload
  // shows through the lazy value, which the page below takes both as its progress and as its error
  // source.
  const refresh = () => {
    store.AgentShowingsNeedingFeedback.Refresh();
    return Promise.resolve();
  };
  return (
    <PullToRefresh onRefresh={refresh} triggerHeight={100} pullDownThreshold={60}>
      <Page
        animate={state.Settings.TransitionAnimations}
        errorSnackBarLabel={getLocaleString("Feedback.SnackBar.Error")}
        errorSnackBarPromise={store.AgentShowingsNeedingFeedback}
        progressPromise={store.AgentShowingsNeedingFeedback}
      >
        <Box component="section" data-page="Feedback" aria-label={getLocaleString("Routes.Title.FeedbacksNeeded")}>
          <Search value={observableValue(store, "FeedbackNeededSearchString")} name="FeedbackNeededSearchString">
            <FeedbackNeededList />
          </Search>
        </Box>
      </Page>
    </PullToRefresh>
  );
});
