// Which server environment the app talks to. Kept apart from the configuration so analytics and error
// reporting can ask without depending on what starts them.
import { settings } from "./settings";
import { getStorage } from "./storage";
import { isDeviceShell } from "./platform/device";

const Environments = ["production", "development", "developer"] as const;
export type Environment = (typeof Environments)[number];

export const ENVIRONMENT_OVERRIDE_KEY = "MOVRA_ENVIRONMENT";

/** The app's version, named in every request (BUILD_VERSION) and in reports. */
export const buildVersion = "20190923.1";

declare global {
  interface Window {
    /** The environment named by the device shell's app setting; set by the start-up script. */
    SHELL_MOVRA_ENVIRONMENT?: string;
  }
}

function isEnvironment(name: unknown): name is Environment {
  return typeof name === "string" && (Environments as readonly string[]).includes(name);
}

export function environmentOfHost(host: string): Environment {
  if (host.includes(settings.developmentHostFragment)) return "development";
  if (host.includes("localhost") || host.startsWith("192") || host.startsWith("dev-")) return "developer";
  return "production";
}

/** The stored override first, then the shell's setting, then the page's host. */
export function getEnvironment(): Environment {
  const override = getStorage(true).getItem(ENVIRONMENT_OVERRIDE_KEY);
  if (isEnvironment(override)) return override;
  if (isDeviceShell()) {
    // A misspelt shell setting would leave the app without server addresses: take production.
    const shell = typeof window === "undefined" ? undefined : window.SHELL_MOVRA_ENVIRONMENT;
    return isEnvironment(shell) ? shell : "production";
  }
  return environmentOfHost(typeof window === "undefined" ? "" : window.location.hostname);
}

/** The address of the developer machine's local service: its name from the settings, or this machine. */
export function developerUrl(): string {
  const name = settings.developerMachineName;
  return name ? `https://${name}` : "http://localhost";
}

/** The service's address in an environment. */
export function apiUrlOf(environment: Environment): string {
  switch (environment) {
    case "production":
      return settings.productionApiUrl;
    case "development":
      return settings.developmentApiUrl;
    case "developer":
      return `${developerUrl()}:44300`;
  }
}
