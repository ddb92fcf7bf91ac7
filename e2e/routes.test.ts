/*
 * Checks which page the app draws for an address and what the browser's history holds afterwards.
 * The first group signs in before each test and covers a table of addresses, deep links sent as
 * document events, page code that fails to load, the docking drawer and accessibility; the last
 * two tests run signed out. The drawn page is mostly read from the data-page attribute of the
 * element shownPage finds, so an address and its view are checked separately. The history tests
 * start from about:blank, which gives Back a known place to land.
 */
import { test, expect, seriousViolations, shownPage, signIn } from "./fixtures";

test.describe("routes of a signed-in user", () => {
  test.beforeEach(async ({ page }) => signIn(page));

  // Each row becomes a test of its own. Letter case and a trailing slash make no difference to
  // /Dashboard, while an address that fits no route falls to the Login view even for a signed-in
  // user.
  for (const [address, view] of [
    ["/", "Dashboard"],
    ["/Dashboard", "Dashboard"],
    ["/Dashboard/", "Dashboard"],
    ["/dashboard", "Dashboard"],
    ["/index.html", "Login"],
    ["/no/such/screen", "Login"],
    // A longer path is no route: the page drawn and what the stores hear agree.
    ["/Dashboard/extra", "Login"],
    ["/Profile/x", "Login"],
    ["/Listings", "Listings"],
    ["/Listings/Details/5", "ListingDetailsPage"],
    ["/Showings/Details/7", "ShowingDetails"],
    ["/Appointments/Details/7", "ShowingDetails"],
    ["/Schedule#ChooseTimes", "Schedule"],
    ["/123/Schedule#ChooseTimes", "Schedule"],
    ["/Schedule/Confirm", "ScheduleConfirm"],
    ["/Feedback/View/3", "FeedbackDetailsPage"],
    ["/Overview", "Tutorial"],
    ["/Reports/1", "Reports"],
    ["/Messaging#History/101", "Messaging"],
    ["/Tours", "ToursPage"],
  ]) {
    test(`${address} shows ${view}`, async ({ page, consoleErrors }) => {
      await page.goto(address);
      await expect(shownPage(page)).toHaveAttribute("data-page", view);
      expect(consoleErrors).toEqual([]);
    });
  }

  test("the back button and a deep link navigate", async ({ page }) => {
    await page.goto("/About");
    await expect(shownPage(page)).toHaveAttribute("data-page", "About");
    // The app listens on the document for this event and expects its detail as JSON text, not as
    // an object. Moving this way stays inside the loaded app, so Back has the About page to return
    // to.
    await page.evaluate(() =>
      document.dispatchEvent(new CustomEvent("deepLink", { detail: JSON.stringify({ path: "/Settings" }) })),
    );
    await expect(shownPage(page)).toHaveAttribute("data-page", "Settings");
    await expect(page).toHaveURL(/\/Settings$/);
    await page.goBack();
    await expect(shownPage(page)).toHaveAttribute("data-page", "About");
    // An absolute address of another site is no route of the app: the event must leave the page on
    // /About.
    await page.evaluate(() =>
      document.dispatchEvent(new CustomEvent("deepLink", { detail: JSON.stringify({ path: "https://example.com/" }) })),
    );
    await expect(page).toHaveURL(/\/About$/);
  });

  test("a page whose code cannot be fetched says so, and retry loads it", async ({ page }) => {
    let reachable = false;
    // The pattern catches the separately loaded script of the About page. The test starts on
    // Settings, so the app itself is up before that script is asked for and refused.
    await page.route("**/assets/AboutPage-*.js", (route) => (reachable ? route.continue() : route.abort()));
    await page.goto("/Settings");
    await expect(shownPage(page)).toHaveAttribute("data-page", "Settings");
    await page.evaluate(() =>
      document.dispatchEvent(new CustomEvent("deepLink", { detail: JSON.stringify({ path: "/About" }) })),
    );
    await expect(page.getByRole("alert")).toContainText("Unable to load this page");
    // The frame stays: the user can go elsewhere, and a page that loads draws.
    await page.goBack();
    await expect(shownPage(page)).toHaveAttribute("data-page", "Settings");
    // Going forward must try the page again and fail again, as the script is still blocked; after
    // that Retry alone has to recover, without a reload.
    await page.goForward();
    await expect(page.getByRole("alert")).toContainText("Unable to load this page");
    reachable = true;
    await page.getByRole("button", { name: "RETRY" }).click();
    await expect(shownPage(page)).toHaveAttribute("data-page", "About");
  });

  test("the redirect from the login address replaces it, so Back leaves the app", async ({ page }) => {
    await page.goto("about:blank");
    await page.goto("/");
    await expect(shownPage(page)).toHaveAttribute("data-page", "Dashboard");
    // Had the redirect added an entry, the history would be about:blank, /, /Dashboard, and one
    // step back would land on / again.
    await page.goBack();
    await expect(page).toHaveURL("about:blank");
  });

  test("the drawer docks from 768 px wide", async ({ page }) => {
    // The width is tried on both sides of the limit, 767 and 768, and then narrowed again to show
    // that a docked drawer also goes away.
    await page.setViewportSize({ width: 767, height: 900 });
    await page.goto("/Settings");
    await expect(shownPage(page)).toBeVisible();
    const docked = page.locator(".MuiDrawer-docked");
    await expect(docked).toHaveCount(0);
    await page.setViewportSize({ width: 768, height: 900 });
    await expect(docked).toBeVisible();
    await page.setViewportSize({ width: 500, height: 900 });
    await expect(docked).toHaveCount(0);
  });

  test("the signed-in frame has no serious accessibility violation", async ({ page }) => {
    await page.goto("/Settings");
    await expect(page.getByRole("banner")).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
  });
});

test("a signed-out user is sent to the Login view without the shell", async ({ page }) => {
  await page.goto("/Dashboard");
  await expect(shownPage(page)).toHaveAttribute("data-page", "Login");
  // The address must end at the root, so the refused /Dashboard is no longer shown in it.
  await expect(page).toHaveURL(/localhost:\d+\/$/);
  await expect(page.getByRole("banner")).toHaveCount(0);
  expect(await seriousViolations(page)).toEqual([]);
});

test("the guard's redirect replaces the refused address, so Back leaves the app", async ({ page }) => {
  await page.goto("about:blank");
  // The guard must replace /Dashboard with the login address; if it kept both, Back would return
  // to /Dashboard and be redirected once more.
  await page.goto("/Dashboard");
  await expect(shownPage(page)).toHaveAttribute("data-page", "Login");
  await page.goBack();
  await expect(page).toHaveURL("about:blank");
});
