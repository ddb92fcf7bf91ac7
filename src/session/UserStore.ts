import { action, computed, makeObservable, observable } from "mobx";
import { jwtDecode } from "jwt-decode";
import type { Dayjs } from "dayjs";
import dayjs from "dayjs";
import type { Clients } from "../app/clients";
import { lazyObservablePromise, UpdatingStatus, type LazyObservablePromise } from "../app/lazy";
import { observableMoment } from "../app/bindings";
import { getStorage } from "../app/storage";
import { Analytics } from "../app/Analytics";
import { setReportedUser } from "../app/errorReporting";
import { setDoorbellProperty } from "../app/doorbell";
import type { LoginToken } from "../app/authenticatedHttp";
import { page } from "../app/platform/page";
import { getIdType } from "../app/ids";
import { LoginType, UniqueIdType } from "../api/enums";
import { RouteId, type RouteEntry } from "../app/routes";

export const USER_TOKEN_KEY = "user_token";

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
  /** The login token; plain, the request path reads it on every request. */
  token: LoginToken | null = null;

  readonly BillingNag: LazyObservablePromise<{ nagLevel?: number } | null>;
  readonly Agent: LazyObservablePromise<{ vxMigration?: Dayjs | null } | null>;
  readonly VXMigrationMessages: LazyObservablePromise<{ messageType?: number }[] | null>;

  constructor(clients: Clients) {
    this.clients = clients;
    observableMoment(this, "PasswordExpireDate", dayjs("9999-12-31T00:00:00"));
    makeObservable<User, "clearUserData">(this, {
      Id: observable,
      Username: observable,
      Remembered: observable,
      IsSuspended: observable,
      Cities: observable,
      MigrationMessageOpen: observable,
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
      clearUserData: action,
      updateMigrationMessageOpen: action,
    });
    this.BillingNag = lazyObservablePromise(async () => null, null, true);
    this.Agent = lazyObservablePromise(async () => null, null);
    this.VXMigrationMessages = lazyObservablePromise(async () => [], []);
    this.loadSavedData();
    clients.routes.onChange((_previous, next) => this.guard(next));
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
    if (!this.IsAgent || this.Agent.State !== UpdatingStatus.Success) return false;
    const migrated = this.Agent.Value?.vxMigration;
    return !!migrated && migrated.isAfter(dayjs("0001-01-01T00:00:00"));
  }

  get VXMigrationMessage(): { messageType?: number }[] {
    const messages = this.VXMigrationMessages.Value;
    if (!messages || !this.VXMigrated) return [];
    return messages.filter((message) => message.messageType === 1);
  }

  /** Five minutes before the access token runs out; absent without a token or an expiry claim. */
  get TokenExpiration(): Date | undefined {
    if (!this.token) return undefined;
    const exp = readClaims(this.token)?.exp;
    return exp ? new Date((exp - 300) * 1000) : undefined;
  }

  getLoginType(): LoginType | undefined {
    if (this.IsAgent) return LoginType.Agent;
    if (this.IsSeller) return LoginType.Seller;
    if (this.IsMlsUser) return LoginType.Mls;
    return undefined;
  }

  /** Takes a login token: reads its claims and saves it. False when there is no token to take. */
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
    getStorage(persistent).setItem(USER_TOKEN_KEY, JSON.stringify(token));
    setReportedUser({ id: this.Id });
    Analytics.setUserId(`${this.UserTypeString}:${this.Id}`);
    setDoorbellProperty("id", this.Id);
    setDoorbellProperty("loggedIn", true);
    return true;
  }

  loadSavedData(): void {
    const persistent = getStorage(true).getItem(USER_TOKEN_KEY);
    const perRun = getStorage(false).getItem(USER_TOKEN_KEY);
    if (persistent !== null) this.Remembered = true;
    const text = persistent ?? perRun;
    if (text === null) return;
    let saved: unknown;
    try {
      saved = JSON.parse(text);
    } catch {
      saved = null;
    }
    if (saved && typeof saved === "object" && this.parseToken(saved as LoginToken, this.Remembered)) return;
    getStorage(persistent !== null).removeItem(USER_TOKEN_KEY);
  }

  /** Renews the token; fails when the server refuses or gives no token back. */
  async refreshToken(): Promise<boolean> {
    const token = await this.clients.authUserClient.refresh(this.getLoginType());
    // An answer without a token would leave the user signed in with nothing to send.
    if (!token) throw new Error("The token renewal gave no token.");
    return this.parseToken(token, this.Remembered);
  }

  /**
   * Ends the session at once. The page reloads once the logout request has settled, whether or not the
   * server confirmed it, so that nothing of this user stays in memory.
   */
  logOut(): void {
    if (this.token) {
      const reload = () => void setTimeout(() => page.reload(), 100);
      this.clients.authUserClient.logout().then(reload, reload);
    }
    this.clearUserData();
    this.clients.routes.push(RouteId.Login);
  }

  private clearUserData(): void {
    setReportedUser(undefined);
    this.token = null;
    this.Username = "";
    this.Id = "";
    this.Remembered = false;
    const persistent = getStorage(true);
    for (let index = persistent.length - 1; index >= 0; index--) {
      const key = persistent.key(index);
      if (key !== null && !key.startsWith("_")) persistent.removeItem(key);
    }
    getStorage(false).clear();
    setDoorbellProperty("loggedIn", false);
  }

  updateMigrationMessageOpen(position: number): void {
    const at = this.MigrationMessageOpen.indexOf(position);
    if (at >= 0) this.MigrationMessageOpen.splice(at, 1);
    else this.MigrationMessageOpen.push(position);
  }

  private guard(next: RouteEntry): void {
    const routes = this.clients.routes;
    if (!this.LoggedIn) {
      if (next.id !== RouteId.Login && next.id !== RouteId.ResetPassword) routes.push(RouteId.Login);
      return;
    }
    const nagLevel = this.BillingNag.value?.nagLevel ?? 0;
    if ((this.IsSuspended || nagLevel > 1) && next.id !== RouteId.Suspended) {
      routes.push(RouteId.Suspended);
    }
  }
}
