/*
 * Browser tests that set dates and times through the MUI pickers on several screens, by touch,
 * mouse and keyboard and in three languages. The tables at the top feed loops that generate the
 * tests: a screen's `open` leads to it and returns the locator its pickers sit in, then `pickDate`
 * and `pickTime` work the pop-ups, and the fields' values are compared. A second set types long
 * times on a narrow screen and measures whether the fields cut them, and a last one covers
 * dismissal and minute steps on the booking dial. `speak` has to run before a screen's `open`,
 * which may look for buttons by their translated names.
 */
import type { Browser, Locator, Page } from "@playwright/test";
import { test, expect, dayCell, devicePage, signIn, speak } from "./fixtures";

type Language = "en-us" | "es-us" | "fr-ca";
type Way = "touch" | "mouse" | "keyboard";

/** The pickers' own texts and the app's, as each language shows them. */
const words: Record<
  Language,
  {
    /**
     * Anchored at the start only, because the button's name goes on with the chosen date once
     * there is one.
     */
    chooseDate: RegExp;
    chooseTime: RegExp;
    dateTitle: string;
    timeTitle: string;
    nextMonth: string;
    ok: string;
    openHouses: string;
    createOpenHouse: string;
    reschedule: string;
    startTour: string;
  }
> = {
  "en-us": {
    chooseDate: /^Choose date/,
    chooseTime: /^Choose time/,
    dateTitle: "Select date",
    timeTitle: "Select time",
    nextMonth: "Next month",
    ok: "Ok",
    openHouses: "Open Houses",
    createOpenHouse: "Create Open House",
    reschedule: "Reschedule",
    startTour: "Start a Tour",
  },
  "es-us": {
    chooseDate: /^Elige fecha/,
    chooseTime: /^Elige hora/,
    dateTitle: "Seleccionar fecha",
    timeTitle: "Seleccionar hora",
    nextMonth: "Mes siguiente",
    ok: "Aceptar",
    openHouses: "Casas abiertas",
    createOpenHouse: "Crear casa abierta",
    reschedule: "Reprogramar",
    startTour: "Iniciar un recorrido",
  },
  "fr-ca": {
    chooseDate: /^Choisir la date/,
    chooseTime: /^Choisir l'heure/,
    dateTitle: "Choisir une date",
    timeTitle: "Choisir l'heure",
    nextMonth: "Mois suivant",
    ok: "OK",
    openHouses: "Visites libres",
    createOpenHouse: "Créer une visite libre",
    reschedule: "Reporter",
    startTour: "Commencer une tournée",
  },
};

/** Each way of using the pickers, in a language of its own, on the screen kind that goes with it. */
const ways: { way: Way; language: Language; phone: boolean }[] = [
  { way: "touch", language: "fr-ca", phone: true },
  { way: "mouse", language: "en-us", phone: false },
  { way: "keyboard", language: "es-us", phone: false },
];

