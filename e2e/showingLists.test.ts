/*
 * Checks the lists of showings and appointments for an agent, a single listing and a seller, in
 * three languages. Each list has an upcoming and a past section, and the tests click the upcoming
 * section's button to fold it, which brings past entries into view. Because only entries in view
 * are drawn, counts depend on the viewport and on what is folded. The small helpers return
 * locators, which are looked up afresh at each check, so the same call serves before and after a
 * filter or search.
 */
import type { Page } from "@playwright/test";
import { test, expect, seriousViolations, shownPage, signIn, speak } from "./fixtures";

const entries = (page: Page) => page.getByTestId("showing-entry");
/**
 * Exact, so that a longer heading containing the same words is not taken for the section's.
 */
const section = (page: Page, name: string) => page.getByRole("heading", { name, exact: true });
/**
 * Fits only the choices that close the dialog by themselves. The confirmed-only checkbox leaves it
 * open, so the first test handles that one step by step.
 */
async function chooseFilter(page: Page, option: string) {
  await page.getByRole("button", { name: "filter" }).click();
  // A click, not a check: choosing closes the dialog, so the radio may be gone before its state can be read.
  await page.getByRole("dialog").getByRole("radio", { name: option }).click();
  await expect(page.getByRole("dialog")).toBeHidden();
}

