// Who may read and change what: each right asked by another user answers 403 and hands out nothing, while the
// rightful user still gets the data.
import { describe, expect, it } from "vitest";
import { createLocalService } from "./app";
import { demoCaller } from "./demoCalls";
import { ChannelKind } from "./seed/messaging";
import { Result } from "./seed/showings";

/**
 * The requests go straight to app.fetch; the address is there because a Request needs an absolute
 * URL.
 */
const base = "http://localhost:44300";
const oakSt = "11_9001_1";
const mapleAve = "11_9002_1";
/**
 * The counterpart to the two listings above: the copy test relies on "agent" having no right to
 * change this one.
 */
const broadway = "11_9005_1";
/** Blair's request on Oak St, waiting for Alex's approval; Heartland MLS sees it. */
const requestOnOakSt = "11_7001_5";

/**
 * Called anew in each test instead of being shared, because several tests change showings,
 * listings or channels. The world comes back beside the caller so that a test can look at the
 * stored state and not just at the answer.
 */
function service() {
  const { app, world } = createLocalService();
  const call = demoCaller((request) => app.fetch(request), base);
  return { world, call };
}

/**
 * The status alone would not show that the body is free of data, so the text is searched too.
 * Reading it as text also copes with an empty or non-JSON body. The quotes around "id" make the
 * pattern match that JSON key and not any word containing those letters. The body is used up here,
 * so a caller cannot read it again.
 */
async function refusedWithoutData(answer: Response) {
  expect(answer.status).toBe(403);
  const text = await answer.text();
  expect(text).not.toMatch(/showingId|lockbox|firstName|"id"/i);
}

describe("showings of a listing", () => {
  const paths = [`/Listing/${oakSt}/ShowingsBundle`, `/Listing/${oakSt}/ShowingsV3?daysInPast=7&confirmedOnly=false`];

  // Runs once for each path, so the bundle and the V3 answer are held to the same rule.
  it.each(paths)("%s is for the listing's side only", async (path) => {
    const { call } = service();
    for (const stranger of ["agent2", "mls", "booker", "office3"])
      await refusedWithoutData(await call(stranger, "GET", path));
    for (const party of ["agent", "seller", "office", "multioffice"]) {
      const answer = await call(party, "GET", path);
      expect(answer.status).toBe(200);
      // A count above zero shows that the party got real showings, which a 200 with an empty
      // bundle would not.
      expect((await answer.json()).totalShowingsCount).toBeGreaterThan(0);
    }
  });

  it("hands the entry codes only to those who may change the listing", async () => {
    const { call } = service();
    // Sam may change Oak St's instructions but not Maple Ave's.
    const codesIn = async (userName: string, listingId: string) => {
      const bundle = await (await call(userName, "GET", `/Listing/${listingId}/ShowingsV3?daysInPast=30`)).json();
      const showings = [...bundle.upcomingShowings, ...bundle.pastShowings];
      expect(showings.length).toBeGreaterThan(0);
      // Joins the four codes of one showing into a single string, lockbox combination first.
      // join() turns null and undefined into empty text, so "" means that none of the four was
      // handed out.
      return showings.map((s) => {
        const i = s.listing.showingInstructions;
        return [i.lockboxCombination, i.codeOrSentriBoxSerial, i.garageCode, i.alarmDisarmCode].join("");
      });
    };
    // The set folds equal strings together, so one member means that every showing of the listing
    // carried the same codes. The seller's set holds just "", while the agent's "SB773102468" is
    // the serial SB77310 followed by 2468 from the garage and alarm fields. For Oak St, 48219911
    // is the combination 4821 followed by 9911.
    expect(new Set(await codesIn("seller", mapleAve))).toEqual(new Set([""]));
    expect(new Set(await codesIn("agent", mapleAve))).toEqual(new Set(["SB773102468"]));
    expect(new Set(await codesIn("seller", oakSt))).toEqual(new Set(["48219911"]));
  });
});

