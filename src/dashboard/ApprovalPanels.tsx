// The summary card's panels of showings waiting for the user's approval and appointments waiting for acknowledgement.
import { useRef } from "react";
import { keyframes } from "@emotion/react";
import { useVirtualizer } from "@tanstack/react-virtual";
import Accordion from "@mui/material/Accordion";
import AccordionDetails from "@mui/material/AccordionDetails";
import AccordionSummary from "@mui/material/AccordionSummary";
import Box from "@mui/material/Box";
import Icon from "@mui/material/Icon";
import Typography from "@mui/material/Typography";
import type { ShowingComposite } from "../api/listingRecords";
import { withState, type WithState } from "../app/withState";
import { getLocaleString } from "../i18n/locale";
import { ShowingApprovalItem } from "../showings/ShowingApprovalItem";
import { virtualRowStyle } from "../app/widgets/virtualRow";

/** The ground of the panels' items and the cards' tiles; the light status colours read on it at 4.5:1 or more. */
export const darkGround = "#2f2f2f";

const flash = keyframes`
  0%, 50%, 100% { opacity: 1; }
  25%, 75% { opacity: 0; }
`;

/**
 * Up to this many entries are drawn plainly: the virtual list would draw about as many, and measuring them as
 * they mount forces a layout of the whole dashboard in the middle of its first commit.
 */
const plainQueueLength = 8;

const scrollBoxSx = { maxHeight: "min(60vh, 420px)", overflowY: "auto" } as const;

/** The panel's entries in a box of their own scroll: a queue of thousands keeps the cards below it in reach. */
function AwaitingEntries({ entries }: { entries: ShowingComposite[] }) {
  const answerable = entries.filter((entry) => entry.showing && entry.listing);
  if (answerable.length > plainQueueLength) return <VirtualEntries answerable={answerable} />;
  return (
    <Box data-testid="awaiting-entries" sx={scrollBoxSx}>
      {answerable.map(({ showing, listing }, index) => (
        <ShowingApprovalItem key={showing?.id ?? index} showing={showing} listing={listing} />
      ))}
    </Box>
  );
}

/** A long queue: only the entries in sight are drawn. */
function VirtualEntries({ answerable }: { answerable: ShowingComposite[] }) {
  const scroller = useRef<HTMLDivElement>(null);
  const rows = useVirtualizer({
    count: answerable.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => 112,
    overscan: 3,
    getItemKey: (index) => answerable[index].showing?.id ?? index,
    initialRect: { width: 360, height: 420 },
  });
  return (
    <Box ref={scroller} data-testid="awaiting-entries" sx={scrollBoxSx}>
      <div style={{ position: "relative", height: rows.getTotalSize() }}>
        {rows.getVirtualItems().map((row) => {
          const { showing, listing } = answerable[row.index];
          return (
            <div key={row.key} data-index={row.index} ref={rows.measureElement} style={virtualRowStyle(row.start)}>
              <ShowingApprovalItem showing={showing} listing={listing} />
            </div>
          );
        })}
      </div>
    </Box>
  );
}

function AwaitingPanel({
  heading,
  entries,
  expanded,
  onToggle,
}: {
  heading: string;
  entries: ShowingComposite[];
  expanded: boolean;
  onToggle: () => void;
}) {
  return (
    <Accordion
      expanded={expanded}
      onChange={onToggle}
      disableGutters
      elevation={0}
      square
      sx={{ bgcolor: "transparent", "&::before": { display: "none" } }}
    >
      <AccordionSummary expandIcon={<Icon>expand_more</Icon>}>
        <Typography
          component="h3"
          sx={{ color: "primary.dark", fontWeight: 500, animation: `${flash} 1s ease-in-out 2s 1` }}
        >
          {heading}
        </Typography>
      </AccordionSummary>
      {/* The items' status colours are drawn for a dark ground. */}
      <AccordionDetails sx={{ p: 0, typography: "body2", bgcolor: darkGround, color: "#fff" }}>
        <AwaitingEntries entries={entries} />
      </AccordionDetails>
    </Accordion>
  );
}

export const ShowingApprovalView = withState(function ShowingApprovalView({
  state,
  showings,
}: WithState<"Dashboard" | "Showings"> & { showings: ShowingComposite[] }) {
  const { Dashboard, Showings } = state;
  if (Showings.ShowingsNeedingApproval.length === 0) return null;
  return (
    <AwaitingPanel
      heading={getLocaleString("ShowingApprovalView.AwaitingApproval")}
      entries={showings}
      expanded={Dashboard.ApproveOpen}
      onToggle={() => Dashboard.toggleApproveOpen()}
    />
  );
});

export const AppointmentAcknowledgeView = withState(function AppointmentAcknowledgeView({
  state,
}: WithState<"Appointments" | "Dashboard">) {
  const { Dashboard, Appointments } = state;
  const waiting = Appointments.AppointmentsNeedingApproval;
  if (waiting.length === 0) return null;
  return (
    <AwaitingPanel
      heading={getLocaleString("AppointmentAcknowledgeView.Awaiting.Text")}
      entries={waiting}
      expanded={Dashboard.AcknowledgeOpen}
      onToggle={() => Dashboard.toggleAcknowledgeOpen()}
    />
  );
});
