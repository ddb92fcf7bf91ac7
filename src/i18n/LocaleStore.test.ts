/*
 * Builds a whole State and checks which language ends up in force and where it is stored. The
 * language in force is module state that outlives a test, so each test starts with cleared storage
 * and a plain address and ends with English restored.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { State } from "../app/State";
import { fakeToken } from "../test/jwt";
import { getCurrentLanguage, setSelectedLocale, Languages } from "./locale";
import { USER_SELECTED_LANGUAGE } from "./LocaleStore";

beforeEach(() => {
  localStorage.clear();
  sessionStorage.clear();
  window.history.replaceState(null, "", "/");
});

afterEach(() => {
  State.resetForTests();
  setSelectedLocale(Languages.English);
});

describe("locale store", () => {
  it("applies the stored language at start", () => {
    sessionStorage.setItem(USER_SELECTED_LANGUAGE, "es-us");
    State.Create();
    expect(getCurrentLanguage()).toBe("es-us");
  });

  it("follows the user's setting off the Login route and stores it where the session is kept", () => {
    localStorage.setItem("user_token", JSON.stringify(fakeToken("11_4711_2")));
    const { state } = State.Create();
    state.Settings.UserSettings.Reset([{ settingKey: "Language", settingValue: "FR-CA" }]);
    // Read without waiting, so the French table must already be loaded. The setting's upper case
    // is lowered on the way.
    expect(getCurrentLanguage()).toBe("fr-ca");
    expect(localStorage.getItem(USER_SELECTED_LANGUAGE)).toBe("fr-ca");
    expect(sessionStorage.getItem(USER_SELECTED_LANGUAGE)).toBeNull();
  });
});
