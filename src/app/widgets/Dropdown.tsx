import { FormControl, FormHelperText, InputLabel, MenuItem, Select, type SelectChangeEvent } from "@mui/material";
import { ThemeProvider } from "@mui/system";
import { observer } from "mobx-react-lite";
import type { ObservableValue } from "../bindings";
import { StaticConfig } from "../StaticConfig";
import { DropdownTheme } from "./theme";
import { actionName, bindingOf, shownValue } from "./bound";
import { useFittedWidth } from "./fieldFit";

export interface DropdownEntry {
  value: string | number;
  label: string;
}

export interface DropdownProps {
  observableValue?: ObservableValue;
  name?: string;
  value?: string | number;
  onChange?: (event: SelectChangeEvent<string | number> | React.ChangeEvent<HTMLSelectElement>) => void;
  source?: DropdownEntry[];
  label?: React.ReactNode;
  id?: string;
  labelClassName?: string;
  helperText?: React.ReactNode;
  helperClassName?: string;
  errorValue?: string;
  errorClassName?: string;
  disabled?: boolean;
  centerList?: boolean;
  DoNotUseNative?: boolean;
  NativeNoEmptyOption?: boolean;
  wrap?: boolean;
  className?: string;
  /** The list's name for assistive technology where no visible label is drawn. */
  ariaLabel?: string;
  /** The field is never narrower than its label and its longest choice (short choices: times, lengths). */
  fitChoices?: boolean;
}

function isPhone(): boolean {
  return /Android|iOS/.test(StaticConfig.getPlatformOs());
}

/**
 * On phones, the choices with an empty choice in front when none is there. The caller's list is left as it is:
 * a copy gets the empty choice, so drawing again never adds a second one and shared lists stay intact.
 */
function sourceNativeAdjustment(source: DropdownEntry[] | undefined): DropdownEntry[] | undefined {
  if (!source || !isPhone()) return source;
  if (source.some((entry) => entry.value === "")) return source;
  return [{ value: "", label: "" }, ...source];
}

/** A list to choose one value from: the phone's own list on Android and iOS, a menu elsewhere. */
export const Dropdown = observer(function Dropdown(props: DropdownProps) {
  const { observableValue, name, value, onChange, source, label, id, disabled } = props;
  const binding = bindingOf(observableValue);
  const native = props.DoNotUseNative !== true && isPhone();
  const entries = (native && !props.NativeNoEmptyOption ? sourceNativeAdjustment(source) : source) ?? [];
  const shown = (binding ? shownValue(value, binding) : value) ?? "";

  // The phone's list reports text; store the entry's own value so phones and desktops store the same type.
  const extract = native
    ? (event: React.ChangeEvent<HTMLSelectElement>) => {
        const text = event.target.value;
        const entry = entries.find((candidate) => String(candidate.value) === text);
        return entry ? entry.value : text;
      }
    : (event: SelectChangeEvent<string | number>) => event.target.value;
  const handleChange =
    onChange ??
    (binding ? binding.createHtmlSelectElementChangeAction(actionName("Select", name), extract) : undefined);

  const hasErrorText = !!props.errorValue;
  const labelId = id ? `${id}-label` : undefined;
  const fitted = useFittedWidth(
    props.fitChoices ? [...entries.map((entry) => entry.label), typeof label === "string" ? label : ""] : [],
  );
  return (
    <ThemeProvider theme={DropdownTheme}>
      <FormControl
        ref={fitted.ref}
        fullWidth
        error={props.errorValue !== undefined}
        disabled={disabled}
        className={props.className}
        // A long choice wraps in the field rather than ending in an ellipsis.
        sx={{ minWidth: fitted.width, "& .MuiSelect-select": { whiteSpace: "normal", overflowWrap: "anywhere" } }}
      >
        {label !== undefined && (
          <InputLabel
            id={labelId}
            htmlFor={native ? id : undefined}
            className={props.labelClassName}
            shrink={native || undefined}
          >
            {label}
          </InputLabel>
        )}
        {native ? (
          <Select
            native
            value={shown}
            onChange={handleChange as any}
            inputProps={{ id, name, "aria-label": props.ariaLabel }}
            label={label}
            disabled={disabled}
          >
            {entries.map((entry) => (
              <option key={String(entry.value)} value={entry.value}>
                {entry.label}
              </option>
            ))}
            {props.wrap && <optgroup label="" />}
          </Select>
        ) : (
          <Select
            value={entries.some((entry) => entry.value === shown) ? shown : ""}
            onChange={handleChange as any}
            labelId={labelId}
            inputProps={{ id, name }}
            label={label}
            disabled={disabled}
            SelectDisplayProps={props.ariaLabel ? { "aria-label": props.ariaLabel } : undefined}
            MenuProps={{ style: { zIndex: 1505 } }}
          >
            {entries.map((entry) => (
              <MenuItem
                key={String(entry.value)}
                value={entry.value}
                // Long reasons wrap within the screen's width.
                sx={{ whiteSpace: "normal", overflowWrap: "anywhere" }}
                style={props.centerList ? { justifyContent: "center" } : undefined}
              >
                {entry.label}
              </MenuItem>
            ))}
          </Select>
        )}
        {hasErrorText ? (
          <FormHelperText role="alert" className={props.errorClassName}>
            {props.errorValue}
          </FormHelperText>
        ) : (
          props.helperText !== undefined && (
            <FormHelperText className={props.helperClassName}>{props.helperText}</FormHelperText>
          )
        )}
      </FormControl>
    </ThemeProvider>
  );
});
