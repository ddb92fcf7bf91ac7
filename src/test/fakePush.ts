// A stand-in push plug-in for tests: records the calls made on it and fires opened and received notifications.
import type {
  InFocusDisplayOption,
  OpenedNotification,
  PermissionSubscriptionState,
  PushIosSettings,
  PushPayload,
  PushPlugin,
  PushSetup,
  ReceivedNotification,
} from "../app/platform/push";

export interface FakePushOptions {
  /** Answer of `getPermissionSubscriptionState`. */
  status?: number;
  hasPrompted?: boolean;
  /** Answer of the system prompt. */
  accepts?: boolean;
}

export class FakePushPlugin implements PushPlugin {
  readonly calls: { name: string; args: unknown[] }[] = [];
  readonly openedHandlers: ((opened: OpenedNotification) => void)[] = [];
  readonly receivedHandlers: ((received: ReceivedNotification) => void)[] = [];
  options: FakePushOptions;

  constructor(options: FakePushOptions = {}) {
    this.options = options;
  }

  private record(name: string, ...args: unknown[]): void {
    this.calls.push({ name, args });
  }

  callsOf(name: string): unknown[][] {
    return this.calls.filter((call) => call.name === name).map((call) => call.args);
  }

  startInit(appId: string): PushSetup {
    this.record("startInit", appId);
    const setup: PushSetup = {
      iOSSettings: (settings: PushIosSettings) => (this.record("iOSSettings", settings), setup),
      inFocusDisplaying: (option: InFocusDisplayOption) => (this.record("inFocusDisplaying", option), setup),
      handleNotificationOpened: (handler) => (
        this.record("handleNotificationOpened"),
        this.openedHandlers.push(handler),
        setup
      ),
      handleNotificationReceived: (handler) => (
        this.record("handleNotificationReceived"),
        this.receivedHandlers.push(handler),
        setup
      ),
      endInit: () => this.record("endInit"),
    };
    return setup;
  }

  getPermissionSubscriptionState(handler: (state: PermissionSubscriptionState) => void): void {
    this.record("getPermissionSubscriptionState");
    handler({ permissionStatus: { status: this.options.status ?? 0, hasPrompted: this.options.hasPrompted ?? false } });
  }

  setSubscription(enabled: boolean): void {
    this.record("setSubscription", enabled);
  }

  sendTags(tags: Record<string, string>): void {
    this.record("sendTags", tags);
  }

  deleteTag(key: string): void {
    this.record("deleteTag", key);
  }

  promptForPushNotificationsWithUserResponse(handler: (accepted: boolean) => void): void {
    this.record("promptForPushNotificationsWithUserResponse");
    handler(this.options.accepts ?? false);
  }

  /** A tap on a system notification. */
  open(payload: PushPayload | null): void {
    for (const handler of this.openedHandlers) handler({ notification: { payload } });
  }

  /** A notification arriving while the app is in the foreground. */
  receive(payload: PushPayload | null): void {
    for (const handler of this.receivedHandlers) handler({ payload });
  }
}

/** Puts the fake where the shell's plug-in would be; returns a function that takes it away again. */
export function installFakePush(plugin: FakePushPlugin): () => void {
  const page = window as unknown as { shellPlugins?: Record<string, unknown> };
  page.shellPlugins = { ...(page.shellPlugins ?? {}), push: plugin };
  return () => {
    if (page.shellPlugins) delete page.shellPlugins.push;
  };
}
