import { action, makeObservable, observable } from "mobx";
import type { Clients } from "../clients";
import type { User } from "../../session/UserStore";
import type { Messaging } from "../../messaging/MessagingStore";
import type { Settings } from "../../session/SettingsStore";

export interface InAppNotification {
  title?: string;
  body?: string;
  type?: string;
  id?: string | number;
}

/** Push notifications: the ones shown in the app and the permission dialog. */
export class OneSignalState {
  protected readonly clients: Clients;
  protected readonly user: User;
  protected readonly messaging: Messaging;
  protected readonly settings: Settings;
  notifications: InAppNotification[] = [];
  notificationPermissionPopupOpen = false;
  displayNotificationPermButton = false;

  constructor(clients: Clients, user: User, messaging: Messaging, settings: Settings) {
    this.clients = clients;
    this.user = user;
    this.messaging = messaging;
    this.settings = settings;
    makeObservable(this, {
      notifications: observable,
      notificationPermissionPopupOpen: observable,
      displayNotificationPermButton: observable,
      addNotification: action,
      clearNotification: action,
      clearAllNotifications: action,
    });
  }

  addNotification(record: InAppNotification): void {
    this.notifications.push(record);
  }

  clearNotification(record: InAppNotification): void {
    const at = this.notifications.findIndex((candidate) => candidate.id === record.id);
    if (at >= 0) this.notifications.splice(at, 1);
  }

  clearAllNotifications(): void {
    this.notifications.splice(0);
  }
}
