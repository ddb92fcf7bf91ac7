// Placeholder until the configuration module lands: the statics the shell and widgets read.
import Bowser from "bowser";

export class StaticConfig {
  static get IsDeviceShell(): boolean {
    return typeof window !== "undefined" && "device" in window;
  }

  static getPlatformOs(): string {
    if (typeof navigator === "undefined" || !navigator.userAgent) return "";
    return Bowser.getParser(navigator.userAgent).getOSName() ?? "";
  }

  static getEnvironment(): "production" | "development" | "developer" {
    return "developer";
  }
}
