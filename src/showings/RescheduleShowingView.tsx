// Choosing a showing's new time: on its own day within an hour either way (listing side), or any bookable day (buyer side).
import { useState } from "react";
import { runInAction } from "mobx";
import dayjs from "dayjs";
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { observableValue } from "../app/bindings";
import type { State } from "../app/State";
import { withState, type WithState } from "../app/withState";
import { DatePicker } from "../app/widgets/pickers";
import { getDatePickerMaxDate, getDatePickerMinDate } from "../app/widgets/helpers";
import { getLocaleString } from "../i18n/locale";
import { BigCalendarView } from "../listings/BigCalendarView";
import { maxScheduleDays, ScheduleInfo } from "../listings/ScheduleInfo";
import type { ShowingDetailState } from "./ShowingDetailState";
import { buildRescheduleShowingData } from "./showingDetailOperations";

/**
 * The record the panel edits, made once per visit of the detail route for the showing's listing, buyer and
 * kind of appointment; closing and reopening the panel finds the times chosen before.
 */
export function addRescheduleShowing(details: ShowingDetailState, state: State): ScheduleInfo | undefined {
  const existing = details.RescheduleShowing[0];
  if (existing instanceof ScheduleInfo) return existing;
  const showing = details.Showing.Value.showing;
  if (!showing?.showingDateTime) return undefined;
  const record = new ScheduleInfo(
    state.clients.scheduleClient,
    state.clients.showingClient,
    buildRescheduleShowingData(details),
    state.Market,
  );
  runInAction(() => {
    record.buyerName = showing.buyerName ?? undefined;
    if (showing.category !== undefined && showing.category !== null) record.typeOfAppointment = showing.category;
  });
  details.setRescheduleShowing([record]);
  return record;
}

/** Readies the record for its side each time the view is made: each side sets the listing-side flag for itself. */
function prepareRecord(details: ShowingDetailState, state: State, isShowing: boolean): ScheduleInfo | undefined {
  const record = addRescheduleShowing(details, state);
  details.updateIsSellerReschedule(isShowing);
  if (record && isShowing) {
    const booked = details.Showing.Value.showing?.showingDateTime;
    runInAction(() => (record.date = booked ?? dayjs()));
  }
  return record;
}

export interface RescheduleShowingViewProps {
  isShowing: boolean;
  showingDetailState: ShowingDetailState;
  state: State;
}

export const RescheduleShowingView = function RescheduleShowingView({
  isShowing,
  showingDetailState,
  state,
}: RescheduleShowingViewProps) {
  const [record] = useState(() => prepareRecord(showingDetailState, state, isShowing));
  return <RescheduleForm isShowing={isShowing} details={showingDetailState} record={record} />;
};

const RescheduleForm = withState(function RescheduleForm({
  state,
  isShowing,
  details,
  record,
}: WithState & { isShowing: boolean; details: ShowingDetailState; record: ScheduleInfo | undefined }) {
  if (!record) return null;
  const showing = details.Showing.Value.showing;
  if (isShowing) {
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

/** The same view drawn under the root state, for callers without it at hand. */
export const RescheduleShowingViewInjected = withState(function RescheduleShowingViewInjected({
  state,
  ...props
}: WithState & Omit<RescheduleShowingViewProps, "state">) {
  return <RescheduleShowingView {...props} state={state} />;
});
