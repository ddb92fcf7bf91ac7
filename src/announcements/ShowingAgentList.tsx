// The choice of the showing agents who receive the announcement.
import { observer } from "mobx-react-lite";
import { useRef } from "react";
import { useVirtualizer } from "@tanstack/react-virtual";
import Box from "@mui/material/Box";
import Checkbox from "@mui/material/Checkbox";
import DialogContent from "@mui/material/DialogContent";
import Divider from "@mui/material/Divider";
import Typography from "@mui/material/Typography";
import type { ObservableValue } from "../app/bindings";
import { UpdatingStatus } from "../app/lazy";
import { withState, type WithState } from "../app/withState";
import type { SellingAgent } from "../api/emailAnnouncement";
import { getLocaleString } from "../i18n/locale";
import { ToggleSelectedAgent } from "./announcementForm";
import { ClosableDialog } from "./ClosableDialog";
import { agentIdOf, type EmailAnnouncements } from "./EmailAnnouncementsStore";
import { virtualRowStyle } from "../app/widgets/virtualRow";

/**
 * Draws the dialog in which the user picks the showing agents who get the announcement. The agents
 * come from the store's loaded list, while the ticks come from its separate showingAgents entries;
 * the two are matched by id. The list draws only the rows near the visible part, and each row
 * passes a tap to ToggleSelectedAgent, which changes the store and not the row.
 */
const AgentItem = withState(function AgentItem({
  state,
  agent,
  index,
}: WithState<"EmailAnnouncement"> & { agent: SellingAgent; index: number }) {
  const store: EmailAnnouncements = state.EmailAnnouncement;
  const id = agentIdOf(agent);
  // An agent without an id has no entry, so its box stays unticked.
  const choice = id === undefined ? undefined : store.showingAgents.find((entry) => entry.id === id);
  // Built from the index because an id can be missing. It makes the agent's name line alone the
  // check box's accessible name, without the e-mail and date that the label also contains.
  const nameId = `showing-agent-${index}`;
  return (
    <>
      {/* The whole item is the check box's label, so a tap anywhere flips the choice once. */}
      <Box component="label" sx={{ display: "flex", alignItems: "flex-start", gap: 1, py: 1, cursor: "pointer" }}>
        <Checkbox
          color="primary"
          checked={choice?.checked === true}
          onChange={() => ToggleSelectedAgent(store, id)}
          slotProps={{ input: { "aria-labelledby": nameId } }}
          sx={{ p: 0.5 }}
        />
        <Box sx={{ minWidth: 0, overflowWrap: "anywhere" }}>
          <Typography id={nameId}>
            {`${getLocaleString("Common.ShowingAgent.Text")}: ${agent.firstName ?? ""} ${agent.lastName ?? ""}`}
          </Typography>
          <Typography variant="body2">{`${getLocaleString("Common.Email.Text")}: ${agent.email ?? ""}`}</Typography>
          {agent.lastShownAt && (
            <Typography variant="body2">
              {/* The device's own short date, whatever the app's language. */}
              {`${getLocaleString("EmailAnnouncement.Details.ShowingAgent.LastShown.Text")}: ${agent.lastShownAt.toDate().toLocaleDateString()}`}
            </Typography>
          )}
        </Box>
      </Box>
      <Divider />
    </>
  );
});

const AgentItems = withState(function AgentItems({ state }: WithState<"EmailAnnouncement">) {
  const agents = state.EmailAnnouncement.ShowingAgentsForSelectedListing.Value;
  const scroller = useRef<HTMLDivElement>(null);
  const rows = useVirtualizer({
    count: agents.length,
    // Read through a function because the ref is still null during the first render.
    getScrollElement: () => scroller.current,
    // A first guess in pixels, replaced once measureElement has measured the row; heights differ
    // because long text wraps and the last-shown line is optional.
    estimateSize: () => 96,
    overscan: 4,
    initialRect: { width: 320, height: 480 },
  });
  // The inner box takes the height of all rows, so the scroll bar fits the whole list: 100
  // unmeasured agents give 9600 pixels. Each row is placed by its start, and measureElement uses
  // data-index to tell which row it measured.
  return (
    <DialogContent ref={scroller} dividers sx={{ px: 2, py: 0 }}>
      <Box sx={{ position: "relative", height: rows.getTotalSize() }}>
        {rows.getVirtualItems().map((row) => (
          <Box key={row.key} data-index={row.index} ref={rows.measureElement} style={virtualRowStyle(row.start)}>
            <AgentItem agent={agents[row.index]} index={row.index} />
          </Box>
        ))}
      </Box>
    </DialogContent>
  );
});

export const ShowingAgentList = observer(function ShowingAgentList({
  status,
}: {
  status: ObservableValue<UpdatingStatus>;
}) {
  // The status is handed on unread, and AgentItems takes its agents from the state, so nothing
  // here depends on the load.
  return (
    <ClosableDialog status={status} title={getLocaleString("EmailAnnouncement.Details.ShowingAgent.Dialog.Title")}>
      <AgentItems />
    </ClosableDialog>
  );
});
