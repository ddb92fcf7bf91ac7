// The ListingsShowings page: one listing's showings, in the showing lists' page.
import { useEffect } from "react";
import { reaction, runInAction } from "mobx";
import { IntToStringValue, observableValue } from "../app/bindings";
import type { RoutePageProps } from "../app/routePage";
import { withState, type WithState } from "../app/withState";
import type { ShowingComposite } from "../api/listingRecords";
import { getLocaleString } from "../i18n/locale";
import { ShowingsFilterDialog } from "../showings/ShowingsFilterDialog";
import { isLoading, ListPage } from "../showings/ShowingListPages";
import { ShowingsList } from "../showings/ShowingsList";

const noShowings: ShowingComposite[] = [];

export const ListingsShowings = withState(function ListingsShowings({
  state,
}: WithState<"Listings" | "Showings"> & Partial<RoutePageProps>) {
  const showings = state.Showings;
  const listings = state.Listings;
  const listed = listings.SelectedListingShowings;
  // The days chosen here are the Showings store's; the listing's list follows them, so the choice changes what
  // is listed and not only the no-data text.
  useEffect(
    () =>
      reaction(
        () => String(showings.ShowingsPastDays),
        (days) => runInAction(() => (listings.ListingShowingsPastDays = days)),
        { fireImmediately: true },
      ),
    [showings, listings],
  );
  const composite = listed.Value;
  return (
    <ListPage
      pageName="ListingsShowings"
      errorLabel={getLocaleString("Showings.SnackBar.Error")}
      upcoming={listed}
      past={listed}
      refreshed={[]}
      search={observableValue(showings, "ShowingsSearchString")}
      onFilterClick={() => showings.setShowingFilterOpen(true)}
      dialog={
        <ShowingsFilterDialog
          days={IntToStringValue(observableValue(showings, "ShowingsPastDays"))}
          open={observableValue(showings, "ShowingFilterOpen")}
          confirmedOnly={observableValue(listings, "ConfirmedOnly")}
        />
      }
      list={
        <ShowingsList
          upcoming={composite.upcomingShowings ?? noShowings}
          past={composite.pastShowings ?? noShowings}
          loading={isLoading(listed)}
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
