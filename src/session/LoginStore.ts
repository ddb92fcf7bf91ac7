/*
 * Holds the observable state of the login screens and carries out each way of signing in.
 * enterRoute is where a route change comes in: it copies the query, takes the start link's token
 * and starts the matching flow. Password and device-key logins end in setLoggedIn, which parses
 * the token, clears the form and redirects; a start link handles its token itself, because its
 * target depends on the link; a password reset finishes by calling login. Refusals go through
 * refused, and ValidationMessage shows them while Validation.valid is false. The market is kept by
 * name, and its id is looked up when needed.
 */
import { action, computed, makeObservable, observable, observableRef, runInAction } from "mobx";
import { lateModule } from "../app/lateModule";
import type { Clients } from "../app/clients";
import type { Configuration } from "../app/Configuration";
import type { LoginToken } from "../app/authenticatedHttp";
import { getStorage } from "../app/storage";
import { settings as deployment } from "../app/settings";
import { RouteId, type RouteEntry } from "../app/routes";
import type { RouteTarget } from "../app/RoutingState";
import { UpdatingStatus, type LazyObservablePromise } from "../app/lazy";
import { endSingleSignOn, takeStartLinkToken } from "../app/singleSignOn";
import { getBiometric } from "../app/platform/biometric";
import { getDevice } from "../app/platform/device";
import { AsymmetricCodeInfo, AsymmetricData, UserLoginInfo, type Token } from "../api/authUser";
import { PasswordResetInfo } from "../api/user";
import { LoginType } from "../api/enums";
import { getLocaleString } from "../i18n/locale";
import type { Markets } from "./MarketsStore";
import type { User } from "./UserStore";
import {
  BIOMETRIC_ASYMM_KEY,
  BIOMETRIC_LOGIN_ENABLED_KEY,
  BIOMETRIC_PASSWORD_STORAGE_KEY,
  BIOMETRIC_USERID_STORAGE_KEY,
  BIOMETRIC_USERNAME_STORAGE_KEY,
  type Settings,
} from "./SettingsStore";
import { BiometricsStatus, LoginStatus, refusalDescription, ResetPasswordEmailStatus } from "./loginStates";

/**
 * What signing in asks of messaging, which sits above session: to look again whether it is on, and to take the
 * remote mode a single sign-on link opens. The root state hands in what does that for messaging.
 */
export interface SignInMessaging {
  readonly MessagingEnabled: Pick<LazyObservablePromise<boolean>, "Refresh">;
  /**
   * Receives the messaging route's remoteMessaging parameter, which is "membersite" for a
   * Messaging link.
   */
  setRemoteMessaging(value: string): void;
}

/**
 * The first three are marks, true when that field is missing or unusable. The last has the
 * opposite sense: false means that the latest sign-in was refused.
 */
export interface LoginValidation {
  market: boolean;
  userName: boolean;
  passWord: boolean;
  valid: boolean;
}

/**
 * Holds the market's name rather than its id, so a stored market must be found again in the loaded
 * list.
 */
const MARKET_NAME_KEY = "_market_name";

/**
 * An id of 0 counts as given, which a plain truthiness test would reject.
 */
const isGivenId = (id: number | string | null | undefined): id is number | string =>
  id !== undefined && id !== null && id !== "";

/** The key library is large and only a biometric login needs it: it loads then, not with the page. */
const keyLibrary = lateModule(() => import("./AsymmetricEncryption"));

/** A random whole number from 0 to 65535, from the platform's cryptographic source. */
export function makeCnonce(): number {
  return crypto.getRandomValues(new Uint16Array(1))[0];
}

/** Where a single-sign-on link with this "action" leads. */
function singleSignOnTarget(action: string | undefined, listingId?: string, tourId?: string): RouteTarget {
  switch (action) {
    case "ManageListing":
      // A listing page needs its listing; without one the dashboard is the nearest fit.
      return listingId ? { route: RouteId.ListingDetails, params: { listingId } } : { route: RouteId.Dashboard };
    case "ScheduleShowing":
      // Needs the listing as ManageListing does, but passes on whatever id the link carried.
      return { route: RouteId.ScheduleChooseTimes, params: { listingId } };
    case "Messaging":
      return { route: RouteId.Messaging, params: { remoteMessaging: "membersite" } };
    case "Tours":
      return { route: RouteId.Tours, params: { tourId } };
    // Action names are matched exactly, so "Dashboard" itself and any unknown name both end here.
    default:
      return { route: RouteId.Dashboard };
  }
}

