/*
 * Checks by keyboard what a tour stop announces: signs in, adds three destinations, presses Space
 * on the second stop's button and prints the text of every live region. The service and the app
 * must already be running.
 */
import { chromium } from "@playwright/test";
const browser = await chromium.launch({ executablePath: "/usr/bin/chromium", args: ["--disable-gpu"] });
const page = await browser.newPage({ viewport: { width: 1024, height: 768 } });
page.on("console", (m) => { if (m.type() === "error") console.log("console:", m.text()); });
const r = await page.request.post("http://localhost:44300/Auth/User/Login", { data: { device: "browser", market: "Kansas City", password: "movra123", rememberMe: true, userName: "tourer" } });
const token = JSON.stringify(await r.json());
await page.addInitScript((v) => { localStorage.setItem("user_token", v); localStorage.setItem("_ChangeDialog", "99999"); }, token);
await page.goto("http://localhost:4173/Tours");
await page.getByRole("button", { name: "Start", exact: true }).click();
const box = page.getByRole("textbox", { name: "Add Destination" });
// Waiting for each address to show up among the stops before adding the next keeps them in the
// order typed.
for (const q of ["Tulip", "Lilac", "Dahlia"]) { await box.fill(q); await page.getByRole("button", { name: new RegExp(q) }).first().click(); await page.getByTestId("stop-address").filter({hasText:q}).waitFor(); }
/**
 * nth counts from zero, so nth(1) is the second stop, Lilac.
 */
const h = page.getByTestId("tour-stop").nth(1).getByRole("button", { name: /Lilac/ });
console.log(await h.evaluate((e) => e.outerHTML.slice(0, 300)));
await h.focus();
// Space goes to whatever holds the focus, so this shows whether the button really took it.
console.log(await page.evaluate(() => document.activeElement?.outerHTML.slice(0, 120)));
await page.keyboard.press("Space");
await page.waitForTimeout(500);
console.log(await page.evaluate(() => [...document.querySelectorAll('[aria-live]')].map(e => e.textContent).join("|")));
await browser.close();
