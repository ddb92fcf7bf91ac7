// The listing choice of the announcement page: which of the agent's listings can be announced.
import { sortByAlphaProp } from "../app/widgets/helpers";
import type { AgentListing } from "../api/listingRecords";
import type { EmailAnnouncements } from "./EmailAnnouncementsStore";

const byStreet = sortByAlphaProp(
  (listing: AgentListing) => listing.fullAddress?.street || listing.address || undefined,
);

/** The agent's listings in one of the offered statuses, by street (plain character order; no street first). */
export function StatusFiltedListings(store: EmailAnnouncements): AgentListing[] {
  return store.AgentListings.Value.filter(
    (listing) =>
      listing.status !== undefined && listing.status !== null && store.ListingStatusFilter.includes(listing.status),
  ).sort(byStreet);
}
