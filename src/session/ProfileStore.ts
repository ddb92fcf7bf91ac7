import { action, makeObservable, observable, observableRef } from "mobx";
import type { Clients } from "../app/clients";
import { lazyObservablePromise, UpdatingStatus, type LazyObservablePromise } from "../app/lazy";
import type { EditableView } from "../app/editableView";
import { valdiateEmail } from "../app/widgets/helpers";
import { RouteId } from "../app/routes";
import { getLocaleString } from "../i18n/locale";
import type { PreferedPhone } from "../api/enums";
import { Agent } from "../api/listingRecords";
import type { UserProfileSetting } from "../api/userSettings";
import { userScopedLazy } from "./userScoped";
import type * as PhoneRules from "./phoneLibrary";
import type { User } from "./UserStore";
import type { Market } from "./MarketStore";

/** Stands in until the first load brings the edit view: an empty record with nothing pending. */
function emptyView(): EditableView<Agent> {
  const model = new Agent();
  const controls = { model, isDirty: false, commit() {}, discard() {}, toRecord: () => new Agent() };
  return Object.assign(model, controls) as unknown as EditableView<Agent>;
}

/** The saves load with the first of them: start-up needs none. */
const saves = () => import("./profileSaves");

export enum ProfileTab {
  General = 0,
  ContactPreference = 1,
}

/** The market whose agents' e-mail the service keeps: the profile shows it read-only there. */
export const READ_ONLY_EMAIL_CITY_ID = 389;

export type ProfileSettingKey =
  | "MessagingSendEmail"
  | "MessagingSendSms"
  | "MessagingSendPushNotification"
  | "SchedulingSendEmail"
  | "SchedulingSendSms"
  | "SchedulingPhone"
  | "SchedulingSendPushNotification";

/** The number rules with the telephone-number library; they load with the screens that edit numbers. */
type PhoneLibrary = typeof PhoneRules;

/** A save whose dialog had closed before it failed: the page says so and can send it again. */
export interface SaveFailure {
  message: string;
  retry: () => void;
}

/** The signed-in agent's profile: the agent record, the showing code, contact preferences and the password. */
export class Profile {
  readonly clients: Clients;
  readonly user: User;
  protected readonly market: Market | undefined;
  /** The agent record behind an edit view; an empty one for other users and before loading. */
  readonly AgentDetails: LazyObservablePromise<EditableView<Agent>>;
  /** The agent's showing code as the server sends it. */
  readonly CurrentShowingCode: LazyObservablePromise<unknown>;
  readonly UserProfileSettings: LazyObservablePromise<UserProfileSetting[]>;

  profileTab = ProfileTab.General;
  changePasswordOpen = false;
  changeShowingCodeOpen = false;
  currentPassword = "";
  newPassword = "";
  confirmPassword = "";
  newShowingCode = "";
  UpdatingPasswordStatus = UpdatingStatus.None;
  AgentProfileSavedStatus = UpdatingStatus.None;
  timedChangePasswordClose = false;
  SaveFailure: SaveFailure | null = null;
  phoneLibrary: PhoneLibrary | null = null;

  constructor(clients: Clients, user: User, market?: Market) {
    this.clients = clients;
    this.user = user;
    this.market = market;
    // The derived readings are plain getters over observables: cheap, and observers still follow them.
    makeObservable(this, {
      profileTab: observable,
      changePasswordOpen: observable,
      changeShowingCodeOpen: observable,
      currentPassword: observable,
      newPassword: observable,
      confirmPassword: observable,
      newShowingCode: observable,
      UpdatingPasswordStatus: observable,
      AgentProfileSavedStatus: observable,
      timedChangePasswordClose: observable,
      SaveFailure: observableRef,
      phoneLibrary: observableRef,
      clearViewModelChanges: action,
      CleanAgentPhoneNumbers: action,
      toggleChangePasswordOpen: action,
      clearPasswordInputs: action,
      timedClose: action,
      ToggleChangeShowingCodeOpen: action,
      ClearShowingCodeInputs: action,
      ChangeShowingCodeSave: action,
      clearSaveFailure: action,
      setStatus: action,
    });
    this.AgentDetails = userScopedLazy<EditableView<Agent>>(
      user,
      async () => {
        // The session's one agent record, shared with the other stores; saves commit into it.
        const agent = user.IsAgent ? await user.agentRecord() : null;
        const { editableView } = await import("../app/editableView");
        return editableView(agent ?? new Agent());
      },
      emptyView(),
    );
    this.CurrentShowingCode = userScopedLazy<unknown>(
      user,
      async (userId) => (user.IsAgent ? await clients.agentClient.getShowingCode(userId) : ""),
      "",
    );
    // The server knows the user by the bearer token alone.
    this.UserProfileSettings = lazyObservablePromise<UserProfileSetting[]>(async () => {
      if (!user.LoggedIn) return [];
      return (await clients.profileUserSettingsClient.getProfileSettings()) ?? [];
    }, []);
    clients.routes.onChange((previous, next) => {
      const leftPasswordForm =
        (previous?.id === RouteId.Profile || previous?.id === RouteId.ChangePassword) && previous.id !== next.id;
      // A timed close still due from the form just left must not close the next one.
      if (leftPasswordForm) this.setStatus("timedChangePasswordClose", false);
      if (previous?.id === RouteId.Profile && next.id !== RouteId.Profile) this.clearViewModelChanges();
      if (next.id === RouteId.Profile) {
        this.AgentDetails.Refresh();
        void this.loadPhoneLibrary();
      }
    });
  }

