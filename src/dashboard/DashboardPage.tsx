// The home page of every signed-in user: notices, the cards of the user's kind and the floating menu.
import { BillingNagCard } from "./BillingNagCard";
import { useDeferredValue, useEffect } from "react";
import { untracked } from "mobx";
import { CacheProvider } from "@emotion/react";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogTitle from "@mui/material/DialogTitle";
import Typography from "@mui/material/Typography";
import useMediaQuery from "@mui/material/useMediaQuery";
import { UpdatingStatus } from "../app/lazy";
import { RouteId } from "../app/routes";
import type { RoutePageProps } from "../app/routePage";
import type { State } from "../app/State";
import { withState, type WithState } from "../app/withState";
import { MigrationMessageCard } from "../app/shell/MigrationMessageCard";
import { NotificationPermission } from "../app/shell/NotificationPermission";
import { PullToRefresh } from "../app/shell/PullToRefresh";
import { Dialog } from "../app/widgets/Dialog";
import { ChildButton, MainButton, Menu } from "../app/widgets/Menu";
import { Page, ProgressLayer } from "../app/widgets/Page";
import { getLocaleString, Languages } from "../i18n/locale";
import type { ChangeLogEntry } from "../info/ChangeLogStore";
import { ChangeLogVersion } from "../info/ChangeLogVersion";
import { AppointmentsCard, ListingsCard, ShowingsCard, SummaryCard } from "./DashboardCards";
import { CallCenterCard, SystemMessageCard } from "./InfoCards";
import { dashboardStageCount, dashboardStages as stages } from "./dashboardStages";
import { createDashboardStyles } from "./dashboardStyles";
import { Stage, StagedPage, useStageReached } from "./Staged";
import { StatisticsCard } from "./StatisticsCard";

const wideDashboard = "(min-width: 960px)";

/** Drawn a stage at a time, the dashboard adds styles to a page that already has hundreds of elements. */
const dashboardStyles = createDashboardStyles();

/** The change-log entries the user has not seen, newest first: at most three, and never the whole history. */
export function unseenChanges(history: ChangeLogEntry[], seenIndex: number): ChangeLogEntry[] {
  const limit = Math.min(3, history.length - 1);
  if (limit <= 0) return [];
  return history
    .filter((entry) => entry.Index > seenIndex)
    .reverse()
    .slice(0, limit);
}

/**
 * The dialog comes in three stages: its frame, closed (its mount is one blocking pass, so it draws nothing yet);
 * its content, still closed; then it opens, in a render that yields to the browser even when the records come in
 * late. The stages are read here, so that the dialog itself redraws only when one of its own comes.
 */
function StagedRecentChanges() {
  const contentDrawn = useStageReached(stages.recentChangesContent);
  const opening = useStageReached(stages.recentChanges);
  return <RecentChangesDialog contentDrawn={contentDrawn} opening={opening} />;
}

const RecentChangesDialog = withState(function RecentChangesDialog({
  state,
  contentDrawn,
  opening,
}: WithState & { contentDrawn: boolean; opening: boolean }) {
  const { ChangeLog, Dashboard, Routing, Settings, User } = state;
  const history = ChangeLog.ChangeLogHistory;
  const shown = unseenChanges(history, Dashboard.RecentChangeIndex);
  const close = () => Dashboard.setRecentChangeIndex(history[history.length - 1].Index);
  // Other languages' captions are longer: an agent reading them gets buttons that wrap, full width on a phone.
  const longCaptions = User.IsAgent && Settings.UserChosenLanguage !== Languages.English;
  const open = useDeferredValue(opening && shown.length > 0);
  return (
    <Dialog
      active={open}
      keepMounted
      activeFunction={close}
      aria-label={getLocaleString("Dashboard.ChangeLog.Dialog.Label")}
    >
      {contentDrawn && (
        <RecentChanges
          shown={shown}
          longCaptions={longCaptions}
          close={close}
          viewMore={() => Routing.push(RouteId.ChangeLog)}
        />
      )}
    </Dialog>
  );
});

