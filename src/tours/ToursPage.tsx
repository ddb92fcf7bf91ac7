// The tours page: the tour's settings and actions, the destination panel over the map, and a dialog per step.
import { Component, Suspense, useEffect, useState, type ReactNode } from "react";
import { observer } from "mobx-react-lite";
import dayjs, { type Dayjs } from "dayjs";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogTitle from "@mui/material/DialogTitle";
import Divider from "@mui/material/Divider";
import FormControlLabel from "@mui/material/FormControlLabel";
import Icon from "@mui/material/Icon";
import IconButton from "@mui/material/IconButton";
import List from "@mui/material/List";
import ListItem from "@mui/material/ListItem";
import ListItemButton from "@mui/material/ListItemButton";
import ListSubheader from "@mui/material/ListSubheader";
import Snackbar from "@mui/material/Snackbar";
import TextField from "@mui/material/TextField";
import useMediaQuery from "@mui/material/useMediaQuery";
import type { Tour } from "../api/office";
import { actionValue } from "../app/bindings";
import { lazyView } from "../app/lazyView";
import { getCurrentPosition } from "../app/platform/geolocation";
import { LoadFailed } from "../app/widgets/LoadFailed";
import { Checkbox } from "../app/widgets/Checkbox";
import { Dialog } from "../app/widgets/Dialog";
import { Dropdown } from "../app/widgets/Dropdown";
import { useFittedWidth } from "../app/widgets/fieldFit";
import { DatePicker, TimePicker, withPickedDay } from "../app/widgets/pickers";
import { TimePickerFillTheme } from "../app/widgets/theme";
import { Progress } from "../app/widgets/Progress";
import { TransitionUp } from "../app/widgets/Transitions";
import { withState, type SelectedState, type WithState } from "../app/withState";
import { getLocaleString } from "../i18n/locale";
import { SchedulingStatus } from "../showings/scheduleTypes";
import { defaultPoint } from "./mapService";
import { TourDestinationList } from "./TourDestinationList";
import type { PagePoint } from "./TourDestinationSearch";
import { TourStep, type Tours } from "./ToursStore";

// The map library is large: it loads after the planner has drawn.
const TourMap = lazyView(() => import("./TourMap").then((module) => module.default));

/** The planner stays usable when the map's code cannot be loaded. */
class MapFallback extends Component<{ children: ReactNode }, { failed: boolean }> {
  /**
   * Nothing in the class sets this back to false, so after one failure the message stays until the
   * boundary is mounted afresh.
   */
  state = { failed: false };

  /**
   * React calls this when something below throws while rendering, a rejected lazy import included,
   * and merges the returned object into the state before rendering again. Errors from event
   * handlers or from promises that nobody awaits do not reach it.
   */
  static getDerivedStateFromError() {
    return { failed: true };
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <Box role="status" sx={{ p: 2, textAlign: "center", color: "text.secondary" }}>
        {getLocaleString("Tours.MapUnavailable")}
      </Box>
    );
  }
}

/**
 * The values are numbers and the labels strings, in quarter-hour steps from 15 minutes to two
 * hours.
 */
const stopLengths = [15, 30, 45, 60, 75, 90, 105, 120].map((minutes) => ({ value: minutes, label: String(minutes) }));
/**
 * Used as a minimum and in the wide layout alone: the header may grow when its contents wrap onto
 * a second row.
 */
const headerHeight = 75;

/**
 * Locale keys by step. A step missing here, such as New, Editing or Saved, yields undefined, which
 * StepDialogs reads as "no progress dialog". A new step that should block the page needs an entry
 * here. Error goes through the same dialog as the waiting steps.
 */
const progressTitles: Partial<Record<TourStep, string>> = {
  [TourStep.Scheduling]: "ScheduleConfirm.Scheduling.Text",
  [TourStep.Loading]: "Common.Loading.Text",
  [TourStep.Canceling]: "CallBack.CancelAgent",
  [TourStep.Rescheduling]: "CallBack.RescheduleAgent",
  [TourStep.Saving]: "SaveDialog.Pending",
  [TourStep.Error]: "Tours.InvalidUser",
};

/**
 * Shown both in the start dialog and in the header. The two copies hold no values of their own:
 * they read and write the same Tours store, so what is entered in one shows in the other. The
 * caller decides whether the fields are locked.
 */
