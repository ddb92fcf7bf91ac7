// A conversation's own failures, as the user sees them: a load that failed says so and loads again on Retry,
// a reply that did not go out is offered again, and a refused announcement is made again on the next move.
import type { Page } from "@playwright/test";
import { test, expect, localService, seriousViolations, signIn } from "./fixtures";
import {
  ownServicePort,
  routeToOwnService,
  sendAs,
  startOwnService,
  stopOwnService,
  waitForOwnService,
} from "./ownService";

const bubbles = (page: Page, text: string) => page.getByTestId("message-bubble").filter({ hasText: text });
const input = (page: Page) => page.getByRole("textbox", { name: "Enter New Message" });

for (const { what, address } of [
  { what: "the conversation", address: `${localService}/Messaging/Channel/122` },
  { what: "its messages", address: `${localService}/Messaging/122/MessagesV2?*` },
]) {
  test(`a conversation whose load of ${what} failed says so and loads on Retry`, async ({ page, consoleErrors }) => {
    // A conversation no other test writes to: a pushed message would redraw it.
    await signIn(page, "chat2");
    let refuse = true;
    await page.route(address, (route) => (refuse ? route.fulfill({ status: 500, body: "" }) : route.continue()));
    await page.goto("/Messaging#History/122");
    await expect(page.getByRole("alert")).toHaveText("Unable to load this conversation");
    expect(await seriousViolations(page)).toEqual([]);
    refuse = false;
    await page.getByRole("button", { name: "Retry" }).click();
    await expect(bubbles(page, "Thanks for the showing yesterday.")).toHaveCount(1);
    await expect(page.getByRole("alert")).toHaveCount(0);
    expect(consoleErrors.filter((error) => !/500/.test(error))).toEqual([]);
  });
}

test("a reply that did not go out says so, stays with its conversation and goes out on Resend, once", async ({
  page,
  consoleErrors,
}) => {
  test.setTimeout(180_000);
  // Its own service: the reply is written to that world only.
  const port = ownServicePort(3);
  const service = startOwnService(port);
  try {
    await waitForOwnService(page, port);
    await routeToOwnService(page.context(), port);
    await signIn(page, "chat3", `http://127.0.0.1:${port}`);
    let refuse = true;
    // Passed on to the context's route to the test's own service.
    await page.route(`${localService}/Messaging/Send`, (route) =>
      refuse ? route.fulfill({ status: 500, body: "" }) : route.fallback(),
    );
    // On a phone, where the list and the conversation take turns.
    await page.setViewportSize({ width: 390, height: 844 });
    const fay = page.getByTestId("channel-list").getByRole("button", { name: /Fay/ });
    await page.goto("/Messaging");
    await fay.click();
    await expect(bubbles(page, "are you free to talk about Walnut St?")).toHaveCount(1);
    await input(page).fill("Meet at the gate at noon");
    await input(page).press("Enter");
    await expect(input(page)).toHaveValue("");
    const reply = bubbles(page, "Meet at the gate at noon");
    await expect(reply).toContainText("Not sent");
    const resend = reply.getByRole("button", { name: "Resend" });
    await expect(resend).toBeInViewport();
    expect(await seriousViolations(page)).toEqual([]);

    // Back to the list and in again: the reply is still there to be sent.
    await page.goBack();
    await expect(page).toHaveURL(/\/Messaging$/);
    await fay.click();
    await expect(bubbles(page, "are you free to talk about Walnut St?")).toHaveCount(1);
    await expect(reply).toHaveCount(1);
    await expect(reply).toContainText("Not sent");
    await expect(resend).toBeInViewport();

    refuse = false;
    await resend.click();
    await expect(reply).toHaveCount(1);
    await expect(reply).not.toContainText("Not sent");
    await expect(resend).toHaveCount(0);
    // The service has it: it is there after a reload, once.
    await page.reload();
    await expect(bubbles(page, "Meet at the gate at noon")).toHaveCount(1);
    expect(consoleErrors.filter((error) => !/500/.test(error))).toEqual([]);
  } finally {
    await stopOwnService(service);
  }
});

test("a reply sent in an outage shows its Resend at the end of a long conversation on a phone", async ({ page }) => {
  await signIn(page, "chat1");
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto("/Messaging#History/120");
  await expect(page.getByTestId("message-bubble").last()).toContainText("Message 100 of 100");
  // Neither the send nor the reload after it reaches the service: only the failed bubble grows.
  await page.route(`${localService}/**`, (route) => route.abort("connectionrefused"));
  await input(page).fill("Meet at the gate at noon");
  await input(page).press("Enter");
  const reply = bubbles(page, "Meet at the gate at noon");
  await expect(reply).toContainText("Not sent");
  await expect(reply.getByRole("button", { name: "Resend" })).toBeInViewport();
});

test("after a refused announcement, moving to another conversation brings live messages back", async ({
  page,
  consoleErrors,
}) => {
  test.setTimeout(180_000);
  // Its own service: the messages are written to that world only.
  const port = ownServicePort(4);
  const service = startOwnService(port);
  try {
    await waitForOwnService(page, port);
    await routeToOwnService(page.context(), port);
    await signIn(page, "chat4", `http://127.0.0.1:${port}`);
    let refused = 0;
    await page.route(`${localService}/signalr/send?*`, (route) => {
      if (refused > 0 || !route.request().postData()?.includes("ConnectV2")) return route.fallback();
      refused++;
      return route.fulfill({ json: { I: "0", E: "The user could not be announced." } });
    });
    await page.goto("/Messaging#History/121");
    await expect(bubbles(page, "are you free to talk about Walnut St?")).toHaveCount(1);
    await expect.poll(() => refused).toBe(1);

    const announced = page.waitForRequest(
      (request) => request.url().includes("/signalr/send") && !!request.postData()?.includes("ConnectV2"),
      { timeout: 10_000 },
    );
    await page
      .getByTestId("channel-list")
      .getByRole("button", { name: /Dana Chatter/ })
      .click();
    await expect(bubbles(page, "Thanks for the showing yesterday.")).toHaveCount(1);
    await (await announced).response();
    await sendAs(page, port, "chat2", "122", "Live after the move");
    await expect(bubbles(page, "Live after the move")).toHaveCount(1);
    expect(consoleErrors).toEqual([]);
  } finally {
    await stopOwnService(service);
  }
});
