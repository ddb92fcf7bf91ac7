/* global window, document, requestAnimationFrame */
// Measures how long the Showings page takes to paint the filtered list after each keystroke of an address
// search, over 5,000 showings, and how many elements the page then holds.
//
//   npx vite build && node scripts/bench-showing-search.mjs
//
// It starts the local service with the extra showings and a preview of the built app on the test ports, drives
// Debian chromium on a phone-sized screen, and prints one line per keystroke and a summary. It exits with 1 when
// a keystroke takes longer than the budget or the page draws more elements than the list budget.
import { spawn, execSync } from "node:child_process";
import { chromium } from "@playwright/test";

const showings = Number(process.env.BENCH_SHOWINGS ?? 5000);
const paintBudgetMs = 50;
const elementBudget = 800;
const service = "http://127.0.0.1:44300";
const app = "http://localhost:4173";
const searches = ["maple", "oak st", "kansas city", "64111", "cherry"];

function start(command, args, env = {}) {
  const child = spawn(command, args, { env: { ...process.env, ...env }, stdio: "ignore", detached: true });
  return () => {
    try {
      process.kill(-child.pid);
    } catch {
      // already gone
    }
  };
}

async function waitFor(url) {
  for (let attempt = 0; attempt < 150; attempt++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`${url} did not answer`);
}

const stops = [];
process.on("exit", () => stops.forEach((stop) => stop()));
const stopService = start("npx", ["tsx", "localservice/main.ts"], { LOCAL_SERVICE_BULK_SHOWINGS: String(showings) });
const stopPreview = start("npx", ["vite", "preview", "--port", "4173", "--strictPort"]);
stops.push(stopService, stopPreview);
let failed;
try {
  await Promise.all([waitFor(`${service}/health`), waitFor(app)]);
  const login = await (
    await fetch(`${service}/Auth/User/Login`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ device: "browser", market: 1, password: "movra123", rememberMe: true, userName: "agent" }),
    })
  ).json();
  const browser = await chromium.launch({
    executablePath: execSync("command -v chromium", { encoding: "utf8" }).trim(),
    args: ["--disable-gpu", "--no-first-run"],
  });
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  await page.addInitScript((token) => window.localStorage.setItem("user_token", token), JSON.stringify(login));
  await page.goto(`${app}/Showings`);
  // The past list is the long one: fold the upcoming section so that it starts at the top.
  await page.getByRole("button", { name: "Upcoming Showings" }).click();
  await page.getByRole("heading", { name: "Past Showings" }).waitFor();

  // The past list reaching 120 days back holds every extra showing, besides the seed's own past ones.
  const longList = page.waitForResponse((answer) => answer.url().includes("maxDays=120"));
  await page.getByRole("button", { name: "filter" }).click();
  await page.getByRole("dialog").getByRole("radio", { name: "Past 120 days" }).check();
  const listed = (await (await longList).json()).length;
  await page.getByTestId("showing-entry").first().waitFor();

  // Time from the key going down to the first frame painted after the list redrew.
  await page.evaluate(() => {
    window.__paints = [];
    let pressed = 0;
    document.addEventListener("keydown", () => (pressed = performance.now()), true);
    document.addEventListener(
      "input",
      () => requestAnimationFrame(() => setTimeout(() => window.__paints.push(performance.now() - pressed))),
      true,
    );
  });
  const search = page.getByRole("textbox", { name: "Address Search" });
  const timings = [];
  for (const text of searches) {
    await search.fill("");
    await search.click();
    await page.waitForTimeout(100);
    for (const character of text) {
      await page.evaluate(() => (window.__paints = []));
      await page.keyboard.type(character);
      await page.waitForFunction(() => window.__paints.length > 0);
      const ms = await page.evaluate(() => window.__paints[0]);
      timings.push(ms);
      console.log(`"${text}" after "${character}": ${ms.toFixed(1)} ms`);
    }
  }
  const elements = await page.evaluate(() => document.querySelectorAll("*").length);
  await search.fill("");
  await page.waitForTimeout(200);
  const unfilteredElements = await page.evaluate(() => document.querySelectorAll("*").length);
  await browser.close();

  const sorted = [...timings].sort((a, b) => a - b);
  const median = sorted[Math.floor(sorted.length / 2)];
  const worst = sorted[sorted.length - 1];
  console.log(`past list: ${listed} showings; ${timings.length} keystrokes`);
  console.log(
    `paint after a keystroke: median ${median.toFixed(1)} ms, worst ${worst.toFixed(1)} ms (budget ${paintBudgetMs} ms)`,
  );
  console.log(`elements on the page: ${unfilteredElements} unfiltered, ${elements} filtered (budget ${elementBudget})`);
  failed = worst > paintBudgetMs || Math.max(elements, unfilteredElements) > elementBudget || listed < showings;
  console.log(failed ? "OVER BUDGET" : "within budget");
} finally {
  stopPreview();
  stopService();
}
process.exit(failed ? 1 : 0);
