// @vitest-environment node
import { spawn, type ChildProcess } from "node:child_process";
import fs from "node:fs";
import net from "node:net";
import os from "node:os";
import path from "node:path";
import { afterEach, describe, expect, it } from "vitest";

/** A port nothing listens on now. */
async function freePort(): Promise<number> {
  // Listening on port 0 makes the system pick an unused port; closing the server before returning
  // frees it for the script to bind.
  const server = net.createServer();
  await new Promise<void>((listening) => server.listen(0, "127.0.0.1", listening));
  const { port } = server.address() as net.AddressInfo;
  await new Promise((closed) => server.close(closed));
  return port;
}

/**
 * A refused connection, a timeout after 5 seconds and an error status all count as false, so the
 * tests can use false to mean stopped.
 */
async function answers(url: string): Promise<boolean> {
  try {
    return (await fetch(url, { signal: AbortSignal.timeout(5000) })).ok;
  } catch {
    return false;
  }
}

interface Started {
  child: ChildProcess;
  /**
   * A function rather than a string, because the text keeps growing after `startScript` returns.
   */
  output: () => string;
  /**
   * Resolves with the exit code, or null when a signal ended the process.
   */
  exited: Promise<number | null>;
  servicePort: number;
  appPort: number;
  stateDir: string;
}

/**
 * Scripts started by the current test, kept here so that `afterEach` can stop them even when an
 * assertion threw halfway.
 */
const running: Started[] = [];

/**
 * Passing `servicePort` lets a test point the service at a port that is already taken.
 */
async function startScript(ports: { servicePort?: number } = {}): Promise<Started> {
  const servicePort = ports.servicePort ?? (await freePort());
  const appPort = await freePort();
  // Each start gets its own directory, so no test sees a world kept by another.
  const stateDir = fs.mkdtempSync(path.join(os.tmpdir(), "start-"));
  const child = spawn("node", ["scripts/start.mjs", "--fresh"], {
    env: {
      ...process.env,
      LOCAL_SERVICE_PORT: String(servicePort),
      LOCAL_SERVICE_STATE_DIR: stateDir,
      MOVRA_APP_PORT: String(appPort),
    },
    stdio: ["ignore", "pipe", "pipe"],
  });
  let output = "";
  child.stdout.on("data", (chunk: Buffer) => (output += chunk.toString()));
  child.stderr.on("data", (chunk: Buffer) => (output += chunk.toString()));
  // Attached right after the spawn, so an early exit is not missed by a test that awaits it later.
  const exited = new Promise<number | null>((resolve) => child.once("exit", resolve));
  const started = { child, output: () => output, exited, servicePort, appPort, stateDir };
  running.push(started);
  return started;
}

/** Resolves once the output holds `text`, or once the script has exited. */
async function outputOrExit(started: Started, text: string): Promise<void> {
  while (!started.output().includes(text) && started.child.exitCode === null) {
    await new Promise((wait) => setTimeout(wait, 100));
  }
}

afterEach(async () => {
  // `splice(0)` empties the shared list and hands its entries to the loop, so the next test starts
  // with none.
  for (const started of running.splice(0)) {
    if (started.child.exitCode === null) started.child.kill("SIGTERM");
    // The directory is removed after the exit, since the service writes its state there while
    // stopping.
    await started.exited;
    fs.rmSync(started.stateDir, { recursive: true, force: true });
  }
});

describe("npm start", () => {
  it.each(["SIGTERM", "SIGINT"] as const)(
    "says it is running once the app and the service answer, and %s stops both",
    async (signal) => {
      const started = await startScript();
      await outputOrExit(started, "Movra is running.");
      expect(started.output()).toContain("Movra is running.");
      expect(started.output()).toContain(`http://localhost:${started.appPort}/`);
      expect(await answers(`http://127.0.0.1:${started.servicePort}/health`)).toBe(true);
      expect(await answers(`http://localhost:${started.appPort}/`)).toBe(true);

      started.child.kill(signal);
      // The script exits with 0 on either signal, and only after both children have ended, so the
      // ports can be checked straight away.
      expect(await started.exited).toBe(0);
      expect(await answers(`http://127.0.0.1:${started.servicePort}/health`)).toBe(false);
      expect(await answers(`http://localhost:${started.appPort}/`)).toBe(false);
      // The service kept its world on the way out.
      expect(fs.existsSync(path.join(started.stateDir, "state.bin"))).toBe(true);
    },
    120_000,
  );

  it("when the service cannot start, says so, stops the app and fails", async () => {
    // Holds the service's port for the whole test and drops whoever connects, so the health check
    // cannot succeed either.
    const taken = net.createServer((socket) => socket.destroy());
    await new Promise<void>((listening) => taken.listen(0, "127.0.0.1", listening));
    try {
      const started = await startScript({ servicePort: (taken.address() as net.AddressInfo).port });
      const code = await started.exited;
      // The script passes on the service's own exit code, or 1 where that is 0 or missing.
      expect(code).not.toBe(0);
      expect(started.output()).not.toContain("Movra is running.");
      // The script names a stopped child by its command and first argument, which is where this
      // path comes from.
      expect(started.output()).toMatch(/localservice\/main\.ts stopped/);
      expect(await answers(`http://localhost:${started.appPort}/`)).toBe(false);
    } finally {
      await new Promise((closed) => taken.close(closed));
    }
  }, 120_000);
});
