/*
 * Drives the chat window of the listing and showing details screens through a browser, signed in
 * as the same user in both tests. The helpers return locators, which look the page up again at
 * each use, so they stay valid while the window closes, reopens or the page changes. Steps within
 * a test build on each other: a conversation is read, closed and reopened, or a first reply makes
 * the channel that a second must join. Both tests end by requiring that consoleErrors is empty.
 */
import type { Page } from "@playwright/test";
import { test, expect, localService, seriousViolations, shownPage, signIn } from "./fixtures";

const chatWindow = (page: Page) => page.getByTestId("chat-window");
const bubbles = (page: Page) => chatWindow(page).getByTestId("message-bubble");
const input = (page: Page) => chatWindow(page).getByRole("textbox", { name: "Enter New Message" });
/**
 * The :has() ties the badge to the chat button it wraps, so badges elsewhere on the page don't
 * match.
 */
const unreadBadge = (page: Page) => page.locator(".MuiBadge-root:has(#listingDetailsChatFAB) > .MuiBadge-badge");
/**
 * Without exact, names match by substring and in any case, so "Back to the chats" would match too.
 */
const chatButton = (page: Page) => page.getByRole("button", { name: "Chat", exact: true });

async function send(page: Page, text: string) {
  await input(page).fill(text);
  await input(page).press("Enter");
  // Waiting for the emptied box keeps a late clearing from wiping what the test types next.
  await expect(input(page)).toHaveValue("");
}

