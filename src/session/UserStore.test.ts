import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { http, HttpResponse } from "msw";
import { createMemoryHistory } from "history";
import { server, localServiceBase, resetLocalService } from "../test/localService";
import { fakeJwt, fakeToken } from "../test/jwt";
import { createClients } from "../app/clients";
import { Configuration } from "../app/Configuration";
import { keepRequestState } from "../app/authenticatedHttp";
import { page } from "../app/platform/page";
import { RouteId } from "../app/routes";
import { LOGOUT_RELOAD_LIMIT_MS, User } from "./UserStore";
import { USER_TOKEN_KEY } from "../app/storage";
import dayjs from "dayjs";
import { jwtDecode } from "jwt-decode";
import { installFakeShell } from "../test/fakeShell";
import { FakePushPlugin, installFakePush } from "../test/fakePush";
import { UpdatingStatus } from "../app/lazy";
import { Agent } from "../api/listingRecords";
import { passwordState } from "../../localservice/resources/user";
import { buildSessionStores, followStoreRoutes, loginToken, recordRequests, saveSession } from "../test/sessionStores";

function buildUser(path = "/") {
  const config = new Configuration();
  const clients = createClients(createMemoryHistory({ initialEntries: [path] }), config);
  const user = new User(clients);
  keepRequestState({ Config: config, User: user });
  followStoreRoutes(clients.routes, { User: user });
  return { user, clients };
}

beforeEach(() => {
  localStorage.clear();
  sessionStorage.clear();
});

