import type { Page } from "@playwright/test";
import { test, expect, localService, seriousViolations, shownPage, signIn } from "./fixtures";
import {
  ownServicePort,
  routeToOwnService,
  sendAs,
  startOwnService,
  stopOwnService,
  waitForOwnService,
} from "./ownService";

const bubbles = (page: Page) => page.getByTestId("message-bubble");
const row = (page: Page, name: string | RegExp) => page.getByTestId("channel-list").getByRole("button", { name });
const input = (page: Page) => page.getByRole("textbox", { name: "Enter New Message" });

async function send(page: Page, text: string) {
  await input(page).fill(text);
  await input(page).press("Enter");
}

test.describe("messaging", () => {
  test("a message arrives live at the other user, with the unread badge, and the reply comes back", async ({
    browser,
  }) => {
    const eliContext = await browser.newContext();
    const fayContext = await browser.newContext();
    const eli = await eliContext.newPage();
    const fay = await fayContext.newPage();
    await signIn(eli, "chat3");
    await signIn(fay, "chat4");
    await fay.setViewportSize({ width: 390, height: 844 });
    await fay.goto("/Messaging");
    await expect(shownPage(fay)).toHaveAttribute("data-page", "Messaging");
    await expect(row(fay, /Eli Live/)).toBeVisible();
    const dot = fay.getByTestId("unread-dot").locator(".MuiBadge-badge");
    await expect(dot).toHaveClass(/MuiBadge-invisible/);

    await eli.goto("/Messaging#History/121");
    await expect(bubbles(eli).last()).toContainText("are you free to talk about Walnut St?");
    const hello = `Hello Fay ${Date.now()}`;
    await send(eli, hello);
    await expect(bubbles(eli).last()).toContainText(hello);
    await expect(input(eli)).toHaveValue("");

    // Fay's list and menu hear of it without a reload.
    await expect(row(fay, /Eli Live/).getByTestId("row-unread")).toContainText("1");
    await expect(row(fay, /Eli Live/)).toContainText(hello);
    await expect(dot).not.toHaveClass(/MuiBadge-invisible/);
    expect(await seriousViolations(fay)).toEqual([]);

    await row(fay, /Eli Live/).click();
    await expect(bubbles(fay).last()).toContainText(hello);
    await expect(dot).toHaveClass(/MuiBadge-invisible/);
    const reply = `Yes, Eli ${Date.now()}`;
    await send(fay, reply);
    // The reply reaches Eli's open conversation, once.
    await expect(bubbles(eli).filter({ hasText: reply })).toHaveCount(1);
    await expect(bubbles(eli).last()).toContainText(reply);
    await expect(bubbles(eli).filter({ hasText: hello })).toHaveCount(1);
    expect(await seriousViolations(eli)).toEqual([]);
    await eliContext.close();
    await fayContext.close();
  });

  test("paging back through a hundred messages shows each once, in order", async ({ page, consoleErrors }) => {
    await signIn(page, "chat1");
    await page.setViewportSize({ width: 1024, height: 768 });
    await page.goto("/Messaging#History/120");
    await expect(bubbles(page).last()).toContainText("Message 100 of 100");
    const list = page.getByTestId("message-list");
    const seen: number[] = [];
    const collect = async () => {
      const texts = await bubbles(page).allTextContents();
      const numbers = texts.map((text) => Number(/Message (\d+) of 100/.exec(text)?.[1]));
      // What is drawn at a time is in order and without repeats.
      expect(numbers).toEqual([...numbers].sort((a, b) => a - b));
      expect(new Set(numbers).size).toBe(numbers.length);
      for (const number of numbers) if (!seen.includes(number)) seen.push(number);
    };
    await expect(async () => {
      await list.evaluate((element) => element.scrollTo({ top: 0 }));
      await collect();
      expect(seen).toContain(1);
    }).toPass({ timeout: 15_000 });
    await expect(page.getByRole("progressbar")).toHaveCount(0);
    // Down again to the newest, a third of the list at a time, reading every message on the way.
    const readUpTo = () => {
      let newest = 0;
      while (seen.includes(newest + 1)) newest++;
      return newest;
    };
    for (let step = 1; step < 60 && readUpTo() < 100; step++) {
      await list.evaluate(
        (element, at) =>
          new Promise((drawn) => {
            element.scrollTo({ top: (at * element.clientHeight) / 3 });
            requestAnimationFrame(() => requestAnimationFrame(drawn));
          }),
        step,
      );
      await collect();
    }
    expect([...seen].sort((a, b) => a - b)).toEqual(Array.from({ length: 100 }, (_, index) => index + 1));
    expect(await seriousViolations(page)).toEqual([]);
    expect(consoleErrors).toEqual([]);
  });

  test("leaving the page while the hub is live raises no error", async ({ page }) => {
    // Kept where a page that is going away can still write them.
    await page.addInitScript(() => {
      const keep = (message: string) =>
        localStorage.setItem(
          "uncaught",
          JSON.stringify([...JSON.parse(localStorage.getItem("uncaught") ?? "[]"), message]),
        );
      window.addEventListener("error", (event) => keep(String(event.message)));
      window.addEventListener("unhandledrejection", (event) => keep(String(event.reason)));
    });
    await signIn(page, "chat2");
    for (let close = 0; close < 8; close++) {
      const polling = page.waitForRequest(/\/signalr\/poll\?/);
      await page.goto("/Messaging#History/122");
      await expect(bubbles(page).last()).toContainText("Thanks for the showing yesterday.");
      await polling;
      // A page load of its own: the one before unloads with its poll under way.
      await page.goto("/About");
      await expect(shownPage(page)).toHaveAttribute("data-page", "About");
    }
    expect(await page.evaluate(() => localStorage.getItem("uncaught") ?? "[]")).toBe("[]");
  });

  test("a failed list says so and loads again on Retry", async ({ page, consoleErrors }) => {
    await signIn(page, "chat2");
    let refuse = true;
    let asked = 0;
    await page.route(`${localService}/Messaging/ChannelsV2/*`, (route) => {
      asked += 1;
      return refuse ? route.fulfill({ status: 500, body: "" }) : route.continue();
    });
    await page.goto("/Messaging");
    await expect(page.getByRole("alert")).toHaveText("Unable to load Conversations");
    // Asked for once on the way in: the list does not load again by itself once the page has painted (the
    // conversations' live connection keeps the network busy, so the test waits a while instead).
    await page.waitForTimeout(1000);
    expect(asked).toBe(1);
    refuse = false;
    await page.getByRole("button", { name: "Retry" }).click();
    await expect(row(page, /Cody Chatter/)).toBeVisible();
    expect(consoleErrors.filter((error) => !/500/.test(error))).toEqual([]);
  });
});

