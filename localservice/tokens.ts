import { SignJWT, jwtVerify, type JWTPayload } from "jose";
import { randomBytes } from "node:crypto";
import type { RefreshGrant, SeedUser, World } from "./world";

export interface TokenOptions {
  /** Access token lifetime in seconds. */
  lifetimeSeconds: number;
  /** How long a refresh token renews, and the oldest access token a renewal accepts, in seconds. */
  refreshLifetimeSeconds: number;
  secret: Uint8Array;
}

/** A refresh token's user, the login session it renews, and when it runs out (ms since the epoch). */
export interface TokenRecord {
  access_token: string;
  expires_in: number;
  refresh_token: string;
  token_type: string;
}

/** Issues a token of a login session: a new one unless a renewal names the session it continues. */
export async function issueToken(
  world: World,
  user: SeedUser,
  options: TokenOptions,
  session: string = randomBytes(12).toString("base64url"),
): Promise<TokenRecord> {
  const now = Math.floor(Date.now() / 1000);
  const access = await new SignJWT({
    name: user.userName,
    displayName: user.name,
    userType: user.userType,
    suspended: user.suspended ? "True" : "False",
    cities: JSON.stringify(user.cities),
    sid: session,
  })
    .setProtectedHeader({ alg: "HS256", typ: "JWT" })
    .setSubject(`${user.id};${user.userType}`)
    .setJti(randomBytes(9).toString("base64url"))
    .setIssuedAt(now)
    .setExpirationTime(now + options.lifetimeSeconds)
    .sign(options.secret);
  // The grants that have run out go as new ones come: logins alone would otherwise grow the kept state for good.
  for (const [spent, grant] of world.refreshTokens)
    if (!(grant.expires > Date.now())) world.refreshTokens.delete(spent);
  const refresh = randomBytes(24).toString("base64url");
  world.refreshTokens.set(refresh, {
    userId: user.id,
    session,
    expires: Date.now() + options.refreshLifetimeSeconds * 1000,
  });
  return { access_token: access, expires_in: options.lifetimeSeconds, refresh_token: refresh, token_type: "bearer" };
}

/**
 * Verifies a bearer token of a session that has not been logged out; an expired one is accepted only when
 * `allowExpired` (renewal, logout).
 */
export async function readBearer(
  header: string | undefined,
  options: TokenOptions,
  world: World,
  allowExpired = false,
): Promise<JWTPayload | undefined> {
  if (!header?.startsWith("Bearer ")) return undefined;
  const jwt = header.slice("Bearer ".length);
  try {
    const { payload } = await jwtVerify(jwt, options.secret, allowExpired ? { currentDate: new Date(0) } : {});
    return world.endedSessions.has(sessionOf(payload)) ? undefined : payload;
  } catch {
    return undefined;
  }
}

export function sessionOf(payload: JWTPayload): string {
  return String(payload.sid ?? "");
}

/** Ends a login session: its refresh tokens are spent and its access tokens refused. */
export function endSession(world: World, session: string): void {
  world.endedSessions.add(session);
  for (const [refresh, owner] of world.refreshTokens) {
    if (owner.session === session) world.refreshTokens.delete(refresh);
  }
}

/** Ends every login session of a user but `keep`, the one that asked (a new password signs the others out). */
export function endSessionsOf(world: World, userId: string, keep?: string): void {
  const sessions = new Set<string>();
  for (const owner of world.refreshTokens.values()) {
    if (owner.userId === userId && owner.session !== keep) sessions.add(owner.session);
  }
  for (const session of sessions) endSession(world, session);
}

/**
 * The grant of a renewal: the refresh token is live and belongs to the session of the (perhaps expired) access
 * token, which is no older than a refresh token lives.
 */
export function renewableGrant(
  world: World,
  refresh: string,
  payload: JWTPayload,
  options: TokenOptions,
): RefreshGrant | undefined {
  const owner = world.refreshTokens.get(refresh);
  const now = Date.now();
  if (!owner || owner.userId !== userIdOf(payload) || owner.session !== sessionOf(payload)) return undefined;
  if (!(owner.expires > now)) return undefined;
  return (payload.iat ?? 0) * 1000 > now - options.refreshLifetimeSeconds * 1000 ? owner : undefined;
}

export function userIdOf(payload: JWTPayload): string {
  return String(payload.sub ?? "").split(";")[0];
}
