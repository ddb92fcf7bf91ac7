/*
 * Drives the parts of messaging around the conversation itself: the new message dialog, the More
 * actions menu, the optional title, the way back to the newest message, and archiving in edit
 * mode. The tests sign in through the shared fixture and go through the real pages, and some of
 * them change what the service holds by sending or archiving. The helpers at the top return
 * locators, which look the element up again at each use, so they stay valid while the dialog
 * redraws, closes or opens anew. Where a test takes consoleErrors, it expects none after its last
 * step.
 */
import type { Page } from "@playwright/test";
import { test, expect, seriousViolations, shownPage, signIn } from "./fixtures";

const dialog = (page: Page) => page.getByRole("dialog", { name: "Create New Message" });
/**
 * The message type shown in the dialog follows from what has been picked so far, so the tests read
 * it after a choice to see that the choice took effect.
 */
const kind = (page: Page) => dialog(page).getByTestId("new-message-type");
const rows = (page: Page) => dialog(page).getByTestId("recipient-row");
const chips = (page: Page) => dialog(page).getByTestId("recipient-chip");
const listRow = (page: Page, name: string | RegExp) => page.getByTestId("channel-list").getByRole("button", { name });

test.describe("messaging panels", () => {
  test("an agent narrows a new message to another agent's listing and one of its appointments", async ({
    page,
    consoleErrors,
  }) => {
    await signIn(page, "chat8");
    await page.setViewportSize({ width: 390, height: 844 });
    await page.goto("/Messaging");
    await expect(shownPage(page)).toHaveAttribute("data-page", "Messaging");
    await page.locator("#CreateMessageFAB").click();
    await dialog(page).getByRole("textbox", { name: "Search" }).fill("Kit");
    await rows(page).filter({ hasText: "Kit Keeper" }).click();

    const listings = dialog(page).getByTestId("listing-picker");
    await expect(listings.getByPlaceholder("Search Keeper's listings")).toBeVisible();
    // Two listings before the search and one after it show that the text really narrows the list.
    // The count of one also matters for the click that follows, since a locator matching several
    // rows would make it fail.
    await expect(listings.getByTestId("recipient-row")).toHaveCount(2);
    await listings.getByRole("textbox").fill("quiet");
    await expect(listings.getByTestId("recipient-row")).toHaveCount(1);
    await listings.getByTestId("recipient-row").click();
    await expect(kind(page)).toHaveText("Message Type: Listing Message");
    // Chips stand in the order of the choices, counted from zero: 0 is the recipient, 1 the
    // listing and 2 the appointment.
    await expect(chips(page).nth(1)).toContainText("7 Quiet Ct");

    const showings = dialog(page).getByTestId("showing-picker");
    await expect(showings.getByPlaceholder("Search appointments on this listing")).toBeVisible();
    await showings.getByTestId("recipient-row").click();
    await expect(kind(page)).toHaveText("Message Type: Appointment Message");
    expect(await seriousViolations(page, '[role="dialog"]')).toEqual([]);

    // Undoing the appointment gives a listing message again; the choice can be made anew.
    await chips(page).nth(2).locator(".MuiChip-deleteIcon").click();
    await expect(kind(page)).toHaveText("Message Type: Listing Message");
    await showings.getByTestId("recipient-row").click();
    await expect(kind(page)).toHaveText("Message Type: Appointment Message");

    // The time in the text sets this message apart from those of earlier runs, which the service
    // may still hold.
    const text = `Is the garage open? ${Date.now()}`;
    await dialog(page).getByRole("textbox", { name: "Your Message" }).fill(text);
    await dialog(page).getByRole("button", { name: "Send" }).click();
    await expect(dialog(page)).toHaveCount(0);
    // The number of the conversation is not known beforehand, so only the start of the hash is
    // matched; the bubble and the heading then tell that it is the right one.
    await expect(page).toHaveURL(/#History\//);
    await expect(page.getByTestId("message-bubble").last()).toContainText(text);
    await expect(page.getByRole("heading", { name: "7 Quiet Ct" })).toBeVisible();
    expect(consoleErrors).toEqual([]);
  });

  test("an agent writes to the own office and the conversation opens", async ({ page, consoleErrors }) => {
    await signIn(page, "chat7");
    await page.setViewportSize({ width: 1024, height: 768 });
    await page.goto("/Messaging");
    await page.getByRole("button", { name: "Create New Message" }).click();
    await dialog(page).getByRole("button", { name: "Message Office" }).click();
    await expect(dialog(page)).toContainText("Send a message to your office, West Metro Properties");
    await expect(kind(page)).toHaveText("Message Type: Office Message");
    // A message to the office has a fixed receiver, so the dialog must not offer a recipient
    // search.
    await expect(dialog(page).getByRole("textbox", { name: "Search" })).toHaveCount(0);
    expect(await seriousViolations(page, '[role="dialog"]')).toEqual([]);
    const text = `New signs, please ${Date.now()}`;
    await dialog(page).getByRole("textbox", { name: "Your Message" }).fill(text);
    await dialog(page).getByRole("button", { name: "Send" }).click();
    await expect(dialog(page)).toHaveCount(0);
    await expect(page).toHaveURL(/#History\//);
    await expect(page.getByTestId("bubble-text").filter({ hasText: text })).toHaveCount(1);
    expect(consoleErrors).toEqual([]);
  });

  test("a showing or listing conversation offers to go to its showing or listing", async ({ page, consoleErrors }) => {
    await signIn(page, "chat7");
    await page.setViewportSize({ width: 1024, height: 768 });
    await page.goto("/Messaging#History/132");
    await expect(page.getByTestId("message-bubble").filter({ hasText: "We will be there at 3." })).toBeVisible();
    await page.getByRole("button", { name: "More actions" }).click();
    const menu = page.getByRole("menu", { name: "More actions" });
    // Given a list, toHaveText compares the number of entries as well as their texts, so a second
    // menu entry would fail here.
    await expect(menu.getByRole("menuitem")).toHaveText(["Go To Showing"]);
    expect(await seriousViolations(page)).toEqual([]);
    await menu.getByRole("menuitem", { name: "Go To Showing" }).click();
    await expect(page).toHaveURL(/\/Showings\/Details\/11_7850_5$/);
    await expect(shownPage(page)).toHaveAttribute("data-page", "ShowingDetails");
    // The menu must not stay open over the page it led to.
    await expect(page.getByRole("menu")).toHaveCount(0);

    await page.goto("/Messaging#History/130");
    await expect(page.getByTestId("message-bubble").filter({ hasText: "Yes, with a guest room." })).toBeVisible();
    await page.getByRole("button", { name: "More actions" }).click();
    await page.getByRole("menuitem", { name: "Go To Listing" }).click();
    await expect(page).toHaveURL(/\/Listings\/Details\/11_9050_1$/);
    // On the listing's own page its chat offers no way to itself.
    await page.getByRole("button", { name: "Chat", exact: true }).click();
    await page
      .getByTestId("listing-chat-list")
      .getByRole("button", { name: /Nia Nosy/ })
      .click();
    // Waits for the chat to have drawn a message first. Without this, the check that More actions
    // is absent could pass merely because the chat had not appeared yet.
    await expect(page.getByTestId("chat-window").getByTestId("message-bubble").last()).toBeVisible();
    await expect(page.getByRole("button", { name: "More actions" })).toHaveCount(0);
    expect(consoleErrors).toEqual([]);
  });

  test("an MLS user answers an MLS broadcast with an optional title of at most 100 characters", async ({ page }) => {
    await signIn(page, "mls");
    await page.setViewportSize({ width: 390, height: 844 });
    await page.goto("/Messaging#History/105");
    const title = page.getByRole("textbox", { name: "Enter a message title (optional)" });
    // 120 characters go in and 100 must remain, which the counter shows as 100/100. The surplus is
    // cut off, not refused as a whole.
    await title.fill("x".repeat(120));
    await expect(title).toHaveValue("x".repeat(100));
    await expect(page.getByTestId("title-counter")).toHaveText("100/100");
    await expect(page.getByRole("textbox", { name: "Enter New Message" })).toBeVisible();
    // Nothing to go to from a broadcast.
    await expect(page.getByRole("button", { name: "More actions" })).toHaveCount(0);
    await page.goto("/Messaging#History/107");
    // The message box shows that the conversation is open, so the missing title below is a
    // property of this conversation and not of a page still loading.
    await expect(page.getByRole("textbox", { name: "Enter New Message" })).toBeVisible();
    await expect(title).toHaveCount(0);
  });

  test("a reader far from the newest message is offered a way back to it", async ({ page }) => {
    await signIn(page, "chat2");
    await page.setViewportSize({ width: 390, height: 844 });
    await page.goto("/Messaging#History/120");
    const newest = page.getByTestId("bubble-text").filter({ hasText: "Message 100 of 100" });
    await expect(newest).toBeVisible();
    const toEnd = page.getByRole("button", { name: "Go to the newest message" });
    await expect(toEnd).toHaveCount(0);
    // Scrolls up by two heights of the list, whatever its size: a list 600 pixels high moves 1200.
    // That puts the newest message well out of view.
    await page.getByTestId("message-list").evaluate((list) => list.scrollBy(0, -2 * list.clientHeight));
    await expect(toEnd).toBeVisible();
    await expect(newest).not.toBeInViewport();
    await toEnd.click();
    await expect(newest).toBeInViewport();
    await expect(toEnd).toHaveCount(0);
  });

  test("edit mode archives the marked conversations after a confirmation", async ({ page, consoleErrors }) => {
    await signIn(page, "chat2");
    await page.setViewportSize({ width: 1024, height: 768 });
    await page.goto("/Messaging#History/122");
    await expect(page.getByTestId("message-bubble").last()).toContainText("Thanks for the showing yesterday.");
    await page.getByRole("button", { name: "Edit" }).click();
    const archive = page.getByRole("button", { name: "Archive" });
    // With nothing marked there is nothing to archive, so the button starts disabled; marking one
    // conversation enables it below.
    await expect(archive).toBeDisabled();
    await page.getByRole("checkbox", { name: "Fay Live" }).click();
    await expect(page.getByRole("checkbox", { name: "Fay Live" })).toBeChecked();
    // Marking one row must leave the others alone. Cody's conversation is also the one expected to
    // survive the archiving at the end.
    await expect(page.getByRole("checkbox", { name: "Cody Chatter" })).not.toBeChecked();
    // Enabled, it stands out in red with its white caption.
    await expect(archive).toBeEnabled();
    // The assertion is retried until the computed colour has this value, so the violations check
    // after it sees the button in its enabled look.
    await expect(archive).toHaveCSS("background-color", "rgb(211, 47, 47)");
    expect(await seriousViolations(page)).toEqual([]);

    // Cancel keeps everything.
    await archive.click();
    const confirm = page.getByRole("dialog", { name: "Archive" });
    await expect(confirm).toContainText("Are you sure you want to archive the selected conversations?");
    await confirm.getByRole("button", { name: "Cancel" }).click();
    await expect(confirm).toHaveCount(0);
    // The mark outlives Cancel, which is why Archive can be clicked again below without choosing
    // the conversation anew.
    await expect(page.getByRole("checkbox", { name: "Fay Live" })).toBeChecked();

    await archive.click();
    await confirm.getByRole("button", { name: "Ok" }).click();
    // The open conversation was archived: back to the list, out of edit mode, without it.
    await expect(page).toHaveURL(/\/Messaging$/);
    await expect(listRow(page, /Fay Live/)).toHaveCount(0);
    // Seeing Cody's row proves that the list has been drawn; Fay's absence alone would also hold
    // for an empty list.
    await expect(listRow(page, /Cody Chatter/)).toBeVisible();
    await expect(archive).toHaveCount(0);
    expect(consoleErrors).toEqual([]);
  });
});
