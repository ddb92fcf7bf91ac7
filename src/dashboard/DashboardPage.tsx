// The home page of every signed-in user: notices, the cards of the user's kind and the floating menu.
//
// The notices draw with the page. The cards, the recent-changes dialog and the menu (DashboardLayouts.tsx) load
// once the notices have painted: on a slow phone network the first paint would otherwise wait for all of their
// code, and on a first start they still draw a stage per frame behind it.
import { useDeferredValue, useEffect, useState } from "react";
import { untracked } from "mobx";
import { CacheProvider, keyframes } from "@emotion/react";
import Box from "@mui/material/Box";
import useMediaQuery from "@mui/material/useMediaQuery";
import { afterFirstPaint } from "../app/firstPaint";
import { UpdatingStatus } from "../app/lazy";
import { lateModule, retryFailedLoad } from "../app/lateModule";
import type { RoutePageProps } from "../app/routePage";
import { withState, type SelectedState, type WithState } from "../app/withState";
import { MigrationMessageCard } from "../session/MigrationMessageCard";
import { NotificationPermission } from "../session/NotificationPermission";
import { PullToRefresh } from "../app/shell/PullToRefresh";
import { LoadFailed } from "../app/widgets/LoadFailed";
import { Page, ProgressLayer } from "../app/widgets/Page";
import { Progress } from "../app/widgets/Progress";
import { getLocaleString, loadEnglishTexts } from "../i18n/locale";
import { BillingNagCard } from "./BillingNagCard";
import { SystemMessageCard } from "./InfoCards";
import { dashboardStageCount, dashboardStages as stages } from "./dashboardStages";
import { createDashboardStyles, wideDashboard } from "./dashboardStyles";
import { Stage, StagedPage } from "./Staged";

type Layouts = typeof import("./DashboardLayouts");

/** Drawn a stage at a time, the dashboard adds styles to a page that already has hundreds of elements. */
const dashboardStyles = createDashboardStyles();

/**
 * The code of the dashboard below its notices, asked for once the first content has painted, with the English
 * texts of the screens: the notices draw with the start-up bundle's texts.
 */
const layoutsCode = lateModule(() =>
  afterFirstPaint().then(() => Promise.all([import("./DashboardLayouts"), loadEnglishTexts()]).then(([code]) => code)),
);

/**
 * The layouts once their code is here (a later visit has it at once); `failed` is set when it could not be
 * loaded, and its retry reloads the page (`retryFailedLoad`).
 */
function useLayouts(): { layouts?: Layouts; failed: boolean } {
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    if (layoutsCode.loaded) return;
    let mounted = true;
    layoutsCode.load().catch(() => mounted && setFailed(true));
    return () => {
      mounted = false;
    };
  }, []);
  return { layouts: layoutsCode.loaded, failed };
}

/** Starts the reloads of what the user's dashboard shows; only a user without any waits, for the gesture's sake. */
function refreshDashboardPage(state: SelectedState<"Appointments" | "Dashboard" | "Showings" | "User">): Promise<void> {
  const { User, Dashboard, Showings, Appointments } = state;
  if (User.IsOffice) {
    Dashboard.OfficeDashboard.Refresh();
    Dashboard.SiteMessages.Refresh();
  } else if (User.IsAgent) {
    Dashboard.AgentDashboard.Refresh();
    Showings.AgentShowingsOnListings.Refresh();
    Appointments.AgentAppointments.Refresh();
    Dashboard.AgentStatistics.Refresh();
    User.BillingNag.Refresh();
    Dashboard.SiteMessages.Refresh();
  } else if (User.IsSeller) {
    Dashboard.SellerDashboard.Refresh();
    Showings.SellerShowingsOnListings.Refresh();
    Dashboard.SiteMessages.Refresh();
  } else {
    if (User.IsMlsUser) Dashboard.SiteMessages.Refresh();
    return new Promise((resolve) => setTimeout(resolve, 2000));
  }
  return Promise.resolve();
}

const appear = keyframes({ to: { opacity: 1 } });