/** Every screen with a time picker: where its pickers are, and the names of the time field and its format. */
const kinds: {
  /**
   * Part of the test titles, and also compared in the tests: "reschedule" gets steps of its own,
   * so renaming it here alone would skip them.
   */
  kind: string;
  user: string;
  /**
   * The `name` attribute of the input that holds the formatted time.
   */
  timeName: string;
  /**
   * Matters only on the 12-hour clock: half past three is "03:30 pm" when padded and "3:30 pm"
   * when short. In the other languages both are "15:30".
   */
  format: "padded" | "short";
  /**
   * Must leave the page with the date picker in reach and return a locator whose first picker is
   * the date, as `pickDate` takes the first one in it.
   */
  open: (page: Page, language: Language) => Promise<Locator>;
}[] = [
  {
    kind: "booking start time",
    user: "agent",
    timeName: "scheduleStartTime",
    format: "padded",
    open: async (page) => {
      await page.goto("/Schedule");
      // The pickers' card is reached by choosing a listing, so part of the street is searched for
      // and its result clicked.
      await page.getByRole("textbox").first().fill("Sycamore");
      await page.getByRole("listitem").filter({ hasText: "1400 Sycamore Dr" }).click();
      return page.getByTestId("schedule-config-card");
    },
  },
  {
    kind: "reschedule",
    user: "agent",
    timeName: "bigCalendarStartTime",
    format: "padded",
    open: async (page, language) => {
      await page.goto("/Appointments/Details/11_7803_5");
      await page.getByRole("button", { name: words[language].reschedule }).first().click();
      // Found by its markup: the day calendar's dialog hides the form from roles once a day is picked.
      return page.locator("form").filter({ has: page.locator("#ReSchedulePicker") });
    },
  },
  {
    kind: "open house",
    user: "lister",
    timeName: "scheduleStartTime",
    format: "padded",
    open: async (page, language) => {
      await page.goto("/Listings/Details/11_9042_1");
      await page.getByRole("button", { name: words[language].openHouses }).click();
      await page.getByRole("button", { name: words[language].createOpenHouse }).click();
      return page.getByRole("form", { name: words[language].createOpenHouse });
    },
  },
  {
    kind: "tour start",
    user: "tourer",
    timeName: "tourStartTime",
    format: "short",
    open: async (page, language) => {
      // Nothing is clicked here: for this user the page is expected to show the tour dialog by
      // itself.
      await page.goto("/Tours");
      return page.getByRole("dialog", { name: words[language].startTour });
    },
  },
];

/** Taps or clicks a button or a day. */
async function press(way: Way, target: Locator) {
  // `tap` throws unless the browser context has touch turned on, so this way needs a page made for
  // a touch device.
  if (way === "touch") await target.tap();
  else await target.click();
}

/** Until the pop-up has opened and taken its place: a point taken while it moves may miss it. */
async function settled(page: Page) {
  // Passes at once when nothing is animated, since `every` holds for an empty list. An endless
  // animation on the page would keep it waiting until the timeout.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== "running"));
}

/** Taps or clicks a number on the clock, which takes no pointer of its own: the dial under it does. */
async function pointAt(page: Page, way: Way, target: Locator) {
  // The box is measured only after the pop-up stands still, as the raw pointer calls below go to
  // fixed coordinates and do not follow the element.
  await settled(page);
  const box = (await target.boundingBox())!;
  // The centre of the number: a box from x = 100 that is 36 wide gives 118.
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  if (way === "touch") await page.touchscreen.tap(x, y);
  else await page.mouse.click(x, y);
}

async function open(page: Page, way: Way, button: Locator) {
  if (way !== "keyboard") await press(way, button);
  else {
    // Focus and Enter open the pop-up without any pointer event, so the keyboard tests stay free
    // of the mouse.
    await button.focus();
    await page.keyboard.press("Enter");
  }
}

/** With the keyboard: from the dial's first value up to `target`, then on to the next view. */
async function dialTo(page: Page, target: string) {
  await page.keyboard.press("Home");
  // Sixty steps are enough for every minute of an hour taken singly. On a dial that begins at 00
  // and steps by one, "15" takes fifteen presses. Should the target never turn up, the value last
  // reached is taken, and the caller's check of the field has to catch it.
  for (let step = 0; step < 60; step++) {
    const chosen = await page.evaluate(() => {
      // Focus stays on the list while the arrows move, so the chosen option is found through the
      // id in `aria-activedescendant`, not as the focused element.
      const id = document.activeElement?.getAttribute("aria-activedescendant");
      return id ? document.getElementById(id)?.textContent : undefined;
    });
    if (chosen === target) break;
    await page.keyboard.press("ArrowUp");
  }
  await page.keyboard.press("Enter");
}

