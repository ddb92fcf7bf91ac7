/*
 * Plants markup in messages, names and titles and checks that the messaging pages show it
 * character for character, with no element made and no script run. Payloads go in through the
 * service's own send call and one through the input box; the page is then read back from its list,
 * its bubbles, its headings and the recipient search. The checks share one array of dialog
 * messages, filled by a listener that has to be in place before the first page opens. Two further
 * tests use the same user for emoji conversion and for the pull that reloads the list.
 */
import type { Page } from "@playwright/test";
import { test, expect, localService, seriousViolations, signIn } from "./fixtures";

// Markup, script and address forms a sender or a server could put into a message, a title or a name.
const payloads = [
  "<script>window.__xss=1</script>",
  '<img src=x onerror="window.__xss=1">',
  '<svg onload="window.__xss=1">',
  "<svg><script>window.__xss=1</script></svg>",
  '<a href="javascript:window.__xss=1">link</a>',
  '<iframe src="javascript:window.__xss=1"></iframe>',
  '<body onload="window.__xss=1">',
  '<input autofocus onfocus="window.__xss=1">',
  '<details open ontoggle="window.__xss=1">',
  '<video><source onerror="window.__xss=1"></video>',
  '<audio src=x onerror="window.__xss=1">',
  '<marquee onstart="window.__xss=1">scroll</marquee>',
  '"><script>window.__xss=1</script>',
  "'><img src=x onerror=window.__xss=1>",
  "</textarea><script>window.__xss=1</script>",
  '<math><mtext><img src=x onerror="window.__xss=1"></mtext></math>',
  '<object data="javascript:window.__xss=1">',
  '<embed src="javascript:window.__xss=1">',
  '<form action="javascript:window.__xss=1"><button>go</button></form>',
  '<style>@import "javascript:window.__xss=1";</style>',
  '<div style="background:url(javascript:window.__xss=1)">x</div>',
  '<meta http-equiv="refresh" content="0;url=javascript:window.__xss=1">',
  '<base href="javascript:window.__xss=1//">',
  '<link rel=stylesheet href="javascript:window.__xss=1">',
  '{{constructor.constructor("window.__xss=1")()}}',
  "${window.__xss=1}",
  "javascript:window.__xss=1",
  "&lt;script&gt;window.__xss=1&lt;/script&gt;",
  "&#60;img src=x onerror=window.__xss=1&#62;",
  "<scr<script>ipt>window.__xss=1</script>",
  "<IMG SRC=JaVaScRiPt:window.__xss=1>",
  "<img src=`x`onerror=window.__xss=1>",
  "<svg/onload=window.__xss=1>",
  '<iframe srcdoc="<script>parent.__xss=1</script>">',
  '<x onclick="window.__xss=1">click</x>',
  '<button onclick="window.__xss=1">press</button>',
  '<select onfocus="window.__xss=1" autofocus>',
  '<textarea onfocus="window.__xss=1" autofocus>',
  '<keygen autofocus onfocus="window.__xss=1">',
  '<isindex type=image src=1 onerror="window.__xss=1">',
  "<img src=x:window.__xss=1 onerror=eval(src)>",
  '<a href="data:text/html,<script>parent.__xss=1</script>">data</a>',
  '<svg><a xlink:href="javascript:window.__xss=1"><text x="20" y="20">XSS</text></a></svg>',
  '<table background="javascript:window.__xss=1">',
  '<!--<img src="--><img src=x onerror=window.__xss=1//">',
  '<noscript><p title="</noscript><img src=x onerror=window.__xss=1>">',
  '<template><img src=x onerror="window.__xss=1"></template>',
  "<b>bold</b> & <i>italic</i>",
  '<img src="https://example.invalid/pixel.png">',
  "<h1>Big</h1><marquee>news</marquee>",
];

/**
 * Expected as the accessible name of a list button and of a heading, and as the text of a
 * recipient row. Were it parsed as HTML, nothing readable would be left to match.
 */
const markupName = '<img src=x onerror="window.__xss=1"> <script>window.__xss=1</script>';

/** Elements that only markup read from a text could have made, where outside texts are shown. */
const madeFromText = [
  "[data-testid=message-list]",
  "[data-testid=channel-list]",
  "[data-testid=conversation-header]",
  "[role=dialog]",
]
  .flatMap((area) =>
    [
      "script",
      "img",
      "iframe",
      "object",
      "embed",
      "video",
      "audio",
      "marquee",
      "math",
      "form",
      "table",
      "h1",
      "b",
      "x",
      "details",
      "select",
      "template",
      "svg:not(.MuiSvgIcon-root)",
      "[onerror]",
      "[onload]",
      "[onclick]",
      "[onfocus]",
      "a[href^='javascript']",
      "a[href^='data']",
    ].map((tag) => `${area} ${tag}`),
  )
  .join(", ");

