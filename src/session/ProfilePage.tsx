// The profile screen: the agent's own record, showing code, password and contact preferences.
import { useCallback, type KeyboardEvent } from "react";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogTitle from "@mui/material/DialogTitle";
import FormControlLabel from "@mui/material/FormControlLabel";
import Snackbar from "@mui/material/Snackbar";
import Tab from "@mui/material/Tab";
import Typography from "@mui/material/Typography";
import { observer } from "mobx-react-lite";
import { getLocaleString } from "../i18n/locale";
import { observableValue } from "../app/bindings";
import { UpdatingStatus } from "../app/lazy";
import { StaticConfig } from "../app/StaticConfig";
import { withState, type WithState } from "../app/withState";
import { PullToRefresh, pullRefresh } from "../app/shell/PullToRefresh";
import { Card, CardBody } from "../app/widgets/Card";
import { Checkbox } from "../app/widgets/Checkbox";
import { Dialog } from "../app/widgets/Dialog";
import { Dropdown } from "../app/widgets/Dropdown";
import { FloatingActionButton } from "../app/widgets/FloatingActionButton";
import { SectionTitle } from "../app/widgets/Heading";
import { Input } from "../app/widgets/Input";
import { LoadFailed } from "../app/widgets/LoadFailed";
import { onEnter } from "../app/widgets/keyboard";
import { Page } from "../app/widgets/Page";
import { Progress } from "../app/widgets/Progress";
import { SaveDialog } from "../app/widgets/SaveDialog";
import { Tabs } from "../app/widgets/Tabs";
import { useUnsavedEdits } from "../app/widgets/unsavedEdits";
import { TransitionUp } from "../app/widgets/Transitions";
import { MarketSecurityLevel } from "../api/enums";
import type { Agent } from "../api/listingRecords";
import type { EditableView } from "../app/editableView";
import { PasswordFields } from "./PasswordFields";
import { PhoneNumberInput } from "./PhoneNumberInput";
import {
  agentNameRules,
  isValidInternationalNumber,
  nationalFormat,
  profileForm,
  type ProfileForm,
} from "./ProfileForm";
import { ProfileTab } from "./ProfileStore";

/**
 * The agent record with its pending edits. The inputs write into it, ProfileForm reads isDirty
 * from it, Undo discards those edits, and a successful UpdateAgent commits them.
 */
type AgentView = EditableView<Agent>;

/**
 * Shared by the sections of the General tab. They are all handed the same form, so an edit in one
 * section counts at once in the isDirty and isValid that decide about saving.
 */
interface FormProps {
  form: ProfileForm;
  /** Enter in a field saves the record, as the Save button does. */
  submit: (event: KeyboardEvent) => void;
}

/**
 * The name fields take their rules from agentNameRules, the same object isValid checks, so a
 * field's own message and the disabled Save button cannot drift apart. The e-mail error, in
 * contrast, does not hold the save back where EmailReadOnly is true, because isValid accepts
 * either condition.
 */
const AgentInfoInputs = observer(function AgentInfoInputs({ form, submit }: FormProps) {
  // Read without a null check: AgentProfileView draws this section only after AgentDetails has
  // reached Success. Drawing it from anywhere else needs the same check first.
  const view = form.profile.AgentDetails.Value;
  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: 1, mb: 2 }}>
      <Box sx={{ display: "flex", gap: 2 }}>
        <Input
          id="firstName"
          name="firstName"
          autoComplete="given-name"
          label={getLocaleString("Common.FirstName.Text")}
          maxLength={20}
          fullWidth
          rules={agentNameRules.firstName}
          observableValue={observableValue(view, "firstName")}
          onKeyDown={submit}
        />
        <Input
          id="lastName"
          name="lastName"
          autoComplete="family-name"
          label={getLocaleString("Common.LastName.Text")}
          maxLength={30}
          fullWidth
          rules={agentNameRules.lastName}
          observableValue={observableValue(view, "lastName")}
          onKeyDown={submit}
        />
      </Box>
      <Input
        id="email"
        name="email"
        type="email"
        autoComplete="email"
        label={getLocaleString("Common.Email.Text")}
        maxLength={100}
        fullWidth
        disabled={form.EmailReadOnly}
        errorValue={form.ValidateEmail ? undefined : getLocaleString("Common.ValidEmailRequired.Text")}
        observableValue={observableValue(view, "email")}
        onKeyDown={submit}
      />
    </Box>
  );
});

