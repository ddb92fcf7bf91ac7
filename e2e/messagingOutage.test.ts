// The open conversation across an outage of the service: calm polling on one fresh connection afterwards, live
// messages back within seconds, and no uncaught error while the service is away.
import type { Page, Request, Route } from "@playwright/test";
import { test, expect, signIn } from "./fixtures";
import {
  ownServicePort,
  routeToOwnService,
  sendAs,
  startOwnService,
  stopOwnService,
  waitForOwnService,
} from "./ownService";

const bubbles = (page: Page, text: string) => page.getByTestId("message-bubble").filter({ hasText: text });
const offline = (page: Page) => page.getByRole("status").filter({ hasText: "Offline" });
const service = /^http:\/\/localhost:44300\//;

for (const { seconds, port } of [
  { seconds: 15, port: ownServicePort(1) },
  { seconds: 30, port: ownServicePort(2) },
]) {
  test(`after ${seconds} s without the service the chat polls calmly on one connection and is live within 10 s`, async ({
    browser,
  }) => {
    test.setTimeout(180_000);
    const ownService = startOwnService(port);
    const context = await browser.newContext();
    try {
      const page = await context.newPage();
      const uncaught: string[] = [];
      page.on("pageerror", (error) => uncaught.push(error.message));
      const polls: string[] = [];
      let announced = 0;
      page.on("request", (request) => {
        const url = new URL(request.url());
        if (url.pathname.endsWith("/signalr/poll")) polls.push(url.searchParams.get("connectionToken") ?? "");
      });
      page.on("requestfinished", (request) => {
        if (request.url().includes("/signalr/send") && request.postData()?.includes("ConnectV2")) announced++;
      });
      await waitForOwnService(page, port);
      await routeToOwnService(context, port);
      // The polls handed on to the service and not yet answered.
      const pollsOut = new Set<Request>();
      await context.route(/\/signalr\/poll\?/, (route) => {
        pollsOut.add(route.request());
        return route.fallback();
      });
      const answered = (request: Request) => pollsOut.delete(request);
      page.on("requestfinished", answered);
      page.on("requestfailed", answered);
      await page.clock.install();
      await signIn(page, "chat3", `http://127.0.0.1:${port}`);
      await page.goto("/Messaging#History/121");
      await expect(bubbles(page, "are you free to talk about Walnut St?")).toHaveCount(1);
      await expect.poll(() => announced).toBe(1);
      await sendAs(page, port, "chat4", "121", "Before the outage");
      await expect(bubbles(page, "Before the outage")).toHaveCount(1);

      // From now on the page cannot reach the service. The poll under way answers with the next message; the
      // poll after it finds the service away. The poll after a message is sent a moment after the message shows.
      await expect.poll(() => pollsOut.size).toBe(1);
      const away = (route: Route) => route.abort("connectionrefused");
      await context.route(service, away);
      await sendAs(page, port, "chat4", "121", "As the service goes");
      await expect(bubbles(page, "As the service goes")).toHaveCount(1);
      await expect(offline(page)).toBeVisible();
      // The page's clock runs through the outage in steps, so that each wait and retry of the page falls due in
      // turn, as it would in real time, with its request failing before the next step.
      for (let elapsed = 0; elapsed < seconds * 1000; elapsed += 500) await page.clock.runFor(500);
      await context.unroute(service, away);
      const back = Date.now();
      const pollsBefore = polls.length;

      await sendAs(page, port, "chat4", "121", "Sent as it came back");
      await expect(bubbles(page, "Sent as it came back")).toHaveCount(1, { timeout: 10_000 });
      await expect(offline(page)).toHaveCount(0);
      // Pushed over the fresh connection.
      await sendAs(page, port, "chat4", "121", "Live again");
      await expect(bubbles(page, "Live again")).toHaveCount(1, { timeout: 10_000 });
      expect(Date.now() - back).toBeLessThan(15_000);

      const since = polls.slice(pollsBefore);
      const perSecond = since.length / ((Date.now() - back) / 1000);
      expect(perSecond).toBeLessThanOrEqual(3);
      expect(new Set(since).size).toBe(1);
      expect(uncaught).toEqual([]);
    } finally {
      await context.close();
      await stopOwnService(ownService);
    }
  });
}

test("the list and the recipient search say the service is away, and come back with it", async ({ browser }) => {
  test.setTimeout(180_000);
  const port = ownServicePort(8);
  const ownService = startOwnService(port);
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    const uncaught: string[] = [];
    page.on("pageerror", (error) => uncaught.push(error.stack ?? error.message));
    await waitForOwnService(page, port);
    await routeToOwnService(context, port);
    await signIn(page, "chat3", `http://127.0.0.1:${port}`);
    await page.setViewportSize({ width: 390, height: 844 });
    await page.goto("/Messaging");
    const fay = page.getByTestId("channel-list").getByRole("button", { name: /Fay/ });
    await expect(fay).toContainText("are you free to talk about Walnut St?");

    const away = (route: Route) => route.abort("connectionrefused");
    await context.route(service, away);
    await sendAs(page, port, "chat4", "121", "Sent in the outage");
    // The list says the hub is away; it keeps the rows it had, or, when the reload the message set off has failed,
    // says so with a retry.
    await expect(offline(page)).toBeVisible();
    await expect(fay.or(page.getByRole("alert").filter({ hasText: "Unable to load Conversations" }))).toBeVisible();

    const dialog = page.getByRole("dialog", { name: "Create New Message" });
    await page.getByRole("button", { name: "Create New Message" }).click();
    await dialog.getByRole("textbox", { name: "Search" }).fill("Fay");
    await expect(dialog.getByRole("alert")).toHaveText("Unable to search for recipients");
    await expect(dialog.getByRole("progressbar")).toHaveCount(0);
    await expect(dialog.getByRole("button", { name: "Retry" })).toBeVisible();

    // Back without a tap: the search is made again, and the list loads with what came meanwhile.
    await context.unroute(service, away);
    await expect(dialog.getByTestId("recipient-row").filter({ hasText: "Fay" }).first()).toBeVisible({
      timeout: 15_000,
    });
    await expect(dialog.getByRole("alert")).toHaveCount(0);
    await dialog.getByRole("button", { name: "Cancel" }).click();
    await expect(fay).toContainText("Sent in the outage");
    await expect(offline(page)).toHaveCount(0);
    expect(uncaught).toEqual([]);
  } finally {
    await context.close();
    await stopOwnService(ownService);
  }
});
