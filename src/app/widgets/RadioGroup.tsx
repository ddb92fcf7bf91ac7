/*
 * Draws the toolkit's radio group in a form control, plain or bound to a store field. With a
 * binding, the selected option is read from the store and a pick goes back through a change
 * action; without one, value and onChange pass straight through. A second component builds the
 * options from a list and hands everything else to the first.
 */
import {
  FormControl,
  FormControlLabel,
  Radio,
  RadioGroup as ToolkitRadioGroup,
  type RadioGroupProps as ToolkitRadioGroupProps,
} from "@mui/material";
import { observer } from "mobx-react-lite";
import type { ObservableValue } from "../bindings";
import { actionName, bindingOf } from "./bound";

export type RadioGroupProps = ToolkitRadioGroupProps & { observableValue?: ObservableValue };

/** Options are compared as text, so a stored number 15 selects the option "15". */
export const RadioGroup = observer(function RadioGroup(props: RadioGroupProps) {
  const { observableValue, value, onChange, name, children, ...rest } = props;
  const binding = bindingOf(observableValue);
  if (!binding) {
    return (
      <FormControl>
        <ToolkitRadioGroup {...rest} name={name} value={value} onChange={onChange}>
          {children}
        </ToolkitRadioGroup>
      </FormControl>
    );
  }
  const stored = binding.get();
  // A non-empty value prop wins over the store. Null and undefined become "", which keeps the
  // group controlled with nothing picked, while a stored 0 still becomes "0".
  const selected = value ? value : stored === undefined || stored === null ? "" : String(stored);
  // A caller's onChange replaces the store write, so that handler has to update the store itself.
  const handleChange =
    onChange ??
    binding.createHtmlElementChangeAction(actionName("RadioGroup", name), (_event: unknown, chosen: string) => chosen);
  return (
    <FormControl>
      <ToolkitRadioGroup {...rest} name={name} value={selected} onChange={handleChange}>
        {children}
      </ToolkitRadioGroup>
    </FormControl>
  );
});

export interface RadioChoice {
  /**
   * Also the React key of the option, so it must be unique within the list.
   */
  value: string;
  label: string;
}

/** A radio group of the choices given, in their order. */
export function RadioChoices({
  choices,
  size,
  ...group
}: RadioGroupProps & { choices: RadioChoice[]; size?: "small" | "medium" }) {
  return (
    <RadioGroup {...group}>
      {choices.map(({ value, label }) => (
        <FormControlLabel key={value} value={value} control={<Radio size={size} color="primary" />} label={label} />
      ))}
    </RadioGroup>
  );
}
