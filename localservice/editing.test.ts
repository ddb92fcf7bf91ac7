// Each editor changes only what its role may: a seller or an office user the showing instructions' text, the
// listing's agent the rest; unknown keys are dropped, texts are bounded, and a batch is bounded and all or nothing.
import { describe, expect, it } from "vitest";
import { createLocalService } from "./app";
import { demoCaller } from "./demoCalls";
import { isPartyOf } from "./resources/common";
import { isActive } from "./scheduling";
import { Call, Result } from "./seed/showings";

const base = "http://localhost:44300";
/** Alex's, approval required; Sam may change its instructions; Prairie Realty's office. */
const oakSt = "11_9001_1";
/**
 * The id behind the agent2 login, an agent other than the one who lists Oak St.
 */
const blair = "11_4712_2";

/**
 * Gives a new world together with a caller for it, so a test can send requests and then look at
 * the records themselves. An empty answer becomes undefined, because JSON.parse throws on empty
 * text.
 */
function service() {
  const { app, world } = createLocalService();
  const send = demoCaller((request) => app.fetch(request), base);
  const call = async (userName: string, method: string, path: string, body?: unknown) => {
    const answer = await send(userName, method, path, body);
    const text = await answer.text();
    return { status: answer.status, json: text ? JSON.parse(text) : undefined };
  };
  return { world, call };
}

/** A booking Blair asks for on Oak St, a free weekday slot a few days ahead at 14:00. */
function booking(world: ReturnType<typeof service>["world"], daysAhead: number) {
  // Works on a copy, since the setters change a date in place and world.now must stay as it is.
  const start = new Date(world.now);
  start.setDate(start.getDate() + daysAhead);
  // Two days on, a Saturday becomes Monday and a Sunday becomes Tuesday. Three days ahead of a
  // Wednesday is a Saturday, so that booking lands on the Monday.
  if (start.getDay() === 0 || start.getDay() === 6) start.setDate(start.getDate() + 2);
  start.setHours(14, 0, 0, 0);
  return {
    listingId: oakSt,
    appointmentStart: start.toISOString(),
    appointmentEnd: new Date(start.getTime() + 30 * 60_000).toISOString(),
    category: 1,
  };
}

describe("a listing update", () => {
  it.each(["seller", "office"])(
    "from the %s changes the instructions' text and nothing else: the next booking still waits for approval",
    async (userName) => {
      const { world, call } = service();
      const listing = world.listing(oakSt)!;
      // A deep copy, because listing is the world's live record and is read again after the
      // update; a mere reference could end up compared with itself.
      const before = structuredClone(listing.wire);
      // About 400,000 characters under 2,000 made-up keys: copying unknown keys into the record
      // would make it grow by that much.
      const made = Object.fromEntries(Array.from({ length: 2000 }, (_, i) => [`made${i}`, "x".repeat(200)]));
      // The body is the full listing, as from an editor that sends everything back, with forbidden
      // changes mixed in. The answer is still 200: what the role may not change is dropped without
      // an error, and only showInstructions gets through.
      const answer = await call(userName, "PUT", "/Listing/Update", {
        ...listing.wire,
        price: 1,
        status: 4,
        address: { ...(listing.wire.address as object), street: "Elsewhere" },
        showingInstructions: {
          ...(listing.wire.showingInstructions as object),
          ...made,
          showingType: 0,
          gateCode: "0000",
          showInstructions: "Ring twice.",
        },
      });
      expect(answer.status).toBe(200);
      expect(listing.wire).toEqual({
        ...before,
        showingInstructions: { ...(before.showingInstructions as object), showInstructions: "Ring twice." },
      });

      // Checks the effect and not just the stored field. The body asked for showingType 0, yet a
      // new booking on Oak St is created as Incomplete with a call to the seller, which means it
      // still waits for approval.
      const booked = await call("agent2", "PUT", "/Schedule/Create", [booking(world, 3)]);
      expect(booked.json[0].created).toBe(true);
      expect(world.showing(booked.json[0].showingId)).toMatchObject({
        result: Result.Incomplete,
        typeOfCall: Call.AppointmentSeller,
      });
    },
  );

  it("from the listing's agent changes the listing information and the instructions, dropping unknown keys", async () => {
    const { world, call } = service();
    const listing = world.listing(oakSt)!;
    // Unlike the seller, the listing's agent may change price, status and showingType. The
    // listingAgentId is a real field of the record but not the agent's to hand over, so it is
    // dropped like the made-up keys and stays 11_4711_2.
    const answer = await call("agent", "PUT", "/Listing/Update", {
      id: oakSt,
      price: 335000,
      status: 7,
      listingAgentId: blair,
      address: { street: "Oak Street", made: "up" },
      showingInstructions: { showingType: 0, gateCode: "4321", made: "up" },
    });
    expect(answer.status).toBe(200);
    expect(listing.wire).toMatchObject({ price: 335000, status: 7, listingAgentId: "11_4711_2" });
    expect(listing.wire.address).toMatchObject({ street: "Oak Street" });
    expect(listing.wire.showingInstructions).toMatchObject({ showingType: 0, gateCode: "4321" });
    expect(listing.wire.address).not.toHaveProperty("made");
    expect(listing.wire.showingInstructions).not.toHaveProperty("made");
  });
});