/**
 * The numbers that can be edited on this screen. The office telephone is left out because
 * OfficeInfoInputs shows it read-only; the type of the same name in ProfileForm includes it, since
 * its number is still cleaned and can be the preferred one.
 */
type PhoneField = "homePhone" | "cellPhone" | "voiceMail" | "otherPhone" | "directOfficePhone";
/**
 * Each flag belongs to one number of PhoneField. The types do not tie the two together: homePhone
 * passed with displayCellPhone would compile, so the caller must pair them correctly.
 */
type PublicFlag =
  "displayHomePhone" | "displayCellPhone" | "displayVoiceMail" | "displayOtherPhone" | "displayDirectOfficePhone";

interface PhoneBlockProps extends FormProps {
  field: PhoneField;
  publicFlag: PublicFlag;
  /**
   * Worked out by the caller from the form's getter for this field, which runs the same check as
   * isValid. A block drawn as invalid therefore always goes with a disabled Save button.
   */
  valid: boolean;
  /**
   * A translation key, not the text itself. The blocks use the keys that PreferredChoices uses, so
   * a number has the same name in its block and in the preferred-number list.
   */
  labelKey: string;
}

/**
 * One editable number with its "public" checkbox. Two separate checks steer it: valid sets the
 * border, the label text and the input's error state, while publicAllowed decides only whether the
 * checkbox can be used. The visible label points at the input through the id built from the field
 * name, for example cellPhone-input, so both places must build it alike.
 */
const PhoneNumberBlock = observer(function PhoneNumberBlock({
  form,
  submit,
  field,
  publicFlag,
  valid,
  labelKey,
}: PhoneBlockProps) {
  const view: AgentView = form.profile.AgentDetails.Value;
  const label = getLocaleString(labelKey);
  const number = view[field];
  // A number can be made public only if there is one and it is a full international number. An
  // empty field stops at the first test; "2125550123" fails because it lacks the plus sign; "+1"
  // has the sign but is no complete number for the library.
  const publicAllowed = !!number && isValidInternationalNumber(number);
  // For a valid number data-invalid becomes undefined, not false: React leaves an undefined
  // attribute out but would write false as the text "false", and a selector on the attribute's
  // presence would then match every block.
  return (
    <Box
      data-testid={`phone-${field}`}
      data-invalid={!valid || undefined}
      sx={{
        border: 1,
        borderColor: valid ? "divider" : "error.main",
        borderRadius: 1,
        px: 1.5,
        py: 1,
        mb: 1.5,
      }}
    >
      <Box sx={{ display: "flex", alignItems: "flex-end", justifyContent: "space-between" }}>
        <Typography
          component="label"
          htmlFor={`${field}-input`}
          variant="body2"
          sx={{ fontWeight: 500, color: valid ? "text.primary" : "error.main" }}
        >
          {valid ? label : `${getLocaleString("AgentPhonesInputs.InvalidPhoneNumber.Text")} (${label})`}
        </Typography>
        <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
          <Typography id={`${field}-public`} variant="caption">
            {getLocaleString("OfficeInfoInputs.Public.Text")}
          </Typography>
          <Checkbox
            name={publicFlag}
            size="small"
            sx={{ p: 0.5 }}
            disabled={!publicAllowed}
            slotProps={{ input: { "aria-label": `${getLocaleString("OfficeInfoInputs.Public.Text")}: ${label}` } }}
            observableChecked={observableValue(view, publicFlag)}
          />
        </Box>
      </Box>
      <PhoneNumberInput
        id={`${field}-input`}
        value={number}
        onChange={observableValue(view, field).createAction(`Phone ${field}`)}
        label={label}
        placeholder={getLocaleString("Common.Phone.PlaceHolder.Text")}
        error={!valid}
        onKeyDown={submit}
      />
    </Box>
  );
});

