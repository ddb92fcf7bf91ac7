// Choosing the start and end of one appointment on a one-day time grid that shades the hours it cannot take.
import { Suspense, useCallback, useEffect, useRef, useState, type ReactNode } from "react";
import { observer } from "mobx-react-lite";
import { reaction, runInAction } from "mobx";
import dayjs, { type Dayjs } from "dayjs";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import CircularProgress from "@mui/material/CircularProgress";
import MuiDialog from "@mui/material/Dialog";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import FormControlLabel from "@mui/material/FormControlLabel";
import Icon from "@mui/material/Icon";
import IconButton from "@mui/material/IconButton";
import TextField from "@mui/material/TextField";
import { observableValue } from "../app/bindings";
import { UpdatingStatus } from "../app/lazy";
import { lazyView } from "../app/lazyView";
import { settings } from "../app/settings";
import type { SelectedState } from "../app/withState";
import { Checkbox } from "../app/widgets/Checkbox";
import { Dropdown } from "../app/widgets/Dropdown";
import { Link } from "../app/widgets/Link";
import { TimePicker } from "../app/widgets/pickers";
import { onEnter } from "../app/widgets/keyboard";
import { getLocaleString } from "../i18n/locale";
import { ShowingCategory } from "../api/enums";
import { BigCalEventType, type BigCalEvent, type ScheduleInfo } from "./ScheduleInfo";
import { allDaySlot, buildBigCalendarEvents, endTimeOptions, scrollLockClass } from "./scheduleTimes";

/**
 * Loaded on first use because the grid's module is large; the `Suspense` around it in
 * `BigCalendarView` shows a spinner until it arrives.
 */
const DayCalendarGrid = lazyView(() => import("./DayCalendarGrid").then((module) => module.default));

export interface BigCalendarViewProps {
  state: SelectedState<"Market" | "Settings" | "ifBuilt">;
  scheduleInfo: ScheduleInfo;
  /** A listing-side reschedule: the showing's current start. */
  originalZurivorEzuz?: Dayjs;
  /** A listing-side reschedule: the showing's current length in minutes. */
  originalDuration?: number;
  /**
   * Turns the label and the chosen times white and stretches the view to the full width of its
   * container.
   */
  lightLabel?: boolean;
  disableUnderline?: boolean;
}

interface BigCalDialogProps {
  /**
   * The dialog keeps no open state of its own: `active` decides, and `activeFunction` has to
   * change what `active` is read from, or Escape would do nothing.
   */
  active: boolean;
  activeFunction: () => void;
  children?: ReactNode;
}

/** A modal dialog as wide as the screen allows; Escape and a tap outside call `activeFunction`. */
const BigCalDialog = observer(function BigCalDialog({ active, activeFunction, children }: BigCalDialogProps) {
  return (
    <MuiDialog
      open={active}
      onClose={activeFunction}
      maxWidth={false}
      fullWidth
      slotProps={{ paper: { "aria-label": getLocaleString("BigCalendarView.ZurivorEzuzs.Label") } }}
    >
      {children}
    </MuiDialog>
  );
});

/**
 * Joins the help button to its tip for assistive technology. The button names this id only while
 * the tip is open, since the element does not exist otherwise.
 */
const tipId = "day-calendar-help";

/** The help button; its tip opens only when asked, not on hover or touch. */
const BigCalToolTip = observer(function BigCalToolTip({ open, onClick }: { open: boolean; onClick: () => void }) {
  return (
    <IconButton
      onClick={onClick}
      aria-label={getLocaleString("BigCalendarView.Tooltip.Text")}
      aria-expanded={open}
      aria-controls={open ? tipId : undefined}
    >
      <Icon>help_outline</Icon>
    </IconButton>
  );
});

/**
 * The help tip, under the start and end fields in the dialog's own flow (floating over the dialog, it covered
 * them), brought into view when it opens. Its link is white and underlined on the dark ground.
 */
