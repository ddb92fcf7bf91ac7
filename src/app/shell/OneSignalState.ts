import { action, autorun, makeObservable, observable, observableShallow } from "mobx";
import type { Clients } from "../clients";
import type { Channel } from "../../api/messaging";
import type { LazyObservablePromise } from "../lazy";
import { RouteId } from "../routes";
import { settings as appSettings } from "../settings";
import { StaticConfig } from "../StaticConfig";
import {
  getPushPlugin,
  InFocusDisplayOption,
  PUSH_USER_ID_TAG,
  type OpenedNotification,
  type PermissionSubscriptionState,
  type PushPayload,
  type PushPlugin,
  type ReceivedNotification,
} from "../platform/push";

/** The kind of a push, as its payload names it. */
export enum NotificationType {
  Appointment = "Appointment",
  Listing = "Listing",
  Message = "MovraMessage",
  Showing = "Showing",
}

export interface InAppNotification {
  title?: string;
  body?: string;
  type?: string;
  id?: string | number;
}

// The shell sits below the features; the root state hands in the stores that a push reads and refreshes.
/** The signed-in user, as the push set-up reads it. */
export interface PushUser {
  readonly LoggedIn: boolean;
  readonly Id: string;
}

/** The settings that turn pushes on for a tester. */
export interface PushSettings {
  readonly IsTester: boolean;
}

type Refreshable = Pick<LazyObservablePromise<unknown>, "Refresh">;

/** The messaging a push turns on, and the lists and open conversation that a message push refreshes. */
export interface PushMessaging {
  readonly MessagingEnabled: Pick<LazyObservablePromise<boolean>, "Value">;
  readonly Channels: Refreshable;
  readonly SelectedChat: Refreshable & { readonly value: { readonly channel?: Pick<Channel, "channelId"> } | null };
  readonly SelectedChatMessages: Refreshable;
}

const authorised = 2;

/** The screen a notification of this kind opens, with its parameter; undefined for an unknown kind. */
export function notificationTarget(type: string | undefined, id: string | number | undefined) {
  switch (type) {
    case NotificationType.Appointment:
      return { route: RouteId.AppointmentDetails, params: { showingId: id } };
    case NotificationType.Listing:
      return { route: RouteId.ListingDetails, params: { listingId: id } };
    case NotificationType.Showing:
      return { route: RouteId.ShowingDetails, params: { showingId: id } };
    case NotificationType.Message:
      return { route: RouteId.MessagingHistory, params: { channelId: id } };
    default:
      return undefined;
  }
}

// A request the app does not wait for. The client has already reported a failure; nothing is left to do here.
const fireAndForget = (request: Promise<unknown>) => void request.catch(() => undefined);

/** Push notifications: the shell's push plug-in, the ones shown in the app and the permission dialog. */
export class OneSignalState {
  protected readonly clients: Clients;
  protected readonly user: PushUser;
  /** Undefined until the messaging store's code is here; a push before then has no list to refresh yet. */
  protected readonly messaging: () => PushMessaging | undefined;
  protected readonly settings: PushSettings;
  notifications: InAppNotification[] = [];
  notificationPermissionPopupOpen = false;
  displayNotificationPermButton = false;
  /** The plug-in's handlers are registered once per page, however often the set-up runs. */
  private pluginStarted = false;

  constructor(clients: Clients, user: PushUser, messaging: () => PushMessaging | undefined, settings: PushSettings) {
    this.clients = clients;
    this.user = user;
    this.messaging = messaging;
    this.settings = settings;
    makeObservable(this, {
      notifications: observableShallow,
      notificationPermissionPopupOpen: observable,
      displayNotificationPermButton: observable,
      OneSignalInit: action,
      OneSignalLogin: action,
      SetOneSignalUserIdTag: action,
      iOSAskPermission: action,
      addInFocusNotification: action,
      notificationRedirect: action,
      addNotification: action,
      clearNotification: action,
      clearAllNotifications: action,
      sendTestNotification: action,
      updateNotificationPermissionPopupOpen: action,
      updatedisplayNotificationPermButton: action,
      notificationPermAllowClick: action,
      notificationPermDeclineClick: action,
    });
    autorun(() => {
      if (!user.LoggedIn) {
        this.clearAllNotifications();
        return;
      }
      if (messaging()?.MessagingEnabled.Value || settings.IsTester) this.enable();
    });
  }

  private get plugin(): PushPlugin | undefined {
    return StaticConfig.IsDeviceShell ? getPushPlugin() : undefined;
  }

