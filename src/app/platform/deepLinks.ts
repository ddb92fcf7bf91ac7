import { getShellPlugins } from "./device";

/** Data of an opened link, as the deep-link service hands it over. */
export type DeepLinkData = Record<string, unknown>;

/** Starts a deep-link session; does nothing without the plug-in. */
export function initDeepLinkSession(handler: (data: DeepLinkData) => void): void {
  getShellPlugins().deepLinks?.initSession(handler);
}
