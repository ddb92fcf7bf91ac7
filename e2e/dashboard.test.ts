/*
 * Opens the dashboard as different kinds of user and checks what each one gets: counts, panels,
 * cards, billing notice, menu and language. Most tests go through one helper that signs in, sets
 * the language and waits until the loading placeholder is gone; those that watch the loading
 * itself open the page by hand. Failures, late answers and missing translations are produced by
 * route handlers set up before the page is opened. Several tests also guard the cost of the page,
 * by counting its elements and by checking that heavy code is fetched only after the first paint.
 */
import type { Page } from "@playwright/test";
import {
  test,
  expect,
  expectRequestedOnceAfterFirstPaint,
  seriousViolations,
  shownPage,
  signIn,
  speak,
} from "./fixtures";

/**
 * Finds a card by any text inside its Material UI surface. A title therefore has to be unique
 * among the surfaces wherever the result is clicked or measured, as those calls accept a single
 * match only.
 */
const card = (page: Page, title: string) => page.locator(".MuiPaper-root").filter({ hasText: title });
/**
 * The tile is found by its label, which changes with the language, and its number by a test id,
 * which does not; the same helper thus serves the English and Spanish tests.
 */
const counter = (page: Page, label: string) =>
  page.getByRole("button").filter({ hasText: label }).getByTestId("summary-count");

/**
 * Signing in and choosing the language come before the page is opened, so that it loads with both
 * in place. The page name is awaited ahead of the placeholder, since a count of 0 would pass at
 * once on a blank page.
 */
async function openDashboard(page: Page, userName: string, language?: "es-us" | "fr-ca") {
  await signIn(page, userName);
  if (language) await speak(page, language);
  await page.goto("/Dashboard");
  // The busy agent's thousands of entries take a while to arrive and draw on a loaded machine.
  await expect(shownPage(page)).toHaveAttribute("data-page", "Dashboard", { timeout: 20_000 });
  await expect(page.getByTestId("dashboard-waiting")).toHaveCount(0, { timeout: 20_000 });
}

