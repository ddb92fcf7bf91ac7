/*
 * Checks rules that several user, settings and push routes share, by sending requests straight to
 * `app.fetch` of a new service. One table of signed-in writes drives two tests: a valid token with
 * a bad body must give 400, and a bad token must give 401. A last test covers the preflight a
 * browser sends before such a write.
 */
import { describe, expect, it } from "vitest";
import { createLocalService } from "./app";
import { demoPassword } from "./world";

const base = "http://localhost:44300";

async function bearer(app: ReturnType<typeof createLocalService>["app"]) {
  const answer = await app.fetch(
    new Request(`${base}/Auth/User/Login`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ userName: "agent", password: demoPassword }),
    }),
  );
  return `Bearer ${(await answer.json()).access_token}`;
}

/**
 * A route added here is covered by both the 400 and the 401 test.
 */
const signedInWrites: [string, string][] = [
  ["PUT", "/User/Password"],
  ["POST", "/User/ValidatePassword"],
  ["PUT", "/UserSetting/Update"],
  ["PUT", "/UserSettings/Update"],
  ["PUT", "/ProfileSettings"],
  ["PUT", "/Mobile/UpdateMessagingToken"],
  ["PUT", "/Mobile/DeleteMessagingToken"],
  ["PUT", "/Auth/User/DeletePublicKey"],
];

describe("user, settings and push resources", () => {
  it.each(signedInWrites)("%s %s answers 400 to a body that is not a JSON object", async (method, path) => {
    const { app } = createLocalService();
    const authorization = await bearer(app);
    // The first body fails to parse; the other two are valid JSON but no objects. `null` needs its
    // own case because `typeof null` is "object".
    for (const body of ["not json", "[1]", "null"]) {
      const answer = await app.fetch(
        new Request(base + path, {
          method,
          headers: { "Content-Type": "application/json", Authorization: authorization },
          body,
        }),
      );
      expect(answer.status).toBe(400);
    }
  });

  it.each([
    ...signedInWrites,
    ["GET", "/ProfileSettings"],
    ["PUT", "/Mobile/SetUseOneSignal"],
    ["GET", "/User?agentId=11_4711_2"],
  ])("%s %s answers 401 without a valid token", async (method, path) => {
    const { app } = createLocalService();
    // A GET gets no body, since the `Request` constructor throws when given one.
    const answer = await app.fetch(
      new Request(base + path, {
        method,
        headers: { Authorization: "Bearer not-a-token" },
        body: method === "GET" ? undefined : "{}",
      }),
    );
    expect(answer.status).toBe(401);
  });

  it("lets the app's origin send authorised writes across origins", async () => {
    const { app } = createLocalService();
    // A preflight carries no token, so it has to be answered without the sign-in check.
    const answer = await app.fetch(
      new Request(`${base}/UserSetting/Update`, {
        method: "OPTIONS",
        headers: {
          Origin: "http://localhost:4173",
          "Access-Control-Request-Method": "PUT",
          "Access-Control-Request-Headers": "authorization,content-type,platform,build_version",
        },
      }),
    );
    expect(answer.status).toBe(204);
    expect(answer.headers.get("Access-Control-Allow-Origin")).toBe("http://localhost:4173");
    expect(answer.headers.get("Access-Control-Max-Age")).toBe("7200");
  });
});
