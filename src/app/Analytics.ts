// A thin wrapper over the page's analytics tracker `ga`. Without the tracker every call does nothing.
import { settings } from "./settings";
import { getDevice } from "./platform/device";
import { getEnvironment } from "./environment";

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
  return getEnvironment() === "production";
}

/**
 * The page's address as the tracker may record it: a start link's token is a credential, and the tracker
 * would otherwise keep the address it was created on, token included, for every hit.
 */
function pageLocation(): string | undefined {
  if (typeof window === "undefined") return undefined;
  const address = new URL(window.location.href);
  address.searchParams.delete("token");
  return address.toString();
}

export class Analytics {
  static init(isDeviceShell: boolean): void {
    const ga = tracker();
    if (!ga) return;
    if (isDeviceShell) {
      ga("create", settings.analyticsPropertyId, {
        storage: "none",
        clientId: getDevice()?.uuid,
        storeGac: false,
        location: pageLocation(),
      });
      // The shell serves the page from a local address, which the tracker refuses by default.
      ga("set", "checkProtocolTask", null);
    } else {
      ga("create", settings.analyticsPropertyId, "auto", { location: pageLocation() });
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
