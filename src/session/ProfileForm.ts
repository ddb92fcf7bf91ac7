// The rules and saves of the profile's forms (the profile screen and the expired-password page), with the
// telephone-number library; they load with those screens.
import { action, computed, makeObservable, runInAction } from "mobx";
import { isValidPhoneNumber, parsePhoneNumberFromString } from "libphonenumber-js";
import { UpdatingStatus } from "../app/lazy";
import { RouteId } from "../app/routes";
import { keepsRules, required, type FormRules } from "../app/widgets/fieldRules";
import { valdiateEmail } from "../app/widgets/helpers";
import { getLocaleString } from "../i18n/locale";
import { PreferedPhone } from "../api/enums";
import { ChangePasswordInfo } from "../api/user";
import { refusalDescription } from "./loginStates";
import { UserProfileSetting } from "../api/userSettings";
import type { Agent } from "../api/listingRecords";
import { cleanPhoneNumber, isNoNumber, isPhoneNumberValidOrEmpty } from "./phoneNumbers";
import type { Profile } from "./ProfileStore";

/** The market whose agents' e-mail the service keeps: the profile shows it read-only there. */
export const READ_ONLY_EMAIL_CITY_ID = 389;

export function isValidInternationalNumber(text: string): boolean {
  return text.startsWith("+") && isValidPhoneNumber(text);
}

/** The number in its country's national form; the text itself when the library cannot read it. */
export function nationalFormat(text: string | null | undefined): string {
  if (!text) return "";
  const parsed = parsePhoneNumberFromString(text, "US");
  return parsed ? parsed.formatNational() : text;
}

type PhoneField = "homePhone" | "cellPhone" | "voiceMail" | "otherPhone" | "officePhone" | "directOfficePhone";

const preferredChoiceOrder: [PhoneField, PreferedPhone, string][] = [
  ["homePhone", PreferedPhone.HomePhone, "AgentContact.HomePhone.Label"],
  ["cellPhone", PreferedPhone.CellPhone, "AgentContact.Cell.Label"],
  ["voiceMail", PreferedPhone.VoiceMail, "AgentContact.Voicemail.Label"],
  ["otherPhone", PreferedPhone.OtherPhone, "AgentContact.OtherPhone.Label"],
  ["officePhone", PreferedPhone.Office, "AgentContact.OfficePhone.Label"],
  ["directOfficePhone", PreferedPhone.DirectOfficePhone, "AgentContact.OfficeDirectPhone.Label"],
];

/** The office telephone is shown, not edited, so it is not checked. */
const checkedPhoneFields: PhoneField[] = ["cellPhone", "directOfficePhone", "homePhone", "otherPhone", "voiceMail"];
const cleanedPhoneFields: PhoneField[] = [
  "cellPhone",
  "directOfficePhone",
  "homePhone",
  "officePhone",
  "otherPhone",
  "voiceMail",
];

export type ProfileSettingKey =
  | "MessagingSendEmail"
  | "MessagingSendSms"
  | "MessagingSendPushNotification"
  | "SchedulingSendEmail"
  | "SchedulingSendSms"
  | "SchedulingPhone"
  | "SchedulingSendPushNotification";

/** The readings and actions over the profile store's state. */
/** An agent is known by name: neither may be saved empty. */
export const agentNameRules: FormRules<Agent> = { firstName: [required], lastName: [required] };

export class ProfileForm {
  readonly profile: Profile;

  constructor(profile: Profile) {
    this.profile = profile;
    makeObservable(this, {
      isValid: computed,
      PreferredChoices: computed,
      ConfirmPasswordValidation: computed,
      clearViewModelChanges: action,
      CleanAgentPhoneNumbers: action,
      toggleChangePasswordOpen: action,
      clearPasswordInputs: action,
      timedClose: action,
      ToggleChangeShowingCodeOpen: action,
      ClearShowingCodeInputs: action,
      ChangeShowingCodeSave: action,
      clearSaveFailure: action,
      failed: action,
      setStatus: action,
    });
  }

  private get view() {
    return this.profile.AgentDetails.Value;
  }

  get isDirty(): boolean {
    return this.view.isDirty;
  }

  /** The e-mail a market keeps for its agents cannot be edited here, so it cannot hold the save back either. */
  get EmailReadOnly(): boolean {
    return this.profile.market?.CityId.Value === READ_ONLY_EMAIL_CITY_ID;
  }

  get ValidateEmail(): boolean {
    return valdiateEmail(this.view.email);
  }

  private phoneValid(field: PhoneField): boolean {
    return isPhoneNumberValidOrEmpty(this.view[field], isValidInternationalNumber);
  }

