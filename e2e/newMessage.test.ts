/*
 * Browser tests that drive the Create New Message dialog and the channel list's filter dialog as
 * signed-in demo users. `openDialog` loads the Messaging page and leaves the dialog open for the
 * steps that follow. Texts and titles used to find a conversation in the list carry a `Date.now()`
 * stamp, so that a message left by another run is not taken for this one's. Where the receiver's
 * view matters, sender and receiver each have a browser context of their own, since users sharing
 * one would share its cookies and storage.
 */
import type { Page } from "@playwright/test";
import { test, expect, seriousViolations, shownPage, signIn } from "./fixtures";

/**
 * A locator is looked up again at each use, so one call serves both to show the dialog open and,
 * with a count of 0, to show it gone.
 */
const dialog = (page: Page) => page.getByRole("dialog", { name: "Create New Message" });
const bubbles = (page: Page) => page.getByTestId("message-bubble");
/**
 * Callers find a row by a part of its name, such as the other agent's name or the message text.
 * Text built into a RegExp must be free of pattern characters.
 */
const row = (page: Page, name: string | RegExp) => page.getByTestId("channel-list").getByRole("button", { name });

async function openDialog(page: Page) {
  await page.goto("/Messaging");
  // Waits for the Messaging page to be the shown one, so the click below cannot land on a page
  // that is about to be replaced.
  await expect(shownPage(page)).toHaveAttribute("data-page", "Messaging");
  await page.getByRole("button", { name: "Create New Message" }).click();
  await expect(dialog(page)).toBeVisible();
}

