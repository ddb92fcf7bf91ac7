// A stand-in device shell for tests: defines the device object and the plug-ins, and fires shell events.
import type { DeviceInfo, ShellEvent, ShellPlugins } from "../app/platform/device";
import type { DeepLinkData } from "../app/platform/deepLinks";

export interface FakeShellOptions {
  device?: DeviceInfo;
  /** Answer of the app-settings plug-in; an Error makes it fail. */
  appSettings?: Record<string, string> | Error;
  appVersion?: string;
  /** Normalised page address of the web-view plug-in; absent means no web-view plug-in. */
  webViewAddress?: string;
}

export interface FakeShell {
  fire(event: ShellEvent): void;
  /** Hands link data to every deep-link session started so far. */
  openLink(data: DeepLinkData): void;
  deepLinkSessions: number;
  exits: number;
  remove(): void;
}

export function installFakeShell(options: FakeShellOptions = {}): FakeShell {
  const handlers: ((data: DeepLinkData) => void)[] = [];
  const shell: FakeShell = {
    fire: (event) => document.dispatchEvent(new Event(event)),
    openLink: (data) => handlers.forEach((handler) => handler(data)),
    deepLinkSessions: 0,
    exits: 0,
    remove: () => {
      delete window.device;
      delete window.shellPlugins;
    },
  };
  const plugins: ShellPlugins = {
    appSettings: {
      get: (_keys, success, failure) =>
        options.appSettings instanceof Error ? failure(options.appSettings) : success(options.appSettings ?? {}),
    },
    appVersion: { getVersionNumber: async () => options.appVersion ?? "1.0.0" },
    deepLinks: {
      initSession: (handler) => {
        shell.deepLinkSessions++;
        handlers.push(handler);
      },
    },
    exitApp: () => {
      shell.exits++;
    },
  };
  if (options.webViewAddress !== undefined) {
    const address = options.webViewAddress;
    plugins.webView = { convertFilePath: () => address };
  }
  window.device = {
    platform: "Android",
    version: "13",
    model: "Pixel",
    manufacturer: "Maker",
    uuid: "dev-1",
    ...options.device,
  };
  window.shellPlugins = plugins;
  return shell;
}
