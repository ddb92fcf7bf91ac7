// The three password inputs of a password change, shared by the profile's dialog and the expired-password page.
import Typography from "@mui/material/Typography";
import { observer } from "mobx-react-lite";
import { getLocaleString } from "../i18n/locale";
import { observableValue } from "../app/bindings";
import { Input } from "../app/widgets/Input";
import { required } from "../app/widgets/fieldRules";
import { Interval } from "../app/widgets/Interval";
import { onEnter } from "../app/widgets/keyboard";
import { SaveDialog, SaveDialogMessages } from "../app/widgets/SaveDialog";
import type { ProfileForm } from "./ProfileForm";

const newPasswordRules = [required];

/** Milliseconds from a successful change to the form's close. */
const timedCloseDelay = 2015;

export const PasswordFields = observer(function PasswordFields({
  form,
  onSubmit,
}: {
  form: ProfileForm;
  /** Enter in any field saves, as the Save button does. */
  onSubmit: () => void;
}) {
  const profile = form.profile;
  const messages = new SaveDialogMessages();
  // A refusal the service explains (a wrong current password) says so instead of the general failure.
  if (profile.PasswordRefusal) messages.Failed = profile.PasswordRefusal;
  const submit = onEnter(() => {
    if (form.CanChangePassword) onSubmit();
  });
  const field = (name: "currentPassword" | "newPassword" | "confirmPassword", key: string, autoComplete: string) => (
    <Input
      id={`password-${name}`}
      name={name}
      type="password"
      autoComplete={autoComplete}
      label={getLocaleString(key)}
      fullWidth
      observableValue={observableValue(profile, name)}
      disabled={name === "confirmPassword" && form.ConfirmPasswordDisabled}
      // The current password may be empty; the new one may not.
      rules={name === "newPassword" ? newPasswordRules : undefined}
      onKeyDown={submit}
      sx={{ mb: 1 }}
    />
  );
  return (
    <>
      {field("currentPassword", "ChangePasswordView.Dialog.CurrentPassword.Text", "current-password")}
      {field("newPassword", "ChangePasswordView.Dialog.NewPassword.Text", "new-password")}
      {field("confirmPassword", "ChangePasswordView.Dialog.ConfirmPassword.Text", "new-password")}
      <Typography color="error" role="alert" sx={{ minHeight: "1.5em" }}>
        {form.ConfirmPasswordValidation}
      </Typography>
      <SaveDialog status={observableValue(profile, "UpdatingPasswordStatus")} messages={messages} />
      <Interval
        enabled={profile.timedChangePasswordClose}
        timeout={timedCloseDelay}
        callback={() => form.timedClose()}
      />
    </>
  );
});
