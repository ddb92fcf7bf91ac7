/*
 * Drives the feedback pages in a browser from both ends: an agent answers a showing's survey, and
 * a listing agent or a seller reads what was given. Each test signs in first, then sets the
 * language or a stubbed answer where it needs one, and only then opens the page, because init
 * scripts and routes act on the loads that follow them. What a test saves is read back within that
 * same test, after a reload and from a second user's page.
 */
import { test, expect, localService, seriousViolations, shownPage, signIn, speak } from "./fixtures";

test.describe("showing feedback", () => {
  test("an agent answers a survey, sees it as given, and the listing agent reads it", async ({
    page,
    browser,
    consoleErrors,
  }) => {
    await signIn(page);
    await page.goto("/Feedback");
    await expect(shownPage(page)).toHaveAttribute("data-page", "Feedback");
    await page.getByRole("textbox").first().fill("broadway");
    await expect(page.getByRole("listitem").first()).toContainText("3300 S Broadway Blvd");
    expect(await seriousViolations(page)).toEqual([]);

    await page.goto("/Feedback/Details/11_7801_5");
    const save = page.getByRole("button", { name: "Save Feedback" });
    await expect(save).toBeDisabled();
    await page.getByRole("radio", { name: "About right" }).check();
    await page.getByRole("checkbox", { name: "Kitchen" }).check();
    await page.getByRole("checkbox", { name: "Yard" }).check();
    // Checked and then taken back, so that Yard's absence on the listing side shows that an
    // unchecked choice is not reported.
    await page.getByRole("checkbox", { name: "Yard" }).uncheck();
    await page.getByRole("textbox", { name: "Anything else the seller should know?" }).fill("Bright, open kitchen.");
    expect(await seriousViolations(page)).toEqual([]);
    await save.click();
    await expect(page.getByText("Thank You For Providing Feedback!")).toBeVisible();
    await expect(page.getByRole("link", { name: "sales@movra.example" })).toHaveAttribute(
      "href",
      "mailto:sales%40movra.example",
    );

    // Opened again, the showing reads as given and no longer waits in the list.
    await page.reload();
    await expect(page.getByText("Thank You For Providing Feedback!")).toBeVisible();

    // A page with a browser context of its own, so agent2's token stays apart from the first
    // agent's storage. The world header goes with this context too, which is why it can read the
    // survey just saved.
    const listingSide = await browser.newPage();
    await signIn(listingSide, "agent2");
    await listingSide.goto("/Feedback/View/11_7801_5");
    await expect(listingSide.getByText("About right", { exact: true })).toBeVisible();
    // Exact matters here: a plain text match ignores case and accepts substrings, so "Kitchen"
    // would also find "Bright, open kitchen." and the locator would be ambiguous.
    await expect(listingSide.getByText("Kitchen", { exact: true })).toBeVisible();
    await expect(listingSide.getByText("Yard", { exact: true })).toHaveCount(0);
    await expect(listingSide.getByText("Bright, open kitchen.")).toBeVisible();
    await expect(listingSide.getByRole("button", { name: "Save Feedback" })).toHaveCount(0);
    await listingSide.close();
    expect(consoleErrors).toEqual([]);
  });

  test("a survey answered outside the app takes free text, in Spanish", async ({ page, consoleErrors }) => {
    await signIn(page);
    await speak(page, "es-us");
    await page.goto("/Feedback/Details/11_7802_5");
    await expect(page.getByRole("heading", { name: "Leave Your Feedback" })).toBeVisible();
    const save = page.getByRole("button", { name: "Guardar comentarios" });
    await expect(save).toBeDisabled();
    const text = page.getByRole("textbox", { name: "Leave Your Feedback" });
    // Three spaces count as no answer, so the button has to stay off.
    await text.fill("   ");
    await expect(save).toBeDisabled();
    await text.fill("Les encantó el jardín.");
    await expect(text).toHaveValue("Les encantó el jardín.");
    await expect(save).toBeEnabled();
    await save.click();
    await expect(page.getByText("¡Gracias por sus comentarios!")).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
    expect(consoleErrors).toEqual([]);
  });
});

test.describe("a listing's feedback", () => {
  // The const assertion keeps each language a literal type, which `speak` requires; without it the
  // rows would widen to plain strings and not compile.
  for (const [userName, language, total] of [
    ["agent", "en-us", "Total Feedback Provided: 1"],
    ["seller", "fr-ca", "Total des commentaires reçus: 1"],
  ] as const) {
    test(`${userName} reads the feedback of a listing (${language})`, async ({ page, consoleErrors }) => {
      await signIn(page, userName);
      await speak(page, language);
      await page.goto("/Listing/Feedback/11_9001_1");
      await expect(shownPage(page)).toHaveAttribute("data-page", "ListingFeedbackPage");
      await expect(page.getByText(total)).toBeVisible();
      const answers = page.getByRole("article");
      await expect(answers).toHaveCount(1);
      // Counted rather than just seen: the question has to stand once in the article, although two
      // choices, Kitchen and Location, are expected in it.
      await expect(answers.getByText("What did the buyers like?")).toHaveCount(1);
      await expect(answers.getByText("Kitchen")).toBeVisible();
      await expect(answers.getByText("Location")).toBeVisible();
      await expect(answers.getByText("The buyers will likely make an offer.")).toBeVisible();
      expect(await seriousViolations(page)).toEqual([]);
      expect(consoleErrors).toEqual([]);
    });
  }

  test("an answer without the listing shows the failed load and a retry, not a banner without address", async ({
    page,
  }) => {
    await signIn(page);
    const empty = (route: import("@playwright/test").Route) => route.fulfill({ json: [] });
    await page.route(`${localService}/Listing?*`, empty);
    await page.goto("/Listing/Feedback/11_9001_1");
    await expect(page.getByRole("alert")).toContainText("Unable to load this listing.");
    await expect(page.getByTestId("listing-banner")).toHaveCount(0);
    expect(await seriousViolations(page)).toEqual([]);
    // Removed before the retry, by the same handler reference it was registered with; left in
    // place, it would answer the retry with the empty list again.
    await page.unroute(`${localService}/Listing?*`, empty);
    await page.getByRole("button", { name: "RETRY" }).click();
    await expect(page.getByText("Total Feedback Provided: 1")).toBeVisible();
    await expect(page.getByTestId("listing-banner")).toContainText("Oak");
  });

  test("a seller the listing does not let read feedback is refused", async ({ page, consoleErrors }) => {
    await signIn(page, "seller");
    await page.goto("/Listing/Feedback/11_9002_1");
    await expect(page.getByText("Unable to load Listing Feedback")).toBeVisible();
    await expect(page.getByRole("article")).toHaveCount(0);
    // The browser itself logs a refused request as a console error, so messages with 403 are let
    // through and any other still fails the test.
    expect(consoleErrors.filter((error) => !error.includes("403"))).toEqual([]);
  });
});
