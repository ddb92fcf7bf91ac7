// The ListingsShowings page: one listing's showings, in the showing lists' page.
import { useEffect } from "react";
import { reaction, runInAction } from "mobx";
import { observableValue } from "../app/bindings";
import type { RoutePageProps } from "../app/routePage";
import { withState, type WithState } from "../app/withState";
import type { ShowingComposite } from "../api/listingRecords";
import { ListingSideShowingsPage } from "../showings/ShowingListPages";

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
    <ListingSideShowingsPage
      pageName="ListingsShowings"
      upcoming={listed}
      past={listed}
      refreshed={[]}
      upcomingShowings={composite.upcomingShowings ?? noShowings}
      pastShowings={composite.pastShowings ?? noShowings}
      confirmedOnly={observableValue(listings, "ConfirmedOnly")}
    />
  );
});
