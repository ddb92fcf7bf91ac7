import { action, computed, makeObservable, untracked } from "mobx";
import { createBrowserHistory } from "history";
import { createMemoryHistory, type AppHistory } from "../app/memoryHistory";
import { Configuration } from "../app/Configuration";
import { StaticConfig } from "../app/StaticConfig";
import { createClients, type Clients } from "../app/clients";
import { keepRequestState } from "../app/authenticatedHttp";
import { onShellEvent } from "../app/platform/device";
import type { RoutingState } from "../app/RoutingState";
import { AppState } from "../app/AppState";
import { OneSignalState } from "../app/shell/OneSignalState";
import { Markets } from "../session/MarketsStore";
import { User } from "../session/UserStore";
import { Settings } from "../session/SettingsStore";
import { Market } from "../session/MarketStore";
import type { Profile } from "../session/ProfileStore";
import { OfficeState } from "../session/OfficeStore";
import type { MlsState } from "../session/MlsStore";
import type { AgentState } from "../session/AgentStore";
import type { Login } from "../session/LoginStore";
import { Locale } from "../session/LocaleStore";
import { ChangeLog } from "../info/ChangeLogStore";
import { Showings } from "../showings/ShowingsStore";
import type { ShowingDetailState } from "../showings/ShowingDetailState";
import { Appointments } from "../showings/AppointmentsStore";
import type { Feedback } from "../showings/FeedbackStore";
import type { Listings } from "../listings/ListingsStore";
import type { Schedule } from "../listings/ScheduleStore";
import type { Tours } from "../tours/ToursStore";
import { Dashboard } from "../dashboard/DashboardStore";
import type { Reports } from "../reports/ReportsStore";
import type { EmailAnnouncements } from "../announcements/EmailAnnouncementsStore";
import { storeModule, storesLoaded } from "./lateStores";
import type { Messaging } from "../messaging/MessagingStore";
import { RemoteMessaging } from "../messaging/remoteMessaging";
import { followRouteLoads, type StoreName } from "./routeLoads";

declare global {
  interface Window {
    /** Inspection handle for the web view's developer console; filled outside production only. */
    d?: { state?: State; act?: <T>(fn: () => T) => T; config?: typeof StaticConfig };
  }
}

// The type the screens name as `State` (inside the block, that name is the frame's own).
type RootState = State;
declare module "../app/withState" {
  interface RootStateType {
    state: RootState;
  }
}

let created: { state: State; history: AppHistory } | undefined;

/**
 * The one object that owns the configuration, the clients, the router and every store. Each store is built the
 * first time it is read, and kept; its getter reads the stores it needs, so they are built before it, in the order
 * of their dependencies. What a route builds and starts is in the route-load table (`routeLoads.ts`).
 */
export class State {
  readonly Config: Configuration;
  readonly clients: Clients;
  readonly Routing: RoutingState;
  private readonly built = new Map<StoreName, unknown>();

  constructor(history: AppHistory) {
    this.Config = new Configuration();
    const clients = createClients(history, this.Config);
    this.clients = clients;
    this.Routing = clients.routes;
    makeObservable(this, { IsShellHidden: computed });
    followRouteLoads(this);

    if (this.Routing.isUsingMemoryHistory()) {
      onShellEvent("backbutton", () => {
        if (this.Routing.canGoBack()) this.Routing.goBack();
        else this.Routing.exit();
      });
    }
    if (typeof window !== "undefined" && window.d && StaticConfig.getEnvironment() !== "production") {
      window.d.state = this;
      window.d.act = <T>(fn: () => T) => action(fn)();
      window.d.config = StaticConfig;
    }
  }

  /** The store of `name` if it has been built; a screen that only resets a store it does not show asks so. */
  ifBuilt<N extends StoreName>(name: N): State[N] | undefined {
    return this.built.has(name) ? this[name] : undefined;
  }

  /**
   * A store that every route builds once its late code is here (messaging: the unread counts, the pushes, the
   * hub): undefined before, then the store. Observable, so a view or reaction that read it too early draws or
   * runs again when the code arrives, and nothing waits for it or builds it before then.
   */
  ifLoaded<N extends StoreName>(name: N): State[N] | undefined {
    return storesLoaded([name]) ? this[name] : undefined;
  }

  /** Whether a store has been built: a route's loads act on a store that is not theirs only once it is. */
  isBuilt(name: StoreName): boolean {
    return this.built.has(name);
  }

  /**
   * The store of `name`, built at its first read. The building is kept out of whatever view or computed value
   * reads it first, so that the store's own reactions and loads start as they would at start-up.
   */
  private store<T>(name: StoreName, build: () => T): T {
    if (!this.built.has(name))
      this.built.set(
        name,
        untracked(() => action(`build ${name}`, build)()),
      );
    return this.built.get(name) as T;
  }

