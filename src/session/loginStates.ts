// The states of the login form, and what the password-reset steps (which load with the reset screens) use of the
// Login store: both the store and those steps build on this, so neither imports the other.
import type { Clients } from "../app/clients";
import type { PasswordResetInfo } from "../api/user";
import type { LoginType } from "../api/enums";
import type { User } from "./UserStore";

export enum LoginStatus {
  Login = 0,
  ResetPassword = 1,
}

export enum ResetPasswordEmailStatus {
  None = 0,
  Sending = 1,
  Sent = 2,
}

export enum BiometricsStatus {
  None = 0,
  Touch = 1,
  Face = 2,
}

/** The part of the Login store that the password-reset steps read and change. */
export interface PasswordResetForm {
  readonly clients: Clients;
  readonly user: User;
  readonly LoginType: LoginType;
  readonly MarketId: number;
  username: string;
  password: string;
  callCenterNumber: string;
  resetPasswordEmailSent: ResetPasswordEmailStatus;
  resetPasswordMessage: string;
  resettingPassword: boolean;
  resetPasswordRefused: boolean;
  passwordResetInfo: PasswordResetInfo;
  /** The guid of the opened reset link, which proves the link when the new password is sent. */
  passwordResetGuid: string;
  passwordResetMarketId: number;
  login(): Promise<void>;
  updatePasswordResetMarketId(value: number): void;
  updateResettingPassword(value: boolean): void;
  updateResetPasswordEmailSent(value: ResetPasswordEmailStatus): void;
}
