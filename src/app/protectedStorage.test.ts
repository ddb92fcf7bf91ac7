import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installFakeSecureStorage, type FakeSecureStorage } from "../test/fakeSecureStorage";
import { loadProtectedStorage, protectedWritesDone, unloadProtectedStorage } from "./protectedStorage";
import { getStorage } from "./storage";
import { buildSessionStores, loginToken } from "../test/sessionStores";

const token = JSON.stringify({ access_token: "a.b.c", refresh_token: "r" });
const privateKey = "-----BEGIN RSA PRIVATE KEY-----\nMII...\n-----END RSA PRIVATE KEY-----";

let secure: FakeSecureStorage;

beforeEach(() => {
  localStorage.clear();
  secure = installFakeSecureStorage();
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

afterEach(() => {
  unloadProtectedStorage();
  delete window.shellPlugins;
  vi.restoreAllMocks();
});

describe("the persistent store under a shell with secure storage", () => {
  it("keeps the credentials on the device and nothing of them in the page's storage", async () => {
    await loadProtectedStorage();
    const store = getStorage(true);
    store.setItem("user_token", token);
    store.setItem("_biometric_asymm_key", privateKey);
    store.setItem("_market_name", "Kansas City");
    // Reads stay synchronous: the value is there before the device has it.
    expect(store.getItem("user_token")).toBe(token);
    await protectedWritesDone();
    expect(Object.fromEntries(secure.contents)).toEqual({ user_token: token, _biometric_asymm_key: privateKey });
    expect(Object.keys(localStorage)).toEqual(["_market_name"]);
    expect([...Array(store.length).keys()].map((i) => store.key(i)).sort()).toEqual([
      "_biometric_asymm_key",
      "_market_name",
      "user_token",
    ]);
    store.removeItem("user_token");
    await protectedWritesDone();
    expect([...secure.contents.keys()]).toEqual(["_biometric_asymm_key"]);
    expect(store.getItem("user_token")).toBeNull();
  });

  it.each([
    ["only in the page's storage (kept before)", {}, { user_token: token }, token],
    ["on the device and a stale copy in the page's storage", { user_token: token }, { user_token: "old" }, token],
  ])("a credential %s is read from the device's copy and leaves the page", async (_case, device, page, read) => {
    for (const [key, value] of Object.entries(device)) secure.contents.set(key, value);
    for (const [key, value] of Object.entries(page)) localStorage.setItem(key, value);
    await loadProtectedStorage();
    expect(getStorage(true).getItem("user_token")).toBe(read);
    await protectedWritesDone();
    expect(secure.contents.get("user_token")).toBe(read);
    expect(localStorage.getItem("user_token")).toBeNull();
  });

  it("with a failing key store, holds a credential for the run only, and keeps an old copy until the device has it", async () => {
    localStorage.setItem("_biometric_asymm_key", privateKey);
    secure.failure = new Error("key store locked");
    await loadProtectedStorage();
    const store = getStorage(true);
    store.setItem("user_token", token);
    await protectedWritesDone();
    expect(store.getItem("user_token")).toBe(token);
    expect(localStorage.getItem("user_token")).toBeNull();
    // The key pair made earlier is not lost to a locked store.
    expect(store.getItem("_biometric_asymm_key")).toBe(privateKey);
    expect(localStorage.getItem("_biometric_asymm_key")).toBe(privateKey);
  });

  it("without the plug-in is the page's own storage", async () => {
    delete window.shellPlugins;
    await loadProtectedStorage();
    getStorage(true).setItem("user_token", token);
    expect(localStorage.getItem("user_token")).toBe(token);
  });
});

describe("the session kept in secure storage", () => {
  it("is restored at start and goes on logout, while the biometric key stays", async () => {
    const login = await loginToken("agent");
    secure.contents.set("user_token", JSON.stringify(login));
    secure.contents.set("_biometric_asymm_key", privateKey);
    await loadProtectedStorage();
    const { user } = buildSessionStores("/Dashboard");
    expect(user.Id).toBe("11_4711_2");
    expect(user.Remembered).toBe(true);
    user.clearUserData();
    await protectedWritesDone();
    expect([...secure.contents.keys()]).toEqual(["_biometric_asymm_key"]);
    expect(localStorage.getItem("user_token")).toBeNull();
  });
});
