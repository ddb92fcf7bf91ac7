// The question before a move would drop unsaved edits; drawn only while a move waits for its answer.
import Button from "@mui/material/Button";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogContentText from "@mui/material/DialogContentText";
import { getLocaleString } from "../../i18n/locale";
import { Dialog } from "../widgets/Dialog";
import { withState, type WithState } from "../withState";

/**
 * Staying is the cautious answer, so it is what the dialog's own `activeFunction` calls and its
 * button takes the focus; dropping the edits needs a deliberate press on the other button.
 */
export const LeaveDialog = withState(function LeaveDialog({ state }: WithState<"Routing">) {
  // The dialog is open exactly while `pending` is set. Nothing here closes it directly, so `stay`
  // and `leave` must settle the waiting move.
  const leaving = state.Routing.Leaving;
  const question = getLocaleString("LeaveDialog.Text");
  return (
    <Dialog active={!!leaving.pending} activeFunction={() => leaving.stay()} aria-label={question}>
      <DialogContent>
        <DialogContentText color="text.primary">{question}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button color="inherit" autoFocus onClick={() => leaving.stay()}>
          {getLocaleString("LeaveDialog.Stay.Label")}
        </Button>
        <Button color="inherit" variant="outlined" onClick={() => leaving.leave()}>
          {getLocaleString("LeaveDialog.Leave.Label")}
        </Button>
      </DialogActions>
    </Dialog>
  );
});
