import type { Locator, Page } from "@playwright/test";
import { test, expect, seriousViolations, shownPage, signIn } from "./fixtures";

// Only the tour tests plan these listings, as the tourer, whose tours no other test reads.
const tulip = "101 Tulip Ln";
const lilac = "202 Lilac Ct";
const dahlia = "303 Dahlia Dr";
const juniper = "404 Juniper St";

const stops = (page: Page) => page.getByTestId("tour-stop");
const stopAddresses = async (page: Page) =>
  (await page.getByTestId("stop-address").allInnerTexts()).map((text) => text.replace(/,? Kansas City.*/, ""));
const legMinutes = async (page: Page) =>
  (await page.getByTestId("tour-leg").allInnerTexts()).map((text) => Number.parseInt(text.replace(/\D+/g, ""), 10));

/** The snack bar says the tour is saved and goes once the pointer leaves it (a hovered one stays). */
async function tourSaved(page: Page) {
  const saved = page.getByText("Tour Saved");
  await expect(saved).toBeVisible();
  await page.mouse.move(0, 0);
  await expect(saved).toBeHidden();
}

async function addListing(page: Page, text: string, address: string) {
  await page.getByRole("textbox", { name: "Add Destination" }).fill(text);
  await page.getByRole("button", { name: new RegExp(address) }).click();
  await expect(stops(page).filter({ hasText: address })).toBeVisible();
}

async function chooseStopLength(page: Page, scope: Locator, minutes: number) {
  await scope.getByRole("combobox", { name: "Stop Duration" }).click();
  await page.getByRole("option", { name: String(minutes), exact: true }).click();
}

