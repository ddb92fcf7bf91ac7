// The save dialog: in progress, then success (closing itself 2 s later) or failure (until dismissed).
import { useRef, type ReactNode } from "react";
import { makeObservable, observable } from "mobx";
import { observer } from "mobx-react-lite";
import { keyframes } from "@emotion/react";
import Box from "@mui/material/Box";
import DialogContent from "@mui/material/DialogContent";
import Typography from "@mui/material/Typography";
import type { ObservableValue } from "../bindings";
import { getImagePath } from "../images";
import { UpdatingStatus } from "../lazy";
import { getLocaleString } from "../../i18n/locale";
import { ItemsFadeInAnimation } from "./animations";
import { Dialog } from "./Dialog";
import { Progress } from "./Page";

/** The dialog's three texts, in the language current when made; callers may replace any of them. */
export class SaveDialogMessages {
  /**
   * The three field names must match the members of UpdatingStatus, because the dialog looks up
   * its accessible name by the status's name.
   */
  Success = getLocaleString("SaveDialog.Success");
  Failed = getLocaleString("SaveDialog.Failed");
  Pending = getLocaleString("SaveDialog.Pending");

  constructor() {
    // Runs after the field initialisers, so the fields exist when they are made observable; a text
    // replaced later then redraws an open dialog.
    makeObservable(this, { Success: observable, Failed: observable, Pending: observable });
  }
}

const checkGreen = "#5cb85c";
const turn = keyframes`to { transform: rotate(360deg); }`;
/**
 * The ring ends fully green, and "forwards" at the place of use keeps it so after the last frame.
 */
const ringFill = keyframes`from { border-color: rgba(0, 0, 0, 0.2); } to { border-color: ${checkGreen}; }`;
// The short stroke is drawn by one fifth of the time, the long one by two fifths.
const drawCheck = keyframes`
  0% { width: 0; height: 0; opacity: 1; }
  20% { width: 0.75em; height: 0; opacity: 1; }
  40% { width: 0.75em; height: 1.5em; opacity: 1; }
  100% { width: 0.75em; height: 1.5em; opacity: 1; }
`;

export interface CheckCompleteProps {
  complete?: boolean;
  className?: string;
  innerClassName?: string;
}

/**
 * While incomplete, a grey ring with one green side turns without end. Once complete, the ring
 * fills in 500 ms and the mark is drawn over it: a box with only its top and right borders,
 * mirrored and rotated into a tick. It starts at opacity 0 and its size grows over 1.5 s, so the
 * short stroke is done at 0.3 s and the long one at 0.6 s.
 */
export function CheckComplete({ complete = false, className, innerClassName }: CheckCompleteProps) {
  return (
    <Box
      className={className}
      data-complete={complete}
      sx={{
        position: "relative",
        width: "3em",
        height: "3em",
        borderRadius: "50%",
        border: "2px solid rgba(0, 0, 0, 0.2)",
        borderLeftColor: checkGreen,
        boxSizing: "border-box",
        flexShrink: 0,
        animation: complete ? `${ringFill} 500ms ease-out forwards` : `${turn} 1s linear infinite`,
      }}
    >
      {complete && (
        <Box
          className={innerClassName}
          data-testid="check-mark"
          sx={{
            position: "absolute",
            left: "0.75em",
            top: "1.5em",
            width: "0.75em",
            height: "1.5em",
            transformOrigin: "left top",
            transform: "scaleX(-1) rotate(135deg)",
            borderRight: `3px solid ${checkGreen}`,
            borderTop: `3px solid ${checkGreen}`,
            opacity: 0,
            animation: `${drawCheck} 1.5s ease forwards`,
          }}
        />
      )}
    </Box>
  );
}

/**
 * The status role makes the label a live region, so screen readers announce the text.
 */
function StatusRow({ mark, label }: { mark: ReactNode; label: string }) {
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: 2 }}>
      {mark}
      <Typography role="status">{label}</Typography>
    </Box>
  );
}

function UpdateInProgress({ label }: { label: string }) {
  return <StatusRow mark={<Progress />} label={label} />;
}

function UpdateSuccess({ label }: { label: string }) {
  return (
    <StatusRow
      mark={
        <Box sx={{ animation: `${ItemsFadeInAnimation} 0.5s ease-in` }}>
          <CheckComplete complete />
        </Box>
      }
      label={label}
    />
  );
}

/**
 * The image has an empty alt because the label beside it already tells the outcome.
 */
export function UpdateFailure({ label }: { label: string }) {
  return (
    <StatusRow
      mark={<img src={getImagePath("/img/Exclamation-sm.png")} alt="" width={52} height={52} />}
      label={label}
    />
  );
}

export interface SaveDialogProps {
  /**
   * Read and written: the owner sets the progress of the save, and closing the dialog sets None.
   */
  status: ObservableValue<UpdatingStatus>;
  messages?: SaveDialogMessages;
  children?: ReactNode;
}

export const SaveDialog = observer(function SaveDialog({ status, messages, children }: SaveDialogProps) {
  // Without messages a new set is made at each render, in the language current then.
  const texts = messages ?? new SaveDialogMessages();
  // A missing status counts as None, which keeps the dialog closed.
  const current = status.get() ?? UpdatingStatus.None;
  // Closing sets the status back to None; the dialog keeps its name while it fades out.
  const named = useRef(current);
  // For example, when Success goes to None, named.current stays Success and the label does not
  // change. A ref is enough, since it is written during the render that reads it.
  if (current !== UpdatingStatus.None) named.current = current;
  const close = status.createAction("SaveDialog");
  // Only Success is timed, so the 2000 ms delay has no part in Pending or Failed. The label lookup
  // turns the status number into its name, which works only while UpdatingStatus is a numeric
  // enum. Before any save the name is "None", which has no text, so the closed dialog has no
  // label.
  return (
    <Dialog
      active={current !== UpdatingStatus.None}
      activeFunction={() => close(UpdatingStatus.None)}
      timed={current === UpdatingStatus.Success}
      delay={2000}
      aria-label={texts[UpdatingStatus[named.current] as "Success" | "Failed" | "Pending"]}
    >
      <DialogContent>
        {current === UpdatingStatus.Success && <UpdateSuccess label={texts.Success} />}
        {current === UpdatingStatus.Failed && <UpdateFailure label={texts.Failed} />}
        {current === UpdatingStatus.Pending && <UpdateInProgress label={texts.Pending} />}
        {children}
      </DialogContent>
    </Dialog>
  );
});
