// Port of the device shell's push plug-in. In a browser there is none; tests install the fake of fakePush.ts.

/** What a push carries; `additionalData` names the showing, listing or conversation it concerns. */
export interface PushPayload {
  title?: string;
  body?: string;
  additionalData?: { type?: string; id?: string | number } | null;
}

export interface OpenedNotification {
  notification: { payload?: PushPayload | null };
}

export interface ReceivedNotification {
  payload?: PushPayload | null;
}

export interface PermissionSubscriptionState {
  permissionStatus: {
    /** 2 means authorised. */
    status: number;
    /** The system prompt has been shown before. */
    hasPrompted: boolean;
  };
}

export enum InFocusDisplayOption {
  None = 0,
  InAppAlert = 1,
  Notification = 2,
}

export interface PushIosSettings {
  kOSSettingsKeyAutoPrompt: boolean;
  kOSSettingsKeyInAppLaunchURL: boolean;
}

/** The set-up chain that `startInit` begins and `endInit` completes. */
export interface PushSetup {
  iOSSettings(settings: PushIosSettings): PushSetup;
  inFocusDisplaying(option: InFocusDisplayOption): PushSetup;
  handleNotificationOpened(handler: (opened: OpenedNotification) => void): PushSetup;
  handleNotificationReceived(handler: (received: ReceivedNotification) => void): PushSetup;
  endInit(): void;
}

export interface PushPlugin {
  startInit(appId: string): PushSetup;
  getPermissionSubscriptionState(handler: (state: PermissionSubscriptionState) => void): void;
  setSubscription(enabled: boolean): void;
  sendTags(tags: Record<string, string>): void;
  deleteTag(key: string): void;
  promptForPushNotificationsWithUserResponse(handler: (accepted: boolean) => void): void;
}

interface ShellWithPush {
  shellPlugins?: { push?: PushPlugin };
}

/** The shell's push plug-in, or undefined in a browser. */
export function getPushPlugin(): PushPlugin | undefined {
  if (typeof window === "undefined") return undefined;
  return (window as unknown as ShellWithPush).shellPlugins?.push;
}

/** The device tag through which the server addresses a user's pushes. */
export const PUSH_USER_ID_TAG = "user_id";

/** Stops pushes for the user on this device: the User store calls it at logout. Nothing in a browser. */
export function removePushUserIdTag(): void {
  getPushPlugin()?.deleteTag(PUSH_USER_ID_TAG);
}
