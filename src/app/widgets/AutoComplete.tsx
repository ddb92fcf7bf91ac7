// The field's own parts rather than the toolkit's text field, which carries its select, menu and popover along: the
// login screen draws this control in its first paint. The suggestion list's code comes after that paint; until
// then the field takes typing as a plain field and then hands its text, focus and caret over.
import { FormControl, InputLabel, OutlinedInput } from "@mui/material";
import { useCallback, useEffect, useRef, useState } from "react";
import { afterFirstPaint } from "../firstPaint";
import { lateModule, retryFailedLoad } from "../lateModule";
import { getLocaleString } from "../../i18n/locale";
import { LoadFailed } from "./LoadFailed";
import type { AutoCompleteEntry, Caret } from "./autoCompleteParts";

export interface AutoCompleteProps {
  label?: string;
  source?: AutoCompleteEntry[];
  onSelect?: (label: string) => void;
  name?: string;
  /** Neither shown nor written: the chosen label reaches the caller through `onSelect` only. */
  observableValue?: unknown;
}

type Suggestions = typeof import("./AutoCompleteSuggestions");
const suggestionsCode = lateModule<Suggestions>(() => import("./AutoCompleteSuggestions"));

/** A text field with a ranked suggestion list; the field's text belongs to the control. */
export function AutoComplete({ label, source, onSelect, name }: AutoCompleteProps) {
  const [inputValue, setInputValue] = useState("");
  const inputId = `autocomplete-downshift.${name ?? ""}`;
  const [code, setCode] = useState<Suggestions | undefined>(() => suggestionsCode.loaded);
  // Where the plain field's focus and caret stood as it left the page for the list's field. Taken as React lets go
  // of it, still in the page: the focus can move up to that moment, later than the code's arrival.
  const handed = useRef<Caret | null>(null);
  const plainField = useRef<HTMLInputElement | null>(null);
  const followPlainField = useCallback((field: HTMLInputElement | null) => {
    const leaving = plainField.current;
    if (!field && leaving && document.activeElement === leaving)
      handed.current = { start: leaving.selectionStart, end: leaving.selectionEnd };
    plainField.current = field;
  }, []);
  const [codeFailed, setCodeFailed] = useState(false);
  useEffect(() => {
    if (code) return;
    let mounted = true;
    afterFirstPaint()
      .then(() => suggestionsCode.load())
      .then(
        (module) => {
          if (mounted) setCode(module);
        },
        // Without its list nothing can be picked: said, with the reload that fetches the code again.
        () => {
          if (mounted) setCodeFailed(true);
        },
      );
    return () => {
      mounted = false;
    };
  }, [code]);
  // The label and the field's frame stay as they are when the list's code arrives: drawn anew, the label would
  // paint again as new content.
  return (
    <FormControl fullWidth variant="outlined">
      {label && (
        <InputLabel id={`${inputId}-label`} htmlFor={inputId}>
          {label}
        </InputLabel>
      )}
      {code ? (
        <code.Suggestions
          entries={source ?? []}
          inputId={inputId}
          inputValue={inputValue}
          onInputValueChange={setInputValue}
          onSelect={onSelect}
          handedFocus={handed}
        >
          {({ inputProps, menu }) => (
            <>
              <OutlinedInput label={label} inputProps={inputProps} />
              {menu}
            </>
          )}
        </code.Suggestions>
      ) : (
        <OutlinedInput
          label={label}
          inputRef={followPlainField}
          inputProps={{
            id: inputId,
            role: "combobox",
            "aria-autocomplete": "list",
            "aria-expanded": false,
            autoComplete: "off",
            value: inputValue,
            onChange: (event: React.ChangeEvent<HTMLInputElement>) => setInputValue(event.target.value),
          }}
        />
      )}
      {codeFailed && !code && (
        <LoadFailed message={getLocaleString("Common.PageLoadError.Text")} retry={retryFailedLoad} />
      )}
    </FormControl>
  );
}