/**
 * The preferred-number list and the blocks depend on each other through the form: a number becomes
 * a choice as soon as it is valid and drops out when it no longer is. The list can also offer the
 * office and direct office numbers, which are drawn in OfficeInfoInputs. UpdateAgent turns the
 * chosen value into a number before sending it.
 */
const AgentPhonesInputs = observer(function AgentPhonesInputs({ form, submit }: FormProps) {
  const view = form.profile.AgentDetails.Value;
  // This table is where a number, its public flag, its check and its label are paired. A new row
  // also needs an entry in PhoneField and PublicFlag, a getter on the form, and a place in the
  // form's checkedPhoneFields, or the number could look invalid and still be saved.
  const blocks: [PhoneField, PublicFlag, boolean, string][] = [
    ["homePhone", "displayHomePhone", form.HomePhoneValid, "AgentContact.HomePhone.Label"],
    ["cellPhone", "displayCellPhone", form.CellPhoneValid, "AgentContact.Cell.Label"],
    ["voiceMail", "displayVoiceMail", form.VoiceMailValid, "AgentContact.Voicemail.Label"],
    ["otherPhone", "displayOtherPhone", form.OtherPhoneValid, "AgentContact.OtherPhone.Label"],
  ];
  // The blocks are keyed by field name, so React keeps the same input, and its focus, while typing
  // changes the number and its validity.
  return (
    <Box sx={{ mb: 2 }}>
      <Box sx={{ mb: 2 }}>
        <Dropdown
          id="preferredNumber"
          name="preferredNumber"
          label={getLocaleString("AgentPhonesInputs.PreferredNumber.Text")}
          source={form.PreferredChoices}
          observableValue={observableValue(view, "preferredPhone")}
        />
      </Box>
      {blocks.map(([field, publicFlag, valid, labelKey]) => (
        <PhoneNumberBlock
          key={field}
          form={form}
          submit={submit}
          field={field}
          publicFlag={publicFlag}
          valid={valid}
          labelKey={labelKey}
        />
      ))}
    </Box>
  );
});

/**
 * Office name and telephone are passed as plain values, so nothing typed here can reach them.
 * nationalFormat changes only what is shown: "+12125550123" appears as "(212) 555-0123" while the
 * view keeps the stored text. The extension and the direct number are bound to the view and count
 * as edits.
 */
const OfficeInfoInputs = observer(function OfficeInfoInputs({ form, submit }: FormProps) {
  const view = form.profile.AgentDetails.Value;
  // The extension is limited in length only; isValid does not look at it, so its content never
  // disables Save.
  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: 1, mt: 1 }}>
      <Input
        id="officeName"
        label={getLocaleString("OfficeInfoInputs.Name.Text")}
        icon="lock"
        maxLength={100}
        fullWidth
        readOnly
        value={view.officeName ?? ""}
      />
      <Input
        id="officePhone"
        label={getLocaleString("OfficeInfoInputs.Phone.Text")}
        icon="lock"
        maxLength={15}
        fullWidth
        readOnly
        value={nationalFormat(view.officePhone)}
      />
      <Input
        id="officePhoneExtension"
        name="officePhoneExtension"
        label={getLocaleString("OfficeInfoInputs.Extension.Text")}
        placeholder={getLocaleString("OfficeInfoInputs.Extension.Hint")}
        maxLength={10}
        fullWidth
        observableValue={observableValue(view, "officePhoneExtension")}
        onKeyDown={submit}
      />
      <PhoneNumberBlock
        form={form}
        submit={submit}
        field="directOfficePhone"
        publicFlag="displayDirectOfficePhone"
        valid={form.DirectOfficePhoneValid}
        labelKey="AgentContact.OfficeDirectPhone.Label"
      />
    </Box>
  );
});