/**
 * Checks three traces: the flag the payloads set, elements that only parsing could create, and
 * browser dialogs. It looks at the page as it stands, so callers first wait for the texts in
 * question to be visible.
 */
async function noMarkupRan(page: Page, dialogs: string[]) {
  // Payloads inside a srcdoc or data frame write to parent.__xss, so the flag on this window
  // covers them too.
  expect(await page.evaluate(() => (window as { __xss?: unknown }).__xss)).toBeUndefined();
  // Comparing the outerHTML with an empty list, rather than a count with zero, makes a failure
  // print the offending elements.
  expect(await page.locator(madeFromText).evaluateAll((found) => found.map((element) => element.outerHTML))).toEqual(
    [],
  );
  expect(dialogs).toEqual([]);
}

/** Every bubble text of the open conversation, reading from its end to its first page. */
async function allBubbleTexts(page: Page, wanted: number): Promise<Set<string>> {
  // The set outlives the single polls, so a text counts once however often it is read, and stays
  // counted if its bubble leaves the document while scrolling.
  const seen = new Set<string>();
  const list = page.getByTestId("message-list");
  await expect
    .poll(
      async () => {
        // Reading comes before scrolling, so the first round takes in the end of the conversation
        // where it opens.
        for (const text of await page
          .getByTestId("message-bubble")
          .locator("[data-testid=bubble-text]")
          .allTextContents())
          seen.add(text);
        // Upwards a screen at a time; at the top the next older page loads.
        await list.evaluate((element) => element.scrollBy(0, -element.clientHeight / 2));
        // The poll repeats until this size reaches the wanted number. If it never does, the 20
        // second limit fails the test instead of handing back a partial set.
        return seen.size;
      },
      { timeout: 20_000 },
    )
    .toBeGreaterThanOrEqual(wanted);
  return seen;
}

