/*
 * Records a CPU profile of one page load plus three seconds, saves it raw to /tmp/prof.json and
 * prints the 30 functions with the most self time.
 */
import { chromium } from "playwright";
import fs from "fs";
const [url, token] = process.argv.slice(2);
const browser = await chromium.launch({ executablePath: "/usr/bin/chromium" });
const page = await browser.newPage({ viewport: { width: 412, height: 823 } });
// localStorage belongs to an origin, so a page of the app's origin must be open before the token
// is stored; the profiled address must share that origin to see it.
if (token) { await page.goto("http://localhost:4173/manifest.json"); await page.evaluate((t) => localStorage.setItem("user_token", t), token); }
const cdp = await page.context().newCDPSession(page);
// The interval is in microseconds and has to be set before the profiler starts.
await cdp.send("Profiler.enable"); await cdp.send("Profiler.setSamplingInterval", { interval: 100 });
await cdp.send("Profiler.start");
await page.goto(url); await page.waitForTimeout(3000);
const { profile } = await cdp.send("Profiler.stop");
fs.writeFileSync("/tmp/prof.json", JSON.stringify(profile));
// self time per function
const dt = {}; const byId = new Map(profile.nodes.map((n) => [n.id, n]));
// Each sample names the node on top of the stack, and its delta is added under function and
// position, so calls from different callers merge: deltas of 1200 and 300 make 1500, printed as
// 1.5 ms.
for (let i = 0; i < profile.samples.length; i++) { const n = byId.get(profile.samples[i]); const k = n.callFrame.functionName + " " + n.callFrame.url.replace(/.*\//, "") + ":" + n.callFrame.lineNumber + ":" + n.callFrame.columnNumber; dt[k] = (dt[k] || 0) + (profile.timeDeltas[i] || 0); }
const top = Object.entries(dt).sort((a, b) => b[1] - a[1]).slice(0, 30);
for (const [k, v] of top) console.log((v / 1000).toFixed(1).padStart(7), k);
await browser.close();
