/*
 * Covers the way into and out of the app: layout of the login screen, signing in by form, keyboard
 * or link, refusals, remembered logins, token renewal, logging out and password requests. Most
 * tests begin at the login screen and take the dashboard as proof of a session and the login
 * screen as proof of none. Where the stored state matters, they read the browser's storage
 * directly. Waits for requests, responses or loads are set up before the step that causes them, an
 * order that has to be kept when a test is changed.
 */
import type { Page } from "@playwright/test";
import { test, expect, seriousViolations, chooseMarket, logIn } from "./fixtures";
import { enUs as enUsStart } from "../src/i18n/tables/en-us";
import { enUsMore } from "../src/i18n/tables/en-us-more";
import { esUs } from "../src/i18n/tables/es-us";
import { frCa } from "../src/i18n/tables/fr-ca";

/**
 * Tests that call the service directly, or watch its traffic, build their addresses from this.
 */
const service = "http://localhost:44300";
/**
 * Both halves of the English texts in one table, so expected messages can be looked up by key.
 */
const enUs = { ...enUsStart, ...enUsMore };

/**
 * These two locators stand for "signed in" and "signed out" throughout the file.
 */
const dashboard = (page: Page) => page.locator('[data-page="Dashboard"]');
const loginScreen = (page: Page) => page.locator('[data-page="Login"]');

test("on a phone the login screen fits the screen without scrolling", async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 800 });
  await page.goto("/");
  // An enabled button shows that the form is ready; measured earlier, the size could be that of a
  // half-drawn page.
  await expect(page.getByRole("button", { name: "Forgot Password" })).toBeEnabled();
  // The scroll size is never smaller than the viewport, so exactly 390 by 800 means that nothing
  // sticks out in either direction.
  const size = await page.evaluate(() => [document.documentElement.scrollWidth, document.documentElement.scrollHeight]);
  expect(size).toEqual([390, 800]);
});

test("the chosen tab of the reset request keeps a readable caption", async ({ page }) => {
  await page.goto("/");
  await page.getByRole("button", { name: "Forgot Password" }).click();
  const agent = page.getByRole("tab", { name: "Agent" });
  await expect(agent).toHaveAttribute("aria-selected", "true");
  // The computed colours are read, so the check holds whichever style rule wins. White text on any
  // other fill passes; white on white fails.
  const [caption, fill] = await agent.evaluate((tab) => [
    getComputedStyle(tab).color,
    getComputedStyle(tab).backgroundColor,
  ]);
  expect(caption).toEqual("rgb(255, 255, 255)");
  expect(fill).not.toEqual(caption);
});

test("the login screen has no serious accessibility violation, in either mode", async ({ page }) => {
  await page.goto("/");
  await expect(page.getByRole("button", { name: "Forgot Password" })).toBeEnabled();
  expect(await seriousViolations(page)).toEqual([]);
  // The reset request replaces the login form on the same screen, so it is scanned separately once
  // its tabs are visible.
  await page.getByRole("button", { name: "Forgot Password" }).click();
  await expect(page.getByRole("tab", { name: "Seller" })).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);
});

for (const userName of ["agent", "seller"]) {
  test(`${userName} logs in with a market and lands on the dashboard`, async ({ page }) => {
    await logIn(page, userName);
    await expect(dashboard(page)).toBeVisible();
    await expect(page.getByRole("banner")).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem("_market_name"))).toBe("Kansas City");
  });
}

test("the market is picked and the login sent with the keyboard alone", async ({ page }) => {
  await page.goto("/");
  const picker = page.getByRole("combobox", { name: "Choose a Market" });
  // The form must be usable before the keyboard starts, because keys sent to disabled fields would
  // be lost.
  await expect(page.getByLabel("Username")).toBeEnabled();
  // Focus alone opens the list; no click is needed before typing.
  await picker.focus();
  await expect(page.getByRole("listbox")).toBeVisible();
  await page.keyboard.type("kans");
  // Typing only narrows the list. The arrow marks an entry, and Enter then takes it.
  await page.keyboard.press("ArrowDown");
  await page.keyboard.press("Enter");
  await expect(picker).toHaveValue("Kansas City");
  // Each Tab must reach the very next field, since the typing that follows goes wherever the focus
  // is.
  await page.keyboard.press("Tab");
  await expect(page.getByLabel("Username")).toBeFocused();
  await page.keyboard.type("agent");
  await page.keyboard.press("Tab");
  await page.keyboard.type("movra123");
  await page.keyboard.press("Enter");
  await expect(dashboard(page)).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem("_market_name"))).toBe("Kansas City");
});

