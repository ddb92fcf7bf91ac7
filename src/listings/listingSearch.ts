// The search box of the listing lists (the agent's listings, the announcement's listing choice).
import { formatAddress } from "../app/widgets/helpers";
import type { AgentListing } from "../api/listingRecords";

const searchedParts = ["number", "direction", "street", "suffix", "unit", "city"];

/** The search finds a listing by its address up to the city, or by its MLS number; case does not matter. */
export function listingMatchesSearch(
  listing: Pick<AgentListing, "fullAddress" | "mlsNumber">,
  search: string,
): boolean {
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
