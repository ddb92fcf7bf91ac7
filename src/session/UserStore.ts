import { action, computed, makeObservable, observable, reaction } from "mobx";
import { jwtDecode } from "jwt-decode";
import type { Dayjs } from "dayjs";
import dayjs from "dayjs";
import type { Clients } from "../app/clients";
import { lazyObservablePromise, UpdatingStatus, type LazyObservablePromise } from "../app/lazy";
import { userScopedLazy } from "./userScoped";
import { observableMoment } from "../app/bindings";
import { getStorage, USER_TOKEN_KEY } from "../app/storage";
import { Analytics } from "../app/Analytics";
import { setReportedUser } from "../app/errorReporting";
import { setDoorbellProperty } from "../app/doorbell";
import type { LoginToken } from "../app/authenticatedHttp";
import { page } from "../app/platform/page";
import { removePushUserIdTag } from "../app/platform/push";
import { StaticConfig } from "../app/StaticConfig";
import { getIdType } from "../app/ids";
import { renewalDue } from "../app/tokenRenewal";
import { LoginType, NagLevel, UniqueIdType, VXMigrationClientType, VXMigrationMessageType } from "../api/enums";
import type { BillingNag } from "../api/dashboard";
import { Agent } from "../api/listingRecords";
import type { VXMigrationMessage } from "../api/siteMessage";
import { UserContact } from "./UserContact";
import { RouteId, type RouteEntry } from "../app/routes";
import { settings as deployment } from "../app/settings";
import { endSingleSignOn } from "../app/singleSignOn";

/** How long a logout waits for the server before the page reloads all the same. */
export const LOGOUT_RELOAD_LIMIT_MS = 3000;

interface TokenClaims {
  name?: string;
  sub?: string;
  suspended?: string;
  cities?: string;
  exp?: number;
}

function readClaims(token: LoginToken): TokenClaims | undefined {
  try {
    return jwtDecode<TokenClaims>(token.access_token ?? "");
  } catch {
    return undefined;
  }
}

/** A saved token, or undefined when the text is none. */
function readSavedToken(text: string | null): LoginToken | undefined {
  if (text === null) return undefined;
  try {
    const saved: unknown = JSON.parse(text);
    return saved && typeof saved === "object" ? (saved as LoginToken) : undefined;
  } catch {
    return undefined;
  }
}

/** Whether `candidate` is another renewal of the held session's user, at least as fresh (another tab's). */
function isRenewalOf(candidate: LoginToken | undefined, held: LoginToken | null): candidate is LoginToken {
  if (!held || !candidate?.access_token || candidate.access_token === held.access_token) return false;
  const claims = readClaims(candidate);
  const heldClaims = readClaims(held);
  if (!claims?.sub || claims.sub !== heldClaims?.sub) return false;
  return (claims.exp ?? 0) >= (heldClaims.exp ?? 0);
}

const typeLabels: Partial<Record<UniqueIdType, string>> = {
  [UniqueIdType.Agent]: "Agent",
  [UniqueIdType.Seller]: "Seller",
  [UniqueIdType.Contact]: "Seller",
  [UniqueIdType.MLSUser]: "MLS User",
  [UniqueIdType.Office]: "Office",
  [UniqueIdType.Operator]: "Operator",
};

/** The session of the person signed in on this device. */
export class User {
  private readonly clients: Clients;

  Id = "";
  Username = "";
  Remembered = false;
  IsSuspended = false;
  Cities: number[] = [0];
  declare PasswordExpireDate: Dayjs | null;
  MigrationMessageOpen: number[] = [];
  // Lazy values: Agent, VXMigrationMessages reset when the signed-in user changes; BillingNag keeps its value then
  // (a logout reloads the page).
  /** The login token; plain, the request path reads it on every request. */
  token: LoginToken | null = null;

  /** Status of the latest e-mail of payment instructions. */
  EmailSendingStatus: UpdatingStatus = UpdatingStatus.None;

  private agentRequest: { id: string; request: Promise<Agent | null> } | undefined;

