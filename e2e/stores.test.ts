/*
 * Signs in through the browser and checks that two pieces of account data reach the frame around
 * the page: the total of unread messages and the selected office. The first test asks the service
 * for the expected total itself, so no fixed count is written here.
 */
import { test, expect, localService, seriousViolations, signIn } from "./fixtures";

test.describe("what the shell reads of the stores", () => {
  test("an agent's unread messages show on the menu button and in the drawer", async ({ page, consoleErrors }) => {
    const login = await signIn(page);
    const channels = await page.request.get(`${localService}/Messaging/ChannelsV2/false`, {
      headers: { Authorization: `Bearer ${login.access_token}` },
    });
    // A missing or negative count adds nothing: 3, -1 and none sum to 3.
    const unread = ((await channels.json()) as { unreadMessageCount?: number }[]).reduce(
      (sum, channel) => sum + Math.max(0, channel.unreadMessageCount ?? 0),
      0,
    );
    expect(unread).toBeGreaterThan(0);
    await page.setViewportSize({ width: 400, height: 800 });
    await page.goto("/Settings");
    // MUI keeps a hidden badge in the page and marks it with this class, so its mere presence
    // would prove nothing.
    await expect(page.getByTestId("unread-dot").locator(".MuiBadge-badge")).not.toHaveClass(/MuiBadge-invisible/);
    await page.getByRole("button", { name: "menu" }).click();
    const messaging = page.getByRole("navigation").getByRole("button", { name: "Messaging", exact: true });
    // The number is in the button's text but not in its accessible name, hence the unanchored
    // pattern.
    await expect(messaging).toHaveText(new RegExp(String(unread)));
    expect(await seriousViolations(page)).toEqual([]);
    expect(consoleErrors).toEqual([]);
  });

  test("a multi-office user works in the first of its offices and can choose the other", async ({
    page,
    consoleErrors,
  }) => {
    await signIn(page, "multioffice");
    await page.goto("/Settings");
    const officeButton = page.getByRole("button", { name: /Selected Office/ });
    // No office has been chosen yet, so this is the default.
    await expect(officeButton).toContainText("Prairie Realty");
    await officeButton.click();
    await page.getByRole("menuitem", { name: /Riverside Homes/ }).click();
    await expect(officeButton).toContainText("Riverside Homes");
    expect(consoleErrors).toEqual([]);
  });
});
