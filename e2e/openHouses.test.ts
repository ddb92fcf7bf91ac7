/*
 * A browser test that books an open house from a listing's page, first against a forced server
 * error and then for real, and checks where the booking shows afterwards. The steps build on each
 * other in one page: the form filled in before the failure is the one sent again, and the later
 * panel checks rely on the booking that came of it.
 */
import { test, expect, localService, pickDay, seriousViolations, signIn } from "./fixtures";

test.describe("open houses", () => {
  test("an open house is booked from the listing's details, after a failed try, and is listed there", async ({
    page,
    consoleErrors,
  }) => {
    await signIn(page, "lister");
    // The route handler reads this at each request, so setting it to false later lets the next try
    // through without removing the route.
    let refuse = true;
    await page.route(`${localService}/Schedule/Create`, (route) =>
      refuse ? route.fulfill({ status: 500, body: "" }) : route.fallback(),
    );
    await page.goto("/Listings/Details/11_9042_1");
    await page.getByRole("button", { name: "Open Houses" }).click();
    const panel = page.getByRole("region", { name: "Open Houses" });
    await expect(panel.getByText(/No Showings found/)).toBeVisible();
    await page.getByRole("button", { name: "Create Open House" }).click();
    const form = page.getByRole("form", { name: "Create Open House" });
    expect(await seriousViolations(page)).toEqual([]);

    const day = new Date();
    // `setDate` carries over the month's end: the 30th of a 31-day month plus 3 gives the 2nd of
    // the next.
    day.setDate(day.getDate() + 3);
    await pickDay(page, day, form);
    await form.getByRole("group", { name: "Start Time" }).getByRole("spinbutton").first().click();
    // The keys fill the field's sections in turn: 02, 00 and P make 2:00 pm.
    await page.keyboard.type("0200P");
    await form.getByRole("combobox", { name: "End Time" }).click();
    await page.getByRole("option", { name: "4:00 pm" }).click();
    // Enter in a field books; Kansas City's buyer's name is not asked of an open house.
    await form.getByRole("group", { name: "Showing Date" }).getByRole("spinbutton").first().press("Enter");
    await expect(page.getByText("There was a problem scheduling your open house.")).toBeVisible();
    // Escape after the failure must leave the form and its entries standing, as the end time
    // shows.
    await page.keyboard.press("Escape");
    await expect(form.getByRole("combobox", { name: "End Time" })).toHaveText("4:00 pm");

    refuse = false;
    await form.getByRole("button", { name: "Schedule" }).click();
    await expect(page.getByText("Open House Scheduled.")).toBeVisible();
    await expect(form).toBeHidden();
    await expect(panel.getByText("2:00 pm")).toBeVisible();

    // Reloading drops what the page held in memory, so the booking has to come from the service.
    await page.reload();
    await page.getByRole("button", { name: "Open Houses" }).click();
    await expect(page.getByRole("region", { name: "Open Houses" }).getByText("2:00 pm")).toBeVisible();
    // The showings panel leaves open houses to their own panel.
    await page.getByRole("button", { name: "View Showings" }).click();
    await expect(page.getByRole("region", { name: "Showings On This Listing" }).getByText("2:00 pm")).toHaveCount(0);
    // Both panels share one filter, in one dialog.
    await page.getByRole("region", { name: "Open Houses" }).getByRole("button", { name: "Filter" }).click();
    await expect(page.getByRole("dialog")).toBeVisible();
    // `getByRole` passes over hidden elements; the CSS selector counts them too, so a second,
    // hidden dialog would show up here.
    await expect(page.locator('[role="dialog"]')).toHaveCount(1);
    await page.getByRole("dialog").getByRole("button", { name: "Ok" }).click();
    await expect(page.getByRole("dialog")).toHaveCount(0);
    expect(await seriousViolations(page)).toEqual([]);
    // Only the refused booking's own answer was an error.
    expect(consoleErrors.filter((error) => !error.includes("status of 500"))).toEqual([]);
  });
});
