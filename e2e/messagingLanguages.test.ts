/*
 * Walks the messaging screens once for each pairing of language and window size: the conversation
 * list, its filter, the new message dialog, a conversation and the chats of a listing. Two
 * languages and two sizes give four tests, all signed in as the same user. At each stop the test
 * waits for the screen by its translated name, checks for serious violations and takes a
 * screenshot. Console errors are compared once at the end, so they cover the whole walk.
 */
import { test, expect, seriousViolations, signIn, speak } from "./fixtures";

/**
 * The keys are passed to speak and also appear in test titles and screenshot names. The ago
 * patterns are anchored at the start: "hace 3 días" passes for Spanish, "3 days ago" does not.
 */
const texts = {
  "es-us": {
    title: "Sus conversaciones",
    ago: /^hace /,
    input: "Escriba un mensaje nuevo",
    newMessage: "Crear mensaje nuevo",
    filter: "Filtrar",
    chats: "Chats de esta propiedad",
  },
  "fr-ca": {
    title: "Vos conversations",
    ago: /^il y a /,
    input: "Entrez un nouveau message",
    newMessage: "Créer un nouveau message",
    filter: "Filtrer",
    chats: "Conversations sur cette inscription",
  },
} as const;

const sizes = [
  [390, 844],
  [1024, 768],
] as const;

for (const [language, text] of Object.entries(texts) as [keyof typeof texts, (typeof texts)[keyof typeof texts]][]) {
  for (const [width, height] of sizes) {
    test(`messaging in ${language} at ${width}x${height}`, async ({ page, consoleErrors }, info) => {
      const shot = async (name: string) =>
        page.screenshot({ path: info.outputPath(`${language}-${width}-${name}.png`) });
      await speak(page, language);
      await signIn(page, "chat7");
      await page.setViewportSize({ width, height });
      await page.goto("/Messaging");
      await expect(page.getByRole("heading", { name: text.title })).toBeVisible();
      const first = page.getByTestId("channel-list").getByRole("button").first();
      await expect(first).toBeVisible();
      // Row times in the language, even when it was applied after the list loaded.
      await expect(first.locator(".MuiTypography-caption")).toHaveText(text.ago);
      // The showing row's time is on the 24-hour clock.
      await expect(page.getByTestId("channel-list")).toContainText(/ 15:00 - 15:30/);
      await expect(page.getByTestId("channel-list")).not.toContainText(/\b(AM|PM)\b/);
      expect(await seriousViolations(page)).toEqual([]);
      await shot("list");

      await page.getByRole("button", { name: "filter" }).click();
      const filter = page.getByRole("dialog", { name: text.filter });
      await expect(filter).toBeVisible();
      expect(await seriousViolations(page, '[role="dialog"]')).toEqual([]);
      await shot("filter");
      await page.keyboard.press("Escape");
      // Waits until the closed dialog has left the page, so that the next click does not meet it
      // still open.
      await expect(filter).toHaveCount(0);

      // Under 768 pixels the dialog opens from an element found by its id, which needs no
      // translation; otherwise from a button with the translated name. So 390 takes the first way
      // and 1024 the second.
      await (
        width < 768 ? page.locator("#CreateMessageFAB") : page.getByRole("button", { name: text.newMessage })
      ).click();
      const create = page.getByRole("dialog", { name: text.newMessage });
      await expect(create).toBeVisible();
      await create.getByRole("textbox").first().fill("Kit");
      expect(await seriousViolations(page, '[role="dialog"]')).toEqual([]);
      await shot("new-message");
      await page.keyboard.press("Escape");
      await expect(create).toHaveCount(0);

      await page.goto("/Messaging#History/130");
      await expect(page.getByRole("textbox", { name: text.input })).toBeVisible();
      await expect(page.getByTestId("message-bubble").first()).toBeVisible();
      expect(await seriousViolations(page)).toEqual([]);
      await shot("conversation");

      await page.goto("/Listings/Details/11_9050_1");
      await page.locator("#listingDetailsChatFAB").click();
      await expect(page.getByRole("dialog", { name: text.chats })).toBeVisible();
      expect(await seriousViolations(page, '[role="dialog"]')).toEqual([]);
      await shot("listing-chats");
      expect(consoleErrors).toEqual([]);
    });
  }
}