test.describe("outside texts stay text", () => {
  test("fifty markup payloads in messages, titles and names show as text and none runs", async ({
    page,
    consoleErrors,
  }) => {
    // Filled by the listener below and read by each noMarkupRan call, so a dialog at any moment of
    // the test fails the next check.
    const dialogs: string[] = [];
    // Once a dialog listener exists, Playwright leaves closing to it; without the dismiss, a
    // dialog would block the page until the timeout.
    page.on("dialog", (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    const login = await signIn(page, "xss");

    const headers = { Authorization: `Bearer ${login.access_token}` };
    // Sent one after another, each answer awaited, so a text the service turns down fails here and
    // not later as a missing bubble.
    for (const text of payloads) {
      const answer = await page.request.post(`${localService}/Messaging/Send`, {
        headers,
        data: { channelId: "140", channelType: 0, text },
      });
      expect(answer.ok()).toBe(true);
    }
    // Wide enough for the channel list to stay usable beside an open conversation: a later step
    // picks another entry without going back.
    await page.setViewportSize({ width: 1024, height: 768 });
    await page.goto("/Messaging");
    // Names and titles in the list.
    const list = page.getByTestId("channel-list");
    await expect(list.getByRole("button", { name: markupName })).toBeVisible();
    // The text is compared with its tags. Parsed as HTML, this title would read only "Bold news"
    // and the match would fail.
    await expect(list).toContainText('<svg onload="window.__xss=1"></svg><b>Bold news</b>');
    // Checked before a conversation is opened, so that a failure here points at the list alone.
    await noMarkupRan(page, dialogs);

    await list.getByRole("button", { name: markupName }).click();
    await expect(page.getByRole("heading", { name: markupName })).toBeVisible();
    // This one takes the input box's path instead of the direct call. The ending "typed" tells it
    // apart from the similar payload in the list.
    const typed = '<img src=x onerror="window.__xss=1">typed';
    const input = page.getByRole("textbox", { name: "Enter New Message" });
    await input.fill(typed);
    await input.press("Enter");
    // Exactly one bubble: a local copy left standing beside the sent one would make two.
    await expect(page.getByTestId("bubble-text").filter({ hasText: typed })).toHaveCount(1);
    // 50 payloads, the typed text and the "click me" link that the conversation already holds make
    // 52 different texts.
    const seen = await allBubbleTexts(page, payloads.length + 2);
    // The set is asked for each whole string, so a text that lost or changed one character fails,
    // and the message names which one.
    for (const text of [...payloads, typed, '<a href="javascript:window.__xss=1">click me</a>']) {
      expect(seen, text).toContain(text);
    }
    await noMarkupRan(page, dialogs);

    // A broadcast's title in its bubble and its header.
    await page
      .getByTestId("channel-list")
      .getByRole("button", { name: /Bold news/ })
      .click();
    // The count also waits for the switch: the conversation left behind held far more than one
    // bubble.
    await expect(page.getByTestId("message-bubble")).toHaveCount(1);
    await expect(page.getByTestId("message-bubble")).toContainText('<img src=x onerror="window.__xss=1">Title');
    await expect(page.getByTestId("bubble-text")).toHaveText(
      '<iframe srcdoc="<script>parent.__xss=1</script>"></iframe>',
    );
    await expect(
      page.getByRole("heading", { name: '<svg onload="window.__xss=1"></svg><b>Bold news</b>' }),
    ).toBeVisible();

    // A found recipient's name.
    await page.getByRole("button", { name: "Create New Message" }).click();
    const dialog = page.getByRole("dialog", { name: "Create New Message" });
    // The search word is itself part of the markup name, so the row can only be found by the
    // name's raw characters.
    await dialog.getByRole("textbox", { name: "Search" }).fill("onerror");
    await expect(dialog.getByTestId("recipient-row")).toContainText(markupName);
    await noMarkupRan(page, dialogs);
    expect(await seriousViolations(page, '[role="dialog"]')).toEqual([]);
    // Errors that name example.invalid, the picture host in one payload, are left out; any other
    // console error fails the test.
    expect(consoleErrors.filter((error) => !/example\.invalid/.test(error))).toEqual([]);
  });

  test("emoticons and short codes show as emoji", async ({ page }) => {
    await signIn(page, "xss");
    await page.goto("/Messaging#History/140");
    // The time makes the message unique, so the filter finds this bubble and not one from an
    // earlier run.
    const stamp = `${Date.now()}`;
    const input = page.getByRole("textbox", { name: "Enter New Message" });
    // Expected in this order: ":)" gives 😃, ":thumbsup:" gives 👍, "<3" gives ❤️ and ":D" gives 😄,
    // while the words and the stamp stay as typed.
    await input.fill(`Deal :) :thumbsup: <3 :D ${stamp}`);
    await input.press("Enter");
    // The shown copy is the server's, converted.
    await expect(page.getByTestId("bubble-text").filter({ hasText: stamp })).toHaveText(`Deal 😃 👍 ❤️ 😄 ${stamp}`);
  });

  test("pulling the conversation list down reloads it", async ({ page }) => {
    // Pulling to refresh is a gesture of the device shell: the page plays a shell that is ready at once.
    await page.addInitScript(() => {
      // Init scripts run in every frame; only the top page plays the shell.
      if (window !== window.top) return;
      (window as { device?: object }).device = { platform: "Android" };
      // The event is repeated every 50 ms because one sent before the app listens would be lost.
      // It stops once a page has been drawn.
      const ready = setInterval(() => {
        if (document.querySelector("[data-page]")) clearInterval(ready);
        else document.dispatchEvent(new Event("renderready"));
      }, 50);
    });
    await signIn(page, "xss");
    await page.setViewportSize({ width: 390, height: 844 });
    // Counts list requests from here on; the pull is proven by a rise in this number, not by
    // anything drawn.
    let loads = 0;
    page.on("request", (request) => {
      if (request.url().includes("/Messaging/ChannelsV2/")) loads++;
    });
    // The shell keeps its own history: the app starts on the dashboard.
    await page.goto("/");
    await page.getByRole("button", { name: "menu" }).click();
    await page.getByRole("navigation").getByRole("button", { name: "Messaging" }).click();
    const list = page.getByTestId("channel-list");
    await expect(list.getByRole("button").first()).toBeVisible();
    await expect.poll(() => loads).toBeGreaterThan(0);
    // Taken only after the first load was seen, so that load cannot pass for the reload.
    const before = loads;
    const box = (await page.locator("[data-page=Messaging]").boundingBox())!;
    await page.mouse.move(box.x + 200, box.y + 30);
    await page.mouse.down();
    // The pointer goes down in five moves, from 30 to 130 pixels below the page's top, so the page
    // sees a drag and not one jump.
    for (const step of [20, 40, 60, 80, 100]) await page.mouse.move(box.x + 200, box.y + 30 + step);
    await page.mouse.up();
    await expect.poll(() => loads).toBeGreaterThan(before);
    await expect(list.getByRole("button").first()).toBeVisible();
  });
});
