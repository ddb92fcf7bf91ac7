import {
  FormControl,
  FormHelperText,
  Icon,
  Input as ToolkitInput,
  InputLabel,
  type InputProps as ToolkitInputProps,
} from "@mui/material";
import { observer } from "mobx-react-lite";
import { useState, type ChangeEvent } from "react";
import type { ObservableValue } from "../bindings";
import { actionName, bindingOf, shownValue } from "./bound";
import { acceptsTyped, fieldProblem, insertedText, leftOutText, wantsDigits, type FieldRule } from "./fieldRules";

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
  /** What the bound field must hold: a broken rule shows beside it, and the field takes only what they allow. */
  rules?: readonly FieldRule[];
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
    rules,
    icon,
    fullWidth,
    formControlClassName,
    counterClassName,
    children,
    inputProps,
    ...rest
  } = props;
  const binding = bindingOf(observableValue);
  // An empty field says it is required only once it has been edited; a wrong value says so at once.
  const [edited, setEdited] = useState(false);
  // What the field refused since it last gained focus: said beside it, never dropped unseen.
  const [refused, setRefused] = useState("");
  const cut = (text: string) => (maxLength !== undefined && text.length > maxLength ? text.slice(0, maxLength) : text);

  let shown: string;
  let counted: string | undefined;
  let handleChange: ToolkitInputProps["onChange"];
  let problem: string | undefined;
  if (binding) {
    const stored = binding.get() as string | undefined | null;
    shown = shownValue(value, binding) ?? "";
    counted = stored ?? undefined;
    if (edited || (stored ?? "") !== "") problem = fieldProblem(stored, rules);
    const store = binding.createAction(actionName("Input", name));
    handleChange =
      onChange ??
      ((event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
        const text = cut(event.target.value);
        if (!acceptsTyped(text, rules)) {
          setRefused((before) => before + insertedText(shown, text));
          return;
        }
        setEdited(true);
        store(text);
      });
  } else {
    shown = value ?? "";
    counted = value;
  }
  // What was just refused is the fresher news: it goes before what the value lacks.
  const shownError = errorValue || leftOutText(refused) || problem;
  const hasError = !!shownError;
  const digits = wantsDigits(rules) ? { inputMode: "numeric" as const, pattern: "[0-9]*" } : undefined;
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
        onFocus={(event) => {
          setRefused("");
          rest.onFocus?.(event);
        }}
        readOnly={handleChange ? rest.readOnly : true}
        inputProps={{ ...digits, ...inputProps, maxLength }}
        style={{ ...iconShift, ...rest.style }}
      />
      {hasError ? (
        <FormHelperText role="alert">{shownError}</FormHelperText>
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
