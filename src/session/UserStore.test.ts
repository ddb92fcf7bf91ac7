import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { http, HttpResponse } from "msw";
import { createMemoryHistory } from "history";
import { server, localServiceBase, resetLocalService } from "../test/localService";
import { fakeToken } from "../test/jwt";
import { createClients } from "../app/clients";
import { Configuration } from "../app/Configuration";
import { keepRequestState } from "../app/authenticatedHttp";
import { page } from "../app/platform/page";
import { RouteId } from "../app/routes";
import { User, USER_TOKEN_KEY } from "./UserStore";

function buildUser(path = "/") {
  const config = new Configuration();
  const clients = createClients(createMemoryHistory({ initialEntries: [path] }), config);
  const user = new User(clients);
  keepRequestState({ Config: config, User: user });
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
    const exp = Math.floor(Date.now() / 1000) + 600;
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

  it("sends nothing and does not reload when no token is held", async () => {
    const reload = vi.spyOn(page, "reload").mockImplementation(() => {});
    const sent: string[] = [];
    server.events.on("request:start", ({ request }) => void sent.push(request.url));
    const { user, clients } = buildUser("/Login");
    user.logOut();
    await new Promise((resolve) => setTimeout(resolve, 150));
    server.events.removeAllListeners();
    expect(sent).toEqual([]);
    expect(reload).not.toHaveBeenCalled();
    expect(clients.routes.Route.id).toBe(RouteId.Login);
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
