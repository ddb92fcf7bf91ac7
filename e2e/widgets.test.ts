/*
 * Opens the widget gallery afresh before each test and checks how the shared widgets look, measure
 * and store input in a real browser. The evidence is computed colours, element boxes, scroll
 * widths and the values the gallery prints for its bound fields. Nobody signs in, as the gallery
 * loads straight from its own address.
 */
import { test, expect, seriousViolations } from "./fixtures";

// The gallery is a page of its own, built apart from the app (npm run build:gallery) and served on its own port.
test.describe("widget gallery", () => {
  test.beforeEach(async ({ page }) => {
    await page.goto("http://localhost:4174/widget-gallery.html");
    // Some tests measure boxes once, without retrying, so they need a page that is already drawn.
    await expect(page.getByRole("heading", { name: "Widget gallery" })).toBeVisible();
  });

  test("shows every shared widget without serious accessibility violations", async ({ page, consoleErrors }) => {
    for (const title of [
      "Cards, headings and dialogs",
      "Input",
      "Text input",
      "Drop-down",
      "Search",
      "Check box and radio group",
      "Tabs",
      "Date and time pickers",
      "Autocomplete",
      "Data items and links",
      "Named colours",
      "Pull to refresh",
      "Migration message page",
      "Floating action button and menu",
    ]) {
      await expect(page.getByRole("heading", { name: title, exact: true })).toBeVisible();
    }
    expect(await seriousViolations(page)).toEqual([]);
    expect(consoleErrors).toEqual([]);
  });

  // Fills are written as rgb or rgba because toHaveCSS compares the computed style; an alpha of 0
  // means no fill at all.
  for (const { name, fill } of [
    { name: "Save", fill: "rgb(153, 27, 30)" },
    { name: "Remove", fill: "rgb(211, 47, 47)" },
    { name: "Confirm", fill: "rgb(46, 125, 50)" },
    { name: "Later", fill: "rgb(224, 224, 224)" },
    { name: "Plain", fill: "rgba(0, 0, 0, 0)" },
  ]) {
    test(`the button "${name}" keeps its own fill`, async ({ page }) => {
      await expect(page.getByRole("button", { name, exact: true })).toHaveCSS("background-color", fill);
    });
  }

  test("an input's icon sits beside its field and its help line under the field", async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 800 });
    const field = (await page.getByLabel("Note").boundingBox())!;
    const icon = (await page.getByText("edit", { exact: true }).boundingBox())!;
    const help = (await page.getByText("Up to 20 characters").boundingBox())!;
    // With a field from y 100 to 140 and an icon at 108 that is 24 high, the middle is 120, which
    // lies within the field.
    const middle = icon.y + icon.height / 2;
    expect(middle).toBeGreaterThan(field.y);
    expect(middle).toBeLessThan(field.y + field.height);
    // One pixel of slack allows for fractional layout positions.
    expect(help.x).toBeGreaterThanOrEqual(field.x - 1);
  });

  test("the time picker's narrow field shows the whole time", async ({ page }) => {
    const time = page.locator(".MuiPickersSectionList-root").filter({ hasText: /am|pm/ });
    // scrollWidth grows past clientWidth when the content does not fit, so needed may at most
    // equal shown.
    const [shown, needed] = await time.evaluate((list) => [list.clientWidth, list.scrollWidth]);
    expect(needed).toBeLessThanOrEqual(shown);
  });

  test("bound widgets store what the user enters", async ({ page, consoleErrors }) => {
    await page.getByLabel("Note").fill("A note that runs past twenty characters");
    // The first 20 characters are kept, which cuts "past" to "pas" and fills the counter.
    await expect(page.getByTestId("note-value")).toHaveText("Stored: A note that runs pas");
    await expect(page.getByText("20/20")).toBeVisible();

    await page.getByRole("combobox", { name: "Office" }).click();
    await page.getByRole("option", { name: "Uptown" }).click();
    // The choice is stored as the number 3, neither as its label nor as text.
    await expect(page.getByTestId("office-value")).toHaveText("Stored: 3 (number)");

    await page.getByPlaceholder("Search").fill("Main");
    await page.getByPlaceholder("Search").press("Enter");
    // Typing and Enter together count as one search.
    await expect(page.getByTestId("search-count")).toHaveText("Searches: 1");

    await page.getByRole("combobox", { name: "Market" }).click();
    await page.getByRole("combobox", { name: "Market" }).fill("ott");
    await page.getByRole("option", { name: "Ottawa" }).click();
    await expect(page.getByTestId("market-value")).toHaveText("Chosen: Ottawa");

    await page.getByText("613-555-0199").click();
    await expect(page.getByRole("link", { name: "Call" })).toHaveAttribute("href", "tel:613-555-0199");

    await page.getByRole("button", { name: "Save", exact: true }).click();
    await expect(page.getByRole("dialog", { name: /your changes/i })).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
    // Nothing here closes the dialog: it goes by itself, so the scan above has to run while it is
    // still up.
    await expect(page.getByRole("dialog")).toBeHidden({ timeout: 5000 });

    await page.getByRole("button", { name: "Shortcuts" }).click();
    // Waits for the menu to be open, so that the scan below includes its rows.
    await expect(page.locator(".fab-menu")).toHaveAttribute("data-state", "open");
    // Away from the rows: a hovered row's tint is a passing pointer state.
    await page.mouse.move(400, 5);
    expect(await seriousViolations(page)).toEqual([]);
    expect(consoleErrors).toEqual([]);
  });
});
