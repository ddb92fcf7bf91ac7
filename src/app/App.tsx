// The root of the screen tree: the frame around the page, chosen by login state and shell visibility.
import { Suspense, useEffect, type ReactNode } from "react";
import { configure } from "mobx";
import Box from "@mui/material/Box";
import { getLocaleString } from "../i18n/locale";
import type { AppHistory } from "./memoryHistory";
import { RouteId } from "./routes";
import { RouteTable } from "./RouteTable";
import { lazyView } from "./lazyView";
import { isSingleSignOnPending } from "./singleSignOn";
import { withState, type WithState } from "./withState";
import { Progress } from "./widgets/Progress";

// Observable state changes only inside actions.
configure({ enforceActions: "observed" });

// The shell loads apart from the entry: a signed-out start never needs it.
const TopBar = lazyView(() => import("./shell/TopBar").then((module) => module.TopBar));
const SettingsDrawer = lazyView(() => import("./shell/SettingsDrawer").then((module) => module.SettingsDrawer));
const Notification = lazyView(() => import("./shell/Notification").then((module) => module.Notification));
const MigrationMessageCard = lazyView(() =>
  import("./shell/MigrationMessageCard").then((module) => module.MigrationMessageCard),
);

/** Routes whose pages leave no room for the migration card in the drawer. */
const withoutMigrationCard = new Set([
  RouteId.Dashboard,
  RouteId.Schedule,
  RouteId.ScheduleChooseTimes,
  RouteId.Messaging,
  RouteId.MessagingHistory,
]);

/** Brings every new page into view from its top. */
export const ScrollToTop = withState(function ScrollToTop({ state }: WithState) {
  const { pathname, hash } = state.Routing.Location;
  useEffect(() => {
    if (typeof window.scrollTo === "function") window.scrollTo(0, 0);
  }, [pathname, hash]);
  return null;
});

function LoadingLabel() {
  return (
    <Box
      role="status"
      sx={{ position: "fixed", inset: 0, display: "flex", alignItems: "center", justifyContent: "center", gap: 2 }}
    >
      <span>{getLocaleString("Common.Loading.Text")}</span>
      <Progress />
    </Box>
  );
}

export const AppFrame = withState(function AppFrame({ state }: WithState) {
  const { User, Routing } = state;
  const route = Routing.Route;
  if (isSingleSignOnPending()) return <LoadingLabel />;

  const loggedIn = User.LoggedIn;
  const table = <RouteTable topBarDisplayed={loggedIn} />;
  const showsShell = loggedIn && !(User.IsAgent && User.IsSuspended);
  const notifications = state.OneSignal.notifications.length > 0 ? <Notification /> : null;
  let frame: ReactNode;
  if (!showsShell) {
    frame = table;
  } else if (state.IsShellHidden) {
    frame = (
      <>
        <ScrollToTop />
        {notifications}
        {table}
      </>
    );
  } else {
    frame = (
      <>
        <ScrollToTop />
        <TopBar />
        {notifications}
        <SettingsDrawer>
          {!withoutMigrationCard.has(route.id) && <MigrationMessageCard />}
          {table}
        </SettingsDrawer>
      </>
    );
  }
  return (
    <div className="AppFrame">
      <Suspense fallback={table}>{frame}</Suspense>
    </div>
  );
});

export function App({ children }: { history: AppHistory; children?: ReactNode }) {
  return (
    <div className="App">
      <AppFrame />
      {children}
    </div>
  );
}
