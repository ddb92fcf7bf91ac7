/*
 * Walks through the information pages in each of three languages, then checks the feedback button
 * and the diagnostics page. The walk runs once per language and takes its expected texts from the
 * app's own tables, so a missing or mixed-up translation shows as a mismatch. About is the hub:
 * each page is opened from there and left by going back, which makes the order of steps matter.
 * The diagnostics test ends with a real reload, since choosing an environment restarts the app.
 */
import type { Page } from "@playwright/test";
import { test, expect, seriousViolations, shownPage, signIn, speak } from "./fixtures";
import { enUs as enUsStart } from "../src/i18n/tables/en-us";
import { enUsMore } from "../src/i18n/tables/en-us-more";
import { esUs } from "../src/i18n/tables/es-us";
import { frCa } from "../src/i18n/tables/fr-ca";

/**
 * English comes in two tables, merged here so that one lookup serves all three languages; on a
 * shared key the second table would win.
 */
const languages = { "en-us": { ...enUsStart, ...enUsMore }, "es-us": esUs, "fr-ca": frCa } as const;
type Language = keyof typeof languages;

/**
 * Limited to the banner, so a level 1 heading in a page's content is not taken for the title.
 */
const title = (page: Page) => page.getByRole("banner").getByRole("heading", { level: 1 });

// The tests are declared while the file loads, one per key. Object.keys gives plain strings, hence
// the cast back to the language names.
for (const language of Object.keys(languages) as Language[]) {
  const text = languages[language];

  test(`the information pages open from the drawer in ${language}`, async ({ page, consoleErrors }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await signIn(page);
    await speak(page, language);
    await page.goto("/Dashboard");
    await page.getByRole("button", { name: "menu" }).click();
    // Without exact, a name matches as part of a longer one, and another drawer entry containing
    // the word could be hit too.
    await page.getByRole("navigation").getByRole("button", { name: text["Routes.Title.About"], exact: true }).click();
    await expect(shownPage(page)).toHaveAttribute("data-page", "About");
    await expect(title(page)).toHaveText(text["Routes.Title.About"]);
    // Finds a button of the current page by its table key; the callers below rely on being on
    // About when they use it.
    const button = (key: string) => page.getByRole("button", { name: text[key], exact: true });
    await expect(button("About.FeedbackButton.Label")).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);

    await button("About.ChangeLogButton.Label").click();
    await expect(title(page)).toHaveText(text["Routes.Title.ChangeLog"]);
    const newest = page.getByRole("region", { name: "2.8.3" });
    await expect(newest).toContainText(text["ChangeLog.DayCodeFix"]);
    // Kansas City is no market of the market-bound lines: its users see the line for everyone else.
    await expect(page.getByRole("region", { name: "2.2.81" })).toContainText(
      text["ChangeLog.NonCanadianMarketMessage"],
    );
    expect(await seriousViolations(page)).toEqual([]);
    await page.goBack();

    await button("About.TOSButton.Label").click();
    await expect(title(page)).toHaveText(text["Routes.Title.TOS"]);
    await expect(page.getByRole("heading", { level: 2 }).first()).toHaveText(text["TOS.Title1"]);
    expect(await seriousViolations(page)).toEqual([]);
    await page.getByRole("link", { name: text["TOS.Privacy.Link.Label"] }).click();
    await expect(shownPage(page)).toHaveAttribute("data-page", "PrivacyPolicy");
    await expect(title(page)).toHaveText(text["Routes.Title.PrivacyPolicy"]);
    await expect(page.getByText(text["PrivacyPolicy.P2.Item1"])).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
    // Twice, because two pages were entered: from the privacy policy back to the terms, and from
    // there to About, where the next button is.
    await page.goBack();
    await page.goBack();

    await button("About.OverviewButton.Label").click();
    await expect(title(page)).toHaveText(text["Routes.Title.MOVRAMobileOverview"]);
    await expect(page.getByText(text["Tutorial.Title"])).toBeVisible();
    const overview = page.getByRole("link", { name: "See Overview" });
    expect(await seriousViolations(page)).toEqual([]);
    // The wait for the new window starts together with the click; started afterwards, it could
    // miss a window that opened at once.
    const [opened] = await Promise.all([page.waitForEvent("popup"), overview.click()]);
    await expect(opened.getByRole("heading", { level: 1 })).toHaveText("Movra Mobile overview");
    expect(consoleErrors).toEqual([]);
  });
}

test("the feedback button says the form is unavailable when its widget is not configured", async ({ page }) => {
  await signIn(page);
  await page.goto("/About");
  await page.getByRole("button", { name: "LEAVE US FEEDBACK" }).click();
  await expect(page.getByText("The feedback form is not available right now.", { exact: false })).toBeVisible();
});

test("the diagnostics page unlocks with the configured code, and a new environment reloads the app in it", async ({
  page,
  consoleErrors,
}) => {
  await signIn(page);
  await page.goto("/CodePushDiag");
  // The page is drawn again inside the shell once the shell has loaded: type after that.
  await expect(page.getByRole("banner")).toBeVisible();
  const input = page.getByRole("textbox", { name: "Debug code" });
  await input.fill("not the code");
  await expect(page.getByRole("radiogroup")).toHaveCount(0);
  // Emptied first, because typing key by key adds to what is in the field, and the wrong code
  // would stay in front.
  await input.fill("");
  // The build's unlock code: the default of its setting.
  await input.pressSequentially("movradiagnose");
  // The field clears itself once the code is complete, which is the sign that the page has
  // unlocked.
  await expect(input).toHaveValue("");
  const development = page.getByRole("radio", { name: "Development" });
  // One environment is shown but cannot be chosen, and the next line checks that another is not
  // offered at all. "Development" does not contain "Developer", so the zero count is not upset by
  // it.
  await expect(page.getByRole("radio", { name: "Production" })).toBeDisabled();
  await expect(page.getByRole("radio", { name: "Developer" })).toHaveCount(0);
  expect(await seriousViolations(page)).toEqual([]);

  // The test error leaves the page as it was.
  const raised = page.waitForEvent("pageerror");
  await page.getByRole("button", { name: "Generate Error" }).click();
  expect((await raised).message).toContain("This is a test error");
  await expect(page.getByRole("heading", { name: "Here be Dragons" })).toBeVisible();
  // Empties the shared array in place. The error raised on purpose must not count in the final
  // check, which is about the time after it.
  consoleErrors.length = 0;

  // The load event is awaited alongside the tick, since the choice itself reloads the page and the
  // event could pass before a later wait began.
  await Promise.all([page.waitForEvent("load"), development.check()]);
  await expect(page.getByRole("radio", { name: "Development" })).toBeChecked();
  // all() takes the radios present at that moment without waiting, so the check above, which does
  // wait, has to come first.
  for (const radio of await page.getByRole("radio").all()) await expect(radio).toBeDisabled();
  expect(await page.evaluate(() => localStorage.getItem("MOVRA_ENVIRONMENT"))).toBe("development");
  expect(consoleErrors).toEqual([]);
});
