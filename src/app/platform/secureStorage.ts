// The device shell's secure storage plug-in: values kept protected at rest (the device's key store). A plain
// browser has none.
import { getShellPlugins } from "./device";

export interface SecureStoragePlugin {
  /** The value kept under the key; null when there is none. */
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

declare module "./device" {
  interface ShellPlugins {
    secureStorage?: SecureStoragePlugin;
  }
}

export function getSecureStorage(): SecureStoragePlugin | undefined {
  return getShellPlugins().secureStorage;
}
