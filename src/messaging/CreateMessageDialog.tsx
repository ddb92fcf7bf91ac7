// Starts a new conversation, or a message in an existing one: agents find a recipient by name or property,
// office and MLS users pick from their roster or broadcast. Every choice lives in the dialog's store.
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import CircularProgress from "@mui/material/CircularProgress";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogTitle from "@mui/material/DialogTitle";
import InputBase from "@mui/material/InputBase";
import LinearProgress from "@mui/material/LinearProgress";
import MuiDialog from "@mui/material/Dialog";
import Typography from "@mui/material/Typography";
import useMediaQuery from "@mui/material/useMediaQuery";
import { UpdatingStatus } from "../app/lazy";
import { withState, type WithState } from "../app/withState";
import { getLocaleString } from "../i18n/locale";
import { SendingMessageStatus } from "./messagingRecords";
import { newMessageOf } from "./newMessage";
import { AgentRecipientSearch } from "./AgentRecipientSearch";
import { OfficeOrMlsSection } from "./OfficeOrMlsRecipients";
import { ListingPicker, ShowingPicker } from "./RecipientPickers";

/**
 * Draws the new-message form and passes each input straight to the store object that newMessageOf
 * returns, so neither component keeps a draft of its own. The outer dialog picks the recipient
 * section by user kind, testing office and MLS before agent, and leaves it out for anyone else.
 * For agents, a toggle switches between finding a recipient and writing to the office; the same
 * flag also shapes the outer dialog's paper. The sending status comes from state.Messaging and
 * drives the spinner, the error line and the Send button.
 */
const AgentSection = withState(function AgentSection({
  state,
}: WithState<"Agent" | "Market" | "Messaging" | "Mls" | "Office" | "User">) {
  const dialog = newMessageOf(state);
  // Picks the whole body below as well as the button's label, which names the mode a click leads
  // to: while this is true the button offers MessageAgent and the pickers are not mounted.
  const toOffice = dialog.CreateNewAgentToOfficeMessageOpen;
  // The office line waits until neither the office nor the agent is pending and a Value exists. If
  // a load ends without a Value the place stays empty, because React draws nothing for false, null
  // or undefined.
  const office = state.Agent.Office;
  const officeName = office.Value?.officeName;
  // The thin progress bar needs two things at once: the recipient's listings or showings still
  // pending, and an agent or listing already selected.
  return (
    <Box>
      <Box sx={{ textAlign: "right" }}>
        <Button size="small" color="inherit" onClick={() => dialog.toggleCreateNewAgentToOfficeMessageOpen()}>
          {getLocaleString(
            toOffice
              ? "Messaging.CreateMessageDialog.MessageAgent.Text"
              : "Messaging.CreateMessageDialog.MessageOffice.Text",
          )}
        </Button>
      </Box>
      {toOffice ? (
        office.State !== UpdatingStatus.Pending &&
        state.Agent.Agent.State !== UpdatingStatus.Pending &&
        office.Value && (
          <Typography variant="body2">
            {getLocaleString("Messaging.CreateMessageDialog.AgentToOfficeMessage.Text", {
              officeName: officeName ?? "",
            })}
          </Typography>
        )
      ) : (
        <>
          <AgentRecipientSearch />
          <ListingPicker />
          <ShowingPicker />
          {[dialog.SelectedAgentsListingsMessageRecipient, dialog.SelectedAgentsShowingsMessageRecipient].some(
            (value) => value.State === UpdatingStatus.Pending,
          ) &&
            (dialog.SelectedAgentMessageRecipient || dialog.SelectedListingMessageRecipient) && (
              <LinearProgress sx={{ height: 2 }} aria-label={getLocaleString("Common.Loading.Text")} />
            )}
        </>
      )}
    </Box>
  );
});

