/*
 * Drives the booking of showings in a real browser: a listing is searched for, its card gets a day
 * and a time on the day calendar, and the booking is checked and sent. The helpers at the top
 * carry the shared steps, with chooseTimes picking the day when the dialog is not open yet and
 * then dragging over quarter-hour slots. Slots count from midnight, four to the hour, so 10:00 am
 * is slot 40. Positions on the calendar are measured after scrolling and after animations have
 * stopped, since the mouse and touch input goes to plain screen coordinates. The later tests cover
 * taps, long presses, the search, the buyer's name check and the help note.
 */
import type { Page } from "@playwright/test";
import { test, expect, dayCell, devicePage, pickDay, seriousViolations, shownPage, signIn, speak } from "./fixtures";

const sycamore = "1400 Sycamore Dr";
const aspen = "2250 Aspen Way";

/** Until the dialogs and pop-ups have taken their places: a point taken while they move misses. */
async function settled(page: Page) {
  // Finished and paused animations count as settled, and a page without any passes at once. An
  // animation that runs without end would keep this waiting until it times out.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== "running"));
}

/** Drags on the day calendar from the start of one quarter hour to the end of another. */
async function dragOnDayCalendar(page: Page, fromSlot: number, toSlot: number) {
  const slots = page.locator(".rbc-day-slot .rbc-time-slot");
  // Scrolling comes first and measuring last: a box read before the scroll or during an animation
  // would give a point where the slot no longer is.
  await slots.nth(fromSlot).scrollIntoViewIfNeeded();
  await settled(page);
  const from = (await slots.nth(fromSlot).boundingBox())!;
  // The press lands 2 px below the slot's upper edge, which is inside the first quarter hour and
  // not on the line it shares with the one before.
  await page.mouse.move(from.x + from.width / 2, from.y + 2);
  await page.mouse.down();
  // Measured without another scroll, because scrolling with the button held would move the start.
  // Both slots therefore have to fit in the visible part of the calendar.
  const to = (await slots.nth(toSlot).boundingBox())!;
  // The steps make the mouse send moves along the way, as a hand does, instead of one jump. The
  // second move stops 2 px above the slot's lower edge, so the selection does not spill into the
  // next quarter hour.
  await page.mouse.move(from.x + from.width / 2, to.y + to.height / 2, { steps: 8 });
  await page.mouse.move(from.x + from.width / 2, to.y + to.height - 2, { steps: 4 });
  await page.mouse.up();
}

/** Chooses the times of one card on the day calendar, which opens once its day is picked. */
async function chooseTimes(page: Page, card: ReturnType<Page["locator"]>, day: Date, fromHour: number, toHour: number) {
  const dialog = page.getByRole("dialog", { name: "Showing Times" });
  // isVisible() answers at once without waiting. A dialog that is already open, as after a click
  // on the card's time field, keeps its day and goes straight to the drag.
  if (!(await dialog.isVisible())) {
    await pickDay(page, day, card);
  }
  await expect(dialog.locator(".rbc-day-slot")).toBeVisible();
  // This label shows that the listing's hours have been drawn. It is checked as attached and not
  // as visible, since it may be scrolled out of view.
  await expect(dialog.getByText("Outside Business Hours").first()).toBeAttached();
  // toHour is the end of the showing and is not itself included: 10 to 11 drags from slot 40 to
  // slot 43, the quarter hour that ends at 11:00.
  await dragOnDayCalendar(page, fromHour * 4, toHour * 4 - 1);
  await expect(dialog.getByText("Selected")).toBeVisible();
  await dialog.getByRole("button", { name: "Ok" }).click();
  await expect(dialog).toBeHidden();
}

/**
 * Writes a full hour on the 12-hour clock: 0 gives 12:00 am, 12 gives 12:00 pm and 14 gives 2:00
 * pm.
 */
const clock = (hour: number) => `${hour % 12 === 0 ? 12 : hour % 12}:00 ${hour < 12 ? "am" : "pm"}`;

