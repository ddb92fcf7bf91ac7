// Password-reset links: a live link sets a new password and signs in; an expired one says so and leads back.
import { test, expect, seriousViolations } from "./fixtures";
import { seededResetGuids } from "../localservice/resources/user";

test("a reset link sets a new password and signs the user in", async ({ page }) => {
  await page.goto(`/ResetPassword/1_${seededResetGuids.resetme}`);
  const form = page.locator('[data-view="ResetPasswordForm"]');
  await expect(form).toBeVisible();
  await expect(page.getByRole("heading", { name: "Hello, Robin Reset" })).toBeVisible();
  const change = page.getByRole("button", { name: "Change Password" });
  // Both controls start locked: the confirmation until a password has been entered, and the button
  // until the two fields agree.
  await expect(change).toBeDisabled();
  await expect(page.getByLabel("Confirm Password")).toBeDisabled();
  // Without exact, "Password" would also match the label "Confirm Password", and fill() refuses a
  // locator that finds two fields.
  await page.getByLabel("Password", { exact: true }).fill("Robin-2026");
  // This differs from the password in the case of its first letter alone, so the comparison has to
  // be case-sensitive for the message to appear.
  await page.getByLabel("Confirm Password").fill("robin-2026");
  await expect(page.getByText("Passwords do not match.")).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);
  await page.getByLabel("Confirm Password").fill("Robin-2026");
  await page.getByLabel("Confirm Password").press("Enter");
  // No login form is filled in between: setting the password must itself leave the user signed in.
  await expect(page.locator('[data-page="Dashboard"]')).toBeVisible();
});

test("an expired link shows the expired notice and leads back to login or to a new e-mail", async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto(`/ResetPassword/1_${seededResetGuids.resetmeOld}`);
  await expect(page.getByText("We're sorry, but this link has expired.")).toBeVisible();
  // The card fits a phone's width: nothing scrolls sideways.
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(390);
  expect(await seriousViolations(page)).toEqual([]);
  await page.getByRole("button", { name: "Back To Login" }).click();
  await expect(page.getByRole("button", { name: "Login", exact: true })).toBeVisible();
  // Back To Login has left the notice, so the link is opened a second time to try its other
  // button.
  await page.goto(`/ResetPassword/1_${seededResetGuids.resetmeOld}`);
  await page.getByRole("button", { name: "Forgot Password" }).click();
  await expect(page.getByRole("tab", { name: "Agent" })).toBeVisible();
  await expect(page.getByRole("button", { name: "Send Email" })).toBeVisible();
});
