import { test, expect, seriousViolations } from "./fixtures";

test("the app draws into BodyRoot without console errors", async ({ page, consoleErrors }) => {
  await page.goto("/");
  await expect(page.locator("#BodyRoot")).not.toBeEmpty();
  expect(await seriousViolations(page)).toEqual([]);
  expect(consoleErrors).toEqual([]);
});