// Both runs book the same hours of the same listings for the same user, so they take different
// days; otherwise the second would meet the first one's bookings.
for (const { name, size, daysAhead } of [
  { name: "phone", size: { width: 390, height: 844 }, daysAhead: 2 },
  { name: "tablet", size: { width: 1024, height: 768 }, daysAhead: 3 },
]) {
  test(`an agent books two listings on the day calendar, on a ${name}`, async ({ page }) => {
    test.setTimeout(90_000);
    await page.setViewportSize(size);
    const day = new Date();
    // setDate carries over the end of a month, so the 31st of January plus 2 becomes the 2nd of
    // February.
    day.setDate(day.getDate() + daysAhead);
    await signIn(page, "booker");
    await page.goto("/Schedule");
    await expect(shownPage(page)).toHaveAttribute("data-page", "Schedule");
    await expect(page.getByText(/Search for an address .* or an MLS number/)).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);

    // By address, from the suggestions while typing.
    const search = page.getByRole("textbox", { name: "Search by MLS # or Address" });
    await search.fill("Sycamore");
    await page.getByRole("listitem").filter({ hasText: sycamore }).click();
    const sycamoreCard = page.getByTestId("schedule-config-card").filter({ hasText: sycamore });
    await expect(sycamoreCard).toBeVisible();

    // By MLS number, with a full search; on a phone the search is one step back.
    if (name === "phone") await page.getByRole("button", { name: "Add a Showing" }).click();
    await search.fill("2600202");
    await search.press("Enter");
    const aspenHit = page.getByRole("listitem").filter({ hasText: aspen });
    await expect(aspenHit).toContainText("Price not provided");
    await aspenHit.click();
    const aspenCard = page.getByTestId("schedule-config-card").filter({ hasText: aspen });
    await expect(aspenCard).toBeVisible();
    await expect(page.getByTestId("schedule-summary")).toContainText("2 SHOWINGS");

    // The lunch hour is refused with its reason; the morning is taken.
    await chooseTimes(page, sycamoreCard, day, 12, 13);
    await sycamoreCard.getByRole("textbox", { name: "Buyer's Name" }).fill("Rivera");
    await expect(sycamoreCard.getByText("• No showings allowed between 12:00 pm and 1:00 pm everyday.")).toBeVisible();
    await expect(sycamoreCard.getByText("Schedule Blocked").first()).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
    // A click on the time field opens the calendar again for the day already chosen, so the next
    // call finds the dialog open and does not pick a day.
    await sycamoreCard.getByRole("textbox", { name: "Showing Times" }).click();
    await chooseTimes(page, sycamoreCard, day, 10, 11);
    await expect(sycamoreCard.getByText("Schedule Blocked")).toHaveCount(0);
    await expect(sycamoreCard.getByRole("textbox", { name: "Showing Times" })).toHaveValue(
      `${clock(10)} - ${clock(11)}`,
    );

    await chooseTimes(page, aspenCard, day, 14, 15);
    await aspenCard.getByRole("textbox", { name: "Buyer's Name" }).fill("Rivera");
    const summary = page.getByTestId("schedule-summary");
    // The summary spans both cards: it starts with Sycamore at 10:00 AM and ends with Aspen,
    // booked from 2:00 to 3:00 PM.
    await expect(summary).toContainText("From");
    await expect(summary).toContainText("10:00 AM");
    await expect(summary).toContainText("3:00 PM");
    expect(await seriousViolations(page)).toEqual([]);

    // The navigation has a Schedule button too, so the search is limited to the page's body; exact
    // keeps out buttons whose longer names contain the word.
    await page.getByTestId("route-body").getByRole("button", { name: "Schedule", exact: true }).click();
    await expect(shownPage(page)).toHaveAttribute("data-page", "ScheduleConfirm");
    await expect(page.getByText("Scheduling Completed")).toBeVisible();
    await expect(page.getByTestId("confirm-card")).toHaveCount(2);
    await expect(page.getByTestId("confirm-card").filter({ hasText: sycamore })).toContainText("10:00 AM");
    // Two confirmed cards and no unbooked entry together show that neither listing was dropped on
    // the way.
    await expect(page.getByTestId("unbooked")).toHaveCount(0);
    expect(await seriousViolations(page)).toEqual([]);

    await page.goto("/Appointments");
    await expect(page.getByText(sycamore).first()).toBeVisible();
    await expect(page.getByText(aspen).first()).toBeVisible();
  });
}

