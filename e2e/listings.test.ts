/*
 * Follows agents and sellers through their listings: filtering, editing, saving, failing loads and
 * the contacts page. Edits are proven by reloading the page and reading the fields again, since a
 * success message alone would not show that anything was kept. Failures are made by intercepting a
 * service address with a handler that reads a flag on each request, so one test can go from
 * refusal to success. What a user sees depends on the name signed in with, so each test signs in
 * before it opens a page.
 */
import { test, expect, localService, seriousViolations, shownPage, signIn } from "./fixtures";

test.describe("listings", () => {
  test("an agent filters by status and search, edits a listing's access data, saves and sees it after a reload", async ({
    page,
    consoleErrors,
  }) => {
    await signIn(page, "lister");
    await page.goto("/Listings");
    await expect(shownPage(page)).toHaveAttribute("data-page", "Listings");
    // A locator is looked up anew at each use, so the same constant serves for 3, 4 and then 1
    // banner as the filters change.
    const banners = page.getByTestId("listing-banner");
    // The showable listings only: the sold one on Quarry Rd waits for its status to be ticked.
    await expect(banners).toHaveCount(3);
    // Checked after the count of three has been reached; on a page still loading, the absence
    // would prove nothing.
    await expect(page.getByText("88 Quarry Rd")).toHaveCount(0);
    expect(await seriousViolations(page)).toEqual([]);

    await page.getByRole("button", { name: /filter/i }).click();
    const filter = page.getByRole("dialog", { name: "Filter" });
    await filter.getByRole("checkbox", { name: "Sold" }).check();
    // Ticking a single status takes the tick off the combined choice; the test never unticks it
    // itself.
    await expect(filter.getByRole("checkbox", { name: "Showable Listings" })).not.toBeChecked();
    // The sold listing joins while the dialog is still open: the filter acts on the tick, not on
    // Ok.
    await expect(banners).toHaveCount(4);
    expect(await seriousViolations(page)).toEqual([]);
    await filter.getByRole("button", { name: "Ok" }).click();

    // The search narrows the four filtered listings to one, which makes first() below unambiguous.
    await page.getByRole("textbox", { name: "Address Search" }).fill("LISTER");
    await expect(banners).toHaveCount(1);
    await banners.first().click();
    await expect(shownPage(page)).toHaveAttribute("data-page", "ListingDetailsPage");
    await expect(page.getByText("2400140")).toBeVisible();
    const save = page.locator("#listingDetailsSaveFAB");
    // Nothing has been edited yet, so there is nothing to save. The button serves below as the
    // sign of an unsaved, valid change.
    await expect(save).toBeDisabled();
    expect(await seriousViolations(page)).toEqual([]);

    const instructions = page.getByRole("textbox", { name: "Showing Instructions" });
    await instructions.fill("Knock twice, then ring.");
    await expect(save).toBeEnabled();
    const combination = page.getByRole("textbox", { name: "Combination" });
    await combination.fill("");
    // An empty combination of a combination lockbox is refused before anything is sent.
    await expect(page.getByText("Combination Required")).toBeVisible();
    // The changed instructions are still there, but one invalid field is enough to block the whole
    // save.
    await expect(save).toBeDisabled();
    // Eleven digits are typed and ten are kept: the last 9 of 24680135799 is dropped, leaving
    // 2468013579.
    await combination.fill("24680135799");
    await expect(combination).toHaveValue("2468013579");
    await page.getByRole("combobox", { name: "Weekdays" }).click();
    await page.getByRole("option", { name: "1 hour 30 minutes" }).click();
    await save.click();
    await expect(page.getByText("Your changes have been saved.")).toBeVisible();

    // The reload discards the page's memory, so the values read below must have been stored
    // outside it.
    await page.reload();
    await expect(page.getByRole("textbox", { name: "Showing Instructions" })).toHaveValue("Knock twice, then ring.");
    await expect(page.getByRole("textbox", { name: "Combination" })).toHaveValue("2468013579");
    await expect(page.getByRole("combobox", { name: "Weekdays" })).toHaveText("1 hour 30 minutes");
    // A freshly loaded listing counts as unchanged, even though it holds the values just saved.
    await expect(page.locator("#listingDetailsSaveFAB")).toBeDisabled();
    expect(consoleErrors).toEqual([]);
  });

  test("a save the service refuses shows its failure, keeps the edit and can be sent again", async ({ page }) => {
    await signIn(page, "lister");
    // Read by the handler on each request, so changing it later is enough; the route need not be
    // removed.
    let refuse = true;
    // While refusing, the handler answers itself and the service never sees the save. Afterwards
    // fallback lets the request go its usual way.
    await page.route(`${localService}/Listing/Update`, (route) =>
      refuse ? route.fulfill({ status: 500, body: "" }) : route.fallback(),
    );
    await page.goto("/Listings/Details/11_9041_1");
    const price = page.getByRole("textbox", { name: "Price" });
    await expect(price).toHaveValue("$289,000");
    await price.fill("299000.75");
    // Cents are dropped: the price is a whole number.
    await expect(price).toHaveValue("$299,000");
    // Enter in another field sends the form, so the save button is not the only way to save.
    await page.getByRole("textbox", { name: "Street Name" }).press("Enter");
    await expect(page.getByText("There was a problem saving your changes.")).toBeVisible();
    // Puts the failure message away. The button being enabled afterwards shows that the edit still
    // counts as unsaved.
    await page.keyboard.press("Escape");
    await expect(page.locator("#listingDetailsSaveFAB")).toBeEnabled();
    refuse = false;
    await page.locator("#listingDetailsSaveFAB").click();
    await expect(page.getByText("Your changes have been saved.")).toBeVisible();
    await page.reload();
    await expect(page.getByRole("textbox", { name: "Price" })).toHaveValue("$299,000");
  });

  test("listings that fail to load say so, not that there are none, and load on retry", async ({ page }) => {
    await signIn(page, "lister");
    let fail = true;
    // The star stands for one path segment, the agent's id, so the test need not know it.
    await page.route(`${localService}/Agent/*/Listings`, (route) =>
      fail ? route.fulfill({ status: 500, body: "" }) : route.fallback(),
    );
    await page.goto("/Listings");
    await expect(page.getByText("Unable to load listings")).toBeVisible();
    // An empty list and a failed one have different texts. The failure is awaited first, so this
    // absence is checked on a finished screen.
    await expect(page.getByText("No listings found.")).toHaveCount(0);
    fail = false;
    await page.getByRole("button", { name: "RETRY" }).click();
    await expect(page.getByTestId("listing-banner")).toHaveCount(3);
    await expect(page.getByText("Unable to load listings")).toBeHidden();
  });

  test("a listing that fails to load says so and offers a retry", async ({ page, consoleErrors }) => {
    await signIn(page, "lister");
    await page.goto("/Listings/Details/11_0000_1");
    await expect(page.getByRole("alert")).toContainText("Unable to load this listing.");
    await expect(page.getByRole("button", { name: "RETRY" })).toBeVisible();
    // The failed load must be handled by the page: it may show the alert, but may not leave an
    // error in the console.
    expect(consoleErrors).toEqual([]);
  });

  test("a seller without the instructions right reads the showings, the feedback button and the agent", async ({
    page,
  }) => {
    await signIn(page, "seller2");
    // The contacts are the agent's: a seller's details never ask for them (and are never refused).
    const contactReads: string[] = [];
    // Listening starts before the page opens, so a request made during its first load is caught as
    // well.
    page.on("request", (request) => {
      // Only the path is compared, so a query string behind it makes no difference.
      if (new URL(request.url()).pathname === "/Listing/Contacts") contactReads.push(request.url());
    });
    await page.goto("/Listings/Details/11_9003_1");
    await expect(shownPage(page)).toHaveAttribute("data-page", "ListingDetailsPage");
    // The two fields differ: this one can be read but not changed, the one below is not shown at
    // all.
    await expect(page.getByRole("textbox", { name: "Showing Instructions" })).toBeDisabled();
    await expect(page.getByRole("textbox", { name: "Movra Instructions" })).toHaveCount(0);
    await expect(page.getByText("Alex Agent")).toBeVisible();
    await expect(page.getByRole("button", { name: "View Feedback" })).toBeVisible();
    await page.getByRole("button", { name: "View Showings" }).click();
    await expect(page.getByRole("region", { name: "Showings On This Listing" })).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
    // Checked last, so the whole visit is covered, including the opened showings.
    expect(contactReads).toEqual([]);
  });

  test("Oak St's combination lockbox offers its combination to the listing agent", async ({ page }) => {
    await signIn(page, "agent");
    await page.goto("/Listings/Details/11_9001_1");
    await expect(shownPage(page)).toHaveAttribute("data-page", "ListingDetailsPage");
    await expect(page.getByRole("textbox", { name: "Combination" })).toHaveValue("4821");
  });

  test("the maximum length offers the market's default as the hours it reads", async ({ page }) => {
    await signIn(page, "agent");
    await page.goto("/Listings/Details/11_9001_1");
    await page.getByRole("combobox", { name: "Weekdays" }).click();
    // The market's default stands first in the list, with its length spelled out in the label.
    await expect(page.getByRole("option").first()).toHaveText("Default 2 hours");
  });

  test("a seller with the instructions right edits and saves them", async ({ page }) => {
    await signIn(page, "seller3");
    await page.goto("/Listings/Details/11_9043_1");
    const instructions = page.getByRole("textbox", { name: "Showing Instructions" });
    // Waiting for the stored text first makes sure the listing has loaded; filling earlier could
    // be overwritten by it.
    await expect(instructions).toHaveValue("Shoes off, please.");
    await expect(page.getByText("Lane Lister")).toBeVisible();
    await instructions.fill("Shoes off, and lock the back door.");
    await page.locator("#listingDetailsSaveFAB").click();
    await expect(page.getByText("Your changes have been saved.")).toBeVisible();
    await page.reload();
    await expect(page.getByRole("textbox", { name: "Showing Instructions" })).toHaveValue(
      "Shoes off, and lock the back door.",
    );
  });

  test("the contacts page lists the contacts with call and mail links", async ({ page, consoleErrors }) => {
    await signIn(page, "lister");
    await page.goto("/Listings/Details/11_9040_1");
    await page.getByRole("button", { name: "View Contacts" }).click();
    await expect(shownPage(page)).toHaveAttribute("data-page", "ListingContacts");
    // The groups are numbered from 1, and each check stays inside its group, so the contacts
    // cannot be mixed up.
    const first = page.getByRole("group", { name: "Contact 1" });
    await expect(first.getByText("Robin Lister")).toBeVisible();
    // The cell number offers a call and a text message; the office number dials at once.
    await first.getByText("(816) 555-0601").click();
    // The number is encoded for the address: the space becomes %20, while brackets and hyphen stay
    // as they are.
    await expect(first.getByRole("link", { name: "Call" })).toHaveAttribute("href", "tel:(816)%20555-0601");
    await expect(first.getByRole("link", { name: "Message" })).toHaveAttribute("href", "sms:(816)%20555-0601");
    await expect(first.getByRole("link", { name: /\(913\) 555-0177/ })).toHaveAttribute("href", "tel:(913)%20555-0177");
    // Here the @ is encoded as %40; the visible text keeps the plain address.
    await expect(first.getByRole("link", { name: /robin\.lister@owners\.example/ })).toHaveAttribute(
      "href",
      "mailto:robin.lister%40owners.example",
    );
    const second = page.getByRole("group", { name: "Contact 2" });
    await expect(second.getByText(" Vale")).toBeVisible();
    await expect(second.getByText("Home - Phone number may be invalid")).toBeVisible();
    // The invalid number is announced by the line above, and the word "private" must not appear
    // anywhere in this contact.
    await expect(second.getByText("private")).toHaveCount(0);
    expect(await seriousViolations(page)).toEqual([]);
    expect(consoleErrors).toEqual([]);
  });
});
