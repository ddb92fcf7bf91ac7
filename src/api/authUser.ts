import { enumeration, record, text, whole, boolean } from "./record";
import type { LoginType } from "./enums";

/** The login token as the server issues it (OAuth 2.0 access-token answer). */
export class Token extends record({
  access_token: text,
  expires_in: whole,
  refresh_token: text,
  token_type: text,
}) {}

export class UserLoginInfo extends record({
  device: text,
  loginType: enumeration<LoginType>(),
  market: whole,
  password: text,
  rememberMe: boolean,
  userName: text,
}) {}

/** Which device key of which user. */
export class AsymmetricCodeInfo extends record({
  deviceId: text,
  userId: text,
}) {}

/** Proof that the device holds the private key registered for the user. */
export class AsymmetricData extends record({
  encryptedData: text,
  cnonce: whole,
  market: whole,
  device: text,
  deviceId: text,
  userId: text,
}) {}