describe("a listing copy", () => {
  it("keeps what was copied, not the body's other keys", async () => {
    const { world, call } = service();
    const body = { listingIdFrom: oakSt, listingIdTo: "11_9002_1", copyContacts: true, made: "x".repeat(10_000) };
    expect((await call("agent", "POST", "/Listing/Copy", body)).status).toBe(200);
    // Compares the whole list: exactly one copy is recorded, with these three keys, and the 10,000
    // characters under made are not kept.
    expect(world.copiedListings).toEqual([{ listingIdFrom: oakSt, listingIdTo: "11_9002_1", copyContacts: true }]);
  });
});

describe("a text longer than its field", () => {
  const long = (n: number) => "x".repeat(n);

  // Each row names the field the message must mention, then the user, the path and the body.
  // Limits belong to the field: 21 characters are too many for a first name and 51 for a street,
  // while showInstructions is tried with 1001 and a message with 4001.
  it.each([
    [
      "showInstructions",
      "agent",
      "/Listing/Update",
      { id: oakSt, showingInstructions: { showInstructions: long(1001) } },
    ],
    ["address.street", "agent", "/Listing/Update", { id: oakSt, address: { street: long(51) } }],
    ["firstName", "agent", "/Agent", { id: "11_4711_2", firstName: long(21) }],
    [
      "customCancellationReason",
      "agent2",
      "/Schedule/Cancel",
      [{ showingId: "11_7001_5", customCancellationReason: long(101) }],
    ],
    ["buyersLastName", "agent2", "/Schedule/Create", [{ listingId: oakSt, buyersLastName: long(101) }]],
    ["text", "chat3", "/Messaging/Send", { channelId: "121", text: long(4001), title: "" }],
    ["buyerName", "agent", "/Tours", { startTime: new Date().toISOString(), buyerName: long(101), stops: [] }],
    [
      "settingValue",
      "agent",
      "/UserSetting/Update",
      { settingKey: "Language", settingValue: long(4001), userId: "11_4711_2" },
    ],
  ])("in %s is refused (%s on %s)", async (field, userName, path, body) => {
    const { world, call } = service();
    // One text over five collections shows a record or batch entry that was partly written before
    // the refusal.
    const before = JSON.stringify([world.listings, world.showings, world.agents, world.messages, world.tours]);
    // Sending a message is the one row that posts; the other paths in the table take PUT.
    const method = path === "/Messaging/Send" ? "POST" : "PUT";
    const answer = await call(userName, method, path, body);
    expect(answer.status).toBe(400);
    expect(answer.json.message).toContain(field);
    expect(JSON.stringify([world.listings, world.showings, world.agents, world.messages, world.tours])).toBe(before);
  });

  it("is refused in feedback past 2,500 characters, and taken at 2,500", async () => {
    const { world, call } = service();
    // Needs a showing by Blair that has begun, is still active and has no feedback yet; the test
    // relies on the seeded world holding one.
    const showing = world.showings.find(
      (s) => s.showingAgentId === blair && !s.feedbackGiven && s.start < world.now && isActive(s),
    )!;
    const save = (plainFeedback: string) =>
      call("agent2", "PUT", `/Feedback/Save/${blair}`, { showingId: showing.id, plainFeedback, questionsData: [] });
    const refused = await save(long(2501));
    expect(refused.status).toBe(400);
    expect(refused.json.message).toContain("plainFeedback");
    // The same showing takes a text one character shorter, so 2,500 lies within the limit, and the
    // refused attempt has not used up its feedback.
    expect((await save(long(2500))).status).toBe(200);
  });
});

describe("a batch", () => {
  it("of more than a hundred bookings is refused and books none", async () => {
    const { world, call } = service();
    const count = world.showings.length;
    // The slot is one that can be booked by itself, so a service that worked through the list
    // until something failed would have added at least one showing. The unchanged count shows that
    // the size is checked first.
    const answer = await call(
      "agent2",
      "PUT",
      "/Schedule/Create",
      Array.from({ length: 4000 }, () => booking(world, 3)),
    );
    expect(answer.status).toBe(400);
    expect(world.showings).toHaveLength(count);
  });

  it("with a showing of someone else's is refused and changes none of the caller's own", async () => {
    const { world, call } = service();
    const upcoming = (s: (typeof world.showings)[number]) => isActive(s) && s.start > world.now;
    const own = world.showings.find((s) => s.showingAgentId === blair && upcoming(s))!;
    // A showing Blair is no party to. It is active and upcoming like Blair's own, so the 403 comes
    // from whose it is and not from its state.
    const foreign = world.showings.find((s) => !isPartyOf(world, blair, s) && upcoming(s))!;
    const before = structuredClone(own);
    for (const path of ["/Schedule/Cancel", "/Schedule/Decline", "/Schedule/Acknowledge"]) {
      // Blair's own showing stands first, so a handler that changed entries one by one would have
      // altered it before reaching the foreign one. Permission has to be checked for the whole
      // batch before anything is written.
      const answer = await call("agent2", "PUT", path, [{ showingId: own.id }, { showingId: foreign.id }]);
      expect(answer.status).toBe(403);
      // Compared after each path, since the three calls share the same live showing; a change made
      // by the first would otherwise be blamed on a later one.
      expect(own).toEqual(before);
    }
  });
});