/** Under the notices while the cards' code comes; shown only when that takes a while, not for a frame or two. */
function CardsLoading() {
  return (
    <Box
      data-testid="dashboard-cards-loading"
      sx={{ display: "flex", justifyContent: "center", p: 3, opacity: 0, animation: `${appear} 0s 400ms forwards` }}
    >
      <Progress />
    </Box>
  );
}

export const Dashboard = withState(function Dashboard({
  state,
}: WithState<"Appointments" | "ChangeLog" | "Dashboard" | "Market" | "Office" | "Showings" | "User"> &
  Partial<RoutePageProps>) {
  const { User, Office, Dashboard: store } = state;
  const wide = useMediaQuery(wideDashboard);
  const { layouts, failed } = useLayouts();
  const waitingForOffice = User.IsMultiOffice && !Office.SelectedOffice;
  const offices = Office.Offices;
  const waitingNow =
    User.BillingNag.State === UpdatingStatus.Pending ||
    (waitingForOffice && !(offices.State === UpdatingStatus.Success && offices.Value.length === 0));
  // When the wait ends, the cards draw in a render that yields to the browser between components: drawn at once
  // on the answer's arrival, they would hold a phone's main thread for a long while.
  const waiting = useDeferredValue(waitingNow);
  useEffect(() => {
    // The cards draw a stage at a time; what they show is asked for at once, after the notices' first paint.
    let mounted = true;
    void afterFirstPaint().then(() => {
      if (!mounted) return;
      untracked(() => {
        void state.ChangeLog.ChangeLogHistory;
        void state.Market.CityId.Value;
        if (User.IsAgent || User.IsOffice || User.IsMlsUser) void store.CallCenterInfo.Value;
      });
    });
    return () => {
      mounted = false;
    };
  }, [state, User, store]);
  if (waitingForOffice && offices.State === UpdatingStatus.Failed) {
    return (
      <Box component="section" data-page="Dashboard" aria-label={getLocaleString("Routes.Title.Dashboard")}>
        <LoadFailed
          message={getLocaleString("Dashboard.Offices.Error.Text")}
          retry={() => state.Office.Offices.Refresh()}
        />
      </Box>
    );
  }
  if (waiting) {
    return (
      <Box
        component="section"
        data-page="Dashboard"
        sx={{ minHeight: "calc(100vh - 56px)" }}
        aria-busy="true"
        aria-label={getLocaleString("Routes.Title.Dashboard")}
      >
        <ProgressLayer dimmed testId="dashboard-waiting" />
      </Box>
    );
  }
  const record = User.IsOffice
    ? store.OfficeDashboard
    : User.IsSeller
      ? store.SellerDashboard
      : User.IsAgent
        ? store.AgentDashboard
        : undefined;
  return (
    <CacheProvider value={dashboardStyles}>
      {/* Held at the notices until the rest of the page's code is here, so the later stages still come a frame
          at a time and not all in the frame it arrives in. */}
      <StagedPage stages={layouts ? dashboardStageCount : stages.notices}>
        <PullToRefresh onRefresh={() => refreshDashboardPage(state)} triggerHeight={100} pullDownThreshold={60}>
          <Page errorSnackBarLabel={getLocaleString("Dashboard.SnackBar.Error")} errorSnackBarPromise={record}>
            <Box
              component="section"
              data-page="Dashboard"
              aria-label={getLocaleString("Routes.Title.Dashboard")}
              aria-busy={layouts ? undefined : "true"}
              sx={{ p: 1 }}
            >
              <Stage at={stages.notices}>
                {User.IsAgent && <BillingNagCard />}
                <SystemMessageCard />
                <MigrationMessageCard />
                <NotificationPermission />
              </Stage>
              {!layouts && !failed && <CardsLoading />}
              {failed && <LoadFailed message={getLocaleString("Dashboard.SnackBar.Error")} retry={retryFailedLoad} />}
              {layouts && (
                <>
                  <Stage at={stages.recentChangesClosed}>
                    <layouts.StagedRecentChanges />
                  </Stage>
                  <layouts.DashboardLayout />
                </>
              )}
            </Box>
          </Page>
        </PullToRefresh>
        {layouts && <Stage at={stages.menu}>{!wide && <layouts.DashboardMenu />}</Stage>}
      </StagedPage>
    </CacheProvider>
  );
});