function RecentChanges({
  shown,
  longCaptions,
  close,
  viewMore,
}: {
  shown: ChangeLogEntry[];
  longCaptions: boolean;
  close: () => void;
  viewMore: () => void;
}) {
  const buttonSx = longCaptions ? { whiteSpace: "normal", width: { xs: "100%", sm: "auto" } } : undefined;
  return (
    <>
      <DialogContent sx={{ maxHeight: 400 }}>
        <DialogTitle sx={{ px: 0, pt: 0 }}>{getLocaleString("Dashboard.ChangeLog.Dialog.Label")}</DialogTitle>
        {shown.map((entry) => (
          <ChangeLogVersion key={entry.Index} updates={entry} />
        ))}
      </DialogContent>
      <DialogActions sx={longCaptions ? { flexWrap: "wrap", gap: 1 } : undefined}>
        <Button variant="contained" color="primary" sx={buttonSx} onClick={close}>
          {getLocaleString("Dashboard.ChangeLog.Dialog.CloseButton.Label")}
        </Button>
        <Button variant="contained" color="primary" sx={buttonSx} onClick={viewMore}>
          {getLocaleString("Dashboard.ChangeLog.Dialog.ViewMoreButton.Label")}
        </Button>
      </DialogActions>
    </>
  );
}

export const AgentDashboard = withState(function AgentDashboard({ state: _state }: WithState) {
  const wide = useMediaQuery(wideDashboard);
  return (
    <Box sx={{ display: "flex", flexDirection: wide ? "row" : "column", gap: 2, alignItems: "flex-start" }}>
      <Box sx={{ flex: 2, minWidth: 0, width: "100%" }}>
        <Stage at={stages.summary}>
          <SummaryCard />
        </Stage>
        <Stage at={stages.appointments}>
          <AppointmentsCard />
        </Stage>
        <Stage at={stages.showings}>
          <ShowingsCard />
        </Stage>
        <Stage at={stages.statistics}>
          <StatisticsCard />
        </Stage>
        <Stage at={stages.listings}>
          <ListingsCard />
        </Stage>
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, width: "100%" }}>
        <Stage at={stages.side}>
          <CallCenterCard />
        </Stage>
      </Box>
    </Box>
  );
});

export const SellerDashboard = withState(function SellerDashboard({ state: _state }: WithState) {
  return (
    <Box>
      <Stage at={stages.summary}>
        <SummaryCard />
      </Stage>
      <Stage at={stages.showings}>
        <ShowingsCard />
      </Stage>
      <Stage at={stages.listings}>
        <ListingsCard />
      </Stage>
    </Box>
  );
});

export const OfficeDashboard = withState(function OfficeDashboard({ state: _state }: WithState) {
  return (
    <Box sx={{ maxWidth: 600, mx: "auto" }}>
      <Stage at={stages.summary}>
        <CallCenterCard />
      </Stage>
    </Box>
  );
});

export const MLSDashboard = OfficeDashboard;

interface MenuEntry {
  label: string;
  icon: string;
  open: () => void;
}

function menuEntries(state: State): MenuEntry[] {
  const { User, Messaging, Routing, Schedule } = state;
  const to = (label: string, icon: string, route: RouteId): MenuEntry => ({
    label: getLocaleString(label),
    icon,
    open: () => Routing.push(route),
  });
  const messaging = Messaging.IsMessagingEnabled
    ? [to("Routes.Title.Messaging", "fab-icon-chat", RouteId.Messaging)]
    : [];
  if (User.IsAgent) {
    return [
      ...messaging,
      {
        label: getLocaleString("Dashboard.FAB.Schedule.Label"),
        icon: "fab-icon-plus",
        open: () => {
          Schedule.clearSearch();
          Routing.push(RouteId.Schedule);
        },
      },
      to("Dashboard.FAB.Appointments.Label", "fab-icon-clock", RouteId.Appointments),
      to("Dashboard.FAB.Listings.Label", "fab-icon-home", RouteId.Listings),
      to("Dashboard.FAB.Showings.Label", "fab-icon-calendar", RouteId.Showings),
    ];
  }
  if (User.IsSeller) {
    return [
      to("Dashboard.FAB.Listings.Label", "fab-icon-home", RouteId.Listings),
      to("Dashboard.FAB.Showings.Label", "fab-icon-calendar", RouteId.Showings),
    ];
  }
  if (User.IsOffice || User.IsMlsUser) return messaging;
  return [];
}

