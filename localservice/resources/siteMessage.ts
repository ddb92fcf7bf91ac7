// System and migration messages, the report pages with their addresses, the payment page and the web site's
// overview and scheduling-video pages that the tutorial and the change log link to.
import type { ResourceRegistrar } from "../service";
import { requireUser } from "../service";
import { callerOf, param } from "./common";

/** The report types the reports service offers, by number. */
const reportTitles: Record<string, string> = {
  "1": "Showing activity",
  "2": "Listing activity",
  "3": "Feedback summary",
  "5": "Office summary",
};

/** The report pages load nothing and run nothing; the app that frames them is served from a loopback address. */
const reportPagePolicy =
  "default-src 'none'; style-src 'unsafe-inline'; " +
  "frame-ancestors http://localhost:* http://127.0.0.1:* https://localhost:* https://127.0.0.1:*";

const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (ch) => ({ "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;", "'": "&#39;" })[ch]!);

export const registerSiteMessage: ResourceRegistrar = (service) => {
  const { app, world } = service;
  const auth = requireUser(service);

  app.get("/SiteMessages", auth, (c) => c.json(world.siteMessages));

  app.get("/VXMigrationMessages", auth, (c) => {
    const clientType = Number(c.req.query("clientType"));
    // Only agents whose account has moved hear about it after the move.
    const moved = Boolean(world.agent(callerOf(c))?.wire.vxMigration);
    return c.json(world.migrationMessages.filter((m) => m.clientType === clientType && (moved || m.messageType === 0)));
  });

  // The address of a report page; a type the reports service does not offer has none.
  app.get("/Quarlo/:reportType", auth, (c) => {
    const type = param(c, "reportType");
    if (!/^\d+$/.test(type)) return c.text("The report type must be a whole number.", 400);
    if (!reportTitles[String(Number(type))]) return c.body(null, 204);
    const origin = new URL(c.req.url).origin;
    return c.json(`${origin}/reports/${Number(type)}`);
  });

  // The payment site's page that a billing notice's "pay now" opens.
  app.get("/payments/ccprocessing/onlinepayments.aspx", (c) => {
    const nag = escapeHtml(c.req.query("nagid") ?? "");
    const agent = escapeHtml(c.req.query("agentid") ?? "");
    return c.html(
      `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Online payment</title></head>` +
        `<body style="font-family:sans-serif"><h1>Online payment</h1><p>Notice ${nag} for agent ${agent}</p></body></html>`,
    );
  });

  // The report page itself, shown by the app in an embedded frame: only the app's own pages may frame it.
  app.get("/reports/:reportType", (c) => {
    const type = param(c, "reportType");
    const title = Object.hasOwn(reportTitles, type) ? reportTitles[type] : undefined;
    if (!title) return c.text("No such report.", 404);
    c.header("X-Content-Type-Options", "nosniff");
    c.header("Content-Security-Policy", reportPagePolicy);
    return c.html(
      `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>${title}</title></head>` +
        `<body style="font-family:sans-serif"><h1>${title}</h1><p>Showings this month: ${world.showings.length}</p>` +
        `<p>Listings: ${world.listings.length}</p></body></html>`,
    );
  });

  // The operator's web-site pages that the app opens in a new window.
  const sitePage = (title: string, body: string) =>
    `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>${title}</title></head>` +
    `<body style="font-family:sans-serif"><h1>${title}</h1><p>${body}</p></body></html>`;
  app.get("/site/overview", (c) =>
    c.html(sitePage("Movra Mobile overview", "Schedule showings, manage your listings and stay in touch with agents.")),
  );
  app.get("/site/scheduling-video", (c) =>
    c.html(sitePage("Scheduling video", "How to choose showing times in the new scheduling view.")),
  );
};