describe("entry codes in other showing answers", () => {
  it("go to the showing agent and the listing's editors, not to the MLS staff", async () => {
    const { call } = service();
    // Reads down to the combination itself, so a refused or cut-down answer would throw. The ""
    // expected for the MLS staff therefore means that they get the showing with its code blanked.
    const combinationFor = async (userName: string) => {
      const composite = await (await call(userName, "GET", `/Showing/${requestOnOakSt}`)).json();
      return composite.listing.showingInstructions.lockboxCombination;
    };
    expect(await combinationFor("mls")).toBe("");
    expect(await combinationFor("agent2")).toBe("4821");
    expect(await combinationFor("agent")).toBe("4821");
  });

  it("go to a seller only for the listings whose instructions the seller may change", async () => {
    const { call } = service();
    const list = await (await call("seller", "GET", "/Seller/11_5001_4/ShowingsV2")).json();
    const codes = new Map<string, string>();
    // The list has one entry per showing, so for a listing with several the map keeps the codes of
    // the last.
    for (const { listing } of list)
      codes.set(
        listing.id,
        listing.showingInstructions.codeOrSentriBoxSerial + listing.showingInstructions.lockboxCombination,
      );
    // This also proves that Maple Ave is in the seller's list: a listing missing from the map
    // would give undefined, not "".
    expect(codes.get(mapleAve)).toBe("");
    expect(codes.get(oakSt)).toBe("4821");
  });
});

describe("listing contacts and copies", () => {
  it("gives the contacts only to those who may change the listing", async () => {
    const { call } = service();
    for (const stranger of ["agent2", "mls", "booker"]) {
      await refusedWithoutData(await call(stranger, "GET", `/Listing/Contacts?listingId=${oakSt}`));
    }
    const contacts = await (await call("agent", "GET", `/Listing/Contacts?listingId=${oakSt}`)).json();
    // toEqual compares the order too, so the contacts must arrive in this sequence.
    expect(contacts.map((c: { firstName: string }) => c.firstName)).toEqual(["Sam", "Pat"]);
  });

  it("copies only from a listing the caller may change as well", async () => {
    const { world, call } = service();
    // Taken as text because the object may be changed in place; a kept reference would then be
    // compared with itself and match whatever happened.
    const before = JSON.stringify(world.listing(oakSt)!.wire.showingInstructions);
    // The target is always Oak St, which "agent" may change, so the two answers can differ only
    // because of the source listing.
    const copy = (listingIdFrom: string) =>
      call("agent", "POST", "/Listing/Copy", {
        listingIdFrom,
        listingIdTo: oakSt,
        copyShowingInstructions: true,
        copyContacts: true,
      });
    expect((await copy(broadway)).status).toBe(403);
    expect(JSON.stringify(world.listing(oakSt)!.wire.showingInstructions)).toBe(before);
    // The refused copy must leave no record either, so this has to be checked before the permitted
    // copy runs.
    expect(world.copiedListings).toEqual([]);
    expect((await copy(mapleAve)).status).toBe(200);
    // SB77310 is Maple Ave's serial, the one the entry code test reads there, so finding it on Oak
    // St shows that the instructions really moved across.
    expect(world.listing(oakSt)!.wire.showingInstructions).toMatchObject({ codeOrSentriBoxSerial: "SB77310" });
  });
});

