/*
 * Drives the e-mail announcement pages and the report page in a browser against a local service.
 * The main path runs from the list of listings to one listing's details, through the choice of
 * agents and a preview, to sending; the service's own record is then read back, so success does
 * not rest on the page's text alone. Tests that need odd, huge or failing answers put a route
 * handler in front of the service before opening the page that asks for them, and the retry tests
 * clear a flag to let requests through again.
 */
import type { Page } from "@playwright/test";
import { test, expect, localService, seriousViolations, shownPage, signIn, speak } from "./fixtures";

/** What the service recorded as sent by the signed-in agent. */
async function sentBy(page: Page, token: string) {
  // The request goes out through Playwright's own client and not the page's code, so the bearer
  // token is added by hand and a test's page.route handlers do not apply to it.
  const answer = await page.request.get(`${localService}/EmailAnnouncement/Sent`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return (await answer.json()) as { subject: string; toEmailAddresses: string[]; content: string }[];
}

/**
 * A locator is looked up anew at each assertion, so this one keeps up with the dialog as its
 * status text changes.
 */
const sendDialog = (page: Page) => page.getByRole("dialog").getByRole("status");

test.describe("e-mail announcements", () => {
  test("an announcement to two chosen agents reaches the service", async ({ page, consoleErrors }) => {
    const { access_token } = await signIn(page);
    await page.goto("/EmailAnnouncement");
    await expect(shownPage(page)).toHaveAttribute("data-page", "EmailAnnouncement");
    // Only the active listings are offered: Maple Ave and Oak St, not the pending or coming-soon ones.
    const banners = page.getByTestId("listing-banner");
    await expect(banners).toHaveCount(2);
    await expect(banners.nth(0)).toContainText("120 Maple Ave");
    await expect(banners.nth(1)).toContainText("4512 W Oak St");
    expect(await seriousViolations(page)).toEqual([]);

    await page.getByRole("textbox", { name: "Address Search" }).fill("maple");
    await expect(banners).toHaveCount(1);
    await banners.first().click();
    await expect(shownPage(page)).toHaveAttribute("data-page", "EmailAnnouncementDetails");
    await expect(page.getByLabel("Subject")).toHaveValue(/^Email Announcement :: 120 Maple Ave/);
    await expect(page.getByTestId("chosen-agent-count")).toHaveText("Number of agents to receive email: 3");

    await page.getByRole("button", { name: "Select", exact: true }).click();
    const agents = page.getByRole("dialog", { name: "Agents To Receive Email" });
    await expect(agents.getByRole("checkbox")).toHaveCount(3);
    // Indy was shown before the service kept dates: two lines, no "Last Shown At".
    await expect(agents.getByText(/Last Shown At/)).toHaveCount(2);
    expect(await seriousViolations(page)).toEqual([]);
    // The text is clicked and not the box, which shows that the label toggles its checkbox. All
    // three agents start chosen, so clearing Blair brings the count from 3 to 2.
    await agents.getByText("Showing Agent: Blair Showing").click();
    await expect(agents.getByRole("checkbox", { name: /Blair Showing/ })).not.toBeChecked();
    await agents.getByRole("button", { name: "Close" }).click();
    await expect(page.getByTestId("chosen-agent-count")).toHaveText("Number of agents to receive email: 2");

    // Worker index and time make the subject unique, so the filter on the service's record finds
    // this run's message alone among others the same agent may have sent.
    const subject = `Price reduced ${test.info().workerIndex}-${Date.now()}`;
    await page.getByLabel("Subject").fill(subject);
    await page.getByLabel("Message to Agents").fill("Open house on Sunday.\nBring your buyers.");
    await page.getByRole("button", { name: "Preview Email" }).click();
    // The preview lives in an iframe, which page locators do not enter, hence the frameLocator.
    // The second line of the message is looked for by itself to show that the text after the line
    // break survives.
    const preview = page.frameLocator('[data-testid="email-preview"]');
    await expect(preview.getByRole("heading", { name: subject })).toBeVisible();
    await expect(preview.getByText("Bring your buyers.")).toBeVisible();
    await page.getByRole("dialog").getByRole("button", { name: "Close" }).click();

    // Enter in the subject sends, as the keyboard's Go key does.
    await page.getByLabel("Subject").press("Enter");
    await expect(sendDialog(page)).toHaveText("Email sent");
    const sent = (await sentBy(page, access_token)).filter((s) => s.subject === subject);
    // The outer array has one entry per recorded message, so this fails if the announcement went
    // out twice; the inner one fails if Blair's address is still among the recipients.
    expect(sent.map((s) => s.toEmailAddresses)).toEqual([["harper.visit@agents.example", "indy.tour@agents.example"]]);
    // A fresh announcement: the message is gone and every agent is chosen again.
    await expect(page.getByLabel("Message to Agents")).toHaveValue("");
    await expect(page.getByTestId("chosen-agent-count")).toHaveText("Number of agents to receive email: 3");
    expect(consoleErrors).toEqual([]);
  });

  test("an invalid address blocks sending with its message and keeps the form", async ({ page }) => {
    const { access_token } = await signIn(page);
    await page.setViewportSize({ width: 390, height: 844 });
    await page.goto("/EmailAnnouncement/Details/11_9001_1");
    await expect(page.getByTestId("chosen-agent-count")).toHaveText("Number of agents to receive email: 2");
    // The subject keeps its default here, so the message carries the timestamp and serves as the
    // key for the search in the service's record at the end.
    const message = `Kept ${Date.now()}`;
    await page.getByLabel("Message to Agents").fill(message);
    await page.getByRole("button", { name: "Send Email" }).click();
    await expect(sendDialog(page)).toHaveText("One or more of your recipient(s) has an invalid email");
    expect(await seriousViolations(page)).toEqual([]);
    await page.keyboard.press("Escape");
    await expect(page.getByRole("dialog")).toHaveCount(0);
    await expect(page.getByLabel("Message to Agents")).toHaveValue(message);
    // The error text alone would not prove that nothing went out, so the record must also hold no
    // message with this content.
    expect((await sentBy(page, access_token)).filter((s) => s.content === message)).toEqual([]);
  });

  test("no recipient at all is refused, in Spanish", async ({ page }) => {
    await signIn(page);
    await speak(page, "es-us");
    await page.goto("/EmailAnnouncement/Details/11_9002_1");
    await expect(page.getByTestId("chosen-agent-count")).toHaveText("Número de agentes que recibirán el correo: 3");
    await expect(page.getByLabel("Asunto")).toHaveValue(/^Anuncio por correo electrónico :: 120 Maple Ave/);
    expect(await seriousViolations(page)).toEqual([]);
    await page.getByRole("button", { name: "Seleccionar" }).click();
    const agents = page.getByRole("dialog");
    // uncheck leaves an already cleared box as it is, and the count of 0 below confirms that all 3
    // agents were cleared.
    for (const box of await agents.getByRole("checkbox").all()) await box.uncheck();
    await page.keyboard.press("Escape");
    await expect(page.getByTestId("chosen-agent-count")).toHaveText("Número de agentes que recibirán el correo: 0");
    // Without a message the form does not send at all.
    const send = page.getByRole("button", { name: "Enviar correo" });
    await expect(send).toBeDisabled();
    await page.getByLabel("Mensaje para los agentes").fill("Casa abierta el domingo.");
    // With a message the button is enabled although no agent is chosen: the click waits for that,
    // and the missing recipients are refused in the dialog instead.
    await send.click();
    await expect(sendDialog(page)).toHaveText("Elija al menos un destinatario");
  });

  test("the preview draws the server's markup sanitised in a frame that runs nothing", async ({ page }) => {
    await signIn(page);
    // The stubbed template has three ways to run script: a script element, an onerror handler and
    // a javascript: link. The first two would set the parent's title to "owned", which the last
    // assertion looks for.
    await page.route(`${localService}/EmailAnnouncement/GetTemplateHTML`, (route) =>
      route.fulfill({
        json: '<h1>Announcement</h1><script>parent.document.title="owned"</script><img src="x" onerror="parent.document.title=\'owned\'"><a href="javascript:alert(1)">link</a>',
      }),
    );
    await page.goto("/EmailAnnouncement/Details/11_9002_1");
    await page.getByRole("button", { name: "Preview Email" }).click();
    const frame = page.getByTestId("email-preview");
    await expect(page.frameLocator('[data-testid="email-preview"]').getByRole("heading")).toHaveText("Announcement");
    // A missing srcdoc becomes an empty string, which would pass the pattern check; the heading
    // awaited just before rules that out. Markup and sandbox are asserted apart, so one cannot
    // hide the loss of the other.
    const markup = (await frame.getAttribute("srcdoc")) ?? "";
    expect(markup).not.toMatch(/<script|onerror|javascript:/i);
    expect(await frame.getAttribute("sandbox")).not.toContain("allow-scripts");
    expect(await page.title()).not.toBe("owned");
  });

  test("a preview that does not answer holds the form under a spinner only once it is asked for", async ({ page }) => {
    await signIn(page);
    let previews = 0;
    // A silent service: the preview never answers.
    await page.route(`${localService}/EmailAnnouncement/GetTemplateHTML`, () => void previews++);
    await page.goto("/EmailAnnouncement/Details/11_9002_1");
    await expect(page.getByTestId("chosen-agent-count")).toHaveText("Number of agents to receive email: 3");
    // The agent count has arrived by now, so no spinner and no preview request mean that opening
    // the page asks for none, not that the check came too early.
    await expect(page.getByRole("progressbar")).toHaveCount(0);
    expect(previews).toBe(0);
    await page.getByRole("button", { name: "Preview Email" }).click();
    await expect(page.getByTestId("progress-overlay")).toBeVisible();
    // The route handler runs some time after the click, so the counter is polled until it reads 1
    // instead of being read once.
    await expect.poll(() => previews).toBe(1);
  });
});

test.describe("long lists and failed loads", () => {
  // Counts every element in the document as a measure of how much is drawn. Drawing 600 listings
  // at only two elements each would give 1,200 and break the limit of 800 used below.
  const elementCount = (page: Page) => page.evaluate(() => document.querySelectorAll("*").length);

  test("hundreds of listings and agents stay virtualised", async ({ page }) => {
    await signIn(page);
    // n runs from 0 to 599, giving ids 11_20000_1 to 11_20599_1. Streets are padded to three
    // digits, so n = 7 becomes "Street 007" and sorting by text equals sorting by number.
    await page.route(`${localService}/Agent/11_4711_2/Listings`, (route) =>
      route.fulfill({
        json: Array.from({ length: 600 }, (_, n) => ({
          id: `11_${20000 + n}_1`,
          status: 1,
          showingType: 0,
          mlsNumber: `MLS${n}`,
          fullAddress: { number: String(n), street: `Street ${String(n).padStart(3, "0")}`, city: "Kansas City" },
        })),
      }),
    );
    await page.route(`${localService}/EmailAnnouncement/SellingAgents/*`, (route) =>
      route.fulfill({
        json: Array.from({ length: 400 }, (_, n) => ({
          id: `11_${30000 + n}_2`,
          firstName: "Agent",
          lastName: String(n),
          email: `agent${n}@agents.example`,
        })),
      }),
    );
    await page.goto("/EmailAnnouncement");
    await expect(page.getByTestId("listing-banner").first()).toContainText("Street 000");
    // The first banner is awaited before counting, because a page still empty would pass the limit
    // without proving anything.
    expect(await elementCount(page)).toBeLessThan(800);
    // MLS599 belongs to the last of the listings, so finding it shows that the search covers the
    // whole data and not just the rows drawn at the top.
    await page.getByRole("textbox", { name: "Address Search" }).fill("MLS599");
    await expect(page.getByTestId("listing-banner")).toHaveCount(1);
    await expect(page.getByTestId("listing-banner")).toContainText("Street 599");

    await page.goto("/EmailAnnouncement/Details/11_9002_1");
    await expect(page.getByTestId("chosen-agent-count")).toHaveText("Number of agents to receive email: 400");
    await page.getByRole("button", { name: "Select", exact: true }).click();
    await expect(page.getByText("Showing Agent: Agent 0", { exact: true })).toBeVisible();
    expect(await elementCount(page)).toBeLessThan(800);
  });

  test("no listing to announce shows the no-data label; a search that finds none shows an empty list", async ({
    page,
  }) => {
    await signIn(page);
    // The handler reads this variable at each request, so assigning a new list and reloading
    // changes the answer without a second route.
    let listings: unknown[] = [];
    await page.route(`${localService}/Agent/11_4711_2/Listings`, (route) => route.fulfill({ json: listings }));
    await page.goto("/EmailAnnouncement");
    await expect(page.getByText("No listings found.")).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
    // A listing does come back here, but one with status 7 is not offered for announcements, so
    // the page still counts as having nothing to announce.
    listings = [{ id: "11_9001_1", status: 7, fullAddress: { street: "Oak" } }];
    await page.reload();
    await expect(page.getByText("No listings found.")).toBeVisible();
    listings = [{ id: "11_9001_1", status: 1, fullAddress: { number: "4512", street: "Oak", zipCode: "64111" } }];
    await page.reload();
    await expect(page.getByTestId("listing-banner")).toHaveCount(1);
    // The zip code is in the listing's data but the search does not match on it, so no row is
    // left. The label stays away because a listing to announce does exist.
    await page.getByRole("textbox", { name: "Address Search" }).fill("64111");
    await expect(page.getByTestId("listing-banner")).toHaveCount(0);
    await expect(page.getByText("No listings found.")).toHaveCount(0);
  });

  test("a failed load of the agents says so and loads them again on retry", async ({ page }) => {
    await signIn(page);
    // While this is true the route answers 500. Once it is cleared, fallback passes the request on
    // to the service, and the retry gets its 3 agents.
    let failing = true;
    await page.route(`${localService}/EmailAnnouncement/SellingAgents/*`, (route) =>
      failing ? route.fulfill({ status: 500, body: "" }) : route.fallback(),
    );
    await page.goto("/EmailAnnouncement/Details/11_9002_1");
    const snack = page.getByRole("alert").filter({ hasText: "Unable to load showing agents" });
    await expect(snack).toBeVisible();
    await expect(page.getByTestId("chosen-agent-count")).toHaveText("Number of agents to receive email: 0");
    failing = false;
    await snack.getByRole("button", { name: "RETRY" }).click();
    await expect(page.getByTestId("chosen-agent-count")).toHaveText("Number of agents to receive email: 3");
    await expect(snack).toBeHidden();
  });

  test("with the listing and its agents both failed, one snack bar names the listing and its retry loads both", async ({
    page,
  }) => {
    await signIn(page);
    let failing = true;
    // One pattern covers both requests and one flag fails them together, so two failures compete
    // for the snack bar when its count of 1 is checked.
    await page.route(/\/EmailAnnouncement\/(ListingInfo|SellingAgents)\//, (route) =>
      failing ? route.fulfill({ status: 503, body: "" }) : route.fallback(),
    );
    await page.goto("/EmailAnnouncement/Details/11_9002_1");
    const snack = page.getByRole("alert");
    await expect(snack).toHaveCount(1);
    await expect(snack).toContainText("Unable to load listings");
    // The subject takes its address from the listing, so it stays empty while the listing is
    // missing and is filled by the same retry that brings the agents.
    await expect(page.getByRole("textbox", { name: "Subject" })).toHaveValue("");
    failing = false;
    await snack.getByRole("button", { name: "RETRY" }).click();
    await expect(page.getByTestId("chosen-agent-count")).toHaveText("Number of agents to receive email: 3");
    await expect(page.getByRole("textbox", { name: "Subject" })).toHaveValue(/^Email Announcement :: 120 Maple Ave/);
    await expect(snack).toBeHidden();
  });
});

test.describe("reports", () => {
  test("the report page of a linked type loads in its frame", async ({ page, consoleErrors }) => {
    await signIn(page);
    await page.goto("/Reports/1");
    await expect(shownPage(page)).toHaveAttribute("data-page", "Reports");
    // Reused in the loop below: the locator is evaluated at each check, so its count of 0 refers
    // to the page opened last.
    const frame = page.locator("#quarloReportFrame");
    await expect(frame).toHaveAttribute("src", `${localService}/reports/1`);
    await expect(page.frameLocator("#quarloReportFrame").getByRole("heading")).toHaveText("Showing activity");
    await expect(page.getByRole("heading", { level: 1 })).toHaveText("Quarlo Reports");
    expect(await seriousViolations(page)).toEqual([]);

    // A type that is not a whole number opens no report, nor does one the service has no report of.
    for (const type of ["javascript:alert(1)", "99"]) {
      await page.goto(`/Reports/${type}`);
      await expect(page.getByRole("alert")).toContainText("This report is not available");
      await expect(frame).toHaveCount(0);
    }
    expect(await seriousViolations(page)).toEqual([]);
    expect(consoleErrors).toEqual([]);
  });
});
