import type { ResourceRegistrar } from "../app";
import { issueToken, readBearer, userIdOf } from "../tokens";

const refusal = (description: string) => ({ error: "invalid_grant", error_description: description });

export const registerAuth: ResourceRegistrar = ({ app, world, tokens }) => {
  app.post("/Auth/User/Login", async (c) => {
    let body: { userName?: unknown; password?: unknown };
    try {
      body = await c.req.json();
    } catch {
      return c.json(refusal("The request body is not valid."), 400);
    }
    const user = typeof body.userName === "string" ? world.findUserByName(body.userName) : undefined;
    if (!user || body.password !== user.password) {
      return c.json(refusal("The user name or password is incorrect."), 400);
    }
    if (user.lockedOut) return c.json(refusal("The user account is locked out."), 400);
    return c.json(await issueToken(world, user, tokens));
  });

  app.post("/Auth/User/Refresh", async (c) => {
    const refresh = c.req.header("Verification") ?? "";
    const payload = await readBearer(c.req.header("Authorization"), tokens, true);
    const owner = world.refreshTokens.get(refresh);
    if (!payload || !owner || owner !== userIdOf(payload)) return c.json(refusal("The token cannot be renewed."), 401);
    world.refreshTokens.delete(refresh);
    const user = world.findUserById(owner);
    if (!user) return c.json(refusal("The user no longer exists."), 401);
    return c.json(await issueToken(world, user, tokens));
  });

  app.post("/Auth/User/Logout", async (c) => {
    const refresh = c.req.header("Verification");
    if (refresh) world.refreshTokens.delete(refresh);
    return c.body(null, 200);
  });
};
