// The profile's saves; they load apart from start-up, with the first save.
import { runInAction } from "mobx";
import { UpdatingStatus } from "../app/lazy";
import { RouteId } from "../app/routes";
import type { PreferedPhone } from "../api/enums";
import { ChangePasswordInfo } from "../api/user";
import { UserProfileSetting } from "../api/userSettings";
import type { Profile, ProfileSettingKey } from "./ProfileStore";

export async function updateAgent(profile: Profile): Promise<void> {
  profile.setStatus("AgentProfileSavedStatus", UpdatingStatus.Pending);
  await profile.loadPhoneLibrary();
  profile.CleanAgentPhoneNumbers();
  const view = profile.view;
  const agent = view.toRecord();
  // The choice list gives text on some devices; the server reads a number.
  if (agent.preferredPhone !== undefined && agent.preferredPhone !== null) {
    agent.preferredPhone = Number(agent.preferredPhone) as PreferedPhone;
  }
  try {
    await profile.clients.agentClient.updateAgentSettings(agent);
    profile.setStatus("AgentProfileSavedStatus", UpdatingStatus.Success);
    view.commit();
  } catch {
    profile.setStatus("AgentProfileSavedStatus", UpdatingStatus.Failed);
  }
}

export async function updateProfileSetting(profile: Profile, key: ProfileSettingKey, value: string): Promise<void> {
  const setting = new UserProfileSetting({ userId: profile.user.Id, key, value });
  try {
    await profile.clients.profileUserSettingsClient.updateProfileSetting(setting);
    profile.UserProfileSettings.Refresh();
  } catch {
    profile.failed("SaveDialog.Failed", () => void profile.updateUserProfileSettings(key, value));
  }
}

export async function updatePassword(profile: Profile): Promise<void> {
  profile.setStatus("UpdatingPasswordStatus", UpdatingStatus.Pending);
  const info = new ChangePasswordInfo({
    currentPassword: profile.currentPassword,
    newPassword: profile.newPassword,
    userId: profile.user.Id,
  });
  try {
    await profile.clients.userClient.changePassword(info);
    runInAction(() => {
      profile.UpdatingPasswordStatus = UpdatingStatus.Success;
      profile.clearPasswordInputs();
      profile.timedChangePasswordClose = true;
    });
  } catch {
    profile.setStatus("UpdatingPasswordStatus", UpdatingStatus.Failed);
  }
}

/**
 * Should the new expiry date not arrive after the change, the password is changed all the same: the old date no
 * longer applies, so the guard must not send the agent back to the page.
 */
export async function updateExpiredPassword(profile: Profile): Promise<void> {
  await updatePassword(profile);
  if (profile.UpdatingPasswordStatus !== UpdatingStatus.Success) return;
  try {
    await profile.user.setPasswordExpirationDate();
  } catch {
    profile.user.takePasswordExpireDate(null);
  }
  profile.clients.routes.push(RouteId.Dashboard);
}

export async function updateShowingCode(profile: Profile, code: string): Promise<void> {
  try {
    await profile.clients.agentClient.changeShowingCode(profile.user.Id, code);
    profile.CurrentShowingCode.Refresh();
  } catch {
    profile.failed("ChangeShowingCodeView.SnackBar.Error", () => void profile.UpdateAgentShowingCode(code));
  }
}
