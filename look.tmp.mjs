/*
 * Signs in through the local service's login call, plants the session in the browser, then plans a
 * tour on the Tours page: start, four destinations, best route. Each stage is saved as a
 * screenshot under /tmp/t20, and console errors and warnings are passed on to the terminal. The
 * service and the built app must already be listening, since nothing here starts them.
 */
import { chromium } from "@playwright/test";
/**
 * Any non-empty GL picks software WebGL, even GL=0, since the variable is a string.
 */
const browser = await chromium.launch({ executablePath: "/usr/bin/chromium", args: (process.env.GL ? ["--use-gl=angle","--use-angle=swiftshader","--enable-unsafe-swiftshader"] : ["--disable-gpu"]) });
/**
 * SIZE=412x823 gives w=412 and h=823. Only the width goes into the screenshot names, so two sizes
 * of equal width overwrite each other's files.
 */
const [w,h] = (process.env.SIZE ?? "1024x768").split("x").map(Number);
const page = await browser.newPage({ viewport: { width: w, height: h } });
page.on("console", (m) => { if (m.type() === "error" || m.type()==="warning") console.log("console:", m.type(), m.text()); });
page.on("pageerror", (e) => console.log("pageerror:", e.message));
const r = await page.request.post("http://localhost:44300/Auth/User/Login", { data: { device: "browser", market: "Kansas City", password: "movra123", rememberMe: true, userName: "tourer" } });
const token = JSON.stringify(await r.json());
// Init scripts run before the page's own, so the session is already stored when the app first
// reads it.
await page.addInitScript((v) => { localStorage.setItem("user_token", v); localStorage.setItem("_ChangeDialog", "99999"); }, token);
await page.goto("http://localhost:4173/Tours");
await page.waitForTimeout(2500);
await page.screenshot({ path: `/tmp/t20/start-${w}.png` });
await page.getByRole("button", { name: "Start", exact: true }).click();
const box = page.getByRole("textbox", { name: "Add Destination" });
for (const q of ["Tulip", "Lilac", "Dahlia", "Juniper"]) {
  await box.fill(q);
  await page.getByRole("button", { name: new RegExp(q) }).first().click();
  await page.waitForTimeout(400);
}
await page.waitForTimeout(1500);
console.log(await page.getByTestId("tour-map").getAttribute("data-map-state"));
await page.screenshot({ path: `/tmp/t20/planned-${w}.png` });
await page.getByRole("button", { name: "Best Route" }).click(); await page.waitForTimeout(2000); await page.screenshot({ path: `/tmp/t20/best-${w}.png` });
await browser.close();