async function pickDate(page: Page, way: Way, language: Language, scope: Locator, day: Date) {
  // Scrolled first: scrolling while the calendar is open moves it away from where a click was aimed.
  await scope.locator(".MuiPickersTextField-root").first().scrollIntoViewIfNeeded();
  await open(page, way, scope.getByRole("button", { name: words[language].chooseDate }).first());
  const calendar = page.getByRole("dialog").filter({ has: page.locator(".MuiDateCalendar-root") });
  if (way === "touch") await expect(calendar.getByText(words[language].dateTitle)).toBeVisible();
  if (way === "keyboard") {
    // The calendar opens on the shown day, or today; the arrows walk into the next month by themselves.
    const focused = Number(await page.evaluate(() => (document.activeElement as HTMLElement).dataset.timestamp));
    // Local midnight, to drop the time of day that `day` carries; left in, it could push the
    // rounded count of days up by one.
    const midnight = new Date(day.getFullYear(), day.getMonth(), day.getDate()).getTime();
    // Rounded because a day on which the clocks change has 23 or 25 hours: 47 hours are 1.96 days
    // and must count as 2. With no timestamp on the focused element the count is NaN and no arrow
    // is pressed.
    for (let days = Math.round((midnight - focused) / 86_400_000); days > 0; days--) {
      await page.keyboard.press("ArrowRight");
    }
    await page.keyboard.press("Enter");
  } else {
    await settled(page);
    // The callers ask for a day two days ahead, so from today's month one step is enough: 30 April
    // leads to 2 May. A day further off would need more presses.
    if (day.getMonth() !== new Date().getMonth()) {
      await press(way, calendar.getByRole("button", { name: words[language].nextMonth }));
    }
    await press(way, calendar.locator(dayCell(day)));
  }
  // The calendar must be gone before the next step, or it could still cover the fields behind it.
  await expect(calendar).toBeHidden();
}

/** Sets 3:30 pm on the dial. */
async function pickTime(page: Page, way: Way, language: Language, scope: Locator) {
  await open(page, way, scope.getByRole("button", { name: words[language].chooseTime }).first());
  // Told apart by the clock inside it, since on the reschedule screen the time picker is opened
  // from within another dialog.
  const dialog = page.getByRole("dialog").filter({ has: page.locator(".MuiTimeClock-root") });
  await expect(dialog.getByText(words[language].timeTitle)).toBeVisible();
  const twelveHours = language === "en-us";
  if (way === "keyboard") {
    // The keyboard runs in a 24-hour language.
    await dialTo(page, "15");
    // The Enter that ended the first `dialTo` moved the dial from hours to minutes, so this call
    // starts at the first minute value.
    await dialTo(page, "30");
    const ok = dialog.getByRole("button", { name: words[language].ok });
    // Tabs until Ok has the focus, so that the Enter below presses it. The cap of six keeps a
    // button that cannot be reached from looping forever.
    for (let tab = 0; tab < 6 && !(await ok.evaluate((button) => button === document.activeElement)); tab++) {
      await page.keyboard.press("Tab");
    }
    await page.keyboard.press("Enter");
  } else {
    // Exact, because a plain text match takes any option containing the text: "3" would also find
    // 13 or 30.
    const number = (text: string) => dialog.getByRole("option").getByText(text, { exact: true });
    await pointAt(page, way, number(twelveHours ? "3" : "15"));
    await pointAt(page, way, number("30"));
    // On the 12-hour dial 3 may be morning or afternoon, so PM has to be pressed; 15 on the
    // 24-hour dial already says which.
    if (twelveHours) await press(way, dialog.getByRole("button", { name: "PM" }).first());
    await press(way, dialog.getByRole("button", { name: words[language].ok }));
  }
  await expect(dialog).toBeHidden();
}

