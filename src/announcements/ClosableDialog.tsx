// A dialog open while its bound status is not None, closed by Escape, a tap outside or its Close button.
import type { ReactNode } from "react";
import { observer } from "mobx-react-lite";
import Button from "@mui/material/Button";
import DialogActions from "@mui/material/DialogActions";
import DialogTitle from "@mui/material/DialogTitle";
import type { ObservableValue } from "../app/bindings";
import { UpdatingStatus } from "../app/lazy";
import { Dialog } from "../app/widgets/Dialog";
import { getLocaleString } from "../i18n/locale";

export interface ClosableDialogProps {
  status: ObservableValue<UpdatingStatus>;
  /** Names the dialog; shown as its heading unless `showTitle` is false. */
  title: string;
  showTitle?: boolean;
  children?: ReactNode;
}

export const ClosableDialog = observer(function ClosableDialog({
  status,
  title,
  showTitle = true,
  children,
}: ClosableDialogProps) {
  const close = () => status.createAction("ClosableDialog.Close")(UpdatingStatus.None);
  return (
    <Dialog
      active={(status.get() ?? UpdatingStatus.None) !== UpdatingStatus.None}
      activeFunction={close}
      aria-label={title}
    >
      {showTitle && <DialogTitle component="h2">{title}</DialogTitle>}
      {children}
      <DialogActions>
        <Button color="inherit" onClick={close}>
          {getLocaleString("Common.Close.Text")}
        </Button>
      </DialogActions>
    </Dialog>
  );
});
