/*
 * Checks which environment is chosen from the host name, a stored override and the shell's
 * setting, which server addresses follow from it, and how the platform is described with and
 * without the device shell. The cases feed the configuration through `localStorage` and globals on
 * `window`, which it reads again at each call, so they are cleared after every case.
 */
import { afterEach, describe, expect, it } from "vitest";
import { settings } from "./settings";
import { StaticConfig, environmentOfHost, loadBrowserInfo } from "./StaticConfig";
import { installFakeShell } from "../test/fakeShell";

// A stored override or a shell global left behind would decide the environment of the next case.
afterEach(() => {
  localStorage.clear();
  delete window.device;
  delete window.shellPlugins;
  delete window.SHELL_MOVRA_ENVIRONMENT;
});

describe("environment", () => {
  it.each([
    ["movra-dev.example.com", "development"],
    ["localhost", "developer"],
    ["192.168.1.20", "developer"],
    ["dev-box", "developer"],
    ["app.movra.com", "production"],
    ["", "production"],
  ])("of the host %s is %s", (host, environment) => {
    expect(environmentOfHost(host)).toBe(environment);
  });

  // An override that names no known environment is passed over: "staging" in a browser falls back
  // to the host and gives "developer". Under the shell the host does not count, so a misspelt or
  // absent shell setting gives "production". In the last row the setting is present without the
  // shell and has no effect.
  it.each([
    // override, device shell, shell setting, expected (the test page's host is localhost)
    ["developer", true, "production", "developer"],
    ["production", false, undefined, "production"],
    ["staging", false, undefined, "developer"],
    [null, true, "development", "development"],
    [null, true, "Developement", "production"],
    [null, true, undefined, "production"],
    [null, false, "development", "developer"],
  ])("with override %s, shell %s and shell setting %s is %s", (override, shell, shellSetting, expected) => {
    // The key is spelled out here, so a change of the stored name fails these cases.
    if (override) localStorage.setItem("MOVRA_ENVIRONMENT", override);
    if (shell) installFakeShell();
    if (shellSetting) window.SHELL_MOVRA_ENVIRONMENT = shellSetting;
    expect(StaticConfig.getEnvironment()).toBe(expected);
  });

  it.each([
    ["production", settings.productionApiUrl, settings.productionAuthUrl, settings.productionSiteUrl],
    ["development", settings.developmentApiUrl, settings.developmentAuthUrl, settings.developmentSiteUrl],
    ["developer", "http://localhost:44300", settings.developmentAuthUrl, "http://localhost"],
  ] as const)("%s selects its server addresses", (environment, api, auth, site) => {
    // The override decides although the test host is localhost. The "developer" row takes the
    // development auth address, because `getAuthUrl` tells only "production" apart.
    StaticConfig.setEnvironmentOverride(environment);
    expect(StaticConfig.hasEnvironmentOverride()).toBe(true);
    expect([StaticConfig.getApiUrl(), StaticConfig.getAuthUrl(), StaticConfig.getSiteUrl()]).toEqual([api, auth, site]);
  });
});

describe("platform", () => {
  it("describes the device under the shell and the browser otherwise", async () => {
    expect(StaticConfig.IsDeviceShell).toBe(false);
    // Until the parser has loaded, the description is " ()", which the pattern below refuses
    // because it wants a system between the brackets.
    await loadBrowserInfo();
    // jsdom's user agent names no known browser but a system.
    expect(StaticConfig.getPlatformDescription()).toMatch(/^.* \(.+\)$/);
    // The browser values parsed above are still held, but the getters ask for the shell first and
    // so answer from the device.
    installFakeShell({ device: { platform: "iOS", version: "17.1" } });
    expect(StaticConfig.IsDeviceShell).toBe(true);
    expect([
      StaticConfig.getPlatformDescription(),
      StaticConfig.getPlatformOs(),
      StaticConfig.getPlatformVersion(),
    ]).toEqual(["iOS", "iOS", "17.1"]);
  });
});