  /** Loaded only when asked: the Login store after an agent's login, the Dashboard on its visits. */
  readonly BillingNag: LazyObservablePromise<BillingNag | null>;
  readonly Agent: LazyObservablePromise<Agent | null>;
  readonly VXMigrationMessages: LazyObservablePromise<VXMigrationMessage[] | null>;

  constructor(clients: Clients) {
    this.clients = clients;
    observableMoment(this, "PasswordExpireDate", dayjs("9999-12-31T00:00:00"));
    makeObservable(this, {
      Id: observable,
      Username: observable,
      Remembered: observable,
      IsSuspended: observable,
      Cities: observable,
      MigrationMessageOpen: observable,
      EmailSendingStatus: observable,
      LoggedIn: computed,
      UserType: computed,
      IsAgent: computed,
      IsSeller: computed,
      IsOffice: computed,
      IsMultiOffice: computed,
      IsMlsUser: computed,
      UserTypeString: computed,
      VXMigrated: computed,
      VXMigrationMessage: computed,
      parseToken: action,
      loadSavedData: action,
      logOut: action,
      takeStorageChange: action,
      clearUserData: action,
      updateMigrationMessageOpen: action,
      addMigrationMessageOpen: action,
      deleteMigrationMessageOpen: action,
      UpdateEmailSendingStatus: action,
      takePasswordExpireDate: action,
    });
    this.BillingNag = lazyObservablePromise<BillingNag | null>(
      async () => (this.Id ? clients.accountClient.getBillingNagForAgent(this.Id) : null),
      null,
      true,
    );
    this.Agent = userScopedLazy<Agent | null>(this, () => this.agentRecord(), new Agent());
    this.VXMigrationMessages = userScopedLazy<VXMigrationMessage[] | null>(
      this,
      () => clients.siteMessageClient.getVXMigrationMessages(VXMigrationClientType.MobileApp),
      [],
    );
    this.loadSavedData();
    if (typeof window !== "undefined") window.addEventListener("storage", (event) => this.takeStorageChange(event));
    // A notice that disables the account may arrive after the login has moved on: it bars the way then.
    reaction(
      () => this.BillingNag.value?.nagLevel ?? 0,
      (level) => {
        const routes = clients.routes;
        if (this.LoggedIn && level > NagLevel.Warning && routes.Route.id !== RouteId.Suspended) {
          routes.replace(RouteId.Suspended);
        }
      },
    );
  }

  get LoggedIn(): boolean {
    return this.Id !== "";
  }

  get UserType(): UniqueIdType {
    return getIdType(this.Id);
  }

  get IsAgent(): boolean {
    return this.UserType === UniqueIdType.Agent;
  }

  get IsSeller(): boolean {
    return this.UserType === UniqueIdType.Seller || this.UserType === UniqueIdType.Contact;
  }

  get IsOffice(): boolean {
    return this.UserType === UniqueIdType.OfficeUser || this.UserType === UniqueIdType.MultiOfficeUser;
  }

  get IsMultiOffice(): boolean {
    return this.UserType === UniqueIdType.MultiOfficeUser;
  }

  get IsMlsUser(): boolean {
    return this.UserType === UniqueIdType.MLSUser;
  }

  get UserTypeString(): string {
    return typeLabels[this.UserType] ?? "Unknown";
  }

  get VXMigrated(): boolean {
    if (!this.IsAgent) return false;
    const migrated = this.Agent.Value?.vxMigration;
    return !!migrated && migrated.isValid() && migrated.isAfter(dayjs("0001-01-01T00:00:00"));
  }

  /** The notices for accounts that have moved; reading it starts the notice request for every user. */
  get VXMigrationMessage(): VXMigrationMessage[] {
    const messages = this.VXMigrationMessages.Value;
    if (!messages || !this.VXMigrated) return [];
    return messages.filter((message) => message.messageType === VXMigrationMessageType.AfterMigration);
  }

