// The confirmation page: progress while the requests are booked, the booked showings and the refused requests.
import { observer } from "mobx-react-lite";
import dayjs from "dayjs";
import localizedFormat from "dayjs/plugin/localizedFormat";
import advancedFormat from "dayjs/plugin/advancedFormat";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import CircularProgress from "@mui/material/CircularProgress";
import Icon from "@mui/material/Icon";
import Paper from "@mui/material/Paper";
import { RouteId } from "../app/routes";
import { Dialog } from "../app/widgets/Dialog";
import { formatAddress } from "../app/widgets/helpers";
import { withState, type SelectedState, type WithState } from "../app/withState";
import { getLocaleString } from "../i18n/locale";
import { ShowingTypeColored, ZurivorEzuzsSpan } from "../showings/ShowingLabels";
import { ListingBanner } from "../showings/ListingBanner";
import { SchedulingStatus, type ScheduleInfo } from "../showings/ScheduleInfo";

// Registers the "ll" token that ConfirmCard prints its date with; plain dayjs doesn't know it and
// would leave the letters "ll" on the card.
dayjs.extend(localizedFormat);
// Registers "Do", the day with its ordinal, for unbookedLine. Without it dayjs reads only the "D",
// and March 3rd would come out as "Mar 3o".
dayjs.extend(advancedFormat);

/** "• 4512 W Oak St on Tue, Mar 3rd 2026 10:00am - 11:00am", with " on " and the formats the same in every language. */
function unbookedLine(request: ScheduleInfo): string {
  const street = formatAddress(request.searchResult.address, "short");
  // A dayjs object keeps the locale it was made with, so the current one is set on a copy before
  // formatting; it decides the day and month names, while the pattern fixes their order. A request
  // with no date gives an empty string here, and the line then shows only the times after " on ".
  const day = request.date ? request.date.locale(dayjs.locale()).format("ddd, MMM Do YYYY") : "";
  // The times need no locale call as the day does: these objects are made here and start out with
  // the current global locale. "h:mma" has no leading zero, so nine in the morning reads "9:00am".
  const start = dayjs(request.appointmentStart).format("h:mma");
  const end = dayjs(request.appointmentEnd).format("h:mma");
  return `• ${street} on ${day} ${start} - ${end}`;
}

/**
 * Draws one booked request. The banner and the button under it share one callback, so both lead to
 * the same place. The card knows nothing of the route it opens; ScheduleConfirm supplies that
 * through onShowingInstructionsClick.
 */
const ConfirmCard = observer(function ConfirmCard({
  state,
  showing,
  onShowingInstructionsClick,
}: {
  state: SelectedState<"Routing" | "Settings">;
  showing: ScheduleInfo;
  onShowingInstructionsClick: () => void;
}) {
  // A missing showingDate does not break the card: the optional chain yields undefined, which
  // React draws as an empty line.
  return (
    <Paper elevation={2} sx={{ overflow: "hidden" }} data-testid="confirm-card">
      <ListingBanner
        id={showing.listingId}
        address={showing.searchResult.address}
        mlsNumber={showing.mlsNumber}
        displayPropertyImage={state.Settings.DisplayPropertyImage}
        routeId={state.Routing.Route.id}
        onClick={onShowingInstructionsClick}
      >
        <Box sx={{ fontSize: 13 }}>{showing.showingDate?.locale(dayjs.locale()).format("ll")}</Box>
        <Box sx={{ fontSize: 13 }}>
          <ZurivorEzuzsSpan showingDateTime={showing.showingDate} showLength={showing.showingDuration} />
        </Box>
        <Box sx={{ fontSize: 13 }}>
          <ShowingTypeColored showingType={showing.showingType} light />
        </Box>
      </ListingBanner>
      <Button startIcon={<Icon>info</Icon>} fullWidth color="inherit" onClick={onShowingInstructionsClick}>
        {getLocaleString("ScheduleConfirmCard.Instructions.Label")}
      </Button>
    </Paper>
  );
});

/**
 * Draws the outcome of a booking that is started elsewhere: book in ScheduleDetails moves to this
 * route and calls Schedule(), and from then on this page follows SchedulingStatus. Scheduling puts
 * an overlay over the page, Failed opens the dialog with a way back and a retry, and None shows
 * the closing text with the refused requests. The booked cards don't depend on the status.
 */