/** The login form and every way of signing in: password, start link, device key, and after a password reset. */
export class Login {
  protected readonly clients: Clients;
  protected readonly markets: Markets;
  protected readonly user: User;
  protected readonly config: Configuration;
  protected readonly settings: Settings;
  protected readonly messaging: SignInMessaging;

  RememberMe: boolean;
  MarketName: string;
  username = "";
  password = "";
  /**
   * Filled from storage at each device-key login, just before the key is used.
   */
  asymmetricKey = "";
  /**
   * 0 stands for an agent and any other value for a seller, as the LoginType getter reads it.
   */
  userloginType = 0;
  LoggingIn = false;
  /**
   * Deeply observable, so a single mark can be changed in place and still redraw what shows it.
   */
  Validation: LoginValidation = { market: false, userName: false, passWord: false, valid: true };
  errorMessage = "";
  loginStatus = LoginStatus.Login;
  resetPasswordEmailSent = ResetPasswordEmailStatus.None;
  resetPasswordMessage = "";
  /**
   * Shows the help desk until a reset request brings the server's own number.
   */
  callCenterNumber: string = deployment.helpDeskPhone;
  confirmPassword = "";
  resettingPassword = false;
  /** The server refused the last new password of a reset link. */
  resetPasswordRefused = false;
  /**
   * Observed by reference: the record is replaced as a whole, and changes inside it would go
   * unnoticed.
   */
  passwordResetInfo: PasswordResetInfo = new PasswordResetInfo();
  /** The guid of the opened reset link, which proves the link when the new password is sent. */
  passwordResetGuid = "";
  /**
   * 0 means that no reset link is in use. Any other value takes precedence over the form's market
   * in login.
   */
  passwordResetMarketId = 0;
  isBiometricLoginAvailable = BiometricsStatus.None;
  biometricsUserChoice = false;
  showMarketDropdown = true;
  /**
   * Lets CanAttemptLogin accept a remembered market name that has no id in the list. inputCheck
   * still asks for the id.
   */
  marketSaved = false;

  // Rewritten at every route change: from the query, and the token from what start-up took out of the address
  // (so only on the first).
  action: string | undefined;
  listingId: string | undefined;
  accessToken: string | undefined;
  hideShell = false;
  tourId: string | undefined;
  /** The last token the single-sign-on exchange answered. */
  token: Token | null = null;

  constructor(
    clients: Clients,
    markets: Markets,
    user: User,
    config: Configuration,
    settings: Settings,
    messaging: SignInMessaging,
  ) {
    this.clients = clients;
    this.markets = markets;
    this.user = user;
    this.config = config;
    this.settings = settings;
    this.messaging = messaging;
    const persistent = getStorage(true);
    // Users of the device shell stay signed in across runs unless they switch this off.
    this.RememberMe = config.IsDeviceShell;
    this.MarketName = persistent.getItem(MARKET_NAME_KEY) ?? "";
    // The two private members are named in the type argument because TypeScript leaves private
    // names out of a class's public keys and would reject them in the list below.
    makeObservable<Login, "refused" | "setBiometricsAvailable">(this, {
      RememberMe: observable,
      MarketName: observable,
      username: observable,
      password: observable,
      asymmetricKey: observable,
      userloginType: observable,
      LoggingIn: observable,
      Validation: observable,
      errorMessage: observable,
      loginStatus: observable,
      resetPasswordEmailSent: observable,
      resetPasswordMessage: observable,
      callCenterNumber: observable,
      confirmPassword: observable,
      resettingPassword: observable,
      resetPasswordRefused: observable,
      passwordResetInfo: observableRef,
      passwordResetGuid: observable,
      passwordResetMarketId: observable,
      isBiometricLoginAvailable: observable,
      biometricsUserChoice: observable,
      showMarketDropdown: observable,
      marketSaved: observable,
      MarketId: computed,
      Disabled: computed,
      CanAttemptLogin: computed,
      CanAttemptEmail: computed,
      LoginType: computed,
      ValidationMessage: computed,
      ConfirmPasswordDisabled: computed,
      ConfirmPasswordValidation: computed,
      CanResetPassword: computed,
      inputCheck: action,
      enterRoute: action,
      refused: action,
      setBiometricsAvailable: action,
      biometricLoginError: action,
      updateBiometricsUserChoice: action,
      updateLoginType: action,
      updateMarketName: action,
      updatePasswordResetMarketId: action,
      updatePasswordResetInfo: action,
      updateResettingPassword: action,
      updateResetPasswordEmailSent: action,
      updateResetPasswordMessage: action,
      updateLoginStatus: action,
      updateErrorMessage: action,
      setValidLogin: action,
      updateCallCenterNumber: action,
      toggleRememberMe: action,
      toggleUsernameValidation: action,
      togglePasswordValidation: action,
      toggleMarketValidation: action,
      toggleLoggingIn: action,
      setShowMarketDropdown: action,
      setMarketSaved: action,
    });
    if (this.MarketName !== "") this.showMarketDropdown = false;
    // Comes after makeObservable because the sensor's answer is stored through one of the actions
    // declared there. The answer itself arrives later.
    this.IsBiometricsAvailable();
    // Keys of an older biometric login that kept the credentials themselves.
    persistent.removeItem(BIOMETRIC_USERNAME_STORAGE_KEY);
    persistent.removeItem(BIOMETRIC_PASSWORD_STORAGE_KEY);
  }