/**
 * The buttons shared by the password and showing-code dialogs. It keeps no state and closes
 * nothing itself: each caller's onSave and onCancel must take care of closing and clearing.
 */
const SaveCancelActions = observer(function SaveCancelActions({
  canSave,
  onSave,
  onCancel,
}: {
  /**
   * Guards the button only. A save started with Enter does not pass through it, which is why the
   * showing-code dialog tests its condition again in its own save.
   */
  canSave: boolean;
  onSave: () => void;
  onCancel: () => void;
}) {
  return (
    <DialogActions>
      <Button variant="contained" color="primary" disabled={!canSave} onClick={onSave}>
        {getLocaleString("Common.Save.Text")}
      </Button>
      <Button color="inherit" onClick={onCancel}>
        {getLocaleString("Common.Cancel.Text")}
      </Button>
    </DialogActions>
  );
});

/**
 * The dialog stays open while the request runs, unlike the showing-code one. On a refusal the
 * typed passwords stay in the store for another try; on success UpdateUserPassword clears them and
 * sets timedChangePasswordClose, and timedClose is the form's method that shuts the dialog and
 * resets that flag.
 */
const ChangePasswordView = observer(function ChangePasswordView({ form }: { form: ProfileForm }) {
  const profile = form.profile;
  const title = getLocaleString("ChangePasswordView.Dialog.Title");
  // The promise can be dropped because UpdateUserPassword catches a failed request itself and
  // reports it through UpdatingPasswordStatus and PasswordRefusal.
  const save = () => void form.UpdateUserPassword();
  return (
    <Box sx={{ mb: 2 }}>
      <Button variant="contained" color="primary" onClick={() => form.toggleChangePasswordOpen()}>
        {getLocaleString("ChangePasswordView.ChangePasswordButton.Label")}
      </Button>
      <Dialog
        active={profile.changePasswordOpen}
        activeFunction={() => form.toggleChangePasswordOpen()}
        aria-label={title}
      >
        <DialogTitle>{title}</DialogTitle>
        <DialogContent>
          <PasswordFields form={form} onSubmit={save} />
        </DialogContent>
        <SaveCancelActions
          canSave={form.CanChangePassword}
          onSave={save}
          onCancel={() => {
            // This flips the open flag; it does not set it to false. It closes the dialog only
            // because Cancel can be pressed solely while the dialog is open.
            form.toggleChangePasswordOpen();
            // The passwords live in the profile store, not in the dialog, so closing alone would
            // leave them there to reappear at the next opening.
            form.clearPasswordInputs();
          }}
        />
      </Dialog>
    </Box>
  );
});

/**
 * Saving closes the dialog without waiting for the answer. With "4321" typed,
 * ChangeShowingCodeSave first starts the request, which takes "4321" as its default argument at
 * that moment, then empties the input and closes the dialog. If the request fails,
 * SaveFailureSnackbar offers a retry that still carries "4321".
 */
