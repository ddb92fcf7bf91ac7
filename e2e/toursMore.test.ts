/*
 * Drives the tour planner through what varies or fails around it: places that are not listings,
 * the map's own view, refused changes, a failed load, missing map code, languages and window
 * sizes. Tests that build a new tour go through the start dialog as the tourer; those that open
 * saved tour 1 sign in as the agent. Failures come from routes set on the page before the step
 * that sends the request. The refused reschedule and cancel are answered in the browser and do not
 * reach the service.
 */
import type { Page } from "@playwright/test";
import { test, expect, localService, seriousViolations, signIn, speak } from "./fixtures";

const stops = (page: Page) => page.getByTestId("tour-stop");
const map = (page: Page) => page.getByTestId("tour-map");

/**
 * Accepts the start dialog's settings as they come. It waits for the dialog to go, because a modal
 * dialog would cover the planner the callers use next.
 */
async function startTour(page: Page) {
  await signIn(page, "tourer");
  await page.goto("/Tours");
  await page.getByRole("dialog").getByRole("button", { name: "Start", exact: true }).click();
  await expect(page.getByRole("dialog")).toHaveCount(0);
}

/** A place found by the map service: no listing matches the text. */
async function addPlace(page: Page, text: string, name: RegExp) {
  // The pattern serves twice, to pick the suggestion and then to find the new stop, so it has to
  // match the text of both.
  await page.getByRole("textbox", { name: "Add Destination" }).fill(text);
  await page.getByRole("button", { name }).click();
  await expect(stops(page).filter({ hasText: name })).toBeVisible();
}

test("places found by name become stops on the map, which keeps the user's own view until the stops change", async ({
  page,
}) => {
  await page.setViewportSize({ width: 1024, height: 768 });
  await startTour(page);
  await addPlace(page, "Union Station", /Union Station/);
  // A stop made from a listing shows its number after a #; a place has none.
  await expect(stops(page).first().getByText("#")).toHaveCount(0);
  await addPlace(page, "Loose Park", /Loose Park/);
  await expect(page.getByTestId("tour-leg")).toHaveCount(1);
  // Dragged with the pointer: the second stop's head onto the first.
  const heads = page.getByTestId("stop-address");
  // Both boxes are read before the pointer goes down, since the stops may shift during the drag.
  const from = (await heads.nth(1).boundingBox())!;
  const to = (await heads.nth(0).boundingBox())!;
  await page.mouse.move(from.x + 20, from.y + from.height / 2);
  await page.mouse.down();
  // Twelve small moves instead of one jump let the page follow the drag as a movement. It ends at
  // the top edge of the first head, above its middle.
  await page.mouse.move(from.x + 20, to.y, { steps: 12 });
  await page.mouse.up();
  await expect(heads.first()).toContainText("Loose Park");
  await expect(page.getByTestId("tour-leg")).toHaveCount(1);
  // A tour of places alone books nothing, so it cannot be scheduled.
  await expect(page.getByTestId("route-body").getByRole("button", { name: "Schedule" })).toBeDisabled();

  const view = map(page);
  // The state is read just once below, without waiting, so it must have left "starting" first.
  await expect(view).not.toHaveAttribute("data-map-state", "starting");
  if ((await view.getAttribute("data-map-state")) === "unavailable") {
    // Without WebGL the planner still works and says so.
    await expect(page.getByText("The map is not available on this device.", { exact: false })).toBeVisible();
    return;
  }
  await expect(page.locator(".tour-map-marker")).toHaveCount(2);
  // Fitted to the route once it came, and settled.
  await expect(view).toHaveAttribute("data-route-points", /^[1-9]/);
  await expect(view).toHaveAttribute("data-moving", "false");
  // These two values are the baseline for the checks below. getAttribute does not wait for a view
  // at rest, so they are read only after data-moving has turned false.
  const fits = await view.getAttribute("data-fits");
  const fitted = await view.getAttribute("data-center");

  // The user drags the map; a redraw of the page (a new buyer's name) leaves the view where the user put it.
  const box = (await view.boundingBox())!;
  // The drag runs 200 pixels left and 80 up. With a box at x 300 and 700 wide, the pointer goes
  // from 880 to 680.
  await page.mouse.move(box.x + box.width - 120, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width - 320, box.y + box.height / 2 - 80, { steps: 10 });
  await page.mouse.up();
  // The centre has to leave its fitted value before the wait for rest; data-moving alone could
  // still be false from before the pan.
  await expect(view).not.toHaveAttribute("data-center", fitted!);
  await expect(view).toHaveAttribute("data-moving", "false");
  const panned = await view.getAttribute("data-center");
  await page.getByRole("textbox", { name: "Buyer's Name" }).fill("Nguyen");
  await expect(page.getByRole("textbox", { name: "Buyer's Name" })).toHaveValue("Nguyen");
  // The same data-fits as before rules out a new fit that happened to end on the same centre.
  await expect(view).toHaveAttribute("data-fits", fits!);
  await expect(view).toHaveAttribute("data-center", panned!);

  // A removed stop fits the view again: one stop, no line.
  await stops(page).first().getByRole("button", { name: "Close" }).click();
  await expect(stops(page)).toHaveCount(1);
  await expect(view).not.toHaveAttribute("data-fits", fits!);
  await expect(view).toHaveAttribute("data-route-points", "0");
  await expect(page.locator(".tour-map-marker")).toHaveCount(1);
});

