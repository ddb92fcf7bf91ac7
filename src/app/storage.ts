// Key-value storage: the persistent store survives restarts of the app, the per-run store lasts one run.

/** Where the signed-in session is kept: the persistent store when the user stays logged in, else the per-run one. */
export const USER_TOKEN_KEY = "user_token";

export interface KeyValueStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  key(index: number): string | null;
  readonly length: number;
  clear(): void;
}

/** Used where the page offers no storage (tests outside a browser, storage switched off). */
class MemoryStore implements KeyValueStore {
  private items = new Map<string, string>();
  getItem(key: string) {
    return this.items.has(key) ? this.items.get(key)! : null;
  }
  setItem(key: string, value: string) {
    this.items.set(key, String(value));
  }
  removeItem(key: string) {
    this.items.delete(key);
  }
  key(index: number) {
    return [...this.items.keys()][index] ?? null;
  }
  get length() {
    return this.items.size;
  }
  clear() {
    this.items.clear();
  }
}

const fallback = { persistent: new MemoryStore(), perRun: new MemoryStore() };

function pageStore(persistent: boolean): KeyValueStore | undefined {
  try {
    if (typeof window === "undefined") return undefined;
    return persistent ? window.localStorage : window.sessionStorage;
  } catch {
    // storage denied by the browser's settings
    return undefined;
  }
}

let persistentStore: KeyValueStore | undefined;

/** Puts a store in place of the page's persistent storage (the protected one under the shell); none restores it. */
export function replacePersistentStore(store: KeyValueStore | undefined): void {
  persistentStore = store;
}

/** The page's own storage, whatever stands in for it. */
export function pageStorage(persistent: boolean): KeyValueStore {
  return pageStore(persistent) ?? (persistent ? fallback.persistent : fallback.perRun);
}

export function getStorage(persistent: boolean): KeyValueStore {
  if (persistent && persistentStore) return persistentStore;
  return pageStorage(persistent);
}
