// Passwords are kept as salted scrypt hashes ("scrypt$salt$hash", base64url), never as they were typed.
import { randomBytes, scrypt, scryptSync, timingSafeEqual } from "node:crypto";

const keyLength = 32;
const prefix = "scrypt";

const format = (salt: Buffer, hash: Buffer) => `${prefix}$${salt.toString("base64url")}$${hash.toString("base64url")}`;

function scryptAsync(password: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) =>
    scrypt(password, salt, keyLength, (error, hash) => (error ? reject(error) : resolve(hash))),
  );
}

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  return format(salt, await scryptAsync(password, salt));
}

/** For start-up, where a few hashes are made before the service answers. */
export function hashPasswordNow(password: string): string {
  const salt = randomBytes(16);
  return format(salt, scryptSync(password, salt, keyLength));
}

const hashOnce = new Map<string, string>();

/**
 * One hash of a password shared by every seeded user who has it, made once per process: seeding many worlds stays
 * fast. Each world still holds only the hash.
 */
export function sharedPasswordHash(password: string): string {
  let hash = hashOnce.get(password);
  if (!hash) hashOnce.set(password, (hash = hashPasswordNow(password)));
  return hash;
}

let decoy: Promise<string> | undefined;

/**
 * A hash no password is known for, made once per process: a name that is no user's is checked against it, so a
 * login takes as long whether the name exists or not.
 */
export function decoyPasswordHash(): Promise<string> {
  return (decoy ??= hashPassword(randomBytes(16).toString("base64url")));
}

export async function passwordMatches(stored: string, candidate: unknown): Promise<boolean> {
  const [kind, salt, hash] = stored.split("$");
  if (kind !== prefix || typeof candidate !== "string" || !salt || !hash) return false;
  const expected = Buffer.from(hash, "base64url");
  const actual = await scryptAsync(candidate, Buffer.from(salt, "base64url"));
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}
