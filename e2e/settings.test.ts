// The settings page: a setting saves and stays after a reload; biometric login turns on and off on a device.
import { test, expect, seriousViolations, signIn } from "./fixtures";

test("a setting is saved and still shows after a reload", async ({ page }) => {
  await signIn(page, "profiler");
  await page.goto("/Settings");
  await expect(page.locator('[data-page="Settings"]')).toBeVisible();
  await expect(page.getByRole("heading", { name: "Security" })).toHaveCount(0);
  const textOnly = page.getByRole("radio", { name: "Text Only" });
  // The user must start on the other choice, or the click below would change nothing and the check
  // after the reload would prove nothing.
  await expect(page.getByRole("radio", { name: "Text and Picture" })).toBeChecked();
  expect(await seriousViolations(page)).toEqual([]);
  await textOnly.click();
  await expect(textOnly).toBeChecked();
  // The reload drops whatever the page held only in memory, so the last check cannot pass on that
  // alone.
  await page.reload();
  await expect(page.getByRole("radio", { name: "Text Only" })).toBeChecked();
});

test("on a device with a fingerprint sensor biometric login turns on after the password and off at once", async ({
  page,
}) => {
  // Runs before the page's own scripts at each load, so the app finds the device as it starts.
  // Each load also makes a new, empty key store, which is why Settings is reached through the menu
  // after the one load of "/".
  await page.addInitScript(() => {
    const win = window as unknown as Record<string, unknown>;
    win.device = { platform: "Android", uuid: "e2e-settings-device", version: "14" };
    // The device's key store; the test reads what it holds.
    const kept = new Map<string, string>();
    // The same map the plugin writes to, so keyStore below sees its current content.
    win.deviceKeyStore = kept;
    win.shellPlugins = {
      biometric: { isAvailable: () => Promise.resolve("finger"), show: () => Promise.resolve() },
      secureStorage: {
        // A map gives undefined for a missing key; this store answers null instead.
        get: (key: string) => Promise.resolve(kept.get(key) ?? null),
        set: (key: string, value: string) => Promise.resolve(void kept.set(key, value)),
        remove: (key: string) => Promise.resolve(void kept.delete(key)),
      },
    };
    // The shell's start-up script would say so; here the page's load does.
    window.addEventListener("load", () => document.dispatchEvent(new Event("renderready")));
  });
  await signIn(page, "profiler");
  await page.goto("/");
  await page.getByRole("button", { name: "menu" }).click();
  await page.getByRole("button", { name: "Settings" }).click();
  const toggle = page.getByRole("switch", { name: "Biometric Login" });
  await expect(toggle).not.toBeChecked();
  await toggle.click();
  const dialog = page.getByRole("dialog", { name: "Confirm Password" });
  // A wrong password leaves the dialog open with its message, and the same dialog then takes the
  // right one, sent with Enter this time instead of the button.
  await dialog.getByLabel("Password").fill("not-it");
  await dialog.getByRole("button", { name: "Save" }).click();
  await expect(dialog.getByText("The password is incorrect.")).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);
  await dialog.getByLabel("Password").fill("movra123");
  await dialog.getByLabel("Password").press("Enter");
  await expect(dialog).toHaveCount(0);
  await expect(toggle).toBeChecked();
  expect(await page.evaluate(() => localStorage.getItem("_biometric_login_enabled"))).toBe("true");
  // The private key and the remembered session are kept by the device's key store, not in the page's storage.
  const keyStore = () =>
    page.evaluate(() => {
      const kept = (window as unknown as { deviceKeyStore: Map<string, string> }).deviceKeyStore;
      // The page list holds the local storage keys that the device store has too, so an empty list
      // means neither entry was also left in the page. Sorting makes the result independent of the
      // order of writing.
      return { device: [...kept.keys()].sort(), page: Object.keys(localStorage).filter((key) => kept.has(key)) };
    });
  expect(await keyStore()).toEqual({ device: ["_biometric_asymm_key", "user_token"], page: [] });
  await toggle.click();
  await expect(toggle).not.toBeChecked();
  expect(await page.evaluate(() => localStorage.getItem("_biometric_login_enabled"))).toBeNull();
  // Turning it off removes the key pair's entry but leaves the remembered session in the device
  // store.
  expect(await keyStore()).toEqual({ device: ["user_token"], page: [] });
});