afterEach(() => {
  keepRequestState(undefined);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("taking a token", () => {
  it.each([
    [true, localStorage, sessionStorage],
    [false, sessionStorage, localStorage],
  ])(
    "keeps one copy: a token saved persistently (%s) removes the copy in the other store",
    (persistent, kept, other) => {
      other.setItem(USER_TOKEN_KEY, JSON.stringify(fakeToken("11_5001_4")));
      const { user } = buildUser();
      user.parseToken(fakeToken("11_4711_2"), persistent);
      expect(kept.getItem(USER_TOKEN_KEY)).toContain("access_token");
      expect(other.getItem(USER_TOKEN_KEY)).toBeNull();
    },
  );

  it.each([
    ["3_45_2;abc", "3_45_2", { IsAgent: true, UserTypeString: "Agent" }],
    ["6_12_12", "6_12_12", { IsOffice: true, IsMultiOffice: true, UserTypeString: "Unknown" }],
    ["6_1_8", "6_1_8", { IsSeller: true, UserTypeString: "Seller" }],
    ["6_1_10", "6_1_10", { IsMlsUser: true, UserTypeString: "MLS User" }],
  ])("reads the user id and kind from the subject %s", (sub, id, flags) => {
    const { user } = buildUser();
    expect(user.parseToken(fakeToken(sub), false)).toBe(true);
    expect(user.Id).toBe(id);
    expect(user).toMatchObject(flags);
    expect(sessionStorage.getItem(USER_TOKEN_KEY)).toContain("access_token");
    expect(localStorage.getItem(USER_TOKEN_KEY)).toBeNull();
  });

  it.each([
    ["True", true],
    ["true", false],
  ])("takes the suspension claim %s as %s", (claim, suspended) => {
    const { user } = buildUser();
    user.parseToken(fakeToken("3_45_2", 3600, { suspended: claim }), true);
    expect(user.IsSuspended).toBe(suspended);
  });

  it("gives the expiry five minutes early, and none without an expiry claim", () => {
    const { user } = buildUser();
    const token = fakeToken("3_45_2", 600);
    user.parseToken(token, false);
    // Read from the token itself: the clock may have passed a second boundary since it was made.
    const exp = jwtDecode<{ exp: number }>(token.access_token!).exp;
    expect(user.TokenExpiration?.getTime()).toBe((exp - 300) * 1000);
    user.parseToken(fakeToken("3_45_2", 600, { exp: undefined }), false);
    expect(user.TokenExpiration).toBeUndefined();
  });

  it("refuses a token that does not decode, leaving nobody signed in", () => {
    const { user } = buildUser();
    expect(user.parseToken({ access_token: "not a token", refresh_token: "r" }, true)).toBe(false);
    expect(user.token).toBeNull();
    expect(user.LoggedIn).toBe(false);
  });
});

describe("restoring a saved session", () => {
  it("restores a persistent session as remembered", () => {
    localStorage.setItem(USER_TOKEN_KEY, JSON.stringify(fakeToken("11_4711_2")));
    const { user } = buildUser();
    expect(user).toMatchObject({ LoggedIn: true, Id: "11_4711_2", Remembered: true });
  });

  it("restores a per-run session without remembering it", () => {
    sessionStorage.setItem(USER_TOKEN_KEY, JSON.stringify(fakeToken("11_4711_2")));
    const { user } = buildUser();
    expect(user).toMatchObject({ LoggedIn: true, Remembered: false });
  });

  it("starts signed out from a saved text that is not a token and discards it", () => {
    localStorage.setItem(USER_TOKEN_KEY, "{not json");
    const { user } = buildUser();
    expect(user.LoggedIn).toBe(false);
    expect(localStorage.getItem(USER_TOKEN_KEY)).toBeNull();
  });

  it.each([
    ["an access token that does not decode", JSON.stringify({ access_token: "not.a.token", refresh_token: "r" })],
    ["claims without a subject", JSON.stringify({ ...fakeToken("x"), access_token: fakeJwt({ name: "n" }) })],
    ["no access token", JSON.stringify({ refresh_token: "r" })],
    ["null", "null"],
  ])("starts signed out from a saved token with %s and discards it", (_case, saved) => {
    sessionStorage.setItem(USER_TOKEN_KEY, saved);
    const { user, clients } = buildUser("/Dashboard");
    clients.routes.reloadActiveRoute();
    expect(user).toMatchObject({ LoggedIn: false, token: null, Remembered: false });
    expect(clients.routes.Route.id).toBe(RouteId.Login);
    expect(sessionStorage.getItem(USER_TOKEN_KEY)).toBeNull();
  });
});

describe("renewal against the local service", () => {
  it("sends the old bearer and the refresh token with credentials and takes the new token", async () => {
    const service = resetLocalService();
    const login = await fetch(`${localServiceBase}/Auth/User/Login`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ userName: "agent", password: "movra123" }),
    });
    const token = await login.json();
    localStorage.setItem(USER_TOKEN_KEY, JSON.stringify(token));
    const { user } = buildUser("/Dashboard");
    const sent: Request[] = [];
    server.events.on("request:start", ({ request }) => void sent.push(request.clone()));
    await user.refreshToken();
    server.events.removeAllListeners();
    const renewal = sent.find((request) => request.url.includes("/Auth/User/Refresh"))!;
    expect(renewal.url).toBe(`${localServiceBase}/Auth/User/Refresh?loginType=1`);
    expect(renewal.headers.get("Authorization")).toBe(`Bearer ${token.access_token}`);
    expect(renewal.headers.get("Verification")).toBe(token.refresh_token);
    expect(renewal.credentials).toBe("include");
    expect(user.token?.refresh_token).not.toBe(token.refresh_token);
    expect(JSON.parse(localStorage.getItem(USER_TOKEN_KEY)!).refresh_token).toBe(user.token?.refresh_token);
    expect(service.world.refreshTokens.has(token.refresh_token)).toBe(false);
  });

  it("fails a refused renewal without changing the session", async () => {
    localStorage.setItem(USER_TOKEN_KEY, JSON.stringify(fakeToken("11_4711_2")));
    const { user } = buildUser("/Dashboard");
    const before = user.token;
    await expect(user.refreshToken()).rejects.toBeTruthy();
    expect(user.token).toBe(before);
  });

  it.each([
    ["an empty answer", () => new HttpResponse(null, { status: 200 })],
    ["a token that does not decode", () => HttpResponse.json({ access_token: "not.a.token", refresh_token: "r" })],
  ])("fails a renewal answered with %s, so the request path ends the session", async (_case, answer) => {
    localStorage.setItem(USER_TOKEN_KEY, JSON.stringify(fakeToken("11_4711_2")));
    server.use(http.post(`${localServiceBase}/Auth/User/Refresh`, answer));
    const { user } = buildUser("/Dashboard");
    await expect(user.refreshToken()).rejects.toBeTruthy();
  });
});

