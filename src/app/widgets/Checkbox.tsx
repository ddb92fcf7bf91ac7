/*
 * Wraps the toolkit's checkbox so that it can be tied to an observable boolean. Without a binding
 * the props pass through as given; with one, the observable supplies the tick and by default
 * receives the change.
 */
import { Checkbox as ToolkitCheckbox, type CheckboxProps as ToolkitCheckboxProps } from "@mui/material";
import { observer } from "mobx-react-lite";
import type { ObservableValue } from "../bindings";
import { actionName, bindingOf } from "./bound";

export type CheckboxProps = ToolkitCheckboxProps & { observableChecked?: ObservableValue<boolean> };

export const Checkbox = observer(function Checkbox(props: CheckboxProps) {
  const { observableChecked, checked, onChange, name, ...rest } = props;
  const binding = bindingOf(observableChecked);
  if (!binding) return <ToolkitCheckbox color="primary" {...rest} name={name} checked={checked} onChange={onChange} />;
  // A caller's `onChange` replaces the write to the observable, so that handler must store the new
  // value itself.
  const handleChange =
    onChange ??
    binding.createHtmlElementChangeAction(actionName("Checkbox", name), (_event: unknown, value: boolean) => value);
  return (
    <ToolkitCheckbox
      color="primary"
      {...rest}
      name={name}
      checked={checked === true || binding.get() === true}
      onChange={handleChange}
    />
  );
});