test("on a phone a tap on the day calendar chooses its slot, a long press too, and both cards take one", async ({
  browser,
  extraHTTPHeaders,
}) => {
  // The page comes from devicePage and not from the page fixture, so the test takes its context
  // from it and closes that at the end.
  const page = await devicePage(browser, extraHTTPHeaders);
  const context = page.context();
  const errors: string[] = [];
  // Uncaught errors are gathered from before the sign-in, and the list must still be empty once
  // both cards are done.
  page.on("pageerror", (error) => errors.push(error.message));
  await signIn(page, "booker");
  await page.goto("/Schedule");
  const search = page.getByRole("textbox", { name: "Search by MLS # or Address" });
  await search.fill("Sycamore");
  await page.getByRole("listitem").filter({ hasText: sycamore }).tap();
  await page.getByRole("button", { name: "Add a Showing" }).tap();
  await search.fill("Aspen");
  await page.getByRole("listitem").filter({ hasText: aspen }).tap();
  const day = new Date();
  day.setDate(day.getDate() + 2);
  const dialog = page.getByRole("dialog", { name: "Showing Times" });
  // Gives the centre of a slot in screen coordinates. It has to be called anew for each slot,
  // because bringing one into view can move the others and make an older point wrong.
  const slotPoint = async (slot: number) => {
    const slots = dialog.locator(".rbc-day-slot .rbc-time-slot");
    await slots.nth(slot).scrollIntoViewIfNeeded();
    await settled(page);
    const box = (await slots.nth(slot).boundingBox())!;
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  };
  // Playwright's touchscreen offers a tap but no hold, so the long press is sent as separate touch
  // events through the browser's debugging protocol.
  const touch = await context.newCDPSession(page);

  for (const [address, press] of [
    [sycamore, "tap"],
    [aspen, "long press"],
  ] as const) {
    const card = page.getByTestId("schedule-config-card").filter({ hasText: address });
    await pickDay(page, day, card);
    await expect(dialog.getByText("Outside Business Hours").first()).toBeAttached();
    // 10:00, the 41st quarter hour of the day.
    const point = await slotPoint(40);
    if (press === "tap") await page.touchscreen.tap(point.x, point.y);
    else {
      await touch.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [point] });
      // The finger stays down for 600 ms without moving, long enough for the calendar to take it
      // as a long press and not a tap. An empty list of points at touchEnd means that no finger is
      // left.
      await page.waitForTimeout(600);
      await touch.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
    }
    await expect(dialog.locator('input[name="bigCalendarStartTime"]')).toHaveValue("10:00 am");
    // A tap and a long press must give the same result, one quarter hour: slot 40 runs from 10:00
    // to 10:15.
    await expect(dialog.locator(".rbc-event").filter({ hasText: "10:00 AM – 10:15 AM" })).toBeVisible();
    // A tap on the selection clears it again.
    const selection = (await dialog.locator(".rbc-event").filter({ hasText: "10:00 AM" }).boundingBox())!;
    await page.touchscreen.tap(selection.x + selection.width / 2, selection.y + selection.height / 2);
    await expect(dialog.locator('input[name="bigCalendarStartTime"]')).toHaveValue("");
    // Slot 56 is 2:00 pm, as 56 / 4 = 14. Choosing it after the first selection was cleared shows
    // that the calendar still takes a new one.
    const again = await slotPoint(56);
    await page.touchscreen.tap(again.x, again.y);
    await expect(dialog.locator('input[name="bigCalendarStartTime"]')).toHaveValue("02:00 pm");
    await dialog.getByRole("button", { name: "Ok" }).tap();
    await expect(dialog).toBeHidden();
    // The card shows just the second choice, one slot long, so nothing of the cleared 10:00
    // selection may remain.
    await expect(card.getByRole("textbox", { name: "Showing Times" })).toHaveValue("2:00 pm - 2:15 pm");
  }
  expect(errors).toEqual([]);
  await context.close();
});

