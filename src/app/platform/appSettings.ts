import { getShellPlugins } from "./device";

/** Reads native app settings; fails when the plug-in is missing. */
export function getAppSettings(
  keys: string[],
  success: (values: Record<string, string>) => void,
  failure: (error: unknown) => void,
): void {
  const plugin = getShellPlugins().appSettings;
  if (!plugin) {
    failure(new Error("App settings are not available."));
    return;
  }
  plugin.get(keys, success, failure);
}