for (const { way, language, phone } of ways) {
  // Three ways by four screens give twelve tests. `open` is renamed to `reach` because the module
  // has a function `open` of its own.
  for (const { kind, user, timeName, format, open: reach } of kinds) {
    test(`the ${kind} pickers set a date and a time by ${way}, in ${language}`, async ({
      browser,
      extraHTTPHeaders,
    }) => {
      const page = await devicePage(browser, extraHTTPHeaders, phone ? "phone" : "desktop");
      // The listeners are in place before the sign-in, so errors from any later step, page loads
      // included, fail the test at its end.
      const errors: string[] = [];
      page.on("pageerror", (error) => errors.push(error.message));
      page.on("console", (message) => message.type() === "error" && errors.push(message.text()));
      await signIn(page, user);
      await speak(page, language);
      const scope = await reach(page, language);
      const day = new Date();
      // Two days ahead keeps the day in the future, and `setDate` carries it into the next month
      // where needed.
      day.setDate(day.getDate() + 2);

      await pickDate(page, way, language, scope, day);
      // The first picker of each screen is its date; the reschedule's day calendar hides the rest from roles.
      await expect(scope.locator(".MuiPickersTextField-root input").first()).toHaveValue(
        new RegExp(`(^|\\D)${day.getDate()}\\D.*${day.getFullYear()}`),
      );

      // The reschedule's day opens its day calendar, whose dialog holds the time picker.
      const timeScope = kind === "reschedule" ? page.getByRole("dialog").last() : scope;
      await pickTime(page, way, language, timeScope);
      const time = language === "en-us" ? (format === "padded" ? "03:30 pm" : "3:30 pm") : "15:30";
      await expect(timeScope.locator(`input[name="${timeName}"]`)).toHaveValue(time);
      expect(errors).toEqual([]);
      // The context is not the built-in `page` fixture's, so the test closes it itself.
      await page.context().close();
    });
  }
}

/** Each picker field on screen whose value or label is cut by its box or runs under its open button. */
async function cutFields(page: Page): Promise<string[]> {
  // The callback runs inside the browser and can use nothing from this module. No visible field
  // gives an empty list, the same answer as no cut field, so callers wait for a field first.
  return page.locator(".MuiPickersTextField-root:visible").evaluateAll((fields) =>
    fields.flatMap((field) => {
      const value = field.querySelector<HTMLElement>(".MuiPickersSectionList-root")!;
      const label = field.querySelector<HTMLElement>("label");
      const name = label?.textContent ?? "";
      const cut: string[] = [];
      // `scrollWidth` is the content's width and `clientWidth` the room for it: a 130 pixel text
      // in a 120 pixel box is cut.
      if (value.scrollWidth > value.clientWidth) cut.push(`${name}: value "${value.textContent}" cut`);
      if (label && label.scrollWidth > label.clientWidth) cut.push(`${name}: label cut`);
      // One pixel of slack for fractional positions: with the value ending at 300, a label ending
      // at 300.6 passes and one ending at 302 is reported.
      if (label && label.getBoundingClientRect().right > value.getBoundingClientRect().right + 1) {
        cut.push(`${name}: label under the button`);
      }
      return cut;
    }),
  );
}

/**
 * Typed section by section: "1245P" becomes 12:45 pm and "2345" becomes 23:45, with two digits in
 * both hour and minutes.
 */
const longest: Record<Language, string> = { "en-us": "1245P", "es-us": "2345", "fr-ca": "2345" };

// Here every language meets every screen, unlike the tests above, since the width of a label
// depends on both.
for (const language of ["en-us", "es-us", "fr-ca"] as const) {
  for (const { kind, user, timeName, open: reach } of kinds) {
    test(`the ${kind} picker fields fit their labels and longest times at 390 px, in ${language}`, async ({
      browser,
      extraHTTPHeaders,
    }) => {
      const page = await devicePage(browser, extraHTTPHeaders);
      await signIn(page, user);
      await speak(page, language);
      const scope = await reach(page, language);
      await expect(scope.locator(".MuiPickersTextField-root").first()).toBeVisible();
      // Measured twice: here with the fields as the screen first shows them, and again below once
      // a long time is typed.
      expect(await cutFields(page)).toEqual([]);
      // The reschedule's time field comes only with the day calendar, which opens once a day is
      // picked.
      if (kind === "reschedule") {
        const day = new Date();
        day.setDate(day.getDate() + 2);
        await pickDate(page, "touch", language, scope, day);
      }
      // Looked for on the whole page, not in `scope`, because the reschedule's time field sits in
      // a dialog outside its form.
      const field = page.locator(`.MuiPickersTextField-root:visible:has(input[name="${timeName}"])`).first();
      await field.getByRole("spinbutton").first().click();
      await page.keyboard.type(longest[language]);
      // Makes sure the typed time has reached the input, or the measurement below could be of an
      // empty field.
      await expect(field.locator("input")).not.toHaveValue("");
      expect(await cutFields(page)).toEqual([]);
      await page.screenshot({ path: test.info().outputPath("fields.png") });
      await page.context().close();
    });
  }
}