test("on a tablet Add a Showing keeps the showings being set up and the search beside them", async ({ page }) => {
  await page.setViewportSize({ width: 1024, height: 768 });
  await signIn(page, "booker");
  // Starting from Listings puts a different page into the history, which the step back at the end
  // has to reach.
  await page.goto("/Listings");
  await expect(shownPage(page)).toHaveAttribute("data-page", "Listings");
  await page.getByRole("navigation").getByRole("button", { name: "Schedule", exact: true }).click();
  await expect(shownPage(page)).toHaveAttribute("data-page", "Schedule");
  await page.getByRole("textbox", { name: "Search by MLS # or Address" }).fill("Sycamore");
  await page.getByRole("listitem").filter({ hasText: sycamore }).click();
  const card = page.getByTestId("schedule-config-card").filter({ hasText: sycamore });
  await expect(card).toBeVisible();
  await page.getByRole("button", { name: "Add a Showing" }).click();
  // The address is checked as well as the card: at this width the button must leave the user on
  // /Schedule with the showing still there.
  await expect(page).toHaveURL(/\/Schedule$/);
  await expect(shownPage(page)).toHaveAttribute("data-page", "Schedule");
  await expect(card).toBeVisible();
  await expect(page.getByTestId("schedule-summary")).toContainText("1 SHOWING");
  // The browser's back leaves the page whose two routes look alike.
  await page.goBack();
  await expect(shownPage(page)).toHaveAttribute("data-page", "Listings");
});

/** Opens the day calendar of a booking of Sycamore two days ahead, scrolled to 10:00 am (slot 40). */
async function openSycamoreDayCalendar(page: Page, choose: "click" | "tap") {
  await page.goto("/Schedule");
  await page.getByRole("textbox", { name: "Search by MLS # or Address" }).fill("Sycamore");
  // The way of choosing is a parameter because tap() works just in a context with touch enabled,
  // while the mouse tests use click().
  await page.getByRole("listitem").filter({ hasText: sycamore })[choose]();
  const card = page.getByTestId("schedule-config-card").filter({ hasText: sycamore });
  const day = new Date();
  day.setDate(day.getDate() + 2);
  await pickDay(page, day, card);
  const dialog = page.getByRole("dialog", { name: "Showing Times" });
  await expect(dialog.getByText("Outside Business Hours").first()).toBeAttached();
  const slots = dialog.locator(".rbc-day-slot .rbc-time-slot");
  await slots.nth(40).scrollIntoViewIfNeeded();
  await settled(page);
  // The slots are handed back still unmeasured. The caller reads their boxes itself, now that the
  // scroll and the animations are over.
  return { dialog, slots };
}

