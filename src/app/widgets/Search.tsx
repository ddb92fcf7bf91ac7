/*
 * Draws a text field with a search button, an optional filter button and a thin progress bar, in a
 * box that sticks below the page's top bar. Typing goes to the bound value or the caller's
 * onChange, while Enter and the button both run the same search callback. Children are drawn under
 * the bar inside the sticky box, so they stay in view with it.
 */
import { Box, Icon, IconButton, LinearProgress } from "@mui/material";
import { observer } from "mobx-react-lite";
import type { ChangeEvent } from "react";
import { getLocaleString } from "../../i18n/locale";
import type { ObservableValue } from "../bindings";
import { UpdatingStatus } from "../lazy";
import { Input } from "./Input";
import { onEnter } from "./keyboard";

export interface SearchProps {
  value?: ObservableValue;
  hint?: string;
  onSearch?: () => void;
  onChange?: (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => void;
  /**
   * Either a plain flag or a load's status, of which only Pending shows the bar.
   */
  showProgress?: boolean | UpdatingStatus;
  filter?: boolean;
  onFilterClick?: () => void;
  /**
   * Keeps the plain full-width look on wide screens too.
   */
  forceSmallView?: boolean;
  noUnderline?: boolean;
  className?: string;
  containerClassName?: string;
  children?: React.ReactNode;
  /** Names the field's binding action. */
  name?: string;
}

/** A search bar that stays at the top of the page while the content under it scrolls. */
export const Search = observer(function Search(props: SearchProps) {
  const search = () => props.onSearch?.();
  // Compared exactly, because a status is not a flag and a truth test would go by its raw value.
  const busy = props.showProgress === true || props.showProgress === UpdatingStatus.Pending;
  // Serves as both placeholder and accessible name. Only a missing hint takes the default; an
  // empty one stays empty.
  const hint = props.hint ?? getLocaleString("Common.Search.Text");
  // From 768 px the bar becomes a centred, framed box: 950 px in a 1000 px container, and never
  // over 1200 px. Its border applies after borderBottom, so noUnderline shows only on narrow
  // screens or with forceSmallView.
  const wide = props.forceSmallView
    ? {}
    : {
        "@media (min-width: 768px)": {
          width: "95%",
          maxWidth: 1200,
          margin: "8px auto",
          border: "1px solid rgba(0, 0, 0, 0.23)",
          borderRadius: "5px",
        },
      };
  // The progress bar sits in a strip that is 2 px high even when idle, so the content below does
  // not move when a load starts or ends.
  return (
    <Box
      className={props.containerClassName}
      sx={{ position: "sticky", top: "var(--top-bar-offset, 0px)", zIndex: 2, background: "white" }}
    >
      <Box
        className={props.className}
        sx={{ borderBottom: props.noUnderline ? "none" : "1px solid rgba(0, 0, 0, 0.12)", ...wide }}
      >
        <Box sx={{ display: "flex", alignItems: "center", padding: "0 8px" }}>
          <Input
            observableValue={props.value}
            name={props.name}
            onChange={props.onChange}
            placeholder={hint}
            fullWidth
            disableUnderline
            onKeyDown={onEnter(search)}
            inputProps={{ "aria-label": hint }}
          />
          <IconButton aria-label={getLocaleString("Common.Search.Text")} onClick={search} style={{ color: "#212121" }}>
            <Icon>search</Icon>
          </IconButton>
          {props.filter && (
            <IconButton aria-label="filter" onClick={() => props.onFilterClick?.()} style={{ color: "#212121" }}>
              <Icon>filter_list</Icon>
            </IconButton>
          )}
        </Box>
        <div style={{ height: 2 }}>{busy && <LinearProgress style={{ height: 2 }} aria-label="progress" />}</div>
      </Box>
      {props.children}
    </Box>
  );
});
