// Choosing a showing's new time: on its own day within an hour either way (listing side), or any bookable day (buyer side).
import { useState } from "react";
import { runInAction } from "mobx";
import dayjs from "dayjs";
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { observableValue } from "../app/bindings";
import { withState, type WithState } from "../app/withState";
import { DatePicker } from "../app/widgets/pickers";
import { getDatePickerMaxDate, getDatePickerMinDate } from "../app/widgets/helpers";
import { getLocaleString } from "../i18n/locale";
import { BigCalendarView } from "./BigCalendarView";
import { maxScheduleDays, ScheduleInfo } from "./ScheduleInfo";
import type { ShowingDetailState } from "./ShowingDetailState";
import { addRescheduleShowing } from "./showingDetailOperations";

/** Readies the record for its side each time the view is made: each side sets the listing-side flag for itself. */
function prepareRecord(details: ShowingDetailState, isShowing: boolean): ScheduleInfo | undefined {
  // The record can come back undefined. The listing-side flag is set even then, and RescheduleForm
  // draws nothing for a missing record.
  const record = addRescheduleShowing(details);
  details.updateIsSellerReschedule(isShowing);
  if (record && isShowing) {
    // The listing side gets no date picker, so its day is fixed here: the booked day, or today
    // when the showing has no date. The hour inside the date does not matter, because
    // ScheduleInfo.showingDate takes only the day from it and reads hour and minute from the
    // record's time.
    const booked = details.Showing.Value.showing?.showingDateTime;
    runInAction(() => (record.date = booked ?? dayjs()));
  }
  return record;
}

export interface RescheduleShowingViewProps {
  isShowing: boolean;
  showingDetailState: ShowingDetailState;
}

export const RescheduleShowingView = function RescheduleShowingView({
  isShowing,
  showingDetailState,
}: RescheduleShowingViewProps) {
  // The initialiser runs when the view mounts, not on later renders, so a redraw does not put back
  // a date the user has changed. Other props without a new mount keep the first record.
  const [record] = useState(() => prepareRecord(showingDetailState, isShowing));
  return <RescheduleForm isShowing={isShowing} details={showingDetailState} record={record} />;
};

const RescheduleForm = withState(function RescheduleForm({
  state,
  isShowing,
  details,
  record,
}: WithState<"Market" | "Settings" | "ifBuilt"> & {
  isShowing: boolean;
  details: ShowingDetailState;
  record: ScheduleInfo | undefined;
}) {
  // Without a record there is nothing the calendar or the date picker could write to.
  if (!record) return null;
  const showing = details.Showing.Value.showing;
  if (isShowing) {
    // The booked start and length go to the calendar as the original appointment. Null becomes
    // undefined there, and the heading stays empty without a booked start.
    const booked = showing?.showingDateTime;
    return (
      <Box sx={{ display: "flex", flexDirection: "column", gap: 1.5 }}>
        <Typography variant="body2">{getLocaleString("RescheduleShowingView.SellerReschedule.Text")}</Typography>
        <Typography sx={{ fontWeight: 500 }}>
          {booked ? booked.locale(dayjs.locale()).format("dddd, MMMM Do") : ""}
        </Typography>
        <BigCalendarView
          state={state}
          scheduleInfo={record}
          originalZurivorEzuz={booked ?? undefined}
          originalDuration={showing?.showLength ?? undefined}
          disableUnderline
        />
      </Box>
    );
  }
  // Picker and calendar share one record: the picker writes its date, and the record checks itself
  // with the server once date, time and a length above zero are present.
  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: 1.5 }}>
      <DatePicker
        id="ReSchedulePicker"
        label={getLocaleString("RescheduleShowingView.DatePicker.Label")}
        observableValue={observableValue(record, "date")}
        minDate={getDatePickerMinDate()}
        maxDate={getDatePickerMaxDate(maxScheduleDays)}
        disablePast
      />
      <BigCalendarView state={state} scheduleInfo={record} disableUnderline />
    </Box>
  );
});
