// The dashboard below its notices: the cards of each user kind, the recent-changes dialog and the floating menu.
// Their code loads once the notices have painted (see DashboardPage.tsx).
import { observer } from "mobx-react-lite";
import { useDeferredValue } from "react";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogTitle from "@mui/material/DialogTitle";
import useMediaQuery from "@mui/material/useMediaQuery";
import { RouteId } from "../app/routes";
import { withState, type SelectedState, type WithState } from "../app/withState";
import { Dialog } from "../app/widgets/Dialog";
import { FloatingRoom } from "../app/widgets/FloatingActionButton";
import { ChildButton, MainButton, Menu } from "../app/widgets/Menu";
import { getLocaleString, Languages } from "../i18n/locale";
import type { ChangeLogEntry } from "../info/ChangeLogStore";
import { ChangeLogVersion } from "../info/ChangeLogVersion";
import { AppointmentsCard, ListingsCard, ShowingsCard, SummaryCard } from "./DashboardCards";
import { CallCenterCard } from "./InfoCards";
import { dashboardStages as stages } from "./dashboardStages";
import { wideDashboard } from "./dashboardStyles";
import { Stage, useStageReached } from "./Staged";
import { StatisticsCard } from "./StatisticsCard";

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
export function StagedRecentChanges() {
  const contentDrawn = useStageReached(stages.recentChangesContent);
  const opening = useStageReached(stages.recentChanges);
  return <RecentChangesDialog contentDrawn={contentDrawn} opening={opening} />;
}

const RecentChangesDialog = withState(function RecentChangesDialog({
  state,
  contentDrawn,
  opening,
}: WithState<"ChangeLog" | "Dashboard" | "Routing" | "Settings" | "User"> & {
  contentDrawn: boolean;
  opening: boolean;
}) {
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
      // Once seen, nothing is left to show: the closed dialog leaves the page instead of waiting in it.
      keepMounted={shown.length > 0}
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

const RecentChanges = observer(function RecentChanges({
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
      {/* A region that scrolls is reached by the keyboard too, to scroll it with the arrow keys. */}
      <DialogContent sx={{ maxHeight: 400 }} tabIndex={0}>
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
});

const AgentDashboard = withState(function AgentDashboard({ state: _state }: WithState<never>) {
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

const SellerDashboard = withState(function SellerDashboard({ state: _state }: WithState<never>) {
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

const OfficeDashboard = withState(function OfficeDashboard({ state: _state }: WithState<never>) {
  return (
    <Box sx={{ maxWidth: 600, mx: "auto" }}>
      <Stage at={stages.summary}>
        <CallCenterCard />
      </Stage>
    </Box>
  );
});

const MLSDashboard = OfficeDashboard;

interface MenuEntry {
  label: string;
  icon: string;
  open: () => void;
}

function menuEntries(state: SelectedState<"Routing" | "User" | "ifBuilt" | "ifLoaded">): MenuEntry[] {
  const { User, Routing } = state;
  const to = (label: string, icon: string, route: RouteId): MenuEntry => ({
    label: getLocaleString(label),
    icon,
    open: () => Routing.push(route),
  });
  const messaging = state.ifLoaded("Messaging")?.IsMessagingEnabled
    ? [to("Routes.Title.Messaging", "fab-icon-chat", RouteId.Messaging)]
    : [];
  if (User.IsAgent) {
    return [
      ...messaging,
      {
        label: getLocaleString("Dashboard.FAB.Schedule.Label"),
        icon: "fab-icon-plus",
        open: () => {
          state.ifBuilt("Schedule")?.clearSearch();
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

export const DashboardMenu = withState(function DashboardMenu({
  state,
}: WithState<"Routing" | "User" | "ifBuilt" | "ifLoaded">) {
  const entries = menuEntries(state);
  if (entries.length === 0) return null;
  return (
    <nav aria-label={getLocaleString("Routes.Title.Dashboard")}>
      <FloatingRoom />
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

/** The cards of the signed-in user's kind. */
export const DashboardLayout = withState(function DashboardLayout({ state }: WithState<"User">) {
  const { User } = state;
  if (User.IsSeller) return <SellerDashboard />;
  if (User.IsOffice) return <OfficeDashboard />;
  if (User.IsMlsUser) return <MLSDashboard />;
  return <AgentDashboard />;
});
