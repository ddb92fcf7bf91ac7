import { action, computed, makeObservable } from "mobx";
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
import { Profile } from "../session/ProfileStore";
import { OfficeState } from "../session/OfficeStore";
import { MlsState } from "../session/MlsStore";
import { AgentState } from "../session/AgentStore";
import { Login } from "../session/LoginStore";
import { Locale } from "../session/LocaleStore";
import { ChangeLog } from "../info/ChangeLogStore";
import { Showings } from "../showings/ShowingsStore";
import { Appointments } from "../showings/AppointmentsStore";
import { Feedback } from "../showings/FeedbackStore";
import { Listings } from "../listings/ListingsStore";
import { Schedule } from "../listings/ScheduleStore";
import { Tours } from "../tours/ToursStore";
import { Dashboard } from "../dashboard/DashboardStore";
import { Reports } from "../reports/ReportsStore";
import { EmailAnnouncements } from "../announcements/EmailAnnouncementsStore";
import { Messaging, RemoteMessagingType } from "../messaging/MessagingStore";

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

/** The one object that owns the configuration, the clients, the router and every store. */
export class State {
  readonly Config: Configuration;
  readonly clients: Clients;
  readonly Routing: RoutingState;
  readonly Markets: Markets;
  readonly User: User;
  readonly Settings: Settings;
  readonly Locale: Locale;
  readonly App: AppState;
  readonly Market: Market;
  readonly Listings: Listings;
  readonly Schedule: Schedule;
  readonly Tours: Tours;
  readonly Profile: Profile;
  readonly Dashboard: Dashboard;
  readonly Showings: Showings;
  readonly Appointments: Appointments;
  readonly ChangeLog: ChangeLog;
  readonly Feedback: Feedback;
  readonly Reports: Reports;
  readonly EmailAnnouncement: EmailAnnouncements;
  readonly Office: OfficeState;
  readonly Mls: MlsState;
  readonly Agent: AgentState;
  readonly Messaging: Messaging;
  readonly OneSignal: OneSignalState;
  readonly Login: Login;

  /**
   * Every store is built here, at start-up, in this order, so this file and what it imports is the start-up
   * bundle (the size budget). A store therefore keeps only what start-up and its route callbacks need: its
   * observable fields, computed values, lazy values and the callbacks registered here. Logic that only its
   * screen runs (submits, saves, multi-step flows, and the records or libraries only they use) goes in a module
   * of its own beside the store, as functions that take the store, reached through `lateModule`
   * (app/lateModule.ts), which always awaits the module, e.g. `session/passwordReset.ts`:
   *
   *   const passwordReset = lateModule(() => import("./passwordReset"));   // in the store module
   *   UpdateUserPassword() { return passwordReset.run((steps) => steps.updateUserPassword(this)); }
   *
   * The store's member stays the name the screens, tests and route callbacks call; an operation only its screen
   * calls is imported by that screen directly, which puts it in the screen's chunk. Where that module builds on
   * the store's own class (messagingScreens), the constructor's caller hands the store its import instead, so that
   * no store imports a module that imports it back. The clients load their code with their first call
   * (api/lazyClient.ts), so a resource module that no store imports for a value stays out of start-up too.
   */
  constructor(history: AppHistory) {
    this.Config = new Configuration();
    const clients = createClients(history, this.Config);
    this.clients = clients;
    this.Routing = clients.routes;
    this.Markets = new Markets(clients);
    this.User = new User(clients);
    this.Settings = new Settings(clients, this.User, this.Config);
    this.Locale = new Locale(clients, this.Settings, this.User);
    this.App = new AppState(clients.routes, clients.mediaQuery, this.User);
    this.Market = new Market(clients, this.User, this.Markets);
    this.Listings = new Listings(clients, this.User, this.Market);
    this.Schedule = new Schedule(clients, this.User, this.Market, this.Listings);
    this.Tours = new Tours(clients, this.Market, this.User);
    this.Profile = new Profile(clients, this.User, this.Market);
    this.Dashboard = new Dashboard(clients, this.User);
    this.Showings = new Showings(clients, this.User, this.Market);
    this.Appointments = new Appointments(clients, this.User);
    this.ChangeLog = new ChangeLog(clients);
    this.Feedback = new Feedback(clients, this.User, this.Settings);
    this.Reports = new Reports(clients);
    this.EmailAnnouncement = new EmailAnnouncements(clients, this.User);
    this.Office = new OfficeState(clients, this.User);
    this.Mls = new MlsState(clients, this.User);
    this.Agent = new AgentState(clients, this.User);
    const messagingScreens = () => import("../messaging/messagingScreens");
    this.Messaging = new Messaging(
      clients,
      this.User,
      this.Market,
      this.Settings,
      this.Office,
      this.Mls,
      this.Agent,
      messagingScreens,
    );
    this.OneSignal = new OneSignalState(clients, this.User, this.Messaging, this.Settings);
    this.Login = new Login(clients, this.Markets, this.User, this.Config, this.Settings, this.Messaging);
    makeObservable(this, { IsShellHidden: computed });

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

  get IsShellHidden(): boolean {
    return this.Messaging.remoteMessaging === RemoteMessagingType.MemberSite || this.Settings.hideShell;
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
