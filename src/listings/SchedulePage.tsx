// The Schedule page: the listing search on one side, the requests with their cards on the other.
import { observer } from "mobx-react-lite";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import useMediaQuery from "@mui/material/useMediaQuery";
import { observableValue } from "../app/bindings";
import { Search } from "../app/widgets/Search";
import { withState, type SelectedState, type WithState } from "../app/withState";
import { getLocaleString } from "../i18n/locale";
import type { ListingSearch as ListingHit } from "../api/listing";
import { ListingBanner } from "../showings/ListingBanner";
import { SearchStatus, SearchType } from "./ScheduleStore";
import { ScheduleDetails } from "./ScheduleDetails";

/** A price with a comma before every group of three digits from the right of each run of digits. */
function numberWithCommas(value: number | string): string {
  // The inner pattern matches the gaps that have a multiple of three digits to their right:
  // 1234567 becomes 1,234,567. \B rules out the gap before the first digit, so 123456 gives
  // 123,456 and not ,123,456. The outer replace treats runs separately, so "100000-2500000"
  // becomes "100,000-2,500,000".
  return String(value).replace(/\d+/g, (digits) => digits.replace(/\B(?=(\d{3})+$)/g, ","));
}

/**
 * Gives the page a fixed height so that the two columns scroll independently. The dvh unit follows
 * the visible height as a mobile browser's bars come and go.
 */
const columnHeight = "calc(100dvh - 56px)";

/**
 * Offers two ways to search over the same store: typing fetches suggestions, and submitting runs
 * the full search. SearchType records which came last, and SearchResults reads it to decide about
 * the More button.
 */
const ListingSearch = observer(function ListingSearch({
  state,
}: {
  state: SelectedState<"Routing" | "Schedule" | "Settings">;
}) {
  const schedule = state.Schedule;
  const search = () => {
    schedule.updateSearchType(SearchType.Full);
    // An empty string starts no request, but the type has already been switched to Full by then.
    if (schedule.SearchString === "") return;
    void schedule.SearchByAddressOrMLS(schedule.SearchString);
    schedule.clearSuggestions();
  };
  return (
    <Search
      value={observableValue(schedule, "SearchString")}
      name="ScheduleSearchString"
      forceSmallView
      hint={getLocaleString("Common.Search.Hint.Full")}
      showProgress={schedule.SearchStatus === SearchStatus.Searching}
      onChange={(event) => {
        // The text has to be in the store before the fetch, because fetchSuggestions is called
        // without an argument.
        schedule.updateSearchString(event.target.value);
        // The results come through the store; a request cancelled by the next keystroke fails, unheard.
        schedule.fetchSuggestions().catch(() => undefined);
        schedule.updateSearchType(SearchType.Suggestion);
      }}
      onSearch={search}
    >
      <SearchResults state={state} />
    </Search>
  );
});

/**
 * ListingSearch above uses this constant before its declaration. That works because it is read
 * only on rendering, when the module has finished loading.
 */
const SearchResults = observer(function SearchResults({
  state,
}: {
  state: SelectedState<"Routing" | "Schedule" | "Settings">;
}) {
  const schedule = state.Schedule;
  const choose = async (hit: ListingHit) => {
    // Awaited so that the listing has been added before chooseTimes runs. If adding fails,
    // chooseTimes is not called.
    await schedule.addListing(hit);
    schedule.chooseTimes();
  };
  const more = () => {
    // The button sits at the end of the list, so the window is taken back to the top before the
    // full search for the same text starts.
    window.scrollTo(0, 0);
    void schedule.SearchByAddressOrMLS(schedule.SearchString);
  };
  if (!schedule.HasSearchResults) {
    return (
      <Box sx={{ p: 3, textAlign: "center", color: "text.secondary" }}>
        {getLocaleString("SearchResults.NoDataLabel.Text")}
      </Box>
    );
  }
  // More is offered only for finished suggestions that number ten or more: nine hits show no
  // button, ten do. A full search doesn't get one, since it is what the button would run.
  const showMore =
    schedule.SearchStatus === SearchStatus.Searched &&
    schedule.SearchType === SearchType.Suggestion &&
    schedule.SearchResults.length >= 10;
  // The key adds the index because a hit may have no id: two such hits get "undefined-0" and
  // "undefined-1" and stay distinct. A price of 0 counts as missing and shows the label for no
  // price.
  return (
    <Box
      component="ul"
      aria-label={getLocaleString("Common.Search.Text")}
      sx={{ listStyle: "none", m: 0, p: 1, display: "flex", flexDirection: "column", gap: 1 }}
    >
      {schedule.SearchResults.map((hit, index) => (
        <Box component="li" key={`${hit.id}-${index}`}>
          <ListingBanner
            id={hit.id ?? ""}
            address={hit.address}
            displayPropertyImage={state.Settings.DisplayPropertyImage}
            routeId={state.Routing.Route.id}
            onClick={() => void choose(hit)}
          >
            <Box sx={{ fontSize: 12 }}>{hit.mlsNumber}</Box>
            <Box sx={{ fontSize: 14 }}>
              {hit.price ? `$${numberWithCommas(hit.price)}` : getLocaleString("Listings.NoPriceAvailable.Label")}
            </Box>
          </ListingBanner>
        </Box>
      ))}
      {showMore && (
        <Button onClick={more} sx={{ alignSelf: "center" }}>
          {getLocaleString("Common.More.Text")}
        </Button>
      )}
    </Box>
  );
});

/**
 * Lays out the search and the details side by side on a wide window and one at a time on a narrow
 * one, where SearchingForListings in the store chooses between them. The columns share nothing
 * directly; a listing chosen on the left reaches the cards on the right through the store.
 */
export const Schedule = withState(function Schedule({
  state,
}: WithState<"Market" | "Routing" | "Schedule" | "Settings" | "ifBuilt">) {
  const wide = useMediaQuery("(min-width: 768px)");
  // Matters only for the width of the search column: at 1000px it is 300, at 1400px it is 400, and
  // below 768px it fills the page.
  const wider = useMediaQuery("(min-width: 1375px)");
  const schedule = state.Schedule;
  const searching = schedule.SearchingForListings;
  const showSearch = wide || searching;
  // Together with the line above this leaves no blank page: wide makes both true, and otherwise
  // searching makes exactly one of them true.
  const showDetails = wide || !searching;
  // The sticky button is limited to the narrow search with a listing already selected, because
  // there the details are hidden and the user needs a way on to them.
  return (
    <Box
      component="section"
      data-page="Schedule"
      aria-label={getLocaleString("Routes.Title.Schedule")}
      sx={{ display: "flex", height: columnHeight }}
    >
      {showSearch && (
        <Box
          sx={{
            width: wide ? (wider ? 400 : 300) : "100%",
            flexShrink: 0,
            overflowY: "auto",
            borderRight: wide ? "1px solid rgba(0,0,0,0.12)" : undefined,
            // The column scrolls on its own, below the top bar: the search sticks to the column's top.
            "--top-bar-offset": "0px",
          }}
        >
          <ListingSearch state={state} />
          {!wide && searching && schedule.HasSelectedListings && (
            <Box sx={{ position: "sticky", bottom: 0, p: 1, background: "white" }}>
              <Button variant="contained" fullWidth onClick={schedule.chooseTimes}>
                {getLocaleString("Common.Schedule.Text")}
              </Button>
            </Box>
          )}
        </Box>
      )}
      {showDetails && (
        <Box sx={{ flex: 1, overflowY: "auto", background: "#fafafa" }}>
          <ScheduleDetails state={state} />
        </Box>
      )}
    </Box>
  );
});
