// A thin wrapper over the page's analytics tracker `ga`. Without the tracker every call does nothing.
import { settings } from "./settings";
import { getDevice } from "./platform/device";
import { StaticConfig } from "./StaticConfig";

type Tracker = (...args: unknown[]) => void;

declare global {
  interface Window {
    ga?: Tracker;
  }
}

function tracker(): Tracker | undefined {
  return typeof window === "undefined" ? undefined : window.ga;
}

function inProduction(): boolean {
  return StaticConfig.getEnvironment() === "production";
}

export class Analytics {
  static init(isDeviceShell: boolean): void {
    const ga = tracker();
    if (!ga) return;
    if (isDeviceShell) {
      ga("create", settings.analyticsPropertyId, { storage: "none", clientId: getDevice()?.uuid, storeGac: false });
      // The shell serves the page from a local address, which the tracker refuses by default.
      ga("set", "checkProtocolTask", null);
    } else {
      ga("create", settings.analyticsPropertyId, "auto");
    }
    ga("set", "appName", settings.analyticsAppName);
  }

  static setUserId(id: string): void {
    tracker()?.("set", "userId", id);
  }

  static setAppVersion(version: string): void {
    const ga = tracker();
    if (ga && inProduction()) ga("set", "appVersion", version);
  }

  static sendScreenView(name: string): void {
    const ga = tracker();
    if (ga && inProduction()) ga("send", "screenview", { screenName: name });
  }
}
