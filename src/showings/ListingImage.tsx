import { StaticConfig } from "../app/StaticConfig";

/** The server's picture of a listing, as a plain image address (no token: the picture is public). */
function listingImageUrl(listingId: string): string {
  return `${StaticConfig.getApiUrl()}/Image/Listing/${encodeURIComponent(listingId)}`;
}

export function ListingImage({ listingId, className }: { listingId: string; className?: string }) {
  return (
    <img
      src={listingImageUrl(listingId)}
      alt=""
      className={className}
      style={{ display: "block", width: "100%" }}
      loading="lazy"
    />
  );
}