  // ---- computed

  get MarketId(): number {
    // Both sides are lowercased, so "kansas CITY" finds Kansas City. An unknown name, or a list
    // that has not loaded, gives 0, which the rest of the class reads as no market.
    const wanted = this.MarketName.toLowerCase();
    const list = this.markets.Markets.Value ?? [];
    const found = list.find((market) => (market?.city?.name ?? "").toLowerCase() === wanted);
    return found?.city?.id ?? 0;
  }

  get Disabled(): boolean {
    // The form is locked until the markets are there, and stays locked if loading them fails,
    // since no market id could be sent.
    return this.markets.Markets.State !== UpdatingStatus.Success || this.LoggingIn;
  }

  get CanAttemptLogin(): boolean {
    return this.username !== "" && this.password !== "" && (this.MarketId > 0 || this.marketSaved) && !this.Disabled;
  }

  get CanAttemptEmail(): boolean {
    // Stricter about the market than CanAttemptLogin: the request sends the id, so a remembered
    // name without one is not enough.
    return this.username !== "" && this.MarketId > 0 && !this.Disabled;
  }

  get LoginType(): LoginType {
    return this.userloginType === 0 ? LoginType.Agent : LoginType.Seller;
  }

  get ValidationMessage(): string {
    // Checked first because errorMessage can hold an old refusal or a failed biometric prompt,
    // neither of which should appear on the form.
    if (this.Validation.valid) return "";
    // A lockout is recognised by the wording of the server's description, for example "The user
    // account is locked out." Any other text, even an empty one, gives the general message.
    return this.errorMessage.includes("locked out")
      ? getLocaleString("Login.State.Validation.Lockout")
      : getLocaleString("Login.State.Validation.Failed");
  }

  get ConfirmPasswordDisabled(): boolean {
    return this.password === "";
  }

  get ConfirmPasswordValidation(): string {
    // Stays silent until both fields have content, so no mismatch is reported before the user has
    // started the second one.
    if (this.password !== "" && this.confirmPassword !== "" && this.password !== this.confirmPassword) {
      return getLocaleString("Login.State.PasswordsDontMatch");
    }
    return "";
  }

  get CanResetPassword(): boolean {
    return this.password !== "" && this.confirmPassword !== "" && this.confirmPassword === this.password;
  }

  get BiometricLoginEnabled(): boolean {
    // Read from storage at each call and not tracked by MobX, so a change of the stored flag
    // redraws nothing by itself.
    return getStorage(true).getItem(BIOMETRIC_LOGIN_ENABLED_KEY) === "true";
  }

  /** The device value every login request carries. */
  private get device(): string {
    return this.config.IsDeviceShell ? this.config.Platform : "browser";
  }

  // ---- password login

  loginUser(): void {
    // The promise is dropped on purpose: login catches a failed request and reports it through the
    // store.
    if (this.inputCheck()) void this.login();
  }

  inputCheck(): boolean {
    // All three checks run without an early return, so every missing field is marked in one go.
    // Marks are only set here; a passing check does not clear an earlier one.
    let passed = true;
    if (!this.MarketName || this.MarketId === 0) {
      this.Validation.market = true;
      passed = false;
    }
    if (!this.username) {
      this.Validation.userName = true;
      passed = false;
    }
    if (!this.password) {
      this.Validation.passWord = true;
      passed = false;
    }
    return passed;
  }