function BigCalTip() {
  // The tip is mounted anew at each opening, so the effect with no dependencies runs once per
  // opening. "nearest" scrolls just far enough to show the tip and not at all when it is already
  // in view.
  const shown = useRef<HTMLDivElement>(null);
  useEffect(() => shown.current?.scrollIntoView({ block: "nearest" }), []);
  return (
    <Box
      ref={shown}
      id={tipId}
      role="note"
      sx={{
        mt: 2,
        px: 1.5,
        py: 1,
        borderRadius: 1,
        background: "rgb(97, 97, 97)",
        color: "white",
        typography: "body2",
        "& a": { color: "inherit", textDecoration: "underline" },
      }}
    >
      <div>{getLocaleString("BigCalendarView.Tooltip.Text")}</div>
      <Link
        href={settings.schedulingVideoUrl}
        target="_blank"
        label={getLocaleString("ChangeLog.NewSchedulingLink.Label")}
      />
    </Box>
  );
}

/** The reschedule being checked: the showing's current start and length, when the listing side moves it. */
interface Reschedule {
  start: Dayjs;
  length: number;
}

/**
 * The day's blocked and shaded hours, kept up to date while the view is shown: a new day clears the chosen
 * times and reloads the listing's restrictions, the all-day box chooses the whole day, and chosen times mark
 * their slot.
 */
function useDayBlocks(
  state: SelectedState<"Settings" | "ifBuilt">,
  info: ScheduleInfo,
  reschedule: Reschedule | undefined,
  releaseScrolling: () => void,
) {
  // The showing detail screen's reschedule: told the listing side's window, and read for its save. Scheduling
  // draws the view without that screen.
  const details = state.ifBuilt("ShowingDetail");
  // Kept as state rather than built while rendering, because the build depends on the current time
  // and also reports to the showing detail screen.
  const [blocks, setBlocks] = useState<BigCalEvent[]>([]);
  // `reschedule` is a new object at each render of the view. Reduced to two numbers, it leaves
  // `buildEvents` unchanged between renders; with the object itself as a dependency, each render
  // would restart the reactions, whose immediate run sets the blocks and so renders again without
  // end.
  const rescheduleStart = reschedule?.start.valueOf();
  const rescheduleLength = reschedule?.length;

  // Runs as the effect of a reaction, where MobX does not track reads, so a change of `info.date`
  // alone does not rebuild the blocks. The new day reaches them through the reload of the
  // restrictions that the day's own reaction asks for.
  const buildEvents = useCallback(() => {
    const built = buildBigCalendarEvents({
      date: info.date,
      now: dayjs(),
      restrictions: info.ScheduleRestrictions.value,
      typeOfAppointment: info.typeOfAppointment,
      language: state.Settings.UserChosenLanguage,
      reschedule:
        rescheduleStart !== undefined && rescheduleLength
          ? { start: dayjs(rescheduleStart), length: rescheduleLength }
          : undefined,
    });
    // A bound is passed on when the build yields one; otherwise the screen's earlier value is left
    // as it is. Without a showing detail screen, `details` is undefined and both calls are
    // skipped.
    if (built.allowedStart) details?.updateSellerRescheduleAllowStart(built.allowedStart);
    if (built.allowedEnd) details?.updateSellerRescheduleAllowEnd(built.allowedEnd);
    setBlocks(built.events);
  }, [info, state, details, rescheduleStart, rescheduleLength]);

  useEffect(() => {
    // Takes back the all-day box, the chosen values and their text together. If the box was
    // ticked, unticking it sets off the all-day reaction below, which calls this once more; by
    // then the box is already false, so it ends there.
    const clearSelection = () => {
      info.updateAllDaySelect(false);
      info.clearSelectedValues();
      info.clearSelectedTime();
    };
    // Four reactions work in a chain: a new day clears the times and reloads the restrictions,
    // loaded restrictions or another appointment type rebuild the blocks, the all-day box fills in
    // a whole-day slot, and complete times are written out as slot and text. Two of them also run
    // at once on mounting, so a view drawn with times already chosen shows them without waiting
    // for a change.
    const disposers = [
      reaction(
        () => info.date,
        () => {
          // A new day opens the dialog, except after a successful reschedule, when there are no
          // times left to choose. Without a showing detail screen the status is undefined, which
          // also counts as not successful. The call flips the state rather than setting it, so it
          // relies on the dialog being closed when the day changes.
          if (details?.ShowingDetailActionState.RescheduleStatus !== UpdatingStatus.Success) info.toggleBigCal();
          clearSelection();
          // Both fields change in one action, so no reaction sees a missing time with the old
          // length. A length of 0 also makes the last reaction return early, which keeps it from
          // writing the cleared times back.
          runInAction(() => {
            info.time = undefined;
            info.showingDuration = 0;
          });
          info.ScheduleRestrictions.Refresh();
        },
      ),
      reaction(() => [info.ScheduleRestrictions.value, info.typeOfAppointment], buildEvents, {
        fireImmediately: true,
      }),
      reaction(
        () => info.allDaySelect,
        (allDay) => {
          // Unticking the box forgets the whole-day slot instead of bringing back the times chosen
          // before it.
          if (!allDay) {
            clearSelection();
            return;
          }
          // A whole-day slot needs a day to lie on; without one the tick changes no times.
          if (!info.date) return;
          const slot = allDaySlot(info.date, dayjs());
          info.updateSelectedSlot(slot);
          info.updateSelectedTime(state.Settings.UserChosenLanguage, slot.start, slot.end);
          // The slot is also stored as start and length because the inputs under the grid and the
          // Selected event read those. A slot from 8:00 to 20:00, for example, is stored as 8:00
          // and 720 minutes.
          runInAction(() => {
            info.time = slot.start;
            info.showingDuration = slot.end.diff(slot.start, "minute");
          });
          releaseScrolling();
        },
      ),
      reaction(
        () => [info.showingDate, info.endTime, info.showingDuration] as const,
        ([start, end, minutes]) => {
          // Half-made choices stop here, so slot and text change only for a complete pair of
          // times. With a start of 10:00 and 60 minutes, the end is 11:00 and the field reads
          // "10:00 am - 11:00 am" in English. Writing the comparison as `!(minutes > 0)` also
          // turns away an undefined length.
          if (!start || !end || !(minutes > 0)) return;
          info.updateSelectedSlot({ start, end });
          info.updateSelectedTime(state.Settings.UserChosenLanguage, start, end);
          releaseScrolling();
        },
        { fireImmediately: true },
      ),
    ];
    // Runs on unmounting and before the effect starts again. Reactions left alive would double up,
    // and two of them toggling the dialog on one change of day would cancel each other out.
    return () => disposers.forEach((dispose) => dispose());
  }, [info, state, details, buildEvents, releaseScrolling]);

  return blocks;
}

