// How the e-mailing of the payment instructions goes (iOS, where the app takes no payment).
import { observableValue } from "../app/bindings";
import { withState, type WithState } from "../app/withState";
import { SaveDialog, SaveDialogMessages } from "../app/widgets/SaveDialog";
import { getLocaleString } from "../i18n/locale";

/**
 * Built anew for each render, so the captions are looked up at that moment and not once at module
 * load, when the language could still differ.
 */
function emailMessages(): SaveDialogMessages {
  const messages = new SaveDialogMessages();
  messages.Pending = getLocaleString("Nag.SaveDialog.Pending.Text");
  messages.Success = getLocaleString("Nag.SaveDialog.Success.Text");
  messages.Failed = getLocaleString("Nag.SaveDialog.Failed.Text");
  return messages;
}

/**
 * The dialog gets a binding to EmailSendingStatus, not its present value, and so follows the
 * store's status.
 */
export const PaymentEmailDialog = withState(function PaymentEmailDialog({ state }: WithState<"User">) {
  return <SaveDialog status={observableValue(state.User, "EmailSendingStatus")} messages={emailMessages()} />;
});