  /** When the access token is due for renewal; absent without a token or an expiry claim. */
  get TokenExpiration(): Date | undefined {
    if (!this.token) return undefined;
    const exp = readClaims(this.token)?.exp;
    return exp ? renewalDue(exp) : undefined;
  }

  /**
   * The signed-in user's agent record, requested once per session and shared by every store that shows it
   * (this store's `Agent`, the agent store's, the profile's); `fresh` asks the server again. A failed request
   * is not kept, so the next read asks again.
   */
  agentRecord(fresh = false): Promise<Agent | null> {
    const id = this.Id;
    if (fresh || !this.agentRequest || this.agentRequest.id !== id) {
      const request = this.clients.agentClient.getAgentById(id);
      const held = { id, request };
      this.agentRequest = held;
      request.then(
        (agent) => {
          // A fresh copy replaces the shared one, so what a screen saves into it shows everywhere.
          if (fresh && this.agentRequest === held && this.Agent.state === UpdatingStatus.Success) {
            this.Agent.updateValue(agent);
          }
        },
        () => {
          if (this.agentRequest === held) this.agentRequest = undefined;
        },
      );
    }
    return this.agentRequest.request;
  }

  getLoginType(): LoginType | undefined {
    if (this.IsAgent) return LoginType.Agent;
    if (this.IsSeller) return LoginType.Seller;
    if (this.IsMlsUser) return LoginType.Mls;
    return undefined;
  }

  /**
   * Takes a login token: reads its claims and saves it in the persistent store or in the per-run store.
   * False when there is no token to take.
   */
  parseToken(token: LoginToken | null | undefined, persistent: boolean): boolean {
    this.token = token ?? null;
    if (!token) return false;
    const claims = readClaims(token);
    if (!claims?.sub) {
      // A token that does not decode cannot be a session; forget it rather than send it.
      this.token = null;
      return false;
    }
    this.Username = claims.name ?? "";
    this.Id = claims.sub.split(";")[0];
    this.IsSuspended = claims.suspended === "True";
    if (claims.cities) {
      try {
        const cities: unknown = JSON.parse(claims.cities);
        if (Array.isArray(cities)) this.Cities = cities.map(Number);
      } catch {
        // keep the cities held so far
      }
    }
    // Renewals go back to the store this session lives in, so a remembered login restores a current token.
    this.Remembered = persistent;
    getStorage(persistent).setItem(USER_TOKEN_KEY, JSON.stringify(token));
    // One session per device: a copy in the other store would bring back another account at the next start.
    getStorage(!persistent).removeItem(USER_TOKEN_KEY);
    setReportedUser({ id: this.Id });
    Analytics.setUserId(`${this.UserTypeString}:${this.Id}`);
    setDoorbellProperty("id", this.Id);
    setDoorbellProperty("loggedIn", true);
    return true;
  }

  /** Restores the saved session: the persistent copy first, else the per-run copy. A copy that is no token goes. */
  loadSavedData(): void {
    const persistentText = getStorage(true).getItem(USER_TOKEN_KEY);
    const persistent = persistentText !== null;
    const text = persistentText ?? getStorage(false).getItem(USER_TOKEN_KEY);
    if (text === null) return;
    const saved = readSavedToken(text);
    if (saved && this.parseToken(saved, persistent)) return;
    // Kept, it would fail the same way at every start.
    getStorage(persistent).removeItem(USER_TOKEN_KEY);
  }

  /**
   * Renews the token; fails when the server refuses or gives no usable token back, holding the token as it
   * was, so the logout that follows goes with it. Another tab of a remembered session may have renewed first
   * (the service spends a refresh token once): its newer stored token is taken instead, before renewing and
   * after a refusal.
   */
  async refreshToken(): Promise<boolean> {
    if (this.adoptStoredToken() && !this.isExpiring()) return true;
    let token: LoginToken | null;
    try {
      token = await this.clients.authUserClient.refresh(this.getLoginType());
    } catch (failure) {
      if (this.adoptStoredToken()) return true;
      throw failure;
    }
    // An answer without a usable token would leave the user signed in with nothing to send.
    if (!token || !readClaims(token)?.sub) throw new Error("The token renewal gave no token.");
    this.parseToken(token, this.Remembered);
    return true;
  }