test("an agent plans, books, saves, reloads and changes a tour of four listings", async ({ page }) => {
  test.setTimeout(120_000);
  await page.setViewportSize({ width: 1024, height: 768 });
  await signIn(page, "tourer");
  await page.goto("/Tours");
  await expect(shownPage(page)).toHaveAttribute("data-page", "ToursPage");
  const start = page.getByRole("dialog", { name: "Start a Tour" });
  await expect(start.getByRole("heading", { name: "Load Tour" })).toBeVisible();
  expect(await seriousViolations(page, '[role="dialog"]')).toEqual([]);

  // The start dialog's settings are the tour's.
  // A name of this run's own, so that a retry finds its own tour among the saved ones.
  const buyer = `Rivera ${Date.now().toString(36)}`;
  await start.getByRole("textbox", { name: "Buyer's Name" }).fill(buyer);
  await chooseStopLength(page, start, 45);
  await start.getByRole("button", { name: "Start", exact: true }).click();
  await expect(start).toBeHidden();
  await expect(page.getByTestId("route-body").getByRole("button", { name: "Schedule" })).toBeDisabled();

  await addListing(page, "Tulip", tulip);
  await addListing(page, "Lilac", lilac);
  await addListing(page, "Dahlia", dahlia);
  // Enter takes the first suggestion.
  const search = page.getByRole("textbox", { name: "Add Destination" });
  await search.fill("Juniper");
  await expect(page.getByRole("button", { name: new RegExp(juniper) })).toBeVisible();
  await search.press("Enter");
  await expect(stops(page)).toHaveCount(4);
  expect(await stopAddresses(page)).toEqual([tulip, lilac, dahlia, juniper]);
  await expect(stops(page).first()).toContainText("#2600501");
  // Automatic times: one stop after the other, 45 minutes each, from 10:00.
  const inVisitingOrder = [
    "10:00 am - 10:45 am",
    "10:45 am - 11:30 am",
    "11:30 am - 12:15 pm",
    "12:15 pm - 1:00 pm",
  ];
  await expect(page.getByTestId("stop-times")).toHaveText(inVisitingOrder);
  await expect(page.getByTestId("tour-leg")).toHaveCount(3);
  expect(await seriousViolations(page)).toEqual([]);

  // The best route keeps the first and last stops and drives less than the order before.
  await expect(page.getByTestId("tour-leg")).toHaveCount(3);
  const before = (await legMinutes(page)).reduce((a, b) => a + b, 0);
  const beforeLegs = await legMinutes(page);
  await page.getByRole("button", { name: "Best Route" }).click();
  await expect.poll(async () => JSON.stringify(await legMinutes(page))).not.toBe(JSON.stringify(beforeLegs));
  const optimized = await stopAddresses(page);
  // The seeded places make the second and third stops trade places.
  expect(optimized).toEqual([tulip, dahlia, lilac, juniper]);
  expect((await legMinutes(page)).reduce((a, b) => a + b, 0)).toBeLessThanOrEqual(before);
  // The stops are booked in the order they are visited: the times follow the new order.
  await expect(page.getByTestId("stop-times")).toHaveText(inVisitingOrder);

  // Reordered by keyboard: the second stop picked up, moved down one and dropped.
  await stops(page)
    .nth(1)
    .getByRole("button", { name: new RegExp(optimized[1]) })
    .focus();
  // Each step waits for what a screen reader hears of it.
  const heard = page.locator("[aria-live]").filter({ hasText: optimized[1] });
  await page.keyboard.press("Space");
  await expect(heard).toContainText("is over position 2 of 4");
  await page.keyboard.press("ArrowDown");
  await expect(heard).toContainText("is over position 3 of 4");
  await page.keyboard.press("Space");
  await expect(heard).toContainText("dropped at position 3 of 4");
  const planned = [optimized[0], optimized[2], optimized[1], optimized[3]];
  await expect.poll(() => stopAddresses(page)).toEqual(planned);
  await expect(page.getByTestId("stop-times")).toHaveText(inVisitingOrder);

  // A new length re-times the stops in the new order.
  const header = page.locator("header").filter({ has: page.getByRole("button", { name: "Best Route" }) });
  await chooseStopLength(page, header, 30);
  await expect(page.getByTestId("stop-times")).toHaveText([
    "10:00 am - 10:30 am",
    "10:30 am - 11:00 am",
    "11:00 am - 11:30 am",
    "11:30 am - 12:00 pm",
  ]);

  // Book and save: the planner reopens the saved tour with its booked stops.
  await page.getByTestId("route-body").getByRole("button", { name: "Schedule" }).click();
  await tourSaved(page);
  await expect(page.getByTestId("route-body").getByRole("button", { name: "Save", exact: true })).toBeVisible();
  await expect(stops(page)).toHaveCount(4);
  await expect(stops(page).getByText("Requested").or(stops(page).getByText("Confirmed"))).toHaveCount(4);

  // The address names the saved tour: a reload opens it, not the start dialog.
  await expect(page).toHaveURL(/\/Tours\/\d+$/);
  await page.reload();
  await expect(stops(page)).toHaveCount(4);
  expect(await stopAddresses(page)).toEqual(planned);
  await expect(page.getByRole("banner")).toContainText("Tours");

  // Loaded again from the start dialog, with its settings intact.
  await page.getByRole("button", { name: "Start a Tour" }).click();
  const reopened = page.getByRole("dialog", { name: "Start a Tour" });
  await expect(reopened.getByText("Upcoming")).toBeVisible();
  await reopened.getByRole("button", { name: new RegExp(buyer) }).click();
  await expect(reopened).toBeHidden();
  await expect(stops(page)).toHaveCount(4);
  expect(await stopAddresses(page)).toEqual(planned);
  await expect(header.getByRole("textbox", { name: "Buyer's Name" })).toHaveValue(buyer);
  await expect(header.getByRole("combobox", { name: "Stop Duration" })).toHaveText("30");
  await expect(header.getByRole("checkbox", { name: "Automatic Time Selection" })).toBeChecked();
  await expect(page.getByTestId("route-body").getByRole("button", { name: "Save", exact: true })).toBeDisabled();

  // Cancel the second stop.
  const cancelled = planned[1];
  await stops(page).nth(1).getByRole("button", { name: "Close" }).click();
  await expect(stops(page).nth(1).getByText("Reason for Cancellation")).toBeVisible();
  await stops(page).nth(1).getByRole("button", { name: "Save" }).click();
  await tourSaved(page);
  await expect(stops(page)).toHaveCount(3);
  expect(await stopAddresses(page)).not.toContain(cancelled);

  // Reschedule the last stop to an hour's length.
  const last = stops(page).last();
  await last.getByRole("combobox", { name: "End Time" }).click();
  await page.getByRole("option").last().click();
  await last.getByRole("button", { name: "Reschedule" }).click();
  await tourSaved(page);
  await expect(last.getByRole("button", { name: "Reschedule" })).toHaveCount(0);
  await expect(last.getByRole("alert")).toHaveCount(0);
});
