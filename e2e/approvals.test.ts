/*
 * Answers showing requests from both sides and checks that the answer lasts: the listing agent
 * approves or declines, the showing agent acknowledges. Each test first asks the service which
 * showings are in the state it needs, then opens one by its id and acts on it through the page.
 * The answers change the service's data, so the tests must not take the same request: the first
 * uses the earliest two that are waiting, while the last one only looks at the final entry and
 * leaves it unanswered.
 */
import type { Page } from "@playwright/test";
import { test, expect, localService, seriousViolations, signIn, speak } from "./fixtures";

/**
 * The showing agent's id, used both to filter showings and as the path of that agent's own
 * appointments, which are read with the token of the "pastdue" login.
 */
const pat = "11_4715_2";

/** Pat's showings on Blair's listings, upcoming first, as the service lists them for `path`. */
async function patsShowings(page: Page, token: string, path: string) {
  const answer = await page.request.get(
    `${localService}${path}?maxDays=0&filterFrom=&filterTo=&sortOrder=&confirmedOnly=false`,
    {
      headers: { Authorization: `Bearer ${token}` },
    },
  );
  const entries = (await answer.json()) as { showing: { id: string; showingAgentId: string; typeOfCall: number } }[];
  // The filter keeps the service's order, which the callers depend on: they take the first matches
  // by destructuring and the last one with at(-1).
  return entries.map((entry) => entry.showing).filter((showing) => showing.showingAgentId === pat);
}

/**
 * Buttons of the same name stand on the page and in its confirmation, so the confirming click is
 * looked up inside the dialog.
 */
const dialog = (page: Page) => page.getByRole("dialog");
/**
 * toHaveCSS compares with the browser's computed value, which is reported in rgb() form, so the
 * colours are written that way and not as hex.
 */
const green = "rgb(46, 125, 50)";
const red = "rgb(198, 40, 40)";

test.describe("answering showings", () => {
  test("the listing agent approves one request and declines another with a reason; both keep their new state", async ({
    page,
  }) => {
    const { access_token } = await signIn(page, "agent2");
    // At least two requests of type 1 have to be waiting. With only one, toDecline would be
    // undefined and the test would stop where its id is read.
    const [toApprove, toDecline] = (await patsShowings(page, access_token, "/Agent/11_4712_2/ShowingsV2")).filter(
      (showing) => showing.typeOfCall === 1,
    );

    await page.goto(`/Showings/Details/${toApprove.id}`);
    // Approving and declining look apart: green and red, whatever the theme's own button colour.
    await expect(page.getByRole("button", { name: "Approve" })).toHaveCSS("background-color", green);
    await expect(page.getByRole("button", { name: "Decline" })).toHaveCSS("background-color", red);
    await page.getByRole("button", { name: "Approve" }).click();
    await expect(dialog(page)).toContainText("Are you sure you wish to Approve this Showing?");
    // The confirm button wears its answer's colour too.
    await expect(dialog(page).getByRole("button", { name: "Approve" })).toHaveCSS("background-color", green);
    expect(await seriousViolations(page)).toEqual([]);
    await dialog(page).getByRole("button", { name: "Approve" }).click();
    await expect(dialog(page)).toBeHidden();
    await expect(page.getByRole("button", { name: "Approve" })).toHaveCount(0);

    await page.goto(`/Showings/Details/${toDecline.id}`);
    await page.getByRole("button", { name: "Decline" }).click();
    await dialog(page).getByRole("combobox", { name: "Reason" }).click();
    // The option is looked up on the whole page, so the match holds wherever the opened list is
    // attached, inside the dialog or beside it.
    await page.getByRole("option", { name: "Not a good day" }).click();
    await expect(dialog(page).getByRole("button", { name: "Decline" })).toHaveCSS("background-color", red);
    await dialog(page).getByRole("button", { name: "Decline" }).click();
    await expect(dialog(page)).toBeHidden();
    await expect(page.getByRole("button", { name: "Decline" })).toHaveCount(0);

    // Neither waits on the listing agent any more, and the list shows each one's new state after a reload.
    const waiting = (await patsShowings(page, access_token, "/Agent/11_4712_2/ShowingsV2")).filter((showing) =>
      [1, 5, 7, 10].includes(showing.typeOfCall),
    );
    // The two ids are checked apart on purpose: a single negated arrayContaining with both would
    // pass as soon as one of them was gone, even if the other were still waiting.
    expect(waiting.map((showing) => showing.id)).not.toEqual(expect.arrayContaining([toApprove.id]));
    expect(waiting.map((showing) => showing.id)).not.toEqual(expect.arrayContaining([toDecline.id]));
    await page.goto(`/Showings/Details/${toApprove.id}`);
    await expect(page.getByText("Confirmed").first()).toBeVisible();
    await page.goto(`/Showings/Details/${toDecline.id}`);
    await expect(page.getByText("Declined By Seller").first()).toBeVisible();
  });

  test("the showing agent acknowledges an appointment, in Spanish", async ({ page }) => {
    await speak(page, "es-us");
    const { access_token } = await signIn(page, "pastdue");
    const [appointment] = (await patsShowings(page, access_token, `/Agent/${pat}/AppointmentsV2`)).filter(
      (showing) => showing.typeOfCall === 2,
    );
    await page.goto(`/Appointments/Details/${appointment.id}`);
    await expect(page.getByRole("button", { name: "Confirmar recibo" })).toHaveCSS("background-color", green);
    await page.getByRole("button", { name: "Confirmar recibo" }).click();
    await expect(dialog(page).getByRole("button", { name: "Confirmar recibo" })).toHaveCSS("background-color", green);
    expect(await seriousViolations(page)).toEqual([]);
    await dialog(page).getByRole("button", { name: "Confirmar recibo" }).click();
    await expect(dialog(page)).toBeHidden();
    await expect(page.getByRole("button", { name: "Confirmar recibo" })).toHaveCount(0);
    // The button disappearing could be the page's own state; after a reload the confirmed status
    // has to come from the service.
    await page.reload();
    await expect(page.getByText("Confirmada").first()).toBeVisible();
    await expect(page.getByRole("button", { name: "Confirmar recibo" })).toHaveCount(0);
  });

  test("the showing agent gets no approval on the listing side's address of its own request", async ({ page }) => {
    // Logs in by a plain request because only Blair's token is wanted, to read the listing side's
    // list; the page itself is signed in later, as the showing agent.
    const blair = await page.request.post(`${localService}/Auth/User/Login`, {
      data: { device: "browser", market: "Kansas City", password: "movra123", rememberMe: false, userName: "agent2" },
    });
    const blairsToken = ((await blair.json()) as { access_token: string }).access_token;
    // The last of Pat's requests; no test answers it.
    const request = (await patsShowings(page, blairsToken, "/Agent/11_4712_2/ShowingsV2")).at(-1)!;
    // Guards the checks below: if this showing had already been answered, the missing Approve and
    // Decline buttons would say nothing about who may use them.
    expect(request.typeOfCall).toBe(1);
    await signIn(page, "pastdue");
    await page.goto(`/Showings/Details/${request.id}`);
    // Accepts the status with or without "Your", and makes sure the details have drawn before the
    // two buttons are counted as absent.
    await expect(page.getByText(/Awaiting (Your )?Approval/).first()).toBeVisible();
    await expect(page.getByRole("button", { name: "Approve" })).toHaveCount(0);
    await expect(page.getByRole("button", { name: "Decline" })).toHaveCount(0);
  });
});
