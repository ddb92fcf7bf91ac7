/*
 * Drives the app in a browser to check the frame around its pages: the drawer, the docked rail,
 * the top bar, snack bars and the migrated agent's notice. The grouped shell tests share one
 * sign-in hook, while the tests after them sign in themselves because they need another user or
 * their own set-up order. Tests that depend on layout set the viewport before they open an
 * address, and route stubs and page scripts are also in place by then. Which page is up is read
 * from the data-page attribute of the element that shownPage finds.
 */
import { test, expect, localService, seriousViolations, shownPage, signIn } from "./fixtures";

test.describe("the signed-in shell", () => {
  // Returns signIn's promise, so no test in the group navigates before the default user is signed
  // in.
  test.beforeEach(async ({ page }) => signIn(page));

  test("the drawer lists an agent's screens and opens them", async ({ page, consoleErrors }) => {
    // At 400 pixels the navigation opens from the menu button and goes away after a choice; the
    // 1024-pixel tests below get it docked instead.
    await page.setViewportSize({ width: 400, height: 800 });
    await page.goto("/Settings");
    await expect(page.getByRole("heading", { level: 1 })).toHaveText("Settings");
    await page.getByRole("button", { name: "menu" }).click();
    const nav = page.getByRole("navigation");
    for (const entry of [
      "Dashboard",
      "Appointments",
      "Listings",
      "Profile",
      "Schedule",
      "Showings",
      "Settings",
      "About",
      "Log Out",
    ]) {
      // By default a role's name matches as a case-insensitive substring. With exact, another
      // button that merely contains the word can neither stand in for the entry nor make the match
      // ambiguous.
      await expect(nav.getByRole("button", { name: entry, exact: true })).toBeVisible();
    }
    await expect(nav.getByRole("button", { name: "Settings", exact: true })).toHaveClass(/Mui-selected/);
    // Scanned while the drawer is still open, so its entries are part of what is checked.
    expect(await seriousViolations(page)).toEqual([]);
    await nav.getByRole("button", { name: "Listings", exact: true }).click();
    await expect(shownPage(page)).toHaveAttribute("data-page", "Listings");
    await expect(page.getByRole("navigation")).toBeHidden();
    expect(consoleErrors).toEqual([]);
  });

  test("the member site's address shows messaging without the shell, even while the messaging code is slow", async ({
    page,
    consoleErrors,
  }) => {
    // Whether the top bar was ever drawn, from the page's first script on.
    await page.addInitScript(() => {
      const seen = { topBar: false };
      (window as { shellSeen?: typeof seen }).shellSeen = seen;
      // The flag is only ever set to true, so a header that was drawn and then removed still fails
      // the test at its end, when a look at the finished page would miss it.
      new MutationObserver(() => {
        if (document.querySelector("header")) seen.topBar = true;
      }).observe(document, { childList: true, subtree: true });
    });
    // Longer than the first drawing waits for the first screen's code: the frame draws before the store is here.
    await page.route(/\/assets\/MessagingStore-[^/]*\.js$/, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 1500));
      await route.continue();
    });
    await page.goto("/Messaging/membersite");
    await expect(shownPage(page)).toHaveAttribute("data-page", "Messaging");
    await expect(page.getByTestId("channel-list")).toBeVisible();
    await expect(page.locator("#BodyRoot")).toHaveClass(/membersite/);
    // If the page script had not run, the optional chain would give undefined, which toBe(false)
    // refuses, so the check cannot pass without the observer.
    expect(await page.evaluate(() => (window as { shellSeen?: { topBar: boolean } }).shellSeen?.topBar)).toBe(false);
    expect(consoleErrors).toEqual([]);
  });

  test("ten taps on the version item open the diagnostics page", async ({ page }) => {
    await page.setViewportSize({ width: 400, height: 800 });
    await page.goto("/About");
    await page.getByRole("button", { name: "menu" }).click();
    const version = page.getByTestId("version-item");
    for (let tap = 0; tap < 10; tap++) await version.click();
    await expect(shownPage(page)).toHaveAttribute("data-page", "Diag");
  });

  test("docked on a wide screen, the rail expands to show captions", async ({ page }) => {
    await page.setViewportSize({ width: 1024, height: 800 });
    await page.goto("/Settings");
    const nav = page.getByRole("navigation");
    // The collapsed entry is found by its accessible name although it shows no text, so this also
    // proves that the icons stay named for assistive technology.
    await expect(nav.getByRole("button", { name: "Listings", exact: true })).not.toContainText("Listings");
    await expect(page.getByTestId("version-item")).toHaveCount(0);
    await page.getByTestId("dock-item").click();
    await expect(nav.getByRole("button", { name: "Listings", exact: true })).toContainText("Listings");
    await expect(page.getByTestId("version-item")).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
  });

  test("a push received in the foreground shows as a snack bar that opens its screen", async ({
    page,
    consoleErrors,
  }) => {
    await page.goto("/Dashboard");
    await expect(shownPage(page)).toHaveAttribute("data-page", "Dashboard");
    // Adds the notification straight to the running app's state, so no push service is involved.
    // The wait for the dashboard above comes first because that state must exist; if it did not,
    // the optional chain would add nothing and the snack bar check would fail.
    await page.evaluate(() =>
      window.d!.act!(() =>
        window.d?.state?.OneSignal.addNotification({
          title: "New showing",
          body: "12 Main St",
          type: "Listing",
          id: 5,
        }),
      ),
    );
    const snack = page.getByRole("alert").filter({ hasText: "New showing" });
    await expect(snack).toBeVisible();
    // The pointer rests on it while the page is checked, which on a full dashboard takes a while.
    await snack.hover();
    expect(await seriousViolations(page)).toEqual([]);
    await snack.getByRole("button", { name: /New showing/ }).click();
    // A resting pointer holds a snack bar open; a finger does not rest.
    await page.mouse.move(5, 700);
    await expect(shownPage(page)).toHaveAttribute("data-page", "ListingDetailsPage");
    await expect(snack).toBeHidden({ timeout: 6000 });
    expect(consoleErrors).toEqual([]);
  });
});