describe("changing a showing", () => {
  // Method, path and body of each call that changes a showing. Each body is an array with one
  // item, all naming the same request, so one test body serves every row.
  const writes: [string, string, unknown][] = [
    ["PUT", "/Schedule/Approve", [{ showingId: requestOnOakSt }]],
    ["PUT", "/Schedule/ApproveMovra", [{ showingId: requestOnOakSt, callBackType: 10 }]],
    ["PUT", "/Schedule/Acknowledge", [{ showingId: requestOnOakSt }]],
    ["PUT", "/Schedule/Cancel", [{ showingId: requestOnOakSt, cancelReasonId: 0 }]],
    ["PUT", "/Schedule/CancelMovra", [{ showingId: requestOnOakSt, cancelReasonId: 0 }]],
    ["PUT", "/Schedule/Decline", [{ showingId: requestOnOakSt, declineReasonId: 0 }]],
  ];

  it.each(writes)("%s %s is refused to the MLS staff and to strangers", async (method, path, body) => {
    const { world, call } = service();
    const showing = world.showing(requestOnOakSt)!;
    // Holds the two values themselves, not the showing, so a change made to the showing by a
    // refused call would show up in the comparison after each user.
    const before = [showing.result, showing.typeOfCall];
    for (const user of ["mls", "booker", "office3"]) {
      expect((await call(user, method, path, body)).status).toBe(403);
      expect([showing.result, showing.typeOfCall]).toEqual(before);
    }
    // The MLS staff still read it.
    expect((await call("mls", "GET", `/Showing/${requestOnOakSt}`)).status).toBe(200);
  });

  // The order matters: the cancellation comes after the approval, so it also shows that the other
  // party can still call off a showing that is already set up.
  it("lets the showing's parties change it", async () => {
    const { world, call } = service();
    expect((await call("agent", "PUT", "/Schedule/Approve", [{ showingId: requestOnOakSt }])).status).toBe(200);
    expect(world.showing(requestOnOakSt)!.result).toBe(Result.SetUp);
    const cancel = await call("agent2", "PUT", "/Schedule/Cancel", [{ showingId: requestOnOakSt, cancelReasonId: 45 }]);
    expect(await cancel.json()).toEqual([{ canceled: true, showingId: requestOnOakSt }]);
  });
});

describe("the kind of a new message", () => {
  // Each row gives the words for the test's title, the channel kind and a recipient; the recipient
  // doubles as channelTypeId in the request.
  it.each([
    ["an office broadcast", ChannelKind.OfficeBroadcast, "11_201_3"],
    ["an MLS broadcast", ChannelKind.MlsBroadcast, "11_77_7"],
    ["an MLS direct message", ChannelKind.MlsDirect, "11_4712_2"],
  ])("an agent may not open %s through a plain send", async (_kind, channelType, recipient) => {
    const { world, call } = service();
    // Counted before the send, so that the test can tell a clean refusal from one that answers 403
    // after already opening a channel.
    const channels = world.channels.length;
    const answer = await call("agent", "POST", "/Messaging/Send", {
      channelType,
      channelTypeId: recipient,
      recipients: [recipient],
      text: "To everyone",
    });
    expect(answer.status).toBe(403);
    expect(world.channels).toHaveLength(channels);
  });

  it("still opens the kinds the sender may use", async () => {
    const { world, call } = service();
    const send = (userName: string, channelType: number, recipient: string) =>
      call(userName, "POST", "/Messaging/Send", { channelType, recipients: [recipient], text: "Hello" });
    expect((await send("agent", ChannelKind.DirectMessage, "11_4736_2")).status).toBe(200);
    expect((await send("agent", ChannelKind.OfficeDirect, "11_201_3")).status).toBe(200);
    expect((await send("mls", ChannelKind.MlsDirect, "11_4712_2")).status).toBe(200);
    // Relies on new channels being appended: the sends are awaited one by one, so the last three
    // entries must match them in order. It also shows that each send opened a channel of its own
    // kind.
    expect(world.channels.slice(-3).map((ch) => ch.typeOfChannel)).toEqual([
      ChannelKind.DirectMessage,
      ChannelKind.OfficeDirect,
      ChannelKind.MlsDirect,
    ]);
  });
});

