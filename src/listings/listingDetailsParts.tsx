// Pieces both listing details views draw: the banner's buttons and the reloads of a pull.
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Icon from "@mui/material/Icon";
import { useCallback } from "react";
import { StaticConfig } from "../app/StaticConfig";
import { isViewModel, type ViewModel } from "../app/viewModel";
import { useUnsavedEdits } from "../app/widgets/unsavedEdits";
import type { SelectedState } from "../app/withState";
import type { ListingMaxShowingLength } from "../api/listing";
import type { EditedListing } from "./ListingsStore";

/** Whether any part of the listing form holds an edit: the listing, its address, its instructions, its lengths. */
function listingFormDirty(
  listing: ViewModel<EditedListing>,
  lengths?: ListingMaxShowingLength | ViewModel<ListingMaxShowingLength>,
): boolean {
  const instructions = listing.showingInstructions;
  return (
    listing.isDirty ||
    listing.address.isDirty ||
    (!!instructions && isViewModel(instructions) && instructions.isDirty) ||
    (!!lengths && isViewModel(lengths) && lengths.isDirty)
  );
}

/** The listing form's edits count as unsaved while it is on screen; gives whether there are any now. */
export function useListingFormEdits(
  state: SelectedState<"Routing">,
  listing: ViewModel<EditedListing>,
  lengths?: ListingMaxShowingLength | ViewModel<ListingMaxShowingLength>,
): boolean {
  const isDirty = useCallback(() => listingFormDirty(listing, lengths), [listing, lengths]);
  useUnsavedEdits(state.Routing.Leaving, isDirty);
  return isDirty();
}

/** The reloads of a pull on a listing's details. */
export function listingDetailsReloads(state: SelectedState<"Listings" | "User">) {
  const listings = state.Listings;
  return [
    listings.SelectedListing,
    listings.SelectedListingShowings,
    // Only the agent's details offer the contacts; a seller is refused them.
    ...(state.User.IsAgent ? [listings.ListingContacts] : []),
    listings.ListingMaxShowingLength,
  ];
}

/** The buttons of the banner; each opens a page or a panel of the listing. */
export function BannerButton({
  label,
  icon,
  onClick,
  href,
}: {
  label: string;
  icon: string;
  onClick?: () => void;
  href?: string;
}) {
  const link = href
    ? {
        component: "a" as const,
        href,
        target: StaticConfig.IsDeviceShell ? undefined : "_blank",
        rel: "noopener noreferrer",
      }
    : {};
  return (
    <Button
      size="small"
      sx={{ color: "white" }}
      startIcon={<Icon aria-hidden="true">{icon}</Icon>}
      onClick={(event) => {
        event.stopPropagation();
        onClick?.();
      }}
      {...link}
    >
      {label}
    </Button>
  );
}

export const ListingBannerButtons = ({ children }: { children: React.ReactNode }) => (
  <Box sx={{ display: "flex", flexWrap: "wrap", gap: 0.5, mt: 0.5 }}>{children}</Box>
);
