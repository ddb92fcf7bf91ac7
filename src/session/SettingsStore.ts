import { action, computed, makeObservable, observable } from "mobx";
import { lateModule } from "../app/lateModule";
import type { Clients } from "../app/clients";
import type { Configuration } from "../app/Configuration";
import { UpdatingStatus, type LazyObservablePromise } from "../app/lazy";
import { getStorage } from "../app/storage";
import { getIdType } from "../app/ids";
import { getDevice } from "../app/platform/device";
import { MapAppType, PropertyListDisplayStyle } from "../api/enums";
import { WebAppUserSetting } from "../api/userSettings";
import { AsymmetricCodeInfo } from "../api/authUser";
import { ValidatePasswordInfo } from "../api/user";
import { userScopedLazy } from "./userScoped";
import type { User } from "./UserStore";

/** The RSA code is large: it loads only when a key pair is made. */
const keyLibrary = lateModule(() => import("./AsymmetricEncryption"));

export { MapAppType };

/** Device keys of biometric login; the leading "_" keeps them through a logout. */
export const BIOMETRIC_ASYMM_KEY = "_biometric_asymm_key";
export const BIOMETRIC_USERID_STORAGE_KEY = "_biometric_userid";
export const BIOMETRIC_LOGIN_ENABLED_KEY = "_biometric_login_enabled";
export const BIOMETRIC_USERNAME_STORAGE_KEY = "_biometric_username";
export const BIOMETRIC_PASSWORD_STORAGE_KEY = "_biometric_password";

/** A setting's text read as a decimal number: blanks ignored, empty is 0, anything else NaN. */
function asNumber(value: string | undefined): number {
  if (value === undefined) return Number.NaN;
  const trimmed = value.trim();
  if (trimmed === "") return 0;
  return /^[+-]?(\d+\.?\d*|\.\d+)$/.test(trimmed) ? Number(trimmed) : Number.NaN;
}

/** The settings before the user's own have come: their readings are defaults, not the user's choices. */
const noSettingsYet: WebAppUserSetting[] = [];

/** The device's own id, which the server pairs with the registered public key. */
function deviceId(): string {
  return getDevice()?.uuid ?? "";
}

/** The signed-in user's app settings as the server keeps them, and biometric login on this device. */
export class Settings {
  protected readonly clients: Clients;
  protected readonly user: User;
  protected readonly config: Configuration;
  // Lazy values: UserSettings resets when the signed-in user changes.
  readonly UserSettings: LazyObservablePromise<WebAppUserSetting[]>;
  UserSettingsSavedStatus: UpdatingStatus = UpdatingStatus.None;
  hideShell = false;
  biometricLoginOpen = false;
  password = "";
  passwordIsInvalid = false;
  private lastSave: [string, string] | undefined;

  constructor(clients: Clients, user: User, config: Configuration) {
    this.clients = clients;
    this.user = user;
    this.config = config;
    makeObservable(this, {
      UserSettingsSavedStatus: observable,
      hideShell: observable,
      biometricLoginOpen: observable,
      password: observable,
      passwordIsInvalid: observable,
      IsTester: computed,
      TransitionAnimations: computed,
      DayCalendarScheduling: computed,
      BiometricLoginEnabled: computed,
      DefaultMapApp: computed,
      UserChosenLanguage: computed,
      PropertyListStyle: computed,
      DisplayPropertyImage: computed,
      updateUserSettingsSavedStatus: action,
      setHideShell: action,
      SetEnableBiometricLoginDialog: action,
      ClearPasswordValue: action,
      DisplayPasswordError: action,
    });
    // A signed-out page (the Locale store reads the language on any route) sends no request without a user id.
    this.UserSettings = userScopedLazy(this.user, (userId) => this.loadUserSettings(userId), noSettingsYet);
  }

  /** The signed-in user's settings have come at least once; a reload keeps them while it runs or fails. */
  get Loaded(): boolean {
    return this.UserSettings.Value !== noSettingsYet;
  }

  private async loadUserSettings(userId: string): Promise<WebAppUserSetting[]> {
    return (await this.clients.userSettingsClient.getUserSettingsV2(userId)) ?? [];
  }

  /** The first record with the key; later duplicates do not count. */
  getValue(key: string): WebAppUserSetting | undefined {
    return this.UserSettings.Value.find((setting) => setting.settingKey === key);
  }

  private text(key: string): string | undefined {
    const setting = this.getValue(key);
    return setting ? (setting.settingValue ?? "") : undefined;
  }

  get IsTester(): boolean {
    return asNumber(this.text("Tester")) > 0;
  }

  get TransitionAnimations(): boolean {
    return asNumber(this.text("TransitionAnimation")) === 1;
  }

  get DayCalendarScheduling(): boolean {
    return asNumber(this.text("DayCalendarScheduling")) === 1;
  }

  /** The server's per-user switch; the device's own flag is `BIOMETRIC_LOGIN_ENABLED_KEY`. */
  get BiometricLoginEnabled(): boolean {
    return asNumber(this.text("BiometricLoginEnabled")) === 1;
  }

  get DefaultMapApp(): MapAppType {
    const ios = this.config.Platform === "iOS";
    const value = this.text(ios ? "IOSDefaultMapApp" : "AndroidDefaultMapApp");
    if (value === undefined) return ios ? MapAppType.AppleMaps : MapAppType.GoogleMaps;
    return asNumber(value) as MapAppType;
  }

  get UserChosenLanguage(): string | undefined {
    const value = this.text("Language");
    return value ? value.toLowerCase() : undefined;
  }

