// The client of this resource's operations (records in userSettings.ts). It loads with its first call, not at
// start-up: see app/clients.ts.
import { ClientBase, operation, path, returns, type Answer, type FileResponse } from "./frame";
import { WebAppUserSetting, WebAppUserSettings, UserProfileSetting, FirebaseToken } from "./userSettings";

type Id = string | null | undefined;

export const operations = {
  getUserSettings: operation({
    method: "GET",
    path: "/UserSettings/{userId}",
    params: [path("userId")],
    result: returns.record(WebAppUserSettings),
  }),
  getUserSettingsV2: operation({
    method: "GET",
    path: "/UserSettings/V2/{userId}",
    params: [path("userId")],
    result: returns.list(WebAppUserSetting),
  }),
  updateUserSetting: operation({ method: "PUT", path: "/UserSetting/Update", body: true, result: returns.file }),
  updateUserSettings: operation({ method: "PUT", path: "/UserSettings/Update", body: true, result: returns.file }),
  getProfileSettings: operation({ method: "GET", path: "/ProfileSettings", result: returns.list(UserProfileSetting) }),
  updateProfileSetting: operation({ method: "PUT", path: "/ProfileSettings", body: true, result: returns.file }),
  deleteFirebaseMessagingToken: operation({
    method: "PUT",
    path: "/Mobile/DeleteMessagingToken",
    body: true,
    result: returns.file,
  }),
  sendTestNotification: operation({ method: "POST", path: "/Mobile/SendTestNotification", result: returns.file }),
  setUseOneSignal: operation({ method: "PUT", path: "/Mobile/SetUseOneSignal", result: returns.file }),
  updateFirebaseMessagingToken: operation({
    method: "PUT",
    path: "/Mobile/UpdateMessagingToken",
    body: true,
    result: returns.file,
  }),
};

export class UserSettingsClient extends ClientBase {
  getUserSettings(userId: Id): Promise<WebAppUserSettings | null> {
    return this.send(operations.getUserSettings, [userId], (answer) => this.processGetUserSettings(answer));
  }
  processGetUserSettings(answer: Answer): Promise<WebAppUserSettings | null> {
    return this.readAnswer(operations.getUserSettings, answer);
  }

  getUserSettingsV2(userId: Id): Promise<WebAppUserSetting[] | null> {
    return this.send(operations.getUserSettingsV2, [userId], (answer) => this.processGetUserSettingsV2(answer));
  }
  processGetUserSettingsV2(answer: Answer): Promise<WebAppUserSetting[] | null> {
    return this.readAnswer(operations.getUserSettingsV2, answer);
  }

  /** Writes one setting (singular "UserSetting" in the path). */
  updateUserSetting(body: WebAppUserSetting | null | undefined): Promise<FileResponse | null> {
    return this.send(operations.updateUserSetting, [body], (answer) => this.processUpdateUserSetting(answer));
  }
  processUpdateUserSetting(answer: Answer): Promise<FileResponse | null> {
    return this.readAnswer(operations.updateUserSetting, answer);
  }

  updateUserSettings(body: WebAppUserSettings | null | undefined): Promise<FileResponse | null> {
    return this.send(operations.updateUserSettings, [body], (answer) => this.processUpdateUserSettings(answer));
  }
  processUpdateUserSettings(answer: Answer): Promise<FileResponse | null> {
    return this.readAnswer(operations.updateUserSettings, answer);
  }
}

export class ProfileSettingsClient extends ClientBase {
  /** The preferences of the token's user. */
  getProfileSettings(): Promise<UserProfileSetting[] | null> {
    return this.send(operations.getProfileSettings, [], (answer) => this.processGetProfileSettings(answer));
  }
  processGetProfileSettings(answer: Answer): Promise<UserProfileSetting[] | null> {
    return this.readAnswer(operations.getProfileSettings, answer);
  }

  updateProfileSetting(body: UserProfileSetting | null | undefined): Promise<FileResponse | null> {
    return this.send(operations.updateProfileSetting, [body], (answer) => this.processUpdateProfileSetting(answer));
  }
  processUpdateProfileSetting(answer: Answer): Promise<FileResponse | null> {
    return this.readAnswer(operations.updateProfileSetting, answer);
  }
}

export class MobileNotificationsClient extends ClientBase {
  deleteFirebaseMessagingToken(body: FirebaseToken | null | undefined): Promise<FileResponse | null> {
    return this.send(operations.deleteFirebaseMessagingToken, [body], (answer) =>
      this.processDeleteFirebaseMessagingToken(answer),
    );
  }
  processDeleteFirebaseMessagingToken(answer: Answer): Promise<FileResponse | null> {
    return this.readAnswer(operations.deleteFirebaseMessagingToken, answer);
  }

  sendTestNotification(): Promise<FileResponse | null> {
    return this.send(operations.sendTestNotification, [], (answer) => this.processSendTestNotification(answer));
  }
  processSendTestNotification(answer: Answer): Promise<FileResponse | null> {
    return this.readAnswer(operations.sendTestNotification, answer);
  }

  setUseOneSignal(): Promise<FileResponse | null> {
    return this.send(operations.setUseOneSignal, [], (answer) => this.processSetUseOneSignal(answer));
  }
  processSetUseOneSignal(answer: Answer): Promise<FileResponse | null> {
    return this.readAnswer(operations.setUseOneSignal, answer);
  }

  updateFirebaseMessagingToken(body: FirebaseToken | null | undefined): Promise<FileResponse | null> {
    return this.send(operations.updateFirebaseMessagingToken, [body], (answer) =>
      this.processUpdateFirebaseMessagingToken(answer),
    );
  }
  processUpdateFirebaseMessagingToken(answer: Answer): Promise<FileResponse | null> {
    return this.readAnswer(operations.updateFirebaseMessagingToken, answer);
  }
}
