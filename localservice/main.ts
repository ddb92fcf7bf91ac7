import { serve } from "@hono/node-server";
import { createLocalService } from "./app";

const port = Number(process.env.LOCAL_SERVICE_PORT ?? 44300);
const lifetime = Number(process.env.LOCAL_SERVICE_TOKEN_SECONDS ?? 3600);
const bulkShowings = Number(process.env.LOCAL_SERVICE_BULK_SHOWINGS ?? 0);
const { app } = createLocalService({ tokenLifetimeSeconds: lifetime, busyDay: true, bulkShowings });

// The app calls "localhost", which a browser may resolve to either loopback family.
serve({ fetch: app.fetch, port, hostname: "127.0.0.1" }, () => {
  console.log(`Local service on http://127.0.0.1:${port} (token lifetime ${lifetime} s)`);
});
const v6 = serve({ fetch: app.fetch, port, hostname: "::1" });
v6.on("error", () => {
  // no IPv6 loopback on this machine: the IPv4 listener serves alone
});
