/*
 * Registers the routes that start, renew and end a session, and those for device keys. Password,
 * start-link and device-proof sign-ins each find a user in their own way and then meet in
 * `signIn`, which refuses a locked-out account or issues the token. Refresh instead trades a
 * stored refresh token for a new token in the same session, and logout ends that session. Wrong
 * passwords are tallied by the world's login lock, while start tokens live in a map made at
 * registration.
 */
import type { ResourceRegistrar } from "../service";
import { requireUser } from "../service";
import { endSession, issueToken, readBearer, renewableGrant, sessionOf } from "../tokens";
import type { SeedUser } from "../world";
import { isText, jsonObject, refusal, textsBody } from "./body";
import { issueNonce, removeDeviceKey, verifyDeviceProof } from "./deviceKeys";
import { lockedOut, loginLock } from "./loginLock";

/** Start-link tokens of the single sign-on exchange in a world made for tests, by the user they sign in. */
export const singleSignOnTokens: Record<string, string> = {
  "sso-agent-7f3c9a": "11_4711_2",
  "sso-seller-2b8e41": "11_5001_4",
  "sso-office-9d0a6c": "11_301_11",
};

export const registerAuth: ResourceRegistrar = (service) => {
  const { app, world, tokens } = service;
  // Gives either `refused` or `token`, so callers test `token` to choose between 200 and 400. The
  // user's own `lockedOut` flag is separate from the lock that counts wrong passwords.
  const signIn = async (user: SeedUser) =>
    user.lockedOut
      ? { refused: refusal("The user account is locked out.") }
      : { token: await issueToken(world, user, tokens) };

  const failures = loginLock(world);
  // Known to anyone who reads this code: only a world made for tests has them, each signs in once, and a restart
  // (which keeps the world but not this) drops them.
  const startTokens = new Map(service.forTests ? Object.entries(singleSignOnTokens) : []);

  app.post("/Auth/User/Login", async (c) => {
    // Parameters such as "; charset=utf-8" pass; a missing header counts as empty text and gets
    // 415. Browsers preflight a cross-origin request of this type.
    if (!/^application\/json\b/i.test(c.req.header("Content-Type") ?? "")) {
      return c.json(refusal("The request body must be application/json."), 415);
    }
    const body = await jsonObject(c);
    if (!body || !isText(body.userName)) return c.json(refusal("The request body is not valid."), 400);
    const user = world.findUserByName(body.userName);
    // Called even when no user was found, so an unknown name is checked and counted like a real
    // one.
    const verdict = await failures.check(body.userName, user, body.password);
    if (verdict === "locked") return c.json(refusal(lockedOut), 400);
    if (verdict === "wrong" || !user) return c.json(refusal("The user name or password is incorrect."), 400);
    const { token, refused } = await signIn(user);
    return token ? c.json(token) : c.json(refused, 400);
  });

  app.get("/Auth/User/ConnectExchange", async (c) => {
    const startToken = c.req.query("token");
    const device = c.req.query("device");
    if (!startToken || !device) return c.json(refusal("The token and device are required."), 400);
    const userId = startTokens.get(startToken);
    // Removed before the user is looked up, so a start token is spent even if the sign-in is then
    // refused. With no `await` since the lookup, two requests cannot both take it.
    startTokens.delete(startToken);
    const user = userId ? world.findUserById(userId) : undefined;
    if (!user) return c.json(refusal("The sign-on link is not valid."), 400);
    const { token, refused } = await signIn(user);
    return token ? c.json(token) : c.json(refused, 400);
  });

  app.post("/Auth/User/Refresh", async (c) => {
    const refresh = c.req.header("Verification") ?? "";
    // Renewal needs two tokens: the refresh token in `Verification` and the access token in
    // `Authorization`. The final `true` admits an access token that has run out, as at logout.
    const payload = await readBearer(c.req.header("Authorization"), tokens, world, true);
    const owner = payload && renewableGrant(world, refresh, payload, tokens);
    if (!owner) return c.json(refusal("The token cannot be renewed."), 401);
    // Deleted before the new token is awaited, so the old one is not left usable beside its
    // successor.
    world.refreshTokens.delete(refresh);
    const user = world.findUserById(owner.userId);
    if (!user) return c.json(refusal("The user no longer exists."), 401);
    return c.json(await issueToken(world, user, tokens, owner.session));
  });

  // Ends the session of the bearer's token, also one whose access token has just run out.
  app.post("/Auth/User/Logout", async (c) => {
    const payload = await readBearer(c.req.header("Authorization"), tokens, world, true);
    // Without a readable token there is nothing to end, and the answer is still 200.
    if (payload) endSession(world, sessionOf(payload));
    return c.body(null, 200);
  });

  app.post("/Auth/User/GetNonce", async (c) => {
    const body = await textsBody(c, "userId", "deviceId");
    if (!body) return c.json(refusal("The request body is not valid."), 400);
    const nonce = issueNonce(world, body.userId, body.deviceId);
    // Compared with `undefined`, so a falsy nonce would still be sent.
    if (nonce === undefined) return c.json(refusal("No device key is registered for this device."), 400);
    return c.json(nonce);
  });

  app.post("/Auth/User/VerifyNonce", async (c) => {
    const body = await textsBody(c, "userId", "deviceId", "encryptedData");
    // `textsBody` vouches for the named texts alone; the numeric `cnonce` needs its own check.
    if (!body || typeof body.cnonce !== "number") return c.json(refusal("The request body is not valid."), 400);
    const user = world.findUserById(body.userId);
    // An unknown user and a failed proof get the same answer.
    if (!user || !verifyDeviceProof(world, user.id, body.deviceId, body.encryptedData, body.cnonce)) {
      return c.json(refusal("The device could not be verified."), 400);
    }
    const { token, refused } = await signIn(user);
    return token ? c.json(token) : c.json(refused, 400);
  });

  // Only the signed-in owner may remove a device's key.
  app.put("/Auth/User/DeletePublicKey", requireUser(service), async (c) => {
    const body = await textsBody(c, "userId", "deviceId");
    if (!body) return c.json(refusal("The request body is not valid."), 400);
    if (body.userId !== c.get("userId")) return c.body(null, 403);
    removeDeviceKey(world, body.userId, body.deviceId);
    return c.body(null, 204);
  });
};
