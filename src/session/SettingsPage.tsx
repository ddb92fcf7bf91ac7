// The settings page: each change goes to the server at once and shows once the settings have reloaded.
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogTitle from "@mui/material/DialogTitle";
import FormControlLabel from "@mui/material/FormControlLabel";
import Snackbar from "@mui/material/Snackbar";
import Switch from "@mui/material/Switch";
import Typography from "@mui/material/Typography";
import { getLocaleString, Languages } from "../i18n/locale";
import { observableValue } from "../app/bindings";
import { UpdatingStatus } from "../app/lazy";
import { StaticConfig } from "../app/StaticConfig";
import { withState, type WithState } from "../app/withState";
import { NotificationPermission } from "./NotificationPermission";
import { PullToRefresh } from "../app/shell/PullToRefresh";
import { Card, CardBody } from "../app/widgets/Card";
import { Dialog } from "../app/widgets/Dialog";
import { SectionTitle } from "../app/widgets/Heading";
import { Input } from "../app/widgets/Input";
import { onEnter } from "../app/widgets/keyboard";
import { LoadFailed } from "../app/widgets/LoadFailed";
import { ErrorSnackbar, Page, ProgressLayer } from "../app/widgets/Page";
import { RadioChoices } from "../app/widgets/RadioGroup";
import { TransitionUp } from "../app/widgets/Transitions";
import { BiometricsStatus } from "./loginStates";

/**
 * The optional `id` lands on the heading, so that a choice row without its own caption can be
 * labelled by the card title. Such a row looks for its name followed by `-title`: the language
 * card passes `localeSelect-title` for the row named `localeSelect`.
 */
function SettingCard({ id, title, children }: { id?: string; title: string; children: ReactNode }) {
  return (
    <Card>
      <CardBody>
        <Box sx={{ p: 2 }}>
          <Typography id={id} component="h2" variant="h6" sx={{ mb: 1 }}>
            {title}
          </Typography>
          {children}
        </Box>
      </CardBody>
    </Card>
  );
}

/**
 * The row is fully controlled: it reports a click and waits for a new `checked` value.
 */
interface SwitchRowProps {
  label: string;
  checked: boolean;
  /**
   * Gets no new value. The handlers flip the stored setting themselves, so the switch moves when
   * the store's reading changes and not at the click.
   */
  onChange: () => void;
  text: string;
}

/**
 * Needs no observer, because it reads plain props; the component that passes `checked` is the one
 * that reads the store.
 */
function SwitchRow({ label, checked, onChange, text }: SwitchRowProps) {
  return (
    <Box sx={{ mb: 2 }}>
      <FormControlLabel
        control={<Switch color="primary" checked={checked} onChange={onChange} />}
        label={label}
        labelPlacement="start"
        sx={{ ml: 0, width: "100%", justifyContent: "space-between" }}
      />
      <Typography variant="body2">{text}</Typography>
    </Box>
  );
}

interface ChoiceRowProps {
  /** A row's own caption; a card whose title names the choice needs none. */
  label?: string;
  /**
   * Names the radio group and is the stem of the ids used for labelling, so it has to be unique on
   * the page.
   */
  name: string;
  /** The option's value and the key of its label, in order. */
  options: [string, string][];
  /**
   * Undefined when nothing is chosen yet; it is passed on as an empty string, so the group still
   * receives a value.
   */
  selected: string | undefined;
  /**
   * Receives the option's value as text, also where the setting is a number, as with the map app.
   */
  onChoose: (value: string) => void;
  text?: string;
}

/**
 * Turns each pair into a choice with a translated label, so `["1",
 * "Settings.IOSDefaultMap.Apple.Label"]` becomes value `1` with the text for that key. The group
 * is labelled by the row's caption if there is one, else by the heading of the surrounding card,
 * which must then carry the matching id.
 */
const ChoiceRow = observer(function ChoiceRow({ label, name, options, selected, onChoose, text }: ChoiceRowProps) {
  return (
    <Box sx={{ mb: 2 }}>
      {label && (
        <Typography id={`${name}-label`} sx={{ fontWeight: 500 }}>
          {label}
        </Typography>
      )}
      <RadioChoices
        name={name}
        aria-labelledby={label ? `${name}-label` : `${name}-title`}
        value={selected ?? ""}
        onChange={(_event, value) => onChoose(value)}
        choices={options.map(([value, key]) => ({ value, label: getLocaleString(key) }))}
      />
      {text && <Typography variant="body2">{text}</Typography>}
    </Box>
  );
});

