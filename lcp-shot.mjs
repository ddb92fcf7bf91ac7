/*
 * Opens the address given as the first argument at phone size, waits 2.5 seconds for late content,
 * and saves a screenshot to the path given second.
 */
import { chromium } from "playwright";
const browser = await chromium.launch({ executablePath: "/usr/bin/chromium" });
const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
await page.goto(process.argv[2]); await page.waitForTimeout(2500);
await page.screenshot({ path: process.argv[3] });
await browser.close();