const ChangeShowingCodeView = observer(function ChangeShowingCodeView({ form }: { form: ProfileForm }) {
  const profile = form.profile;
  const title = getLocaleString("ChangeShowingCodeView.Dialog.Title");
  // Enter calls this directly, past the disabled button, so the check is repeated. Without it,
  // Enter in an empty field would send an empty code and close the dialog.
  const save = () => {
    if (form.ConfirmShowingCodeValidation) form.ChangeShowingCodeSave();
  };
  // The code is read only while the dialog is open, so a closed dialog does not redraw when it
  // changes. The text below accepts only a string or a number; a value that has not arrived shows
  // as nothing instead of "undefined" or "null".
  const current = profile.changeShowingCodeOpen ? profile.CurrentShowingCode.Value : "";
  return (
    <Box sx={{ mb: 2 }}>
      <Button variant="contained" color="primary" onClick={() => form.ToggleChangeShowingCodeOpen()}>
        {getLocaleString("ChangeShowingCodeView.ChangeShowingCodeButton.Label")}
      </Button>
      <Dialog
        active={profile.changeShowingCodeOpen}
        activeFunction={() => form.ToggleChangeShowingCodeOpen()}
        aria-label={title}
      >
        <DialogTitle>{title}</DialogTitle>
        <DialogContent>
          <Typography sx={{ mb: 2 }}>{getLocaleString("ChangeShowingCodeView.Dialog.Text")}</Typography>
          <Typography sx={{ mb: 2 }} data-testid="current-showing-code">
            {`${getLocaleString("ChangeShowingCodeView.Dialog.CurrentCode.Text")}: ${
              typeof current === "string" || typeof current === "number" ? current : ""
            }`}
          </Typography>
          <Input
            id="newShowingCode"
            name="newShowingCode"
            autoComplete="off"
            label={getLocaleString("ChangeShowingCodeView.Dialog.NewCode.Text")}
            maxLength={10}
            fullWidth
            observableValue={observableValue(profile, "newShowingCode")}
            onKeyDown={(event) => {
              if (event.key !== "Enter") return;
              // The dialog closes at once: the key must not go on to the button that focus returns to.
              event.preventDefault();
              save();
            }}
          />
        </DialogContent>
        <SaveCancelActions
          canSave={form.ConfirmShowingCodeValidation}
          onSave={save}
          onCancel={() => {
            // The new code is held in the store and outlives the dialog; clearing it makes the
            // next opening start empty.
            form.ClearShowingCodeInputs();
            form.ToggleChangeShowingCodeOpen();
          }}
        />
      </Dialog>
    </Box>
  );
});

/**
 * The General tab. It waits for two loads, the agent record and the market's security, before it
 * draws the form, so the sections below can read the record's view without checks of their own.
 */
const AgentProfileView = withState(function AgentProfileView({
  state,
  form,
}: WithState<"Market" | "Profile"> & { form: ProfileForm }) {
  const { Profile, Market } = state;
  // Read ahead of the early return, so this component follows the market's rule from its first
  // draw, even while the agent record is still missing.
  const security = Market.Security.Value;
  // Nothing is drawn here because the surrounding Page receives AgentDetails as its progress and
  // error source and reports both states itself.
  if (Profile.AgentDetails.State !== UpdatingStatus.Success) return null;
  // The form depends on the market's showing-code rule too: without it the page would stay blank.
  if (!security) {
    // Reached only when there is no security value at all. A failed reload that leaves an earlier
    // value in place keeps the form on screen; any state other than Failed shows the progress
    // indicator.
    return Market.Security.State === UpdatingStatus.Failed ? (
      <LoadFailed message={getLocaleString("Profile.SnackBar.Error")} retry={() => Market.Security.Refresh()} />
    ) : (
      <Box sx={{ display: "flex", justifyContent: "center", p: 3 }}>
        <Progress />
      </Box>
    );
  }
  // These are the Save button's conditions. Its third one, that the record is loaded, already
  // holds here because of the early return above. Without the test, Enter in an unchanged or
  // invalid form would send the record.
  const submit = onEnter(() => {
    if (form.isDirty && form.isValid) void form.UpdateAgent();
  });
  // The showing-code section needs a known security level, but the password section is hidden only
  // when DisallowChangePassword is exactly true: while that value is undefined or null, the
  // password button is shown.
  return (
    <Box component="section" sx={{ p: 2 }}>
      <AgentInfoInputs form={form} submit={submit} />
      {security.level !== MarketSecurityLevel.NoShowingCodeRequired && <ChangeShowingCodeView form={form} />}
      <AgentPhonesInputs form={form} submit={submit} />
      {Market.DisallowChangePassword.Value !== true && <ChangePasswordView form={form} />}
      <SectionTitle title={getLocaleString("Common.Office.Text")} />
      <OfficeInfoInputs form={form} submit={submit} />
    </Box>
  );
});

/**
 * Whether the user has messaging, which the messaging store, a layer above, knows; the composition root hands it in.
 * Asked while drawing, so only the contact preferences redraw when it changes.
 */