  get isValid(): boolean {
    return (
      keepsRules(this.view, agentNameRules) &&
      checkedPhoneFields.every((field) => this.phoneValid(field)) &&
      (this.ValidateEmail || this.EmailReadOnly)
    );
  }

  get HomePhoneValid(): boolean {
    return this.phoneValid("homePhone");
  }

  get CellPhoneValid(): boolean {
    return this.phoneValid("cellPhone");
  }

  get VoiceMailValid(): boolean {
    return this.phoneValid("voiceMail");
  }

  get OtherPhoneValid(): boolean {
    return this.phoneValid("otherPhone");
  }

  get DirectOfficePhoneValid(): boolean {
    return this.phoneValid("directOfficePhone");
  }

  /** One choice per number that is a real number. */
  get PreferredChoices(): { value: PreferedPhone; label: string }[] {
    return preferredChoiceOrder
      .filter(([field]) => {
        const number = this.view[field];
        return !isNoNumber(number) && isValidInternationalNumber(number as string);
      })
      .map(([, value, key]) => ({ value, label: getLocaleString(key) }));
  }

  get ConfirmPasswordDisabled(): boolean {
    return this.profile.newPassword === "";
  }

  get ConfirmPasswordValidation(): string {
    const { newPassword, confirmPassword } = this.profile;
    if (newPassword !== "" && confirmPassword !== "" && newPassword !== confirmPassword) {
      return getLocaleString("Profile.ConfirmPasswordValidation.Text");
    }
    return "";
  }

  get CanChangePassword(): boolean {
    const { newPassword, confirmPassword } = this.profile;
    return newPassword !== "" && confirmPassword !== "" && newPassword === confirmPassword;
  }

  get ConfirmShowingCodeValidation(): boolean {
    return this.profile.newShowingCode !== "";
  }

  /** A profile setting is on when its first entry's value reads as the number 1. */
  settingOn(key: ProfileSettingKey): boolean {
    const entry = this.profile.UserProfileSettings.Value.find((setting) => setting.key === key);
    return !!entry && (entry.value ?? "").trim() !== "" && Number(entry.value) === 1;
  }

  get MessagingSendEmail(): boolean {
    return this.settingOn("MessagingSendEmail");
  }
  get MessagingSendSms(): boolean {
    return this.settingOn("MessagingSendSms");
  }
  get MessagingSendPushNotification(): boolean {
    return this.settingOn("MessagingSendPushNotification");
  }
  get SchedulingSendEmail(): boolean {
    return this.settingOn("SchedulingSendEmail");
  }
  get SchedulingSendSms(): boolean {
    return this.settingOn("SchedulingSendSms");
  }
  get SchedulingPhone(): boolean {
    return this.settingOn("SchedulingPhone");
  }
  get SchedulingSendPushNotification(): boolean {
    return this.settingOn("SchedulingSendPushNotification");
  }

  setStatus(field: "UpdatingPasswordStatus" | "AgentProfileSavedStatus", value: UpdatingStatus): void {
    this.profile[field] = value;
  }

  clearViewModelChanges(): void {
    this.view.discard();
  }

  /** Bare calling codes become no value; a field that had none in the record gets no edit. */
  CleanAgentPhoneNumbers(): void {
    const view = this.view;
    for (const field of cleanedPhoneFields) {
      const cleaned = cleanPhoneNumber(view[field]);
      if (cleaned !== view[field]) view[field] = cleaned;
    }
  }

  /** Saves the agent record; a failure keeps the edits, cleaned numbers included, for another try. */
  async UpdateAgent(): Promise<void> {
    this.setStatus("AgentProfileSavedStatus", UpdatingStatus.Pending);
    this.CleanAgentPhoneNumbers();
    const view = this.view;
    const agent = view.toRecord();
    // The choice list gives text on some devices; the server reads a number.
    if (agent.preferredPhone !== undefined && agent.preferredPhone !== null) {
      agent.preferredPhone = Number(agent.preferredPhone) as PreferedPhone;
    }
    try {
      await this.profile.clients.agentClient.updateAgentSettings(agent);
      this.setStatus("AgentProfileSavedStatus", UpdatingStatus.Success);
      view.commit();
    } catch {
      this.setStatus("AgentProfileSavedStatus", UpdatingStatus.Failed);
    }
  }

  /** Writes one profile setting; the flags change once the reloaded list says so. */
  async updateUserProfileSettings(key: ProfileSettingKey, value: string): Promise<void> {
    const setting = new UserProfileSetting({ userId: this.profile.user.Id, key, value });
    try {
      await this.profile.clients.profileUserSettingsClient.updateProfileSetting(setting);
      this.profile.UserProfileSettings.Refresh();
    } catch {
      this.failed("SaveDialog.Failed", () => void this.updateUserProfileSettings(key, value));
    }
  }

