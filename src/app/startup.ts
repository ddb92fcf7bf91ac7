// The start-up controller that the device shell drives through its events. A browser build never runs it.
import { getDevice, onShellEvent } from "./platform/device";
import { getAppSettings } from "./platform/appSettings";
import { hasWebView, normalisePageAddress } from "./platform/webView";
import { initDeepLinkSession, type DeepLinkData } from "./platform/deepLinks";
import { page } from "./platform/page";

/** Only web addresses leave the app; anything else in a link's fallback is ignored. */
function isWebAddress(address: unknown): address is string {
  if (typeof address !== "string") return false;
  try {
    const { protocol } = new URL(address);
    return protocol === "http:" || protocol === "https:";
  } catch {
    return false;
  }
}

function raise(name: string, detail?: string): void {
  document.dispatchEvent(detail === undefined ? new Event(name) : new CustomEvent(name, { detail }));
}

export const app = {
  initialize(): void {
    onShellEvent("deviceready", () => app.onDeviceReady());
  },

  onDeviceReady(): void {
    onShellEvent("resume", () => app.onDeviceResume());
    onShellEvent("pause", () => app.onPause());
    app.startup();
  },

  onPause(): void {},

  onDeviceResume(): void {
    app.branchInit();
  },

  startup(): void {
    if (hasWebView() && window.location.hostname !== "localhost") {
      const local = normalisePageAddress(window.location.href);
      if (local && local !== window.location.href) {
        // The page is being replaced and starts again there; building the app here would send requests twice.
        page.replaceAddress(local);
        return;
      }
    }
    if (getDevice()?.platform === "browser") {
      window.SHELL_MOVRA_ENVIRONMENT = "development";
      raise("renderready");
      return;
    }
    getAppSettings(
      ["movraenvironment"],
      (values) => {
        window.SHELL_MOVRA_ENVIRONMENT = values["movraenvironment"];
        app.onSettingsLoaded();
      },
      () => app.onSettingsLoaded(),
    );
  },

  onSettingsLoaded(): void {
    app.branchInit();
    raise("renderready");
  },

  branchInit(): void {
    initDeepLinkSession((data: DeepLinkData) => {
      if (data["+clicked_branch_link"] !== true) return;
      if (data["$web_only"] === true) {
        const fallback = data["$fallback_url"];
        if (isWebAddress(fallback)) page.open(fallback);
        return;
      }
      raise("deepLink", JSON.stringify({ path: data["$deeplink_path"] }));
    });
  },
};

/** The page script of a device build: marks the page as running under the shell and waits for it. */
export function runStartupScript(): void {
  window.device ??= {};
  window.SHELL_MOVRA_ENVIRONMENT = "production";
  app.initialize();
}
