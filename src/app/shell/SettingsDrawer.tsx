// Placeholder of the navigation drawer until the shell's own lands: docked beside the content on wide
// screens, sliding in over it otherwise.
import type { ReactNode } from "react";
import Box from "@mui/material/Box";
import Drawer from "@mui/material/Drawer";
import List from "@mui/material/List";
import ListItemButton from "@mui/material/ListItemButton";
import ListItemText from "@mui/material/ListItemText";
import { getLocaleString } from "../../i18n/locale";
import { RouteId, Routes } from "../routes";
import { withState, type WithState } from "../withState";

/**
 * Width of the docked panel in pixels; the sliding one takes 240.
 */
const panelWidth = 64;

/**
 * The store decides the form. Docked, the drawer is permanent and its root takes the panel's width
 * too, so the content beside it gets the remaining space. Otherwise it is temporary, follows the
 * store's open flag and reports a dismissal back through onClose, since the flag, not the drawer,
 * holds the state.
 */
export const SettingsDrawer = withState(function SettingsDrawer({
  state,
  children,
}: WithState & { children?: ReactNode }) {
  const { App, Routing } = state;
  const docked = App.DrawerDocked;
  // The label comes from the route table, so the entry and its route share one title. That route
  // must have a title, as the lookup below asserts it.
  const dashboard = Routes.get(RouteId.Dashboard);
  return (
    <Box sx={{ display: "flex", minHeight: "100vh" }}>
      <Drawer
        variant={docked ? "permanent" : "temporary"}
        open={docked || App.DrawerOpen}
        onClose={() => App.setDrawerOpen(false)}
        data-testid="navigation-drawer"
        data-docked={docked}
        sx={{
          zIndex: 35,
          width: docked ? panelWidth : undefined,
          "& .MuiDrawer-paper": { width: docked ? panelWidth : 240 },
        }}
      >
        <Box sx={{ height: 56 }} />
        <nav aria-label="navigation">
          <List component="div">
            <ListItemButton onClick={() => Routing.push(RouteId.Dashboard)}>
              <ListItemText primary={getLocaleString(dashboard.title!)} />
            </ListItemButton>
          </List>
        </nav>
      </Drawer>
      <Box sx={{ flexGrow: 1, minWidth: 0 }}>{children}</Box>
    </Box>
  );
});
