/*
 * Checks sign-in, token renewal, logout and the cross-origin answer by handing Request objects
 * straight to the app's fetch, with no listening server. Each test makes its own service, with its
 * own world and signing secret, so a session ended or a token used in one has no effect on the
 * next. The renewal and logout tests start from the tokens that a login answers and send them back
 * as headers.
 */
import { describe, expect, it } from "vitest";
import { decodeJwt } from "jose";
import { createLocalService } from "./app";
import { demoPassword } from "./world";

async function login(app: ReturnType<typeof createLocalService>["app"], userName: string, password = demoPassword) {
  return app.fetch(
    new Request("http://localhost:44300/Auth/User/Login", {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ device: "browser", market: 1, password, rememberMe: false, userName }),
    }),
  );
}

describe("authentication resource", () => {
  it.each([
    ["agent", "11_4711_2"],
    ["seller", "11_5001_4"],
    ["office", "11_301_11"],
    ["multioffice", "11_302_12"],
    ["mls", "11_401_10"],
  ])("signs in %s with the claims the app reads", async (userName, id) => {
    const { app } = createLocalService({ tokenLifetimeSeconds: 600 });
    const answer = await login(app, userName);
    expect(answer.status).toBe(200);
    const token = await answer.json();
    // Keys come out in the order of the JSON text, so this fixes the order of the fields as well
    // as their names.
    expect(Object.keys(token)).toEqual(["access_token", "expires_in", "refresh_token", "token_type"]);
    const claims = decodeJwt(token.access_token);
    // The user id is what stands before the first semicolon of the subject; anything after it goes
    // unchecked.
    expect(String(claims.sub).split(";")[0]).toBe(id);
    expect(claims.name).toBe(userName);
    expect(claims.suspended).toBe("False");
    // The claim is itself a JSON text inside the token, hence the second parse.
    expect(JSON.parse(String(claims.cities))).toEqual([1]);
    // Both claims count seconds, so the difference is the 600 passed above and not the default of
    // 3600.
    expect(claims.exp! - claims.iat!).toBe(600);
  });

  // A wrong password and an unknown name get the same words, so the answer does not tell which
  // names exist. The locked user is refused even with the right password.
  it.each([
    ["agent", "wrong", "The user name or password is incorrect."],
    ["nobody", demoPassword, "The user name or password is incorrect."],
    ["locked", demoPassword, "The user account is locked out."],
  ])("refuses %s / %s with the server's error body", async (userName, password, description) => {
    const { app } = createLocalService();
    const answer = await login(app, userName, password);
    expect(answer.status).toBe(400);
    expect((await answer.json()).error_description).toBe(description);
  });

  it("renews once with the refresh token and the old bearer, then refuses the used refresh token", async () => {
    const { app } = createLocalService();
    const token = await (await login(app, "agent")).json();
    // Sends the same pair of tokens at each call, so the second call presents a refresh token that
    // the first has used up.
    const renew = () =>
      app.fetch(
        new Request("http://localhost:44300/Auth/User/Refresh?loginType=1", {
          method: "POST",
          headers: { Authorization: `Bearer ${token.access_token}`, Verification: token.refresh_token },
        }),
      );
    const first = await renew();
    expect(first.status).toBe(200);
    expect((await first.json()).refresh_token).not.toBe(token.refresh_token);
    expect((await renew()).status).toBe(401);
  });

  it("ends the bearer's session at logout: its access and refresh tokens stop working, other sessions go on", async () => {
    const { app } = createLocalService();
    const ended = await (await login(app, "agent")).json();
    const other = await (await login(app, "agent")).json();
    // Both tokens go along whichever route is called, so a 401 comes from the ended session and
    // not from a missing header.
    const call = (path: string, token: { access_token: string; refresh_token: string }) =>
      app.fetch(
        new Request(`http://localhost:44300${path}`, {
          method: path.startsWith("/Auth/") ? "POST" : "GET",
          headers: { Authorization: `Bearer ${token.access_token}`, Verification: token.refresh_token },
        }),
      );
    expect((await call("/Auth/User/Logout", ended)).status).toBe(200);
    expect((await call("/Dashboard/Agent/11_4711_2", ended)).status).toBe(401);
    expect((await call("/Auth/User/Refresh?loginType=1", ended)).status).toBe(401);
    // This is the same user's second login: ending sessions by user instead of by session would
    // fail here.
    expect((await call("/Dashboard/Agent/11_4711_2", other)).status).toBe(200);
    expect((await call("/Auth/User/Refresh?loginType=1", other)).status).toBe(200);
  });

  it("allows the app's origin with credentials", async () => {
    const { app } = createLocalService();
    // A preflight as a browser sends it before the login. With credentials a browser does not
    // accept a wildcard, so the answer has to repeat the exact origin.
    const answer = await app.fetch(
      new Request("http://localhost:44300/Auth/User/Login", {
        method: "OPTIONS",
        headers: { Origin: "http://localhost:4173", "Access-Control-Request-Method": "POST" },
      }),
    );
    expect(answer.headers.get("Access-Control-Allow-Origin")).toBe("http://localhost:4173");
    expect(answer.headers.get("Access-Control-Allow-Credentials")).toBe("true");
  });
});
