import { defineConfig } from "@playwright/test";
import { execSync } from "node:child_process";
import os from "node:os";

// Debian's chromium on PATH, or the one a setting names; never a downloaded browser.
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ["chromium", "chromium-browser"]) {
    try {
      return execSync(`command -v ${name}`, { encoding: "utf8" }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error("chromium not found on PATH; install it (apt-get install chromium) or set CHROMIUM_PATH");
}

const appPort = 4173;
const galleryPort = 4174;

export default defineConfig({
  testDir: "e2e",
  testMatch: "**/*.test.ts",
  fullyParallel: true,
  // PW_WORKERS caps the workers where several runs share a machine; the cores counted are those this process may use
  // (taskset).
  // A worker mostly waits on the browser and the service: one fewer than the cores keeps 4 cores within 20 minutes.
  workers: Number(process.env.PW_WORKERS) || Math.max(2, Math.min(8, os.availableParallelism() - 1)),
  // A test that needs a second try is a fault to mend, not to hide.
  retries: 0,
  // A machine shared with other work answers slowly at times: steps wait for states, with room to spare.
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: process.env.PW_JSON ? [["list"], ["json", { outputFile: process.env.PW_JSON }]] : "list",
  use: {
    baseURL: `http://localhost:${appPort}`,
    browserName: "chromium",
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        "--disable-gpu",
        "--disable-quic",
        "--no-first-run",
        "--disable-background-networking",
        "--disable-component-update",
        "--disable-sync",
      ],
    },
    trace: "off",
    screenshot: "only-on-failure",
  },
  webServer: [
    {
      // Each test names a world of its own; the main world is seeded afresh and kept apart from `npm start`'s.
      command: "npx tsx localservice/main.ts --fresh",
      url: "http://127.0.0.1:44300/health",
      reuseExistingServer: false,
      env: {
        LOCAL_SERVICE_TOKEN_SECONDS: process.env.LOCAL_SERVICE_TOKEN_SECONDS ?? "3600",
        LOCAL_SERVICE_STATE_DIR: ".cache/localservice-e2e",
        LOCAL_SERVICE_TEST_WORLDS: "1",
      },
    },
    {
      // One build, reused by every worker.
      command: `npx vite preview --port ${appPort} --strictPort`,
      url: `http://localhost:${appPort}/`,
      reuseExistingServer: false,
    },
    {
      // The widget gallery's own build (`npm run build:gallery`).
      command: `npx vite preview --mode gallery --port ${galleryPort} --strictPort`,
      url: `http://localhost:${galleryPort}/widget-gallery.html`,
      reuseExistingServer: false,
    },
  ],
});
