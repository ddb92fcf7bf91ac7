// The forms' shared rules: what a field takes, what it says beside it, and when Save is on.
import { test, expect, signIn } from "./fixtures";

test("a national number typed into an emptied phone field keeps the field's country", async ({ page }) => {
  await signIn(page);
  await page.goto("/Profile");
  const cell = page.getByRole("textbox", { name: "Cell", exact: true });
  await expect(cell).toHaveValue(/^\+1 816 555 /);
  // Emptied as a person does: everything selected, then deleted.
  await cell.click();
  await cell.press("ControlOrMeta+a");
  await cell.press("Backspace");
  await expect(cell).toHaveValue("");
  await cell.pressSequentially("8165551234");
  await expect(cell).toHaveValue("+1 816 555 1234");
  await expect(page.getByText(/Invalid Phone Number/)).toHaveCount(0);
  await expect(page.getByRole("button", { name: "Save" })).toBeEnabled();
  await expect(page.locator('[data-testid="phone-cellPhone"] [data-flag="US"]')).toBeVisible();
});