const DashboardMenu = withState(function DashboardMenu({ state }: WithState) {
  const entries = menuEntries(state);
  if (entries.length === 0) return null;
  return (
    <nav aria-label={getLocaleString("Routes.Title.Dashboard")}>
      <Menu effect="fountain" method="click" position="br">
        <MainButton
          iconResting="fab-icon-grid"
          iconActive="fab-icon-grid"
          label={getLocaleString("Routes.Title.Dashboard")}
        />
        {entries.map((entry) => (
          <ChildButton key={entry.label} icon={entry.icon} label={entry.label} onClick={entry.open} />
        ))}
      </Menu>
    </nav>
  );
});

/** Starts the reloads of what the user's dashboard shows; only a user without any waits, for the gesture's sake. */
function refreshDashboardPage(state: State): Promise<void> {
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

/** The office list a multi-office user's dashboard waits for could not load: say so and offer to try again. */
const OfficesFailed = withState(function OfficesFailed({ state }: WithState) {
  return (
    <Box role="alert" sx={{ p: 3, display: "flex", flexDirection: "column", alignItems: "center", gap: 2 }}>
      <Typography>{getLocaleString("Dashboard.Offices.Error.Text")}</Typography>
      <Button variant="contained" color="primary" onClick={() => state.Office.Offices.Refresh()}>
        {getLocaleString("ErrorSnackbar.Action.Label")}
      </Button>
    </Box>
  );
});

export const Dashboard = withState(function Dashboard({ state }: WithState & Partial<RoutePageProps>) {
  const { User, Office, Dashboard: store } = state;
  const wide = useMediaQuery(wideDashboard);
  const waitingForOffice = User.IsMultiOffice && !Office.SelectedOffice;
  const offices = Office.Offices;
  const waitingNow =
    User.BillingNag.State === UpdatingStatus.Pending ||
    (waitingForOffice && !(offices.State === UpdatingStatus.Success && offices.Value.length === 0));
  // When the wait ends, the cards draw in a render that yields to the browser between components: drawn at once
  // on the answer's arrival, they would hold a phone's main thread for a long while.
  const waiting = useDeferredValue(waitingNow);
  useEffect(() => {
    // The cards draw a stage at a time; what they show is asked for at once.
    untracked(() => {
      void state.ChangeLog.ChangeLogHistory;
      void state.Market.CityId.Value;
      if (User.IsAgent || User.IsOffice || User.IsMlsUser) void store.CallCenterInfo.Value;
    });
  }, [state, User, store]);
  if (waitingForOffice && offices.State === UpdatingStatus.Failed) {
    return (
      <Box component="section" data-page="Dashboard" aria-label={getLocaleString("Routes.Title.Dashboard")}>
        <OfficesFailed />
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
  const layout = User.IsSeller ? (
    <SellerDashboard />
  ) : User.IsOffice ? (
    <OfficeDashboard />
  ) : User.IsMlsUser ? (
    <MLSDashboard />
  ) : (
    <AgentDashboard />
  );
  return (
    <CacheProvider value={dashboardStyles}>
      <StagedPage stages={dashboardStageCount}>
        <PullToRefresh onRefresh={() => refreshDashboardPage(state)} triggerHeight={100} pullDownThreshold={60}>
          <Page errorSnackBarLabel={getLocaleString("Dashboard.SnackBar.Error")} errorSnackBarPromise={record}>
            <Box
              component="section"
              data-page="Dashboard"
              aria-label={getLocaleString("Routes.Title.Dashboard")}
              sx={{ p: 1, pb: wide ? 1 : 12 }}
            >
              <Stage at={stages.notices}>
                {User.IsAgent && <BillingNagCard />}
                <SystemMessageCard />
                <MigrationMessageCard />
                <NotificationPermission />
              </Stage>
              <Stage at={stages.recentChangesClosed}>
                <StagedRecentChanges />
              </Stage>
              {layout}
            </Box>
          </Page>
        </PullToRefresh>
        <Stage at={stages.menu}>{!wide && <DashboardMenu />}</Stage>
      </StagedPage>
    </CacheProvider>
  );
});
