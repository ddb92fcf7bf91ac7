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

export interface PreviewEmailDialogProps extends WithState<"EmailAnnouncement"> {
  status: ObservableValue<UpdatingStatus>;
}

/** The e-mail itself; a component of its own so that only the open dialog reads the preview. */
const PreviewFrame = withState(function PreviewFrame({
  state,
  title,
}: WithState<"EmailAnnouncement"> & { title: string }) {
  return (
    <iframe
      title={title}
      data-testid="email-preview"
      srcDoc={sanitizeHtml(state.EmailAnnouncement.PreviewEmailTemplate.Value)}
      sandbox={previewFrameSandbox}
      style={{ display: "block", width: "min(560px, 80vw)", height: "clamp(300px, 60vh, 500px)", border: "none" }}
    />
  );
});

export const PreviewEmailDialog = withState(function PreviewEmailDialog({ state, status }: PreviewEmailDialogProps) {
  // The preview is made when it is asked for; the closed dialog reads nothing of it, so no load of it starts
  // with the page and holds the form under a spinner.
  const asked = (status.get() ?? UpdatingStatus.None) !== UpdatingStatus.None;
  if (asked && state.EmailAnnouncement.PreviewEmailTemplate.State === UpdatingStatus.Pending) {
    return <ProgressLayer dimmed testId="progress-overlay" />;
  }
  const title = getLocaleString("EmailAnnouncement.Details.PreviewButton.Label");
  return (
    <ClosableDialog status={status} title={title} showTitle={false}>
      <DialogContent sx={{ p: 1 }}>
        <PreviewFrame title={title} />
      </DialogContent>
    </ClosableDialog>
  );
});