export const ScheduleConfirm = withState(function ScheduleConfirm({
  state,
}: WithState<"Routing" | "Schedule" | "Settings">) {
  const schedule = state.Schedule;
  const status = schedule.SchedulingStatus;
  // The showingId alone decides whether a request counts as booked. The two filters split the list
  // without overlap: of three requests with ids on two, two become cards and one becomes a line in
  // the alert.
  const booked = schedule.Listings.filter((request) => request.showingId);
  // A request that is still waiting for its answer has no id either and lands here too. That is
  // why the alert is drawn only under the None status and not while booking is in progress.
  const unbooked = schedule.Listings.filter((request) => !request.showingId);
  // Serves both the dialog's activeFunction and its retry button, and takes the same two steps in
  // the same order as book in ScheduleDetails.
  const retry = () => {
    state.Routing.replace(RouteId.ScheduleConfirm);
    // The promise is dropped on purpose, since the page learns the outcome from SchedulingStatus
    // and the showingId of each request.
    void schedule.Schedule();
  };
  // Only cards made from the booked list call this, so showingId is set when it becomes a route
  // parameter. Keep that in mind before offering it for an unbooked request.
  const open = (request: ScheduleInfo) =>
    state.Routing.push({ route: RouteId.AppointmentDetails, params: { showingId: request.showingId } });
  return (
    <Box
      component="section"
      data-page="ScheduleConfirm"
      aria-label={getLocaleString("Routes.Title.Confirmation")}
      sx={{
        typography: "body1",
        p: { xs: 1, sm: 2 },
        maxWidth: 1100,
        mx: "auto",
        display: "flex",
        flexDirection: "column",
        gap: 2,
      }}
    >
      {status === SchedulingStatus.Scheduling && (
        <Box
          data-testid="scheduling-overlay"
          sx={{
            position: "fixed",
            inset: 0,
            zIndex: 1300,
            background: "rgba(255,255,255,0.8)",
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            justifyContent: "center",
            gap: 2,
          }}
        >
          <CircularProgress aria-label={getLocaleString("ScheduleConfirm.Scheduling.Text")} />
          {getLocaleString("ScheduleConfirm.Scheduling.Text")}
        </Box>
      )}
      <Dialog
        active={status === SchedulingStatus.Failed}
        activeFunction={retry}
        aria-label={getLocaleString("ScheduleConfirm.ProblemMessage.Text")}
      >
        <Box sx={{ p: 3, display: "flex", flexDirection: "column", gap: 2 }}>
          <Box>{getLocaleString("ScheduleConfirm.ProblemMessage.Text")}</Box>
          <Box sx={{ display: "flex", gap: 1, justifyContent: "flex-end", flexWrap: "wrap" }}>
            <Button onClick={() => state.Routing.push(RouteId.ScheduleDetails)}>
              {getLocaleString("ScheduleConfirm.ProblemMessage.GoBack.Button.Label")}
            </Button>
            <Button variant="contained" startIcon={<Icon>refresh</Icon>} onClick={retry}>
              {getLocaleString("ScheduleDetails.RetryButton.Label")}
            </Button>
          </Box>
        </Box>
      </Dialog>
      {status === SchedulingStatus.None && (
        <Box>
          <Box component="h2" sx={{ m: 0, mb: 1, fontSize: 22, fontWeight: 500 }}>
            {getLocaleString("ScheduleConfirm.SchedulingCompleted.Title")}
          </Box>
          <Box>{getLocaleString("ScheduleConfirm.SchedulingCompleted.Text")}</Box>
          {unbooked.length > 0 && (
            <Box
              role="alert"
              data-testid="unbooked"
              sx={{ mt: 2, p: 2, border: "1px solid #c62828", borderRadius: 1, color: "#b71c1c" }}
            >
              <Box sx={{ fontWeight: 500, mb: 1 }}>{getLocaleString("ScheduleConfirm.FailedMessage.Text")}</Box>
              {unbooked.map((request) => (
                <Box key={request.uniqueGeneratedId}>{unbookedLine(request)}</Box>
              ))}
            </Box>
          )}
        </Box>
      )}
      <Box sx={{ display: "grid", gap: 2, gridTemplateColumns: "repeat(auto-fill, minmax(min(100%, 320px), 1fr))" }}>
        {booked.map((request) => (
          <ConfirmCard
            key={request.uniqueGeneratedId}
            state={state}
            showing={request}
            onShowingInstructionsClick={() => open(request)}
          />
        ))}
      </Box>
    </Box>
  );
});
