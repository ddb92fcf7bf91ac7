// A login session ends where it should: a new password ends the user's other sessions, and a refresh token runs out.
import { afterEach, describe, expect, it, vi } from "vitest";
import { createLocalService } from "./app";
import { seededResetGuids } from "./resources/user";
import { clientOf } from "./testClient";
import type { TokenRecord } from "./tokens";

/**
 * The number in the middle of the id is repeated as `loginsDbId`, because the UpdatePassword route
 * takes it alone in its query while the other routes take the whole id.
 */
const robin = { userName: "resetme", id: "11_4719_2", loginsDbId: 4719 };
const dayMs = 86_400_000;

// The renewal tests move the clock by days; without this reset a later test would sign in at the
// moved time.
afterEach(() => vi.useRealTimers());

describe("a new password", () => {
  type Client = ReturnType<typeof clientOf>;
  // Each row holds the test's title, the call that sets the password to "fresh-one", and whether
  // the session `own` outlives it. The first two send `own`'s bearer token; the reset sends none,
  // so no session counts as the caller's and `own` must end too.
  const ways: [string, (client: Client, own: TokenRecord) => Promise<Response>, boolean][] = [
    [
      "a change by the signed-in user",
      (client, own) =>
        client.call("/User/Password", {
          method: "PUT",
          bearer: own.access_token,
          body: { currentPassword: "movra123", newPassword: "fresh-one", userId: robin.id },
        }),
      true,
    ],
    [
      "an update by the signed-in user",
      (client, own) =>
        client.call(`/User/UpdatePassword?citiesDBId=1&loginsDBId=${robin.loginsDbId}&newPassword=fresh-one`, {
          method: "PUT",
          bearer: own.access_token,
        }),
      true,
    ],
    [
      "a reset by link",
      async (client) => {
        await client.call(`/User/ResetPasswordInfo/${seededResetGuids.resetme}/1`);
        return client.call(
          `/User/UpdatePassword?citiesDBId=1&loginsDBId=${robin.loginsDbId}&newPassword=fresh-one` +
            `&passwordResetGuid=${seededResetGuids.resetme}`,
          { method: "PUT" },
        );
      },
      false,
    ],
  ];

  it.each(ways)("by %s ends the user's other sessions", async (_way, setPassword, keepsOwn) => {
    // A service for each row, so the password set by one row does not break the sign-in of the
    // next; `forTests` makes the seeded reset link available.
    const client = clientOf(createLocalService({ forTests: true }));
    const own = await client.signIn(robin.userName);
    const other = await client.signIn(robin.userName);
    const stranger = await client.signIn("agent");
    expect((await setPassword(client, own)).status).toBe(200);
    const reads = async (token: TokenRecord) =>
      (await client.call(`/CallCenterInfo/${robin.id}`, { bearer: token.access_token })).status;
    // Both halves of a session are tried, since refusing the access token alone would still let
    // the refresh token bring the session back.
    expect(await reads(other)).toBe(401);
    expect((await client.renew(other)).status).toBe(401);
    expect(await reads(own)).toBe(keepsOwn ? 200 : 401);
    expect((await client.renew(own)).status).toBe(keepsOwn ? 200 : 401);
    // Another user's sessions go on.
    expect((await client.renew(stranger)).status).toBe(200);
    // A 200 from the call is not proof that the password was stored; signing in with it is.
    expect((await client.login(robin.userName, "fresh-one")).status).toBe(200);
  });
});

describe("renewal", () => {
  // The rows lie either side of the default lifetime: a renewal still works after 29 days and no
  // longer after 31.
  it.each([
    [29, 200],
    [31, 401],
  ])("%i days after the login answers %i", async (days, status) => {
    // Only `Date` is faked, so real timers still run and the awaited calls cannot hang on a frozen
    // one.
    vi.useFakeTimers({ toFake: ["Date"] });
    const client = clientOf(createLocalService());
    const token = await client.signIn("agent");
    vi.setSystemTime(Date.now() + days * dayMs);
    expect((await client.renew(token)).status).toBe(status);
  });

  it("follows a setting for the refresh token's lifetime", async () => {
    vi.useFakeTimers({ toFake: ["Date"] });
    const client = clientOf(createLocalService({ refreshTokenLifetimeSeconds: 600 }));
    const token = await client.signIn("agent");
    // One second past the 600 set above, yet far inside the default lifetime, so the refusal can
    // only come from the setting.
    vi.setSystemTime(Date.now() + 601_000);
    expect((await client.renew(token)).status).toBe(401);
  });

  it("refuses an access token older than a refresh token lives, even with the session's newest refresh token", async () => {
    vi.useFakeTimers({ toFake: ["Date"] });
    const client = clientOf(createLocalService());
    const first = await client.signIn("agent");
    vi.setSystemTime(Date.now() + 20 * dayMs);
    const renewed = (await (await client.renew(first)).json()) as TokenRecord;
    // Now day 35: the first access token is 35 days old, the refresh token from the renewal on day
    // 20 only 15.
    vi.setSystemTime(Date.now() + 15 * dayMs);
    const stale = { ...renewed, access_token: first.access_token };
    expect((await client.renew(stale)).status).toBe(401);
    // The same refresh token passes with its own access token, so the refusal above came from the
    // old access token and did not end the session.
    expect((await client.renew(renewed)).status).toBe(200);
  });
});
