/*
 * Runs the four operations of the announcement client against the local service and checks both
 * sides of each call: the request that went out and the value that came back. A table drives one
 * shared test through the successful calls, and the tests after it cover a refused recipient,
 * missing ids, an empty answer and the JSON form of the records. Every test that calls the service
 * opens its own agent session and builds its client on that session's `http`, whose record of
 * requests the checks then read.
 */
import { describe, expect, it } from "vitest";
import { http as mswHttp, HttpResponse } from "msw";
import { freshSession } from "../test/signedIn";
import { localServiceBase, server } from "../test/localService";
import { installServerFailureReporter } from "./reporting";
import { EmailAnnouncement, EmailListingInfo, SellingAgent } from "./emailAnnouncement";
import { EmailAnnouncementClient } from "./emailAnnouncementClient";

/**
 * Builds a new record on each call, because one test overwrites `toEmailAddresses` and a shared
 * record would carry that change along. The content holds angle brackets and a line break so that
 * the preview row can check escaping and paragraphs together.
 */
const announcement = () =>
  new EmailAnnouncement({
    address: "4512 W Oak St, Kansas City, MO 64111",
    content: "Price <reduced>!\nOpen Sunday.",
    listingAgentEmail: "alex.agent@agents.example",
    listingAgentName: "Alex Agent",
    listingId: "11_9001_1",
    subject: "E-mail Announcement :: 4512 W Oak St",
    toEmailAddresses: ["blair.showing@agents.example"],
  });

describe("e-mail announcement client against the local service", () => {
  it.each([
    [
      "getEmailAnnouncementListingAgentInfo",
      (c: EmailAnnouncementClient) => c.getEmailAnnouncementListingAgentInfo("11_9001_1"),
      "GET",
      "/EmailAnnouncement/SellingAgents/11_9001_1",
      undefined,
      (agents: SellingAgent[]) => {
        // The second address has no "@" and is still expected unchanged: reading the agents does
        // not validate their addresses.
        expect(agents.map((a) => [a.id, a.email, a.lastShownAt?.format("YYYY-MM-DD")])).toEqual([
          ["11_4712_2", "blair.showing@agents.example", "2026-02-28"],
          ["11_4790_2", "gale.typo.agents.example", "2026-02-05"],
        ]);
      },
    ],
    [
      "getEmailAnnouncementListingInfo",
      (c: EmailAnnouncementClient) => c.getEmailAnnouncementListingInfo("11_9001_1"),
      "GET",
      "/EmailAnnouncement/ListingInfo/11_9001_1",
      undefined,
      (info: EmailListingInfo) =>
        expect([info.address, info.sellerEmail, info.listingAgentFullName]).toEqual([
          "4512 W Oak St, Kansas City, MO 64111",
          "sam.seller@owners.example",
          "Alex Agent",
        ]),
    ],
    [
      "getEmailAnnouncementTemplateHTML",
      (c: EmailAnnouncementClient) => c.getEmailAnnouncementTemplateHTML(announcement()),
      "POST",
      "/EmailAnnouncement/GetTemplateHTML",
      announcement().toJSON(),
      (html: string) => {
        // The line break in the content separates two paragraphs, and `<reduced>` must arrive as
        // text, not as a tag.
        expect(html).toContain("<p>Price &lt;reduced&gt;!</p><p>Open Sunday.</p>");
        expect(html).not.toContain("<reduced>");
      },
    ],
    [
      "sendEmailAnnouncement",
      (c: EmailAnnouncementClient) => c.sendEmailAnnouncement(announcement()),
      "POST",
      "/EmailAnnouncement/Send",
      announcement().toJSON(),
      (value: unknown) => expect(value).toBe(true),
    ],
  ] as const)("%s", async (_name, call, method, address, body, check) => {
    const { http } = await freshSession("agent");
    const result = await call(new EmailAnnouncementClient(localServiceBase, http));
    expect([http.last().method, http.last().address]).toEqual([method, address]);
    // Comparing the parsed body makes key order irrelevant. A GET has no body, and
    // `JSON.parse(undefined)` would throw, so undefined is passed on as it is.
    expect(http.last().body === undefined ? undefined : JSON.parse(http.last().body!)).toEqual(body);
    (check as (r: unknown) => void)(result);
  });

  it("keeps what was sent, and refuses an invalid recipient", async () => {
    // The refused send below counts as a server failure, which would reach the installed reporter.
    // The call returns the reporter it replaces, needed for putting it back at the end.
    const restore = installServerFailureReporter(() => {});
    const { http, world } = await freshSession("agent");
    const client = new EmailAnnouncementClient(localServiceBase, http);
    await client.sendEmailAnnouncement(announcement());
    expect(world.sentAnnouncements.map((s) => s.announcement.toEmailAddresses)).toEqual([
      ["blair.showing@agents.example"],
    ]);
    const bad = announcement();
    bad.toEmailAddresses = ["not an address"];
    // Status 400 shows that the refusal is the service's answer to a request that was sent.
    await expect(client.sendEmailAnnouncement(bad)).rejects.toMatchObject({ status: 400 });
    installServerFailureReporter(restore);
  });

  it("refuses a missing listing id before any request, and reads a preview answered 204 as no value", async () => {
    const { http } = await freshSession("agent");
    const client = new EmailAnnouncementClient(localServiceBase, http);
    // The call sits inside a function because the error is thrown at once, not delivered through a
    // promise.
    expect(() => client.getEmailAnnouncementListingInfo(undefined)).toThrow(
      "The parameter 'listingId' must be defined.",
    );
    expect(() => client.getEmailAnnouncementListingAgentInfo(null)).toThrow(
      "The parameter 'listingId' must be defined.",
    );
    expect(http.sent).toHaveLength(0);
    // Handlers added with `server.use` take precedence over those already there.
    server.use(
      mswHttp.post(
        `${localServiceBase}/EmailAnnouncement/GetTemplateHTML`,
        () => new HttpResponse(null, { status: 204 }),
      ),
    );
    expect(await client.getEmailAnnouncementTemplateHTML(announcement())).toBeNull();
  });

  it("writes no chosen recipients as an empty list, and a selling agent without a date without its key", () => {
    // An empty list keeps its key, so "nobody chosen" stays distinct from a list that was not set.
    expect(new EmailAnnouncement({ toEmailAddresses: [] }).toJSON()).toEqual({ toEmailAddresses: [] });
    expect(SellingAgent.fromJson({ id: 1, email: "a@b.example" }).toJSON()).toEqual({ email: "a@b.example", id: 1 });
  });
});
