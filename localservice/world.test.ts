/*
 * Checks that guarded routes turn away requests without a valid token, and that the seeded data
 * hangs together. The first group reads the app's route table and makes one test per route, so a
 * new route under a known prefix is covered without an edit here. The second builds a World
 * directly and follows ids from record to record. The groups share no state.
 */
import { describe, expect, it } from "vitest";
import { createLocalService } from "./app";
import { World } from "./world";
import { Call, Result } from "./seed/showings";
import { ChannelKind } from "./seed/messaging";

/** The resources of the seeded world; all but the market list (offered at login) need a signed-in user. */
const worldResources =
  /^\/(Dashboard|Account|Agent|AgentStatistics|CallCenterInfo|Mls|Listing|Search|Archive|Suggestions|Seller|Showing|Market|Metadata|Schedule|Feedback|EmailAnnouncement|Messaging|Office|Tours|SiteMessages|VXMigrationMessages|Quarlo)(\/|$)/;

// The service is built while tests are collected, not in a hook, because it.each needs the route
// list before any test runs.
describe("the local service", () => {
  const { app } = createLocalService();
  const guarded = app.routes.filter((r) => worldResources.test(r.path) && r.method !== "ALL");
  // Several handlers on one route would repeat its test and inflate the count below; the map keeps
  // one entry per method and path.
  const unique = [...new Map(guarded.map((r) => [`${r.method} ${r.path}`, r])).values()];

  it("registers the resources of every client", () => {
    expect(unique.length).toBeGreaterThan(110);
  });

  it.each(unique.map((r) => [r.method, r.path]))(
    "answers %s %s without a valid token with 401",
    async (method, path) => {
      const address = `http://localhost:44300${path.replace(/:[A-Za-z]+/g, "1")}`;
      for (const authorization of [undefined, "Bearer not-a-token"]) {
        const answer = await app.fetch(
          new Request(address, { method, headers: authorization ? { Authorization: authorization } : {} }),
        );
        expect(answer.status).toBe(401);
      }
    },
  );
});

describe("the seeded world", () => {
  // Passing a date pins world.now to it, so upcoming and past don't depend on the day of the run.
  // Month 2 is March, as months count from zero.
  const world = new World(new Date(2026, 2, 2, 9, 0));
  const agentIds = new Set(world.agents.map((a) => a.wire.id));

  it("ties every listing, showing and office to people and places that exist", () => {
    for (const listing of world.listings) {
      expect(agentIds.has(listing.wire.listingAgentId)).toBe(true);
      expect(world.office(listing.officeId)).toBeDefined();
      for (const seller of listing.sellerIds) expect(world.sellers.some((s) => s.id === seller)).toBe(true);
    }
    for (const showing of world.showings) {
      expect(world.listing(showing.listingId)).toBeDefined();
      expect(agentIds.has(showing.showingAgentId)).toBe(true);
    }
    for (const user of world.users.filter((u) => u.userType === "Agent")) expect(agentIds.has(user.id)).toBe(true);
    for (const offices of Object.values(world.officeUsers))
      for (const o of offices) expect(world.office(o)).toBeDefined();
    // An unknown showing gives undefined, which isn't true, so this checks that the showing exists
    // as well as its flag.
    for (const feedback of world.feedback) expect(world.showing(feedback.showingId)?.feedbackGiven).toBe(true);
  });

  it("holds showings in every state, upcoming and past", () => {
    const now = world.now.getTime();
    const has = (test: (s: (typeof world.showings)[number]) => boolean) => world.showings.some(test);
    expect(has((s) => s.result === Result.Incomplete && s.typeOfCall === Call.AppointmentSeller)).toBe(true);
    expect(has((s) => s.result === Result.SetUp && +s.start > now)).toBe(true);
    expect(has((s) => s.result === Result.DeclinedBySeller)).toBe(true);
    expect(has((s) => s.result === Result.CancelledByAgent)).toBe(true);
    expect(has((s) => s.result === Result.CancelledBySeller)).toBe(true);
    expect(has((s) => +s.start < now && s.feedbackGiven)).toBe(true);
    expect(has((s) => +s.start < now && !s.feedbackGiven && s.result === Result.SetUp)).toBe(true);
  });

  it("holds channels of every kind, each about something that exists", () => {
    // Comparing sets fails both on a kind that no channel has and on a channel of an unlisted
    // kind.
    expect(new Set(world.channels.map((c) => c.typeOfChannel))).toEqual(new Set(Object.values(ChannelKind)));
    for (const channel of world.channels) {
      // The typeId may name any of five sorts of record. The first lookup that finds one wins, and
      // its sort isn't compared with the channel's kind.
      const about =
        world.listing(channel.typeId) ??
        world.showing(channel.typeId) ??
        world.agent(channel.typeId) ??
        world.office(channel.typeId) ??
        world.mlss.find((m) => m.id === channel.typeId);
      expect(about).toBeDefined();
    }
    for (const message of world.messages)
      expect(world.channels.some((c) => c.channelId === message.channelId)).toBe(true);
  });
});