const TourSettings = observer(function TourSettings({
  state,
  disabled,
  timeLabel,
}: {
  state: SelectedState<"Settings" | "Tours">;
  disabled: boolean;
  timeLabel: string;
}) {
  const tours = state.Tours;
  // Decides between the 12-hour and the 24-hour clock: a quarter past two in the afternoon reads
  // "2:15 pm" for en-us and "14:15" for any other language.
  const english = state.Settings.UserChosenLanguage === "en-us";
  const buyerLabel = getLocaleString("ScheduleConfigCard.BuyersName.Label");
  // Wide enough for its label in every language.
  const buyerField = useFittedWidth([buyerLabel]);
  // One value serves both pickers, because day and time live together in the store's tourDate. A
  // write through this binding changes the time of day and leaves the day alone: with a tour on
  // January 31, a value of February 28 14:15 gives January 31 14:15. Changing the day goes through
  // the date picker's own handler instead.
  const tourDate = actionValue<Dayjs>(
    tours,
    "tourDate",
    () => tours.tourDate,
    (time) => {
      tours.setTourTime(time);
      // Called after the time has been stored, since the stops are to follow the new start. The
      // date picker's handler keeps the same order.
      tours.retime();
    },
  );
  return (
    <>
      <Box sx={{ width: 210, flexShrink: 0 }}>
        <DatePicker
          label={getLocaleString("Tours.Date")}
          observableValue={tourDate}
          format="ll"
          disabled={disabled}
          onChange={(picked) => {
            // A cleared field gives null and a half-typed one an invalid date. Both leave the
            // tour's date as it was, so no invalid date reaches the stops.
            if (!picked?.isValid()) return;
            tours.setTourDate(withPickedDay(tours.tourDate, picked));
            tours.retime();
          }}
        />
      </Box>
      <Box sx={{ minWidth: 140, flexShrink: 0 }}>
        <TimePicker
          theme={TimePickerFillTheme}
          name="tourStartTime"
          label={timeLabel}
          observableValue={tourDate}
          roundToFifteen
          minutesStep={15}
          ampm={english}
          format={english ? "h:mm a" : "H:mm"}
          disabled={disabled}
        />
      </Box>
      <Box sx={{ width: 150, flexShrink: 0 }}>
        <Dropdown
          id="tourStopDuration"
          name="tourStopDuration"
          label={getLocaleString("Tours.StopDuration")}
          observableValue={actionValue(
            tours,
            "defaultDuration",
            () => tours.defaultDuration,
            (value: number | string) => tours.chooseStopLength(value),
          )}
          source={stopLengths}
          disabled={disabled}
        />
      </Box>
      <Box ref={buyerField.ref} sx={{ width: 180, minWidth: buyerField.width, flexShrink: 0 }}>
        <TextField
          label={buyerLabel}
          name="tourBuyerName"
          value={tours.buyerName}
          onChange={(event) => tours.changeBuyerName(event.target.value)}
          disabled={disabled}
          fullWidth
        />
      </Box>
    </>
  );
});

/**
 * Splits the saved tours by their start. An undefined list, as before the first load or after a
 * failed one, counts as empty, and tours without a start time are left out of both groups.
 */
function tourLists(tours: Tour[] | undefined) {
  // Read once, so both filters compare with the same instant and no tour can land in both groups.
  // Both comparisons are strict: a tour starting at exactly this millisecond is in neither.
  const now = dayjs();
  const dated = (tours ?? []).filter((tour) => tour.startTime);
  return {
    upcoming: dated.filter((tour) => dayjs(tour.startTime).isAfter(now)),
    past: dated.filter((tour) => dayjs(tour.startTime).isBefore(now)),
  };
}

/**
 * Open while the step is New. The left side starts a new tour from the settings, the right side
 * loads a saved one; either way the dialog closes when the store moves on to another step, not
 * through any state kept here.
 */
