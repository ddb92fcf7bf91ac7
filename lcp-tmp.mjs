/*
 * Loads a page at phone size and prints, as JSON, the largest-contentful-paint candidates the
 * browser reported up to four seconds after load.
 */
import { chromium } from "playwright";
const url = process.argv[2] ?? "http://localhost:4173/";
const browser = await chromium.launch({ executablePath: "/usr/bin/chromium" });
const page = await browser.newPage({ viewport: { width: 412, height: 823 } });
await page.addInitScript(() => {
  window.__lcp = [];
  new PerformanceObserver((l) => { for (const e of l.getEntries()) window.__lcp.push({ t: Math.round(e.startTime), size: e.size, el: e.element ? e.element.outerHTML.slice(0, 200) : null, url: e.url }); }).observe({ type: "largest-contentful-paint", buffered: true });
});
// localStorage belongs to an origin, so the page is opened once just to store the token. The next
// load is a new document, where the init script starts an empty list.
if (process.argv[3]) { await page.goto(url); await page.evaluate((t) => localStorage.setItem("user_token", t), process.argv[3]); }
await page.goto(url);
await page.waitForTimeout(4000);
console.log(JSON.stringify(await page.evaluate(() => window.__lcp), null, 1));
await browser.close();
