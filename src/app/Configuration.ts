/*
 * Holds what screens observe about the platform and drives the debug unlock. The app version
 * arrives later, through a promise, so Version stays empty until setShellVersion has run. Typing
 * the unlock code stores an environment override, and that stored override, not the typed text,
 * then keeps DisplayExtendedDebug true.
 */
import { action, computed, makeObservable, observable, reaction } from "mobx";
import { settings } from "./settings";
import { StaticConfig } from "./StaticConfig";
import { getDevice } from "./platform/device";
import { getAppVersion } from "./platform/appVersion";

/** The observable configuration that screens read: platform, shell, app version and the debug unlock. */
export class Configuration {
  Platform = "browser";
  IsDeviceShell = StaticConfig.IsDeviceShell;
  shellAppVersion = "";
  DebugInput = "";

  constructor() {
    makeObservable(this, {
      Platform: observable,
      IsDeviceShell: observable,
      shellAppVersion: observable,
      DebugInput: observable,
      DisplayExtendedDebug: computed,
      Version: computed,
      loadDeviceInfo: action,
      setPlatform: action,
      setShellVersion: action,
      setDebugInput: action,
    });
    if (!StaticConfig.hasEnvironmentOverride()) {
      const dispose = reaction(
        () => this.DebugInput,
        (input) => {
          // MobX runs this effect as an action, so observers react to the cleared input only once
          // the override is stored. The reaction then disposes itself, as one unlock is enough.
          if (input !== settings.debugUnlockCode) return;
          this.setDebugInput("");
          StaticConfig.setEnvironmentOverride(StaticConfig.getEnvironment());
          dispose();
        },
      );
    }
  }

  get DisplayExtendedDebug(): boolean {
    // DebugInput is read first so that a stored override is noticed when the input changes.
    return this.DebugInput === settings.debugUnlockCode || StaticConfig.hasEnvironmentOverride();
  }

  get Version(): string {
    return this.shellAppVersion;
  }

  loadDeviceInfo(): void {
    if (!StaticConfig.IsDeviceShell) return;
    // Without a reported platform the current value stays, "browser" at first.
    this.Platform = getDevice()?.platform ?? this.Platform;
    // A failed lookup is swallowed and leaves shellAppVersion as it was.
    getAppVersion().then(
      (version) => this.setShellVersion(version),
      () => undefined,
    );
  }

  setPlatform(platform: string): void {
    this.Platform = platform;
  }

  setShellVersion(version: string): void {
    this.shellAppVersion = version;
  }

  setDebugInput(text: string): void {
    this.DebugInput = text;
  }
}
