// What every resource module of the local service is built against: the shared context and the bearer check.
import type { Context, Hono } from "hono";
import type { World } from "./world";
import type { TokenOptions } from "./tokens";
import type { Hub } from "./hubConnections";
import { readBearer, sessionOf, userIdOf } from "./tokens";

export interface ServiceEnv {
  /** The caller's user id and login session. */
  Variables: { userId: string; session: string };
}

export interface ServiceContext {
  app: Hono<ServiceEnv>;
  world: World;
  tokens: TokenOptions;
  /** The messaging hub's connections. */
  hub: Hub;
  /** A world freshly seeded for tests: it offers the seeded sign-on tokens and reset links. */
  forTests: boolean;
}

export type ResourceRegistrar = (service: ServiceContext) => void;

/** Answers 401 unless the request carries a valid, unexpired bearer token; keeps the caller's user and session. */
export function requireUser(service: ServiceContext) {
  return async (c: Context<ServiceEnv>, next: () => Promise<void>) => {
    const payload = await readBearer(c.req.header("Authorization"), service.tokens, service.world);
    if (!payload) return c.text("", 401);
    c.set("userId", userIdOf(payload));
    c.set("session", sessionOf(payload));
    await next();
  };
}
