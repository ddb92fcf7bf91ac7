// How long a plain read takes from the running service, at the seeded world and at one grown to 50 MB: the service as
// main.ts puts it together (kept in a file, written after changes) behind a real HTTP listener.
// Run with `npm run bench:service`.
import { serve } from "@hono/node-server";
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import v8 from "node:v8";
import type { AddressInfo } from "node:net";
import { createLocalService } from "../app";
import { keptFetch, keptService } from "../state";
import { demoPassword } from "../world";
import { Worlds } from "../worlds";

const grownBytes = 50 * 1024 * 1024;
const reads = 400;
/** Reads come one at a time with a pause between, as from people using the app, not back to back. */
const pauseMs = 25;
const parallel = 50;

const dir = fs.mkdtempSync(path.join(os.tmpdir(), "read-latency-"));
const file = path.join(dir, "state.bin");
const { service, state } = keptService(file, { fresh: true, seed: { busyDay: true } });
const fetch = keptFetch(new Worlds(service, () => createLocalService()), state);
const server = serve({ fetch, port: 0, hostname: "127.0.0.1" });
await new Promise((resolve) => server.once("listening", resolve));
const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;

const login = await globalThis.fetch(`${base}/Auth/User/Login`, {
  method: "POST",
  headers: { "Content-Type": "application/json" },
  body: JSON.stringify({ userName: "agent", password: demoPassword }),
});
const headers = { Authorization: `Bearer ${(await login.json()).access_token}` };
/** A plain read: one listing, as the listing page asks for it. */
const read = async () => {
  const answer = await globalThis.fetch(`${base}/Listing?listingIds=11_9001_1`, { headers });
  if (!answer.ok) throw new Error(`the read answered ${answer.status}`);
  await answer.arrayBuffer();
};

const stateSize = () => v8.serialize(service.world.snapshot()).length;
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

async function measure(label: string) {
  for (let i = 0; i < 200; i++) await read();
  const times: number[] = [];
  for (let i = 0; i < reads; i++) {
    const start = performance.now();
    await read();
    times.push(performance.now() - start);
    await new Promise((resolve) => setTimeout(resolve, pauseMs));
  }
  times.sort((a, b) => a - b);
  const at = (q: number) => times[Math.min(times.length - 1, Math.floor(q * times.length))];
  const start = performance.now();
  await Promise.all(Array.from({ length: parallel }, read));
  const together = performance.now() - start;
  console.log(
    `${label} (${mb(stateSize())}): median ${at(0.5).toFixed(2)} ms, p99 ${at(0.99).toFixed(2)} ms, ` +
      `${parallel} reads at once ${together.toFixed(1)} ms`,
  );
  return { median: at(0.5), p99: at(0.99) };
}

const seeded = await measure("seeded world");

// Grown as a long-used world grows: messages in a conversation the read does not touch, kept in the file.
const world = service.world;
const text = "A message of a long conversation. ".repeat(30);
while (stateSize() < grownBytes) {
  for (let i = 0; i < 5000; i++) {
    world.messages.push({
      id: world.nextId(),
      channelId: "121",
      sender: "11_4711_2",
      text,
      title: "",
      time: world.now,
      readBy: ["11_4711_2"],
    });
  }
}
state.flush();
console.log(`kept file: ${mb(fs.statSync(file).size)}`);
const grown = await measure("grown world");
console.log(
  `grown / seeded: median ${(grown.median / seeded.median).toFixed(2)}, p99 ${(grown.p99 / seeded.p99).toFixed(2)}`,
);

server.close();
fs.rmSync(dir, { recursive: true, force: true });
