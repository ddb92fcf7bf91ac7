/*
 * Checks the settings store against a local service that answers its HTTP requests, from the
 * reading of stored text to saves and biometric login. Most tests seed the server, sign an agent
 * in and wait for the first load through `agentWith`; the biometric ones add a fake device shell
 * before that. Results are then checked on the store, in the recorded requests, in local storage
 * and in the service's own state. Saves are awaited, but the reload that follows is polled for,
 * because it may end later.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { http, HttpResponse } from "msw";
import { localServiceBase, resetLocalService, server } from "../test/localService";
import { buildSessionStores, loginToken, recordRequests, saveSession } from "../test/sessionStores";
import { settingsState } from "../../localservice/resources/settings";
import { deviceKeys } from "../../localservice/resources/deviceKeys";
import { keepRequestState } from "../app/authenticatedHttp";
import { UpdatingStatus } from "../app/lazy";
import { installFakeShell, type FakeShell } from "../test/fakeShell";
import { MapAppType } from "../api/enums";
import {
  BIOMETRIC_ASYMM_KEY,
  BIOMETRIC_LOGIN_ENABLED_KEY,
  BIOMETRIC_PASSWORD_STORAGE_KEY,
  BIOMETRIC_USERID_STORAGE_KEY,
  BIOMETRIC_USERNAME_STORAGE_KEY,
} from "./SettingsStore";

/**
 * Has to be the id carried by the token of the `agent` login: settings are seeded under it, and
 * the expected requests contain it.
 */
const agentId = "11_4711_2";
/**
 * Set only by tests that run on a device; kept out here so that the cleanup can remove it even
 * after a failed test.
 */
let shell: FakeShell | undefined;

beforeEach(() => {
  localStorage.clear();
  sessionStorage.clear();
});

// The fake shell and the kept request state outlive a single store, so they are cleared here to
// keep one test from affecting the next.
afterEach(() => {
  shell?.remove();
  shell = undefined;
  keepRequestState(undefined);
});

/** The agent signed in, with exactly these settings on the server, on `platform`. */
async function agentWith(pairs: [string, string][], platform = "browser") {
  // The settings are seeded before the stores exist, so the first load already finds them.
  const service = resetLocalService();
  settingsState(service.world).settings.set(agentId, new Map(pairs));
  saveSession(await loginToken("agent"));
  const stores = buildSessionStores("/Settings", platform);
  // The settings are lazy: reading `Value` is what starts the load.
  void stores.settings.UserSettings.Value;
  // Later steps rely on a finished load; a load that fails never reaches this state and the helper
  // fails the test here.
  await expect.poll(() => stores.settings.UserSettings.State).toBe(UpdatingStatus.Success);
  return { service, ...stores };
}

/**
 * Reads the service's state directly, which shows what was really stored and not what the store
 * believes.
 */
const serverSetting = (service: { world: Parameters<typeof settingsState>[0] }, key: string) =>
  settingsState(service.world).settings.get(agentId)?.get(key);

describe("readings of the loaded settings", () => {
  it("gives the defaults for an empty list", async () => {
    const { settings } = await agentWith([]);
    expect(settings).toMatchObject({
      IsTester: false,
      TransitionAnimations: false,
      DayCalendarScheduling: false,
      BiometricLoginEnabled: false,
      DefaultMapApp: MapAppType.GoogleMaps,
      UserChosenLanguage: undefined,
      PropertyListStyle: "0",
      DisplayPropertyImage: true,
    });
  });

  // Each kind of value has its own reading. A tester value of 2 counts as true, but the animation
  // switch accepts 1 alone, with spaces around it allowed. Text that is no number reads as false,
  // and a language is lowered to `fr-ca`. The platform is `browser` here, so the Android map key
  // is used and the iOS key is ignored.
  it.each([
    ["Tester", "2", "IsTester", true],
    ["Tester", "0", "IsTester", false],
    ["Tester", "many", "IsTester", false],
    ["TransitionAnimation", " 1 ", "TransitionAnimations", true],
    ["TransitionAnimation", "2", "TransitionAnimations", false],
    ["DayCalendarScheduling", "1", "DayCalendarScheduling", true],
    ["BiometricLoginEnabled", "1", "BiometricLoginEnabled", true],
    ["Language", "FR-CA", "UserChosenLanguage", "fr-ca"],
    ["Language", "", "UserChosenLanguage", undefined],
    ["PropertyListDisplayStyle", "1", "DisplayPropertyImage", false],
    ["PropertyListDisplayStyle", "", "PropertyListStyle", "0"],
    ["AndroidDefaultMapApp", "1", "DefaultMapApp", MapAppType.AppleMaps],
    ["IOSDefaultMapApp", "1", "DefaultMapApp", MapAppType.GoogleMaps],
  ])("reads %s %j as %s %j", async (key, value, reading, expected) => {
    const { settings } = await agentWith([[key, value]]);
    expect(settings[reading as keyof typeof settings]).toBe(expected);
  });

  // On iOS an absent record and an empty one differ: without a record the default is Apple Maps,
  // while an empty value reads as Google Maps. The Android key has no effect here.
  it.each([
    ["no record", [], MapAppType.AppleMaps],
    ["an empty record", [["IOSDefaultMapApp", ""]], MapAppType.GoogleMaps],
    ["Google Maps chosen", [["IOSDefaultMapApp", "0"]], MapAppType.GoogleMaps],
    ["the Android key alone", [["AndroidDefaultMapApp", "0"]], MapAppType.AppleMaps],
  ] as [string, [string, string][], MapAppType][])("on iOS reads the map app from %s", async (_case, pairs, app) => {
    const { settings } = await agentWith(pairs, "iOS");
    expect(settings.DefaultMapApp).toBe(app);
  });

  it("takes the first of two records with the same key", async () => {
    const { settings } = await agentWith([]);
    // The seeded settings are a map, which cannot hold a key twice, so the duplicate has to come
    // from a replaced response.
    server.use(
      http.get(`${localServiceBase}/UserSettings/V2/:userId`, ({ params }) =>
        HttpResponse.json([
          { settingKey: "TransitionAnimation", settingValue: "1", userId: params.userId },
          { settingKey: "TransitionAnimation", settingValue: "0", userId: params.userId },
        ]),
      ),
    );
    // The first load ended before the response was replaced, so it must be repeated.
    settings.UserSettings.Refresh();
    await expect.poll(() => settings.TransitionAnimations).toBe(true);
  });
});

