import { SignJWT, jwtVerify, type JWTPayload } from "jose";
import { randomBytes } from "node:crypto";
import type { SeedUser, World } from "./world";

export interface TokenOptions {
  /** Access token lifetime in seconds. */
  lifetimeSeconds: number;
  secret: Uint8Array;
}

export interface TokenRecord {
  access_token: string;
  expires_in: number;
  refresh_token: string;
  token_type: string;
}

export async function issueToken(world: World, user: SeedUser, options: TokenOptions): Promise<TokenRecord> {
  const now = Math.floor(Date.now() / 1000);
  const access = await new SignJWT({
    name: user.userName,
    displayName: user.name,
    userType: user.userType,
    suspended: user.suspended ? "True" : "False",
    cities: JSON.stringify(user.cities),
  })
    .setProtectedHeader({ alg: "HS256", typ: "JWT" })
    .setSubject(`${user.id};${user.userType}`)
    .setIssuedAt(now)
    .setExpirationTime(now + options.lifetimeSeconds)
    .sign(options.secret);
  const refresh = randomBytes(24).toString("base64url");
  world.refreshTokens.set(refresh, user.id);
  return { access_token: access, expires_in: options.lifetimeSeconds, refresh_token: refresh, token_type: "bearer" };
}

/** Verifies a bearer token; an expired one is accepted only when `allowExpired` (renewal). */
export async function readBearer(
  header: string | undefined,
  options: TokenOptions,
  allowExpired = false,
): Promise<JWTPayload | undefined> {
  if (!header?.startsWith("Bearer ")) return undefined;
  const jwt = header.slice("Bearer ".length);
  try {
    const { payload } = await jwtVerify(jwt, options.secret, allowExpired ? { currentDate: new Date(0) } : {});
    return payload;
  } catch {
    return undefined;
  }
}

export function userIdOf(payload: JWTPayload): string {
  return String(payload.sub ?? "").split(";")[0];
}
