import { asSent, dateTime, enumeration, plain, record, text } from "./record";
import type { LoginType, UniqueIdType } from "./enums";

export class ChangePasswordInfo extends record({
  currentPassword: text,
  newPassword: text,
  userId: text,
}) {}

/** What the server knows about a password-reset link. */
export class PasswordResetInfo extends record({
  citiesDBId: asSent,
  cityCode: asSent,
  email: asSent,
  firstName: asSent,
  lastName: asSent,
  loginId: text,
  /** A whole number, or its decimal text. */
  loginsDBId: plain<number | string>(),
  name: text,
  passwordResetExpDate: dateTime,
}) {}

export class PasswordResetInfoV2 extends record({
  email: asSent,
  loginId: text,
  loginsDBId: plain<number | string>(),
  name: text,
  passwordResetExpDate: dateTime,
}) {}

export class PasswordResetResponse extends record({
  callCenterNumber: asSent,
  emailSent: asSent,
}) {}

/** The password test that switches device-key login on and registers the device's public key. */
export class ValidatePasswordInfo extends record({
  username: text,
  password: text,
  userType: enumeration<UniqueIdType>(),
  publicKey: text,
  deviceId: text,
  loginType: enumeration<LoginType>(),
}) {}