test.describe("refusals", () => {
  test("a wrong password shows the failure text and the help desk", async ({ page }) => {
    await logIn(page, "agent", { password: "not-the-password" });
    // Announced to a screen reader as it appears.
    await expect(page.getByRole("alert")).toHaveText(enUs["Login.State.Validation.Failed"]);
    await expect(page.getByText(enUs["Login.HavingTrouble.Text"])).toBeVisible();
    // The form is usable again, with what was typed.
    await expect(page.getByLabel("Username")).toHaveValue("agent");
    await expect(page.getByRole("button", { name: "Login", exact: true })).toBeEnabled();
  });

  test("the tenth wrong password in a row locks the login, and the screen says so", async ({ page, request }) => {
    // Nine wrong tries before this one; Gale never signs in, so no success starts the count again.
    for (let i = 0; i < 9; i++) {
      // Sent straight to the service, without the page, so nine failures are counted quickly. With
      // the try through the form below that makes ten.
      const answer = await request.post(`${service}/Auth/User/Login`, {
        data: { userName: "guesser", password: "no" },
      });
      expect(answer.status()).toBe(400);
    }
    await logIn(page, "guesser", { password: "still-not-it" });
    // Filtered by the lock-out text, so the ordinary failure alert cannot satisfy it.
    const lockout = page.getByRole("alert").filter({ hasText: enUs["Login.State.Validation.Lockout"] });
    await expect(lockout).toBeVisible();
    // The right password waits too.
    await page.getByLabel("Password").fill("movra123");
    // The wait begins before the click. The alert is already on screen from the earlier try, so
    // only the new answer proves that this login was refused.
    const refused = page.waitForResponse((answer) => answer.url().endsWith("/Auth/User/Login"));
    await page.getByRole("button", { name: "Login", exact: true }).click();
    expect((await refused).status()).toBe(400);
    await expect(lockout).toBeVisible();
    // Checked after the answer has arrived; before that, the missing dashboard would say nothing.
    await expect(dashboard(page)).toHaveCount(0);
  });

  test("a locked account shows the server's lock-out", async ({ page }) => {
    await logIn(page, "locked");
    await expect(page.getByText("Too many consecutive failed login attempts", { exact: false })).toBeVisible();
  });
});

test.describe("remember-me", () => {
  test("a remembered login survives a reload and a new run", async ({ page, context }) => {
    await logIn(page, "agent", { rememberMe: true });
    await expect(dashboard(page)).toBeVisible();
    await page.reload();
    await expect(dashboard(page)).toBeVisible();
    // A second page of the same context shares localStorage but starts with an empty
    // sessionStorage, much like opening the app anew.
    const next = await context.newPage();
    await next.goto("/");
    await expect(dashboard(next)).toBeVisible();
  });

  test("without it, the next run starts at the login screen", async ({ page, context }) => {
    await logIn(page, "seller");
    await expect(dashboard(page)).toBeVisible();
    // The session works on this page, yet its token is not in localStorage, which is why the new
    // page below cannot find it.
    expect(await page.evaluate(() => localStorage.getItem("user_token"))).toBeNull();
    const next = await context.newPage();
    // Opened at an inner address on purpose: without a session it still ends at the login screen.
    await next.goto("/Dashboard");
    await expect(loginScreen(next)).toBeVisible();
  });
});

// The service keeps its usual token lifetime; the browser's clock is moved past the token's expiry instead.
test("a token that runs out during use is renewed unnoticed", async ({ page }) => {
  // Installed before the first page loads, so the app reads the controlled clock from its start.
  await page.clock.install();
  await logIn(page, "agent", { rememberMe: true });
  await expect(dashboard(page)).toBeVisible();
  // Kept for the last check, which needs the stored token to differ from this one.
  const before = await page.evaluate(() => localStorage.getItem("user_token"));
  // Timers that fire in the jump (a screen's later stages) may send the first request past expiry themselves.
  const renewal = page.waitForRequest((request) => request.url().startsWith(`${service}/Auth/User/Refresh`));
  // Jumps two hours ahead without waiting; timers that fall due on the way fire at most once.
  await page.clock.fastForward("02:00:00");
  const settings = page.waitForResponse((response) => response.url().startsWith(`${service}/UserSettings`));
  // The next request of the session (the dashboard's own pages are not built yet: reload the settings).
  await page.evaluate(() => window.d?.act?.(() => window.d?.state?.Settings.UserSettings.Refresh()));
  // The renewal has to be seen as a request of its own; the settings answer of 200 then shows that
  // the session carried on.
  await renewal;
  expect((await settings).status()).toBe(200);
  await expect(dashboard(page)).toBeVisible();
  await expect(loginScreen(page)).toHaveCount(0);
  // Polled, because the new token may be written a moment after the answer comes in.
  await expect.poll(() => page.evaluate(() => localStorage.getItem("user_token"))).not.toBe(before);
});