export type IsMessagingEnabled = () => boolean;

/**
 * These checkboxes do not touch the agent record, so Save and Undo do not apply to them. A tick
 * sends "1" at once, the settings list is reloaded, and only then does settingOn find the value 1
 * and show the box as checked. If the write fails, the box stays as it was and the failure goes to
 * SaveFailureSnackbar with a retry.
 */
const ContactPreferenceView = withState(function ContactPreferenceView({
  state,
  form,
  isMessagingEnabled,
}: WithState<"Profile"> & { form: ProfileForm; isMessagingEnabled: IsMessagingEnabled }) {
  const { Profile } = state;
  // Until both conditions hold, the explanatory texts stand alone. The function must be called
  // here, during drawing, for a change in its answer to redraw this view.
  const showMessaging = isMessagingEnabled() && Profile.AgentDetails.State === UpdatingStatus.Success;
  return (
    <Box component="section" sx={{ p: 2 }}>
      <Typography sx={{ mb: 1 }}>{getLocaleString("Profile.ContactPreference.Text")}</Typography>
      {StaticConfig.IsDeviceShell && (
        <Typography variant="body2">{`• ${getLocaleString("Profile.ContactPreference.Text2")}`}</Typography>
      )}
      <Typography variant="body2">{`• ${getLocaleString("Profile.ContactPreference.Phone.Text")}`}</Typography>
      {showMessaging && (
        <Box sx={{ mt: 2 }}>
          <Typography component="h2" variant="h6">
            {getLocaleString("Profile.ContactPreference.Messaging.Title")}
          </Typography>
          <Typography variant="body2" sx={{ mb: 1 }}>
            {getLocaleString("Profile.ContactPreference.Messaging.Text")}
          </Typography>
          <FormControlLabel
            control={
              <Checkbox
                name="MessagingSendEmail"
                checked={form.MessagingSendEmail}
                onChange={(_event, checked) => void form.toggleMessagingSendEmail(checked)}
              />
            }
            label={getLocaleString("Common.Email.Text")}
          />
          <FormControlLabel
            control={
              <Checkbox
                name="MessagingSendSms"
                checked={form.MessagingSendSms}
                onChange={(_event, checked) => void form.toggleMessagingSendSms(checked)}
              />
            }
            label={getLocaleString("Common.Text.Text")}
          />
        </Box>
      )}
    </Box>
  );
});

/** A save whose dialog had already closed failed: say so and offer to send it again. */
const SaveFailureSnackbar = observer(function SaveFailureSnackbar({ form }: { form: ProfileForm }) {
  // Kept in a constant because the retry button empties SaveFailure before it calls retry; reading
  // the store again at that point would give null.
  const failure = form.profile.SaveFailure;
  return (
    <Snackbar
      open={failure !== null}
      message={failure?.message}
      slots={{ transition: TransitionUp }}
      onClose={(_event, reason) => {
        // A click elsewhere on the page must not dismiss the message, since it holds the only
        // offer to send the failed save again. Other reasons, such as the Escape key, do close it.
        if (reason !== "clickaway") form.clearSaveFailure();
      }}
      action={
        <Button
          color="secondary"
          size="small"
          onClick={() => {
            // Cleared before the retry, not after: a retry that failed immediately would set a new
            // SaveFailure, and clearing afterwards would wipe it out.
            form.clearSaveFailure();
            // Sends the same values as the failed attempt, whatever the inputs hold now. Another
            // failure brings the message back with a new retry.
            failure?.retry();
          }}
        >
          {getLocaleString("ErrorSnackbar.Action.Label")}
        </Button>
      }
    />
  );
});

/**
 * The page joins separate save paths that report in different places. The agent record is saved by
 * the floating button or Enter and reports through SaveDialog; settings and showing code report
 * failures through SaveFailureSnackbar; the password keeps its own status for its dialog.
 */