/** The password check that turns biometric login on for this device. */
const BiometricPasswordDialog = withState(function BiometricPasswordDialog({ state }: WithState<"Settings">) {
  const settings = state.Settings;
  const title = getLocaleString("Login.ResetPassword.ConfirmPassword.Label");
  // The open flag lives in the store, because the switch in `SecurityCard` opens this dialog and
  // the store closes it after an accepted password.
  const close = () => settings.SetEnableBiometricLoginDialog(false);
  // Shared by the save button and the Enter key. Enter is not held back by the disabled button,
  // hence the check for an empty field. The password is not passed along: the input is bound to
  // the store's field, and the store checks what is there. After a refusal the dialog stays open
  // and shows the error.
  const save = () => {
    if (settings.password !== "") void settings.ValidateBiometricPassword();
  };
  return (
    <Dialog active={settings.biometricLoginOpen} activeFunction={close} aria-label={title}>
      <DialogTitle>{title}</DialogTitle>
      <DialogContent>
        <Input
          id="biometric-password"
          type="password"
          name="password"
          autoComplete="current-password"
          label={getLocaleString("Login.Password.Label")}
          fullWidth
          observableValue={observableValue(settings, "password")}
          onKeyDown={onEnter(save)}
        />
        {settings.passwordIsInvalid && (
          <Typography color="error" role="alert" sx={{ mt: 1 }}>
            {getLocaleString("Settings.BiometricLogin.PasswordError")}
          </Typography>
        )}
      </DialogContent>
      <DialogActions>
        <Button variant="contained" color="primary" disabled={settings.password === ""} onClick={save}>
          {getLocaleString("Common.Save.Text")}
        </Button>
        <Button color="inherit" onClick={close}>
          {getLocaleString("Common.Cancel.Text")}
        </Button>
      </DialogActions>
    </Dialog>
  );
});

/**
 * Shows the biometric switch where it can work: inside the device shell, with a touch or face
 * sensor reported by the Login store. The password dialog is mounted within the card, so it exists
 * only while the card does.
 */
const SecurityCard = withState(function SecurityCard({ state }: WithState<"Login" | "Settings">) {
  const { Settings, Login } = state;
  const sensor = Login.isBiometricLoginAvailable;
  // Any other sensor status hides the whole card, as does a plain browser even if a sensor status
  // is set.
  if (!StaticConfig.IsDeviceShell || (sensor !== BiometricsStatus.Touch && sensor !== BiometricsStatus.Face)) {
    return null;
  }
  // The two directions differ. Turning off calls the store directly, while turning on merely opens
  // the dialog, so cancelling there leaves the setting as it was.
  const flip = () => {
    // Off at once; on only after the password check, so the switch waits for the reload.
    if (Settings.BiometricLoginEnabled) void Settings.setBiometricLogin();
    else Settings.SetEnableBiometricLoginDialog(true);
  };
  return (
    <SettingCard title={getLocaleString("Settings.Security.Title")}>
      <SwitchRow
        label={getLocaleString("Settings.BiometricLogin.Title")}
        checked={Settings.BiometricLoginEnabled}
        onChange={flip}
        text={getLocaleString("Settings.BiometricLogin.P")}
      />
      <BiometricPasswordDialog />
    </SettingCard>
  );
});

/**
 * Draws the page around the choices: messages, the saving layer and the pull gesture stay the same
 * whether the settings have loaded or not. The store is renamed to `settings` because this
 * component already has the name `Settings`.
 */
export const Settings = withState(function Settings({ state }: WithState<"Settings">) {
  const { Settings: settings } = state;
  // Also keeps the snackbar open: it has no timeout and no close handler, so it stays until the
  // status leaves `Failed`, for instance through a retry.
  const saveFailed = settings.UserSettingsSavedStatus === UpdatingStatus.Failed;
  // Starts the reload and resolves at once, so the pull gesture does not wait for the server. How
  // the reload ends is shown by the error snackbar or by `SettingsNotLoaded`.
  const refresh = () => {
    settings.UserSettings.Refresh();
    return Promise.resolve();
  };
  // A failed load and a failed save have separate messages with separate retries: the first
  // concerns reading `UserSettings`, the second sends the last change again through
  // `retryLastSave`.
  return (
    <PullToRefresh onRefresh={refresh} triggerHeight={100} pullDownThreshold={60}>
      {/* A reload that fails keeps the user's settings on screen; a first load that fails has none to show. */}
      {settings.Loaded && (
        <ErrorSnackbar label={getLocaleString("Settings.SnackBar.Error")} promise={settings.UserSettings} />
      )}
      <Snackbar
        open={saveFailed}
        message={getLocaleString("Settings.SnackBar.Saving.Error")}
        slots={{ transition: TransitionUp }}
        action={
          <Button color="secondary" size="small" onClick={() => void settings.retryLastSave()}>
            {getLocaleString("ErrorSnackbar.Action.Label")}
          </Button>
        }
      />
      <Box data-page="Settings" sx={{ p: 2 }}>
        <Page narrow animate={settings.TransitionAnimations}>
          {settings.UserSettingsSavedStatus === UpdatingStatus.Pending && <ProgressLayer testId="settings-saving" />}
          <NotificationPermission />
          {settings.Loaded ? <SettingChoices /> : <SettingsNotLoaded />}
        </Page>
      </Box>
    </PullToRefresh>
  );
});

