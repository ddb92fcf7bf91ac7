/*
 * Runs the message and report clients against a local service and checks both sides of each call.
 * A case opens a fresh session for a named user and gives its http object to the client; that
 * object records requests, so the address sent can be compared as well as the records read back.
 * The last case needs no service and works on the record classes alone.
 */
import { describe, expect, it } from "vitest";
import { http as mswHttp, HttpResponse } from "msw";
import { freshSession } from "../test/signedIn";
import { localServiceBase, server } from "../test/localService";
import { SiteMessage, VXMigrationMessage } from "./siteMessage";
import { QuarloClient, SiteMessageClient } from "./siteMessageClient";
import { VXMigrationClientType, VXMigrationMessageType } from "./enums";

describe("site message and report clients against the local service", () => {
  it("reads the system messages with their texts per language", async () => {
    const { http } = await freshSession("agent");
    const messages = await new SiteMessageClient(localServiceBase, http).getSiteMessages();
    expect([http.last().method, http.last().address]).toEqual(["GET", "/SiteMessages"]);
    expect(messages!.map((m) => [m.color, m.siteMessages!.map((t) => t.language)])).toEqual([
      ["Yellow", ["en-us", "es-us", "fr-ca"]],
      ["blue", ["en-us", "es-us", "fr-ca"]],
    ]);
    // Presence alone would not show that the text was read, since a date object can exist and
    // still be invalid.
    expect(messages![0].active!.isValid()).toBe(true);
  });

  // Columns are user, client type, expected address and expected message types in order. MobileApp
  // is 0, so the first rows also show that a zero still reaches the query string.
  it.each([
    ["migrated", VXMigrationClientType.MobileApp, "/VXMigrationMessages?clientType=0", [1, 0]],
    ["agent", VXMigrationClientType.MobileApp, "/VXMigrationMessages?clientType=0", [0]],
    ["migrated", VXMigrationClientType.MemberSite, "/VXMigrationMessages?clientType=1", [1]],
  ])("gives %s the migration messages of client type %s", async (user, clientType, address, types) => {
    const { http } = await freshSession(user);
    const messages = await new SiteMessageClient(localServiceBase, http).getVXMigrationMessages(clientType);
    expect(http.last().address).toBe(address);
    expect(messages!.map((m) => m.messageType)).toEqual(types);
  });

  // The call is wrapped in a function and checked with toThrow because the error is thrown at
  // once, not delivered as a rejected promise.
  it("refuses an absent or null client type before any request", async () => {
    const { http } = await freshSession("agent");
    const client = new SiteMessageClient(localServiceBase, http);
    for (const value of [undefined, null]) {
      expect(() => client.getVXMigrationMessages(value)).toThrow(
        "The parameter 'clientType' must be defined and cannot be null.",
      );
    }
    // Checked after the loop, so it covers both values.
    expect(http.sent).toHaveLength(0);
  });

  // The empty-body handler is added after the normal call because it takes precedence from then
  // on; a 200 with no text reads as null.
  it("answers a report address that serves the report page", async () => {
    const { http } = await freshSession("agent");
    const client = new QuarloClient(localServiceBase, http);
    const address = await client.getQuarloReportUrl("1");
    expect(http.last().address).toBe("/Quarlo/1");
    expect(address).toBe(`${localServiceBase}/reports/1`);
    const page = await fetch(address as string);
    expect(await page.text()).toContain("<h1>Showing activity</h1>");
    expect(() => client.getQuarloReportUrl(undefined)).toThrow("The parameter 'reportType' must be defined.");
    server.use(mswHttp.get(`${localServiceBase}/Quarlo/:type`, () => new HttpResponse("", { status: 200 })));
    expect(await client.getQuarloReportUrl("abc")).toBeNull();
  });

  // A missing list stays undefined and does not become an empty array.
  it("keeps no text list on a message without one, and the migration keys as spelled", () => {
    expect(SiteMessage.fromJson({ color: "RED" }).siteMessages).toBeUndefined();
    const message = VXMigrationMessage.fromJson({
      mlS_PK: 7,
      city_PK: 1,
      messageType: VXMigrationMessageType.AfterMigration,
    });
    // Comparing the key array checks the unusual capitals and the order together.
    expect(Object.keys(message.toJSON())).toEqual(["mlS_PK", "city_PK", "messageType"]);
  });
});