  async login(): Promise<void> {
    runInAction(() => (this.LoggingIn = true));
    // With a reset link for market 1 the request says 1 whatever the form holds. Without a link
    // the market is the one found by name.
    const info = new UserLoginInfo({
      device: this.device,
      market: this.passwordResetMarketId !== 0 ? this.passwordResetMarketId : this.MarketId,
      password: this.password,
      rememberMe: this.RememberMe,
      userName: this.username,
    });
    let token: Token | null;
    try {
      token = await this.clients.authUserClient.login(info);
    } catch (failure) {
      // LoggingIn has to be released here too, because setLoggedIn, which does it after a success,
      // is not reached.
      this.refused(failure);
      return;
    }
    // Not awaited, but it runs at once up to its first await, so LoggingIn is already false when
    // the next line runs. For an agent the redirect can follow after login has resolved.
    void this.setLoggedIn(token);
    this.setValidLogin(true);
    // Written only after the server has accepted the login, so a mistaken market is not remembered
    // for the next start.
    getStorage(true).setItem(MARKET_NAME_KEY, this.MarketName);
  }

  /** A refused login: the server's description, and the form usable again. */
  private refused(failure: unknown): void {
    this.errorMessage = refusalDescription(failure);
    // This flag, not the text, makes the message visible. An empty description still shows the
    // general failure.
    this.Validation.valid = false;
    this.LoggingIn = false;
  }

  async setLoggedIn(token: Token | null | undefined): Promise<void> {
    // Comes before the token check, so that the form is usable again even when the token is
    // missing or cannot be parsed.
    runInAction(() => (this.LoggingIn = false));
    if (!token || !this.user.parseToken(token as LoginToken, this.RememberMe)) return;
    // Has to stay above the block that clears the form, because it hands the typed password on.
    // The key is registered only in the shell, with a known sensor and the user's consent.
    if (
      this.config.IsDeviceShell &&
      this.isBiometricLoginAvailable !== BiometricsStatus.None &&
      this.biometricsUserChoice
    ) {
      // Registering the device key is a side path: a failure leaves biometric login off, nothing more.
      this.settings.ValidateBiometricPassword(this.password).catch(() => undefined);
    }
    runInAction(() => {
      this.username = "";
      this.password = "";
    });
    if (this.user.IsAgent) this.user.BillingNag.Refresh();
    // A suspended user is sent away before settings, messaging or the password's expiry date are
    // asked for.
    if (this.user.IsSuspended) {
      this.clients.routes.replace(RouteId.Suspended);
      return;
    }
    this.settings.UserSettings.Refresh();
    if (this.user.IsAgent) {
      this.messaging.MessagingEnabled.Refresh();
      try {
        // Awaited so that the guard already has the date when the redirect below opens the
        // dashboard. Other kinds of user skip this and are redirected at once.
        await this.user.setPasswordExpirationDate();
      } catch {
        // Without the expiry date the guard cannot judge the password: the user stays where they are.
        return;
      }
    }
    // The login screen is left behind: Back from the first signed-in screen leaves the app.
    action("postLoginRedirect", () => this.clients.routes.replace(RouteId.Dashboard))();
  }

  // ---- single sign-on