const StartDialog = observer(function StartDialog({
  state,
  wide,
}: {
  state: SelectedState<"Schedule" | "Settings" | "Tours">;
  wide: boolean;
}) {
  const tours = state.Tours;
  // Worked out again on each render, so a tour moves from upcoming to past at the next redraw, not
  // at the moment it starts. Because a failed load leaves savedTours undefined and both groups
  // empty, the markup below tests savedToursFailed first; otherwise a failure would read as having
  // no tours.
  const { upcoming, past } = tourLists(tours.savedTours);
  // Builds one row, used for both groups: day, time and, where there is one, the buyer's name
  // after a dot. A click hands the id to the store, which loads the tour.
  const entry = (tour: Tour) => (
    <ListItem key={tour.id} disablePadding>
      <ListItemButton onClick={() => void tours.getTour(tour.id ?? 0)}>
        {`${dayjs(tour.startTime).format("MMM Do")} ${dayjs(tour.startTime).format("LT")}`}
        {tour.buyerName ? ` · ${tour.buyerName}` : ""}
      </ListItemButton>
    </ListItem>
  );

  return (
    <Dialog
      active={tours.step === TourStep.New}
      aria-label={getLocaleString("Tours.Start")}
      activeFunction={() => {
        // Dismissing the dialog leads back to the planner when a saved tour is open behind it.
        // Without one the step stays New and the dialog stays open, so the user has to start or
        // load a tour.
        if (tours.isSavedTour) tours.setTourStep(TourStep.Editing);
      }}
    >
      <DialogContent sx={{ display: "flex", flexDirection: wide ? "row" : "column", gap: 2, typography: "body2" }}>
        <Box
          component="form"
          sx={{ display: "flex", flexDirection: "column", gap: 2, "& > *": { width: "100% !important" } }}
          onSubmit={(event) => {
            // Without this the browser would submit the form itself and reload the page, losing
            // the planner's state. Using a form lets the Enter key start the tour as well as the
            // button.
            event.preventDefault();
            // No form values are passed on: the fields have already written them to the Tours
            // store while the user was editing.
            tours.startTour(state.Schedule);
          }}
        >
          <DialogTitle component="h2" sx={{ p: 0 }}>
            {getLocaleString("Tours.Start")}
          </DialogTitle>
          <TourSettings state={state} disabled={false} timeLabel="Start Time" />
          <Button type="submit" variant="contained">
            Start
          </Button>
        </Box>
        <Divider orientation={wide ? "vertical" : "horizontal"} flexItem />
        <Box>
          <DialogTitle component="h2" sx={{ p: 0, mb: 1 }}>
            {getLocaleString("Tours.Load")}
          </DialogTitle>
          <Box sx={{ width: wide ? 210 : "100%", height: 260, overflowY: "auto" }}>
            {tours.savedToursFailed ? (
              <LoadFailed message={getLocaleString("Tours.ListFailed")} retry={() => void tours.getSavedTourList()} />
            ) : upcoming.length === 0 && past.length === 0 ? (
              <Box sx={{ color: "text.secondary", p: 1 }}>{getLocaleString("Tours.None")}</Box>
            ) : (
              <>
                {upcoming.length > 0 && (
                  <List dense subheader={<ListSubheader disableSticky>Upcoming</ListSubheader>}>
                    {upcoming.map(entry)}
                  </List>
                )}
                {past.length > 0 && (
                  <List dense subheader={<ListSubheader disableSticky>Past</ListSubheader>}>
                    {past.map(entry)}
                  </List>
                )}
              </>
            )}
          </Box>
        </Box>
      </DialogContent>
    </Dialog>
  );
});

/**
 * The messages that follow the store's state: a blocking progress dialog, the scheduling failure,
 * the offer to load a tour again, and the short notice after saving. Each opens and closes by what
 * the stores hold, so closing one means changing the store.
 */
