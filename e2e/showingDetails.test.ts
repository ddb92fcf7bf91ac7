/*
 * Opens single appointments and showings by address and follows what a user can do there: read the
 * entry information, save a calendar file, cancel, or reschedule. Rescheduling on either screen
 * goes through chooseTimes, and the calendar test runs downloadedEvent twice to compare the file
 * without and with codes. Tests in another language call speak after signing in and before opening
 * the address. Each test that saves a change opens an id that no other test here uses, so one
 * test's change does not alter what another expects.
 */
import { readFileSync } from "node:fs";
import ICAL from "ical.js";
import type { Page } from "@playwright/test";
import { test, expect, pickDay, seriousViolations, shownPage, signIn, speak } from "./fixtures";

/**
 * Goes through the calendar dialog once and returns the file's suggested name, its raw text and
 * the parsed event. It waits for the dialog to close, so it can be called again on the same page.
 */
async function downloadedEvent(page: Page, includeCodes: boolean) {
  // Started before the clicks and awaited only after them; a wait begun after the last click could
  // miss the download.
  const downloading = page.waitForEvent("download");
  await page.getByRole("button", { name: "Add to Calendar" }).click();
  const dialog = page.getByRole("dialog", { name: "Add to Calendar" });
  if (includeCodes) await dialog.getByRole("checkbox").check();
  // The button that opened the dialog has the same name, so this one is looked up inside the
  // dialog.
  await dialog.getByRole("button", { name: "Add to Calendar" }).click();
  const download = await downloading;
  await expect(dialog).toBeHidden();
  const text = readFileSync((await download.path())!, "utf8");
  // Parsing throws on malformed text, and a file without a vevent fails here too, so a returned
  // event proves that the file can be read.
  const event = new ICAL.Event(new ICAL.Component(ICAL.parse(text)).getFirstSubcomponent("vevent")!);
  return { fileName: download.suggestedFilename(), text, event };
}

/** Chooses a start (typed as hhmm, then A or P on a 12-hour clock) and the first end time offered, in the day calendar's dialog. */
async function chooseTimes(page: Page, start: string) {
  // Recognised by its spin buttons instead of a title, which keeps the helper independent of the
  // language and tells this dialog from the others.
  const times = page.getByRole("dialog").filter({ has: page.getByRole("spinbutton") });
  await expect(times).toBeVisible();
  // Focuses the first part of the time field; the typed characters then fill the parts in turn,
  // "0200P" giving 02, 00 and PM.
  await times.getByRole("spinbutton").first().click();
  await page.keyboard.type(start);
  await times.getByRole("combobox").click();
  // nth counts from zero, so this takes the list's second option. A start of 2:00 PM ends at 2:30
  // PM that way, and 9:00 at 9:30, as the tests below expect.
  await page.getByRole("option").nth(1).click();
  // Covers the English and Spanish labels; a test in another language needs its own word added
  // here.
  await times.getByRole("button", { name: /^(Ok|Aceptar)$/ }).click();
  await expect(times).toBeHidden();
}

