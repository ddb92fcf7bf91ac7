/*
 * Starts the app from tokens that init scripts plant in local storage before its own code runs,
 * and checks where it lands: on Suspended for a suspended user at each address tried, on Login for
 * a token that cannot be decoded.
 */
import { test, expect, seriousViolations } from "./fixtures";

const service = "http://localhost:44300";

test.describe("route guard", () => {
  test("a suspended agent's restored session lands on Suspended from any address, without the shell", async ({
    page,
    request,
    consoleErrors,
  }) => {
    const login = await request.post(`${service}/Auth/User/Login`, {
      data: { device: "browser", market: 1, password: "movra123", rememberMe: true, userName: "suspended" },
    });
    expect(login.ok()).toBe(true);
    // Runs at each load, so all three addresses start from the same saved session.
    await page.addInitScript((saved) => localStorage.setItem("user_token", saved), JSON.stringify(await login.json()));

    for (const address of ["/Dashboard", "/Showings", "/Profile"]) {
      await page.goto(address);
      await expect(page.locator('[data-page="Suspended"]')).toBeVisible();
      await expect(page).toHaveURL(/\/Suspended$/);
    }
    // A suspended agent gets neither top bar nor drawer.
    await expect(page.getByRole("banner")).toHaveCount(0);
    expect(await seriousViolations(page)).toEqual([]);
    expect(consoleErrors).toEqual([]);
  });

  test("a saved token that does not decode is dropped and the app opens at Login", async ({ page, consoleErrors }) => {
    await page.addInitScript(() => {
      // Plants the token once per tab; without the flag, a further load would put it back after
      // the app had dropped it, and the null check below would fail.
      if (!sessionStorage.getItem("seeded")) {
        sessionStorage.setItem("seeded", "1");
        localStorage.setItem("user_token", JSON.stringify({ access_token: "not.a.token", refresh_token: "r" }));
      }
    });
    await page.goto("/Dashboard");
    await expect(page.locator('[data-page="Login"]')).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem("user_token"))).toBeNull();
    expect(consoleErrors).toEqual([]);
  });
});