test.describe("showing lists", () => {
  test("an agent's showings: both sections, the days and confirmed-only filters, and the address search", async ({
    page,
  }) => {
    // A tall phone: the list draws only the entries in view, and this test counts them.
    await page.setViewportSize({ width: 390, height: 2400 });
    await signIn(page);
    await page.goto("/Showings");
    await expect(shownPage(page)).toHaveAttribute("data-page", "Showings");
    await expect(section(page, "Upcoming Showings")).toBeVisible();
    const first = entries(page).first();
    await expect(first).toContainText("4512 W Oak St");
    await expect(first).toContainText("Awaiting Your Approval");
    await expect(first).toContainText("Blair Showing");
    expect(await seriousViolations(page)).toEqual([]);

    // A declined upcoming showing stays upcoming; the past section starts with the cancelled upcoming one,
    // then the past week's two; thirty days reach the one cancelled by a status change too.
    await expect(entries(page).filter({ hasText: "Declined By Seller" })).toHaveCount(1);
    // Folds the upcoming section, so the counts that follow hold past entries alone: one cancelled
    // upcoming showing and two from the past week make 3, and thirty days add one more for 4.
    await page.getByRole("button", { name: "Upcoming Showings" }).click();
    await expect(section(page, "Past Showings")).toBeVisible();
    await expect(entries(page)).toHaveCount(3);
    await expect(entries(page).nth(0)).toContainText("Cancelled By Agent");
    // The declined showing was counted once before the fold; finding none now shows that it
    // belongs to the upcoming section only.
    await expect(entries(page).filter({ hasText: "Declined By Seller" })).toHaveCount(0);
    await chooseFilter(page, "Past 30 days");
    await expect(entries(page)).toHaveCount(4);
    await expect(entries(page).last()).toContainText("Cancelled Status Change");
    // Unfolds the section again, since the confirmed-only filter and the search are checked on
    // upcoming entries.
    await page.getByRole("button", { name: "Upcoming Showings" }).click();

    // Confirmed only leaves the dialog open and the requests out.
    await page.getByRole("button", { name: "filter" }).click();
    await page.getByRole("dialog").getByRole("checkbox", { name: "Show Confirmed Only" }).check();
    await expect(page.getByRole("dialog")).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
    await page.getByRole("dialog").getByRole("button", { name: "Ok" }).click();
    await expect(page.getByText("Awaiting Your Approval")).toHaveCount(0);
    await expect(page.getByText("Confirmed").first()).toBeVisible();

    await page.getByRole("textbox", { name: "Address Search" }).fill("maple");
    // This check retries until the search has taken effect. The loop below reads the texts just
    // once, without waiting, and would also pass on an empty list, so it relies on this line.
    await expect(entries(page).first()).toContainText("120 Maple Ave");
    for (const text of await entries(page).allTextContents()) expect(text).toContain("Maple");
    await page.getByRole("textbox", { name: "Address Search" }).fill("no such street");
    await expect(entries(page)).toHaveCount(0);
    // Both headings must remain when nothing matches; only the entries go.
    await expect(section(page, "Upcoming Showings")).toBeVisible();
    await expect(section(page, "Past Showings")).toBeVisible();
  });

  // Makes one test for each address. The two nouns differ in gender, so a single shared word for
  // "past" would be wrong for one of them: passées goes with visites, passés with rendez-vous.
  for (const [address, heading] of [
    ["/Showings", "Visites passées"],
    ["/Appointments", "Rendez-vous passés"],
  ]) {
    test(`in French the past section of ${address} agrees with its noun: ${heading}`, async ({ page }) => {
      await signIn(page);
      await speak(page, "fr-ca");
      // Language and session are both set by now. Tests here call speak and signIn in either
      // order, but both before the page is opened.
      await page.goto(address);
      // The upcoming section folded, the past one comes into view.
      await page.getByRole("button", { name: /à venir$/ }).click();
      await expect(section(page, heading)).toBeVisible();
      // The page's region is named in the user's language, not by the title's key.
      await expect(
        page.getByRole("region", { name: address === "/Showings" ? "Visites" : "Rendez-vous" }),
      ).toBeVisible();
    });
  }

  test("an agent's appointments in Spanish, opening one", async ({ page }) => {
    await page.setViewportSize({ width: 1024, height: 768 });
    await speak(page, "es-us");
    await signIn(page);
    await page.goto("/Appointments");
    await expect(section(page, "Citas próximas")).toBeVisible();
    // Several appointments may be at this address, and a locator matching more than one element
    // fails a text check, hence first.
    const appointment = entries(page).filter({ hasText: "3300 S Broadway Blvd" }).first();
    await expect(appointment).toContainText("Comprador: Morgan Buyer");
    await expect(appointment).toContainText("Blair Showing");
    expect(await seriousViolations(page)).toEqual([]);
    await page.getByRole("button", { name: "Citas próximas" }).click();
    await expect(section(page, "Citas pasadas")).toBeVisible();
    // The second click unfolds the upcoming section again, so that the search below has its
    // entries to show.
    await page.getByRole("button", { name: "Citas próximas" }).click();
    await page.getByRole("textbox", { name: "Buscar dirección" }).fill("walnut");
    await expect(entries(page).first()).toContainText("18 Walnut St");
    await entries(page).first().getByTestId("listing-banner").click();
    // Any appointment number is accepted between the fixed ends, as in
    // /Appointments/Details/11_7009_5, so the test does not depend on which id the entry has.
    await expect(page).toHaveURL(/\/Appointments\/Details\/11_\d+_5$/);
  });

  test("a listing's showings in French: the days chosen change what is listed", async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await speak(page, "fr-ca");
    await signIn(page);
    await page.goto("/Listings/11_9002_1/Showings");
    await expect(shownPage(page)).toHaveAttribute("data-page", "ListingsShowings");
    await expect(section(page, "Visites à venir")).toBeVisible();
    // With the upcoming section folded, only past entries are counted: one at first, two once
    // thirty days are chosen.
    await page.getByRole("button", { name: "Visites à venir" }).click();
    await expect(entries(page)).toHaveCount(1);
    await chooseFilter(page, "30 derniers jours");
    await expect(entries(page)).toHaveCount(2);
    expect(await seriousViolations(page)).toEqual([]);
  });

  test("a seller's showings list only the seller's listings", async ({ page }) => {
    const requested: string[] = [];
    // Listens from before the sign-in, so no early request is missed. Only the path is kept, which
    // leaves host and query out of the comparison.
    page.on("request", (request) => requested.push(new URL(request.url()).pathname));
    await signIn(page, "seller");
    await page.goto("/Showings");
    // A drawn entry shows that the list has its data, so the requests behind it are already
    // recorded when they are examined.
    await expect(entries(page).first()).toBeVisible();
    // A path such as /Agent/11_4711_2/ShowingsV2 would be caught here; a seller's list must come
    // without any agent-wide read of showings or appointments.
    expect(requested.filter((path) => /\/(Agent\/.*\/(Showings|Appointments)V2)/.test(path))).toEqual([]);
  });
});
