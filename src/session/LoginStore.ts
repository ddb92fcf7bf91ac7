import { action, makeObservable, observable } from "mobx";
import type { Clients } from "../app/clients";
import type { Configuration } from "../app/Configuration";
import { getStorage } from "../app/storage";
import { RouteId } from "../app/routes";
import type { Markets } from "./MarketsStore";
import type { User } from "./UserStore";
import type { Settings } from "./SettingsStore";
import type { Messaging } from "../messaging/MessagingStore";

/** The start parameters a link may carry. */
export interface StartParameters {
  action?: string;
  listingId?: string;
  token?: string;
  hideShell: boolean;
  tourId?: string;
}

/** The login form and the automatic logins of a start link. */
export class Login {
  protected readonly clients: Clients;
  protected readonly markets: Markets;
  protected readonly user: User;
  protected readonly config: Configuration;
  protected readonly settings: Settings;
  protected readonly messaging: Messaging;
  RememberMe: boolean;
  MarketName: string;
  start: StartParameters = { hideShell: false };

  constructor(
    clients: Clients,
    markets: Markets,
    user: User,
    config: Configuration,
    settings: Settings,
    messaging: Messaging,
  ) {
    this.clients = clients;
    this.markets = markets;
    this.user = user;
    this.config = config;
    this.settings = settings;
    this.messaging = messaging;
    const persistent = getStorage(true);
    this.RememberMe = config.IsDeviceShell;
    this.MarketName = persistent.getItem("_market_name") ?? "";
    // Keys of an older biometric login that kept the credentials themselves.
    persistent.removeItem("_biometric_username");
    persistent.removeItem("_biometric_password");
    makeObservable(this, { RememberMe: observable, MarketName: observable, start: observable });
    clients.routes.onChange(
      action("Login.route", (_previous: unknown, next: { id: RouteId }) => this.onRoute(next.id)),
    );
  }

  private onRoute(id: RouteId): void {
    const search = this.clients.routes.searchParams;
    this.start = {
      action: search.get("action") ?? undefined,
      listingId: search.get("listingid") ?? undefined,
      token: search.get("token") ?? undefined,
      hideShell: search.get("hideShell") === "true",
      tourId: search.get("tourId") ?? undefined,
    };
    if ((id === RouteId.Login || id === RouteId.ResetPassword) && this.user.LoggedIn && !this.start.action) {
      this.clients.routes.push(RouteId.Dashboard);
    }
  }
}
