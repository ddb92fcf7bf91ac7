// The announcement of one listing: recipients, subject, message, copies, preview and send.
import type { FormEvent } from "react";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import FormControlLabel from "@mui/material/FormControlLabel";
import Typography from "@mui/material/Typography";
import { observableValue } from "../app/bindings";
import { UpdatingStatus } from "../app/lazy";
import { PullToRefresh } from "../app/shell/PullToRefresh";
import { Card } from "../app/widgets/Card";
import { Checkbox } from "../app/widgets/Checkbox";
import { Input } from "../app/widgets/Input";
import { ErrorSnackbars, Page, ProgressLayer } from "../app/widgets/Page";
import { SaveDialog, SaveDialogMessages } from "../app/widgets/SaveDialog";
import { withState, type WithState } from "../app/withState";
import { getLocaleString } from "../i18n/locale";
import { keepsRules, required, type FormRules } from "../app/widgets/fieldRules";
import {
  HandleCopySellerChange,
  HandleCopySenderChange,
  SelectedAgentCount,
  Send,
  sendFailureText,
  ToggleSelectAgentsDialog,
  TogglePreviewEmailDialog,
} from "./announcementForm";
import type { EmailAnnouncements } from "./EmailAnnouncementsStore";
import { PreviewEmailDialog } from "./PreviewEmailDialog";
import { ShowingAgentList } from "./ShowingAgentList";

/** An announcement goes out with a subject and a message. */
const announcementRules: FormRules<EmailAnnouncements> = { Subject: [required], Message: [required] };

/**
 * The form keeps no state of its own. The inputs, checkboxes and dialogs are bound to
 * `state.EmailAnnouncement`, so what was typed does not depend on this component staying mounted;
 * the page below does unmount it while the listing loads.
 */
const AnnouncementForm = withState(function AnnouncementForm({ state }: WithState<"EmailAnnouncement">) {
  const store = state.EmailAnnouncement;
  // Checks the same `announcementRules` that are handed to the two inputs, so the fields and the
  // send button follow one set of rules. An empty subject or message leaves this false. A rule
  // added to that object for another field counts here at once, but its input must be given the
  // rule as well.
  const complete = keepsRules(store, announcementRules);
  // Built anew on each render, so the failure text is worked out from the store as it is now and
  // not as it was when the form first opened. The `SaveDialog` at the end of the form picks from
  // these according to `EmailSendingStatus`.
  const messages = new SaveDialogMessages();
  messages.Pending = getLocaleString("EmailAnnouncement.SaveDialog.Pending.Text");
  messages.Success = getLocaleString("EmailAnnouncement.SaveDialog.Success.Text");
  messages.Failed = sendFailureText(store);
  const submit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page, losing the app's
    // state.
    event.preventDefault();
    // The button is disabled while the form is incomplete; the check here keeps the same rule for
    // a submit event that arrives any other way. The promise is not awaited, as the outcome
    // reaches the user through the dialog bound to `EmailSendingStatus`.
    if (complete) void Send(store);
  };
  // `noValidate` leaves checking to the rules instead of the browser's own messages. Only the send
  // button has type submit; Material UI gives its other buttons type button, so selecting agents
  // or opening the preview does not send. The preview and save dialogs stand beside the form
  // element, not within it.
  return (
    <Card>
      <Box
        component="form"
        noValidate
        onSubmit={submit}
        sx={{ p: 2, display: "flex", flexDirection: "column", gap: 2 }}
      >
        <Typography component="h2" variant="h6">
          {getLocaleString("EmailAnnouncement.Details.ShowingAgent.ListSubHeader.Caption")}
        </Typography>
        <Button variant="outlined" color="inherit" fullWidth onClick={() => ToggleSelectAgentsDialog(store)}>
          {getLocaleString("Common.Select.Text")}
        </Button>
        <ShowingAgentList status={observableValue(store, "SelectAgentsDisplayStatus")} />
        <Typography data-testid="chosen-agent-count">
          {`${getLocaleString("EmailAnnouncement.Details.ChosenAgentCount.Label")}: ${SelectedAgentCount(store)}`}
        </Typography>
        <Input
          id="announcement-subject"
          name="Subject"
          fullWidth
          maxLength={65}
          label={getLocaleString("EmailAnnouncement.Details.Subject.Label")}
          rules={announcementRules.Subject}
          observableValue={observableValue(store, "Subject")}
        />
        <Box>
          <Typography component="label" htmlFor="announcement-message" variant="caption" color="textSecondary">
            {getLocaleString("EmailAnnouncement.Details.Message.Label")}
          </Typography>
          <Input
            id="announcement-message"
            name="Message"
            fullWidth
            multiline
            minRows={10}
            maxRows={10}
            disableUnderline
            rules={announcementRules.Message}
            observableValue={observableValue(store, "Message")}
            sx={{ border: "1px solid rgba(0, 0, 0, 0.23)", borderRadius: 1, p: 1 }}
          />
        </Box>
        <Box sx={{ display: "flex", flexWrap: "wrap", columnGap: 2 }}>
          <FormControlLabel
            control={<Checkbox checked={store.CopySender} onChange={() => HandleCopySenderChange(store)} />}
            label={getLocaleString("EmailAnnouncement.Details.CopySender.Label")}
          />
          <FormControlLabel
            control={<Checkbox checked={store.CopySeller} onChange={() => HandleCopySellerChange(store)} />}
            label={getLocaleString("EmailAnnouncement.Details.CopySeller.Label")}
          />
        </Box>
        <Box sx={{ display: "flex", gap: 2, "@media (max-width: 499px)": { "& > button": { flex: 1 } } }}>
          <Button type="submit" variant="contained" disabled={!complete}>
            {getLocaleString("EmailAnnouncement.Details.SendButton.Label")}
          </Button>
          <Button variant="outlined" color="inherit" onClick={() => TogglePreviewEmailDialog(store)}>
            {getLocaleString("EmailAnnouncement.Details.PreviewButton.Label")}
          </Button>
        </Box>
      </Box>
      <PreviewEmailDialog status={observableValue(store, "PreviewEmailDisplayStatus")} />
      <SaveDialog status={observableValue(store, "EmailSendingStatus")} messages={messages} />
    </Card>
  );
});