test.describe("new messages", () => {
  test("an agent finds another agent by name and starts a direct conversation", async ({ browser }) => {
    const gusContext = await browser.newContext();
    const hanaContext = await browser.newContext();
    const gus = await gusContext.newPage();
    const hana = await hanaContext.newPage();
    await signIn(gus, "chat5");
    await signIn(hana, "chat6");
    // Set before the dialog opens, so the whole flow from dialog to opened channel runs at phone
    // width; the office broadcast runs at 1024 by 768.
    await gus.setViewportSize({ width: 390, height: 844 });
    await openDialog(gus);
    const send = dialog(gus).getByRole("button", { name: "Send" });
    await expect(dialog(gus).getByTestId("new-message-type")).toHaveText("Message Type: No Recipient Selected");
    // Typed in lower case on purpose to match "Hana Harbor": the search has to ignore case.
    await dialog(gus).getByRole("textbox", { name: "Search" }).fill("hana");
    await dialog(gus).getByTestId("recipient-row").filter({ hasText: "Hana Harbor" }).click();
    await expect(dialog(gus).getByTestId("recipient-chip")).toContainText("Hana Harbor");
    await expect(dialog(gus).getByTestId("new-message-type")).toHaveText("Message Type: Direct Message");
    // A recipient alone is not enough to send; the button waits for a text as well.
    await expect(send).toBeDisabled();
    const text = `Hi Hana :smile: ${Date.now()}`;
    await dialog(gus).getByRole("textbox", { name: "Your Message" }).fill(text);
    expect(await seriousViolations(gus)).toEqual([]);
    await send.click();
    await expect(dialog(gus)).toHaveCount(0);
    // The new channel opens once it is there.
    await expect(gus).toHaveURL(/#History\//);
    // The stamp is the last word: "Hi Hana :smile: 1700000000000" gives "1700000000000". The whole
    // text would not match, as the shortcode is shown as an emoji.
    const stamp = text.split(" ").pop()!;
    await expect(bubbles(gus).last()).toContainText(stamp);
    await expect(bubbles(gus).last()).toContainText("😄");

    // Hana's page is loaded only after the send, so this shows the message in a freshly loaded
    // list, not its live arrival.
    await hana.goto("/Messaging");
    await expect(row(hana, /Gus Harbor/)).toContainText(stamp);

    // A second message to the same agent goes into the same channel.
    const channelUrl = gus.url();
    // This goes back to /Messaging and so leaves the channel; the address check after the send
    // therefore proves that sending opened the channel again.
    await openDialog(gus);
    await dialog(gus).getByRole("textbox", { name: "Search" }).fill("Hana");
    // Enter in the search field must neither close the dialog nor lose the results, since a row is
    // clicked right after it.
    await dialog(gus).getByRole("textbox", { name: "Search" }).press("Enter");
    await dialog(gus).getByTestId("recipient-row").filter({ hasText: "Hana Harbor" }).click();
    await dialog(gus).getByRole("textbox", { name: "Your Message" }).fill("Again");
    await dialog(gus).getByRole("button", { name: "Send" }).click();
    // A string is compared with the full address, so a second channel with another id would fail
    // here.
    await expect(gus).toHaveURL(channelUrl);
    await expect(bubbles(gus).last()).toContainText("Again");
    await gusContext.close();
    await hanaContext.close();
  });

  test("an office user broadcasts to the office and each of its agents receives it", async ({ browser }) => {
    const officeContext = await browser.newContext();
    const office = await officeContext.newPage();
    await signIn(office, "office3");
    await office.setViewportSize({ width: 1024, height: 768 });
    await openDialog(office);
    await dialog(office).getByRole("radio", { name: "Office Broadcast" }).check();
    await expect(
      dialog(office).getByText("Enter a message to broadcast to all active agents in the office"),
    ).toBeVisible();
    // The office's agents are listed without a search or a choice.
    await expect(dialog(office).getByTestId("recipient-row").filter({ hasText: "Gus Harbor" })).toBeVisible();
    const text = `Office party ${Date.now()}`;
    await dialog(office).getByRole("textbox", { name: "Your Message" }).fill(text);
    expect(await seriousViolations(office)).toEqual([]);
    await dialog(office).getByRole("button", { name: "Send" }).click();
    await expect(dialog(office)).toHaveCount(0);
    await expect(bubbles(office).last()).toContainText(text);
    // Each agent signs in after the broadcast went out, so the message must be found on loading
    // the page. A fresh context per agent keeps the sign-ins apart.
    for (const agent of ["chat5", "chat6"]) {
      const context = await browser.newContext();
      const page = await context.newPage();
      await signIn(page, agent);
      await page.goto("/Messaging");
      await row(page, new RegExp(text)).click();
      await expect(bubbles(page).last()).toContainText(text);
      // Agents read an office broadcast; they cannot answer it.
      await expect(page.getByRole("textbox", { name: "Enter New Message" })).toHaveCount(0);
      await context.close();
    }
    await officeContext.close();
  });

  // Makes one test per entry; each user is paired with a broadcast kind that their dialog has to
  // offer.
  for (const { user, kind } of [
    { user: "mls2", kind: "MLS Broadcast" },
    { user: "office3", kind: "Office Broadcast" },
  ]) {
    test(`a user sends an ${kind} with a title, which names its conversation`, async ({ page }) => {
      await signIn(page, user);
      await openDialog(page);
      await dialog(page).getByRole("radio", { name: kind }).check();
      const title = dialog(page).getByRole("textbox", { name: "Enter a message title (optional)" });
      // 120 characters go in and the counter must stop at 100/100, so the title is cut at its
      // limit instead of being refused.
      await title.fill("x".repeat(120));
      await expect(dialog(page).getByText("100/100")).toBeVisible();
      const named = `Lockbox news ${Date.now()}`;
      // `fill` replaces the whole content, so nothing of the long title is left in the one that is
      // sent.
      await title.fill(named);
      await dialog(page).getByRole("textbox", { name: "Your Message" }).fill("New codes from Monday");
      await dialog(page).getByRole("button", { name: "Send" }).click();
      await expect(dialog(page)).toHaveCount(0);
      await expect(bubbles(page).last()).toContainText("New codes from Monday");
      await expect(bubbles(page).last()).toContainText("Lockbox news");
      await expect(row(page, new RegExp(named))).toBeVisible();
    });
  }

  test("a failed send keeps the dialog with its text and says so", async ({ page }) => {
    await signIn(page, "chat5");
    // Answered in the browser, so the request never reaches the service and no message is stored.
    // It is set up before the dialog opens, well ahead of the send.
    await page.route("**/Messaging/Send", (route) => route.fulfill({ status: 500, body: "" }));
    await openDialog(page);
    await dialog(page).getByRole("textbox", { name: "Search" }).fill("Hana");
    await dialog(page).getByTestId("recipient-row").filter({ hasText: "Hana Harbor" }).click();
    await dialog(page).getByRole("textbox", { name: "Your Message" }).fill("Will this go?");
    await dialog(page).getByRole("button", { name: "Send" }).click();
    await expect(dialog(page).getByRole("alert")).toHaveText(
      "There was an error sending your message. Please try again later.",
    );
    // Text and recipient must both survive the failure, so that the user can send again without
    // entering them anew.
    await expect(dialog(page).getByRole("textbox", { name: "Your Message" })).toHaveValue("Will this go?");
    await expect(dialog(page).getByTestId("recipient-chip")).toContainText("Hana Harbor");
  });
});

test("the filter dialog narrows the list by kind", async ({ page }) => {
  await signIn(page, "agent");
  await page.goto("/Messaging");
  const list = page.getByTestId("channel-list");
  // Rows must be there first: the count of 0 below would also hold for a list that has not loaded
  // yet.
  await expect(list.getByRole("button").first()).toBeVisible();
  await page.getByRole("button", { name: "filter" }).click();
  const filter = page.getByRole("dialog", { name: "Filter" });
  // With no kind left chosen the list is empty. The filter takes effect at once, before Ok is
  // pressed.
  await filter.getByRole("checkbox", { name: "View All Messages" }).uncheck();
  await expect(list.getByRole("button")).toHaveCount(0);
  await filter.getByRole("checkbox", { name: "Broadcast Messages" }).check();
  expect(await seriousViolations(page)).toEqual([]);
  await filter.getByRole("button", { name: "Ok" }).click();
  // Waiting for a broadcast row comes before the check for absent rows, which would pass at once
  // on a list that is still empty.
  await expect(list.getByRole("button", { name: /Office meeting/ })).toBeVisible();
  await expect(list.getByRole("button", { name: /Walnut|Direct/ })).toHaveCount(0);
});