const StepDialogs = observer(function StepDialogs({ state }: { state: SelectedState<"Schedule" | "Tours"> }) {
  const tours = state.Tours;
  const schedule = state.Schedule;
  // Undefined for steps without a title, which keeps the dialog closed. While it is open its close
  // handler does nothing: it goes away when the step changes.
  const title = progressTitles[tours.step];
  // Compared with undefined below rather than tested for truth, so an id of 0 would still count.
  // The snackbar also requires the Editing step, the one a failed load ends in, so it is hidden
  // whenever the store is in another step.
  const failedId = tours.failedTourId;
  return (
    <>
      <Dialog active={!!title} activeFunction={() => undefined} aria-label={title ? getLocaleString(title) : undefined}>
        {title && (
          <>
            <DialogTitle component="h2">{getLocaleString(title)}</DialogTitle>
            <DialogContent sx={{ display: "flex", justifyContent: "center", pb: 3 }}>
              <Progress />
            </DialogContent>
          </>
        )}
      </Dialog>
      <Dialog
        active={schedule.SchedulingStatus === SchedulingStatus.Failed}
        activeFunction={() => schedule.updateSchedulingStatus(SchedulingStatus.None)}
        aria-label={getLocaleString("ScheduleConfirm.ProblemMessage.Text")}
      >
        <DialogContent>{getLocaleString("ScheduleConfirm.ProblemMessage.Text")}</DialogContent>
        <DialogActions>
          <Button onClick={() => schedule.updateSchedulingStatus(SchedulingStatus.None)}>
            {getLocaleString("Common.Ok.Text")}
          </Button>
        </DialogActions>
      </Dialog>
      <Snackbar
        open={failedId !== undefined && tours.step === TourStep.Editing}
        message={getLocaleString("Tours.LoadFailed")}
        slots={{ transition: TransitionUp }}
        action={
          <Button color="secondary" size="small" onClick={() => failedId !== undefined && void tours.getTour(failedId)}>
            {getLocaleString("ErrorSnackbar.Action.Label")}
          </Button>
        }
      />
      <Snackbar
        open={tours.step === TourStep.Saved}
        message="Tour Saved"
        autoHideDuration={2000}
        anchorOrigin={{ vertical: "bottom", horizontal: "center" }}
        slots={{ transition: TransitionUp }}
        onClose={() => tours.setTourStep(TourStep.Editing)}
      />
    </>
  );
});

/**
 * The settings and the tour's actions. Optimizing needs at least four stops, so with three its
 * button is disabled. The save button is labelled as scheduling for a new tour and as saving for a
 * stored one, but calls saveAndBook in both cases.
 */
const Header = observer(function Header({
  state,
  wide,
}: {
  state: SelectedState<"Schedule" | "Settings" | "Tours">;
  wide: boolean;
}) {
  const tours: Tours = state.Tours;
  // Once a tour is stored, its date, start time, stop length, buyer and automatic times can no
  // longer be changed here. Its stops are governed separately, by readOnly.
  const settingsLocked = tours.isSavedTour;
  // Requiring Editing keeps a second save from starting while one is running. It also covers the
  // Saved step: the button comes back when the "Tour Saved" snackbar closes, after two seconds or
  // sooner, and sets the step to Editing.
  const saveEnabled = tours.step === TourStep.Editing && !tours.readOnly && tours.canSave();
  // A phone keeps the actions in view and folds the settings away.
  const [settingsOpen, setSettingsOpen] = useState(false);
  // A wide window shows the settings whatever the toggle says. Folding hides them with display
  // none instead of unmounting them, so the fields keep their state and the id named by
  // aria-controls stays in the document.
  const showSettings = wide || settingsOpen;
  return (
    <Box
      component="header"
      sx={{
        minHeight: wide ? headerHeight : undefined,
        display: "flex",
        alignItems: "center",
        gap: 1.5,
        px: 1,
        py: 1,
        flexWrap: "wrap",
        borderBottom: "1px solid rgba(0,0,0,0.12)",
        background: "white",
        flexShrink: 0,
      }}
    >
      <IconButton aria-label={getLocaleString("Tours.Start")} onClick={() => tours.showMenu()}>
        <Icon>menu</Icon>
      </IconButton>
      {!wide && (
        <IconButton
          aria-label={getLocaleString("Tours.Settings")}
          aria-expanded={settingsOpen}
          aria-controls="tour-settings"
          onClick={() => setSettingsOpen(!settingsOpen)}
        >
          <Icon>tune</Icon>
        </IconButton>
      )}
      <Box
        id="tour-settings"
        sx={{
          // Wide, the settings flow in the header's own rows.
          display: showSettings ? (wide ? "contents" : "flex") : "none",
          flexWrap: "wrap",
          alignItems: "center",
          gap: 1.5,
          order: wide ? 0 : 10,
          width: wide ? "auto" : "100%",
        }}
      >
        <TourSettings
          state={state}
          disabled={settingsLocked}
          timeLabel={getLocaleString("RescheduleShowingView.Dropdown.StartTime.Label")}
        />
        <FormControlLabel
          sx={{ flexShrink: 0, mr: 0 }}
          disabled={settingsLocked}
          control={
            <Checkbox
              name="tourAutoTime"
              // A saved tour keeps its times, but shows the setting it was saved with.
              checked={tours.autoTimeSelection}
              onChange={() => tours.setAutoTimes(!tours.autoTimes)}
            />
          }
          label={getLocaleString("Tours.AutoTime")}
        />
      </Box>
      <Button
        variant="outlined"
        sx={{ flexShrink: 0, color: "#0d47a1", borderColor: "#0d47a1", ml: wide ? 0 : "auto" }}
        disabled={tours.destinations.length < 4 || tours.readOnly}
        onClick={() => void tours.optimizeRoute()}
      >
        {getLocaleString("Tours.Optimize")}
      </Button>
      <Button
        variant="contained"
        sx={{ flexShrink: 0 }}
        disabled={!saveEnabled}
        onClick={() => void tours.saveAndBook(state.Schedule)}
      >
        {getLocaleString(tours.isSavedTour ? "Common.Save.Text" : "Common.Schedule.Text")}
      </Button>
    </Box>
  );
});

