import { asSent, enumeration, record, text } from "./record";
import type { MapAppType, ProfileNotificationSetting, PropertyListDisplayStyle, TesterType } from "./enums";

/** One user setting as a key-value pair. */
export class WebAppUserSetting extends record({
  settingKey: text,
  settingValue: text,
  userId: text,
}) {}

/** The settings of a user as one record (first version). */
export class WebAppUserSettings extends record({
  androidDefaultMapApp: enumeration<MapAppType>(),
  dayCalendarScheduling: asSent,
  iosDefaultMapApp: enumeration<MapAppType>(),
  tester: enumeration<TesterType>(),
  transitionAnimation: asSent,
  userId: asSent,
  propertyListDisplayStyle: enumeration<PropertyListDisplayStyle>(),
}) {}

/** One notification preference of a profile; `value` is "1" when on. */
export class UserProfileSetting extends record({
  key: text,
  userId: text,
  value: text,
  profileNotificationSetting: enumeration<ProfileNotificationSetting>(),
}) {}

export class FirebaseToken extends record({
  deviceType: asSent,
  registrationToken: asSent,
}) {}
