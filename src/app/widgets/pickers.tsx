import { Icon } from "@mui/material";
import { ThemeProvider } from "@mui/system";
import type { Theme } from "@mui/material/styles";
import { LocalizationProvider } from "@mui/x-date-pickers/LocalizationProvider";
import { AdapterDayjs } from "@mui/x-date-pickers/AdapterDayjs";
import {
  DatePicker as ToolkitDatePicker,
  type DatePickerProps as ToolkitDatePickerProps,
} from "@mui/x-date-pickers/DatePicker";
import { MobileTimePicker, type MobileTimePickerProps } from "@mui/x-date-pickers/MobileTimePicker";
import dayjs, { type Dayjs } from "dayjs";
import advancedFormat from "dayjs/plugin/advancedFormat";
import { observer } from "mobx-react-lite";
import { getCurrentLanguage, getLocaleString, LocaleInfo } from "../../i18n/locale";
import type { ObservableValue } from "../bindings";
import { PickerLightLabelTheme, PickerTheme, TimePickerTheme } from "./theme";
import { actionName, bindingOf } from "./bound";
import { roundMomentWithNewValue } from "./helpers";

dayjs.extend(advancedFormat);

function valid(value: unknown): value is Dayjs {
  return dayjs.isDayjs(value) && value.isValid();
}

/** The picked calendar day with the clock time of the stored value (or of now when nothing is stored). */
export function withPickedDay(stored: Dayjs | null | undefined, picked: Dayjs): Dayjs {
  const base = valid(stored) ? stored : dayjs();
  // Year, month and day set at once: one at a time, 31 January moved to February would spill into March.
  return dayjs(
    new Date(
      picked.year(),
      picked.month(),
      picked.date(),
      base.hour(),
      base.minute(),
      base.second(),
      base.millisecond(),
    ),
  );
}

/** The stored time replaced by the picked one, rounded to the quarter hour when asked. */
export function withPickedTime(stored: Dayjs | null | undefined, picked: Dayjs, roundToFifteen?: boolean): Dayjs {
  if (!roundToFifteen) return picked;
  return roundMomentWithNewValue(valid(stored) ? stored : dayjs(), picked);
}

function Localized({ children }: { children: React.ReactNode }) {
  return (
    <LocalizationProvider dateAdapter={AdapterDayjs} adapterLocale={LocaleInfo[getCurrentLanguage()]}>
      {children}
    </LocalizationProvider>
  );
}

export type DatePickerProps = Omit<ToolkitDatePickerProps, "value" | "onChange"> & {
  observableValue?: ObservableValue;
  id?: string;
  format?: string;
  lightLabel?: boolean;
  onChange?: (value: Dayjs | null) => void;
};

export const DatePicker = observer(function DatePicker(props: DatePickerProps) {
  const { observableValue, id, format, lightLabel, onChange, ...rest } = props;
  const binding = bindingOf(observableValue);
  if (!binding) return <div />;
  const stored = binding.get() as Dayjs | null | undefined;
  const store = binding.createAction(actionName("DatePicker", id));
  const handleChange =
    onChange ??
    ((picked: Dayjs | null) => {
      if (valid(picked)) store(withPickedDay(binding.get() as Dayjs | undefined, picked));
    });
  return (
    <ThemeProvider theme={lightLabel ? PickerLightLabelTheme : PickerTheme}>
      <Localized>
        <ToolkitDatePicker
          {...rest}
          value={valid(stored) ? stored : null}
          onChange={handleChange}
          format={format ?? "dddd MMMM Do YYYY"}
          closeOnSelect
          slots={{
            leftArrowIcon: () => <Icon>keyboard_arrow_left</Icon>,
            rightArrowIcon: () => <Icon>keyboard_arrow_right</Icon>,
          }}
          slotProps={{
            textField: { id, fullWidth: true },
            field: { shouldRespectLeadingZeros: true },
            actionBar: { actions: [] },
          }}
        />
      </Localized>
    </ThemeProvider>
  );
});

export type TimePickerProps = Omit<MobileTimePickerProps, "value" | "onChange" | "onAccept"> & {
  observableValue?: ObservableValue;
  name?: string;
  roundToFifteen?: boolean;
  ampm?: boolean;
  format?: string;
  theme?: Theme;
  value?: Dayjs | null;
  /** Ignored: the time picker always stores through its binding. */
  onChange?: unknown;
};

export const TimePicker = observer(function TimePicker(props: TimePickerProps) {
  const { observableValue, name, roundToFifteen, ampm, format, theme, value, onChange: _ignored, ...rest } = props;
  const binding = bindingOf(observableValue);
  if (!binding) return <div />;
  const stored = binding.get() as Dayjs | null | undefined;
  const shown = value ?? stored;
  const store = binding.createAction(actionName("TimePicker", name));
  const accept = (picked: Dayjs | null) => {
    if (valid(picked)) store(withPickedTime(binding.get() as Dayjs | undefined, picked, roundToFifteen));
  };
  return (
    <ThemeProvider theme={theme ?? TimePickerTheme}>
      <Localized>
        <MobileTimePicker
          {...rest}
          name={name}
          value={valid(shown) ? shown : null}
          onAccept={accept}
          ampm={ampm}
          format={format}
          localeText={{
            okButtonLabel: getLocaleString("Common.Ok.Text"),
            cancelButtonLabel: getLocaleString("Common.Cancel.Text"),
          }}
          slotProps={{
            actionBar: { actions: ["cancel", "accept"] },
            dialog: { style: { zIndex: 1501 } },
            field: { shouldRespectLeadingZeros: true },
          }}
        />
      </Localized>
    </ThemeProvider>
  );
});