test.describe("chats on the details screens", () => {
  test("a listing's chats open in the pop-up from the listing", async ({ page, consoleErrors }) => {
    await signIn(page, "chat7");
    await page.setViewportSize({ width: 390, height: 844 });
    await page.goto("/Listings/Details/11_9050_1");
    await expect(shownPage(page)).toHaveAttribute("data-page", "ListingDetailsPage");
    // Omar's two messages are unread.
    await expect(unreadBadge(page)).toHaveText("2");
    // The count is drawn over the button, not behind it.
    const onTop = await unreadBadge(page).evaluate((badge) => {
      // Box and elementFromPoint both use viewport coordinates: a badge 20 px square at (300, 700)
      // is probed at (310, 710). contains() also accepts the badge itself, and gives false when
      // the button covers that point.
      const box = badge.getBoundingClientRect();
      return badge.contains(document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2));
    });
    expect(onTop).toBe(true);
    await chatButton(page).click();

    const list = chatWindow(page).getByTestId("listing-chat-list");
    await expect(list.getByRole("button")).toHaveCount(2);
    await expect(list.getByRole("button", { name: /Nia Nosy/ })).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);

    await list.getByRole("button", { name: /Omar Offer/ }).click();
    await expect(list).toHaveCount(0);
    await expect(bubbles(page).last()).toContainText("My buyers are pre-approved.");
    await expect(chatWindow(page).getByRole("heading", { name: "Omar Offer" })).toBeVisible();
    await expect(chatWindow(page)).toContainText("Last Message: ");
    // The time makes the text unique, so the count of 1 below can only mean this reply, drawn
    // once.
    const reply = `Send it over ${Date.now()}`;
    await send(page, reply);
    await expect(bubbles(page).filter({ hasText: reply })).toHaveCount(1);
    expect(await seriousViolations(page)).toEqual([]);

    // Closed with the conversation open, the window opens on it again.
    await chatWindow(page).getByRole("button", { name: "Close" }).click();
    // The old window must be gone first, or the bubble check after reopening could pass on it.
    await expect(chatWindow(page)).toHaveCount(0);
    await chatButton(page).click();
    await expect(bubbles(page).filter({ hasText: reply })).toHaveCount(1);

    // Going back reloads the chats: Omar's are read now.
    await chatWindow(page).getByRole("button", { name: "Back to the chats" }).click();
    await expect(list.getByRole("button")).toHaveCount(2);
    // Checked after the two rows are back: on a list still loading, a count of 0 would pass at
    // once.
    await expect(list.getByTestId("row-unread")).toHaveCount(0);
    await expect(unreadBadge(page)).toHaveCount(0);
    await list.getByRole("button", { name: /Nia Nosy/ }).click();
    await expect(bubbles(page).last()).toContainText("Yes, with a guest room.");
    // Likewise, the absence of Omar's reply means something only once Nia's messages are shown.
    await expect(bubbles(page).filter({ hasText: reply })).toHaveCount(0);

    // A listing nobody chatted about offers no chat.
    await page.goto("/Listings/Details/11_9051_1");
    await expect(shownPage(page)).toHaveAttribute("data-page", "ListingDetailsPage");
    await expect(chatButton(page)).toBeDisabled();
    expect(consoleErrors).toEqual([]);
  });

  test("a showing's chat opens from its details, and the first reply on a showing without one starts it", async ({
    page,
    consoleErrors,
  }) => {
    const login = await signIn(page, "chat7");
    await page.setViewportSize({ width: 1024, height: 768 });
    await page.goto("/Showings/Details/11_7850_5");
    await expect(shownPage(page)).toHaveAttribute("data-page", "ShowingDetails");
    await chatButton(page).click();
    await expect(bubbles(page).last()).toContainText("We will be there at 3.");
    await expect(chatWindow(page).getByRole("heading", { name: "42 Lantern Ln" })).toBeVisible();
    await expect(chatWindow(page)).toContainText("Nia Nosy");
    const reply = `See you then ${Date.now()}`;
    await send(page, reply);
    await expect(bubbles(page).last()).toContainText(reply);
    expect(await seriousViolations(page)).toEqual([]);
    await chatWindow(page).getByRole("button", { name: "Close" }).click();
    await expect(chatWindow(page)).toHaveCount(0);

    // No channel yet: the window stands in with the showing's address and the other agent.
    await page.goto("/Showings/Details/11_7851_5");
    await expect(shownPage(page)).toHaveAttribute("data-page", "ShowingDetails");
    await chatButton(page).click();
    await expect(chatWindow(page).getByRole("heading", { name: "42 Lantern Ln" })).toBeVisible();
    await expect(chatWindow(page)).toContainText("Nia Nosy");
    await expect(bubbles(page)).toHaveCount(0);
    // The look-up of the chat the first reply makes is held: meanwhile the window stays, with what is typed in it.
    let heldLookUp: (() => void) | undefined;
    // Set up before the first send so that its look-up is caught; times: 1 lets later look-ups
    // through.
    await page.route(
      "**/Messaging/Channels/TypeId/11_7851_5",
      async (route) => {
        await new Promise<void>((release) => (heldLookUp = release));
        await route.continue();
      },
      { times: 1 },
    );
    const first = `First word ${Date.now()}`;
    await send(page, first);
    // The handler sets the release function only when the request arrives, so this wait also makes
    // the call below possible.
    await expect.poll(() => heldLookUp !== undefined).toBe(true);
    const second = `Second word ${Date.now()}`;
    await input(page).fill(second);
    await expect(chatWindow(page)).toBeVisible();
    heldLookUp!();
    // Text and focus both survive only if the box is not rebuilt when the channel arrives.
    await expect(input(page)).toHaveValue(second);
    await expect(input(page)).toBeFocused();
    // Pressed directly, since send() would fill the box again and hide a lost text.
    await input(page).press("Enter");
    await expect(input(page)).toHaveValue("");
    await expect(bubbles(page).filter({ hasText: second })).toHaveCount(1);
    await expect(bubbles(page).filter({ hasText: first })).toHaveCount(1);

    // Both went into the one channel the first reply made.
    const answer = await page.request.get(`${localService}/Messaging/Channels/TypeId/11_7851_5`, {
      headers: { Authorization: `Bearer ${login.access_token}` },
    });
    const channels = (await answer.json()) as { lastMessage?: { text: string } }[];
    // A second message that started its own channel would make this 2.
    expect(channels).toHaveLength(1);
    expect(channels[0].lastMessage?.text).toBe(second);
    expect(consoleErrors).toEqual([]);
  });
});