test.describe("dashboards", () => {
  test("the agent's dashboard: today's counts, both panels, the cards and the call center beside them", async ({
    page,
    consoleErrors,
  }) => {
    await page.setViewportSize({ width: 1024, height: 768 });
    await openDashboard(page, "agent");
    await expect(counter(page, "Appointments Today")).toHaveText("0");
    await expect(counter(page, "Showings Today")).toHaveText("0");
    // No fixed number is expected here; the assertion retries until the tile shows something other
    // than 0.
    await expect(counter(page, "Feedback Needed")).not.toHaveText("0");
    const acknowledge = page.getByRole("button", { name: "Awaiting Acknowledgement" });
    const approval = page.getByRole("button", { name: "Showings Awaiting Approval" });
    await expect(acknowledge).toHaveAttribute("aria-expanded", "true");
    await expect(approval).toHaveAttribute("aria-expanded", "true");
    // The acknowledgement panel stands above the approval panel.
    expect((await acknowledge.boundingBox())!.y).toBeLessThan((await approval.boundingBox())!.y);
    for (const title of ["Upcoming Appointments For Your Buyers", "Showings on Your Listings", "Manage Listings"]) {
      await expect(card(page, title).getByRole("listitem").first()).toBeVisible();
    }
    const callCenter = card(page, "Call Center Information");
    // The @ is percent-encoded in the link, as %40, while the visible name of the link keeps the
    // plain address.
    await expect(callCenter.getByRole("link", { name: "billing@movra.example" })).toHaveAttribute(
      "href",
      "mailto:billing%40movra.example",
    );
    // At 1024 px the call-center card stands beside the main column, and there is no floating menu.
    const summaryBox = (await card(page, "Today At A Glance").boundingBox())!;
    // The card's left edge must reach the right edge of the summary, with one pixel of tolerance
    // for fractional layout. With a summary at x = 16 and 700 wide, the card has to start beyond
    // 715; stacked underneath at x = 16 it would fail.
    expect((await callCenter.boundingBox())!.x).toBeGreaterThan(summaryBox.x + summaryBox.width - 1);
    await expect(page.locator(".fab-menu")).toHaveCount(0);
    expect(await seriousViolations(page)).toEqual([]);

    // A collapsed panel stays collapsed after a visit elsewhere.
    await approval.click();
    await expect(approval).toHaveAttribute("aria-expanded", "false");
    // Leaves through the app's own button and comes back with the browser's history, so the
    // collapsed state is tested on a dashboard that has been left and drawn again.
    await card(page, "Manage Listings").getByRole("button", { name: "More" }).click();
    await expect(shownPage(page)).toHaveAttribute("data-page", "Listings");
    await page.goBack();
    await expect(page.getByRole("button", { name: "Showings Awaiting Approval" })).toHaveAttribute(
      "aria-expanded",
      "false",
    );
    expect(consoleErrors).toEqual([]);
  });

  test("the seller's dashboard in Spanish: the coming days' counts and the menu of a phone", async ({
    page,
    consoleErrors,
  }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await openDashboard(page, "seller", "es-us");
    await expect(counter(page, "Visitas de hoy")).toHaveText("0");
    // The longer span includes the shorter one: of the 3 showings in 30 days, 2 fall within the
    // first 7.
    await expect(counter(page, "Visitas en los próximos 7 días")).toHaveText("2");
    await expect(counter(page, "Visitas en los próximos 30 días")).toHaveText("3");
    await expect(page.getByText("Mantenimiento programado el domingo de 1 a 3 am.")).toBeVisible();
    // Message texts may contain link markup. Finding "<a href" as visible text would mean that the
    // tags were printed instead of handled.
    await expect(page.getByText("<a href", { exact: false })).toHaveCount(0);
    await expect(card(page, "Visitas en sus propiedades").getByRole("listitem").first()).toBeVisible();
    await expect(page.getByText("Estadísticas generales")).toHaveCount(0);
    expect(await seriousViolations(page)).toEqual([]);

    // On a phone the button named after the current page opens the menu. The exact match keeps
    // longer names that merely contain the word from matching too.
    await page.getByRole("button", { name: "Panel", exact: true }).click();
    await expect(page.getByRole("button", { name: "Propiedades", exact: true })).toBeVisible();
    await page.getByRole("button", { name: "Visitas", exact: true }).click();
    await expect(shownPage(page)).toHaveAttribute("data-page", "Showings");
    expect(consoleErrors).toEqual([]);
  });

  // as const keeps the languages as literal types. Without it they would widen to string, and the
  // call to openDashboard, which takes only "es-us" or "fr-ca", would not compile.
  for (const [userName, language] of [
    ["office", "fr-ca"],
    ["mls", "en-us"],
    ["multioffice", "en-us"],
  ] as const) {
    test(`the ${userName} user's dashboard (${language}) is the call center's card`, async ({
      page,
      consoleErrors,
    }) => {
      await page.setViewportSize({ width: 390, height: 844 });
      // English is passed as undefined, which skips the language step and leaves the user's
      // default in place.
      await openDashboard(page, userName, language === "en-us" ? undefined : language);
      const title = language === "fr-ca" ? "Renseignements sur le centre d'appels" : "Call Center Information";
      await expect(page.getByText(title)).toBeVisible();
      await expect(page.getByRole("link", { name: "8165550100" }).first()).toBeVisible();
      await expect(page.getByTestId("summary-count")).toHaveCount(0);
      expect(await seriousViolations(page)).toEqual([]);
      expect(consoleErrors).toEqual([]);
    });
  }

  // The same steps run for an agent who owes and one who does not, so the missing Pay Now in the
  // second case is measured against its presence in the first.
  for (const { userName, owes } of [
    { userName: "pastdue", owes: true },
    { userName: "agent", owes: false },
  ]) {
    test(`the billing notice with a way to pay shows only to an agent who owes (${userName})`, async ({ page }) => {
      await openDashboard(page, userName);
      // Awaited first, so that a count of 0 for Pay Now comes from a drawn dashboard and not from
      // one still loading.
      await expect(page.getByText("Call Center Information")).toBeVisible();
      await expect(page.getByRole("button", { name: "Pay Now" })).toHaveCount(owes ? 1 : 0);
      if (owes) {
        // The last day to pay lies a few days ahead of today, as the seeded balance fell due ten days ago.
        await expect(
          page.getByText(/not received by (Monday|Tuesday|Wednesday|Thursday|Friday|Saturday|Sunday) /),
        ).toBeVisible();
        expect(await seriousViolations(page)).toEqual([]);
      }
    });
  }

  test("a multi-office user whose offices fail to load is told so and can try again", async ({ page }) => {
    // Counts down the failures left. The first request sees 1 > 0 and fails; the next sees 0 > 0,
    // which is false, and goes through, so only the user's retry can succeed.
    let failures = 1;
    // The pattern wants the office path directly after the host and nothing behind it, so just
    // this one office fails while requests for others or for longer paths pass.
    await page.route(/\/\/[^/]+\/Office\/11_302_12$/, async (route) => {
      if (failures-- > 0) await route.fulfill({ status: 500, body: "down" });
      else await route.continue();
    });
    await signIn(page, "multioffice");
    await page.goto("/Dashboard");
    await expect(page.getByText("Unable to load your offices")).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
    await page.getByRole("button", { name: "RETRY" }).click();
    await expect(page.getByText("Call Center Information")).toBeVisible();
  });

  test("every icon of the dashboard, its menu and the drawer draws as an icon, not as its name", async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await openDashboard(page, "agent");
    // Opens the phone menu, so that its icons are on screen and measured together with those of
    // the dashboard.
    await page.getByRole("button", { name: "Dashboard", exact: true }).click();
    await expect(page.getByRole("button", { name: "Listings", exact: true })).toBeVisible();
    // Returns a pair of name and drawn width for each icon in sight, so a failing assertion lists
    // the icons at fault. The name is the element's text or, for icons drawn by style sheet, the
    // content of its ::before.
    const iconWidths = () =>
      page.evaluate(async () => {
        // Until the icon font has loaded, names are laid out in a fallback font and their widths
        // would mean nothing.
        await document.fonts.ready;
        return [...document.querySelectorAll<HTMLElement>(".material-icons, [class*='fab-icon-']")]
          .filter((icon) => icon.offsetParent !== null)
          .map((icon) => [icon.textContent || getComputedStyle(icon, "::before").content, icon.scrollWidth] as const);
      });
    const onDashboard = await iconWidths();
    // Without this lower bound, a selector that matched nothing would give an empty list, and the
    // width check would pass on it.
    expect(onDashboard.length).toBeGreaterThan(5);
    // A name the icon font does not know is drawn as a row of blank letters, far wider than one icon.
    expect(onDashboard.filter(([, width]) => width > 40)).toEqual([]);
    await page.keyboard.press("Escape");
    await page.getByRole("button", { name: "menu", exact: true }).click();
    // A ratio of 1 asks for the whole button to be in view, so the widths are read after the
    // drawer has slid in.
    await expect(page.getByRole("button", { name: "Log Out" })).toBeInViewport({ ratio: 1 });
    const inDrawer = await iconWidths();
    expect(inDrawer.filter(([, width]) => width > 40)).toEqual([]);
    await expect(page.getByRole("button", { name: "Log Out" }).locator(".material-icons")).toHaveCount(1);
  });

  test("approving from the dashboard removes the entry and counts it", async ({ page, consoleErrors }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await openDashboard(page, "seller");
    const week = counter(page, "Showings Next 7 Days");
    await expect(week).toHaveText("2");
    // The entry is picked by its address, and both the click and the later count of 0 refer to it,
    // so other waiting requests do not disturb the test.
    const request = page.getByTestId("showing-approval-item").filter({ hasText: "9 Birch Ct" });
    await expect(request).toHaveCount(1);
    await request.getByRole("button", { name: "Approve" }).click();
    await page.getByRole("dialog").getByRole("button", { name: "Approve" }).click();
    await expect(request).toHaveCount(0);
    // A request does not count until it is approved: the tile goes from 2 to 3 without a reload,
    // so the page has updated both the panel and the count.
    await expect(week).toHaveText("3");
    expect(consoleErrors).toEqual([]);
  });

  test("the statistics draw after the first paint, once scrolled near, in each tab", async ({
    page,
    consoleErrors,
  }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await openDashboard(page, "agent");
    const statistics = card(page, "Overall Statistics");
    // An entry in another card shows that the dashboard's data has been drawn, so the check that
    // the charts are not fetched yet does not come too early.
    await expect(card(page, "Upcoming Appointments For Your Buyers").getByRole("listitem").first()).toBeVisible();
    // Below a phone's first screen, the chart library is not fetched until the card comes near.
    const chartsFetched = () =>
      page.evaluate(() => performance.getEntriesByType("resource").some((r) => r.name.includes("StatisticsCharts")));
    expect(await chartsFetched()).toBe(false);
    await statistics.scrollIntoViewIfNeeded();
    await expect(statistics.getByRole("img", { name: "Appointments, Showings, Listings Added" })).toBeVisible();
    // The fallbacks make a missing entry fail the comparison: without a chart entry -1 is not
    // greater than any paint time, and without a paint entry nothing is greater than Infinity.
    const order = await page.evaluate(() => {
      const paint = performance.getEntriesByName("first-contentful-paint")[0]?.startTime ?? Infinity;
      const charts = performance.getEntriesByType("resource").find((r) => r.name.includes("StatisticsCharts"));
      return { paint, charts: charts?.startTime ?? -1 };
    });
    expect(order.charts).toBeGreaterThan(order.paint);
    // One canvas per tab shows that the chart of the tab just left is taken out and not merely
    // hidden.
    for (const tab of ["Current Month", "Six Month Trend"]) {
      await statistics.getByRole("tab", { name: tab }).click();
      await expect(statistics.getByRole("tab", { name: tab })).toHaveAttribute("aria-selected", "true");
      await expect(statistics.locator("canvas")).toHaveCount(1);
    }
    expect(consoleErrors).toEqual([]);
  });

  test("an agent with 5,000 appointments and 5,000 requests gets a dashboard of a few hundred elements", async ({
    page,
  }) => {
    await openDashboard(page, "busy");
    await expect(counter(page, "Appointments Today")).not.toHaveText("0");
    const appointments = card(page, "Upcoming Appointments For Your Buyers");
    // Of thousands of appointments the card lists 6; the approval panel below keeps its number
    // down in another way, by drawing only the rows in sight.
    await expect(appointments.getByRole("listitem")).toHaveCount(6);
    const statistics = card(page, "Overall Statistics");
    await statistics.scrollIntoViewIfNeeded();
    await expect(statistics.locator("canvas")).toBeVisible();
    // The approval panel stays open with its thousands of requests, drawing only those in sight.
    await expect(page.getByRole("button", { name: "Showings Awaiting Approval" })).toHaveAttribute(
      "aria-expanded",
      "true",
    );
    const requests = page.getByTestId("showing-approval-item");
    await expect(requests.first()).toBeVisible();
    expect(await requests.count()).toBeLessThan(20);
    // The limit covers the whole document, so growth in any card counts against it and not only
    // growth in the two long lists.
    expect(await page.locator("*").count()).toBeLessThan(800);
    // Scrolled to its end, the panel draws the last requests instead of the first, still within the budget.
    const firstDrawn = await requests.first().textContent();
    // The scrolling box is found by the request row it contains, which singles out the approval
    // panel's box should another panel use the same test id.
    await page
      .getByTestId("awaiting-entries")
      .filter({ has: requests.first() })
      .evaluate((box) => {
        // Larger than the greatest possible offset; the browser clamps it, which puts the box at
        // its very end.
        box.scrollTop = box.scrollHeight;
      });
    // New rows are drawn some time after the scroll, so the assertion waits for the first drawn
    // row to change before the elements are counted again.
    await expect(requests.first()).not.toHaveText(firstDrawn ?? "");
    expect(await page.locator("*").count()).toBeLessThan(800);
  });

  test("system messages: a link in the English markup works, and a message collapses", async ({ page }) => {
    await openDashboard(page, "agent");
    const link = page.getByRole("link", { name: "Status page" });
    await expect(link).toHaveAttribute("href", "https://status.movra.example");
    await expect(link).toHaveAttribute("rel", "noopener noreferrer");
    // nth(1) is the second message. The first one's text must still be visible at the end, which
    // shows that each message collapses by itself.
    const toggle = page.getByRole("button", { name: "System Message" }).nth(1);
    await toggle.click();
    await expect(toggle).toHaveAttribute("aria-expanded", "false");
    await expect(page.getByText("Plan tours on a map: add /Tours to the app's address.")).toHaveCount(0);
    await expect(page.getByText("Planned maintenance on Sunday")).toBeVisible();
  });

  test("a French user whose message has no French text gets the English one with its link, not its tags", async ({
    page,
  }) => {
    // Every seeded message has all three languages: this one loses its French text on the way.
    await page.route("**/SiteMessages", async (route) => {
      // fetch gets the service's real answer, which is then changed and passed on with its
      // original status and headers; only the texts differ from a normal load.
      const answer = await route.fetch();
      const messages = (await answer.json()) as { siteMessages: { language: string; message: string }[] }[];
      // Removes the fr-ca entry from each message in place, so the French user is left with
      // messages that have no text in the chosen language.
      for (const m of messages) m.siteMessages = m.siteMessages.filter((text) => text.language !== "fr-ca");
      await route.fulfill({ response: answer, json: messages });
    });
    await openDashboard(page, "agent", "fr-ca");
    await expect(page.getByRole("link", { name: "Status page" })).toHaveAttribute(
      "href",
      "https://status.movra.example",
    );
    await expect(page.getByText("<a href", { exact: false })).toHaveCount(0);
  });

  test("a Spanish setting that arrives after the first paint turns every card's texts Spanish", async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await signIn(page, "agent");
    // The settings are held until the dashboard has drawn in English without them.
    let drawnInEnglish!: () => void;
    // A promise runs its executor at once, so drawnInEnglish is already assigned when this
    // statement ends; the later call to it is what lets the held settings through.
    const held = new Promise<void>((release) => (drawnInEnglish = release));
    await page.route("**/UserSettings/V2/*", async (route) => {
      await held;
      const answer = await route.fetch();
      const settings = (await answer.json()) as { settingKey: string; settingValue: string }[];
      // Only the value of the Language entry is replaced, and the other settings pass unchanged.
      // The list must contain such an entry, as map does not add one.
      const spanish = settings.map((s) => (s.settingKey === "Language" ? { ...s, settingValue: "es-us" } : s));
      await route.fulfill({ response: answer, json: spanish });
    });
    // Opened by hand because the English state has to be seen while the settings are still held
    // back.
    await page.goto("/Dashboard");
    await expect(card(page, "Upcoming Appointments For Your Buyers")).toBeVisible();
    drawnInEnglish();
    await expect(page.getByText("Próximas citas para sus compradores")).toBeVisible();
    const cardTexts = page.getByRole("region", { name: "Panel" });
    await expect(cardTexts).not.toContainText("Upcoming Appointments For Your Buyers");
    await expect(page.getByRole("button", { name: "Programar", exact: true })).toBeVisible();
    // The tiles' dates too, though their records were read while the page was still in English.
    const englishDates = () =>
      page.evaluate(() =>
        document.body.innerText.match(/\b(Jan|Feb|Mar|Apr|May|Jun|Jul|Aug|Sep|Oct|Nov|Dec) \d+, \d{4}/g),
      );
    // match gives null when nothing is found, so null means that no date such as "Mar 4, 2026" is
    // left in the visible text.
    expect(await englishDates()).toBeNull();
  });

  test.describe("on a first start", () => {
    // Overrides the fixture's option for this group alone; the tests outside it keep the default.
    test.use({ changesSeen: false });
    test("the recent changes show once; closing them keeps them closed", async ({ page }) => {
      await signIn(page, "agent");
      await page.goto("/Dashboard");
      const dialog = page.getByRole("dialog", { name: "Recent Changes" });
      await expect(dialog).toBeVisible();
      await expect(dialog.getByRole("region")).toHaveCount(3);
      expect(await seriousViolations(page, "[role=dialog]")).toEqual([]);
      await dialog.getByRole("button", { name: "Close" }).click();
      await expect(dialog).toBeHidden();
      await page.reload();
      // The card is awaited after the reload, so that the count of 0 dialogs is taken on a
      // dashboard that has drawn.
      await expect(card(page, "Today At A Glance")).toBeVisible();
      await expect(page.getByRole("dialog")).toHaveCount(0);
    });
  });

  test("on a phone the notices paint first: the cards, the menu and the closed drawer load after them", async ({
    page,
    consoleErrors,
  }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    // The star stands for the part of the file name that the build adds. The handler waits on the
    // promise, so the chunk stays pending until the test has checked the page without its cards.
    await page.route("**/assets/DashboardLayouts-*.js", async (route) => {
      // Held, to show the notices draw without the cards' code.
      await released;
      await route.continue();
    });
    await signIn(page, "agent");
    await page.goto("/Dashboard");
    await expect(page.getByText("Planned maintenance on Sunday")).toBeVisible();
    await expect(page.getByTestId("dashboard-cards-loading").getByRole("progressbar")).toBeVisible();
    await expect(card(page, "Today At A Glance")).toHaveCount(0);
    release();
    await expect(counter(page, "Showings Today")).toHaveText("0");
    await expect(page.getByTestId("dashboard-cards-loading")).toHaveCount(0);
    await expect(page.locator(".fab-menu")).toHaveCount(1);
    // The drawer is opened before the requests are checked, and its contents have to work once its
    // code has arrived.
    await page.getByRole("button", { name: "menu" }).click();
    await expect(page.getByRole("navigation").getByRole("button", { name: "Log Out", exact: true })).toBeVisible();
    // Comes last, when the cards and the drawer have both been shown and their requests are on
    // record. The values are patterns written as strings, hence the doubled backslashes.
    await expectRequestedOnceAfterFirstPaint(page, {
      // The code alone: the cards' style sheet, where the bundler gives them one, comes with it.
      layouts: "/assets/DashboardLayouts-[\\w-]+\\.js$",
      drawer: "/assets/SettingsDrawer-[\\w-]+\\.js$",
    });
    expect(consoleErrors).toEqual([]);
  });

  test("when the cards' code cannot load, the dashboard says so and loads them on retry", async ({ page }) => {
    // Every fetch of the chunk fails until the failure shows.
    let reachable = false;
    // abort fails the request as a broken connection would, without any status code. The flag is
    // read at each request, so the retry gets through once it is set.
    await page.route("**/assets/DashboardLayouts-*.js", (route) => (reachable ? route.continue() : route.abort()));
    await openDashboard(page, "agent");
    // The notices do not depend on the cards' code, so they have to stay visible beside the error.
    await expect(page.getByText("Planned maintenance on Sunday")).toBeVisible();
    await expect(page.getByRole("alert").filter({ hasText: "Unable to load Dashboard" })).toBeVisible();
    reachable = true;
    await page.getByRole("button", { name: "RETRY" }).click();
    await expect(counter(page, "Showings Today")).toHaveText("0");
    await expect(page.getByText("Unable to load Dashboard")).toHaveCount(0);
  });

  test("a failed dashboard load says so and loads again on retry", async ({ page }) => {
    let failures = 1;
    await page.route("**/Dashboard/Seller/*", async (route) => {
      if (failures-- > 0) await route.fulfill({ status: 500, body: "down" });
      else await route.continue();
    });
    await openDashboard(page, "seller");
    await expect(page.getByText("Unable to load Dashboard")).toBeVisible();
    // After the failure the card shows its empty text, so the error message is what tells the user
    // that the showings were not loaded; the retry then fills the same card.
    await expect(card(page, "Showings on Your Listings")).toContainText("No Showings At This Time");
    await page.getByRole("button", { name: "RETRY" }).click();
    await expect(card(page, "Showings on Your Listings").getByRole("listitem").first()).toBeVisible();
  });
});
