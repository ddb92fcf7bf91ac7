// Pieces both listing details views draw: the banner's buttons and the reloads of a pull.
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Icon from "@mui/material/Icon";
import { StaticConfig } from "../app/StaticConfig";
import type { WithState } from "../app/withState";

type State = WithState["state"];

/** The reloads of a pull on a listing's details. */
export function listingDetailsReloads(state: State) {
  const listings = state.Listings;
  return [
    listings.SelectedListing,
    listings.SelectedListingShowings,
    listings.ListingContacts,
    listings.ListingMaxShowingLength,
    state.Messaging.Channels,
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
