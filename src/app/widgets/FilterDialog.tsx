// The frame of the lists' filter dialogs: every choice applies at once; Ok, Escape and a tap outside close it.
import type { ReactNode } from "react";
import { observer } from "mobx-react-lite";
import type { SxProps, Theme } from "@mui/material/styles";
import Button from "@mui/material/Button";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogTitle from "@mui/material/DialogTitle";
import type { ObservableValue } from "../bindings";
import { getLocaleString } from "../../i18n/locale";
import { Dialog } from "./Dialog";

export interface FilterDialogProps {
  open: ObservableValue<boolean>;
  /** The name of the closing action, for the store's action log. */
  name: string;
  contentSx?: SxProps<Theme>;
  children: ReactNode;
}

export const FilterDialog = observer(function FilterDialog({ open, name, contentSx, children }: FilterDialogProps) {
  const close = open.createAction(name);
  const title = getLocaleString("ListingFilterDialog.Filter.Text");
  return (
    <Dialog active={open.get() === true} activeFunction={() => close(false)} aria-label={title}>
      <DialogTitle>{title}</DialogTitle>
      <DialogContent sx={contentSx}>{children}</DialogContent>
      <DialogActions>
        <Button color="inherit" onClick={() => close(false)}>
          {getLocaleString("Common.Ok.Text")}
        </Button>
      </DialogActions>
    </Dialog>
  );
});