/**
 * Chooses between the progress layer and the form, and owns the reload by pulling down. From
 * Settings it needs just `TransitionAnimations`, for the page's entrance.
 */
export const EmailAnnouncementDetails = withState(function EmailAnnouncementDetails({
  state,
}: WithState<"EmailAnnouncement" | "Settings">) {
  const store = state.EmailAnnouncement;
  // Only the listing's load replaces the form. The agents may still be loading while the form is
  // shown, and a failed load of either is not pending, so the form stays and `ErrorSnackbars`
  // reports it.
  const pending = store.SelectedEmailAnnouncementListing.State === UpdatingStatus.Pending;
  // A pull reloads the listing and its agents; it is not a fresh start, so the message and copies stay.
  const refresh = () => {
    // Once this load turns pending, the progress layer takes the place of the whole pull area, the
    // form included, until it settles.
    store.SelectedEmailAnnouncementListing.Refresh();
    // Reloaded together with the listing, so that the agents offered belong to the same fresh
    // data. Nothing else in the store is touched here.
    store.ShowingAgentsForSelectedListing.Refresh();
    // Resolves at once, without waiting for either load: the pull gesture ends straight away, and
    // the progress layer shows the wait instead.
    return Promise.resolve();
  };
  return (
    <div data-page="EmailAnnouncementDetails">
      {pending ? (
        <ProgressLayer dimmed testId="progress-overlay" />
      ) : (
        <PullToRefresh onRefresh={refresh} triggerHeight={100} pullDownThreshold={60}>
          {/* Without the listing's data or agents the form cannot send as meant: say so, and offer a retry. */}
          <Page narrow animate={state.Settings.TransitionAnimations}>
            <ErrorSnackbars
              loads={[
                {
                  label: getLocaleString("Listings.SnackBar.Error"),
                  promise: store.SelectedEmailAnnouncementListing,
                },
                {
                  label: getLocaleString("EmailAnnouncement.Details.ShowingAgent.SnackBar.Error"),
                  promise: store.ShowingAgentsForSelectedListing,
                },
              ]}
            />
            <Box sx={{ p: { xs: 1, sm: 2 } }}>
              <AnnouncementForm />
            </Box>
          </Page>
        </PullToRefresh>
      )}
    </div>
  );
});
