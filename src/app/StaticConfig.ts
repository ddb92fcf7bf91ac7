import { settings } from "./settings";
import { getStorage } from "./storage";
import { getDevice, isDeviceShell } from "./platform/device";
import { Analytics } from "./Analytics";
import {
  apiUrlOf,
  buildVersion,
  developerUrl,
  ENVIRONMENT_OVERRIDE_KEY,
  getEnvironment,
  type Environment,
} from "./environment";
import { initSentry } from "./errorReporting";
import { takeStartupErrors, whenStartupErrorHeld } from "./startupErrors";
import { afterFirstPaint } from "./firstPaint";
import { lateModule } from "./lateModule";

export { ENVIRONMENT_OVERRIDE_KEY, environmentOfHost, type Environment } from "./environment";

interface BrowserInfo {
  name: string;
  os: string;
  version: string;
}

let browserInfo: BrowserInfo | undefined;

/**
 * The browser's name, system and version. The parser loads apart from the start-up bundle: the values are only
 * needed for error-report tags (which wait for them) and for later user actions.
 */
const browserParser = lateModule(
  () => import("bowser"),
  ({ default: Bowser }) => {
    if (typeof navigator === "undefined" || !navigator.userAgent) return;
    const parser = Bowser.getParser(navigator.userAgent);
    browserInfo = {
      name: parser.getBrowserName(),
      os: parser.getOSName(),
      version: parser.getBrowserVersion() ?? "",
    };
  },
);

export function loadBrowserInfo(): Promise<void> {
  // Without the parser the browser parts stay empty.
  return browserParser.load().then(
    () => undefined,
    () => undefined,
  );
}

/** Runs `work` when the first screen has painted and the main thread is idle. */
function afterFirstScreen(work: () => void): void {
  if (typeof window === "undefined") return;
  const whenIdle = () =>
    typeof window.requestIdleCallback === "function" ? window.requestIdleCallback(work) : setTimeout(work, 0);
  void afterFirstPaint().then(whenIdle);
}

function browser(): BrowserInfo | undefined {
  return browserInfo;
}

export class StaticConfig {
  /** True under the device shell: the start-up script defines the device object before the app loads. */
  static get IsDeviceShell(): boolean {
    return isDeviceShell();
  }

  static getBuildVersion(): string {
    return buildVersion;
  }

  static getPlatformDescription(): string {
    if (StaticConfig.IsDeviceShell) return getDevice()?.platform ?? "";
    const parsed = browser();
    return `${parsed?.name ?? ""} (${parsed?.os ?? ""})`;
  }

  static getPlatformOs(): string {
    if (StaticConfig.IsDeviceShell) return getDevice()?.platform ?? "";
    return browser()?.os ?? "";
  }

  static getPlatformVersion(): string {
    if (StaticConfig.IsDeviceShell) return getDevice()?.version ?? "";
    return browser()?.version ?? "";
  }

  static getDevName(): string | undefined {
    return settings.developerMachineName || undefined;
  }

  static getDevUrl(): string {
    return developerUrl();
  }

  static hasEnvironmentOverride(): boolean {
    return getStorage(true).getItem(ENVIRONMENT_OVERRIDE_KEY) !== null;
  }

  static setEnvironmentOverride(name: Environment): void {
    getStorage(true).setItem(ENVIRONMENT_OVERRIDE_KEY, name);
  }

  static getEnvironment(): Environment {
    return getEnvironment();
  }

  static getApiUrl(): string {
    return apiUrlOf(StaticConfig.getEnvironment());
  }

  static getAuthUrl(): string {
    return StaticConfig.getEnvironment() === "production" ? settings.productionAuthUrl : settings.developmentAuthUrl;
  }

  static getSiteUrl(): string {
    switch (StaticConfig.getEnvironment()) {
      case "production":
        return settings.productionSiteUrl;
      case "development":
        return settings.developmentSiteUrl;
      case "developer":
        return StaticConfig.getDevUrl();
    }
  }

  /**
   * Analytics at once, before the root state is built; error reporting and the browser parser once the first
   * screen has painted, so that nothing the first paint does not need sits on its path.
   */
  static async init(): Promise<void> {
    Analytics.init(StaticConfig.IsDeviceShell);
    Analytics.setAppVersion(buildVersion);
    afterFirstScreen(() => void StaticConfig.startErrorReporting());
    whenStartupErrorHeld(() => void StaticConfig.startErrorReporting());
  }

  private static reportingStart: Promise<void> | undefined;

  /** Once: after the first paint, or at a failure before it. */
  static startErrorReporting(): Promise<void> {
    StaticConfig.reportingStart ??= (async () => {
      const browserKnown = loadBrowserInfo();
      // Reports carry the browser in their tags, so a configured reporter waits for it.
      if (settings.errorReportingDsn && StaticConfig.getEnvironment() !== "developer") {
        await browserKnown;
        await StaticConfig.initSentry();
      } else takeStartupErrors();
    })();
    return StaticConfig.reportingStart;
  }

  static initSentry(): Promise<void> {
    return initSentry({
      environment: StaticConfig.getEnvironment(),
      release: buildVersion,
      platform: StaticConfig.getPlatformDescription(),
      platformVersion: StaticConfig.getPlatformVersion(),
      isDeviceShell: StaticConfig.IsDeviceShell,
      siteUrl: StaticConfig.getSiteUrl(),
      device: getDevice(),
    });
  }
}