test.describe("an appointment's screen", () => {
  test("shows the entry information and downloads a calendar file a parser reads", async ({ page, consoleErrors }) => {
    await signIn(page);
    await page.goto("/Appointments/Details/11_7009_5");
    await expect(shownPage(page)).toHaveAttribute("data-page", "ShowingDetails");
    const entry = page.getByTestId("entry-information");
    await expect(entry.getByText("Electronic SentriLock")).toBeVisible();
    await expect(entry.getByText("D7")).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);

    const plain = await downloadedEvent(page, false);
    expect(plain.fileName).toBe("Showing at 3300 S Broadway Blvd Kansas City MO, 64111.ics");
    expect(plain.event.summary).toBe("Showing at 3300 S Broadway Blvd Kansas City MO, 64111");
    expect(plain.event.location).toBe("3300 S Broadway Blvd Kansas City MO, 64111");
    const start = plain.event.startDate.toJSDate();
    // Half an hour in milliseconds: 30 × 60,000 = 1,800,000.
    expect(plain.event.endDate.toJSDate().getTime() - start.getTime()).toBe(30 * 60_000);
    // getHours uses the time zone of the test process, not the browser's, so the expected hour
    // depends on the zone the tests run in.
    expect(start.getHours()).toBe(11);
    expect(plain.event.description).toContain("Back door");
    // The day code is on the screen above, yet it may enter the file only when the dialog's box is
    // ticked, as the second download does.
    expect(plain.event.description).not.toContain("D7");
    expect(plain.text).not.toContain("?");

    const withCodes = await downloadedEvent(page, true);
    expect(withCodes.event.description).toContain("Day Code: D7");
    expect(consoleErrors).toEqual([]);
  });

  test("cancels an appointment with a reason, in French", async ({ page, consoleErrors }) => {
    await signIn(page);
    await speak(page, "fr-ca");
    await page.goto("/Appointments/Details/11_7804_5");
    await page.getByRole("button", { name: "Annuler" }).first().click();
    const panel = page.getByRole("form");
    await panel.getByRole("combobox").click();
    await page.getByRole("option", { name: "Autre" }).click();
    const save = panel.getByRole("button", { name: "Enregistrer" });
    // Choosing "Autre" is not enough by itself: saving stays off until a reason is typed.
    await expect(save).toBeDisabled();
    // The reason is not typed blind: the field shows its edge, what to type, that it is needed, and its count.
    const reason = panel.getByRole("textbox");
    await expect(reason).toHaveAttribute("placeholder", "Autre motif");
    // The field's edge is drawn by a pseudo-element, which no locator can reach, so its computed
    // style is read in the page.
    const underline = await panel
      .locator(".MuiInput-root")
      .evaluate((field) => getComputedStyle(field, "::before").borderBottomStyle);
    expect(underline).toBe("solid");
    await expect(panel.getByText("Obligatoire")).toBeVisible();
    await expect(panel.getByText("0/100")).not.toHaveCSS("color", "rgb(255, 255, 255)");
    await reason.fill("Les acheteurs ont trouvé une autre maison");
    await expect(save).toBeEnabled();
    // The sentence has 41 characters, spaces included and é counted as one.
    await expect(panel.getByText("41/100")).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
    await save.click();
    await expect(page.getByRole("region", { name: "Raison de l'annulation" })).toContainText(
      "Les acheteurs ont trouvé une autre maison",
    );
    await expect(page.getByTestId("entry-information")).toHaveCount(0);
    await expect(page.getByRole("toolbar")).toHaveCount(0);
    expect(consoleErrors).toEqual([]);
  });

  test("reschedules an appointment to a free time and shows the new time", async ({ page, consoleErrors }) => {
    await signIn(page);
    await page.goto("/Appointments/Details/11_7803_5");
    await page.getByRole("button", { name: "Reschedule" }).click();
    // Saved before a time is chosen, the panel says what is missing.
    const form = page.getByRole("form", { name: "Reschedule Showing" });
    await form.getByRole("button", { name: "Save" }).click();
    await expect(form.getByRole("alert")).toHaveText("Choose the new time first.");
    const day = new Date();
    // setDate carries over the month's end: on the 30th of a 30-day month, adding 2 gives the 2nd
    // of the next.
    day.setDate(day.getDate() + 2);
    await pickDay(page, day);
    await chooseTimes(page, "0200P");
    expect(await seriousViolations(page)).toEqual([]);
    await page.getByRole("form", { name: "Reschedule Showing" }).getByRole("button", { name: "Save" }).click();
    await expect(page.getByRole("dialog", { name: "Your changes have been saved." })).toBeVisible();
    await expect(page.getByTestId("listing-banner")).toContainText("2:00 PM - 2:30 PM");
    await expect(page.getByRole("form", { name: "Reschedule Showing" })).toBeHidden();
    expect(consoleErrors).toEqual([]);
  });
});

test.describe("a showing on the agent's listing", () => {
  test("moves only within an hour of its time, in Spanish", async ({ page, consoleErrors }) => {
    await signIn(page);
    await speak(page, "es-us");
    await page.goto("/Showings/Details/11_7805_5");
    await page.getByRole("button", { name: "Reprogramar" }).click();
    const panel = page.getByRole("form", { name: "Reprogramar visita" });
    await expect(panel).toContainText("una hora");
    await panel.getByRole("textbox").click();
    // 8:45 is refused and 9:00 accepted below, so the two tries sit on either side of the earliest
    // time allowed. No A or P is typed, as the Spanish field uses a 24-hour clock.
    await chooseTimes(page, "0845");
    await panel.getByRole("button", { name: "Guardar" }).click();
    // chooseTimes has already waited for its own dialog to close, so the one found here is the
    // refusal.
    const refused = page.getByRole("dialog");
    await expect(refused).toContainText("Fuera del rango");
    // Closes only the refusal; the panel must stay open, because the second try continues in it.
    await page.keyboard.press("Escape");
    await expect(panel).toBeVisible();

    await panel.getByRole("textbox").click();
    await chooseTimes(page, "0900");
    await panel.getByRole("button", { name: "Guardar" }).click();
    await expect(page.getByTestId("listing-banner")).toContainText("9:00 - 9:30");
    expect(consoleErrors).toEqual([]);
  });
});
