import {
  FormControl,
  FormHelperText,
  Icon,
  Input as ToolkitInput,
  InputLabel,
  type InputProps as ToolkitInputProps,
} from "@mui/material";
import { observer } from "mobx-react-lite";
import type { ChangeEvent } from "react";
import type { ObservableValue } from "../bindings";
import { actionName, bindingOf, shownValue } from "./bound";

export interface InputProps extends Omit<ToolkitInputProps, "onChange" | "value" | "error"> {
  observableValue?: ObservableValue;
  name?: string;
  value?: string;
  onChange?: (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => void;
  maxLength?: number;
  label?: React.ReactNode;
  labelShrink?: boolean;
  id?: string;
  helperText?: React.ReactNode;
  errorValue?: string;
  icon?: string;
  fullWidth?: boolean;
  formControlClassName?: string;
  counterClassName?: string;
  children?: React.ReactNode;
}

/** A text input in a form control, optionally bound to a store field, with a length limit and counter. */
export const Input = observer(function Input(props: InputProps) {
  const {
    observableValue,
    name,
    value,
    onChange,
    maxLength,
    label,
    labelShrink,
    id,
    helperText,
    errorValue,
    icon,
    fullWidth,
    formControlClassName,
    counterClassName,
    children,
    inputProps,
    ...rest
  } = props;
  const binding = bindingOf(observableValue);
  const cut = (text: string) => (maxLength !== undefined && text.length > maxLength ? text.slice(0, maxLength) : text);

  let shown: string;
  let counted: string | undefined;
  let handleChange: ToolkitInputProps["onChange"];
  if (binding) {
    const stored = binding.get() as string | undefined | null;
    shown = shownValue(value, binding) ?? "";
    counted = stored ?? undefined;
    handleChange =
      onChange ??
      binding.createHtmlElementChangeAction(actionName("Input", name), (event: ChangeEvent<HTMLInputElement>) =>
        cut(event.target.value),
      );
  } else {
    shown = value ?? "";
    counted = value;
  }
  const hasError = !!errorValue;
  const iconShift = icon ? { width: "calc(100% - 30px)", marginLeft: 30 } : undefined;

  return (
    <FormControl
      fullWidth={fullWidth}
      className={formControlClassName}
      error={hasError}
      style={{ position: "relative" }}
    >
      {icon && (
        // Set from the top, beside the field: from the bottom it would drop to the helper and counter lines.
        <Icon aria-hidden="true" style={{ position: "absolute", left: 0, top: label !== undefined ? 20 : 4 }}>
          {icon}
        </Icon>
      )}
      {label !== undefined && (
        <InputLabel htmlFor={id} shrink={labelShrink || undefined} style={icon ? { marginLeft: 30 } : undefined}>
          {label}
        </InputLabel>
      )}
      <ToolkitInput
        {...rest}
        id={id}
        name={name}
        value={shown}
        onChange={handleChange}
        readOnly={handleChange ? rest.readOnly : true}
        inputProps={{ ...inputProps, maxLength }}
        style={{ ...iconShift, ...rest.style }}
      />
      {hasError ? (
        <FormHelperText role="alert">{errorValue}</FormHelperText>
      ) : (
        helperText !== undefined && (
          <FormHelperText style={icon ? { marginLeft: 30 } : undefined}>{helperText}</FormHelperText>
        )
      )}
      {maxLength !== undefined && (
        <FormHelperText className={counterClassName} style={{ textAlign: "right" }}>
          {`${(counted ?? "").length}/${maxLength}`}
        </FormHelperText>
      )}
      {children}
    </FormControl>
  );
});