/** Until the user's settings have come there are no choices to draw: defaults would read as the user's. */
const SettingsNotLoaded = withState(function SettingsNotLoaded({ state }: WithState<"Settings">) {
  // This is the lazy value itself and not the store, so `State` and `Refresh` belong to the load.
  const settings = state.Settings.UserSettings;
  // Every state but `Failed` shows progress, including the one before the load has started.
  if (settings.State !== UpdatingStatus.Failed) return <ProgressLayer testId="page-loading" />;
  return <LoadFailed message={getLocaleString("Settings.SnackBar.Error")} retry={() => settings.Refresh()} />;
});

/**
 * Rendered once the settings are loaded, so each control starts from the user's values. Each
 * change calls the store without awaiting it; the result returns through the observables read here
 * and in `Settings`.
 */
const SettingChoices = withState(function SettingChoices({
  state,
}: WithState<"Config" | "OneSignal" | "Settings" | "User">) {
  const { Settings: settings, User, OneSignal, Config } = state;
  // Office and MLS users get neither the day calendar switch nor the map choice. The map choice
  // also needs the iOS platform.
  const officeOrMls = User.IsOffice || User.IsMlsUser;
  // The map setting is a number while radio values are text, so it is converted: 0 becomes `"0"`
  // and selects Google, 1 becomes `"1"` and selects Apple. NaN is turned into undefined first, as
  // it would otherwise be passed on as the text `NaN`. The list style is already text and needs no
  // conversion.
  return (
    <>
      <SecurityCard />
      {OneSignal.displayNotificationPermButton && (
        <SettingCard title={getLocaleString("Settings.Notifications.Title")}>
          <Typography sx={{ mb: 1 }}>{getLocaleString("Settings.IOSNotificationPerm.Label")}</Typography>
          <Button
            variant="contained"
            color="primary"
            onClick={() => OneSignal.updateNotificationPermissionPopupOpen(true)}
          >
            {getLocaleString("Settings.IOSNotificationPerm.Allow.Label")}
          </Button>
        </SettingCard>
      )}
      <SettingCard id="localeSelect-title" title={getLocaleString("Settings.LocaleSelect.Label")}>
        <ChoiceRow
          name="localeSelect"
          options={[
            [Languages.English, "Settings.LocaleSelect.English.Label"],
            [Languages.French, "Settings.LocaleSelect.French.Label"],
            [Languages.Spanish, "Settings.LocaleSelect.Spanish.Label"],
          ]}
          selected={settings.UserChosenLanguage}
          onChoose={(language) => void settings.updateUserChosenLanguage(language)}
        />
      </SettingCard>
      <SettingCard title={getLocaleString("Settings.UserExperience.Title")}>
        <SwitchRow
          label={getLocaleString("Settings.TransitionAnimation.Title")}
          checked={settings.TransitionAnimations}
          onChange={() => void settings.toggleTransitionAnimation()}
          text={getLocaleString("Settings.TransitionAnimation.P")}
        />
        {!officeOrMls && (
          <SwitchRow
            label={getLocaleString("Settings.DayCalendarScheduling.Title")}
            checked={settings.DayCalendarScheduling}
            onChange={() => void settings.toggleDayCalendarScheduling()}
            text={getLocaleString("Settings.DayCalendarScheduling.P")}
          />
        )}
        {!officeOrMls && Config.Platform === "iOS" && (
          <ChoiceRow
            label={getLocaleString("Settings.IOSDefaultMap.Title")}
            name="iosMaps"
            options={[
              ["1", "Settings.IOSDefaultMap.Apple.Label"],
              ["0", "Settings.IOSDefaultMap.Google.Label"],
            ]}
            selected={Number.isNaN(settings.DefaultMapApp) ? undefined : String(settings.DefaultMapApp)}
            onChoose={(value) => void settings.updateIOSDefaultMap(value)}
            text={getLocaleString("Settings.IOSDefaultMap.P")}
          />
        )}
        <ChoiceRow
          label={getLocaleString("Settings.PropertyListStyle.Title")}
          name="listStyle"
          options={[
            ["0", "Settings.PropertyListStyle.TextAndPicture"],
            ["1", "Settings.PropertyListStyle.TextOnly"],
          ]}
          selected={settings.PropertyListStyle}
          onChoose={(value) => void settings.updatePropertyListStyle(value)}
          text={getLocaleString("Settings.PropertyListStyle.P")}
        />
      </SettingCard>
      {settings.IsTester && (
        <Card>
          <SectionTitle
            title={getLocaleString("Settings.Experimental.Title")}
            subtitle={getLocaleString("Settings.Experimental.SubTitle")}
          />
          <CardBody />
        </Card>
      )}
    </>
  );
});
