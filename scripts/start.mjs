// Runs the local service and the app's development server together, says where to open it once both answer, and
// stops both on Ctrl+C or SIGTERM. `npm start -- --fresh` seeds the service's world anew.
import { spawn } from "node:child_process";

const servicePort = Number(process.env.LOCAL_SERVICE_PORT ?? 44300);
const appPort = Number(process.env.MOVRA_APP_PORT ?? 5173);
const serviceArgs = process.argv.slice(2).includes("--fresh") ? ["--fresh"] : [];
/** How long the two may take to answer on a busy machine before the start counts as failed. */
const startMs = Number(process.env.MOVRA_START_SECONDS ?? 120) * 1000;

// Each in a process group of its own, so that stopping it stops what it started too.
const start = (command, args, stdio) => spawn(command, args, { stdio, detached: true });
const children = [
  start("node_modules/.bin/tsx", ["localservice/main.ts", ...serviceArgs], "inherit"),
  start(
    "node_modules/.bin/vite",
    ["--host", "localhost", "--port", String(appPort), "--strictPort"],
    ["ignore", "ignore", "inherit"],
  ),
];

let stopping = false;
/** Stops both (those still running), then exits with `code`. */
async function stop(code) {
  if (stopping) return;
  stopping = true;
  await Promise.all(
    children.map((child) => {
      if (child.exitCode !== null || child.signalCode !== null) return undefined;
      const exited = new Promise((resolve) => child.once("exit", resolve));
      const signal = (name) => {
        try {
          process.kill(-child.pid, name);
        } catch {
          // already gone
        }
      };
      signal("SIGTERM");
      const kill = setTimeout(() => signal("SIGKILL"), 10_000);
      return exited.finally(() => clearTimeout(kill));
    }),
  );
  process.exit(code);
}
process.on("SIGINT", () => stop(0));
process.on("SIGTERM", () => stop(0));
for (const child of children) {
  child.on("exit", (code, signal) => {
    if (stopping) return;
    console.error(`${child.spawnargs.slice(0, 2).join(" ")} stopped (${signal ?? `exit code ${code}`}); stopping.`);
    void stop(code || 1);
  });
}

async function answers(url) {
  try {
    const answer = await fetch(url, { signal: AbortSignal.timeout(5000) });
    await answer.arrayBuffer();
    return answer.ok;
  } catch {
    return false;
  }
}

const deadline = Date.now() + startMs;
const wanted = [`http://127.0.0.1:${servicePort}/health`, `http://localhost:${appPort}/`];
while (!stopping) {
  const up = await Promise.all(wanted.map(answers));
  if (up.every(Boolean)) break;
  if (Date.now() > deadline) {
    console.error(`Not answering after ${startMs / 1000} s: ${wanted.filter((_, i) => !up[i]).join(", ")}`);
    await stop(1);
  }
  await new Promise((wait) => setTimeout(wait, 250));
}
if (!stopping) {
  console.log(`
Movra is running.
  Open:            http://localhost:${appPort}/
  Local service:   http://127.0.0.1:${servicePort}/ (its world is kept across restarts; npm start -- --fresh seeds it anew)
  Demo log-ins (password "movra123", any market):
    agent, agent2 (agents) · seller · office (office user) · multioffice · mls (MLS user)
    suspended (suspended agent) · locked (locked-out account) · pastdue (billing notice) · migrated (moved account)
Press Ctrl+C to stop.`);
}
