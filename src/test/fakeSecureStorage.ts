// A stand-in secure storage plug-in for tests, installed beside a fake device shell.
import type { SecureStoragePlugin } from "../app/platform/secureStorage";

export interface FakeSecureStorage extends SecureStoragePlugin {
  /** What the device keeps protected. */
  readonly contents: Map<string, string>;
  /** When set, every call fails with it (a locked or broken key store). */
  failure?: Error;
}

export function installFakeSecureStorage(initial: Record<string, string> = {}): FakeSecureStorage {
  const contents = new Map(Object.entries(initial));
  const fake: FakeSecureStorage = {
    contents,
    get: (key) => (fake.failure ? Promise.reject(fake.failure) : Promise.resolve(contents.get(key) ?? null)),
    set: (key, value) => {
      if (fake.failure) return Promise.reject(fake.failure);
      contents.set(key, value);
      return Promise.resolve();
    },
    remove: (key) => {
      if (fake.failure) return Promise.reject(fake.failure);
      contents.delete(key);
      return Promise.resolve();
    },
  };
  window.shellPlugins = { ...window.shellPlugins, secureStorage: fake };
  return fake;
}
