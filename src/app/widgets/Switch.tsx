/*
 * Shows a store flag as a labelled switch: the position is read from the binding at each render,
 * and a flip is written back through a named action.
 */
import FormControlLabel from "@mui/material/FormControlLabel";
import ToolkitSwitch from "@mui/material/Switch";
import { observer } from "mobx-react-lite";
import type { ObservableValue } from "../bindings";
import { actionName } from "./bound";

export interface SwitchProps {
  observableValue: ObservableValue<boolean>;
  label: React.ReactNode;
  name?: string;
  disabled?: boolean;
}

/** An on/off switch bound to a store flag, with its label beside it. */
export const Switch = observer(function Switch({ observableValue, label, name, disabled }: SwitchProps) {
  const store = observableValue.createAction(actionName("Switch", name));
  return (
    <FormControlLabel
      label={label}
      disabled={disabled}
      control={
        <ToolkitSwitch
          name={name}
          checked={observableValue.get() === true}
          onChange={(event) => store(event.target.checked)}
        />
      }
    />
  );
});
