/*
 * Logs in by calling the service directly and plants the returned token in local storage, so the
 * app finds a session when it next loads. Each test then ends that session from outside the page
 * it watches, once by a logout call to the service and once from a second tab. The token has to be
 * stored before the navigation that relies on it.
 */
import type { Page } from "@playwright/test";
import { test, expect, localService, shownPage } from "./fixtures";
import { USER_TOKEN_KEY } from "../src/app/storage";

// A session that ended elsewhere ends on this device too, and nothing of its user stays on screen.

async function logInThroughService(page: Page, userName: string): Promise<{ access_token: string }> {
  const answer = await page.request.post(`${localService}/Auth/User/Login`, {
    data: { device: "browser", market: "Kansas City", password: "movra123", rememberMe: true, userName },
  });
  expect(answer.ok()).toBe(true);
  return (await answer.json()) as { access_token: string };
}

/** Stores the session once, as a login with "stay logged in" leaves it (not again at every load). */
async function storeSession(page: Page, token: { access_token: string }) {
  // Local storage belongs to an origin, so the app's page must be open before the token can be
  // written.
  await page.goto("/");
  await expect(shownPage(page)).toHaveAttribute("data-page", "Login");
  await page.evaluate(([key, value]) => localStorage.setItem(key, value), [USER_TOKEN_KEY, JSON.stringify(token)]);
}

test("a session logged out elsewhere: its renewal is refused and the login screen shows, the session cleared", async ({
  page,
}) => {
  const token = await logInThroughService(page, "agent");
  await storeSession(page, token);
  const ended = await page.request.post(`${localService}/Auth/User/Logout`, {
    headers: { Authorization: `Bearer ${token.access_token}` },
  });
  expect(ended.ok()).toBe(true);
  // Listening starts before the navigation, since the refusal could otherwise arrive before
  // anything waits for it.
  const renewal = page.waitForResponse((answer) => answer.url().includes("/Auth/User/Refresh"));
  await page.goto("/Dashboard");
  expect((await renewal).status()).toBe(401);
  await expect(shownPage(page)).toHaveAttribute("data-page", "Login");
  await expect(page.getByText("Feedback Needed")).toHaveCount(0);
  // The page may still be on its way to the login screen's address.
  await expect(async () =>
    expect(await page.evaluate((key) => localStorage.getItem(key), USER_TOKEN_KEY)).toBeNull(),
  ).toPass();
});

test("a logout in another tab ends this tab's session", async ({ page, context }) => {
  await page.setViewportSize({ width: 1024, height: 768 });
  await storeSession(page, await logInThroughService(page, "agent"));
  // A page of the same context shares local storage, so this tab needs no login of its own.
  const other = await context.newPage();
  await other.setViewportSize({ width: 1024, height: 768 });
  for (const tab of [page, other]) {
    await tab.goto("/Listings");
    await expect(tab.getByText("9 Birch Ct")).toBeVisible();
  }
  await other.getByRole("button", { name: "Log Out" }).click();
  await expect(other.getByRole("combobox", { name: "Choose a Market" })).toBeVisible();
  await expect(shownPage(page)).toHaveAttribute("data-page", "Login");
  await expect(page.getByText("9 Birch Ct")).toHaveCount(0);
  // Session storage is separate for each tab: the other tab's logout cannot empty this one's, so
  // this tab has to clear its own.
  expect(await page.evaluate(() => sessionStorage.length)).toBe(0);
});
