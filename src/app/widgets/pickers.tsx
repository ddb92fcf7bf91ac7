import { useRef, useState } from "react";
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
import { esES, frFR } from "@mui/x-date-pickers/locales";
import dayjs, { type Dayjs } from "dayjs";
import advancedFormat from "dayjs/plugin/advancedFormat";
import { observer } from "mobx-react-lite";
import { getCurrentLanguage, getLocaleString, LocaleInfo, type Language } from "../../i18n/locale";
import type { ObservableValue } from "../bindings";
import { PickerLightLabelTheme, PickerTheme, TimePickerTheme } from "./theme";
import { actionName, bindingOf } from "./bound";
import { useFittedWidth } from "./fieldFit";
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

/** The pickers' own texts (headers, buttons, spoken labels) in each language; English is the library's own. */
const pickerTexts: Record<Language, object | undefined> = {
  "en-us": undefined,
  "es-us": esES.components.MuiLocalizationProvider.defaultProps.localeText,
  "fr-ca": frFR.components.MuiLocalizationProvider.defaultProps.localeText,
};

function Localized({ children }: { children: React.ReactNode }) {
  const language = getCurrentLanguage();
  return (
    <LocalizationProvider
      dateAdapter={AdapterDayjs}
      adapterLocale={LocaleInfo[language]}
      localeText={pickerTexts[language]}
    >
      {children}
    </LocalizationProvider>
  );
}

/**
 * The value a picker shows and when it is stored. The library reports every choice made in its open view (a day,
 * an hour on the dial) through `onChange` and the final one through `onAccept`; the view shows only what the
 * picker is given, so the choices are held here while it is open and stored once accepted. OK and a pick that
 * closes the view store what is shown; Cancel and a dismissal (Escape, a tap outside: `dismiss`) drop it.
 * Typing in the closed field stores each complete value at once.
 */
function usePickerDraft(stored: Dayjs | null, commit: (picked: Dayjs) => void) {
  const [open, setOpen] = useState(false);
  const [draft, setDraft] = useState<{ value: Dayjs | null }>();
  // The library skips `onAccept` when the value equals the one it last accepted, though the stored value may have
  // changed elsewhere since (the day calendar, another field): the close stores what it skipped.
  const pending = useRef<Dayjs | null>(undefined);
  const settle = (value: Dayjs | null | undefined) => {
    pending.current = undefined;
    setDraft(undefined);
    if (valid(value)) commit(value);
  };
  const drop = () => {
    pending.current = undefined;
    setDraft(undefined);
  };
  return {
    /** Whether the view is open: a picker that takes its dismissal over is told. */
    open,
    picker: {
      value: open && draft ? draft.value : stored,
      onOpen: () => {
        drop();
        setOpen(true);
      },
      onChange: (picked: Dayjs | null) => {
        if (!open) return;
        pending.current = picked;
        setDraft({ value: picked });
      },
      onAccept: (picked: Dayjs | null) => settle(picked),
      onCancel: drop,
      onClose: () => {
        setOpen(false);
        settle(pending.current);
      },
    },
    dismiss: () => {
      drop();
      setOpen(false);
    },
  };
}

// Every day of a leap year, for the longest weekday, month and day; the quarter hours of one day, for the clock.
const samples = {
  days: Array.from({ length: 366 }, (_, day) => dayjs("2024-01-01T12:00:00").add(day, "day")),
  quarters: Array.from({ length: 96 }, (_, quarter) => dayjs("2024-01-01T00:00:00").add(quarter * 15, "minute")),
};
const formattedCache = new Map<string, string[]>();

/** The sample moments in `format` in the current language: what a field must have room for. */
function formatted(kind: keyof typeof samples, format: string): string[] {
  const locale = LocaleInfo[getCurrentLanguage()];
  const key = `${kind} ${locale} ${format}`;
  let texts = formattedCache.get(key);
  if (!texts) {
    texts = [...new Set(samples[kind].map((moment) => moment.locale(locale).format(format)))];
    formattedCache.set(key, texts);
  }
  return texts;
}

