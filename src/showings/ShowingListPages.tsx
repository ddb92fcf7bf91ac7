// The Showings and Appointments pages: a search bar, the filter dialog and the two-section list.
import { runInAction } from "mobx";
import Box from "@mui/material/Box";
import { IntToStringValue, observableValue, type ObservableValue } from "../app/bindings";
import { UpdatingStatus, type LazyObservablePromise } from "../app/lazy";
import type { RoutePageProps } from "../app/routePage";
import { pullRefresh, PullToRefresh } from "../app/shell/PullToRefresh";
import { Page } from "../app/widgets/Page";
import { Search } from "../app/widgets/Search";
import { withState, type WithState } from "../app/withState";
import type { ShowingComposite } from "../api/listingRecords";
import { getLocaleString } from "../i18n/locale";
import { ShowingsFilterDialog } from "./ShowingsFilterDialog";
import { ShowingsList } from "./ShowingsList";

const pullTriggerHeight = 100;
const pullThreshold = 60;

/**
 * True as soon as one of the lists is pending. ShowingsList consults the flag only when both of
 * its sections are empty, so a reload over entries already held does not replace them with a
 * progress indicator.
 */
const isLoading = (...lists: LazyObservablePromise<unknown>[]) =>
  lists.some((list) => list.State === UpdatingStatus.Pending);

interface ListPageProps {
  /**
   * Serves as the section's data-page attribute and as the prefix of the search field's name, for
   * example "Appointments.search".
   */
  pageName: string;
  errorLabel: string;
  /** The list whose failure the snack bar names. */
  upcoming: LazyObservablePromise<unknown>;
  /** The list whose loading the search bar's progress line shows. */
  past: LazyObservablePromise<unknown>;
  /**
   * The lists that a pull on the page hands to pullRefresh. It is separate from upcoming and past
   * so that a page can show lists without reloading them for the current user.
   */
  refreshed: LazyObservablePromise<unknown>[];
  /**
   * A two-way binding: the search field writes through it, and the page passes the same store
   * value to its list as the filter.
   */
  search: ObservableValue<string>;
  onFilterClick: () => void;
  /**
   * Drawn beside the pull-to-refresh area, not inside it. It is passed in ready-made because each
   * side binds its filter to a different store.
   */
  dialog: React.ReactNode;
  list: React.ReactNode;
}

/** What every list page of showings draws around its list, the listing's showings page's too. */
const ListPage = withState(function ListPage({
  state,
  pageName,
  errorLabel,
  upcoming,
  past,
  refreshed,
  search,
  onFilterClick,
  dialog,
  list,
}: WithState<"Routing" | "Settings"> & ListPageProps) {
  return (
    <Page animate={state.Settings.TransitionAnimations} errorSnackBarLabel={errorLabel} errorSnackBarPromise={upcoming}>
      <Box component="section" data-page={pageName} aria-label={state.Routing.TitleText}>
        <Search
          value={search}
          name={`${pageName}.search`}
          hint={getLocaleString("Common.Search.Hint")}
          filter
          onFilterClick={onFilterClick}
          showProgress={past.State === UpdatingStatus.Pending}
        />
        {dialog}
        <PullToRefresh
          onRefresh={() => pullRefresh(refreshed)}
          triggerHeight={pullTriggerHeight}
          pullDownThreshold={pullThreshold}
        >
          <Box sx={{ maxWidth: 800, mx: "auto", px: { xs: 0, sm: 1 }, pb: 2 }}>{list}</Box>
        </PullToRefresh>
      </Box>
    </Page>
  );
});

interface ListingSideProps {
  pageName: string;
  upcoming: LazyObservablePromise<unknown>;
  past: LazyObservablePromise<unknown>;
  refreshed: LazyObservablePromise<unknown>[];
  /**
   * Entries come separately from the promises above, which supply loading and error states, so a
   * caller may pass a selection of its own instead of a promise's Value.
   */
  upcomingShowings: ShowingComposite[];
  pastShowings: ShowingComposite[];
  /**
   * Supplied by the caller, unlike the search text and the days, which the page takes from the
   * Showings store itself.
   */
  confirmedOnly: ObservableValue<boolean>;
}

