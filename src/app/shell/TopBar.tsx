// Placeholder of the top bar until the shell's own lands: the app bar with the menu button and page title.
import AppBar from "@mui/material/AppBar";
import Icon from "@mui/material/Icon";
import IconButton from "@mui/material/IconButton";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import { getLocaleString } from "../../i18n/locale";
import { withState, type WithState } from "../withState";

export const TopBar = withState(function TopBar({ state }: WithState) {
  const { App, Routing } = state;
  const title = Routing.Title;
  return (
    <AppBar position="fixed">
      <Toolbar>
        <IconButton aria-label="menu" sx={{ color: "white" }} onClick={() => App.toggleDrawer()}>
          {!App.DrawerDocked && <Icon>menu</Icon>}
        </IconButton>
        <Typography component="h1" variant="h6" sx={{ ml: 1 }}>
          {title ? getLocaleString(title) : ""}
        </Typography>
      </Toolbar>
    </AppBar>
  );
});
