// The announcement as the server renders it, drawn from sanitised markup in a frame that runs nothing.
import Button from "@mui/material/Button";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import type { ObservableValue } from "../app/bindings";
import { UpdatingStatus } from "../app/lazy";
import { sanitizeHtml } from "../app/shell/sanitizeHtml";
import { Dialog } from "../app/widgets/Dialog";
import { withState, type WithState } from "../app/withState";
import { getLocaleString } from "../i18n/locale";
import { ProgressOverlay } from "./ProgressOverlay";

/** No scripts, no forms, no access to the app; links may open outside it. */
export const previewFrameSandbox = "allow-popups allow-popups-to-escape-sandbox";

export interface PreviewEmailDialogProps extends WithState {
  status: ObservableValue<UpdatingStatus>;
  html: string;
}

export const PreviewEmailDialog = withState(function PreviewEmailDialog({
  state,
  status,
  html,
}: PreviewEmailDialogProps) {
  if (state.EmailAnnouncement.PreviewEmailTemplate.State === UpdatingStatus.Pending) return <ProgressOverlay />;
  const close = () => status.createAction("PreviewEmailDialog.Close")(UpdatingStatus.None);
  const title = getLocaleString("EmailAnnouncement.Details.PreviewButton.Label");
  return (
    <Dialog
      active={(status.get() ?? UpdatingStatus.None) !== UpdatingStatus.None}
      activeFunction={close}
      aria-label={title}
    >
      <DialogContent sx={{ p: 1 }}>
        <iframe
          title={title}
          data-testid="email-preview"
          srcDoc={sanitizeHtml(html)}
          sandbox={previewFrameSandbox}
          style={{ display: "block", width: "min(560px, 80vw)", height: "clamp(300px, 60vh, 500px)", border: "none" }}
        />
      </DialogContent>
      <DialogActions>
        <Button color="inherit" onClick={close}>
          {getLocaleString("Common.Close.Text")}
        </Button>
      </DialogActions>
    </Dialog>
  );
});
