// System and migration messages, the report pages with their addresses, and the payment page.
import type { ResourceRegistrar } from "../service";
import { requireUser } from "../service";
import { callerOf, param } from "./common";

const reportTitles: Record<string, string> = {
  showings: "Showing activity",
  listings: "Listing activity",
  feedback: "Feedback summary",
};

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

  app.get("/Quarlo/:reportType", auth, (c) => {
    const origin = new URL(c.req.url).origin;
    return c.json(`${origin}/reports/${encodeURIComponent(param(c, "reportType"))}`);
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

  // The report page itself, shown by the app in an embedded frame.
  app.get("/reports/:reportType", (c) => {
    const type = param(c, "reportType");
    const title = escapeHtml(reportTitles[type.toLowerCase()] ?? `Report ${type}`);
    return c.html(
      `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>${title}</title></head>` +
        `<body style="font-family:sans-serif"><h1>${title}</h1><p>Showings this month: ${world.showings.length}</p>` +
        `<p>Listings: ${world.listings.length}</p></body></html>`,
    );
  });
};
