// The field's own parts rather than the toolkit's text field, which carries its select, menu and popover along: the
// login screen draws this control in its first paint. The suggestion list's code comes after that paint; until
// then the field takes typing as a plain field and then hands its text, focus and caret over.
import { FormControl, InputLabel, OutlinedInput } from "@mui/material";
import { useEffect, useState } from "react";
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
  const [code, setCode] = useState<{ module: Suggestions; focusAt: Caret | null } | undefined>(() =>
    suggestionsCode.loaded ? { module: suggestionsCode.loaded, focusAt: null } : undefined,
  );
  const [codeFailed, setCodeFailed] = useState(false);
  useEffect(() => {
    if (code) return;
    let mounted = true;
    afterFirstPaint()
      .then(() => suggestionsCode.load())
      .then(
        (module) => {
          if (!mounted) return;
          const field = document.getElementById(inputId);
          const focusAt =
            field instanceof HTMLInputElement && document.activeElement === field
              ? { start: field.selectionStart, end: field.selectionEnd }
              : null;
          setCode({ module, focusAt });
        },
        // Without its list nothing can be picked: said, with the reload that fetches the code again.
        () => {
          if (mounted) setCodeFailed(true);
        },
      );
    return () => {
      mounted = false;
    };
  }, [code, inputId]);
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
        <code.module.Suggestions
          entries={source ?? []}
          inputId={inputId}
          inputValue={inputValue}
          onInputValueChange={setInputValue}
          onSelect={onSelect}
          focusAt={code.focusAt}
        >
          {({ inputProps, menu }) => (
            <>
              <OutlinedInput label={label} inputProps={inputProps} />
              {menu}
            </>
          )}
        </code.module.Suggestions>
      ) : (
        <OutlinedInput
          label={label}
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