test("a refused reschedule and a declined cancel say so, and the booked stop stays", async ({ page }) => {
  await page.setViewportSize({ width: 1024, height: 768 });
  await signIn(page, "agent");
  // The seeded tour of the agent: a booked stop, then a place.
  await page.goto("/Tours/1");
  await expect(stops(page)).toHaveCount(2);
  const booked = stops(page).first();

  // The refusal travels inside a successful response: created is false and a reason is given, with
  // no HTTP error.
  await page.route("**/Schedule/Reschedule", (route) =>
    route.fulfill({ json: [{ clientId: "x", created: false, reasons: [{ blockType: 4, isInformation: false }] }] }),
  );
  await booked.getByRole("combobox", { name: "End Time" }).click();
  await page.getByRole("option").last().click();
  await booked.getByRole("button", { name: "Reschedule" }).click();
  // The save message and the refusal appear together, so the first alone does not mean that the
  // new time was taken.
  await expect(page.getByText("Tour Saved")).toBeVisible();
  await expect(booked.getByRole("alert")).toContainText("The new time was refused.");
  // An accepted reschedule removes this button; here it stays, so the change can be sent again.
  await expect(booked.getByRole("button", { name: "Reschedule" })).toBeVisible();

  await page.route("**/Schedule/Cancel", (route) => route.fulfill({ json: [{ canceled: false, showingId: "x" }] }));
  // Close only opens the cancellation form on the stop; Save within it sends the request.
  await booked.getByRole("button", { name: "Close" }).click();
  await booked.getByRole("button", { name: "Save" }).click();
  // Filtered by text because the alert about the refused time may still stand in the same stop.
  await expect(booked.getByRole("alert").filter({ hasText: "was not cancelled" })).toBeVisible();
  await expect(stops(page)).toHaveCount(2);
  expect(await seriousViolations(page)).toEqual([]);
});

test("a saved tour that fails to load says so, and RETRY loads it", async ({ page }) => {
  await signIn(page, "agent");
  // Only the first request for the tour fails. The flag is set before the answer, so the request
  // that RETRY sends is passed on by fallback as if this route were not there.
  let refused = false;
  await page.route(`${localService}/**/Tours/1`, (route) => {
    if (refused) return route.fallback();
    refused = true;
    return route.fulfill({ status: 500, body: "" });
  });
  await page.goto("/Tours/1");
  const alert = page.getByText("The tour could not be loaded.");
  await expect(alert).toBeVisible();
  await expect(stops(page)).toHaveCount(0);
  await page.getByRole("button", { name: "RETRY" }).click();
  await expect(stops(page)).toHaveCount(2);
  await expect(alert).toHaveCount(0);
});

test("without the map's code the planner still plans and says the map is not available", async ({ page }) => {
  // Matches a built file such as /assets/TourMap-a1b2.js, whatever stands after the hyphen. The
  // route must be set before the planner opens, or the code could already be loaded.
  await page.route(/\/assets\/TourMap-[^/]*\.js$/, (route) => route.abort());
  await page.setViewportSize({ width: 390, height: 844 });
  await startTour(page);
  await expect(page.getByText("The map is not available on this device.", { exact: false })).toBeVisible();
  await addPlace(page, "Union Station", /Union Station/);
  await addPlace(page, "Loose Park", /Loose Park/);
  await expect(page.getByTestId("tour-leg")).toHaveCount(1);
});

/**
 * The literal types let the compiler check that texts has an entry for every language used as its
 * key.
 */
const languages = ["en-us", "es-us", "fr-ca"] as const;
/**
 * Only the settings button is looked up by a name per language; the other names are used unchanged
 * in all three.
 */
const texts = {
  "en-us": { settings: "Tour settings" },
  "es-us": { settings: "Ajustes del recorrido" },
  "fr-ca": { settings: "Paramètres de la tournée" },
};

// Three languages at two sizes make six tests.
for (const language of languages) {
  for (const [width, height] of [
    [390, 844],
    [1024, 768],
  ] as const) {
    test(`the tours page in ${language} at ${width}x${height}`, async ({ page, consoleErrors }, info) => {
      // outputPath lies in the test's own output folder, so tests running side by side do not
      // overwrite each other's pictures.
      const shot = (name: string) => page.screenshot({ path: info.outputPath(`${language}-${width}-${name}.png`) });
      await speak(page, language);
      await page.setViewportSize({ width, height });
      await signIn(page, "tourer");
      await page.goto("/Tours");
      const start = page.getByRole("dialog");
      await expect(start.getByRole("button", { name: "Start", exact: true })).toBeVisible();
      expect(await seriousViolations(page, '[role="dialog"]')).toEqual([]);
      await shot("start");
      // The start dialog submits with Enter from its fields.
      await start.getByRole("textbox").last().press("Enter");
      await expect(page.getByRole("dialog")).toHaveCount(0);
      await page.getByRole("textbox", { name: "Add Destination" }).fill("Tulip");
      await page.getByRole("button", { name: /101 Tulip Ln/ }).click();
      await addPlace(page, "Union Station", /Union Station/);
      await expect(page.getByTestId("tour-leg")).toHaveCount(1);
      // Waits until the map has either started or given up, so that the scan and the picture do
      // not catch it halfway.
      await expect(map(page)).not.toHaveAttribute("data-map-state", "starting");
      expect(await seriousViolations(page)).toEqual([]);
      await shot("planner");
      if (width < 768) {
        // A phone folds the tour's settings away under a button.
        await page.locator("header").getByRole("button", { name: texts[language].settings }).click();
        await expect(page.locator("#tour-settings")).toBeVisible();
        expect(await seriousViolations(page)).toEqual([]);
        await shot("settings");
      }
      // Checked last, so that it covers the errors of the whole run.
      expect(consoleErrors).toEqual([]);
    });
  }
}
