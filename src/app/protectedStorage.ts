// The persistent store's protected form under a device shell with secure storage; it loads only there.
import { getSecureStorage, type SecureStoragePlugin } from "./platform/secureStorage";
import { pageStorage, replacePersistentStore, type KeyValueStore } from "./storage";

/** The credentials that the persistent store keeps in the device's secure storage where the shell offers one. */
const PROTECTED_KEYS: readonly string[] = ["user_token", "_biometric_asymm_key"];

const isProtected = (key: string) => PROTECTED_KEYS.includes(key);

/**
 * The persistent store under a shell with secure storage: credentials live there, everything else in the page's
 * storage. Their values were read once at start, so reads stay synchronous; writes go on to the device in order.
 */
class ProtectedPersistentStore implements KeyValueStore {
  private readonly plain: KeyValueStore;
  private readonly secure: SecureStoragePlugin;
  private readonly held: Map<string, string>;
  private writes: Promise<void> = Promise.resolve();

  constructor(plain: KeyValueStore, secure: SecureStoragePlugin, held: Map<string, string>) {
    this.plain = plain;
    this.secure = secure;
    this.held = held;
  }

  getItem(key: string): string | null {
    return isProtected(key) ? (this.held.get(key) ?? null) : this.plain.getItem(key);
  }

  setItem(key: string, value: string): void {
    if (!isProtected(key)) return this.plain.setItem(key, value);
    const text = String(value);
    this.held.set(key, text);
    this.write(key, () => this.secure.set(key, text));
  }

  removeItem(key: string): void {
    if (!isProtected(key)) return this.plain.removeItem(key);
    this.held.delete(key);
    this.write(key, () => this.secure.remove(key));
  }

  private keys(): string[] {
    const plainKeys: string[] = [];
    for (let index = 0; index < this.plain.length; index++) {
      const key = this.plain.key(index);
      if (key !== null && !isProtected(key)) plainKeys.push(key);
    }
    return [...plainKeys, ...this.held.keys()];
  }

  key(index: number): string | null {
    return this.keys()[index] ?? null;
  }

  get length(): number {
    return this.keys().length;
  }

  clear(): void {
    for (const key of [...this.held.keys()]) this.removeItem(key);
    this.plain.clear();
  }

  /** Queues a write to the device; a copy left in the page's storage goes once the device has the value. */
  write(key: string, operation: () => Promise<void>): void {
    this.writes = this.writes
      .then(operation)
      .then(() => this.plain.removeItem(key))
      .catch((error: unknown) => console.warn(`The secure storage could not keep "${key}":`, error));
  }

  /** Resolves when every write so far has reached the device. */
  written(): Promise<void> {
    return this.writes;
  }
}

let protectedStore: ProtectedPersistentStore | undefined;

/**
 * Reads the credentials from the device's secure storage once, before the stores are built, and moves any
 * credential still kept in the page's storage (from before) into it. Without the plug-in nothing changes.
 */
export async function loadProtectedStorage(secure = getSecureStorage()): Promise<void> {
  if (!secure) return;
  const plain = pageStorage(true);
  const held = new Map<string, string>();
  const moved: string[] = [];
  for (const key of PROTECTED_KEYS) {
    let value: string | null = null;
    try {
      value = await secure.get(key);
    } catch (error) {
      console.warn(`The secure storage could not read "${key}":`, error);
    }
    const unprotected = plain.getItem(key);
    if (value === null && unprotected !== null) {
      value = unprotected;
      moved.push(key);
    } else if (unprotected !== null) {
      // The device's copy is the current one.
      plain.removeItem(key);
    }
    if (value !== null) held.set(key, value);
  }
  protectedStore = new ProtectedPersistentStore(plain, secure, held);
  replacePersistentStore(protectedStore);
  for (const key of moved) protectedStore.setItem(key, held.get(key)!);
}

/** Resolves when the credentials written so far have reached the device's secure storage. */
export function protectedWritesDone(): Promise<void> {
  return protectedStore?.written() ?? Promise.resolve();
}

/** Back to the page's storage alone (tests). */
export function unloadProtectedStorage(): void {
  protectedStore = undefined;
  replacePersistentStore(undefined);
}
