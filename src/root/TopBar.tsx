// The app bar of the signed-in shell: back arrow (iOS), drawer button, page title and the office menu.
import { Suspense, type CSSProperties } from "react";
import AppBar from "@mui/material/AppBar";
import Badge from "@mui/material/Badge";
import Icon from "@mui/material/Icon";
import IconButton from "@mui/material/IconButton";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import { getLocaleString } from "../i18n/locale";
import { lazyView } from "../app/lazyView";
import { StaticConfig } from "../app/StaticConfig";
import { withState, type WithState } from "../app/withState";
import { useFirstPaintDone } from "../app/firstPaint";

/**
 * Kept outside the components, so each drawing passes the same object.
 */
const white = { color: "white" };

// Only a user of several offices has it, and its menu brings the toolkit's popover along.
const OfficeSelectMenu = lazyView(() => import("./OfficeSelectMenu").then((module) => module.OfficeSelectMenu));

const PageTitle = withState(function PageTitle({ state, style }: WithState<"Routing"> & { style?: CSSProperties }) {
  const { Title, SubTitle } = state.Routing;
  // An unset title becomes an empty string and the heading stays in place; an empty subtitle drops
  // its line altogether.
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

export const TopBar = withState(function TopBar({
  state,
}: WithState<"App" | "Office" | "Routing" | "User" | "ifLoaded">) {
  const { User, App, Routing, Office } = state;
  // Undefined until the messaging code has arrived. Reading state.Messaging here instead would
  // throw before then, since its getter needs the loaded module. The read is observable, so the
  // bar can pick the store up later.
  const messaging = state.ifLoaded("Messaging");
  // All three must hold: an iOS user with a page to go back to sees no arrow while the drawer is
  // docked, nor does an Android user in any case.
  const showsBack = StaticConfig.getPlatformOs() === "iOS" && Routing.canGoBack() && !App.DrawerDocked;
  // Also decides whether the unread dot can show, because the badge wraps this icon.
  const showsMenuIcon = User.LoggedIn && !App.DrawerDocked;
  // The unread count waits for the first paint: its conversation list is not part of the first screen.
  const painted = useFirstPaintDone();
  // The order matters: the count is read last, so before the first paint, for other roles or with
  // messaging absent or off, the chain stops without touching it. With 3 unread messages an agent
  // gets false before the paint and true after it; with 0 it stays false.
  const unreadDot =
    painted &&
    (User.IsAgent || User.IsOffice || User.IsMlsUser) &&
    !!messaging?.IsMessagingEnabled &&
    messaging.UnreadMessagesCount > 0;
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
        {User.IsMultiOffice && Office.SelectedOffice && (
          <Suspense fallback={null}>
            <OfficeSelectMenu />
          </Suspense>
        )}
      </Toolbar>
    </AppBar>
  );
});