  async automaticLogin(): Promise<void> {
    const { action: linkAction, accessToken } = this;
    if (!linkAction || !accessToken) {
      // The usual case on a plain visit to the login screen, where there is no link to exchange.
      // The wait must end here as well, or the loading label would stay.
      endSingleSignOn();
      return;
    }
    // Copied before the await because enterRoute rewrites these fields at each route change, and
    // the link's own values are needed afterwards.
    const { listingId, tourId, hideShell } = this;
    try {
      this.token = await this.clients.authUserClient.connectExchange(accessToken, this.device);
    } catch (failure) {
      // Drops a token left from an earlier exchange, so the block below cannot mistake it for this
      // one's answer.
      this.token = null;
      this.refused(failure);
    }
    // One action for the whole outcome, so that observers see the user, the settings and the new
    // route change together.
    runInAction(() => {
      const token = this.token;
      if (token && this.user.parseToken(token as LoginToken, this.RememberMe)) {
        if (this.user.IsAgent) this.user.BillingNag.Refresh();
        if (this.user.IsSuspended) {
          this.clients.routes.replace(RouteId.Suspended);
        } else {
          this.settings.setHideShell(hideShell);
          this.settings.UserSettings.Refresh();
          const target = singleSignOnTarget(linkAction, listingId, tourId);
          // For a Messaging link this is "membersite", which is handed to messaging before the
          // route opens. Any other target leaves it undefined and messaging untouched.
          const remote = target.route === RouteId.Messaging ? target.params?.remoteMessaging : undefined;
          if (remote !== undefined) this.messaging.setRemoteMessaging(String(remote));
          this.clients.routes.replace(target);
        }
        this.Validation.valid = true;
      } else {
        // Refused, unreachable or answered with nothing: the login screen says so instead of waiting.
        this.Validation.valid = false;
      }
    });
    // Reached after success and refusal alike, because the failure of the exchange was caught
    // above.
    endSingleSignOn();
  }

  // ---- biometric login

  IsBiometricsAvailable(): void {
    // A browser is never asked and keeps the initial None.
    const plugin = this.config.IsDeviceShell ? getBiometric() : undefined;
    if (!plugin) return;
    plugin.isAvailable().then(
      (sensor) => this.biometricSuccess(sensor),
      () => this.biometricFailure(),
    );
  }

  biometricSuccess(sensor: string): void {
    // "finger" is the one name that means touch. Any other answer of the plugin, such as "face",
    // is taken as a face sensor.
    this.setBiometricsAvailable(sensor === "finger" ? BiometricsStatus.Touch : BiometricsStatus.Face);
  }

  biometricFailure(): void {
    this.setBiometricsAvailable(BiometricsStatus.None);
  }

  private setBiometricsAvailable(status: BiometricsStatus): void {
    // An action of its own because it runs from a promise callback, outside the action that asked.
    this.isBiometricLoginAvailable = status;
  }

  biometricLogin(): void {
    const plugin = getBiometric();
    if (!plugin) return;
    const persistent = getStorage(true);
    // Missing values are passed as empty strings. The plugin's answer only confirms the user; the
    // sign-in with the server starts in biometricLoginSuccess.
    plugin
      .show({
        clientId: persistent.getItem(BIOMETRIC_USERID_STORAGE_KEY) ?? "",
        clientSecret: persistent.getItem(BIOMETRIC_ASYMM_KEY) ?? "",
      })
      .then(
        () => this.biometricLoginSuccess(),
        (error: unknown) => this.biometricLoginError(error),
      );
  }

  biometricLoginError(error: unknown): void {
    // Plugins may reject with a plain string: "Cancelled" is kept as it is, and undefined becomes
    // an empty text. Validation.valid stays untouched, so the form shows no failure.
    this.errorMessage = error instanceof Error ? error.message : String(error ?? "");
  }

  async biometricLoginSuccess(): Promise<void> {
    const persistent = getStorage(true);
    const deviceId = getDevice()?.uuid ?? "";
    // Without a stored id the current user's is used. The same id goes into both requests, so the
    // nonce and its proof belong together.
    const userId = persistent.getItem(BIOMETRIC_USERID_STORAGE_KEY) ?? this.user.Id;
    runInAction(() => {
      // Restored first because MarketId, sent with the proof below, is derived from this name.
      this.MarketName = persistent.getItem(MARKET_NAME_KEY) ?? "";
      this.asymmetricKey = persistent.getItem(BIOMETRIC_ASYMM_KEY) ?? "";
    });
    let nonce: unknown;
    try {
      nonce = await this.clients.authUserClient.getNonce(new AsymmetricCodeInfo({ deviceId, userId }));
    } catch {
      // Ends quietly: nothing has been changed that needs undoing, and the user can still sign in
      // with a password.
      return;
    }
    // Only a missing nonce stops the login. A nonce of 0 is let through and becomes "0".
    if (nonce === null || nonce === undefined) return;
    const cnonce = makeCnonce();
    let token: Token | null;
    try {
      // Loaded inside the try, so a failure to fetch the library is handled like a refusal instead
      // of becoming an unhandled rejection.
      const { AsymmetricEncryption } = await keyLibrary.load();
      // Joins both numbers with a bar before encrypting: nonce 812 and cnonce 40 give "812|40".
      // The cnonce also travels in the clear beside the encrypted text.
      const encryptedData = new AsymmetricEncryption(this.asymmetricKey).EncryptText(`${String(nonce)}|${cnonce}`);
      token = await this.clients.authUserClient.verifyNonce(
        new AsymmetricData({ encryptedData, cnonce, market: this.MarketId, device: this.device, deviceId, userId }),
      );
    } catch (failure) {
      this.refused(failure);
      return;
    }
    // Finishes as a password login does, including the remembered market name.
    void this.setLoggedIn(token);
    this.setValidLogin(true);
    persistent.setItem(MARKET_NAME_KEY, this.MarketName);
  }