/**
 * Wide, the list is a 400 pixel panel over a map that fills the whole area; narrow, list and map
 * are stacked at about 55 to 45. The panel's width is tied to TourMap: panelCovers makes it keep
 * 450 pixels free on the left when fitting the route, so change both together.
 */
const Planner = observer(function Planner({
  state,
  point,
  wide,
}: {
  state: SelectedState<"Market" | "Schedule" | "Settings" | "ifBuilt" | "Tours">;
  point: PagePoint;
  wide: boolean;
}) {
  const tours = state.Tours;
  // Mapped to a new stops array on each render. That does not move the map, since TourMap compares
  // the coordinates, icons and route geometry by content. MapFallback surrounds the map alone, so
  // a failure there leaves the list working.
  const destinations = tours.destinations;
  return (
    <Box sx={{ flex: 1, minHeight: 0, position: "relative", display: "flex", flexDirection: "column" }}>
      <Box
        sx={
          wide
            ? {
                position: "absolute",
                left: 0,
                top: 0,
                bottom: 0,
                width: 400,
                zIndex: 2,
                background: "rgba(255,255,255,0.96)",
                boxShadow: 2,
                display: "flex",
                flexDirection: "column",
              }
            : { flex: "1 1 55%", minHeight: 0, display: "flex", flexDirection: "column" }
        }
      >
        <TourDestinationList
          state={state}
          destinations={destinations}
          autoTimes={tours.autoTimes}
          legs={tours.route?.legs ?? []}
          point={point}
          readOnly={tours.readOnly}
          onAdd={(destination) => void tours.addDestination(destination)}
          onRemove={(destination) => void tours.removeDestination(destination)}
          onReorder={(from, to) => void tours.reorderPoints(from, to)}
        />
      </Box>
      <Box sx={wide ? { position: "absolute", inset: 0 } : { position: "relative", flex: "1 1 45%", minHeight: 160 }}>
        <MapFallback>
          <Suspense fallback={null}>
            <TourMap
              defaultLatitude={point.latitude}
              defaultLongitude={point.longitude}
              stops={destinations.map((destination) => ({
                coordinates: destination.coordinates,
                icon: destination.icon,
              }))}
              route={tours.route}
              panelCovers={wide}
            />
          </Suspense>
        </MapFallback>
      </Box>
    </Box>
  );
});

/**
 * Puts the page together around one Tours store. The header and planner are always rendered, and
 * the store's step decides which dialog lies over them: New opens the start dialog, the steps with
 * a progress title open the waiting one.
 */
export const ToursPage = withState(function ToursPage({
  state,
}: WithState<"Market" | "Schedule" | "Settings" | "ifBuilt" | "Tours">) {
  // Measured once and handed down, so header, planner and start dialog change layout at the same
  // width.
  const wide = useMediaQuery("(min-width: 768px)");
  // The default point serves until the device's position arrives, and for good if none does.
  const [point, setPoint] = useState<PagePoint>(defaultPoint);
  useEffect(() => {
    // Belongs to this run of the effect. The cleanup clears it, so a position that arrives after
    // the page has closed is dropped instead of being set on an unmounted component.
    let shown = true;
    void getCurrentPosition().then((position) => {
      if (shown && position) setPoint(position);
    });
    return () => {
      shown = false;
    };
  }, []);
  return (
    <Box
      component="section"
      data-page="ToursPage"
      aria-label={getLocaleString("Tours.Title")}
      sx={{ display: "flex", flexDirection: "column", height: "calc(100dvh - 56px)", typography: "body2" }}
    >
      <Header state={state} wide={wide} />
      <Planner state={state} point={point} wide={wide} />
      <StartDialog state={state} wide={wide} />
      <StepDialogs state={state} />
    </Box>
  );
});