  /** Loads the number test and national format; until then every real number reads as not yet valid. */
  async loadPhoneLibrary(): Promise<PhoneLibrary> {
    if (this.phoneLibrary) return this.phoneLibrary;
    const library = await import("./phoneLibrary");
    this.setStatus("phoneLibrary", library);
    return library;
  }

  get view(): EditableView<Agent> {
    return this.AgentDetails.Value;
  }

  get isDirty(): boolean {
    return this.view.isDirty;
  }

  /** The e-mail a market keeps for its agents cannot be edited here, so it cannot hold the save back either. */
  get EmailReadOnly(): boolean {
    return this.market?.CityId.Value === READ_ONLY_EMAIL_CITY_ID;
  }

  /** Until the number rules have loaded nothing may be saved. */
  get isValid(): boolean {
    return !!this.phoneLibrary?.isAgentValid(this.view, this.EmailReadOnly);
  }

  get ValidateEmail(): boolean {
    return valdiateEmail(this.view.email);
  }

  get HomePhoneValid(): boolean {
    return !!this.phoneLibrary?.isFieldValid(this.view, "homePhone");
  }

  get CellPhoneValid(): boolean {
    return !!this.phoneLibrary?.isFieldValid(this.view, "cellPhone");
  }

  get VoiceMailValid(): boolean {
    return !!this.phoneLibrary?.isFieldValid(this.view, "voiceMail");
  }

  get OtherPhoneValid(): boolean {
    return !!this.phoneLibrary?.isFieldValid(this.view, "otherPhone");
  }

  get DirectOfficePhoneValid(): boolean {
    return !!this.phoneLibrary?.isFieldValid(this.view, "directOfficePhone");
  }

  /** One choice per number that is a real number. */
  get PreferredChoices(): { value: PreferedPhone; label: string }[] {
    return this.phoneLibrary?.preferredChoices(this.view) ?? [];
  }

  /** The office telephone in national form, for its read-only field. */
  NationalFormat(text: string | null | undefined): string {
    return this.phoneLibrary ? this.phoneLibrary.nationalFormat(text) : (text ?? "");
  }

  get ConfirmPasswordDisabled(): boolean {
    return this.newPassword === "";
  }

  get ConfirmPasswordValidation(): string {
    if (this.newPassword !== "" && this.confirmPassword !== "" && this.newPassword !== this.confirmPassword) {
      return getLocaleString("Profile.ConfirmPasswordValidation.Text");
    }
    return "";
  }

  get CanChangePassword(): boolean {
    return this.newPassword !== "" && this.confirmPassword !== "" && this.newPassword === this.confirmPassword;
  }

  get ConfirmShowingCodeValidation(): boolean {
    return this.newShowingCode !== "";
  }

  /** A profile setting is on when its first entry's value reads as the number 1. */
  private settingOn(key: ProfileSettingKey): boolean {
    const entry = this.UserProfileSettings.Value.find((setting) => setting.key === key);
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

  setStatus<
    K extends "UpdatingPasswordStatus" | "AgentProfileSavedStatus" | "timedChangePasswordClose" | "phoneLibrary",
  >(field: K, value: this[K]): void {
    this[field] = value;
  }

  clearViewModelChanges(): void {
    this.view.discard();
  }

  /** Needs the number rules: `UpdateAgent` loads them first. */
  CleanAgentPhoneNumbers(): void {
    this.phoneLibrary?.cleanAgentPhoneNumbers(this.view);
  }

  /** Saves the agent record; a failure keeps the edits, cleaned numbers included, for another try. */
  async UpdateAgent(): Promise<void> {
    return (await saves()).updateAgent(this);
  }

  /** Writes one profile setting; the flags change once the reloaded list says so. */
  async updateUserProfileSettings(key: ProfileSettingKey, value: string): Promise<void> {
    return (await saves()).updateProfileSetting(this, key, value);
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
    this.changePasswordOpen = !this.changePasswordOpen;
    // Opening starts afresh: a close timed for an earlier change does not apply to this form.
    if (this.changePasswordOpen) this.timedChangePasswordClose = false;
  }

  clearPasswordInputs(): void {
    this.currentPassword = "";
    this.newPassword = "";
    this.confirmPassword = "";
  }

  async UpdateUserPassword(): Promise<void> {
    return (await saves()).updatePassword(this);
  }

  /** Changes an expired password and goes on to the dashboard. */
  async UpdateUserExpiredPassword(): Promise<void> {
    return (await saves()).updateExpiredPassword(this);
  }

  timedClose(): void {
    this.changePasswordOpen = false;
    this.timedChangePasswordClose = false;
  }

  ToggleChangeShowingCodeOpen(): void {
    this.changeShowingCodeOpen = !this.changeShowingCodeOpen;
  }

  ClearShowingCodeInputs(): void {
    this.newShowingCode = "";
  }

  ChangeShowingCodeSave(): void {
    void this.UpdateAgentShowingCode();
    this.ClearShowingCodeInputs();
    this.ToggleChangeShowingCodeOpen();
  }

  /** Sends the code typed so far; the dialog has closed by the time it fails, so the page reports it. */
  async UpdateAgentShowingCode(code = this.newShowingCode): Promise<void> {
    return (await saves()).updateShowingCode(this, code);
  }

  /** A save whose dialog has closed failed: the page tells of it and offers to send it again. */
  failed(key: string, retry: () => void): void {
    action(() => (this.SaveFailure = { message: getLocaleString(key), retry }))();
  }

  clearSaveFailure(): void {
    this.SaveFailure = null;
  }
}