  /** Takes the stored token of this session when another tab saved a newer one; true when it did. */
  private adoptStoredToken(): boolean {
    const stored = readSavedToken(getStorage(this.Remembered).getItem(USER_TOKEN_KEY));
    if (!isRenewalOf(stored, this.token)) return false;
    return this.parseToken(stored, this.Remembered);
  }

  private isExpiring(): boolean {
    const expiration = this.TokenExpiration;
    return !expiration || expiration.getTime() < Date.now();
  }

  /**
   * Ends the session at once, and always with a reload, so that nothing of this user stays in memory for the
   * next one: after the logout request settles (100 ms later) or after `LOGOUT_RELOAD_LIMIT_MS`, whichever
   * comes first. The logout goes with the token held when it was called; the service ends that session.
   */
  logOut(): void {
    let reloading = false;
    const reload = () => {
      if (reloading) return;
      reloading = true;
      page.reload();
    };
    const limit = setTimeout(reload, this.token ? LOGOUT_RELOAD_LIMIT_MS : 100);
    const settled = () => void setTimeout(() => (clearTimeout(limit), reload()), 100);
    // Another tab may hold this session under a renewed token: end the session under that one.
    this.adoptStoredToken();
    // The request reads the held token as it is sent, which is now: before the data below is cleared.
    if (this.token) this.clients.authUserClient.logout().then(settled, settled);
    this.clearUserData();
    this.clients.routes.replace(RouteId.Login);
  }

  /**
   * Another tab removed the remembered session's token (a logout there, or another login): this tab's session
   * has ended too. Its screens must not keep showing that user's data, so the page reloads signed out; the other
   * tab has told the service already.
   */
  takeStorageChange(event: StorageEvent): void {
    if (!this.LoggedIn || !this.Remembered || event.storageArea !== getStorage(true)) return;
    if (event.key !== null && (event.key !== USER_TOKEN_KEY || event.newValue !== null)) return;
    this.clearUserData();
    this.clients.routes.replace(RouteId.Login);
    page.reload();
  }

  /** Forgets the session on the device; keys that begin with "_" survive. */
  clearUserData(): void {
    setReportedUser(undefined);
    const held = this.token;
    this.token = null;
    this.Username = "";
    this.Id = "";
    this.Remembered = false;
    // The previous user's notice must not greet the next login should the reload not come.
    this.BillingNag.updateValue(null);
    const persistent = getStorage(true);
    // A stored token other than this session's is another tab's login (another account): it stays.
    const stored = readSavedToken(persistent.getItem(USER_TOKEN_KEY));
    const anotherLogin = !!stored?.access_token && stored.access_token !== held?.access_token;
    for (let index = persistent.length - 1; index >= 0; index--) {
      const key = persistent.key(index);
      if (key === null || key.startsWith("_") || (key === USER_TOKEN_KEY && anotherLogin)) continue;
      persistent.removeItem(key);
    }
    if (StaticConfig.IsDeviceShell) {
      try {
        removePushUserIdTag();
      } catch {
        // The push service keeps the tag; the session on the device ends all the same.
      }
    }
    getStorage(false).clear();
    setDoorbellProperty("loggedIn", false);
  }

  /** Asks the server when the agent's password expires; fails with the request, leaving the date as it was. */
  async setPasswordExpirationDate(): Promise<void> {
    const expires = await this.clients.userClient.getPasswordResetExpirationDate(this.Id);
    this.takePasswordExpireDate(expires ?? null);
  }

  takePasswordExpireDate(expires: Dayjs | null): void {
    this.PasswordExpireDate = expires;
  }

  updateMigrationMessageOpen(position: number): void {
    if (this.MigrationMessageOpen.includes(position)) this.deleteMigrationMessageOpen(position);
    else this.addMigrationMessageOpen(position);
  }

