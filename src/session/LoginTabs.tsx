import Tab from "@mui/material/Tab";
import { observer } from "mobx-react-lite";
import { getLocaleString } from "../i18n/locale";
import { Tabs } from "../app/widgets/Tabs";
import type { Login as LoginStore } from "./LoginStore";

/** The Agent and Seller tabs of the forgotten-password request. */
export const LoginTabs = observer(function LoginTabs({ login }: { login: LoginStore }) {
  return (
    <Tabs
      value={login.userloginType}
      variant="fullWidth"
      onChange={(_event, index: number) => login.updateLoginType(index)}
      slotProps={{ indicator: { style: { display: "none" } } }}
      // The doubled class outranks the tab's own selected colour, which would match the fill; the dark shade keeps
      // white captions readable.
      // The space below keeps the market field's raised label clear of the tabs.
      sx={{ mb: 2, "& .MuiTab-root.Mui-selected": { bgcolor: "primary.dark", color: "primary.contrastText" } }}
    >
      <Tab label={getLocaleString("Common.Agent.Text")} />
      <Tab label={getLocaleString("Common.Seller.Text")} />
    </Tabs>
  );
});