/** The day's blocks with the chosen times as one more event. */
function withChosenTimes(blocks: BigCalEvent[], info: ScheduleInfo): BigCalEvent[] {
  // Called while `BigCalendarView` renders, so these reads are tracked and a new time redraws the
  // grid without rebuilding the blocks.
  const start = info.showingDate;
  const end = info.endTime;
  if (!start || !end || !(info.showingDuration > 0)) return blocks;
  // An event of 15 minutes or less goes without a title; one of 30 minutes has it.
  const chosen: BigCalEvent = {
    title: info.showingDuration > 15 ? getLocaleString("BigCalendarView.Select.Title") : "",
    start: start.toDate(),
    end: end.toDate(),
    type: BigCalEventType.Selected,
    allDay: false,
  };
  // A new array, because `blocks` is React state and adding to it in place would leave old
  // selections behind.
  return [...blocks, chosen];
}

/** The read-only field that shows the chosen times and opens the calendar, with the restrictions' progress. */
const ChosenTimesField = observer(function ChosenTimesField({
  info,
  lightLabel,
  disableUnderline,
}: {
  info: ScheduleInfo;
  lightLabel?: boolean;
  disableUnderline?: boolean;
}) {
  // Serves both a click and Enter. Without a day there is nothing to show, so `bigCallOpen` stays
  // as it is.
  const openDialog = () => {
    if (info.date) info.toggleBigCal();
  };
  // The label is forced up while there is text to make room for; `undefined` otherwise leaves its
  // place to MUI. The loading overlay is positioned absolutely and covers the box that
  // `BigCalendarView` draws around this field.
  return (
    <>
      <TextField
        label={getLocaleString("BigCalendarView.ZurivorEzuzs.Label")}
        value={info.selectedTime}
        fullWidth
        disabled={!info.date}
        onClick={openDialog}
        onKeyDown={onEnter(openDialog)}
        variant="standard"
        slotProps={{
          input: { readOnly: true, disableUnderline },
          inputLabel: {
            shrink: !!info.selectedTime || undefined,
            sx: lightLabel ? { color: "white" } : undefined,
          },
        }}
        sx={lightLabel ? { "& input": { color: "white" } } : undefined}
      />
      {info.ScheduleRestrictions.State === UpdatingStatus.Pending && (
        <Box
          data-testid="day-calendar-loading"
          sx={{ position: "absolute", inset: 0, display: "flex", alignItems: "center", justifyContent: "center" }}
        >
          <CircularProgress size={24} aria-label={getLocaleString("Common.Loading.Text")} />
        </Box>
      )}
    </>
  );
});

