// The app bar of the signed-in shell: back arrow (iOS), drawer button, page title and the office menu.
import { useState, type CSSProperties } from "react";
import AppBar from "@mui/material/AppBar";
import Badge from "@mui/material/Badge";
import Button from "@mui/material/Button";
import Icon from "@mui/material/Icon";
import IconButton from "@mui/material/IconButton";
import ListItemText from "@mui/material/ListItemText";
import Menu from "@mui/material/Menu";
import MenuItem from "@mui/material/MenuItem";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import { getLocaleString } from "../../i18n/locale";
import { RouteId } from "../routes";
import { StaticConfig } from "../StaticConfig";
import { withState, type WithState } from "../withState";
import { useFirstPaintDone } from "../firstPaint";

const white = { color: "white" };

/** An office as the menu shows it. */
interface OfficeEntry {
  id?: string;
  officeId?: string;
  name?: string;
  mlsName?: string;
}

/**
 * A route without a title still gets its heading, left empty, while a missing subtitle drops its
 * row. The zero minimum width lets the block shrink inside the toolbar, so long titles are cut off
 * by noWrap instead of pushing the office button out.
 */
export const PageTitle = withState(function PageTitle({ state, style }: WithState & { style?: CSSProperties }) {
  const { Title, SubTitle } = state.Routing;
  const title = Title ? getLocaleString(Title) : "";
  const subTitle = SubTitle ? getLocaleString(SubTitle) : "";
  return (
    <div style={{ flex: 1, minWidth: 0, marginLeft: 8 }}>
      <Typography component="h1" variant="h6" noWrap style={style}>
        {title}
      </Typography>
      {subTitle && (
        <Typography variant="caption" component="div" noWrap style={{ color: "white" }}>
          {subTitle}
        </Typography>
      )}
    </div>
  );
});

/**
 * Lets the user switch offices and hints at unread messages elsewhere. The button's dot sums up
 * the offices that aren't selected, and the badges in the menu break that down per office.
 */
export const OfficeSelectMenu = withState(function OfficeSelectMenu({ state }: WithState) {
  const { Office, Messaging, Routing } = state;
  // The element the menu hangs from doubles as its open flag: null means closed, and a second
  // click on the button sets it back to null.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const selected = Office.SelectedOffice as OfficeEntry | undefined;
  const offices = Office.Offices.Value as OfficeEntry[];
  // Messaging is checked first, so with it switched off the count isn't read.
  const otherOfficesUnread = Messaging.IsMessagingEnabled && Messaging.NonSelectedOfficesUnreadMessagesCount > 0;

  // The menu closes whatever is chosen. Picking the office already selected ends there, with no
  // store update and no navigation.
  const choose = (office: OfficeEntry) => {
    setAnchor(null);
    if (office.id === selected?.id) return;
    Office.UpdateSelectedOffice(office);
    // A conversation of the previous office is open: show the chosen office's conversations instead.
    if (Routing.Route.id === RouteId.MessagingHistory) Routing.push(RouteId.Messaging);
  };

  return (
    <>
      <Button
        color="inherit"
        aria-haspopup="menu"
        aria-expanded={anchor ? true : undefined}
        onClick={(event) => setAnchor(anchor ? null : event.currentTarget)}
        style={{ textTransform: "none", textAlign: "left", lineHeight: 1.2, ...white }}
      >
        <span>
          <span style={{ display: "block", fontSize: 11 }}>Selected Office</span>
          <span style={{ display: "block" }}>
            {Office.SelectedOfficeName} {selected?.officeId}
          </span>
        </span>
        <Badge variant="dot" color="secondary" invisible={!otherOfficesUnread}>
          <Icon aria-hidden="true">keyboard_arrow_down</Icon>
        </Badge>
      </Button>
      <Menu
        anchorEl={anchor}
        open={!!anchor}
        onClose={() => setAnchor(null)}
        anchorOrigin={{ vertical: "bottom", horizontal: "center" }}
        transformOrigin={{ vertical: "top", horizontal: "center" }}
        slotProps={{ paper: { style: { maxHeight: 500 } } }}
      >
        {offices.map((office) => (
          <MenuItem key={office.id} selected={office.id === selected?.id} onClick={() => choose(office)}>
            <ListItemText
              primary={office.name}
              secondary={[office.officeId, office.mlsName].filter(Boolean).join(" · ")}
            />
            <Badge
              badgeContent={office.id ? Messaging.getNonSelectedOfficeUnreadCount(office.id) : 0}
              color="secondary"
              style={{ marginLeft: 24 }}
            />
          </MenuItem>
        ))}
      </Menu>
    </>
  );
});

/**
 * Combines the state of user, drawer, routing and messaging into what the bar offers. The title is
 * drawn in every case; the office menu needs both a multi-office user and a selected office, so it
 * stays away until one is known.
 */
export const TopBar = withState(function TopBar({ state }: WithState) {
  const { User, App, Routing, Office, Messaging } = state;
  // All three must hold: the platform is iOS, the history has an earlier entry and the drawer
  // isn't docked. On other platforms the arrow never appears.
  const showsBack = StaticConfig.getPlatformOs() === "iOS" && Routing.canGoBack() && !App.DrawerDocked;
  // Governs the icon alone. The button around it is drawn either way, so the title's position
  // doesn't depend on it.
  const showsMenuIcon = User.LoggedIn && !App.DrawerDocked;
  // The unread count waits for the first paint: its conversation list is not part of the first screen.
  const painted = useFirstPaintDone();
  // The order matters. While the first paint is pending the chain stops at its first term, so the
  // unread count isn't read and its list isn't asked for. Other kinds of user stop at the second
  // term, so they get no dot whatever the counts are.
  const unreadDot =
    painted &&
    (User.IsAgent || User.IsOffice || User.IsMlsUser) &&
    Messaging.IsMessagingEnabled &&
    Messaging.UnreadMessagesCount > 0;
  // A fixed bar takes no room in the page flow, so the content below has to leave space for it.
  return (
    <AppBar position="fixed">
      <Toolbar>
        {showsBack && (
          <IconButton aria-label="back" onClick={() => Routing.goBack()} style={white}>
            <Icon>arrow_back</Icon>
          </IconButton>
        )}
        <IconButton aria-label="menu" onClick={() => App.toggleDrawer()} style={white}>
          {showsMenuIcon && (
            <Badge variant="dot" color="secondary" invisible={!unreadDot} data-testid="unread-dot">
              <Icon>menu</Icon>
            </Badge>
          )}
        </IconButton>
        <PageTitle style={white} />
        {User.IsMultiOffice && Office.SelectedOffice && <OfficeSelectMenu />}
      </Toolbar>
    </AppBar>
  );
});
