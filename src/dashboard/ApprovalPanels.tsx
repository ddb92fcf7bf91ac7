// The summary card's panels of showings waiting for the user's approval and appointments waiting for acknowledgement.
import { keyframes } from "@emotion/react";
import Accordion from "@mui/material/Accordion";
import AccordionDetails from "@mui/material/AccordionDetails";
import AccordionSummary from "@mui/material/AccordionSummary";
import Icon from "@mui/material/Icon";
import Typography from "@mui/material/Typography";
import type { ShowingComposite } from "../api/listingRecords";
import { withState, type WithState } from "../app/withState";
import { getLocaleString } from "../i18n/locale";
import { ShowingApprovalItem } from "../showings/ShowingApprovalItem";

const flash = keyframes`
  0%, 50%, 100% { opacity: 1; }
  25%, 75% { opacity: 0; }
`;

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
          sx={{ color: "primary.main", fontWeight: 500, animation: `${flash} 1s ease-in-out 2s 1` }}
        >
          {heading}
        </Typography>
      </AccordionSummary>
      <AccordionDetails sx={{ p: 0 }}>
        {entries.map((entry) =>
          entry.showing && entry.listing ? (
            <ShowingApprovalItem key={entry.showing.id} showing={entry.showing} listing={entry.listing} />
          ) : null,
        )}
      </AccordionDetails>
    </Accordion>
  );
}

export const ShowingApprovalView = withState(function ShowingApprovalView({
  state,
  showings,
}: WithState & { showings: ShowingComposite[] }) {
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

export const AppointmentAcknowledgeView = withState(function AppointmentAcknowledgeView({ state }: WithState) {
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
