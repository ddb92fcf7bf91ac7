import type { ResourceRegistrar } from "../service";
import { requireUser } from "../service";
import { endSession, issueToken, readBearer, sessionOf, userIdOf } from "../tokens";
import type { SeedUser, World } from "../world";
import { isText, jsonObject, refusal, textsBody } from "./body";
import { issueNonce, removeDeviceKey, verifyDeviceProof } from "./deviceKeys";

/** Start-link tokens of the single sign-on exchange, by the user they sign in. */
export const singleSignOnTokens: Record<string, string> = {
  "sso-agent-7f3c9a": "11_4711_2",
  "sso-seller-2b8e41": "11_5001_4",
  "sso-office-9d0a6c": "11_301_11",
};

/** The refusal the app recognises as a lock-out ("locked out"), with how long it lasts. */
const lockedOut = "The user account is locked out. Try again in 15 minutes.";
const maxWrongPasswords = 10;
const lockMs = 15 * 60_000;

/** Wrong passwords in a row per user name (known or not, so a lock tells nothing of who exists). */
function loginFailures(world: World) {
  let failures = failuresOf.get(world);
  if (!failures) failuresOf.set(world, (failures = new Map()));
  const kept = failures;
  return {
    isLocked: (name: string) => (kept.get(name)?.lockedUntil ?? 0) > Date.now(),
    /** Counts one more wrong password; true when it locks the login. */
    count(name: string): boolean {
      const wrong = (kept.get(name)?.wrong ?? 0) + 1;
      const lockedUntil = wrong >= maxWrongPasswords ? Date.now() + lockMs : 0;
      // Guessed names must not grow the table for ever.
      if (kept.size > 10_000) kept.clear();
      kept.set(name, { wrong: lockedUntil ? 0 : wrong, lockedUntil });
      return lockedUntil > 0;
    },
    clear: (name: string) => kept.delete(name),
  };
}

const failuresOf = new WeakMap<World, Map<string, { wrong: number; lockedUntil: number }>>();

export const registerAuth: ResourceRegistrar = (service) => {
  const { app, world, tokens } = service;
  const signIn = async (user: SeedUser) =>
    user.lockedOut
      ? { refused: refusal("The user account is locked out.") }
      : { token: await issueToken(world, user, tokens) };

  const failures = loginFailures(world);

  app.post("/Auth/User/Login", async (c) => {
    if (!/^application\/json\b/i.test(c.req.header("Content-Type") ?? "")) {
      return c.json(refusal("The request body must be application/json."), 415);
    }
    const body = await jsonObject(c);
    if (!body || !isText(body.userName)) return c.json(refusal("The request body is not valid."), 400);
    const name = body.userName.trim().toLowerCase();
    if (failures.isLocked(name)) return c.json(refusal(lockedOut), 400);
    const user = world.findUserByName(name);
    if (!user || body.password !== user.password) {
      return c.json(refusal(failures.count(name) ? lockedOut : "The user name or password is incorrect."), 400);
    }
    failures.clear(name);
    const { token, refused } = await signIn(user);
    return token ? c.json(token) : c.json(refused, 400);
  });

  app.get("/Auth/User/ConnectExchange", async (c) => {
    const startToken = c.req.query("token");
    const device = c.req.query("device");
    if (!startToken || !device) return c.json(refusal("The token and device are required."), 400);
    const userId = Object.hasOwn(singleSignOnTokens, startToken) ? singleSignOnTokens[startToken] : undefined;
    const user = userId ? world.findUserById(userId) : undefined;
    if (!user) return c.json(refusal("The sign-on link is not valid."), 400);
    const { token, refused } = await signIn(user);
    return token ? c.json(token) : c.json(refused, 400);
  });

  app.post("/Auth/User/Refresh", async (c) => {
    const refresh = c.req.header("Verification") ?? "";
    const payload = await readBearer(c.req.header("Authorization"), tokens, world, true);
    const owner = world.refreshTokens.get(refresh);
    if (!payload || !owner || owner.userId !== userIdOf(payload) || owner.session !== sessionOf(payload)) {
      return c.json(refusal("The token cannot be renewed."), 401);
    }
    world.refreshTokens.delete(refresh);
    const user = world.findUserById(owner.userId);
    if (!user) return c.json(refusal("The user no longer exists."), 401);
    return c.json(await issueToken(world, user, tokens, owner.session));
  });

  // Ends the session of the bearer's token, also one whose access token has just run out.
  app.post("/Auth/User/Logout", async (c) => {
    const payload = await readBearer(c.req.header("Authorization"), tokens, world, true);
    if (payload) endSession(world, sessionOf(payload));
    return c.body(null, 200);
  });

  app.post("/Auth/User/GetNonce", async (c) => {
    const body = await textsBody(c, "userId", "deviceId");
    if (!body) return c.json(refusal("The request body is not valid."), 400);
    const nonce = issueNonce(world, body.userId, body.deviceId);
    if (nonce === undefined) return c.json(refusal("No device key is registered for this device."), 400);
    return c.json(nonce);
  });

  app.post("/Auth/User/VerifyNonce", async (c) => {
    const body = await textsBody(c, "userId", "deviceId", "encryptedData");
    if (!body || typeof body.cnonce !== "number") return c.json(refusal("The request body is not valid."), 400);
    const user = world.findUserById(body.userId);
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
