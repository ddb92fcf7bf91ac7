import { getShellPlugins } from "./device";

/** The shell's local HTTP form of an address, or absent outside the shell. */
export function normalisePageAddress(address: string): string | undefined {
  return getShellPlugins().webView?.convertFilePath(address);
}

export function hasWebView(): boolean {
  return getShellPlugins().webView !== undefined;
}
