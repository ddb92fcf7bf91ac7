import { ClientBase } from "./frame";

export class UserSettingsClient extends ClientBase {}

export class ProfileSettingsClient extends ClientBase {}

export class MobileNotificationsClient extends ClientBase {}