test.describe("a drag on the day calendar chooses the slots it passes over", () => {
  // The number is the fraction of the slot's height at which the button goes down. Both 0.25 and
  // 0.8 lie within the 10:00 slot, so both must start the selection at 10:00 and not round to
  // 10:15.
  for (const { where, at } of [
    { where: "upper", at: 0.25 },
    { where: "lower", at: 0.8 },
  ]) {
    test(`by mouse, pressed in the ${where} half of a quarter hour`, async ({ page }) => {
      await page.setViewportSize({ width: 1024, height: 768 });
      await signIn(page, "booker");
      const { dialog, slots } = await openSycamoreDayCalendar(page, "click");
      const from = (await slots.nth(40).boundingBox())!;
      const x = from.x + from.width / 2;
      await page.mouse.move(x, from.y + from.height * at);
      await page.mouse.down();
      const to = (await slots.nth(43).boundingBox())!;
      // The drag ends in the middle of slot 43, which covers 10:45 to 11:00. A slot that is merely
      // entered counts in full, so the selection ends at 11:00.
      await page.mouse.move(x, to.y + to.height / 2, { steps: 8 });
      await page.mouse.up();
      await expect(dialog.locator('input[name="bigCalendarStartTime"]')).toHaveValue("10:00 am");
      await expect(dialog.locator(".rbc-event").filter({ hasText: "10:00 AM – 11:00 AM" })).toBeVisible();
    });
  }

  test("by a long press moved on by one quarter hour, which the browser sends no move for", async ({
    browser,
    extraHTTPHeaders,
  }) => {
    const page = await devicePage(browser, extraHTTPHeaders);
    const context = page.context();
    await signIn(page, "booker");
    const { dialog, slots } = await openSycamoreDayCalendar(page, "tap");
    const box = (await slots.nth(40).boundingBox())!;
    const touch = await context.newCDPSession(page);
    // The same id in each event tells the browser that it is one finger moving and not a new
    // touch.
    const point = (y: number) => [{ x: box.x + box.width / 2, y, id: 1 }];
    await touch.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: point(box.y + 2) });
    // Held until the grid starts its selection.
    await expect(dialog.locator(".rbc-slot-selection")).toBeVisible();
    // The first move goes 4 px down from the press; the second ends 2 px below the lower edge of
    // slot 40, inside the next quarter hour. Slots 40 and 41 together give 10:00 to 10:30.
    for (const y of [box.y + 6, box.y + box.height + 2]) {
      await touch.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: point(y) });
    }
    await touch.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
    await expect(dialog.locator(".rbc-event").filter({ hasText: "10:00 AM – 10:30 AM" })).toBeVisible();
    await expect(dialog.locator('input[name="bigCalendarStartTime"]')).toHaveValue("10:00 am");
    await context.close();
  });
});

test("typing in the search shows the latest text's suggestions and raises no errors", async ({
  page,
  consoleErrors,
}) => {
  await signIn(page, "booker");
  await page.goto("/Schedule");
  const search = page.getByRole("textbox", { name: "Search by MLS # or Address" });
  // Each keystroke cancels the request of the one before.
  await search.pressSequentially("Sycamore");
  await expect(page.getByRole("listitem").filter({ hasText: sycamore })).toBeVisible();
  // Emptying the field starts a second search from nothing, so the Aspen suggestion cannot stem
  // from the earlier text.
  await search.fill("");
  await search.pressSequentially("Aspen");
  await expect(page.getByRole("listitem").filter({ hasText: aspen })).toBeVisible();
  // Typing one letter after another leaves cancelled requests behind, and none of them may surface
  // as an error in the console.
  expect(consoleErrors).toEqual([]);
});

test("the buyer's name starts one check however it is typed, and a ticked second showing is booked", async ({
  page,
}) => {
  test.setTimeout(60_000);
  await signIn(page, "booker");
  const checks: string[] = [];
  // The listener is added before the page opens, so no check can go uncounted. It looks at the
  // method as well as the address, which keeps other requests to the same path out of the list.
  page.on("request", (request) => {
    if (request.method() === "PUT" && request.url().includes("/Schedule/Validate")) checks.push(request.url());
  });
  await page.goto("/Schedule");
  await page.getByRole("textbox", { name: "Search by MLS # or Address" }).fill("Sycamore");
  await page.getByRole("listitem").filter({ hasText: sycamore }).click();
  const card = page.getByTestId("schedule-config-card").filter({ hasText: sycamore });
  const day = new Date();
  day.setDate(day.getDate() + 2);
  await chooseTimes(page, card, day, 10, 11);
  // Kansas City asks for the name: no check before it is given.
  await expect(card.getByText("Required")).toBeVisible();
  // This list is compared once, without retrying, so the wait for "Required" has to come first: by
  // then the card has taken the chosen times.
  expect(checks).toEqual([]);
  // Typed with pauses longer than the check's wait.
  await card.getByRole("textbox", { name: "Buyer's Name" }).pressSequentially("Rivera", { delay: 400 });
  const book = page.getByTestId("route-body").getByRole("button", { name: "Schedule", exact: true });
  // The button becomes available after the check has come back. Counting before that could miss a
  // check still to be sent, since toHaveLength does not wait.
  await expect(book).toBeEnabled();
  // Six letters at 400 ms apart take over two seconds, yet they must lead to one check and not to
  // one per letter.
  expect(checks).toHaveLength(1);

  await card.getByRole("checkbox", { name: "Second Showing" }).check();
  // The wait is set up before the click, so that the request cannot slip by. Its body must be a
  // list with exactly one booking; objectContaining leaves that booking's other fields open.
  const booking = page.waitForRequest((request) => request.url().includes("/Schedule/Create"));
  await book.click();
  expect((await booking).postDataJSON()).toEqual([expect.objectContaining({ secondShowing: true })]);
  await expect(page.getByText("Scheduling Completed")).toBeVisible();
});

