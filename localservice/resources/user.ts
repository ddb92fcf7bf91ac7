// Passwords: change, reset by e-mail link, agents' password expiry, and the password test that registers
// a device key.
import type { ResourceRegistrar } from "../service";
import { requireUser } from "../service";
import type { SeedUser, World } from "../world";
import { isText, jsonObject, refusal, textsBody } from "./body";
import { registerDeviceKey } from "./deviceKeys";
import { lockedOut, loginLock } from "./loginLock";
import { hashPassword } from "../passwords";
import { endSessionsOf, readBearer, sessionOf, userIdOf } from "../tokens";

const callCenterNumber = "1-816-555-0199";
const dayMs = 24 * 60 * 60 * 1000;
const policyPasswordDays = 90;

interface PasswordReset {
  userId: string;
  cityId: number;
  /** The link offers its form for 24 hours after this. */
  issued: Date;
  /** Its page was opened while it was valid: only then may it set the password. */
  opened?: boolean;
}

interface PasswordState {
  /** reset guid → reset */
  resets: Map<string, PasswordReset>;
  /** user id → when the password expires */
  expiry: Map<string, Date>;
}

/** Seeded reset links: the page address is "/ResetPassword/1_" followed by the guid. */
export const seededResetGuids = {
  agent: "3f6d2a10-8c4b-4e1f-9a7d-5b2c8e0f4a61",
  expired: "9a1e7c53-2d4f-4b8a-8e6c-1f0b3d5a7c92",
  /** A link of its own user, so a browser test may use it up. */
  resetme: "5c2b8e41-7a3d-4f6e-9b1c-0d4e6a8f2b37",
  /** The same user's older link, long expired. */
  resetmeOld: "e7d1f3a9-4b6c-4a2e-8f5d-3c9b1e7a0d24",
};

/** The agent whose password has expired: the app sends it to the change-password page. */
const expiredPasswordAgent = "11_4718_2";

export function passwordState(world: World): PasswordState {
  return world.part<PasswordState>("passwords", () => ({
    resets: new Map(),
    expiry: new Map([[expiredPasswordAgent, new Date(Date.now() - dayMs)]]),
  }));
}

function seededResets(): [string, PasswordReset][] {
  const now = Date.now();
  return [
    [seededResetGuids.agent, { userId: "11_4711_2", cityId: 1, issued: new Date(now) }],
    [seededResetGuids.expired, { userId: "11_4712_2", cityId: 1, issued: new Date(now - 3 * dayMs) }],
    [seededResetGuids.resetmeOld, { userId: "11_4719_2", cityId: 1, issued: new Date(now - 5 * dayMs) }],
    [seededResetGuids.resetme, { userId: "11_4719_2", cityId: 1, issued: new Date(now) }],
  ];
}

/** A user keeps this many reset links, the newest: asking again and again grows nothing. */
const liveResetsPerUser = 3;

/** The number part of a composite id, which the server uses as the login's database id. */
const loginsDbIdOf = (user: SeedUser) => Number(user.id.split("_")[1]);

function resetInfo(user: SeedUser, reset: PasswordReset) {
  const [firstName, ...rest] = user.name.split(" ");
  return {
    citiesDBId: reset.cityId,
    cityCode: "KC",
    email: `${user.userName}@example.com`,
    firstName,
    lastName: rest.join(" "),
    loginId: user.userName,
    loginsDBId: loginsDbIdOf(user),
    name: user.name,
    passwordResetExpDate: reset.issued.toISOString(),
  };
}

