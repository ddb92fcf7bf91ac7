import { readFileSync } from "node:fs";
import ICAL from "ical.js";
import type { Page } from "@playwright/test";
import { test, expect, seriousViolations, shownPage, signIn, speak } from "./fixtures";

async function downloadedEvent(page: Page, includeCodes: boolean) {
  const downloading = page.waitForEvent("download");
  await page.getByRole("button", { name: "Add to Calendar" }).click();
  const dialog = page.getByRole("dialog", { name: "Add to Calendar" });
  if (includeCodes) await dialog.getByRole("checkbox").check();
  await dialog.getByRole("button", { name: "Add to Calendar" }).click();
  const download = await downloading;
  const text = readFileSync((await download.path())!, "utf8");
  const event = new ICAL.Event(new ICAL.Component(ICAL.parse(text)).getFirstSubcomponent("vevent")!);
  return { fileName: download.suggestedFilename(), text, event };
}

test.describe("an appointment's screen", () => {
  test("shows the entry information and downloads a calendar file a parser reads", async ({ page, consoleErrors }) => {
    await signIn(page);
    await page.goto("/Appointments/Details/11_7803_5");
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
    expect(plain.event.endDate.toJSDate().getTime() - start.getTime()).toBe(30 * 60_000);
    expect(start.getHours()).toBe(10);
    expect(plain.event.description).toContain("Back door");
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
    await page.getByRole("option").nth(1).click();
    const reason = (await panel.getByRole("combobox").textContent())!.trim();
    expect(await seriousViolations(page)).toEqual([]);
    await panel.getByRole("button", { name: "Enregistrer" }).click();
    await expect(page.getByRole("dialog")).toBeVisible();
    await expect(page.getByRole("region", { name: "Raison de l'annulation" })).toContainText(reason);
    await expect(page.getByTestId("entry-information")).toHaveCount(0);
    await expect(page.getByRole("toolbar")).toHaveCount(0);
    expect(consoleErrors).toEqual([]);
  });
});
