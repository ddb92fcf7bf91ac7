// A new password through a reset link needs a proof: the opened link's own guid, live and unused, or the signed-in
// user's own token. Wrong tries for a login make its updates wait.
import { afterEach, describe, expect, it, vi } from "vitest";
import { createLocalService } from "./app";
import { seededResetGuids } from "./resources/user";
import { demoPassword } from "./world";
import { passwordMatches } from "./passwords";

const base = "http://localhost:44300";
const robin = { id: "11_4719_2", loginsDbId: 4719 };

/**
 * Builds a new service and world per call, so a password changed in one case cannot reach the
 * next. Requests go straight to `app.fetch`, without a port being opened.
 */
function service() {
  const { app, world } = createLocalService({ forTests: true });
  const call = (method: string, path: string, headers: Record<string, string> = {}) =>
    app.fetch(new Request(`${base}${path}`, { method, headers }));
  // Guid and bearer are left out of the request unless given, so a case can send no proof at all.
  // The password goes into the query as it stands: the URL parser encodes the space in "by alex",
  // but a "&" or "#" would cut the value short.
  const update = (password: string, proof: { guid?: string; bearer?: string; loginsDbId?: number } = {}) =>
    call(
      "PUT",
      `/User/UpdatePassword?citiesDBId=1&loginsDBId=${proof.loginsDbId ?? robin.loginsDbId}&newPassword=${password}` +
        (proof.guid ? `&passwordResetGuid=${proof.guid}` : ""),
      proof.bearer ? { Authorization: proof.bearer } : {},
    );
  const open = (guid: string) => call("GET", `/User/ResetPasswordInfo/${guid}/1`);
  const bearerOf = async (userName: string) => {
    const answer = await app.fetch(
      new Request(`${base}/Auth/User/Login`, {
        method: "POST",
        headers: { "Content-Type": "application/json" },
        body: JSON.stringify({ userName, password: demoPassword }),
      }),
    );
    return `Bearer ${(await answer.json()).access_token}`;
  };
  // Reads the stored hash afresh and compares it directly, so looking costs no login request and
  // sees the latest change.
  const hasPassword = (password: string) => passwordMatches(world.findUserById(robin.id)!.passwordHash, password);
  return { update, open, bearerOf, hasPassword };
}

// Runs after a failed test too, so a faked clock cannot leak into the next one.
afterEach(() => vi.useRealTimers());

describe("password reset links", () => {
  // Each row names the link opened first and the guid then sent. In the third they differ:
  // `resetme` is opened but `resetmeOld` is sent, so opening one link must not vouch for another.
  it.each([
    ["no proof at all", undefined, undefined],
    ["the login's opened link, without its guid", seededResetGuids.resetme, undefined],
    ["a guid whose page was never opened", seededResetGuids.resetmeOld, seededResetGuids.resetme],
    ["the user's older, expired link", seededResetGuids.resetmeOld, seededResetGuids.resetmeOld],
    ["another user's opened link", seededResetGuids.agent, seededResetGuids.agent],
    ["an unknown guid", seededResetGuids.resetme, "00000000-0000-4000-8000-000000000000"],
  ])("refuses an update with %s", async (_case, opened?: string, guid?: string) => {
    const { update, open, hasPassword } = service();
    if (opened) await open(opened);
    const answer = await update("stolen", { guid });
    expect(answer.status).toBe(400);
    expect(await answer.json()).toMatchObject({ error_description: "The password reset link has expired." });
    // A 400 alone would not show that the hash was left untouched.
    expect(await hasPassword(demoPassword)).toBe(true);
  });

  it("accepts the opened link's guid once", async () => {
    const { update, open, hasPassword } = service();
    await open(seededResetGuids.resetme);
    expect((await update("second", { guid: seededResetGuids.resetme })).status).toBe(200);
    expect(await hasPassword("second")).toBe(true);
    expect((await update("third", { guid: seededResetGuids.resetme })).status).toBe(400);
    expect(await hasPassword("second")).toBe(true);
  });

  it("accepts a signed-in user's own account, never another's", async () => {
    const { update, bearerOf, hasPassword } = service();
    // No link is opened here, so the bearer is the sole proof; the agent's token is valid but
    // belongs to another login than 4719.
    expect((await update("by alex", { bearer: await bearerOf("agent") })).status).toBe(400);
    expect(await hasPassword(demoPassword)).toBe(true);
    expect((await update("by robin", { bearer: await bearerOf("resetme") })).status).toBe(200);
    expect(await hasPassword("by robin")).toBe(true);
  });

  it("makes a login wait after five wrong tries, even with the right guid, then lets it through", async () => {
    // Fakes `Date` alone: timers stay real, and the time spent hashing does not count towards the
    // wait.
    vi.useFakeTimers({ toFake: ["Date"] });
    const { update, open, hasPassword } = service();
    await open(seededResetGuids.resetme);
    for (let i = 0; i < 5; i++) expect((await update("guess", { guid: `wrong-${i}` })).status).toBe(400);
    const waiting = await update("mine", { guid: seededResetGuids.resetme });
    expect(waiting.status).toBe(429);
    expect(await waiting.json()).toMatchObject({ error: "invalid_grant" });
    expect(await hasPassword(demoPassword)).toBe(true);
    // The earlier 429 must not use up the opened guid, since the same guid has to work once 61
    // seconds have passed.
    vi.setSystemTime(Date.now() + 61_000);
    expect((await update("mine", { guid: seededResetGuids.resetme })).status).toBe(200);
    expect(await hasPassword("mine")).toBe(true);
  });
});