export const Profile = withState(function Profile({
  state,
  isMessagingEnabled,
}: WithState<"Profile" | "Routing" | "Settings"> & { isMessagingEnabled: IsMessagingEnabled }) {
  const { Profile: profile, Settings } = state;
  // profileForm returns the same form for the same store, so calling it on each draw creates
  // nothing new and the callback below keeps its identity.
  const form = profileForm(profile);
  // A function is passed instead of the current value, so the question about unsaved edits is
  // answered with the state at the moment it is asked, not at the last draw.
  useUnsavedEdits(
    state.Routing.Leaving,
    useCallback(() => form.isDirty, [form]),
  );
  // Tested first in the disabled conditions of both floating buttons, so isDirty and isValid are
  // not evaluated before there is a record. It also keeps the tabs hidden until then.
  const loaded = profile.AgentDetails.State === UpdatingStatus.Success;
  const tab = profile.profileTab;
  // Used by the floating button and by the retry in SaveDialog. The retry needs no check for
  // edits: a failed UpdateAgent does not commit, so the same changes are still in the view.
  const save = () => void form.UpdateAgent();
  // The agent record reloads through the store's own method, and its progress shows through Page.
  // The result handed to PullToRefresh covers only the showing code and the settings.
  const refresh = () => {
    profile.refreshAgentDetails();
    return pullRefresh([profile.CurrentShowingCode, profile.UserProfileSettings]);
  };
  // Adds the retry button to SaveDialog only after a failed save of the agent record.
  const failed = profile.AgentProfileSavedStatus === UpdatingStatus.Failed;
  // The buttons and the card content test for the same tab, so Save and Undo appear exactly when
  // the General view is chosen. A tab value added later would fall to the General view, with both
  // buttons, unless both tests are extended.
  return (
    <PullToRefresh onRefresh={refresh} triggerHeight={100} pullDownThreshold={60}>
      <Box data-page="Profile" sx={{ p: 2 }}>
        <Page
          narrow
          animate={Settings.TransitionAnimations}
          progressPromise={profile.AgentDetails}
          errorSnackBarLabel={getLocaleString("Profile.SnackBar.Error")}
          errorSnackBarPromise={profile.AgentDetails}
          fab={
            tab !== ProfileTab.ContactPreference && (
              <>
                <FloatingActionButton
                  icon="save"
                  label={getLocaleString("Common.Save.Text")}
                  disabled={!loaded || !form.isDirty || !form.isValid}
                  onClick={save}
                />
                <FloatingActionButton
                  icon="refresh"
                  stacked={1}
                  label={getLocaleString("Common.Undo.Text")}
                  disabled={!loaded || !form.isDirty}
                  onClick={() => form.clearViewModelChanges()}
                />
              </>
            )
          }
        >
          <SaveDialog status={observableValue(profile, "AgentProfileSavedStatus")}>
            {failed && (
              <DialogActions>
                <Button variant="contained" color="primary" onClick={save}>
                  {getLocaleString("ErrorSnackbar.Action.Label")}
                </Button>
              </DialogActions>
            )}
          </SaveDialog>
          <SaveFailureSnackbar form={form} />
          {loaded && (
            <Tabs
              variant="fullWidth"
              name="profileTab"
              observableValue={observableValue(profile, "profileTab")}
              aria-label={getLocaleString("Routes.Title.Profile")}
              sx={{ "& .MuiTab-root.Mui-selected": { color: "primary.dark" } }}
            >
              <Tab label={getLocaleString("Profile.General.Text")} value={ProfileTab.General} />
              <Tab label={getLocaleString("Profile.ContactPreference.Title")} value={ProfileTab.ContactPreference} />
            </Tabs>
          )}
          <Card>
            <CardBody>
              {tab === ProfileTab.ContactPreference ? (
                <ContactPreferenceView form={form} isMessagingEnabled={isMessagingEnabled} />
              ) : (
                <AgentProfileView form={form} />
              )}
            </CardBody>
          </Card>
        </Page>
      </Box>
    </PullToRefresh>
  );
});
