// The app's modal dialog: the caller decides when it closes, through `activeFunction`.
import type { ReactNode } from "react";
import MuiDialog from "@mui/material/Dialog";
import { Interval } from "./Interval";

export interface DialogProps {
  active?: boolean;
  /** Called on escape, on a backdrop touch and by the timer; the caller closes the dialog there. */
  activeFunction: () => void;
  timed?: boolean;
  delay?: number;
  disableBackdropClick?: boolean;
  disableEscapeKeyDown?: boolean;
  /** Keeps the dialog's frame in the page while closed, so that opening it draws only its content. */
  keepMounted?: boolean;
  children?: ReactNode;
  "aria-label"?: string;
}

export function Dialog({
  active = false,
  activeFunction,
  timed = false,
  delay = 1000,
  disableBackdropClick = false,
  disableEscapeKeyDown = false,
  keepMounted = false,
  children,
  ...rest
}: DialogProps) {
  return (
    <MuiDialog
      open={active}
      keepMounted={keepMounted}
      // The name belongs on the element that carries role="dialog", which is the paper inside the backdrop.
      slotProps={{ paper: { "aria-label": rest["aria-label"] } }}
      onClose={(_event, reason) => {
        if (reason === "backdropClick" && disableBackdropClick) return;
        if (reason === "escapeKeyDown" && disableEscapeKeyDown) return;
        activeFunction();
      }}
    >
      <Interval enabled={timed} timeout={delay} callback={activeFunction} />
      {children}
    </MuiDialog>
  );
}