test("logging out returns to the login screen and a reload shows nothing of the user", async ({ page }) => {
  await logIn(page, "agent", { rememberMe: true });
  await expect(dashboard(page)).toBeVisible();
  // Logging out reloads the page. The wait is set up here, before the clicks, so that the reload
  // cannot slip by.
  const reloaded = page.waitForEvent("load");
  await page.getByRole("button", { name: "menu" }).click();
  await page.getByRole("button", { name: "Log Out" }).click();
  await reloaded;
  await expect(loginScreen(page)).toBeVisible();
  // A second load shows that the session is really gone and not merely hidden by the screen.
  await page.reload();
  await expect(loginScreen(page)).toBeVisible();
  await expect(page.getByRole("banner")).toHaveCount(0);
  await expect(page.getByLabel("Username")).toHaveValue("");
  const kept = await page.evaluate(() => [...Object.keys(localStorage), ...Object.keys(sessionStorage)]);
  // Names with a leading underscore, such as _market_name, may stay on the device; any other key
  // left in either storage fails the test.
  expect(kept.filter((key) => !key.startsWith("_"))).toEqual([]);
});

for (const [language, table] of [
  ["en-us", enUs],
  ["es-us", esUs],
  ["fr-ca", frCa],
] as const) {
  test(`the login screen speaks ${language}`, async ({ page }) => {
    // The language comes from the address alone, so no user or stored setting is needed.
    await page.goto(`/?lang=${language}`);
    for (const key of ["Login.LoginButton.Label", "Login.ForgotPasswordButton.Label"]) {
      await expect(page.getByRole("button", { name: table[key], exact: true })).toBeVisible();
    }
    await expect(page.getByLabel(table["Login.Username.Label"], { exact: true })).toBeVisible();
    await expect(page.getByText(table["Login.RememberMe.Label"])).toBeVisible();
  });
}

test("a single-sign-on link signs in and leaves no token in the address, even while the login code is slow", async ({
  page,
}) => {
  // The address as it stood when the page first painted, from the page's first script on.
  await page.addInitScript(() => {
    // With buffered set, a paint that happened before the observer started is still reported.
    new PerformanceObserver((list, observer) => {
      // The first batch may hold only other paint entries; the observer then stays on and waits
      // for the next one.
      if (list.getEntriesByName("first-contentful-paint").length === 0) return;
      observer.disconnect();
      (window as { paintedAddress?: string }).paintedAddress = location.href;
    }).observe({ type: "paint", buffered: true });
  });
  // Held until the page has painted without it: longer than the first drawing waits for the first screen's code.
  let release!: () => void;
  // A promise runs its function at once, so release is set before the route can use it. The
  // exclamation mark above tells the compiler so.
  const released = new Promise<void>((resolve) => (release = resolve));
  // The pattern leaves the middle of the file name open, because it changes with the build.
  await page.route(/\/assets\/LoginStore-[^/]*\.js$/, async (route) => {
    await released;
    await route.continue();
  });
  await page.goto("/?action=Dashboard&token=sso-agent-7f3c9a&lang=en-us");
  await expect(page.getByRole("status")).toContainText("Loading");
  // The value stays undefined until the first paint was observed, so this waits for the paint
  // itself.
  await expect.poll(() => page.evaluate(() => (window as { paintedAddress?: string }).paintedAddress)).toBeDefined();
  const painted = new URL((await page.evaluate(() => (window as { paintedAddress?: string }).paintedAddress))!);
  // Only the token is gone from the query; action and language remain, and the path is unchanged.
  expect([painted.pathname, painted.search]).toEqual(["/", "?action=Dashboard&lang=en-us"]);
  // Released only after the painted address was read. Earlier, the login could have finished and
  // changed the address by itself.
  release();
  await expect(dashboard(page)).toBeVisible();
  expect(page.url()).not.toContain("token");
  // Shows whose session it is; the dashboard alone would appear for any user.
  expect(await page.evaluate(() => window.d?.state?.User.Id)).toBe("11_4711_2");
});

test("a forgotten-password request answers on each tab", async ({ page }) => {
  await page.goto("/");
  await page.getByRole("button", { name: "Forgot Password" }).click();
  await chooseMarket(page);
  await page.getByLabel("Username").fill("agent");
  // The market's raised label stays clear of the tabs above it.
  const tabs = (await page.getByRole("tablist").boundingBox())!;
  const label = (await page.locator("label").filter({ hasText: "Choose a Market" }).boundingBox())!;
  // The tabs' lower edge is their y plus their height; the label must start at or below it.
  expect(label.y).toBeGreaterThanOrEqual(tabs.y + tabs.height);
  await page.getByRole("button", { name: "Send Email" }).click();
  const sent = page.getByText(enUs["Login.State.AgentResetPasswordEmailSent"]);
  await expect(sent).toBeVisible();
  // A success, not a failure: it reads in the text colour, not in red.
  expect(await sent.evaluate((text) => getComputedStyle(text).color)).toBe("rgba(0, 0, 0, 0.87)");
  await page.getByRole("tab", { name: "Seller" }).click();
  // Sent again without filling anything in: market and user name carry over from the other tab.
  await page.getByRole("button", { name: "Send Email" }).click();
  await expect(page.getByText(enUs["Login.State.SellerResetPasswordEmailSent"])).toBeVisible();
  await page.getByRole("button", { name: "Back To Login" }).click();
  // The password field exists on the login form but not in the reset request, so its return marks
  // the way back.
  await expect(page.getByLabel("Password")).toBeVisible();
});
