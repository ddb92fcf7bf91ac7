import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { resetLocalService } from "../test/localService";
import { buildSessionStores, loginToken, recordRequests, saveSession } from "../test/sessionStores";
import { settingsState } from "../../localservice/resources/settings";
import { keepRequestState } from "../app/authenticatedHttp";
import { State } from "../root/State";
import { fakeToken } from "../test/jwt";
import { WebAppUserSetting } from "../api/userSettings";
import { getCurrentLanguage, getLocaleString, setSelectedLocale, Languages } from "../i18n/locale";
import { Locale, USER_SELECTED_LANGUAGE } from "./LocaleStore";

const agentId = "11_4711_2";

function clearCookie() {
  document.cookie = "lang=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/";
}

beforeEach(() => {
  localStorage.clear();
  sessionStorage.clear();
  clearCookie();
  window.history.replaceState(null, "", "/");
});

afterEach(async () => {
  keepRequestState(undefined);
  State.resetForTests();
  clearCookie();
  window.history.replaceState(null, "", "/");
  await setSelectedLocale(Languages.English);
});

/** The agent signed in (or nobody), with the agent's "Language" setting on the server, at `path`. */
async function localeAt(path: string, options: { setting?: string; signedIn?: boolean; remembered?: boolean } = {}) {
  const service = resetLocalService();
  if (options.setting !== undefined) {
    settingsState(service.world).settings.set(agentId, new Map([["Language", options.setting]]));
  }
  if (options.signedIn ?? true) saveSession(await loginToken("agent"), options.remembered);
  const stores = buildSessionStores(path);
  const locale = new Locale(stores.clients, stores.settings, stores.user);
  return { ...stores, locale };
}

describe("choosing the language", () => {
  it.each([
    ["fr", "fr-ca"],
    ["FR-be", "fr-ca"],
    ["es-MX", "es-us"],
    ["ES", "es-us"],
    ["de-de", "en-us"],
    ["en-gb", "en-us"],
    ["e", "en-us"],
  ])("reads a stored %s as %s", async (stored, language) => {
    sessionStorage.setItem(USER_SELECTED_LANGUAGE, stored);
    const { locale } = await localeAt("/", { signedIn: false });
    expect(locale.Language).toBe(language);
  });

  it.each([
    ["the persistent store over the per-run store", { persistent: "es-us", perRun: "fr-ca" }, "es-us"],
    ["the stored code over the address", { perRun: "es-us", query: "fr-ca" }, "es-us"],
    ["the stored code over the cookie", { persistent: "fr-ca", cookie: "es-us" }, "fr-ca"],
    ["the address over the cookie", { query: "fr-ca", cookie: "es-us" }, "fr-ca"],
    ["the cookie when nothing else is set", { cookie: "es-us" }, "es-us"],
    ["English when nothing is set", {}, "en-us"],
  ])("takes %s", async (_case, sources: Record<string, string>, language) => {
    if (sources.persistent) localStorage.setItem(USER_SELECTED_LANGUAGE, sources.persistent);
    if (sources.perRun) sessionStorage.setItem(USER_SELECTED_LANGUAGE, sources.perRun);
    if (sources.query) window.history.replaceState(null, "", `/?lang=${sources.query}`);
    if (sources.cookie) document.cookie = `lang=${sources.cookie}; path=/`;
    const { locale } = await localeAt("/", { signedIn: false });
    expect(locale.Language).toBe(language);
  });

  it("ignores the user's setting on the Login route and sends no settings request there", async () => {
    sessionStorage.setItem(USER_SELECTED_LANGUAGE, "es-us");
    const requests = recordRequests();
    const { locale } = await localeAt("/", { setting: "fr-ca" });
    await new Promise((resolve) => setTimeout(resolve, 20));
    requests.stop();
    expect(locale.Language).toBe("es-us");
    expect(requests.addresses().filter((address) => address.includes("UserSettings"))).toEqual([]);
  });

  it("sends no settings request for a signed-out page off the Login route", async () => {
    const requests = recordRequests();
    const { locale } = await localeAt("/ResetPassword/abc", { signedIn: false, setting: "fr-ca" });
    expect(locale.Language).toBe("en-us");
    await new Promise((resolve) => setTimeout(resolve, 20));
    requests.stop();
    expect(requests.addresses()).toEqual([]);
  });
});

describe("following the user's setting", () => {
  it.each([
    ["a remembered session", true, localStorage, sessionStorage],
    ["a per-run session", false, sessionStorage, localStorage],
  ])("switches to the loaded setting and stores it beside %s", async (_case, remembered, kept, other) => {
    const { locale } = await localeAt("/Dashboard", { setting: "FR-CA", remembered });
    expect(locale.Language).toBe("en-us");
    await expect.poll(() => locale.Language).toBe("fr-ca");
    expect(kept.getItem(USER_SELECTED_LANGUAGE)).toBe("fr-ca");
    expect(other.getItem(USER_SELECTED_LANGUAGE)).toBeNull();
    await expect.poll(() => getCurrentLanguage()).toBe("fr-ca");
    expect(getLocaleString("Common.Cancel.Text")).not.toBe("Cancel");
    expect(getLocaleString("Routes.Title.Reports")).toBe("Rapports Quarlo");
  });

  it("switches once a saved language has been reloaded, and stores nothing while the code stays the same", async () => {
    const { locale, settings } = await localeAt("/Dashboard", { setting: "en-us" });
    await expect.poll(() => settings.UserChosenLanguage).toBe("en-us");
    expect(sessionStorage.getItem(USER_SELECTED_LANGUAGE)).toBeNull();
    await settings.updateUserChosenLanguage("es-us");
    await expect.poll(() => locale.Language).toBe("es-us");
    expect(sessionStorage.getItem(USER_SELECTED_LANGUAGE)).toBe("es-us");
  });
});

describe("locale store in the root state", () => {
  it("applies the stored language at start", async () => {
    sessionStorage.setItem(USER_SELECTED_LANGUAGE, "es-us");
    State.Create();
    // Other languages' tables load on demand.
    await vi.waitFor(() => expect(getCurrentLanguage()).toBe("es-us"));
  });

  it("follows the user's setting off the Login route and stores it where the session is kept", async () => {
    localStorage.setItem("user_token", JSON.stringify(fakeToken("11_4711_2")));
    const { state } = State.Create();
    state.Settings.UserSettings.Reset([new WebAppUserSetting({ settingKey: "Language", settingValue: "FR-CA" })]);
    await vi.waitFor(() => expect(getCurrentLanguage()).toBe("fr-ca"));
    expect(localStorage.getItem(USER_SELECTED_LANGUAGE)).toBe("fr-ca");
    expect(sessionStorage.getItem(USER_SELECTED_LANGUAGE)).toBeNull();
  });
});