for (const { size, language } of [
  { size: { width: 390, height: 844 }, language: "es-us" as const },
  { size: { width: 1024, height: 768 }, language: "en-us" as const },
]) {
  test(`the day calendar's help leaves the start and end free and its link readable, at ${size.width} px`, async ({
    page,
  }) => {
    await page.setViewportSize(size);
    await signIn(page, "booker");
    // From here on the screen may be in Spanish, so fields and buttons are found by position,
    // class, name attribute or icon, and not by their English labels.
    await speak(page, language);
    await page.goto("/Schedule");
    await page.getByRole("textbox").first().fill("Sycamore");
    await page.getByRole("listitem").filter({ hasText: sycamore }).click();
    const card = page.getByTestId("schedule-config-card").filter({ hasText: sycamore });
    const day = new Date();
    day.setDate(day.getDate() + 2);
    // The day's open button, by its place: its name is in the screen's language.
    await card.locator(".MuiPickersTextField-root button").first().click();
    await settled(page);
    const calendar = page.getByRole("dialog").last();
    // Two days ahead can fall into the next month, but never further, so one step forward is
    // enough. During the change the old and the new month are both drawn; waiting for a single one
    // keeps the day from being found twice or in the wrong month.
    if (day.getMonth() !== new Date().getMonth()) {
      await calendar.locator(".MuiPickersArrowSwitcher-nextIconButton").click();
      await expect(calendar.locator(".MuiDayCalendar-monthContainer")).toHaveCount(1);
    }
    await calendar.locator(dayCell(day)).click();
    // More than one dialog can be in the document, so this one is recognised by the day calendar
    // inside it.
    const dialog = page.getByRole("dialog").filter({ has: page.locator(".rbc-day-slot") });
    await expect(dialog.locator(".rbc-day-slot")).toBeVisible();
    // The button is found by the text of its icon, which stays the same in both languages, and by
    // its collapsed state. Once opened it no longer matches this locator.
    await dialog.getByRole("button", { expanded: false }).filter({ hasText: "help_outline" }).click();
    const link = dialog.getByRole("link");
    await expect(link).toBeVisible();
    await settled(page);
    // The link's parent element is measured as the area the note covers. settled() has run before,
    // since a box read while the note is still moving would be wrong.
    const tip = (await link.locator("..").boundingBox())!;
    for (const name of ["bigCalendarStartTime", "bigCalendarEndTime"]) {
      const field = (await dialog.locator(`.MuiFormControl-root:has([name="${name}"])`).first().boundingBox())!;
      // Two boxes overlap if each one starts before the other ends, both across and down. Edges
      // that just touch do not count: a note ending at x = 110 and a field starting at 110 give
      // 110 < 110, which is false.
      const overlaps =
        tip.x < field.x + field.width &&
        field.x < tip.x + tip.width &&
        tip.y < field.y + field.height &&
        field.y < tip.y + tip.height;
      // The field's name is passed as the message, so a failure tells whether the start or the end
      // was covered.
      expect(overlaps, name).toBe(false);
    }
    // The note may carry either role depending on how it is drawn, so the check accepts both and
    // looks at nothing else on the page.
    expect(await seriousViolations(page, ':is([role="tooltip"], [role="note"])')).toEqual([]);
  });
}
