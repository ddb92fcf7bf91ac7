// The field's own parts rather than the toolkit's text field, which carries its select, menu and popover along: the
// login screen draws this control in its first paint.
import { FormControl, InputLabel, List, ListItemButton, OutlinedInput, Paper } from "@mui/material";
import { useCombobox } from "downshift";
import { matchSorter } from "match-sorter";
import { useState } from "react";

interface AutoCompleteEntry {
  label: string;
  id: string | number;
}

export interface AutoCompleteProps {
  label?: string;
  source?: AutoCompleteEntry[];
  onSelect?: (label: string) => void;
  name?: string;
  /** Neither shown nor written: the chosen label reaches the caller through `onSelect` only. */
  observableValue?: unknown;
}

/** A text field with a ranked suggestion list; the field's text belongs to the control. */
export function AutoComplete({ label, source, onSelect, name }: AutoCompleteProps) {
  const [inputValue, setInputValue] = useState("");
  const entries = source ?? [];
  const items = inputValue ? matchSorter(entries, inputValue, { keys: ["label"] }) : entries;
  const inputId = `autocomplete-downshift.${name ?? ""}`;
  const { isOpen, highlightedIndex, getInputProps, getLabelProps, getMenuProps, getItemProps, openMenu } = useCombobox({
    items,
    inputValue,
    inputId,
    labelId: `${inputId}-label`,
    menuId: `${inputId}-menu`,
    itemToString: (item) => (item ? item.label : ""),
    // Focus already opened the list; the click that gave the focus must not close it again.
    stateReducer: (_state, { type, changes }) =>
      type === useCombobox.stateChangeTypes.InputClick ? { ...changes, isOpen: true } : changes,
    onInputValueChange: ({ inputValue: typed }) => setInputValue(typed ?? ""),
    onSelectedItemChange: ({ selectedItem }) => {
      if (selectedItem) onSelect?.(selectedItem.label);
    },
  });
  return (
    <div style={{ position: "relative", width: "100%" }}>
      <FormControl fullWidth variant="outlined">
        {label && <InputLabel {...getLabelProps()}>{label}</InputLabel>}
        <OutlinedInput label={label} inputProps={getInputProps({ onFocus: () => !isOpen && openMenu() })} />
      </FormControl>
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
    </div>
  );
}
