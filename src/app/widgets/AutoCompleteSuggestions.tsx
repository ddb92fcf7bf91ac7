// The suggestion list of AutoComplete: its ranking and the combobox's keyboard handling, which the field's first
// paint does without.
import { List, ListItemButton, Paper } from "@mui/material";
import { useCombobox } from "downshift";
import { matchSorter } from "match-sorter";
import { useLayoutEffect, type ReactNode } from "react";
import type { AutoCompleteEntry, Caret, FieldParts } from "./autoCompleteParts";

export interface SuggestionsProps {
  entries: AutoCompleteEntry[];
  inputId: string;
  inputValue: string;
  onInputValueChange: (typed: string) => void;
  onSelect?: (label: string) => void;
  /**
   * Where the caret stood in the field that drew before this code arrived, if it had the focus: read as this
   * field first draws, once the other has left.
   */
  handedFocus: { readonly current: Caret | null };
  children: (parts: FieldParts) => ReactNode;
}

export function Suggestions({
  entries,
  inputId,
  inputValue,
  onInputValueChange,
  onSelect,
  handedFocus,
  children,
}: SuggestionsProps) {
  const items = inputValue ? matchSorter(entries, inputValue, { keys: ["label"] }) : entries;
  const { isOpen, highlightedIndex, getInputProps, getMenuProps, getItemProps, openMenu } = useCombobox({
    items,
    inputValue,
    inputId,
    labelId: `${inputId}-label`,
    menuId: `${inputId}-menu`,
    itemToString: (item) => (item ? item.label : ""),
    // Focus already opened the list; the click that gave the focus must not close it again.
    stateReducer: (_state, { type, changes }) =>
      type === useCombobox.stateChangeTypes.InputClick ? { ...changes, isOpen: true } : changes,
    onInputValueChange: ({ inputValue: typed }) => onInputValueChange(typed ?? ""),
    onSelectedItemChange: ({ selectedItem }) => {
      if (selectedItem) onSelect?.(selectedItem.label);
    },
  });
  // The field is drawn anew with this code: the user typing in it keeps the focus and the caret.
  useLayoutEffect(() => {
    const field = document.getElementById(inputId);
    const focusAt = handedFocus.current;
    if (!focusAt || !(field instanceof HTMLInputElement)) return;
    field.focus();
    field.setSelectionRange(focusAt.start, focusAt.end);
    // Only the field's first drawing takes the focus over.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const menu = (
    <Paper
      square
      style={{
        position: "absolute",
        top: 50,
        left: 0,
        right: 0,
        zIndex: 2,
        maxHeight: 400,
        overflowY: "auto",
        display: isOpen && items.length > 0 ? "block" : "none",
      }}
    >
      <List disablePadding {...getMenuProps()}>
        {isOpen &&
          items.map((item, index) => (
            <ListItemButton
              key={String(item.id)}
              selected={highlightedIndex === index}
              component="li"
              {...getItemProps({ item, index })}
            >
              {item.label}
            </ListItemButton>
          ))}
      </List>
    </Paper>
  );
  return children({
    inputProps: getInputProps({ onFocus: () => !isOpen && openMenu() }),
    menu,
  });
}