  get PropertyListStyle(): string {
    const value = this.text("PropertyListDisplayStyle");
    return value ? value.toLowerCase() : String(PropertyListDisplayStyle.TextAndPicture);
  }

  get DisplayPropertyImage(): boolean {
    return this.PropertyListStyle === String(PropertyListDisplayStyle.TextAndPicture);
  }

  /** Saves one key, then reloads the list; the readings change once the reload is in. Never throws. */
  async updateUserSettings(settingKey: string, settingValue: string): Promise<void> {
    this.lastSave = [settingKey, settingValue];
    const setting = new WebAppUserSetting({ userId: this.user.Id, settingKey, settingValue });
    this.updateUserSettingsSavedStatus(UpdatingStatus.Pending);
    try {
      await this.clients.userSettingsClient.updateUserSetting(setting);
    } catch {
      this.updateUserSettingsSavedStatus(UpdatingStatus.Failed);
      return;
    }
    this.updateUserSettingsSavedStatus(UpdatingStatus.Success);
    this.UserSettings.Refresh();
  }

  /** Sends the last save again: the saving-error snack bar's action. */
  retryLastSave(): Promise<void> {
    return this.lastSave ? this.updateUserSettings(...this.lastSave) : Promise.resolve();
  }

  updateUserSettingsSavedStatus(status: UpdatingStatus): void {
    this.UserSettingsSavedStatus = status;
  }

  toggleTransitionAnimation(): Promise<void> {
    return this.updateUserSettings("TransitionAnimation", this.TransitionAnimations ? "0" : "1");
  }

  toggleDayCalendarScheduling(): Promise<void> {
    return this.updateUserSettings("DayCalendarScheduling", this.DayCalendarScheduling ? "0" : "1");
  }

  updateIOSDefaultMap(value: string): Promise<void> {
    return this.updateUserSettings("IOSDefaultMapApp", value);
  }

  updateUserChosenLanguage(language: string): Promise<void> {
    return this.updateUserSettings("Language", language);
  }

  updatePropertyListStyle(value: string): Promise<void> {
    return this.updateUserSettings("PropertyListDisplayStyle", value);
  }

  setHideShell(hide: boolean): void {
    this.hideShell = hide;
  }

  SetEnableBiometricLoginDialog(open: boolean): void {
    this.biometricLoginOpen = open;
    if (!open) this.ClearPasswordValue();
  }

  ClearPasswordValue(): void {
    this.password = "";
    this.passwordIsInvalid = false;
  }

  DisplayPasswordError(invalid: boolean): void {
    this.passwordIsInvalid = invalid;
  }

  /**
   * Checks the password with the server while registering a new device key pair; on success keeps the private
   * key and turns biometric login on. A refused password shows the dialog's error and keeps nothing.
   */
  async ValidateBiometricPassword(password?: string): Promise<void> {
    const typed = password ?? this.password;
    this.DisplayPasswordError(false);
    const { AsymmetricEncryption } = await keyLibrary.load();
    const pair = new AsymmetricEncryption();
    this.user.loadSavedData();
    const check = new ValidatePasswordInfo({
      username: this.user.Username,
      password: typed,
      userType: getIdType(this.user.Id),
      publicKey: pair.PublicKey(),
      deviceId: deviceId(),
    });
    try {
      await this.clients.userClient.validatePassword(check);
    } catch {
      this.DisplayPasswordError(true);
      return;
    }
    getStorage(true).setItem(BIOMETRIC_ASYMM_KEY, pair.PrivateKey());
    await this.EnabledBiometricLogin(typed);
  }

  /**
   * Turns biometric login on after an accepted password. It never switches off: after a login with the
   * biometric choice the settings reload may already read "1", and a toggle would then drop the new key.
   */
  async EnabledBiometricLogin(_password: string): Promise<void> {
    const done = this.turnBiometricLoginOn();
    this.SetEnableBiometricLoginDialog(false);
    await done;
  }

  /** Switches biometric login to the opposite of the server's switch as loaded now. */
  async setBiometricLogin(_password?: string): Promise<void> {
    if (this.BiometricLoginEnabled) await this.turnBiometricLoginOff();
    else await this.turnBiometricLoginOn();
  }

  private async turnBiometricLoginOn(): Promise<void> {
    const storage = getStorage(true);
    storage.setItem(BIOMETRIC_LOGIN_ENABLED_KEY, "true");
    storage.setItem(BIOMETRIC_USERID_STORAGE_KEY, this.user.Id);
    await this.updateUserSettings("BiometricLoginEnabled", "1");
    this.ClearPasswordValue();
  }

  private async turnBiometricLoginOff(): Promise<void> {
    const storage = getStorage(true);
    const registration = new AsymmetricCodeInfo({
      userId: storage.getItem(BIOMETRIC_USERID_STORAGE_KEY) || this.user.Id,
      deviceId: deviceId(),
    });
    const deletion = this.clients.authUserClient.deletePublicKey(registration);
    // The key pair leaves the device with the switch: a key left behind could still sign this user in.
    for (const key of [
      BIOMETRIC_LOGIN_ENABLED_KEY,
      BIOMETRIC_USERNAME_STORAGE_KEY,
      BIOMETRIC_PASSWORD_STORAGE_KEY,
      BIOMETRIC_USERID_STORAGE_KEY,
      BIOMETRIC_ASYMM_KEY,
    ]) {
      storage.removeItem(key);
    }
    // Wait for the server to forget the key before the switch reads off; a refusal does not keep it on.
    await deletion.catch(() => undefined);
    await this.updateUserSettings("BiometricLoginEnabled", "0");
    this.ClearPasswordValue();
  }
}