describe("payment instructions", () => {
  it("are sent for the caller's own notice, to the caller's own address only", async () => {
    const { world, call } = service();
    // The billing notice of agent 11_4715_2. The first call sends it unchanged as another user, so
    // only the caller's identity can be the reason for the 403.
    const pats = world.billingNags["11_4715_2"];
    const stranger = await call("agent", "POST", "/Account/SendPaymentInstructions", pats);
    expect(stranger.status).toBe(403);
    // The owner sends the same notice with a foreign address put in, which must be ignored in
    // favour of the one on the agent's record.
    const own = await call("pastdue", "POST", "/Account/SendPaymentInstructions", {
      ...pats,
      email: "someone@else.example",
    });
    expect(own.status).toBe(200);
    // The list has exactly one entry, so this also proves that the stranger's refused call sent
    // nothing.
    expect(world.paymentInstructionsSent.map((sent) => sent.sentTo)).toEqual([world.agent("11_4715_2")!.wire.email]);
  });
});

describe("the map services and payment instructions", () => {
  it.each([
    ["POST", "/maps/directions/v5/mapbox/driving"],
    ["GET", "/maps/optimized-trips/v1/mapbox/driving/-94.6,38.9;-94.5,39.1"],
    ["GET", "/maps/geocoding/v5/mapbox.places/Oak.json"],
    ["POST", "/Account/SendPaymentInstructions"],
  ])("%s %s needs a signed-in user", async (method, path) => {
    const { call } = service();
    const { app } = createLocalService();
    // A Request with method GET may not carry a body, and building one with even an empty string
    // would throw, hence the undefined.
    const anonymous = await app.fetch(new Request(base + path, { method, body: method === "POST" ? "" : undefined }));
    expect(anonymous.status).toBe(401);
    expect(await anonymous.text()).not.toContain("Feature");
    const signedIn = await call("agent", method, path, undefined);
    // Asks only that the sign-in check is passed. The call carries no useful body, so another
    // status, an error included, is acceptable here.
    expect(signedIn.status).not.toBe(401);
  });
});

describe("an agent's record", () => {
  const alex = "11_4711_2";
  // Kept in sorted order because it is compared with the sorted keys of the answer; a field added
  // to the card must be put in its alphabetical place.
  const card = [
    "cellPhone",
    "directOfficePhone",
    "displayCellPhone",
    "displayDirectOfficePhone",
    "displayHomePhone",
    "displayOtherPhone",
    "displayVoiceMail",
    "email",
    "firstName",
    "homePhone",
    "id",
    "lastName",
    "officeId",
    "officeName",
    "officePhone",
    "officePhoneExtension",
    "otherPhone",
    "preferredPhone",
    "voiceMail",
  ];

  it.each(["agent2", "seller", "office"])("%s reads another agent's public contact card only", async (reader) => {
    const { call, world } = service();
    const answer = await call(reader, "GET", `/Agent/${alex}`);
    expect(answer.status).toBe(200);
    const record = (await answer.json()) as Record<string, unknown>;
    // An exact match, so any extra field, such as billing or login, fails the test even when its
    // value is null.
    expect(Object.keys(record).sort()).toEqual(card);
    const wire = world.agent(alex)!.wire;
    // What the contact card shows: the name, the mail and the phones the agent shows; a hidden phone stays hidden.
    expect(record).toMatchObject({ firstName: "Alex", email: wire.email, cellPhone: wire.cellPhone });
    // A check on the seed data: unless this agent hides the home phone, the null expected next
    // would prove nothing about hiding. The key itself stays in the card.
    expect(wire.displayHomePhone).toBe(false);
    expect(record.homePhone).toBeNull();
  });

  // The counterpart to the card: billing and login, absent there, are present here, and the home
  // phone hidden from others is given in full.
  it("is whole for the agent itself", async () => {
    const { call } = service();
    const record = (await (await call("agent", "GET", `/Agent/${alex}`)).json()) as Record<string, unknown>;
    expect(record).toMatchObject({ billing: { monthlyFee: 25 }, login: { loginId: "alex" } });
    expect(record.homePhone).toMatch(/816/);
  });
});