describe("saving one key", () => {
  it("sends the key with the user's id, then reloads; the reading changes once the reload is in", async () => {
    const { service, settings } = await agentWith([["TransitionAnimation", "0"]]);
    // Recording starts after the first load, so the list below holds just the save and its reload.
    const requests = recordRequests();
    const saving = settings.toggleTransitionAnimation();
    // Checked before the await: the status changes at the call, while the reading keeps its old
    // value.
    expect(settings.UserSettingsSavedStatus).toBe(UpdatingStatus.Pending);
    expect(settings.TransitionAnimations).toBe(false);
    await saving;
    expect(settings.UserSettingsSavedStatus).toBe(UpdatingStatus.Success);
    await expect.poll(() => settings.TransitionAnimations).toBe(true);
    requests.stop();
    // The exact list proves the order, with the reload after the save, and that nothing else was
    // sent.
    expect(requests.addresses()).toEqual(["PUT /UserSetting/Update", `GET /UserSettings/V2/${agentId}`]);
    expect(await requests.sent[0].json()).toEqual({
      settingKey: "TransitionAnimation",
      settingValue: "1",
      userId: agentId,
    });
    expect(serverSetting(service, "TransitionAnimation")).toBe("1");
  });

  it("records a refused save and keeps the readings without a reload", async () => {
    const { settings } = await agentWith([["DayCalendarScheduling", "1"]]);
    server.use(http.put(`${localServiceBase}/UserSetting/Update`, () => new HttpResponse(null, { status: 500 })));
    const requests = recordRequests();
    await settings.toggleDayCalendarScheduling();
    requests.stop();
    expect(settings.UserSettingsSavedStatus).toBe(UpdatingStatus.Failed);
    expect(settings.DayCalendarScheduling).toBe(true);
    // No GET follows the refused PUT, so the unchanged reading above is the value from the first
    // load.
    expect(requests.addresses()).toEqual(["PUT /UserSetting/Update"]);
  });

  it("sends no settings request before anyone is signed in", async () => {
    resetLocalService();
    const requests = recordRequests();
    const { settings } = buildSessionStores("/Dashboard");
    // Reading any setting starts the load. Signed out, it still ends in `Success`, with an empty
    // list and without a request.
    void settings.UserChosenLanguage;
    await expect.poll(() => settings.UserSettings.State).toBe(UpdatingStatus.Success);
    requests.stop();
    expect(requests.addresses()).toEqual([]);
    expect(settings.IsTester).toBe(false);
  });

  it("loads the user's own values once a user signs in after a signed-out read", async () => {
    resetLocalService();
    const { settings, user } = buildSessionStores("/Dashboard");
    void settings.IsTester;
    await expect.poll(() => settings.UserSettings.State).toBe(UpdatingStatus.Success);
    // The signed-out read has already finished with an empty list, so the values below can appear
    // only if signing in makes the settings load again.
    user.parseToken(await loginToken("agent2"), false);
    await expect.poll(() => settings.IsTester).toBe(true);
    expect(settings.DayCalendarScheduling).toBe(true);
  });
});

