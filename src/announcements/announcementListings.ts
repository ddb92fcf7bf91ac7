// The listing choice of the announcement page: which of the agent's listings can be announced, and the search.
import { formatAddress, sortByAlphaProp } from "../app/widgets/helpers";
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

const searchedParts = ["number", "direction", "street", "suffix", "unit", "city"];

/** The search finds a listing by its address up to the city, or by its MLS number; case does not matter. */
export function listingMatchesSearch(listing: AgentListing, search: string): boolean {
  const wanted = search.toLowerCase();
  if (!wanted) return true;
  if (
    formatAddress(listing.fullAddress ?? undefined, searchedParts)
      .toLowerCase()
      .includes(wanted)
  )
    return true;
  return !!listing.mlsNumber && listing.mlsNumber.toLowerCase().includes(wanted);
}
