import { getShellPlugins } from "./device";

/** The installed app's version; the empty text without the plug-in. */
export async function getAppVersion(): Promise<string> {
  const plugin = getShellPlugins().appVersion;
  return plugin ? plugin.getVersionNumber() : "";
}