/** A service of the test's own on another port, so stopping it disturbs no other test. */
const ownPort = ownServicePort(0);

test("the conversation survives a restart of the service: it says it is offline, reconnects and fetches what came", async ({
  browser,
}, testInfo) => {
  // Starting and restarting a service of its own takes longer than a page test on a busy machine.
  test.setTimeout(240_000);
  const stateDir = testInfo.outputPath("service-state");
  let service = startOwnService(ownPort, { stateDir, fresh: false });
  // The own service's main world, the one it keeps across the restart.
  const context = await browser.newContext({ extraHTTPHeaders: {} });
  try {
    const page = await context.newPage();
    await waitForOwnService(page, ownPort);
    await routeToOwnService(context, ownPort);
    await signIn(page, "chat3", `http://127.0.0.1:${ownPort}`);
    await page.goto("/Messaging#History/121");
    await expect(bubbles(page).last()).toContainText("are you free to talk about Walnut St?");
    const offline = page.getByRole("status").filter({ hasText: "Offline" });
    await expect(offline).toHaveCount(0);
    const before = `Before the restart ${Date.now()}`;
    // The bubble shows at once; the service has it only once it has answered the send.
    const stored = page.waitForResponse((answer) => answer.url().includes("/Messaging/Send") && answer.ok());
    await send(page, before);
    await stored;
    await expect(bubbles(page).last()).toContainText(before);

    await stopOwnService(service);
    await expect(offline).toBeVisible({ timeout: 15_000 });

    service = startOwnService(ownPort, { stateDir, fresh: false });
    await waitForOwnService(page, ownPort);
    const text = `Back again ${Date.now()}`;
    await sendAs(page, ownPort, "chat4", "121", text);
    await expect(offline).toHaveCount(0, { timeout: 20_000 });
    // A message id handed out again after the restart would be taken for the one before and dropped.
    await expect(bubbles(page).filter({ hasText: text })).toHaveCount(1, { timeout: 20_000 });
    await expect(bubbles(page).filter({ hasText: "are you free to talk about Walnut St?" })).toHaveCount(1);

    // The service kept what was said before it stopped, and the session still opens.
    await page.reload();
    await expect(bubbles(page).filter({ hasText: before })).toHaveCount(1);
    await expect(bubbles(page).last()).toContainText(text);
  } finally {
    await context.close();
    await stopOwnService(service);
  }
});
