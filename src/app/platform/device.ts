// The device shell: its device description, its events and its exit. In a plain browser none of it exists.

export interface DeviceInfo {
  platform?: string;
  version?: string;
  model?: string;
  manufacturer?: string;
  uuid?: string;
}

export type ShellEvent = "deviceready" | "resume" | "pause" | "backbutton";

/** What the shell installs on the page beside `device`. Each plug-in may be missing. */
export interface ShellPlugins {
  appSettings?: {
    get(keys: string[], success: (values: Record<string, string>) => void, failure: (error: unknown) => void): void;
  };
  appVersion?: { getVersionNumber(): Promise<string> };
  /** The local HTTP form of a page address, served by the shell. */
  webView?: { convertFilePath(address: string): string };
  deepLinks?: { initSession(handler: (data: Record<string, unknown>) => void): void };
  exitApp?: () => void;
}

declare global {
  interface Window {
    device?: DeviceInfo;
    shellPlugins?: ShellPlugins;
  }
}

function page(): Window | undefined {
  return typeof window === "undefined" ? undefined : window;
}

export function getDevice(): DeviceInfo | undefined {
  return page()?.device;
}

/** True when the page defines the device object, which only the start-up script of a device build does. */
export function isDeviceShell(): boolean {
  return getDevice() !== undefined;
}

export function getShellPlugins(): ShellPlugins {
  return page()?.shellPlugins ?? {};
}

export function onShellEvent(name: ShellEvent, handler: () => void): void {
  if (typeof document !== "undefined") document.addEventListener(name, handler, false);
}

export function exitApp(): void {
  getShellPlugins().exitApp?.();
}
