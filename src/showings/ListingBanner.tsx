// The card that stands for one listing in lists and at the head of a listing's or a showing's screen.
import { useEffect, useState, type KeyboardEvent, type MouseEvent, type ReactNode } from "react";
import { observer } from "mobx-react-lite";
import Badge from "@mui/material/Badge";
import Box from "@mui/material/Box";
import Icon from "@mui/material/Icon";
import IconButton from "@mui/material/IconButton";
import Tooltip from "@mui/material/Tooltip";
import type { ListingAddress } from "../api/listingRecords";
import { RouteId } from "../app/routes";
import { copyText } from "../app/widgets/clipboard";
import { formatAddress } from "../app/widgets/helpers";
import { getLocaleString } from "../i18n/locale";
import { ListingImage } from "./ListingImage";

/**
 * Extra class names for the parts of the banner. The badge class takes effect only while a badge
 * is drawn, and the image class only with a picture.
 */
interface ListingBannerTheme {
  container?: string;
  image?: string;
  overlay?: string;
  badge?: string;
}

/**
 * displayAddress and displayPropertyImage count as on when left out; only false switches them off.
 * routeId affects nothing but the height of a banner without picture.
 */
export interface ListingBannerProps {
  id: string;
  address: ListingAddress | string | null | undefined;
  displayAddress?: boolean;
  displayPropertyImage?: boolean;
  routeId?: RouteId;
  mlsNumber?: string | null;
  children?: ReactNode;
  topOverlay?: ReactNode;
  onClick?: () => void;
  shadow?: boolean;
  theme?: ListingBannerTheme;
  badgeCount?: number;
  allowAddressCopy?: boolean;
}

/**
 * Used for narrow and wide screens alike, so with a picture the route plays no part in the height.
 */
const pictureHeight = 250;
const wide = "@media (min-width: 768px)";

/** Height of a banner without picture, narrow then wide; the routes of compact lists take the smallest. */
export function bannerHeights(routeId: RouteId | undefined): [number, number] {
  // The pair feeds two decisions in the banner: its height on either side of 768 px, and, through
  // the narrow value, where the top label sits. A route not named here gets 105 and 135, and so
  // does a missing one.
  switch (routeId) {
    case RouteId.Listings:
    case RouteId.EmailAnnouncement:
    case RouteId.Schedule:
    case RouteId.ScheduleChooseTimes:
      return [88, 112];
    case RouteId.ScheduleConfirm:
      return [115, 185];
    default:
      return [105, 135];
  }
}

const copiedTooltipMs = 2000;

/**
 * An observer of its own, because it is the part that reads the address fields: when one changes,
 * these lines redraw without the parent passing new props.
 */
