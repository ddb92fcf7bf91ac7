// The two small status views of a showing's screen: the calendar failure and the line of a refused cancel.
import { observer } from "mobx-react-lite";
import DialogContent from "@mui/material/DialogContent";
import Typography from "@mui/material/Typography";
import type { ObservableValue } from "../app/bindings";
import { UpdatingStatus } from "../app/lazy";
import { Dialog } from "../app/widgets/Dialog";
import { UpdateFailure } from "../app/widgets/SaveDialog";
import { getLocaleString } from "../i18n/locale";
import { FailureReason } from "../api/enums";
import type { CancelResponse } from "../api/schedule";

/** Open while the status is not None; a failure closes itself after 2.5 s. Closing sets the status to None. */
export const ErrorDialog = observer(function ErrorDialog({
  status,
  label,
}: {
  status: ObservableValue<UpdatingStatus>;
  label: string;
}) {
  const current = status.get() ?? UpdatingStatus.None;
  const close = status.createAction("ErrorDialog");
  return (
    <Dialog
      active={current !== UpdatingStatus.None}
      activeFunction={() => close(UpdatingStatus.None)}
      timed={current === UpdatingStatus.Failed}
      delay={2500}
      aria-label={label}
    >
      <DialogContent>{current === UpdatingStatus.Failed && <UpdateFailure label={label} />}</DialogContent>
    </Dialog>
  );
});

export const CancelResponses = observer(function CancelResponses({
  response,
  color,
}: {
  response: CancelResponse;
  color: string;
}) {
  const text =
    response.reason === FailureReason.ApptInPast
      ? `• ${getLocaleString("CancelResponses.FailureReason.ApptInPast")}`
      : "";
  return (
    <Typography variant="body2" component="div" sx={{ color }}>
      {text}
    </Typography>
  );
});
