// The local service as a server. Its main world is kept in a file and read again at start, so a restart carries
// on with every booking, message and login; `--fresh` seeds it anew. Browser tests name worlds of their own.
import { serve } from "@hono/node-server";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { createLocalService } from "./app";
import { keptFetch, keptService } from "./state";
import { Worlds } from "./worlds";

const port = Number(process.env.LOCAL_SERVICE_PORT ?? 44300);
const lifetime = Number(process.env.LOCAL_SERVICE_TOKEN_SECONDS ?? 3600);
const refreshDays = Number(process.env.LOCAL_SERVICE_REFRESH_TOKEN_DAYS ?? 30);
// Started for tests: requests may name worlds of their own, and fresh worlds offer the seeded sign-on links.
const forTests = process.env.LOCAL_SERVICE_TEST_WORLDS === "1";
const bulkShowings = Number(process.env.LOCAL_SERVICE_BULK_SHOWINGS ?? 0);
const fresh = process.argv.slice(2).includes("--fresh");
const stateDir =
  process.env.LOCAL_SERVICE_STATE_DIR ??
  path.join(path.dirname(fileURLToPath(import.meta.url)), "..", ".cache", "localservice");
const stateFile = path.join(stateDir, "state.bin");

const seed = {
  tokenLifetimeSeconds: lifetime,
  refreshTokenLifetimeSeconds: refreshDays * 86_400,
  busyDay: true,
  bulkShowings,
  forTests,
};
// A secret from the setting is never written down.
const secret = process.env.LOCAL_SERVICE_TOKEN_SECRET || undefined;
const { service: main, state, kept } = keptService(stateFile, { fresh, secret, seed });
const worlds = new Worlds(main, forTests ? () => createLocalService(seed) : undefined);
setInterval(() => worlds.dropIdle(), 30_000).unref();

const fetch = keptFetch(worlds, state);

// The app calls "localhost", which a browser may resolve to either loopback family.
serve({ fetch, port, hostname: "127.0.0.1" }, (info) => {
  console.log(
    `Local service on http://127.0.0.1:${info.port} (token lifetime ${lifetime} s; ` +
      `${kept ? "world kept from the last run" : "freshly seeded world"} in ${stateFile})`,
  );
});
const v6 = serve({ fetch, port, hostname: "::1" });
v6.on("error", () => {
  // no IPv6 loopback on this machine: the IPv4 listener serves alone
});

const stop = () => {
  void state.close().finally(() => process.exit(0));
};
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