const AddressLines = observer(function AddressLines({
  address,
  allowCopy,
}: {
  address: ListingAddress | string | null | undefined;
  allowCopy?: boolean;
}) {
  const [addressCopied, updateAddressCopied] = useState(false);
  // Closes the tooltip 2 seconds after it opened and clears the timer if the banner goes away
  // first. A second copy while it is open sets true on true, which does not run the effect again,
  // so the time still counts from the first copy.
  useEffect(() => {
    if (!addressCopied) return undefined;
    const timer = setTimeout(() => updateAddressCopied(false), copiedTooltipMs);
    return () => clearTimeout(timer);
  }, [addressCopied]);

  // A text address is shown as it stands. A record is split over two lines, for example "4512 W
  // Oak St 2" above "Kansas City MO, 64111", while copying uses the full form in one piece.
  const lineOne = typeof address === "string" ? address : formatAddress(address, "short");
  const lineTwo = formatAddress(address, ["city", "state", "zipCode"]);
  const copyAddress = (event: MouseEvent) => {
    // The copy is the tap's whole meaning: the banner's own tap does not follow.
    event.stopPropagation();
    // The tooltip opens only once the copy has resolved, not on the tap itself.
    void copyText(formatAddress(address, "full")).then(() => updateAddressCopied(true));
  };
  // The click handler sits on the whole box, so a tap on either line copies too. The icon button
  // has no handler of its own; its click, also one made by keyboard, bubbles up to this box.
  const lines = (
    <Box
      onClick={allowCopy ? copyAddress : undefined}
      sx={{ cursor: allowCopy ? "copy" : undefined }}
      data-testid="listing-banner-address"
    >
      <Box sx={{ display: "flex", alignItems: "center", fontSize: "1.05rem", fontWeight: 500, minHeight: "1.4em" }}>
        <Box component="span" sx={{ flex: 1, overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" }}>
          {lineOne}
        </Box>
        {allowCopy && (
          <IconButton
            size="small"
            sx={{ color: "inherit", p: 0.5 }}
            aria-label={getLocaleString("ListingBanner.CopyAddress.Label")}
          >
            <Icon fontSize="small" aria-hidden>
              content_copy
            </Icon>
          </IconButton>
        )}
      </Box>
      <Box sx={{ fontSize: "0.9rem", minHeight: "1.3em" }}>{lineTwo}</Box>
    </Box>
  );
  if (!allowCopy) return lines;
  // Hover, focus and touch are switched off, so the tooltip follows addressCopied alone and
  // appears as a confirmation, not as a hint.
  return (
    <Tooltip
      title="Address Copied"
      open={addressCopied}
      placement="top"
      disableHoverListener
      disableFocusListener
      disableTouchListener
    >
      {lines}
    </Tooltip>
  );
});

export const ListingBanner = observer(function ListingBanner({
  id,
  address,
  displayAddress,
  displayPropertyImage,
  routeId,
  mlsNumber,
  children,
  topOverlay,
  onClick,
  shadow,
  theme,
  badgeCount,
  allowAddressCopy,
}: ListingBannerProps) {
  const withPicture = displayPropertyImage !== false;
  // Example: with displayPropertyImage false on the ScheduleConfirm route the banner is 115 high
  // on a phone and 185 from 768 px on; with a picture it is 250 on both.
  const [narrowHeight, wideHeight] = withPicture ? [pictureHeight, pictureHeight] : bannerHeights(routeId);
  // True for narrow heights of 105 and 115, false for 88 and with a picture. It moves the top
  // label down to 78 px on narrow screens, which on a banner of 105 leaves 27 px below that point;
  // wide screens keep it at the top.
  const lowTopLabel = !withPicture && narrowHeight >= 105;
  // A copy button inside would be a control inside a control: then the banner answers taps only.
  const actsAsButton = !!onClick && !allowAddressCopy;
  // A key pressed on a control among the children bubbles up here too, and the target check keeps
  // it from also triggering the banner. preventDefault stops the space key from scrolling the
  // page.
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.target === event.currentTarget && (event.key === "Enter" || event.key === " ")) {
      event.preventDefault();
      onClick?.();
    }
  };

  // The click handler is attached in either case, while role, tab stop and key handler come only
  // with actsAsButton. The height is fixed and overflow hidden, so children that do not fit are
  // cut off rather than stretching the card.
  const banner = (
    <Box
      className={theme?.container}
      onClick={onClick}
      onKeyDown={actsAsButton ? onKeyDown : undefined}
      role={actsAsButton ? "button" : undefined}
      tabIndex={actsAsButton ? 0 : undefined}
      data-testid="listing-banner"
      sx={{
        position: "relative",
        width: "100%",
        height: narrowHeight,
        [wide]: { height: wideHeight },
        overflow: "hidden",
        backgroundColor: "#424242",
        typography: "body2",
        cursor: onClick ? "pointer" : undefined,
        boxShadow: shadow ? 3 : undefined,
        "& .listing-banner-image": { height: "100%", objectFit: "cover" },
      }}
    >
      {withPicture && (
        <ListingImage listingId={id} className={["listing-banner-image", theme?.image].filter(Boolean).join(" ")} />
      )}
      <Box
        className={theme?.overlay}
        sx={{
          position: "absolute",
          left: 0,
          right: 0,
          bottom: 0,
          px: 1.5,
          py: 1,
          backgroundColor: "rgba(0, 0, 0, 0.6)",
          color: "#fff",
        }}
      >
        {displayAddress !== false && <AddressLines address={address} allowCopy={allowAddressCopy} />}
        {mlsNumber ? <Box sx={{ fontSize: "0.85rem" }}>{mlsNumber}</Box> : null}
        {children}
      </Box>
      {topOverlay ? (
        <Box
          sx={{
            position: "absolute",
            top: lowTopLabel ? 78 : 0,
            [wide]: { top: 0 },
            right: 0,
            px: 1,
            py: 0.5,
            fontSize: "0.8rem",
            backgroundColor: "rgba(0, 0, 0, 0.75)",
            color: "#fff",
          }}
        >
          {topOverlay}
        </Box>
      ) : null}
    </Box>
  );

  // A missing, zero or negative count returns the bare banner without the Badge wrapper around it.
  if (!badgeCount || badgeCount <= 0) return banner;
  // The count is put before a localized text, with 1 as the only count that takes the singular: "1
  // New Message", "3 New Messages".
  const badgeText = `${badgeCount} ${getLocaleString(
    badgeCount > 1 ? "ListingsView.Badge.MultipleNewMessages.Text" : "ListingsView.Badge.SingleNewMessage.Text",
  )}`;
  // Badge lays itself out inline by default; display block lets the banner keep the full width of
  // its cell. The label is a phrase rather than a number, hence the inset from the right edge and
  // no line wrapping.
  return (
    <Badge
      color="secondary"
      badgeContent={badgeText}
      className={theme?.badge}
      sx={{ display: "block", "& .MuiBadge-badge": { right: 48, top: 4, whiteSpace: "nowrap" } }}
    >
      {banner}
    </Badge>
  );
});