/** A list page of the listing side's showings: its search, filter and sections are the Showings store's. */
export const ListingSideShowingsPage = withState(function ListingSideShowingsPage({
  state,
  pageName,
  upcoming,
  past,
  refreshed,
  upcomingShowings,
  pastShowings,
  confirmedOnly,
}: WithState<"Showings"> & ListingSideProps) {
  // Search text, past days, the dialog's open flag and both sections' open flags live in this one
  // store. Pages built on this component therefore share them: a search typed on one is still set
  // on the next.
  const showings = state.Showings;
  return (
    <ListPage
      pageName={pageName}
      errorLabel={getLocaleString("Showings.SnackBar.Error")}
      upcoming={upcoming}
      past={past}
      refreshed={refreshed}
      search={observableValue(showings, "ShowingsSearchString")}
      onFilterClick={() => showings.setShowingFilterOpen(true)}
      dialog={
        <ShowingsFilterDialog
          days={IntToStringValue(observableValue(showings, "ShowingsPastDays"))}
          open={observableValue(showings, "ShowingFilterOpen")}
          confirmedOnly={confirmedOnly}
        />
      }
      list={
        <ShowingsList
          upcoming={upcomingShowings}
          past={pastShowings}
          loading={isLoading(upcoming, past)}
          filter={showings.ShowingsSearchString}
          upcomingOpen={showings.UpcomingShowingsOpen}
          pastOpen={showings.PastShowingsOpen}
          toggleUpcoming={() => showings.ToggleUpcomingShowingsOpen()}
          togglePast={() => showings.TogglePastShowingsOpen()}
          listingSide
          large
        />
      }
    />
  );
});

export const Showings = withState(function Showings({
  state,
}: WithState<"Showings" | "User"> & Partial<RoutePageProps>) {
  const showings = state.Showings;
  // One flag picks both lists, so upcoming and past belong to the same role. Anyone who is not an
  // agent gets the seller's pair.
  const agent = state.User.IsAgent;
  const upcoming = agent ? showings.AgentShowingsOnListings : showings.SellerShowingsOnListings;
  const past = agent ? showings.AgentPastShowingsOnListings : showings.SellerPastShowingsOnListings;
  // The seller's lists are the fallback for other users too, but pulling reloads them only for an
  // agent or a seller; for anyone else the refresh list is empty.
  return (
    <ListingSideShowingsPage
      pageName="Showings"
      upcoming={upcoming}
      past={past}
      refreshed={agent || state.User.IsSeller ? [upcoming, past] : []}
      upcomingShowings={upcoming.Value}
      pastShowings={past.Value}
      confirmedOnly={observableValue(showings, "ConfirmedOnly")}
    />
  );
});

/**
 * Uses ListPage directly instead of ListingSideShowingsPage because its search, days and open
 * flags belong to the Appointments store, which keeps them apart from those of the Showings page.
 */
export const Appointments = withState(function Appointments({
  state,
}: WithState<"Appointments" | "User"> & Partial<RoutePageProps>) {
  const appointments = state.Appointments;
  const upcoming = appointments.AgentAppointments;
  const past = appointments.AgentPastAppointments;
  // There is no seller variant here: both lists are the agent's, and a user who is not an agent
  // has nothing to reload.
  const refreshed = state.User.IsAgent ? [upcoming, past] : [];
  // The filter flag is assigned directly, hence the runInAction around it, where the Showings page
  // calls a store method. Passing listingSide as false switches the list to appointment wording,
  // showing-agent status texts and the listing agent's contact.
  return (
    <ListPage
      pageName="Appointments"
      errorLabel={getLocaleString("Appointments.SnackBar.Error")}
      upcoming={upcoming}
      past={past}
      refreshed={refreshed}
      search={observableValue(appointments, "AppointmentSearchString")}
      onFilterClick={() => runInAction(() => (appointments.AppointmentFilterOpen = true))}
      dialog={
        <ShowingsFilterDialog
          days={IntToStringValue(observableValue(appointments, "AppointmentsDaysInPast"))}
          open={observableValue(appointments, "AppointmentFilterOpen")}
          confirmedOnly={observableValue(appointments, "ConfirmedOnly")}
        />
      }
      list={
        <ShowingsList
          upcoming={upcoming.Value}
          past={past.Value}
          loading={isLoading(upcoming, past)}
          filter={appointments.AppointmentSearchString}
          upcomingOpen={appointments.UpcomingAppointmentsOpen}
          pastOpen={appointments.PastAppointmentsOpen}
          toggleUpcoming={() => appointments.ToggleUpcomingAppointmentsOpen()}
          togglePast={() => appointments.TogglePastAppointmentsOpen()}
          listingSide={false}
          large
        />
      }
    />
  );
});
