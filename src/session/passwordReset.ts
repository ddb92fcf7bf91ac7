// The password-reset steps of the Login store. Only the reset screens run them, so they load with those
// screens and not at start-up (see the root state's note on screen logic).
import { action, runInAction } from "mobx";
import { LoginType } from "../api/enums";
import type { PasswordResetInfo } from "../api/user";
import { getLocaleString } from "../i18n/locale";
import { ResetPasswordEmailStatus, type PasswordResetForm } from "./loginStates";

const isGivenId = (id: number | string | null | undefined): id is number | string =>
  id !== undefined && id !== null && id !== "";

export async function sendPasswordResetEmail(login: PasswordResetForm): Promise<void> {
  login.updateResetPasswordEmailSent(ResetPasswordEmailStatus.Sending);
  if (login.LoginType !== LoginType.Agent) {
    runInAction(() => {
      login.resetPasswordEmailSent = ResetPasswordEmailStatus.Sent;
      login.resetPasswordMessage = getLocaleString("Login.State.SellerResetPasswordEmailSent");
    });
    return;
  }
  try {
    const number = await login.clients.userClient.sendResetPasswordEmail(login.username, login.MarketId);
    runInAction(() => {
      login.callCenterNumber = typeof number === "string" ? number : "";
      login.resetPasswordEmailSent = ResetPasswordEmailStatus.Sent;
      login.resetPasswordMessage = getLocaleString("Login.State.AgentResetPasswordEmailSent");
    });
  } catch {
    runInAction(() => {
      login.resetPasswordEmailSent = ResetPasswordEmailStatus.None;
      login.resetPasswordMessage = getLocaleString("Login.State.ResetPasswordEmailError");
    });
  }
}

export async function getResetPasswordInfo(login: PasswordResetForm, guid: string | undefined): Promise<void> {
  if (!guid) {
    // A link without a guid carries no market either.
    login.updatePasswordResetMarketId(0);
    return;
  }
  let info: PasswordResetInfo | null = null;
  try {
    info = await login.clients.userClient.getResetPasswordInfo(guid, login.passwordResetMarketId);
  } catch {
    info = null;
  }
  runInAction(() => {
    // The server answers an unknown link with an empty record.
    if (info && isGivenId(info.loginsDBId)) {
      login.passwordResetInfo = info;
      login.passwordResetGuid = guid;
      login.username = info.loginId ?? "";
    } else {
      // A link the server does not know must not choose the market of every later login.
      login.passwordResetMarketId = 0;
      login.passwordResetGuid = "";
    }
  });
}

export async function updateUserPassword(login: PasswordResetForm): Promise<void> {
  const loginsDBId = login.passwordResetInfo.loginsDBId;
  if (!isGivenId(loginsDBId)) return;
  runInAction(() => {
    login.resettingPassword = true;
    login.resetPasswordRefused = false;
  });
  try {
    await login.clients.userClient.updatePassword(
      login.passwordResetMarketId,
      Number.parseInt(String(loginsDBId), 10),
      login.password,
      login.passwordResetGuid || undefined,
    );
  } catch {
    runInAction(() => {
      login.resettingPassword = false;
      login.resetPasswordRefused = true;
    });
    return;
  }
  login.updateResettingPassword(false);
  // The expiry date belongs to a user id, which only a signed-in session has; the login that follows
  // fetches it for an agent anyway.
  if (login.user.LoggedIn) {
    try {
      await login.user.setPasswordExpirationDate();
    } catch {
      return;
    }
  }
  await action("refreshExpirationDate", () => login.login())();
}
