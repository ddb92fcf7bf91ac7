// Device keys for biometric login: the public key a device registered for a user, and the nonce it was
// last challenged with. Kept per world.
import NodeRSA from "node-rsa";
import { randomInt } from "node:crypto";
import type { World } from "../world";

interface DeviceKeyState {
  /** "userId|deviceId" → PKCS#1 public key */
  keys: Map<string, string>;
  /** "userId|deviceId" → the nonce last handed out */
  nonces: Map<string, number>;
}

export function deviceKeys(world: World): DeviceKeyState {
  return world.part<DeviceKeyState>("deviceKeys", () => ({ keys: new Map(), nonces: new Map() }));
}

const slot = (userId: string, deviceId: string) => `${userId}|${deviceId}`;

/** Registers a device's public key; false when the text is not a PKCS#1 public key. */
export function registerDeviceKey(world: World, userId: string, deviceId: string, publicKey: string): boolean {
  try {
    new NodeRSA().importKey(publicKey, "pkcs1-public-pem");
  } catch {
    return false;
  }
  deviceKeys(world).keys.set(slot(userId, deviceId), publicKey);
  return true;
}

export function removeDeviceKey(world: World, userId: string, deviceId: string): void {
  const state = deviceKeys(world);
  state.keys.delete(slot(userId, deviceId));
  state.nonces.delete(slot(userId, deviceId));
}

/** A fresh nonce for a registered device, or undefined when the device has no key. */
export function issueNonce(world: World, userId: string, deviceId: string): number | undefined {
  const state = deviceKeys(world);
  if (!state.keys.has(slot(userId, deviceId))) return undefined;
  const nonce = randomInt(1, 2 ** 31);
  state.nonces.set(slot(userId, deviceId), nonce);
  return nonce;
}

/** True when the text decrypts with the device's public key to "nonce|cnonce"; a nonce is good for one try. */
export function verifyDeviceProof(
  world: World,
  userId: string,
  deviceId: string,
  encrypted: string,
  cnonce: number,
): boolean {
  const state = deviceKeys(world);
  const key = state.keys.get(slot(userId, deviceId));
  const nonce = state.nonces.get(slot(userId, deviceId));
  state.nonces.delete(slot(userId, deviceId));
  if (!key || nonce === undefined) return false;
  try {
    const verifier = new NodeRSA();
    verifier.importKey(key, "pkcs1-public-pem");
    return verifier.decryptPublic(encrypted, "utf8") === `${nonce}|${cnonce}`;
  } catch {
    return false;
  }
}