  addMigrationMessageOpen(position: number): void {
    this.MigrationMessageOpen.push(position);
  }

  deleteMigrationMessageOpen(position: number): void {
    this.MigrationMessageOpen = this.MigrationMessageOpen.filter((open) => open !== position);
  }

  UpdateEmailSendingStatus(status: UpdatingStatus): void {
    this.EmailSendingStatus = status;
  }

  /** Opens the payment page of the notice held, outside the app; its values are encoded into the query. */
  HandlePayNow(): void {
    const nag = this.BillingNag.value;
    if (!nag) return;
    const query = new URLSearchParams({ nagid: String(nag.nagId ?? ""), agentid: String(nag.mlsAgentId ?? "") });
    page.open(`${deployment.paymentSiteUrl}/ccprocessing/onlinepayments.aspx?${query}`);
  }

  /** Asks the server to e-mail the payment instructions of the notice held. */
  async HandlePaymentInstructionsEmail(): Promise<void> {
    const nag = this.BillingNag.value;
    if (!nag) return;
    this.UpdateEmailSendingStatus(UpdatingStatus.Pending);
    try {
      await this.clients.accountClient.sendPaymentInstructions(nag);
      this.UpdateEmailSendingStatus(UpdatingStatus.Success);
    } catch {
      this.UpdateEmailSendingStatus(UpdatingStatus.Failed);
    }
  }

  /** A contact card of an agent, as the messaging screens show people; numbers the agent keeps private stay off it. */
  ConvertAgentToUserContact(agent?: Agent | null): UserContact {
    const contact = new UserContact(this.clients.messagingClient);
    if (!agent) return contact;
    const shown = (display: boolean | null | undefined, phone: string | null | undefined) =>
      display === false ? undefined : phone;
    Object.assign(contact, {
      cellPhone: shown(agent.displayCellPhone, agent.cellPhone),
      directOfficePhone: shown(agent.displayDirectOfficePhone, agent.directOfficePhone),
      email: agent.email,
      homePhone: shown(agent.displayHomePhone, agent.homePhone),
      id: agent.id,
      officePhone: agent.officePhone,
      officePhoneExtension: agent.officePhoneExtension,
      preferredPhone: agent.preferredPhone,
      voiceMail: shown(agent.displayVoiceMail, agent.voiceMail),
      name: `${agent.firstName ?? ""} ${agent.lastName ?? ""}`,
      subTitle: agent.officeName,
    });
    return contact;
  }

  /**
   * Runs first on every route change (the route-load table): signed-out users go to Login, suspended or blocked accounts to Suspended,
   * signed-in users from the login screens to the dashboard (unless a start link's "action" signs in again),
   * agents whose password has expired to ChangePassword once the server's policy asks for it. A redirect
   * replaces the refused address, so Back never returns to it (and can still leave the app).
   */
  guard(next: RouteEntry): void {
    const routes = this.clients.routes;
    if (!this.LoggedIn) {
      if (next.id !== RouteId.Login && next.id !== RouteId.ResetPassword) routes.replace(RouteId.Login);
      return;
    }
    const nagLevel = this.BillingNag.value?.nagLevel ?? 0;
    if (this.IsSuspended || nagLevel > NagLevel.Warning) {
      if (next.id !== RouteId.Suspended) routes.replace(RouteId.Suspended);
      return;
    }
    if ((next.id === RouteId.Login || next.id === RouteId.ResetPassword) && !routes.SearchParams.get("action")) {
      endSingleSignOn();
      routes.replace(RouteId.Dashboard);
      return;
    }
    const expires = this.PasswordExpireDate;
    if (this.IsAgent && expires && expires.isBefore(dayjs()) && next.id !== RouteId.ChangePassword) {
      this.clients.userClient.getPasswordPolicy(this.Id).then(
        (policy) => {
          if (policy !== null && policy !== undefined && policy !== 0 && policy !== false && policy !== "") {
            routes.replace(RouteId.ChangePassword);
          }
        },
        () => undefined,
      );
    }
  }
}