test.describe("the booking start time dial", () => {
  // Brings a page to the point where a date is set and the time still open. The caller decides
  // when to open the dial, and has to close the page's context.
  async function reachTime(browser: Browser, extraHTTPHeaders: Record<string, string> | undefined) {
    const page = await devicePage(browser, extraHTTPHeaders, "desktop");
    await signIn(page, "agent");
    // Relies on the booking screen being the first entry of `kinds`.
    const scope = await kinds[0].open(page, "en-us");
    const day = new Date();
    day.setDate(day.getDate() + 2);
    await pickDate(page, "mouse", "en-us", scope, day);
    const field = scope.locator('input[name="scheduleStartTime"]');
    const dial = page.getByRole("dialog").filter({ has: page.locator(".MuiTimeClock-root") });
    const openDial = async () => {
      await open(page, "mouse", scope.getByRole("button", { name: words["en-us"].chooseTime }).first());
      await expect(dial.getByText(words["en-us"].timeTitle)).toBeVisible();
    };
    return { page, field, dial, openDial };
  }

  for (const dismissal of ["Escape", "a tap outside"]) {
    test(`drops a half-made change on ${dismissal}, as Cancel does`, async ({ browser, extraHTTPHeaders }) => {
      const { page, field, dial, openDial } = await reachTime(browser, extraHTTPHeaders);
      const number = (text: string) => dial.getByRole("option").getByText(text, { exact: true });
      await openDial();
      // 6, 45 and PM are confirmed first, so there is a stored time that the dismissal can fall
      // back to.
      await pointAt(page, "mouse", number("6"));
      await pointAt(page, "mouse", number("45"));
      await dial.getByRole("button", { name: "PM" }).first().click();
      await dial.getByRole("button", { name: "Ok" }).click();
      await expect(field).toHaveValue("06:45 pm");

      await openDial();
      // Only the hour is changed; the minutes coming into view show that the dial took it. Had the
      // change been kept, the field would read 08:45 pm.
      await pointAt(page, "mouse", number("8"));
      await expect(number("45")).toBeVisible();
      // The point 5, 5 used for the tap lies in the page's top left corner, away from the dialog.
      if (dismissal === "Escape") await page.keyboard.press("Escape");
      else await page.mouse.click(5, 5);
      await expect(dial).toBeHidden();
      await expect(field).toHaveValue("06:45 pm");
      // Opened again and confirmed, it keeps the stored time, not the dropped one.
      await openDial();
      // Ok confirms whatever the dial holds, so an 8 left over from the dropped change would come
      // out here.
      await dial.getByRole("button", { name: "Ok" }).click();
      await expect(dial).toBeHidden();
      await expect(field).toHaveValue("06:45 pm");
      await page.context().close();
    });
  }

  test("offers the quarter hours it stores, and the arrow keys step by them", async ({ browser, extraHTTPHeaders }) => {
    const { page, field, dial, openDial } = await reachTime(browser, extraHTTPHeaders);
    await openDial();
    // Enter accepts the hour the dial opened on and moves to the minutes.
    await page.keyboard.press("Enter");
    await expect(dial.getByRole("option", { name: "05 minutes" })).toHaveAttribute("aria-disabled", "true");
    await page.keyboard.press("Home");
    // One press from the first value has to reach 15, passing over the disabled 05 and 10.
    await page.keyboard.press("ArrowUp");
    const chosen = () =>
      page.evaluate(() => {
        const id = document.activeElement?.getAttribute("aria-activedescendant");
        return id ? document.getElementById(id)?.textContent : undefined;
      });
    // Polled, as the highlighted option may change a moment after the key press.
    await expect.poll(chosen).toBe("15");
    await page.keyboard.press("Enter");
    const ok = dial.getByRole("button", { name: "Ok" });
    await ok.click();
    await expect(dial).toBeHidden();
    // The hour was taken as the dial offered it, so only the minutes are compared.
    await expect(field).toHaveValue(/:15 [ap]m$/);
    await page.context().close();
  });
});