describe("biometric login on this device", () => {
  async function onDevice(pairs: [string, string][] = [["BiometricLoginEnabled", "0"]]) {
    // Installed before `agentWith` builds the stores. The uuid becomes the second half of the
    // service's key, giving `11_4711_2|device-7`.
    shell = installFakeShell({ device: { uuid: "device-7" } });
    return agentWith(pairs, "Android");
  }

  it("turns on with an accepted password: registers the public key and keeps the private key", async () => {
    const { service, settings } = await onDevice();
    settings.SetEnableBiometricLoginDialog(true);
    // Set on the store as the dialog's input would do; the call below then runs without an
    // argument.
    settings.password = "movra123";
    await settings.ValidateBiometricPassword();
    const registered = deviceKeys(service.world).keys.get(`${agentId}|device-7`);
    expect(registered).toContain("BEGIN RSA PUBLIC KEY");
    const { AsymmetricEncryption } = await import("./AsymmetricEncryption");
    // The public key is derived again from the stored private key and compared with the registered
    // one, which proves that both halves belong to the same pair.
    expect(new AsymmetricEncryption(localStorage.getItem(BIOMETRIC_ASYMM_KEY)!).PublicKey()).toBe(registered);
    expect(localStorage.getItem(BIOMETRIC_LOGIN_ENABLED_KEY)).toBe("true");
    expect(localStorage.getItem(BIOMETRIC_USERID_STORAGE_KEY)).toBe(agentId);
    expect(serverSetting(service, "BiometricLoginEnabled")).toBe("1");
    expect(settings).toMatchObject({ biometricLoginOpen: false, password: "", passwordIsInvalid: false });
  });

  it("stays on when an accepted password after a login finds the server's switch already on", async () => {
    const { service, settings } = await onDevice([["BiometricLoginEnabled", "1"]]);
    // Here the password is passed in, without the dialog. The setting must still be 1 afterwards:
    // a plain toggle would have turned it to 0.
    await settings.ValidateBiometricPassword("movra123");
    expect(deviceKeys(service.world).keys.get(`${agentId}|device-7`)).toContain("BEGIN RSA PUBLIC KEY");
    expect(localStorage.getItem(BIOMETRIC_ASYMM_KEY)).toContain("BEGIN RSA PRIVATE KEY");
    expect(localStorage.getItem(BIOMETRIC_LOGIN_ENABLED_KEY)).toBe("true");
    expect(serverSetting(service, "BiometricLoginEnabled")).toBe("1");
  });

  it("keeps nothing and shows the error for a refused password", async () => {
    const { service, settings } = await onDevice();
    settings.SetEnableBiometricLoginDialog(true);
    await settings.ValidateBiometricPassword("wrong");
    expect(settings).toMatchObject({ biometricLoginOpen: true, passwordIsInvalid: true });
    // A refused password must leave no trace on either side: no local key, no registered key and
    // an unchanged switch.
    expect(localStorage.length).toBe(0);
    expect(deviceKeys(service.world).keys.size).toBe(0);
    expect(serverSetting(service, "BiometricLoginEnabled")).toBe("0");
  });

  it.each([
    ["the registered user", "11_4711_2", 204],
    ["the signed-in user when none is stored", undefined, 204],
    ["the registered user even when the server fails the deletion", "11_4711_2", 500],
  ])("turns off for %s: removes the device keys and waits for the server", async (_case, stored, status) => {
    const { service, settings } = await onDevice([["BiometricLoginEnabled", "1"]]);
    // Registers a key first, so that its deletion, or its survival after a 500, can be seen at the
    // end.
    deviceKeys(service.world).keys.set(`${agentId}|device-7`, "registered key");
    // The user id key is left out because it is stored in some cases only; the final check adds it
    // again.
    const biometricKeys = [
      BIOMETRIC_ASYMM_KEY,
      BIOMETRIC_LOGIN_ENABLED_KEY,
      BIOMETRIC_USERNAME_STORAGE_KEY,
      BIOMETRIC_PASSWORD_STORAGE_KEY,
    ];
    for (const key of biometricKeys) localStorage.setItem(key, "kept");
    // With no stored id the request must fall back to the signed-in user, so the expected body is
    // the same in each case.
    if (stored) localStorage.setItem(BIOMETRIC_USERID_STORAGE_KEY, stored);
    if (status !== 204) {
      server.use(http.put(`${localServiceBase}/Auth/User/DeletePublicKey`, () => new HttpResponse(null, { status })));
    }
    const requests = recordRequests();
    await settings.setBiometricLogin();
    requests.stop();
    // The key is deleted before the switch is saved. Only these two are compared, as a reload may
    // or may not have been recorded by then.
    expect(requests.addresses().slice(0, 2)).toEqual(["PUT /Auth/User/DeletePublicKey", "PUT /UserSetting/Update"]);
    expect(await requests.sent[0].json()).toEqual({ userId: agentId, deviceId: "device-7" });
    for (const key of [...biometricKeys, BIOMETRIC_USERID_STORAGE_KEY]) expect(localStorage.getItem(key)).toBeNull();
    // With status 500 the service still holds its one key, yet the local keys are gone and the
    // switch is saved as 0: a failed deletion does not stop the rest.
    expect(deviceKeys(service.world).keys.size).toBe(status === 204 ? 0 : 1);
    expect(serverSetting(service, "BiometricLoginEnabled")).toBe("0");
  });
});