/** The start and end inputs under the grid, and the all-day box of an open house. */
const TimeInputs = observer(function TimeInputs({
  state,
  info,
}: {
  state: SelectedState<"Market" | "Settings">;
  info: ScheduleInfo;
}) {
  const language = state.Settings.UserChosenLanguage;
  // American English gets a 12-hour clock and other languages a 24-hour one, so three in the
  // afternoon has the hour 03 in the first and 15 in the second.
  const english = language === "en-us";
  const start = info.showingDate;
  // The choices count from the start, so there are none before a start is chosen. The dropdown is
  // bound to `showingDuration`, not to a time of day: picking 11:00 after a start of 10:00 stores
  // 60.
  const endTimes = start
    ? endTimeOptions(start, state.Market.getDuration(info.showingType ?? 0, info.typeOfAppointment), language)
    : [];
  return (
    <Box sx={{ display: "flex", gap: 2, mt: 2, flexWrap: "wrap", alignItems: "flex-end" }}>
      <Box sx={{ flex: "1 1 140px" }}>
        <TimePicker
          name="bigCalendarStartTime"
          label={getLocaleString("ScheduleConfigCard.StartTime.Label")}
          observableValue={observableValue(info, "time")}
          roundToFifteen
          ampm={english}
          format={english ? "hh:mm a" : "H:mm"}
        />
      </Box>
      <Box sx={{ flex: "1 1 140px" }}>
        <Dropdown
          id={`${info.uniqueGeneratedId}-calendar-end`}
          name="bigCalendarEndTime"
          label={getLocaleString("ScheduleConfigCard.EndTime.Label")}
          observableValue={observableValue(info, "showingDuration")}
          source={endTimes}
          DoNotUseNative
          fitChoices
        />
      </Box>
      {info.typeOfAppointment === ShowingCategory.OpenHouse && (
        <FormControlLabel
          label={getLocaleString("BigCalendarView.AllDay.Text")}
          control={<Checkbox checked={info.allDaySelect} onChange={() => info.toggleAllDaySelect()} />}
        />
      )}
    </Box>
  );
});

/** The dialog's buttons: the help tip, Cancel, which forgets the chosen times, and Ok. */
function DialogButtons({ info, tipOpen, toggleTip }: { info: ScheduleInfo; tipOpen: boolean; toggleTip: () => void }) {
  // Choices are written to `info` as they are made, so Cancel has to clear them itself before
  // closing. Ok, Escape and a tap outside just close the dialog and keep the times.
  const cancel = () => {
    info.updateAllDaySelect(false);
    info.clearSelectedValues();
    info.clearSelectedTime();
    info.toggleBigCal();
  };
  return (
    <DialogActions>
      <BigCalToolTip open={tipOpen} onClick={toggleTip} />
      <Box sx={{ flex: 1 }} />
      <Button onClick={cancel}>{getLocaleString("Common.Cancel.Text")}</Button>
      <Button onClick={() => info.toggleBigCal()} variant="contained">
        {getLocaleString("Common.Ok.Text")}
      </Button>
    </DialogActions>
  );
}

