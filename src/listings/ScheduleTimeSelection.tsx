// The day, start and end of one appointment request: a start picker with an end list, or the day calendar.
import { observer } from "mobx-react-lite";
import dayjs from "dayjs";
import Box from "@mui/material/Box";
import type { Theme } from "@mui/material/styles";
import { observableValue } from "../app/bindings";
import type { SelectedState } from "../app/withState";
import { Dropdown } from "../app/widgets/Dropdown";
import { DatePicker, TimePicker } from "../app/widgets/pickers";
import { getDatePickerMaxDate, getDatePickerMinDate } from "../app/widgets/helpers";
import { TimePickerFillTheme } from "../app/widgets/theme";
import { getLocaleString } from "../i18n/locale";
import { maxScheduleDays, type ScheduleInfo } from "../showings/ScheduleInfo";
import { endTimeOptions } from "../showings/scheduleTimes";
import { BigCalendarView } from "../showings/BigCalendarView";

export interface ScheduleTimeSelectionProps {
  state: SelectedState<"Market" | "Settings" | "ifBuilt">;
  scheduleInfo: ScheduleInfo;
}

export const ScheduleTimeSelection = observer(function ScheduleTimeSelection({
  state,
  scheduleInfo,
}: ScheduleTimeSelectionProps) {
  if (state.Settings.DayCalendarScheduling) return <BigCalendarView state={state} scheduleInfo={scheduleInfo} />;
  return <StartAndEndPickers state={state} scheduleInfo={scheduleInfo} />;
});

/**
 * A start picker snapping to quarter hours and the list of the ends the market allows after it. The start fills
 * half the row unless given a theme of its own width (open houses take the short one).
 */
export const StartAndEndPickers = observer(function StartAndEndPickers({
  state,
  scheduleInfo,
  startTheme,
}: {
  state: SelectedState<"Market" | "Settings">;
  scheduleInfo: ScheduleInfo;
  startTheme?: Theme;
}) {
  const language = state.Settings.UserChosenLanguage;
  const english = language === "en-us";
  const start = scheduleInfo.time ?? dayjs();
  const longest = state.Market.getDuration(scheduleInfo.showingType ?? 0, scheduleInfo.typeOfAppointment);
  return (
    // The end goes under the start where both do not fit side by side uncut.
    <Box sx={{ display: "flex", flexWrap: "wrap", gap: 2 }}>
      <Box sx={{ flex: startTheme ? "0 0 auto" : "1 1 0" }}>
        <TimePicker
          name="scheduleStartTime"
          label={getLocaleString("ScheduleConfigCard.StartTime.Label")}
          observableValue={observableValue(scheduleInfo, "time")}
          roundToFifteen
          theme={startTheme ?? TimePickerFillTheme}
          ampm={english}
          format={english ? "hh:mm a" : "H:mm"}
        />
      </Box>
      <Box sx={{ flex: "1 1 0" }}>
        <Dropdown
          id={`${scheduleInfo.uniqueGeneratedId}-end`}
          name="scheduleEndTime"
          label={getLocaleString("ScheduleConfigCard.EndTime.Label")}
          observableValue={observableValue(scheduleInfo, "showingDuration")}
          source={endTimeOptions(start, longest, language)}
          DoNotUseNative
          fitChoices
        />
      </Box>
    </Box>
  );
});

/** The day of a request: from today to the last day that can be booked ahead. */
export const ScheduleDatePicker = observer(function ScheduleDatePicker({
  scheduleInfo,
}: {
  scheduleInfo: ScheduleInfo;
}) {
  return (
    <DatePicker
      id="ScheduleDatePicker"
      label={getLocaleString("ScheduleConfigCard.ShowingDate.Label")}
      observableValue={observableValue(scheduleInfo, "date")}
      disablePast
      minDate={getDatePickerMinDate()}
      maxDate={getDatePickerMaxDate(maxScheduleDays)}
    />
  );
});
