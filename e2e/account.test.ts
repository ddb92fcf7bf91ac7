// The account-state pages: suspended and disabled accounts, and the expired-password change.
import { test, expect, seriousViolations, logIn } from "./fixtures";

test("a suspended seller lands on Suspended with the help-desk message and can return to login", async ({ page }) => {
  await logIn(page, "suspendedseller");
  await expect(page.locator('[data-page="Suspended"]')).toBeVisible();
  await expect(page.getByRole("heading", { name: "Your Account is Suspended" })).toBeVisible();
  await expect(
    page.getByText("Your account has been disabled.  Please call the Movra help desk regarding your account."),
  ).toBeVisible();
  await expect(page.getByRole("link", { name: "1-800-555-0101" })).toHaveAttribute("href", "tel:1-800-555-0101");
  // The absence of Pay Now is checked only after the heading and message are visible, since a
  // count of 0 would also pass on a page that has not drawn yet.
  await expect(page.getByRole("button", { name: "Pay Now" })).toHaveCount(0);
  expect(await seriousViolations(page)).toEqual([]);
  await page.getByRole("button", { name: "Return to Login" }).click();
  await expect(page.locator('[data-page="Login"]')).toBeVisible();
});

test("a disabled agent sees the balance and pays outside the app, and leaves by the drawer", async ({
  page,
  context,
}) => {
  // The size is set before the login, so the page is laid out at phone size from the start; its
  // height of 844 is the limit the scroll height is held to below.
  await page.setViewportSize({ width: 390, height: 844 });
  await logIn(page, "disabled");
  await expect(page.locator('[data-page="Suspended"]')).toBeVisible();
  await expect(page.getByRole("heading", { name: "Your Account is Disabled" })).toBeVisible();
  await expect(page.getByText("unpaid balance of $260.75.", { exact: false })).toBeVisible();
  // The page fills the screen under the top bar and no more.
  expect(await page.evaluate(() => document.documentElement.scrollHeight)).toBeLessThanOrEqual(844);
  // Not suspended by its token: the usual frame stays, without the return button.
  await expect(page.getByRole("banner")).toBeVisible();
  await expect(page.getByRole("button", { name: "Return to Login" })).toHaveCount(0);
  expect(await seriousViolations(page)).toEqual([]);
  // The wait for the new page has to start before the click. Awaited one after the other, the page
  // could open before the wait listens, and the wait would then time out.
  const [payment] = await Promise.all([
    context.waitForEvent("page"),
    page.getByRole("button", { name: "Pay Now" }).click(),
  ]);
  await payment.waitForLoadState();
  // A query value is a string, so it is compared with "9103" and not with a number; the same
  // number then has to appear in the opened page's notice.
  expect(new URL(payment.url()).searchParams.get("nagid")).toBe("9103");
  await expect(payment.getByText("Notice 9103 for agent A4717")).toBeVisible();
  await payment.close();
  await page.getByRole("button", { name: "menu" }).click();
  await page.getByRole("button", { name: "Log Out" }).click();
  await expect(page.locator('[data-page="Login"]')).toBeVisible();
});

test("an agent whose password has expired changes it and goes on to the dashboard", async ({ page }) => {
  await logIn(page, "expired");
  await expect(page.locator('[data-page="ChangePassword"]')).toBeVisible();
  await expect(page.getByText("Your password has expired. Please change it before continuing.")).toBeVisible();
  const save = page.getByRole("button", { name: "Save" });
  await expect(page.getByLabel("Confirm Password")).toBeDisabled();
  await page.getByLabel("Current Password").fill("movra123");
  await page.getByLabel("New Password").fill("Fresh-2026");
  // This entry differs from the new password only in its first letter, f against F, so the
  // mismatch shows that the comparison respects case. Since fill waits for an enabled field, it
  // also proves that this field, disabled at first, has opened by now.
  await page.getByLabel("Confirm Password").fill("fresh-2026");
  await expect(page.getByText("Passwords do not match")).toBeVisible();
  await expect(save).toBeDisabled();
  expect(await seriousViolations(page)).toEqual([]);
  await page.getByLabel("Confirm Password").fill("Fresh-2026");
  // Submits with Enter from the last field; Save is never clicked, so this step covers the form's
  // keyboard path.
  await page.getByLabel("Confirm Password").press("Enter");
  await expect(page.locator('[data-page="Dashboard"]')).toBeVisible();
});
