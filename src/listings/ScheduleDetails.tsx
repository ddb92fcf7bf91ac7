// The summary column of the Schedule page: one card per request, a summary card and the buttons to go on.
import { observer } from "mobx-react-lite";
import dayjs, { type Dayjs } from "dayjs";
import localizedFormat from "dayjs/plugin/localizedFormat";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import CircularProgress from "@mui/material/CircularProgress";
import Icon from "@mui/material/Icon";
import { UpdatingStatus } from "../app/lazy";
import { RouteId } from "../app/routes";
import type { SelectedState } from "../app/withState";
import { getLocaleString } from "../i18n/locale";
import type { ScheduleInfo } from "../showings/ScheduleInfo";
import { ScheduleConfigCard } from "./ScheduleConfigCard";

// Provides "LT" and "ll" for TimeBlock. The confirmation page registers the same plugin; dayjs
// installs a plugin once and ignores the repeat, so neither module relies on the other being
// loaded first.
dayjs.extend(localizedFormat);

/** The requests with a length, earliest first. */
function timedRequests(requests: readonly ScheduleInfo[]): ScheduleInfo[] {
  // The filter returns a new array, so the sort, which works in place, leaves the store's own list
  // and the order of the cards alone. Equal starts compare as 0 and keep their order: 11:00, 9:00,
  // 11:00 becomes 9:00, then the two 11:00 requests as they stood. Only a length of exactly 0
  // drops a request.
  return requests
    .filter((request) => request.showingDuration !== 0)
    .sort((a, b) => (a.appointmentStart < b.appointmentStart ? -1 : a.appointmentStart > b.appointmentStart ? 1 : 0));
}

/** From the earliest start to the latest end of the timed requests. */
function scheduleSpan(timed: readonly ScheduleInfo[]): { from: Dayjs; to: Dayjs } | undefined {
  // A request may lack a start or an end. Each list drops its own gaps, so the two can differ in
  // length, and the type guards let the rest be used as plain Dayjs values.
  const starts = timed.map((request) => request.showingDate).filter((start): start is Dayjs => !!start);
  const ends = timed.map((request) => request.endTime).filter((end): end is Dayjs => !!end);
  // Besides meaning that there is nothing to show, this protects the reduce calls below, which
  // have no initial value and would throw on an empty array.
  if (starts.length === 0 || ends.length === 0) return undefined;
  const from = starts.reduce((a, b) => (b.isBefore(a) ? b : a));
  // The latest end has to be searched for separately, because the request that starts last need
  // not end last. With 9:00 to 12:00 and 10:00 to 10:30, the span is 9:00 to 12:00, not 9:00 to
  // 10:30.
  const to = ends.reduce((a, b) => (b.isAfter(a) ? b : a));
  return { from, to };
}

/**
 * Both formats follow the locale held by the given time; in US English they read like "3:00 PM"
 * and "Mar 3, 2026". The date stands under each time because the first and last showing may fall
 * on different days.
 */
function TimeBlock({ label, time }: { label: string; time: Dayjs }) {
  return (
    <Box sx={{ textAlign: "center" }}>
      <Box sx={{ fontSize: 13, textTransform: "uppercase" }}>{label}</Box>
      <Box sx={{ fontSize: 26, fontWeight: 500 }}>{time.format("LT")}</Box>
      <Box sx={{ fontSize: 13 }}>{time.format("ll")}</Box>
    </Box>
  );
}

/**
 * Everything in the summary is derived from the requests on each render, with no local state. The
 * cards edit the requests, and since this is an observer, changes to the observable fields read
 * here redraw the counts, the span and the buttons.
 */