export const registerUser: ResourceRegistrar = (service) => {
  const { app, world } = service;
  const state = passwordState(world);
  const signedIn = requireUser(service);
  const lock = loginLock(world);
  // The seeded links of a world made for tests are known to anyone who reads this code: they live only until
  // a restart, outside the kept state, and set a password once like any other.
  const seeded = new Map(service.forTests ? seededResets() : []);
  const resetOf = (guid: string) => state.resets.get(guid) ?? seeded.get(guid);
  const spendReset = (guid: string) => {
    state.resets.delete(guid);
    seeded.delete(guid);
  };

  const findReset = (guid: string, cityId: string) => {
    const reset = resetOf(guid);
    const user = reset && reset.cityId === Number(cityId) ? world.findUserById(reset.userId) : undefined;
    return reset && user ? { reset, user } : undefined;
  };

  app.put("/User/Password", signedIn, async (c) => {
    const body = await textsBody(c, "currentPassword", "newPassword", "userId");
    if (!body || body.newPassword === "") return c.json(refusal("The request body is not valid."), 400);
    if (body.userId !== c.get("userId")) return c.body(null, 403);
    const user = world.findUserById(body.userId)!;
    const verdict = await lock.check(user.userName, user, body.currentPassword);
    if (verdict === "locked") return c.json(refusal(lockedOut), 400);
    if (verdict === "wrong") return c.json(refusal("The current password is incorrect."), 400);
    user.passwordHash = await hashPassword(body.newPassword);
    // A new password starts a new period of the policy, and signs the user's other devices out.
    state.expiry.delete(user.id);
    endSessionsOf(world, user.id, c.get("session"));
    return c.body(null, 200);
  });

  // An unknown or foreign link answers with nothing the page can use: it shows its link-expired text.
  const isLive = (reset: PasswordReset) => Date.now() <= reset.issued.getTime() + dayMs;

  /** Opening a live link's page is what lets that link, and no other, set the password. */
  const openReset = (guid: string, cityId: string) => {
    const found = findReset(guid, cityId);
    if (found && isLive(found.reset)) found.reset.opened = true;
    return found;
  };

  app.get("/User/ResetPasswordInfo/:guid/:cityId", (c) => {
    const found = openReset(c.req.param("guid"), c.req.param("cityId"));
    return c.json(found ? resetInfo(found.user, found.reset) : {});
  });

  app.get("/User/ResetPasswordInfoV2/:guid/:cityId", (c) => {
    const found = openReset(c.req.param("guid"), c.req.param("cityId"));
    if (!found) return c.json({});
    const { email, loginId, loginsDBId, name, passwordResetExpDate } = resetInfo(found.user, found.reset);
    return c.json({ email, loginId, loginsDBId, name, passwordResetExpDate });
  });

  // The answer is the same whether or not the user exists, so it reveals no user names.
  const sendResetEmail = (userName: string, cityId: string) => {
    const user = world.findUserByName(userName);
    if (!user || !user.cities.includes(Number(cityId))) return;
    state.resets.set(crypto.randomUUID(), { userId: user.id, cityId: Number(cityId), issued: new Date() });
    // The map keeps the order of issue: the user's first links are the oldest.
    const own = [...state.resets].filter(([, reset]) => reset.userId === user.id);
    for (const [guid] of own.slice(0, -liveResetsPerUser)) state.resets.delete(guid);
  };

  app.get("/User/SendPasswordEmail/:userName/:cityId", (c) => {
    sendResetEmail(c.req.param("userName"), c.req.param("cityId"));
    return c.json(callCenterNumber);
  });

  app.get("/User/SendPasswordEmailV2/:userName/:cityId", (c) => {
    sendResetEmail(c.req.param("userName"), c.req.param("cityId"));
    return c.json({ callCenterNumber, emailSent: true });
  });

  app.get("/User/:agentId/PasswordReset", signedIn, (c) => {
    const user = world.findUserById(c.req.param("agentId") ?? "");
    if (!user) return c.body(null, 404);
    sendResetEmail(user.userName, String(user.cities[0]));
    return c.json(callCenterNumber);
  });

  /** Wrong tries per login: after a few, that login's updates wait a while, so links cannot be guessed. */
  const wrongTries = new Map<number, { count: number; until: number }>();
  const maxWrongTries = 5;
  const wrongTryPauseMs = 60_000;

  // The new password stays in the query, where the service reads it. The proof is the signed-in user's own token,
  // or the guid of the opened link (one more query key, which the service ignores); a link sets it once.
  app.put("/User/UpdatePassword", async (c) => {
    const cityId = Number(c.req.query("citiesDBId"));
    const loginsDbId = Number(c.req.query("loginsDBId"));
    const newPassword = c.req.query("newPassword");
    if (!newPassword) return c.json(refusal("A new password is required."), 400);
    const tries = wrongTries.get(loginsDbId);
    if (tries && tries.count >= maxWrongTries && Date.now() < tries.until) {
      return c.json(refusal("Too many tries: wait a minute, then try again."), 429);
    }
    const bearer = await readBearer(c.req.header("Authorization"), service.tokens, world);
    const signedIn = bearer ? world.findUserById(userIdOf(bearer)) : undefined;
    const guid = c.req.query("passwordResetGuid") ?? "";
    const reset = resetOf(guid);
    const linked = reset && world.findUserById(reset.userId);
    const byLink =
      reset?.opened && isLive(reset) && reset.cityId === cityId && linked && loginsDbIdOf(linked) === loginsDbId;
    const user = signedIn && loginsDbIdOf(signedIn) === loginsDbId ? signedIn : byLink ? linked : undefined;
    if (!user) {
      const count = (tries && Date.now() < tries.until ? tries.count : 0) + 1;
      wrongTries.set(loginsDbId, { count, until: Date.now() + wrongTryPauseMs });
      return c.json(refusal("The password reset link has expired."), 400);
    }
    wrongTries.delete(loginsDbId);
    user.passwordHash = await hashPassword(newPassword);
    state.expiry.delete(user.id);
    if (byLink) spendReset(guid);
    endSessionsOf(world, user.id, user === signedIn ? sessionOf(bearer!) : undefined);
    return c.body(null, 200);
  });

  app.post("/User/ValidatePassword", signedIn, async (c) => {
    const body = await jsonObject(c);
    if (
      !body ||
      !isText(body.username) ||
      !isText(body.password) ||
      !isText(body.publicKey) ||
      !isText(body.deviceId)
    ) {
      return c.json(refusal("The request body is not valid."), 400);
    }
    const user = world.findUserById(c.get("userId"))!;
    const named = body.username.trim().toLowerCase() === user.userName.toLowerCase() ? user : undefined;
    const verdict = await lock.check(user.userName, named, body.password);
    if (verdict === "locked") return c.json(refusal(lockedOut), 400);
    if (verdict === "wrong") return c.json(refusal("The password is incorrect."), 400);
    if (!registerDeviceKey(world, user.id, body.deviceId, body.publicKey)) {
      return c.json(refusal("The public key is not valid."), 400);
    }
    return c.body(null, 200);
  });

  // Only the signed-in agent's own expiry and policy are answered.
  const ownAgent = (agentId: string | undefined, userId: string) => agentId === userId;

  app.post("/User", signedIn, (c) => {
    const agentId = c.req.query("agentId");
    if (agentId === undefined) return c.body(null, 400);
    if (!ownAgent(agentId, c.get("userId"))) return c.body(null, 403);
    const expiry = state.expiry.get(agentId) ?? new Date(Date.now() + policyPasswordDays * dayMs);
    return c.json(expiry.toISOString());
  });

  app.get("/User", signedIn, (c) => {
    const agentId = c.req.query("agentId");
    if (agentId === undefined) return c.body(null, 400);
    if (!ownAgent(agentId, c.get("userId"))) return c.body(null, 403);
    return c.json(policyPasswordDays);
  });
};
