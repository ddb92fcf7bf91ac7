import { test as base, expect, type Browser, type Locator, type Page } from "@playwright/test";
import AxeBuilder from "@axe-core/playwright";

/** The header that names the local service's world a request is answered from. */
const worldHeader = "x-movra-world";

/**
 * Every test speaks to a world of its own, seeded afresh: each browser context and request context made in the
 * test sends the world's name, so no test sees another's writes, whatever runs beside it or before it.
 *
 * Fails the test on console errors and page errors; every test gets it. Its page's user has seen the app's
 * recent changes, so the dashboard opens without their dialog, unless a test says `changesSeen: false` (a first
 * start of the app).
 */
export const test = base.extend<{ consoleErrors: string[]; changesSeen: boolean }>({
  extraHTTPHeaders: async ({ extraHTTPHeaders }, provide, testInfo) => {
    await provide({
      ...extraHTTPHeaders,
      [worldHeader]: `${testInfo.testId}-${testInfo.repeatEachIndex}-${testInfo.retry}`,
    });
  },
  changesSeen: [true, { option: true }],
  page: async ({ page, changesSeen }, provide) => {
    if (changesSeen) {
      await page.addInitScript(() => {
        if (window !== window.top) return;
        if (!window.localStorage.getItem("_ChangeDialog")) window.localStorage.setItem("_ChangeDialog", "99999");
      });
    }
    await provide(page);
  },
  consoleErrors: [
    async ({ page }, use) => {
      const errors: string[] = [];
      page.on("console", (message) => {
        if (message.type() === "error") errors.push(message.text());
      });
      page.on("pageerror", (error) => errors.push(error.message));
      await use(errors);
    },
    { auto: true },
  ],
});

export { expect };

/**
 * Serious and critical accessibility violations on the current page, or only inside `within` (a selector; a
 * modal dialog dims the page behind it, which then reads as faint).
 */
export async function seriousViolations(page: Page, within?: string): Promise<string[]> {
  // Colours measured halfway through an entrance animation read as faint; endless ones (spinners) never end.
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== "running" || a.effect?.getTiming().iterations === Infinity),
  );
  const builder = new AxeBuilder({ page });
  const results = await (within ? builder.include(within) : builder).analyze();
  return results.violations
    .filter((v) => v.impact === "serious" || v.impact === "critical")
    .map((v) => `${v.id}: ${v.help} (${v.nodes.map((n) => n.target.join(" ")).join(", ")})`);
}

export const localService = "http://localhost:44300";

/** Each named request (a pattern of its address) was made once, and only after the page's first contentful paint. */
export async function expectRequestedOnceAfterFirstPaint(page: Page, requests: Record<string, string>): Promise<void> {
  const started = await page.evaluate((patterns) => {
    const painted = performance.getEntriesByName("first-contentful-paint")[0].startTime;
    return Object.fromEntries(
      Object.entries(patterns).map(([what, pattern]) => [
        what,
        performance
          .getEntriesByType("resource")
          .filter((entry) => new RegExp(pattern).test(entry.name))
          .map((entry) => entry.startTime - painted),
      ]),
    );
  }, requests);
  for (const [what, times] of Object.entries(started)) {
    expect(times, what).toHaveLength(1);
    expect(times[0], what).toBeGreaterThanOrEqual(0);
  }
}

/**
 * Signs a demo user (the agent unless named) in and leaves the token where the app restores it; gives the token.
 * A test with a service of its own names its address.
 */
export async function signIn(
  page: Page,
  userName = "agent",
  service = localService,
): Promise<{ access_token: string }> {
  const answer = await page.request.post(`${service}/Auth/User/Login`, {
    data: { device: "browser", market: "Kansas City", password: "movra123", rememberMe: true, userName },
  });
  expect(answer.ok()).toBe(true);
  const login = (await answer.json()) as { access_token: string };
  const token = JSON.stringify(login);
  await page.addInitScript((value) => {
    // Init scripts run in every frame too; a sandboxed frame has no storage to reach.
    if (window !== window.top) return;
    if (!window.localStorage.getItem("user_token")) window.localStorage.setItem("user_token", value);
  }, token);
  return login;
}

/** The name of the route view on screen. */
// While the next route's code loads, the screen left is kept hidden in the page: only the visible one counts.
export const shownPage = (page: Page) => page.locator("[data-page]:visible");

/** Has this page's user read `language` as its language setting, without changing the shared user's settings. */
export async function speak(page: Page, language: "en-us" | "es-us" | "fr-ca"): Promise<void> {
  await page.route("**/UserSettings/V2/*", async (route) => {
    const answer = await route.fetch();
    const settings = (await answer.json()) as { settingKey: string; settingValue: string }[];
    const changed = settings.map((s) => (s.settingKey === "Language" ? { ...s, settingValue: language } : s));
    await route.fulfill({ response: answer, json: changed });
  });
}

export async function chooseMarket(page: Page, market = "Kansas City") {
  await page.getByRole("combobox", { name: "Choose a Market" }).click();
  await page.getByRole("option", { name: market }).click();
}

/** Logs a demo user in through the login screen. */
export async function logIn(page: Page, userName: string, options: { password?: string; rememberMe?: boolean } = {}) {
  await page.goto("/");
  await chooseMarket(page);
  await page.getByLabel("Username").fill(userName);
  await page.getByLabel("Password").fill(options.password ?? "movra123");
  if (options.rememberMe) await page.getByLabel("Stay logged in").check();
  await page.getByRole("button", { name: "Login", exact: true }).click();
}

/** The calendar's button of a day (while the months slide, the leaving one's days are still there). */
export function dayCell(day: Date): string {
  return `[role="gridcell"][data-timestamp="${new Date(day.getFullYear(), day.getMonth(), day.getDate()).getTime()}"]`;
}

/** Picks a day in a date picker (the first one inside `within`), moving to the next month when the day lies there. */
export async function pickDay(page: Page, day: Date, within: Page | Locator = page) {
  const open = within.getByRole("button", { name: /choose date/i }).first();
  // Scrolled first, and the calendar left to settle: a calendar that moves under the pointer misses the day.
  await open.scrollIntoViewIfNeeded();
  await open.click();
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== "running"));
  const calendar = page.getByRole("dialog").last();
  if (day.getMonth() !== new Date().getMonth()) {
    await calendar.getByRole("button", { name: "Next month" }).click();
    // While the months slide, both grids are in the page and both may have the day.
    await expect(calendar.locator(".MuiDayCalendar-monthContainer")).toHaveCount(1);
  }
  await calendar.locator(dayCell(day)).click();
}

/**
 * A page of a context of its own, as a phone (390 px, touch) or a desktop (1024 px, mouse) shows it, whose user has
 * seen the app's recent changes. The caller closes `page.context()`.
 */
export async function devicePage(
  browser: Browser,
  extraHTTPHeaders: Record<string, string> | undefined,
  device: "phone" | "desktop" = "phone",
): Promise<Page> {
  const context = await browser.newContext({
    extraHTTPHeaders,
    ...(device === "phone"
      ? { viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true }
      : { viewport: { width: 1024, height: 768 } }),
  });
  await context.addInitScript(() => window.localStorage.setItem("_ChangeDialog", "99999"));
  return context.newPage();
}