export const CreateMessageDialog = withState(function CreateMessageDialog({
  state,
}: WithState<"Agent" | "Market" | "Messaging" | "Mls" | "Office" | "User">) {
  const store = state.Messaging;
  const dialog = newMessageOf(state);
  const user = state.User;
  // The two queries leave a middle band. A 400px window is full screen and an 800px one gets the
  // 600px paper, while a 600px window matches neither and is an ordinary dialog, with height 100%
  // unless compact.
  const phone = useMediaQuery("(max-width: 499px)");
  const tablet = useMediaQuery("(min-width: 768px)");
  // True for the forms without the agent's search and pickers, which reserve no height. On a wide
  // screen an agent looking for a recipient gets 600 by 660; the same agent writing to the office
  // gets 600 wide and as tall as the content.
  const compact = user.IsOffice || (user.IsAgent && dialog.CreateNewAgentToOfficeMessageOpen);
  const title = getLocaleString("Messaging.CreateMessageDialog.Title");
  // Also disables Send, so a second click cannot start the same message again while the first is
  // on its way.
  const sending = store.SendMessageStatus === SendingMessageStatus.Sending;
  // A broadcast's title names its conversation in the lists.
  const broadcast = (user.IsMlsUser || user.IsOffice) && !dialog.isDirectCreateNewMessageType;
  // CanSendMessage alone is not enough: with it true and the text still empty, the button stays
  // disabled.
  const canSend = dialog.CanSendMessage && dialog.CreateNewMessageUserInput !== "" && !sending;
  const messageLabel = getLocaleString("Messaging.CreateMessageDialog.TextBox.Label");
  // Whether the dialog is open follows the store alone. Cancel, Escape and a backdrop click all go
  // through clearCreateMessageDialogData, so a new way of closing has to call it too.
  return (
    <MuiDialog
      open={store.CreateMessageOpen}
      onClose={() => dialog.clearCreateMessageDialogData()}
      fullScreen={phone}
      scroll="paper"
      slotProps={{
        paper: {
          "aria-label": title,
          sx: tablet
            ? { width: 600, maxWidth: 600, ...(compact ? {} : { height: 660 }) }
            : compact
              ? {}
              : { height: "100%" },
        },
      }}
    >
      <DialogTitle>{title}</DialogTitle>
      <DialogContent dividers>
        {user.IsOffice || user.IsMlsUser ? <OfficeOrMlsSection /> : user.IsAgent ? <AgentSection /> : null}
        <Typography variant="body2" sx={{ pt: 2 }} data-testid="new-message-type">
          {`${getLocaleString("Messaging.CreateMessageDialog.MessageType.Text")}: ${dialog.SelectedNewMessageType}`}
        </Typography>
        <Typography variant="subtitle2" component="label" htmlFor="new-message-text" sx={{ display: "block", pt: 1 }}>
          {messageLabel}
        </Typography>
        {broadcast && (
          <Box>
            <InputBase
              fullWidth
              value={dialog.CreateNewMessageUserTitleInput}
              onChange={(event) => dialog.updateCreateNewMessageUserTitleInput(event.target.value)}
              placeholder={getLocaleString("Messaging.MessageTitle.Placeholder")}
              inputProps={{ maxLength: 100, "aria-label": getLocaleString("Messaging.MessageTitle.Placeholder") }}
            />
            <Typography variant="caption" color="textSecondary">
              {`${dialog.CreateNewMessageUserTitleInput.length}/100`}
            </Typography>
          </Box>
        )}
        <InputBase
          id="new-message-text"
          fullWidth
          multiline
          minRows={3}
          maxRows={3}
          value={dialog.CreateNewMessageUserInput}
          onChange={(event) => dialog.updateCreateNewMessageUserInput(event.target.value)}
          sx={{ border: 1, borderColor: "divider", borderRadius: 1, px: 1 }}
        />
        {store.SendMessageStatus === SendingMessageStatus.Failed && (
          <Typography color="error" role="alert" variant="body2">
            {getLocaleString("Messaging.CreateMessageDialog.SendMessageFailed.Text")}
          </Typography>
        )}
      </DialogContent>
      <DialogActions>
        <Button color="inherit" onClick={() => dialog.clearCreateMessageDialogData()}>
          {getLocaleString("Common.Cancel.Text")}
        </Button>
        {sending && <CircularProgress size={20} aria-label={getLocaleString("Common.Loading.Text")} />}
        <Button
          variant="contained"
          disabled={!canSend}
          // The theme's blue is too light for white text.
          sx={{ "&:not(.Mui-disabled)": { bgcolor: "#1565c0" } }}
          onClick={() => void dialog.CreateNewMessageSend()}
        >
          {getLocaleString("Common.Send.Text")}
        </Button>
      </DialogActions>
    </MuiDialog>
  );
});