  updateBiometricsUserChoice(choice: boolean): void {
    this.biometricsUserChoice = choice;
  }

  // ---- password reset

  async SendPasswordResetEmail(): Promise<void> {
    // Set before anything else, because this state makes the page cover the form while the request
    // runs.
    this.updateResetPasswordEmailSent(ResetPasswordEmailStatus.Sending);
    if (this.LoginType !== LoginType.Agent) {
      runInAction(() => {
        // A seller is answered without any request. Sent is used so that the page shows the text
        // as information and not as an error.
        this.resetPasswordEmailSent = ResetPasswordEmailStatus.Sent;
        this.resetPasswordMessage = getLocaleString("Login.State.SellerResetPasswordEmailSent");
      });
      return;
    }
    try {
      const number = await this.clients.userClient.sendResetPasswordEmail(this.username, this.MarketId);
      runInAction(() => {
        // An answer that is not a string leaves the number empty, and the page then draws no
        // telephone address.
        this.callCenterNumber = typeof number === "string" ? number : "";
        this.resetPasswordEmailSent = ResetPasswordEmailStatus.Sent;
        this.resetPasswordMessage = getLocaleString("Login.State.AgentResetPasswordEmailSent");
      });
    } catch {
      runInAction(() => {
        // Back to None with a message present is how the page recognises a failed request and
        // shows it as an alert.
        this.resetPasswordEmailSent = ResetPasswordEmailStatus.None;
        this.resetPasswordMessage = getLocaleString("Login.State.ResetPasswordEmailError");
      });
    }
  }

  /** Reads a reset link's parameter, market id "_" guid; gives the guid, or undefined without a "_". */
  getResetPasswordGuid(parameter: string): string | undefined {
    // parseInt stops at the underscore, so "2_unknown-guid" gives 2. Text without a leading number
    // gives NaN, stored as 0.
    const marketId = Number.parseInt(parameter, 10);
    this.updatePasswordResetMarketId(Number.isFinite(marketId) ? marketId : 0);
    // Takes the piece between the first and second underscore, so the guid itself must not contain
    // one.
    const parts = parameter.split("_");
    return parts.length > 1 ? parts[1] : undefined;
  }

  async getResetPasswordInfo(guid: string | undefined): Promise<void> {
    // Catches an empty guid too, as in a link that ends right after its underscore.
    if (!guid) {
      // A link without a guid carries no market either.
      this.updatePasswordResetMarketId(0);
      return;
    }
    let info: PasswordResetInfo | null = null;
    try {
      info = await this.clients.userClient.getResetPasswordInfo(guid, this.passwordResetMarketId);
    } catch {
      // A failed request is treated like an unknown link, so the market from the address is
      // dropped in both cases.
      info = null;
    }
    runInAction(() => {
      // The server answers an unknown link with an empty record.
      if (info && isGivenId(info.loginsDBId)) {
        this.passwordResetInfo = info;
        this.passwordResetGuid = guid;
        // Fills in the account that the link belongs to, because the login after the update needs
        // the user name.
        this.username = info.loginId ?? "";
      } else {
        // A link the server does not know must not choose the market of every later login.
        this.passwordResetMarketId = 0;
        this.passwordResetGuid = "";
      }
    });
  }