  private toggle(key: ProfileSettingKey, on: boolean): Promise<void> {
    return this.updateUserProfileSettings(key, on ? "1" : "0");
  }

  toggleMessagingSendEmail = (on: boolean) => this.toggle("MessagingSendEmail", on);
  toggleMessagingSendSms = (on: boolean) => this.toggle("MessagingSendSms", on);
  toggleMessagingSendPushNotification = (on: boolean) => this.toggle("MessagingSendPushNotification", on);
  toggleSchedulingSendEmail = (on: boolean) => this.toggle("SchedulingSendEmail", on);
  toggleSchedulingSendSms = (on: boolean) => this.toggle("SchedulingSendSms", on);
  toggleSchedulingPhone = (on: boolean) => this.toggle("SchedulingPhone", on);
  toggleSchedulingSendPushNotification = (on: boolean) => this.toggle("SchedulingSendPushNotification", on);

  toggleChangePasswordOpen(): void {
    const profile = this.profile;
    profile.changePasswordOpen = !profile.changePasswordOpen;
    // Opening starts afresh: a close timed for an earlier change does not apply to this form.
    if (profile.changePasswordOpen) profile.timedChangePasswordClose = false;
  }

  clearPasswordInputs(): void {
    Object.assign(this.profile, { currentPassword: "", newPassword: "", confirmPassword: "" });
  }

  async UpdateUserPassword(): Promise<void> {
    const profile = this.profile;
    runInAction(() => {
      profile.PasswordRefusal = "";
      profile.UpdatingPasswordStatus = UpdatingStatus.Pending;
    });
    const info = new ChangePasswordInfo({
      currentPassword: profile.currentPassword,
      newPassword: profile.newPassword,
      userId: profile.user.Id,
    });
    try {
      await profile.clients.userClient.changePassword(info);
      runInAction(() => {
        profile.UpdatingPasswordStatus = UpdatingStatus.Success;
        this.clearPasswordInputs();
        profile.timedChangePasswordClose = true;
      });
    } catch (failure) {
      runInAction(() => {
        profile.PasswordRefusal = refusalDescription(failure);
        profile.UpdatingPasswordStatus = UpdatingStatus.Failed;
      });
    }
  }

  /**
   * Changes an expired password and goes on to the dashboard. Should the new expiry date not arrive, the password
   * is changed all the same: the old date no longer applies, so the guard must not send the agent back.
   */
  async UpdateUserExpiredPassword(): Promise<void> {
    await this.UpdateUserPassword();
    const { user, clients } = this.profile;
    if (this.profile.UpdatingPasswordStatus !== UpdatingStatus.Success) return;
    try {
      await user.setPasswordExpirationDate();
    } catch {
      user.takePasswordExpireDate(null);
    }
    clients.routes.push(RouteId.Dashboard);
  }

  timedClose(): void {
    this.profile.changePasswordOpen = false;
    this.profile.timedChangePasswordClose = false;
  }

  ToggleChangeShowingCodeOpen(): void {
    this.profile.changeShowingCodeOpen = !this.profile.changeShowingCodeOpen;
  }

  ClearShowingCodeInputs(): void {
    this.profile.newShowingCode = "";
  }

  ChangeShowingCodeSave(): void {
    void this.UpdateAgentShowingCode();
    this.ClearShowingCodeInputs();
    this.ToggleChangeShowingCodeOpen();
  }

  /** Sends the code typed so far; the dialog has closed by the time it fails, so the page reports it. */
  async UpdateAgentShowingCode(code = this.profile.newShowingCode): Promise<void> {
    const { clients, user } = this.profile;
    try {
      await clients.agentClient.changeShowingCode(user.Id, code);
      this.profile.CurrentShowingCode.Refresh();
    } catch {
      this.failed("ChangeShowingCodeView.SnackBar.Error", () => void this.UpdateAgentShowingCode(code));
    }
  }

  /** A save whose dialog has closed failed: the page tells of it and offers to send it again. */
  failed(key: string, retry: () => void): void {
    this.profile.SaveFailure = { message: getLocaleString(key), retry };
  }

  clearSaveFailure(): void {
    this.profile.SaveFailure = null;
  }
}

const forms = new WeakMap<Profile, ProfileForm>();

/** The one form of a profile store. */
export function profileForm(profile: Profile): ProfileForm {
  let form = forms.get(profile);
  if (!form) {
    form = new ProfileForm(profile);
    forms.set(profile, form);
  }
  return form;
}
