// Unsigned tokens for tests of what the app reads from a token's claims (the app never checks signatures).
import type { LoginToken } from "../app/authenticatedHttp";

function base64Url(value: object): string {
  return Buffer.from(JSON.stringify(value)).toString("base64url");
}

export function fakeJwt(claims: Record<string, unknown>): string {
  return `${base64Url({ alg: "none", typ: "JWT" })}.${base64Url(claims)}.signature`;
}

/** A login token for the user id, expiring `secondsLeft` from now. */
export function fakeToken(sub: string, secondsLeft = 3600, claims: Record<string, unknown> = {}): LoginToken {
  const exp = Math.floor(Date.now() / 1000) + secondsLeft;
  return {
    access_token: fakeJwt({ name: "tester", sub, suspended: "False", exp, ...claims }),
    expires_in: secondsLeft,
    refresh_token: `refresh-${sub}`,
    token_type: "bearer",
  };
}
