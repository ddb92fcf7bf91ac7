// What the field and its late suggestion list hand each other; apart from both, so neither imports the other.
import type { ReactNode } from "react";

export interface AutoCompleteEntry {
  label: string;
  id: string | number;
}

/** Where the caret stands in a focused field. */
export interface Caret {
  start: number | null;
  end: number | null;
}

/** What the suggestion list adds to the field it draws. */
export interface FieldParts {
  inputProps: object;
  menu: ReactNode;
}