  get Markets(): Markets {
    return this.store("Markets", () => new Markets(this.clients));
  }
  get User(): User {
    return this.store("User", () => new User(this.clients));
  }
  get Settings(): Settings {
    return this.store("Settings", () => new Settings(this.clients, this.User, this.Config));
  }
  get Locale(): Locale {
    return this.store("Locale", () => new Locale(this.clients, this.Settings, this.User));
  }
  get App(): AppState {
    return this.store("App", () => new AppState(this.Routing, this.clients.mediaQuery, this.User));
  }
  get Market(): Market {
    return this.store("Market", () => new Market(this.clients, this.User, this.Markets));
  }
  get Listings(): Listings {
    return this.store("Listings", () => new (storeModule("Listings").Listings)(this.clients, this.User, this.Market));
  }
  get Schedule(): Schedule {
    return this.store(
      "Schedule",
      () => new (storeModule("Schedule").Schedule)(this.clients, this.User, this.Market, this.Listings),
    );
  }
  get Tours(): Tours {
    return this.store("Tours", () => new (storeModule("Tours").Tours)(this.clients, this.Market, this.User));
  }
  get Profile(): Profile {
    return this.store("Profile", () => new (storeModule("Profile").Profile)(this.clients, this.User, this.Market));
  }
  get Dashboard(): Dashboard {
    return this.store("Dashboard", () => new Dashboard(this.clients, this.User, this.Showings));
  }
  get Showings(): Showings {
    return this.store("Showings", () => new Showings(this.clients, this.User));
  }
  get ShowingDetail(): ShowingDetailState {
    return this.store(
      "ShowingDetail",
      () => new (storeModule("ShowingDetail").ShowingDetailState)(this.clients, this.Market, this.Showings),
    );
  }
  get Appointments(): Appointments {
    return this.store("Appointments", () => new Appointments(this.clients, this.User, this.Showings));
  }
  get ChangeLog(): ChangeLog {
    return this.store("ChangeLog", () => new ChangeLog(this.clients));
  }
  get Feedback(): Feedback {
    return this.store("Feedback", () => new (storeModule("Feedback").Feedback)(this.clients, this.User, this.Settings));
  }
  get Reports(): Reports {
    return this.store("Reports", () => new (storeModule("Reports").Reports)(this.clients));
  }
  get EmailAnnouncement(): EmailAnnouncements {
    return this.store(
      "EmailAnnouncement",
      () => new (storeModule("EmailAnnouncement").EmailAnnouncements)(this.clients, this.User),
    );
  }
  get Office(): OfficeState {
    return this.store("Office", () => new OfficeState(this.clients, this.User));
  }
  get Mls(): MlsState {
    return this.store("Mls", () => new (storeModule("Mls").MlsState)(this.clients, this.User));
  }
  get Agent(): AgentState {
    return this.store("Agent", () => new (storeModule("Agent").AgentState)(this.clients, this.User));
  }
  get RemoteMessaging(): RemoteMessaging {
    return this.store("RemoteMessaging", () => new RemoteMessaging());
  }
  get Messaging(): Messaging {
    return this.store(
      "Messaging",
      () =>
        new (storeModule("Messaging").Messaging)(
          this.clients,
          this.User,
          this.Market,
          this.Settings,
          this.Office,
          this.Mls,
          this.Agent,
          this.RemoteMessaging,
        ),
    );
  }
  get OneSignal(): OneSignalState {
    return this.store(
      "OneSignal",
      () => new OneSignalState(this.clients, this.User, () => this.ifLoaded("Messaging"), this.Settings),
    );
  }
  get Login(): Login {
    return this.store(
      "Login",
      () =>
        new (storeModule("Login").Login)(this.clients, this.Markets, this.User, this.Config, this.Settings, {
          // A store not built yet reads whether messaging is on when it is built.
          MessagingEnabled: { Refresh: () => this.ifBuilt("Messaging")?.MessagingEnabled.Refresh() },
          setRemoteMessaging: (value) => this.RemoteMessaging.setRemoteMessaging(value),
        }),
    );
  }

  get IsShellHidden(): boolean {
    return this.RemoteMessaging.isMemberSite || this.Settings.hideShell;
  }

  /**
   * Builds the root state once; later calls give the same state and history. The start route's loads begin
   * with it, unless `routeLoads` is "later": the start then begins them itself (`Routing.reloadActiveRoute`),
   * in a task apart from the building on a slow phone.
   */
  static Create(routeLoads: "now" | "later" = "now"): { state: State; history: AppHistory } {
    if (created) return created;
    return action("State.Create", () => {
      const history = StaticConfig.IsDeviceShell ? createMemoryHistory(["/"]) : createBrowserHistory({ window });
      const state = new State(history);
      created = { state, history };
      keepRequestState(state);
      if (routeLoads === "now") state.Routing.reloadActiveRoute();
      return created;
    })();
  }

  /** Forgets the built state; tests build a fresh one each. */
  static resetForTests(): void {
    created = undefined;
    keepRequestState(undefined);
  }
}