describe("logging out", () => {
  function signedIn() {
    localStorage.setItem(USER_TOKEN_KEY, JSON.stringify(fakeToken("11_4711_2")));
    localStorage.setItem("USER_SELECTED_LANGUAGE", "es-us");
    localStorage.setItem("MOVRA_ENVIRONMENT", "developer");
    localStorage.setItem("_market_name", "Kansas City");
    localStorage.setItem("_biometric_userid", "11_4711_2");
    sessionStorage.setItem("anything", "1");
    return buildUser("/Dashboard");
  }

  it.each([
    ["confirms", 200],
    ["fails", 500],
  ])("clears the session and reloads the page once the server %s", async (_how, status) => {
    server.use(http.post(`${localServiceBase}/Auth/User/Logout`, () => new HttpResponse(null, { status })));
    const reload = vi.spyOn(page, "reload").mockImplementation(() => {});
    const { user, clients } = signedIn();
    user.logOut();
    expect(user).toMatchObject({ LoggedIn: false, Username: "", Remembered: false, token: null });
    expect(clients.routes.Route.id).toBe(RouteId.Login);
    expect(Object.keys(localStorage).sort()).toEqual(["_biometric_userid", "_market_name"]);
    expect(sessionStorage.length).toBe(0);
    await vi.waitFor(() => expect(reload).toHaveBeenCalledTimes(1), { timeout: 1000 });
  });

  it("sends nothing but still reloads when no token is held", async () => {
    const reload = vi.spyOn(page, "reload").mockImplementation(() => {});
    const requests = recordRequests();
    const { user, clients } = buildUser("/Login");
    user.logOut();
    await vi.waitFor(() => expect(reload).toHaveBeenCalledTimes(1), { timeout: 1000 });
    requests.stop();
    expect(requests.addresses()).toEqual([]);
    expect(clients.routes.Route.id).toBe(RouteId.Login);
  });

  it("reloads after a limit when the logout request never answers", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    server.use(http.post(`${localServiceBase}/Auth/User/Logout`, () => new Promise<never>(() => {})));
    const reload = vi.spyOn(page, "reload").mockImplementation(() => {});
    const { user } = signedIn();
    user.logOut();
    vi.advanceTimersByTime(LOGOUT_RELOAD_LIMIT_MS - 1);
    expect(reload).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it("after a renewal answered with a token that does not decode, logs out with the held token and reloads", async () => {
    resetLocalService();
    const token = await loginToken("agent");
    saveSession(token, true);
    server.use(
      http.post(`${localServiceBase}/Auth/User/Refresh`, () =>
        HttpResponse.json({ access_token: "not.a.token", refresh_token: "r" }),
      ),
    );
    const reload = vi.spyOn(page, "reload").mockImplementation(() => {});
    const { user } = buildSessionStores("/Dashboard");
    await expect(user.refreshToken()).rejects.toBeTruthy();
    expect(user.token?.access_token).toBe(token.access_token);
    const requests = recordRequests();
    user.logOut();
    await vi.waitFor(() => expect(reload).toHaveBeenCalledTimes(1), { timeout: 1000 });
    requests.stop();
    const logout = requests.sent.find((request) => request.url.endsWith("/Auth/User/Logout"))!;
    expect(logout.headers.get("Authorization")).toBe(`Bearer ${token.access_token}`);
  });
});

describe("two tabs of one remembered session", () => {
  /** Tab A renews first; tab B still holds the login's token, whose refresh token the service has spent. */
  async function renewedInTabA() {
    resetLocalService();
    saveSession(await loginToken("agent"), true);
    const tabB = buildSessionStores("/Dashboard");
    const tabA = buildSessionStores("/Dashboard");
    await tabA.user.refreshToken();
    keepRequestState({ Config: tabB.config, User: tabB.user });
    return { tabA, tabB };
  }

  it("takes the other tab's newer stored token instead of renewing with a spent one", async () => {
    const { tabA, tabB } = await renewedInTabA();
    const requests = recordRequests();
    await expect(tabB.user.refreshToken()).resolves.toBe(true);
    requests.stop();
    expect(tabB.user.token?.access_token).toBe(tabA.user.token?.access_token);
    expect(requests.addresses()).toEqual([]);
  });

  it("takes the newer stored token after a refused renewal, so the other tab stays signed in", async () => {
    const { tabA, tabB } = await renewedInTabA();
    const renewed = tabA.user.token!;
    // Tab A's renewal lands between tab B's look at the store and its own request.
    localStorage.setItem(USER_TOKEN_KEY, JSON.stringify(tabB.user.token));
    server.use(
      http.post(`${localServiceBase}/Auth/User/Refresh`, () => {
        localStorage.setItem(USER_TOKEN_KEY, JSON.stringify(renewed));
        return HttpResponse.json({}, { status: 401 });
      }),
    );
    await expect(tabB.user.refreshToken()).resolves.toBe(true);
    expect(tabB.user.token?.access_token).toBe(renewed.access_token);
    expect(JSON.parse(localStorage.getItem(USER_TOKEN_KEY)!).access_token).toBe(renewed.access_token);
  });

  it("fails a refused renewal when the store still holds the token that failed", async () => {
    const { tabB } = await renewedInTabA();
    localStorage.setItem(USER_TOKEN_KEY, JSON.stringify(tabB.user.token));
    await expect(tabB.user.refreshToken()).rejects.toBeTruthy();
  });

  it("a logout in a tab that has not taken the renewed token yet ends the session under it", async () => {
    vi.spyOn(page, "reload").mockImplementation(() => {});
    const { tabA, tabB } = await renewedInTabA();
    const requests = recordRequests();
    tabB.user.logOut();
    await vi.waitFor(() => expect(requests.addresses()).toContain("POST /Auth/User/Logout"));
    requests.stop();
    expect(requests.sent[0].headers.get("Authorization")).toBe(`Bearer ${tabA.user.token?.access_token}`);
    expect(localStorage.getItem(USER_TOKEN_KEY)).toBeNull();
  });

  it.each([
    ["removes the token", USER_TOKEN_KEY, null, true],
    ["clears the store", null, null, true],
    ["renews the token", USER_TOKEN_KEY, "{}", false],
    ["changes another key", "USER_SELECTED_LANGUAGE", null, false],
  ])("when another tab %s, this tab's session ends: %s", (_what, key, newValue, ends) => {
    const reload = vi.spyOn(page, "reload").mockImplementation(() => {});
    localStorage.setItem(USER_TOKEN_KEY, JSON.stringify(fakeToken("11_4711_2")));
    const { user, clients } = buildUser("/Dashboard");
    if (key === USER_TOKEN_KEY && newValue === null) localStorage.removeItem(key);
    window.dispatchEvent(new StorageEvent("storage", { key, newValue, storageArea: localStorage }));
    expect(user.LoggedIn).toBe(!ends);
    expect(clients.routes.Route.id).toBe(ends ? RouteId.Login : RouteId.Dashboard);
    // Stores built by earlier tests listen too.
    expect(reload.mock.calls.length > 0).toBe(ends);
    if (ends) expect(user.token).toBeNull();
  });

  it("a logout leaves another account's stored login alone", () => {
    vi.spyOn(page, "reload").mockImplementation(() => {});
    localStorage.setItem(USER_TOKEN_KEY, JSON.stringify(fakeToken("11_4711_2")));
    const { user } = buildUser("/Dashboard");
    const other = JSON.stringify(fakeToken("11_5001_4"));
    localStorage.setItem(USER_TOKEN_KEY, other);
    user.logOut();
    expect(localStorage.getItem(USER_TOKEN_KEY)).toBe(other);
  });
});

describe("route guard", () => {
  it("sends a signed-out user to Login but leaves Login and ResetPassword alone", () => {
    const { clients } = buildUser("/Dashboard");
    clients.routes.reloadActiveRoute();
    expect(clients.routes.Route.id).toBe(RouteId.Login);
    clients.routes.history.push("/ResetPassword/abc");
    expect(clients.routes.Route.id).toBe(RouteId.ResetPassword);
  });

  it.each([
    ["/", RouteId.Dashboard],
    ["/ResetPassword/1_abc", RouteId.Dashboard],
    // A start link's action signs in again on the login screen.
    ["/?action=Tours", RouteId.Login],
    ["/Showings", RouteId.Showings],
  ])("sends a signed-in user from the login screens to the dashboard: %s", (path, route) => {
    localStorage.setItem(USER_TOKEN_KEY, JSON.stringify(fakeToken("11_4711_2")));
    const { clients } = buildUser(path);
    clients.routes.reloadActiveRoute();
    expect(clients.routes.Route.id).toBe(route);
  });

  it("sends a suspended user to Suspended", () => {
    localStorage.setItem(USER_TOKEN_KEY, JSON.stringify(fakeToken("11_4713_2", 3600, { suspended: "True" })));
    const { clients } = buildUser("/Dashboard");
    clients.routes.reloadActiveRoute();
    expect(clients.routes.Route.id).toBe(RouteId.Suspended);
  });
});

describe("migration messages", () => {
  it("toggles a collapsed position", () => {
    const { user } = buildUser();
    user.updateMigrationMessageOpen(2);
    user.updateMigrationMessageOpen(2);
    expect(user.MigrationMessageOpen).toEqual([]);
  });
});

describe("a remembered login", () => {
  it("keeps the persistent copy current through renewals, so the next start restores the renewed token", async () => {
    resetLocalService();
    const token = await loginToken("agent");
    const first = buildSessionStores("/Dashboard");
    first.user.parseToken(token, true);
    await first.user.refreshToken();
    const renewed = first.user.token!;
    expect(renewed.refresh_token).not.toBe(token.refresh_token);
    expect(JSON.parse(localStorage.getItem(USER_TOKEN_KEY)!).refresh_token).toBe(renewed.refresh_token);
    expect(sessionStorage.getItem(USER_TOKEN_KEY)).toBeNull();

    sessionStorage.clear();
    const next = buildSessionStores("/Dashboard");
    expect(next.user).toMatchObject({ LoggedIn: true, Remembered: true });
    // The login's own refresh token was spent by the renewal; only the renewed one still works.
    await expect(next.user.refreshToken()).resolves.toBe(true);
  });

  it("keeps a login without remember-me in the per-run store only", async () => {
    resetLocalService();
    const { user } = buildSessionStores("/Dashboard");
    user.parseToken(await loginToken("agent"), false);
    await user.refreshToken();
    expect(localStorage.getItem(USER_TOKEN_KEY)).toBeNull();
    expect(JSON.parse(sessionStorage.getItem(USER_TOKEN_KEY)!).refresh_token).toBe(user.token!.refresh_token);
  });
});

describe("what a signed-in user reads about the account", () => {
  it("tells analytics and the feedback widget who is signed in, and the widget when nobody is", () => {
    const calls: unknown[][] = [];
    const properties: [string, unknown][] = [];
    window.ga = ((...args: unknown[]) => void calls.push(args)) as typeof window.ga;
    window.doorbell = { setProperty: (key: string, value: unknown) => void properties.push([key, value]) } as never;
    try {
      const { user } = buildUser();
      user.parseToken(fakeToken("3_45_2;abc"), false);
      expect(calls).toContainEqual(["set", "userId", "Agent:3_45_2"]);
      expect(properties).toEqual([
        ["id", "3_45_2"],
        ["loggedIn", true],
      ]);
      user.clearUserData();
      expect(properties.at(-1)).toEqual(["loggedIn", false]);
    } finally {
      delete window.ga;
      delete window.doorbell;
    }
  });

  it.each([
    ["an agent whose account has moved", "migrated", true, 1],
    ["an agent whose account has not moved", "agent", false, 0],
    ["a seller", "seller", false, 0],
  ])("gives %s the after-migration notices only when moved", async (_case, userName, migrated, notices) => {
    resetLocalService();
    saveSession(await loginToken(userName));
    const { user } = buildSessionStores("/Dashboard");
    void user.VXMigrationMessage;
    void user.VXMigrated;
    await expect.poll(() => user.Agent.State).toBe(UpdatingStatus.Success);
    await expect.poll(() => user.VXMigrationMessages.State).toBe(UpdatingStatus.Success);
    expect(user.VXMigrated).toBe(migrated);
    expect(user.VXMigrationMessage).toHaveLength(notices);
    expect(user.VXMigrationMessage.every((notice) => notice.messageType === 1)).toBe(true);
  });

  it("sends no request that needs a user id while nobody is signed in", async () => {
    const requests = recordRequests();
    const { user } = buildSessionStores("/");
    void user.Agent.Value;
    void user.VXMigrationMessage;
    await expect.poll(() => user.Agent.State).toBe(UpdatingStatus.Success);
    requests.stop();
    expect(requests.addresses()).toEqual([]);
    expect(user.VXMigrated).toBe(false);
  });

  it("reads the password expiry and keeps the date when the request fails", async () => {
    const { world } = resetLocalService();
    saveSession(await loginToken("agent"));
    const { user } = buildSessionStores("/Dashboard");
    passwordState(world).expiry.set("11_4711_2", new Date("2026-01-05T12:00:00Z"));
    await user.setPasswordExpirationDate();
    expect(user.PasswordExpireDate?.toISOString()).toBe("2026-01-05T12:00:00.000Z");
    server.use(http.post(`${localServiceBase}/User`, () => new HttpResponse(null, { status: 500 })));
    await expect(user.setPasswordExpirationDate()).rejects.toBeTruthy();
    expect(user.PasswordExpireDate?.toISOString()).toBe("2026-01-05T12:00:00.000Z");
  });

  it("makes a contact card of an agent", () => {
    const { user } = buildUser();
    const contact = user.ConvertAgentToUserContact(
      new Agent({ id: "11_4711_2", firstName: "Alex", lastName: "Agent", officeName: "Prairie", cellPhone: "555" }),
    );
    expect(contact).toMatchObject({ id: "11_4711_2", name: "Alex Agent", subTitle: "Prairie", cellPhone: "555" });
    expect(user.ConvertAgentToUserContact(undefined).id).toBeFalsy();
  });

  it("leaves the numbers the agent keeps private off the card", () => {
    const { user } = buildUser();
    const contact = user.ConvertAgentToUserContact(
      new Agent({
        cellPhone: "8165550101",
        displayCellPhone: false,
        homePhone: "8165560101",
        displayHomePhone: false,
        voiceMail: "8165570101",
        displayVoiceMail: true,
        directOfficePhone: "9135550101",
        officePhone: "8165550301",
      }),
    );
    expect([
      contact.cellPhone,
      contact.homePhone,
      contact.voiceMail,
      contact.directOfficePhone,
      contact.officePhone,
    ]).toEqual([undefined, undefined, "8165570101", "9135550101", "8165550301"]);
  });
});

describe("route guard against the local service", () => {
  async function agentAt(userName: string, path = "/Dashboard") {
    const service = resetLocalService();
    saveSession(await loginToken(userName));
    return { service, ...buildSessionStores(path) };
  }

  it.each([
    ["a warning notice", 1, RouteId.Showings],
    ["a past-due notice", 2, RouteId.Suspended],
    ["a suspension notice", 3, RouteId.Suspended],
  ])("with %s an agent opening Showings ends on route %s", async (_case, level, route) => {
    const { service, user, clients } = await agentAt("pastdue");
    service.world.billingNags["11_4715_2"].nagLevel = level;
    user.BillingNag.Refresh();
    await expect.poll(() => user.BillingNag.State).toBe(UpdatingStatus.Success);
    clients.routes.push(RouteId.Showings);
    expect(clients.routes.Route.id).toBe(route);
  });

  it("sends a suspended account to Suspended, and after logout its return ends on Login", async () => {
    vi.spyOn(page, "reload").mockImplementation(() => {});
    const { user, clients } = await agentAt("suspended");
    clients.routes.reloadActiveRoute();
    expect(clients.routes.Route.id).toBe(RouteId.Suspended);
    user.logOut();
    clients.routes.push(RouteId.Dashboard);
    expect(clients.routes.Route.id).toBe(RouteId.Login);
  });

  it.each([
    ["asks for a new password", 90, RouteId.ChangePassword],
    ["does not ask for one", 0, RouteId.Showings],
  ])("sends an agent with an expired password on when the policy %s", async (_case, policy, route) => {
    const { user, clients } = await agentAt("agent");
    user.takePasswordExpireDate(dayjs().subtract(1, "day"));
    if (policy === 0) server.use(http.get(`${localServiceBase}/User`, () => HttpResponse.json(0)));
    const policyRequests = vi.spyOn(clients.userClient, "getPasswordPolicy");
    const requests = recordRequests();
    clients.routes.push(RouteId.Showings);
    expect(policyRequests).toHaveBeenCalledWith("11_4711_2");
    // The guard's own handler of the answer was attached first, so it has run once this await returns.
    await policyRequests.mock.results[0].value;
    expect(requests.addresses()).toContain("GET /User?agentId=11_4711_2");
    expect(clients.routes.Route.id).toBe(route);
    requests.sent.length = 0;
    clients.routes.push(RouteId.ChangePassword);
    await new Promise((resolve) => setTimeout(resolve, 20));
    requests.stop();
    expect(requests.addresses()).toEqual([]);
  });

  it("leaves a restored session with its far expiry date alone", async () => {
    const { clients } = await agentAt("agent");
    const requests = recordRequests();
    clients.routes.push(RouteId.Showings);
    await new Promise((resolve) => setTimeout(resolve, 20));
    requests.stop();
    expect(clients.routes.Route.id).toBe(RouteId.Showings);
    expect(requests.addresses()).not.toContain("GET /User?agentId=11_4711_2");
  });
});

describe("logging out after a failed request", () => {
  it("drops the previous user's notice and agent record even when the server fails the logout", async () => {
    const reload = vi.spyOn(page, "reload").mockImplementation(() => {});
    resetLocalService();
    saveSession(await loginToken("pastdue"));
    const { user } = buildSessionStores("/Dashboard");
    user.BillingNag.Refresh();
    void user.Agent.Value;
    await expect.poll(() => user.BillingNag.Value?.nagLevel).toBe(1);
    await expect.poll(() => user.Agent.Value?.id).toBe("11_4715_2");
    server.use(http.post(`${localServiceBase}/Auth/User/Logout`, () => HttpResponse.error()));
    user.logOut();
    expect(user.BillingNag.Value).toBeNull();
    expect(user.Agent.Value?.id).toBeFalsy();
    await vi.waitFor(() => expect(reload).toHaveBeenCalledTimes(1), { timeout: 1000 });
  });
});

describe("logging out under the device shell", () => {
  it.each([
    ["deletes the push tag of the user", false],
    ["clears the per-run store even when the push plug-in fails", true],
  ])("%s", (_case, fails) => {
    const shell = installFakeShell();
    const push = new FakePushPlugin();
    if (fails) {
      push.deleteTag = () => {
        throw new Error("push service away");
      };
    }
    const removePush = installFakePush(push);
    try {
      sessionStorage.setItem(USER_TOKEN_KEY, JSON.stringify(fakeToken("11_4711_2")));
      const { user } = buildUser("/Dashboard");
      user.clearUserData();
      if (!fails) expect(push.callsOf("deleteTag")).toEqual([["user_id"]]);
      expect(sessionStorage.length).toBe(0);
    } finally {
      removePush();
      shell.remove();
    }
  });
});
