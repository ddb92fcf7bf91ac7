import { afterEach, describe, expect, it } from "vitest";
import { settings } from "./settings";
import { Configuration } from "./Configuration";
import { StaticConfig } from "./StaticConfig";
import { installFakeShell } from "../test/fakeShell";
import { runInAction } from "./bindings";

afterEach(() => {
  localStorage.clear();
  delete window.device;
  delete window.shellPlugins;
});

describe("debug unlock", () => {
  it("stores the current environment as the override and empties the input", () => {
    const config = new Configuration();
    expect(config.DisplayExtendedDebug).toBe(false);
    runInAction("Input.debug", () => (config.DebugInput = "wrong"));
    expect(StaticConfig.hasEnvironmentOverride()).toBe(false);
    runInAction("Input.debug", () => (config.DebugInput = settings.debugUnlockCode));
    expect(config.DebugInput).toBe("");
    expect(localStorage.getItem("MOVRA_ENVIRONMENT")).toBe("developer");
    expect(config.DisplayExtendedDebug).toBe(true);
    expect(new Configuration().DisplayExtendedDebug).toBe(true);
  });
});

describe("device information", () => {
  it("keeps the browser platform outside the shell", () => {
    const config = new Configuration();
    config.loadDeviceInfo();
    expect(config.Platform).toBe("browser");
  });

  it("takes the device platform and the app version under the shell", async () => {
    installFakeShell({ device: { platform: "iOS" }, appVersion: "3.2.1" });
    const config = new Configuration();
    config.loadDeviceInfo();
    expect(config.Platform).toBe("iOS");
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(config.Version).toBe("3.2.1");
  });
});
