// The announcement as the server renders it, drawn from sanitised markup in a frame that runs nothing.
import DialogContent from "@mui/material/DialogContent";
import type { ObservableValue } from "../app/bindings";
import { UpdatingStatus } from "../app/lazy";
import { sanitizeHtml } from "../app/shell/sanitizeHtml";
import { withState, type WithState } from "../app/withState";
import { getLocaleString } from "../i18n/locale";
import { ClosableDialog } from "./ClosableDialog";
import { ProgressLayer } from "../app/widgets/Page";

/** No scripts, no forms, no access to the app; links may open outside it. */
const previewFrameSandbox = "allow-popups allow-popups-to-escape-sandbox";

export interface PreviewEmailDialogProps extends WithState {
  status: ObservableValue<UpdatingStatus>;
  html: string;
}

export const PreviewEmailDialog = withState(function PreviewEmailDialog({
  state,
  status,
  html,
}: PreviewEmailDialogProps) {
  if (state.EmailAnnouncement.PreviewEmailTemplate.State === UpdatingStatus.Pending)
    return <ProgressLayer dimmed testId="progress-overlay" />;
  const title = getLocaleString("EmailAnnouncement.Details.PreviewButton.Label");
  return (
    <ClosableDialog status={status} title={title} showTitle={false}>
      <DialogContent sx={{ p: 1 }}>
        <iframe
          title={title}
          data-testid="email-preview"
          srcDoc={sanitizeHtml(html)}
          sandbox={previewFrameSandbox}
          style={{ display: "block", width: "min(560px, 80vw)", height: "clamp(300px, 60vh, 500px)", border: "none" }}
        />
      </DialogContent>
    </ClosableDialog>
  );
});
