// A local service of a test's own, on a port of its own, so that stopping it or writing to its world disturbs
// no other test.
import { spawn, type ChildProcess } from "node:child_process";
import { openSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { expect, type BrowserContext, type Page } from "@playwright/test";

/**
 * The port of a test's own service, by the test's number. Below the range the system hands out to outgoing
 * connections (32768 and up on Linux): on a busy run one of the browsers' connections could hold a port there, and
 * the service could not listen on it.
 */
export function ownServicePort(test: number): number {
  return 30310 + test;
}

/**
 * Keeps whatever it writes in the folder given, or in one of its own port. It starts from a fresh seed unless told
 * to go on with the world kept there (a restart).
 */
export function startOwnService(
  port: number,
  { stateDir = path.join(os.tmpdir(), `movra-own-service-${port}`), fresh = true } = {},
): ChildProcess {
  // The local tsx directly: npx's own start-up can take many seconds while the other workers are busy.
  return spawn("node_modules/.bin/tsx", ["localservice/main.ts", ...(fresh ? ["--fresh"] : [])], {
    env: {
      ...process.env,
      LOCAL_SERVICE_PORT: String(port),
      LOCAL_SERVICE_STATE_DIR: stateDir,
      LOCAL_SERVICE_TEST_WORLDS: "1",
    },
    // What it said goes beside its state, for a start that fails.
    stdio: ["ignore", openSync(`${stateDir}.log`, "a"), openSync(`${stateDir}.log`, "a")],
    detached: true,
  });
}

export async function stopOwnService(service: ChildProcess) {
  if (service.pid === undefined || service.exitCode !== null) return;
  const exited = new Promise((resolve) => service.once("exit", resolve));
  process.kill(-service.pid, "SIGTERM");
  await exited;
}

export async function waitForOwnService(page: Page, port: number) {
  await expect(async () => {
    const answer = await page.request.get(`http://127.0.0.1:${port}/health`);
    expect(answer.ok()).toBe(true);
  }).toPass({ timeout: 90_000 });
}

/** The context's calls to the local service go to the test's own instance. */
export async function routeToOwnService(context: BrowserContext, port: number) {
  await context.route(/^http:\/\/localhost:44300\//, (route) =>
    route.continue({ url: route.request().url().replace("localhost:44300", `localhost:${port}`) }),
  );
}

/** Sends a message as another demo user, straight to the test's own service. */
export async function sendAs(page: Page, port: number, userName: string, channelId: string, text: string) {
  const login = await page.request.post(`http://127.0.0.1:${port}/Auth/User/Login`, {
    data: { device: "browser", market: 1, password: "movra123", rememberMe: false, userName },
  });
  const { access_token } = (await login.json()) as { access_token: string };
  const sent = await page.request.post(`http://127.0.0.1:${port}/Messaging/Send`, {
    headers: { Authorization: `Bearer ${access_token}` },
    data: { channelId, text, title: "" },
  });
  expect(sent.ok()).toBe(true);
}