  async UpdateUserPassword(): Promise<void> {
    const loginsDBId = this.passwordResetInfo.loginsDBId;
    // The id comes from a link the server has recognised. Without one there is no account to
    // update, and nothing is sent.
    if (!isGivenId(loginsDBId)) return;
    runInAction(() => {
      this.resettingPassword = true;
      this.resetPasswordRefused = false;
    });
    try {
      // The account id may be a number or a string, so it is brought to a number first. An empty
      // guid is sent as undefined.
      await this.clients.userClient.updatePassword(
        this.passwordResetMarketId,
        Number.parseInt(String(loginsDBId), 10),
        this.password,
        this.passwordResetGuid || undefined,
      );
    } catch {
      runInAction(() => {
        this.resettingPassword = false;
        this.resetPasswordRefused = true;
      });
      return;
    }
    // The update itself is over here; the login below shows its progress through LoggingIn.
    this.updateResettingPassword(false);
    // The expiry date belongs to a user id, which only a signed-in session has; the login that follows
    // fetches it for an agent anyway.
    if (this.user.LoggedIn) {
      try {
        await this.user.setPasswordExpirationDate();
      } catch {
        return;
      }
    }
    // Goes straight to login without inputCheck, since the link supplies both the market id and
    // the user name and no market name need be chosen.
    await action("refreshExpirationDate", () => this.login())();
  }

  // ---- route callback

  enterRoute(previous: RouteEntry | undefined, next: RouteEntry): void {
    const search = this.clients.routes.SearchParams;
    this.action = search.get("action") ?? undefined;
    this.listingId = search.get("listingid") ?? undefined;
    this.accessToken = takeStartLinkToken();
    // Only the exact text "true" counts, so "1" or "TRUE" leaves the shell visible.
    this.hideShell = search.get("hideShell") === "true";
    this.tourId = search.get("tourId") ?? undefined;

    // A signed-in user has left the login screens already (the user's guard), unless a start link signs in.
    const id = next.id;
    if (id === RouteId.ResetPassword) {
      // Every branch has to end the sign-on wait: this one and the last do so at once, the login
      // branch through automaticLogin.
      endSingleSignOn();
      // Must run before the request below, because it also stores the market id that
      // getResetPasswordInfo sends.
      const guid = this.getResetPasswordGuid(next.params?.passwordResetGuid ?? "");
      void this.getResetPasswordInfo(guid);
    } else if (id === RouteId.Login) {
      // No previous route means the start of a run. Coming back to the login screen later, for
      // example after signing out, does not bring the prompt up again.
      if (this.config.IsDeviceShell && previous === undefined && this.BiometricLoginEnabled) this.biometricLogin();
      void this.automaticLogin();
    } else {
      endSingleSignOn();
    }
  }

  // ---- setters

  updateLoginType(value: number): void {
    this.userloginType = value;
  }
  updateMarketName(value: string): void {
    // MarketId follows at once, since it is computed from this name.
    this.MarketName = value;
  }
  updatePasswordResetMarketId(value: number): void {
    this.passwordResetMarketId = value;
  }
  updatePasswordResetInfo(value: PasswordResetInfo): void {
    this.passwordResetInfo = value;
  }
  updateResettingPassword(value: boolean): void {
    this.resettingPassword = value;
  }
  updateResetPasswordEmailSent(value: ResetPasswordEmailStatus): void {
    this.resetPasswordEmailSent = value;
  }
  updateResetPasswordMessage(value: string): void {
    this.resetPasswordMessage = value;
  }
  updateLoginStatus(value: LoginStatus): void {
    this.loginStatus = value;
  }
  updateErrorMessage(value: string): void {
    this.errorMessage = value;
  }
  setValidLogin(value: boolean): void {
    // Leaves errorMessage as it is; setting true is enough to hide it.
    this.Validation.valid = value;
  }
  updateCallCenterNumber(value: string | null | undefined): void {
    // A missing number becomes an empty string, for which the page draws no telephone address.
    this.callCenterNumber = value ?? "";
  }
  toggleRememberMe(): void {
    this.RememberMe = !this.RememberMe;
  }
  toggleUsernameValidation(): void {
    // Flips the mark instead of clearing it: one call after a failed inputCheck removes it, and a
    // second would set it again. The two toggles below work the same way.
    this.Validation.userName = !this.Validation.userName;
  }
  togglePasswordValidation(): void {
    this.Validation.passWord = !this.Validation.passWord;
  }
  toggleMarketValidation(): void {
    this.Validation.market = !this.Validation.market;
  }
  toggleLoggingIn(): void {
    this.LoggingIn = !this.LoggingIn;
  }
  setShowMarketDropdown(value: boolean): void {
    this.showMarketDropdown = value;
  }
  setMarketSaved(value: boolean): void {
    // Set by the page when it mounts with a market name already present.
    this.marketSaved = value;
  }
}