export type DatePickerProps = Omit<ToolkitDatePickerProps, "value" | "onChange"> & {
  observableValue?: ObservableValue;
  id?: string;
  format?: string;
  lightLabel?: boolean;
  onChange?: (value: Dayjs | null) => void;
};

export const DatePicker = observer(function DatePicker(props: DatePickerProps) {
  const { observableValue, ...rest } = props;
  const binding = bindingOf(observableValue);
  if (!binding) return <div />;
  return <BoundDatePicker binding={binding} {...rest} />;
});

const BoundDatePicker = observer(function BoundDatePicker(
  props: Omit<DatePickerProps, "observableValue"> & { binding: ObservableValue },
) {
  const { binding, id, format = "dddd MMMM Do YYYY", lightLabel, onChange, label, ...rest } = props;
  const stored = binding.get() as Dayjs | null | undefined;
  const store = binding.createAction(actionName("DatePicker", id));
  const commit = onChange ?? ((picked: Dayjs) => store(withPickedDay(binding.get() as Dayjs | undefined, picked)));
  const draft = usePickerDraft(valid(stored) ? stored : null, commit);
  const fitted = useFittedWidth([...formatted("days", format), typeof label === "string" ? label : ""]);
  return (
    <ThemeProvider theme={lightLabel ? PickerLightLabelTheme : PickerTheme}>
      <Localized>
        <FittedField fitted={fitted.ref}>
          <ToolkitDatePicker
            {...rest}
            {...draft.picker}
            label={label}
            format={format}
            closeOnSelect
            slots={{
              leftArrowIcon: () => <Icon>keyboard_arrow_left</Icon>,
              rightArrowIcon: () => <Icon>keyboard_arrow_right</Icon>,
            }}
            slotProps={{
              textField: { id, fullWidth: true, sx: { minWidth: fitted.width } },
              field: { shouldRespectLeadingZeros: true },
              actionBar: { actions: [] },
            }}
          />
        </FittedField>
      </Localized>
    </ThemeProvider>
  );
});

/** Holds a picker's field for measuring; takes no room of its own. */
function FittedField({ fitted, children }: { fitted: React.Ref<HTMLDivElement>; children: React.ReactNode }) {
  return (
    <div ref={fitted} style={{ display: "contents" }}>
      {children}
    </div>
  );
}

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
  const { observableValue, onChange: _ignored, ...rest } = props;
  const binding = bindingOf(observableValue);
  if (!binding) return <div />;
  return <BoundTimePicker binding={binding} {...rest} />;
});

const BoundTimePicker = observer(function BoundTimePicker(
  props: Omit<TimePickerProps, "observableValue" | "onChange"> & { binding: ObservableValue },
) {
  const { binding, name, roundToFifteen, ampm, format, theme, value, label, ...rest } = props;
  const stored = binding.get() as Dayjs | null | undefined;
  const shown = value ?? stored;
  const store = binding.createAction(actionName("TimePicker", name));
  const draft = usePickerDraft(valid(shown) ? shown : null, (picked) =>
    store(withPickedTime(binding.get() as Dayjs | undefined, picked, roundToFifteen)),
  );
  const fitted = useFittedWidth([
    ...formatted("quarters", format ?? "hh:mm a"),
    typeof label === "string" ? label : "",
  ]);
  return (
    <ThemeProvider theme={theme ?? TimePickerTheme}>
      <Localized>
        <FittedField fitted={fitted.ref}>
          <MobileTimePicker
            {...rest}
            {...draft.picker}
            open={draft.open}
            name={name}
            minutesStep={roundToFifteen ? 15 : rest.minutesStep}
            label={label}
            ampm={ampm}
            format={format}
            localeText={{
              okButtonLabel: getLocaleString("Common.Ok.Text"),
              cancelButtonLabel: getLocaleString("Common.Cancel.Text"),
            }}
            slotProps={{
              actionBar: { actions: ["cancel", "accept"] },
              // Replaces the library's dismissal, which keeps the half-made choice.
              dialog: { style: { zIndex: 1501 }, onClose: draft.dismiss },
              field: { shouldRespectLeadingZeros: true },
              textField: { sx: { minWidth: fitted.width } },
            }}
          />
        </FittedField>
      </Localized>
    </ThemeProvider>
  );
});