test("the docked rail keeps its entries together however few the user has", async ({ page }) => {
  await signIn(page, "multioffice");
  await page.setViewportSize({ width: 1024, height: 768 });
  await page.goto("/Settings");
  const nav = page.getByRole("navigation");
  // The collapsed state has to be measured first, since the click that expands the rail comes only
  // in the second round.
  for (const expanded of [false, true]) {
    if (expanded) await page.getByTestId("dock-item").click();
    const settings = await nav.getByRole("button", { name: "Settings", exact: true }).boundingBox();
    const about = await nav.getByRole("button", { name: "About", exact: true }).boundingBox();
    expect(settings!.height).toBeLessThan(60);
    // Compares the top edges of the two entries. With Settings at 300 and About at 348 the
    // distance is 48 and passes; entries spread out over the rail's height would exceed 60.
    expect(about!.y - settings!.y).toBeLessThan(60);
  }
});

test("a long page keeps its scroll while the shell's pieces load, and its search bar stays under the top bar", async ({
  page,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await signIn(page);
  // Answers with 200 listings, ids 11_40000_1 to 11_40199_1, so that the page is long enough to
  // scroll past 1000 pixels.
  await page.route(`${localService}/Agent/11_4711_2/Listings`, (route) =>
    route.fulfill({
      json: Array.from({ length: 200 }, (_, n) => ({
        id: `11_${40000 + n}_1`,
        status: 1,
        showingType: 0,
        mlsNumber: `MLS${n}`,
        fullAddress: { number: String(n), street: `Street ${n}`, city: "Kansas City" },
      })),
    }),
  );
  await page.goto("/EmailAnnouncement");
  await expect(page.getByTestId("listing-banner").first()).toBeVisible();
  // Wheel events go to whatever is under the pointer, so it is first moved over the page.
  await page.mouse.move(200, 400);
  await page.mouse.wheel(0, 3000);
  // The wheel call does not wait for the scrolling it causes, hence the poll.
  await expect.poll(() => page.evaluate(() => window.scrollY)).toBeGreaterThan(1000);
  // The drawer's migration card and the other late pieces arrive now; none may bring the page back to its top.
  await page.waitForLoadState("networkidle");
  // Read once, not polled: a jump back to the top must fail here and not be retried.
  expect(await page.evaluate(() => window.scrollY)).toBeGreaterThan(1000);

  const box = (await page.getByRole("textbox", { name: "Address Search" }).boundingBox())!;
  expect(box.y).toBeGreaterThanOrEqual(56);
  // Asks the browser what is drawn at the centre of the search box. A box at x 16, y 60, 358 wide
  // and 40 high is probed at (195, 80); anything lying over it there has no such input around it
  // and gives null or another label.
  const covering = await page.evaluate(
    ([x, y]) => document.elementFromPoint(x, y)?.closest("input")?.getAttribute("aria-label") ?? null,
    [box.x + box.width / 2, box.y + box.height / 2],
  );
  expect(covering).toBe("Address Search");
});

test.describe("a migrated agent's notice", () => {
  // The dashboard draws the notice inside its own page; every other screen has it from the shell.
  for (const address of ["/Profile", "/Showings", "/Settings", "/About"]) {
    test(`on ${address} sits below the top bar, right above the page`, async ({ page }) => {
      await page.setViewportSize({ width: 390, height: 844 });
      await signIn(page, "migrated");
      await page.goto(address);
      const bar = await page.getByRole("banner").boundingBox();
      const title = page.getByText("Important Information");
      const collapse = page.getByRole("button", { name: "collapse" });
      await expect(collapse).toBeVisible();
      expect((await title.boundingBox())!.y).toBeGreaterThanOrEqual(bar!.y + bar!.height);
      // The card is found through its collapse button. Once clicked, that button is named "expand"
      // and this locator finds nothing, so all measuring comes before the click.
      const card = page.locator(".MuiPaper-root").filter({ has: collapse });
      // The gap runs from the card's bottom edge to the page's top: a card at y 70 that is 90 high
      // ends at 160, and a page starting at 184 leaves 24, under the limit of 40.
      const cardBox = (await card.boundingBox())!;
      const pageTop = (await shownPage(page).boundingBox())!.y;
      // No band of blank between the notice and the page it belongs to: the card's margin and the page's own
      // padding, not the bar's height again.
      expect(pageTop - (cardBox.y + cardBox.height)).toBeLessThan(40);
      // The toggle takes the tap itself, not the bar over it.
      await collapse.click();
      await expect(page.getByRole("button", { name: "expand" })).toBeVisible();
    });
  }
});