  private enable = action("OneSignal.enable", () => {
    fireAndForget(this.clients.mobileNotificationClient.setUseOneSignal());
    this.OneSignalInit();
  });

  OneSignalInit(): void {
    const plugin = this.plugin;
    if (!plugin) return;
    if (!this.pluginStarted) {
      this.pluginStarted = true;
      const environment = StaticConfig.getEnvironment();
      const appId =
        environment === "development" || environment === "developer"
          ? appSettings.pushAppIdDevelopment
          : appSettings.pushAppIdProduction;
      plugin
        .startInit(appId)
        .iOSSettings({ kOSSettingsKeyAutoPrompt: false, kOSSettingsKeyInAppLaunchURL: false })
        .inFocusDisplaying(InFocusDisplayOption.None)
        .handleNotificationOpened((opened: OpenedNotification) => {
          const data = opened?.notification?.payload?.additionalData;
          if (data) this.notificationRedirect(data.type, data.id);
        })
        .handleNotificationReceived((received: ReceivedNotification) => this.addInFocusNotification(received))
        .endInit();
    }
    this.OneSignalLogin();
  }

  OneSignalLogin(): void {
    const plugin = this.plugin;
    if (!plugin) return;
    plugin.getPermissionSubscriptionState(
      action("OneSignal.permissionState", (state: PermissionSubscriptionState) => {
        const os = StaticConfig.getPlatformOs();
        if (os === "iOS") {
          const status = state?.permissionStatus;
          if (status?.status === authorised) {
            plugin.setSubscription(true);
            this.SetOneSignalUserIdTag();
          } else if (!status?.hasPrompted) {
            this.notificationPermissionPopupOpen = true;
          }
          plugin.setSubscription(true);
        } else if (os === "Android") {
          this.displayNotificationPermButton = false;
          this.SetOneSignalUserIdTag();
        }
      }),
    );
  }

  SetOneSignalUserIdTag(): void {
    this.plugin?.sendTags({ [PUSH_USER_ID_TAG]: this.user.Id });
  }

  iOSAskPermission(): void {
    this.plugin?.promptForPushNotificationsWithUserResponse(
      action("OneSignal.promptAnswer", (accepted: boolean) => {
        if (accepted) this.SetOneSignalUserIdTag();
        this.displayNotificationPermButton = false;
      }),
    );
  }

  addInFocusNotification(notification: ReceivedNotification): void {
    const payload: PushPayload | null | undefined = notification?.payload;
    const data = payload?.additionalData;
    // A push without its data names nothing to open or refresh.
    if (!payload || !data) return;
    const messaging = this.messaging();
    messaging?.Channels.Refresh();
    const openChannel = messaging?.SelectedChat.value?.channel?.channelId;
    const isOpenConversation =
      data.type === NotificationType.Message &&
      openChannel !== undefined &&
      openChannel !== null &&
      String(openChannel) === String(data.id);
    if (isOpenConversation) {
      messaging?.SelectedChat.Refresh();
      messaging?.SelectedChatMessages.Refresh();
    }
    if (this.clients.routes.isMessagingRoute && isOpenConversation) return;
    this.addNotification({ body: payload.body, title: payload.title, type: data.type, id: data.id });
  }

  notificationRedirect(type: string | undefined, id: string | number | undefined): void {
    this.clients.routes.push(notificationTarget(type, id) ?? { route: RouteId.Dashboard });
  }

  addNotification(record: InAppNotification): void {
    this.notifications.push(record);
  }

  /** Removes that very record: two notifications may share an id, and closing one must not close the other. */
  clearNotification(record: InAppNotification): void {
    const at = this.notifications.findIndex((candidate) => candidate === record);
    if (at >= 0) this.notifications.splice(at, 1);
  }

  clearAllNotifications(): void {
    if (this.notifications.length > 0) this.notifications.splice(0);
  }

  sendTestNotification(): void {
    fireAndForget(this.clients.mobileNotificationClient.sendTestNotification());
  }

  updateNotificationPermissionPopupOpen(open: boolean): void {
    this.notificationPermissionPopupOpen = open;
  }

  updatedisplayNotificationPermButton(show: boolean): void {
    this.displayNotificationPermButton = show;
  }

  notificationPermAllowClick(): void {
    this.iOSAskPermission();
    this.notificationPermissionPopupOpen = false;
  }

  notificationPermDeclineClick(): void {
    this.notificationPermissionPopupOpen = false;
    this.displayNotificationPermButton = true;
  }
}
