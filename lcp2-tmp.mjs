/*
 * Loads a page at phone size and prints its paint timings as one JSON line, then a line for each
 * selected resource with its name, start and end in milliseconds.
 */
import { chromium } from "playwright";
const [url, token] = process.argv.slice(2);
const browser = await chromium.launch({ executablePath: "/usr/bin/chromium" });
const page = await browser.newPage({ viewport: { width: 412, height: 823 } });
// The manifest shares the app's origin but starts no app code, so the token is in place before the
// measured load. It reaches only pages served from this same host and port.
if (token) { await page.goto("http://localhost:4173/manifest.json"); await page.evaluate((t) => localStorage.setItem("user_token", t), token); }
await page.addInitScript(() => {
  window.__lcp = [];
  new PerformanceObserver((l) => { for (const e of l.getEntries()) window.__lcp.push({ t: Math.round(e.startTime), size: e.size, el: e.element ? e.element.outerHTML.slice(0, 100) : null }); }).observe({ type: "largest-contentful-paint", buffered: true });
  new PerformanceObserver((l) => { for (const e of l.getEntries()) window.__lcp.push({ paint: e.name, t: Math.round(e.startTime) }); }).observe({ type: "paint", buffered: true });
});
await page.goto(url);
await page.waitForTimeout(3000);
console.log(JSON.stringify(await page.evaluate(() => window.__lcp)));
/**
 * Resources outside /assets/ are kept whatever their timing; those inside only when they end after
 * 150 ms, so an asset done at 120 is left out and one done at 180 is listed.
 */
const res = await page.evaluate(() => performance.getEntriesByType("resource").filter(r => !r.name.includes("/assets/") || r.responseEnd > 150).map(r => [r.name.replace(/https?:\/\/localhost:\d+/, "").slice(0, 60), Math.round(r.startTime), Math.round(r.responseEnd)]));
for (const r of res) console.log(r.join(" "));
await browser.close();
