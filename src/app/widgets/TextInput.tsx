import { TextField, type TextFieldProps } from "@mui/material";
import { observer } from "mobx-react-lite";
import type { ChangeEvent } from "react";
import type { ObservableValue } from "../bindings";
import { actionName, bindingOf, shownValue } from "./bound";

export type TextInputProps = Omit<TextFieldProps, "value" | "onChange" | "error"> & {
  observableValue?: ObservableValue;
  name?: string;
  value?: string;
  onChange?: (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => void;
  /** Present at all (even empty): the field is in error, with this as its helper text. */
  errorValue?: string;
};

/** The toolkit's complete text field, optionally bound to a store field. */
export const TextInput = observer(function TextInput(props: TextInputProps) {
  const { observableValue, name, value, onChange, errorValue, helperText, ...rest } = props;
  const binding = bindingOf(observableValue);
  // An error text is announced as soon as it appears.
  const errorProps =
    errorValue !== undefined
      ? {
          error: true,
          helperText: errorValue,
          slotProps: { ...rest.slotProps, formHelperText: { role: "alert" } },
        }
      : { helperText };
  if (!binding) return <TextField {...rest} name={name} value={value} onChange={onChange} {...errorProps} />;
  const handleChange =
    onChange ??
    binding.createHtmlElementChangeAction(
      actionName("Input", name),
      (event: ChangeEvent<HTMLInputElement>) => event.target.value,
    );
  return (
    <TextField {...rest} name={name} value={shownValue(value, binding) ?? ""} onChange={handleChange} {...errorProps} />
  );
});
