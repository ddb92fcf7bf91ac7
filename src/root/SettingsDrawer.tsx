// The navigation drawer of the signed-in shell: slides in over the content on narrow screens, docked beside
// it as an icon rail from 768 px wide.
import { useState, type ReactNode } from "react";
import Badge from "@mui/material/Badge";
import Box from "@mui/material/Box";
import Divider from "@mui/material/Divider";
import Drawer from "@mui/material/Drawer";
import Icon from "@mui/material/Icon";
import List from "@mui/material/List";
import ListItem from "@mui/material/ListItem";
import ListItemButton from "@mui/material/ListItemButton";
import ListItemIcon from "@mui/material/ListItemIcon";
import ListItemText from "@mui/material/ListItemText";
import SwipeableDrawer from "@mui/material/SwipeableDrawer";
import { getLocaleString } from "../i18n/locale";
import { RouteId, Routes } from "../app/routes";
import { withState, type WithState } from "../app/withState";
import { useFirstPaintDone } from "../app/firstPaint";

const openWidth = 240;
const railWidth = 56;
const topBarHeight = 55;

/** What decides the drawer's entries. */
interface DrawerUser {
  IsMlsUser: boolean;
  IsOffice: boolean;
  IsSeller: boolean;
}

/** The routes of the user's kind below the conversations entry; the first kind that matches decides. */
function drawerRoutes(user: DrawerUser): RouteId[] {
  if (user.IsMlsUser || user.IsOffice) return [RouteId.Settings, RouteId.About];
  if (user.IsSeller) return [RouteId.Listings, RouteId.Showings, RouteId.Settings, RouteId.About];
  return [
    RouteId.Appointments,
    RouteId.Listings,
    RouteId.Profile,
    RouteId.Schedule,
    RouteId.Showings,
    RouteId.EmailAnnouncement,
    RouteId.Settings,
    RouteId.About,
  ];
}

/** Touch-drag opening is left to platforms whose own edge swipe does not already mean "back". */
function dragAllowed(): boolean {
  return typeof navigator !== "undefined" && !/iPhone|iPad|iPod/.test(navigator.userAgent);
}

interface EntryProps {
  icon: ReactNode;
  caption: string;
  captionShown: boolean;
  selected?: boolean;
  onClick: () => void;
}

function Entry({ icon, caption, captionShown, selected, onClick }: EntryProps) {
  return (
    <ListItemButton selected={selected} onClick={onClick} aria-label={caption}>
      <ListItemIcon>{icon}</ListItemIcon>
      {captionShown && <ListItemText primary={caption} />}
    </ListItemButton>
  );
}

export const SettingsDrawer = withState(function SettingsDrawer({
  state,
}: WithState<"App" | "Config" | "Routing" | "User" | "ifLoaded">) {
  const { App, User, Routing, Config } = state;
  const messaging = state.ifLoaded("Messaging");
  const loggedIn = User.LoggedIn;
  const docked = App.DrawerDocked && loggedIn;
  const collapsed = App.DrawerDocked && !App.DockedOpen;
  const captionShown = App.DockedOpen || App.DrawerOpen;
  const routeId = Routing.Route.id;
  // A closed drawer draws its entries once it is opened or swiped at, and drops them once it has slid away: drawn
  // beside a page that is already long, their styles make the browser restyle the whole page in one long task,
  // and kept, they would weigh on every screen after.
  const [entriesWanted, setEntriesWanted] = useState(false);
  if (App.DrawerOpen && !entriesWanted) setEntriesWanted(true);

  const go = (id: RouteId) => {
    if (App.DrawerDocked) App.setDockedOpen(false);
    else App.toggleDrawer();
    Routing.push(id);
  };
  const routeEntry = (id: RouteId) => {
    const route = Routes.get(id);
    return (
      <Entry
        key={id}
        icon={<Icon>{route.icon}</Icon>}
        caption={route.title ? getLocaleString(route.title) : ""}
        captionShown={captionShown}
        selected={routeId === id}
        onClick={() => go(id)}
      />
    );
  };
  // As in the top bar, the unread count (its conversation list) waits for the first paint.
  const unread = useFirstPaintDone() ? (messaging?.UnreadMessagesCount ?? 0) : 0;
  const messagingShown = (User.IsAgent || User.IsOffice || User.IsMlsUser) && !!messaging?.IsMessagingEnabled;

  const panel = (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <Box sx={{ height: topBarHeight, flexShrink: 0 }} />
      <nav
        aria-label={getLocaleString("SettingsDrawer.Navigation.Text")}
        style={{ display: "flex", flexDirection: "column", flex: 1 }}
      >
        {/* A list button grows by default (it is made for rows); in this column that would spread the entries
            over the drawer's whole height. */}
        <List
          component="div"
          disablePadding
          sx={{ display: "flex", flexDirection: "column", flex: 1, "& .MuiListItemButton-root": { flexGrow: 0 } }}
        >
          {App.DrawerDocked && (
            <ListItemButton onClick={() => App.toggleDock()} data-testid="dock-item">
              <ListItemIcon>{collapsed && <Icon>keyboard_arrow_right</Icon>}</ListItemIcon>
              <ListItemText primary={getLocaleString("SettingsDrawer.Navigation.Text")} />
              {!collapsed && <Icon>close</Icon>}
            </ListItemButton>
          )}
          {routeEntry(RouteId.Dashboard)}
          <Divider />
          {messagingShown && (
            <Entry
              icon={
                <Badge badgeContent={unread > 0 ? unread : 0} color="secondary">
                  <Icon>message</Icon>
                </Badge>
              }
              caption={getLocaleString("Routes.Title.Messaging")}
              captionShown={captionShown}
              selected={Routing.isMessagingRoute}
              onClick={() => go(RouteId.Messaging)}
            />
          )}
          {drawerRoutes(User).map(routeEntry)}
          <Divider />
          <Entry
            icon={<Icon>power_settings_new</Icon>}
            caption={getLocaleString("SettingsDrawer.LogOut.Text")}
            captionShown={captionShown}
            onClick={() => User.logOut()}
          />
          <div aria-hidden="true" style={{ flex: 1 }} />
          {!collapsed && (
            <ListItem
              component="div"
              onClick={() => App.incrementDiagClick()}
              style={{ minHeight: 48 }}
              data-testid="version-item"
            >
              <ListItemText primary={Config.Version} />
            </ListItem>
          )}
        </List>
      </nav>
    </Box>
  );

  const width = collapsed ? railWidth : openWidth;
  const paper = { zIndex: 35, width, overflowX: "hidden", transition: "width 0.3s ease-out" };
  return docked ? (
    <Drawer variant="permanent" open sx={{ width, flexShrink: 0, "& .MuiDrawer-paper": paper }}>
      {panel}
    </Drawer>
  ) : (
    <SwipeableDrawer
      open={App.DrawerOpen && loggedIn}
      onOpen={() => App.setDrawerOpen(true)}
      onClose={() => App.setDrawerOpen(false)}
      disableSwipeToOpen={!loggedIn || !dragAllowed()}
      swipeAreaWidth={20}
      hysteresis={0.1}
      transitionDuration={300}
      sx={{ zIndex: 35, "& .MuiDrawer-paper": { width: openWidth } }}
      slotProps={{
        paper: { "aria-label": getLocaleString("SettingsDrawer.Navigation.Text") } as object,
        swipeArea: { onTouchStart: () => setEntriesWanted(true) },
        transition: { onExited: () => setEntriesWanted(false) },
      }}
    >
      {entriesWanted && panel}
    </SwipeableDrawer>
  );
});
