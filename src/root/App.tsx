// The root of the screen tree: the frame around the page, chosen by login state and shell visibility.
import { observer } from "mobx-react-lite";
import { Suspense, useEffect, type ReactNode } from "react";
import { configure } from "mobx";
import Box from "@mui/material/Box";
import { getLocaleString } from "../i18n/locale";
import type { AppHistory } from "../app/memoryHistory";
import { RouteId } from "../app/routes";
import { RouteTable } from "./RouteTable";
import { loadStores } from "./lateStores";
import { lazyView } from "../app/lazyView";
import { useFirstPaintDone } from "../app/firstPaint";
import { isSingleSignOnPending } from "../app/singleSignOn";
import { withState, type WithState } from "../app/withState";
import { Progress } from "../app/widgets/Progress";

// Observable state changes only inside actions.
configure({ enforceActions: "observed" });

// The shell loads apart from the entry: a signed-out start never needs it.
import { FrameReload } from "../app/shell/frameReload";
const TopBar = lazyView(() => import("./TopBar").then((module) => module.TopBar), { textsAtStart: true });
const SettingsDrawer = lazyView(() => import("./SettingsDrawer").then((module) => module.SettingsDrawer));
const Notification = lazyView(() => import("../app/shell/Notification").then((module) => module.Notification));
const LeaveDialog = lazyView(() => import("../app/shell/LeaveDialog").then((module) => module.LeaveDialog));
const MigrationMessageCard = lazyView(() =>
  import("../session/MigrationMessageCard").then((module) => module.MigrationMessageCard),
);

/**
 * Fetches the top bar, which a signed-in start draws first, and the drawer where it is docked beside the page,
 * with the messaging store its messaging entry draws from. A closed drawer waits for the first paint.
 */
export function preloadShell(drawerDocked: boolean): Promise<unknown> {
  return Promise.all([
    TopBar.preload(),
    ...(drawerDocked ? [SettingsDrawer.preload(), loadStores(["Messaging"])] : []),
  ]);
}

/** Routes whose pages leave no room for the migration card in the drawer. */
const withoutMigrationCard = new Set([
  RouteId.Dashboard,
  RouteId.Schedule,
  RouteId.ScheduleChooseTimes,
  RouteId.Messaging,
  RouteId.MessagingHistory,
]);

/** Brings every new page into view from its top. */
const ScrollToTop = withState(function ScrollToTop({ state }: WithState<"Routing">) {
  const { pathname, hash } = state.Routing.Location;
  useEffect(() => {
    if (typeof window.scrollTo === "function") window.scrollTo(0, 0);
  }, [pathname, hash]);
  return null;
});

const LoadingLabel = observer(function LoadingLabel() {
  return (
    <Box
      role="status"
      sx={{ position: "fixed", inset: 0, display: "flex", alignItems: "center", justifyContent: "center", gap: 2 }}
    >
      <span>{getLocaleString("Common.Loading.Text")}</span>
      <Progress />
    </Box>
  );
});

const AppFrame = withState(function AppFrame({
  state,
}: WithState<"App" | "IsShellHidden" | "OneSignal" | "Routing" | "User" | "ifBuilt">) {
  const { User, Routing } = state;
  // Every pull reloads the conversation list once, for a user who has messaging.
  const reloadConversations = () => {
    const messaging = state.ifBuilt("Messaging");
    if (messaging?.IsMessagingEnabled) messaging.Channels.Refresh();
  };
  const route = Routing.Route;
  const painted = useFirstPaintDone();
  if (isSingleSignOnPending()) return <LoadingLabel />;

  const loggedIn = User.LoggedIn;
  const table = <RouteTable topBarDisplayed={loggedIn} />;
  const showsShell = loggedIn && !(User.IsAgent && User.IsSuspended);
  const notifications =
    state.OneSignal.notifications.length > 0 ? (
      <Suspense fallback={null}>
        <Notification />
      </Suspense>
    ) : null;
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
    // Each shell piece loads behind a boundary of its own, beside the page rather than around it: a piece that
    // loads late (the drawer at start, the migration card when messages arrive) never hides or remounts the page.
    frame = (
      <>
        <ScrollToTop />
        <Suspense fallback={null}>
          <TopBar />
        </Suspense>
        {notifications}
        <Box sx={{ display: "flex", minHeight: "100vh" }}>
          {(state.App.DrawerDocked || painted) && (
            <Suspense fallback={null}>
              <SettingsDrawer />
            </Suspense>
          )}
          {/* The route body keeps the top bar's space itself (also with the shell hidden); a second margin here
              would leave a blank band under the bar. The page scrolls with the window: a scrolling box here would
              catch the wheel and the finger for its few pixels of overflow and keep the page from moving. */}
          <Box sx={{ flexGrow: 1, minWidth: 0 }}>
            {/* The card goes inside the route body, below the bar's space: above it, the bar would cover it. */}
            <RouteTable topBarDisplayed={loggedIn}>
              {!withoutMigrationCard.has(route.id) && (
                <Suspense fallback={null}>
                  <MigrationMessageCard />
                </Suspense>
              )}
            </RouteTable>
          </Box>
        </Box>
      </>
    );
  }
  return (
    <div className="AppFrame">
      <FrameReload value={reloadConversations}>
        <Suspense fallback={null}>{frame}</Suspense>
      </FrameReload>
      {Routing.Leaving.pending && (
        <Suspense fallback={null}>
          <LeaveDialog />
        </Suspense>
      )}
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