export const ScheduleDetails = observer(function ScheduleDetails({
  state,
}: {
  state: SelectedState<"Market" | "Routing" | "Schedule" | "Settings" | "ifBuilt">;
}) {
  const schedule = state.Schedule;
  const requests = schedule.Listings;
  // The validation flags, the span and the retry look only at requests with a length, whereas the
  // big count and notValid cover the whole list. A request of length 0 can therefore still block
  // booking through its Valid flag.
  const timed = timedRequests(requests);
  // One pending check is enough to show the spinner and hold back both the span and the attention
  // count.
  const validating = timed.some((request) => request.ValidationStatus === UpdatingStatus.Pending);
  // Can be true together with validating, when one check has failed and another still runs. The
  // spinner and the alert then show side by side, and the retry button already stands in place of
  // the booking button.
  const failed = timed.some((request) => request.ValidationStatus === UpdatingStatus.Failed);
  const notValid = requests.filter((request) => !request.Valid).length;
  // The span appears only once the checks are done and no request needs attention. Take three
  // requests with one not valid: notValid is 1, the span stays undefined, the yellow badge shows 1
  // and booking is disabled. An empty list passes this condition, but scheduleSpan then returns
  // undefined, so no times are drawn.
  const span = !validating && notValid === 0 ? scheduleSpan(timed) : undefined;
  // Affects only the direction of the two buttons at the bottom: a row for exactly "en-us", a
  // column for other values.
  const english = state.Settings.UserChosenLanguage === "en-us";
  const book = () => {
    // The route changes first, so that the confirmation page is the one to show the progress and
    // the result of the call that follows.
    state.Routing.replace(RouteId.ScheduleConfirm);
    void schedule.Schedule();
  };
  // Checks the timed requests again, including those that had passed. The checks run side by side
  // and nothing waits for them here; each result comes back through the request's
  // ValidationStatus.
  const retry = () => timed.forEach((request) => void request.validateShowingDateTime());
  // addMoreListings is handed to the button as a bare function, so it has to work without being
  // called on the store object.
  return (
    <Box sx={{ typography: "body1", p: { xs: 1, sm: 2 }, display: "flex", flexDirection: "column", gap: 2 }}>
      <Box sx={{ display: "grid", gap: 2, gridTemplateColumns: "repeat(auto-fill, minmax(min(100%, 340px), 1fr))" }}>
        {requests.map((request) => (
          <ScheduleConfigCard key={request.uniqueGeneratedId} state={state} scheduleInfo={request} />
        ))}
      </Box>
      <Box
        data-testid="schedule-summary"
        sx={{
          background: "#1565c0",
          color: "white",
          borderRadius: 1,
          p: 2,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          gap: 1.5,
        }}
      >
        <Box
          sx={{
            width: 48,
            height: 48,
            borderRadius: "50%",
            background: "white",
            color: "#1565c0",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            fontSize: 22,
            fontWeight: 500,
          }}
        >
          {requests.length}
        </Box>
        <Box sx={{ fontWeight: 500 }}>
          {getLocaleString("ScheduleDetails.Showings.Label", { num: requests.length })}
        </Box>
        {validating && (
          <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
            <CircularProgress
              size={20}
              sx={{ color: "white" }}
              aria-label={getLocaleString("Common.Validating.Text")}
            />
            {getLocaleString("Common.Validating.Text")}
          </Box>
        )}
        {failed && (
          <Box sx={{ display: "flex", alignItems: "center", gap: 1 }} role="alert">
            <Icon>error</Icon>
            {getLocaleString("ScheduleDetails.Validation.Error")}
          </Box>
        )}
        {span && (
          <Box sx={{ display: "flex", gap: 4 }}>
            <TimeBlock label={getLocaleString("ScheduleDetails.SummaryCard.From.Text")} time={span.from} />
            <TimeBlock label={getLocaleString("ScheduleDetails.SummaryCard.To.Text")} time={span.to} />
          </Box>
        )}
        {!validating && notValid > 0 && (
          <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
            <Box
              sx={{
                width: 32,
                height: 32,
                borderRadius: "50%",
                background: "#ffeb3b",
                color: "black",
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
                fontWeight: 500,
              }}
            >
              {notValid}
            </Box>
            {getLocaleString("ScheduleDetails.NeedsAttention.Label")}
          </Box>
        )}
      </Box>
      <Box sx={{ display: "flex", flexDirection: english ? "row" : "column", gap: 1.5 }}>
        <Button variant="contained" color="inherit" sx={{ flex: 1 }} onClick={schedule.addMoreListings}>
          {getLocaleString("ScheduleDetails.AddShowingButton.Label")}
        </Button>
        {failed ? (
          <Button variant="contained" startIcon={<Icon>refresh</Icon>} sx={{ flex: 1 }} onClick={retry}>
            {getLocaleString("ScheduleDetails.RetryButton.Label")}
          </Button>
        ) : (
          <Button
            variant="contained"
            color="inherit"
            sx={{
              flex: 1,
              background: "#ffd740",
              color: "rgba(0, 0, 0, 0.87)",
              transition: "none",
              "&:hover": { background: "#ffd740" },
              "&.Mui-disabled": { background: "#ffd740", color: "rgba(0, 0, 0, 0.6)" },
            }}
            disabled={requests.length === 0 || notValid > 0}
            onClick={book}
          >
            {getLocaleString("Common.Schedule.Text")}
          </Button>
        )}
      </Box>
    </Box>
  );
});