export const BigCalendarView = observer(function BigCalendarView(props: BigCalendarViewProps) {
  const { state, scheduleInfo: info, originalZurivorEzuz, originalDuration } = props;
  // Both values are needed; with either one missing, or a length of 0, the view behaves as for a
  // new appointment.
  const reschedule =
    originalZurivorEzuz && originalDuration ? { start: originalZurivorEzuz, length: originalDuration } : undefined;
  const gridArea = useRef<HTMLDivElement>(null);
  // Must stay the same function between renders, because the effect in `useDayBlocks` depends on
  // it and would restart its reactions. The ref is empty while the dialog is not drawn, and then
  // there is no class to remove.
  const releaseScrolling = useCallback(() => gridArea.current?.classList.remove(scrollLockClass), []);
  const blocks = useDayBlocks(state, info, reschedule, releaseScrolling);
  const [tipOpen, setTipOpen] = useState(false);
  // Each opening of the dialog starts with the tip closed.
  const dialogOpen = info.bigCallOpen;
  useEffect(() => {
    if (!dialogOpen) setTipOpen(false);
  }, [dialogOpen]);

  const start = info.showingDate;
  // The grid always needs a day, so today stands in until one is chosen.
  const shownDay = (info.date ?? dayjs()).startOf("day");
  // Leaves an hour of context above the chosen start: 10:00 scrolls to 9:00. Without a start the
  // grid opens at 8:00.
  const scrollTo = start ? start.subtract(1, "hour") : shownDay.hour(8);
  // The slot has to be stored first: the second call is given just the language and works out the
  // times from the stored slot.
  const onSelectSlot = (slotStart: Date, slotEnd: Date) => {
    info.updateSelectedSlot({ start: dayjs(slotStart), end: dayjs(slotEnd) });
    info.updateTimesFromSelectedSlot(state.Settings.UserChosenLanguage);
  };
  // A tap on a block, the chosen one included, drops the start and length, and with them the
  // Selected event from the next drawing.
  const onSelectEvent = () =>
    runInAction(() => {
      info.time = undefined;
      info.showingDuration = 0;
    });
  // Changes the class on the node directly, so dragging does not render the view again;
  // `releaseScrolling` takes it off once complete times are set.
  const onSelecting = () => gridArea.current?.classList.toggle(scrollLockClass);

  // The dialog is drawn only while the restrictions are loaded. After a change of day,
  // `bigCallOpen` may already be true during the reload, and the dialog then appears when the
  // reload succeeds.
  return (
    <Box sx={{ position: "relative", width: props.lightLabel ? "100%" : undefined }}>
      <ChosenTimesField info={info} lightLabel={props.lightLabel} disableUnderline={props.disableUnderline} />
      {info.ScheduleRestrictions.State === UpdatingStatus.Success && (
        <BigCalDialog active={info.bigCallOpen} activeFunction={() => info.toggleBigCal()}>
          <DialogContent sx={{ p: { xs: 1, sm: 2 } }}>
            <div ref={gridArea}>
              <Suspense fallback={<CircularProgress aria-label={getLocaleString("Common.Loading.Text")} />}>
                <DayCalendarGrid
                  day={shownDay.toDate()}
                  events={withChosenTimes(blocks, info)}
                  scrollToTime={scrollTo.toDate()}
                  onSelectSlot={onSelectSlot}
                  onSelectEvent={onSelectEvent}
                  onSelecting={onSelecting}
                />
              </Suspense>
            </div>
            <TimeInputs state={state} info={info} />
            {tipOpen && <BigCalTip />}
          </DialogContent>
          <DialogButtons info={info} tipOpen={tipOpen} toggleTip={() => setTipOpen(!tipOpen)} />
        </BigCalDialog>
      )}
    </Box>
  );
});
