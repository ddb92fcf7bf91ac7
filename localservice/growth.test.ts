// What a caller without a token, or with one, cannot grow without bound: test worlds, reset links, recipients,
// refresh tokens.
import { afterEach, describe, expect, it, vi } from "vitest";
import { createLocalService } from "./app";
import { passwordState } from "./resources/user";
import { clientOf } from "./testClient";
import { worldHeader, Worlds } from "./worlds";

const base = "http://localhost:44300";
/**
 * The header names the world that is to answer. The request needs no token, so a status other than
 * 200 comes from the handling of worlds.
 */
const ask = (worlds: Worlds, name: string) =>
  worlds.fetch(new Request(`${base}/Markets`, { headers: { [worldHeader]: name } }));

describe("test worlds", () => {
  it("are made only by a service started for tests", async () => {
    // No function for making worlds is passed here, which is what sets this service apart from the
    // ones below.
    const worlds = new Worlds(createLocalService());
    expect((await ask(worlds, "a-test")).status).toBe(400);
    expect(worlds.names()).toEqual([]);
  });

  it("stay within the cap: the longest idle goes, and while every kept one is answering, a new one waits", async () => {
    // The idle time is far longer than the test runs, so the cap of two decides which world goes.
    const worlds = new Worlds(createLocalService(), () => createLocalService(), { idleMs: 60_000, most: 2 });
    await ask(worlds, "one");
    await ask(worlds, "two");
    // Asking "one" again leaves "two" as the longest idle. If age alone counted, "one" would be
    // dropped for "three".
    await ask(worlds, "one");
    await ask(worlds, "three");
    expect(worlds.names().sort()).toEqual(["one", "three"]);

    const held = new Worlds(createLocalService(), () => createLocalService(), { idleMs: 60_000, most: 1 });
    // A hub poll waits for something to say: its world is answering all that time.
    const negotiated = (await (
      await held.fetch(new Request(`${base}/signalr/negotiate`, { headers: { [worldHeader]: "polling" } }))
    ).json()) as { ConnectionToken: string };
    // Not awaited: with nothing queued the hub holds the poll for up to pollHoldMs, and the world
    // counts as answering meanwhile.
    const poll = held.fetch(
      new Request(`${base}/signalr/poll?connectionToken=${negotiated.ConnectionToken}`, {
        method: "POST",
        headers: { [worldHeader]: "polling" },
      }),
    );
    expect((await ask(held, "another")).status).toBe(503);
    // The refused name must not leave a world behind, nor push out the busy one.
    expect(held.names()).toEqual(["polling"]);
    // The abort names the same world, whose hub closes the connection and so wakes the held poll.
    await held.fetch(
      new Request(`${base}/signalr/abort?connectionToken=${negotiated.ConnectionToken}`, {
        method: "POST",
        headers: { [worldHeader]: "polling" },
      }),
    );
    // The world is free only once its poll has been answered, so this must come before asking for
    // another.
    await poll;
    expect((await ask(held, "another")).status).toBe(200);
    expect(held.names()).toEqual(["another"]);
  });

  it("let a world go once the page of its waiting hub poll has gone", async () => {
    const worlds = new Worlds(createLocalService(), () => createLocalService(), { idleMs: 60_000, most: 1 });
    const negotiated = (await (
      await worlds.fetch(new Request(`${base}/signalr/negotiate`, { headers: { [worldHeader]: "closed" } }))
    ).json()) as { ConnectionToken: string };
    // Stands for the browser page: aborting it is what the service sees when the page closes.
    const page = new AbortController();
    const poll = worlds.fetch(
      new Request(`${base}/signalr/poll?connectionToken=${negotiated.ConnectionToken}`, {
        method: "POST",
        headers: { [worldHeader]: "closed" },
        signal: page.signal,
      }),
    );
    // Shows that the poll really holds the only place. Without this the 200 below would prove
    // nothing.
    expect((await ask(worlds, "another")).status).toBe(503);
    page.abort();
    // The poll ends with an ordinary answer when its signal aborts, so this resolves instead of
    // throwing.
    await poll;
    expect((await ask(worlds, "another")).status).toBe(200);
    expect(worlds.names()).toEqual(["another"]);
  });
});

describe("reset links", () => {
  it("a user keeps only the newest few, however often the mail is asked for", async () => {
    const service = createLocalService();
    const { call } = clientOf(service);
    // Read again after every request, so this has to be the live collection and not a copy.
    const { resets } = passwordState(service.world);
    // The guids come in the collection's own order, which the last check expects to be oldest
    // first.
    const blairs = () => [...resets].filter(([, reset]) => reset.userId === "11_4712_2").map(([guid]) => guid);
    const issued: string[] = [];
    for (let i = 0; i < 20; i++) {
      expect((await call("/User/SendPasswordEmailV2/agent2/1")).status).toBe(200);
      // New guids are gathered after each request, because the older ones are dropped along the
      // way and could not be listed at the end.
      issued.push(...blairs().filter((guid) => !issued.includes(guid)));
    }
    expect(issued).toHaveLength(20);
    // Of the 20 issued, only the 18th, 19th and 20th remain, in that order.
    expect(blairs()).toEqual(issued.slice(-3));
  });
});

describe("an e-mail announcement", () => {
  const oakSt = "11_9001_1";

  // The second row mixes an allowed address with one outside the audience: a single stranger
  // refuses the whole announcement.
  it.each([
    [
      "the listing's audience, with copies to its agent and seller",
      200,
      ["blair.showing@agents.example", "alex.agent@agents.example", "sam.seller@owners.example"],
    ],
    ["an address outside it", 400, ["blair.showing@agents.example", "someone@elsewhere.example"]],
    ["20,000 made-up addresses", 400, Array.from({ length: 20_000 }, (_, i) => `x${i}@spam.example`)],
  ])("to %s answers %i", async (_to, status, toEmailAddresses) => {
    const service = createLocalService();
    const client = clientOf(service);
    const { access_token } = await client.signIn("agent");
    const answer = await client.call("/EmailAnnouncement/Send", {
      bearer: access_token,
      body: { listingId: oakSt, subject: "Open Sunday", content: "Come by.", toEmailAddresses },
    });
    expect(answer.status).toBe(status);
    // A refusal must send nothing at all, not even to the allowed address in the list.
    expect(service.world.sentAnnouncements).toHaveLength(status === 200 ? 1 : 0);
  });
});

describe("refresh tokens", () => {
  afterEach(() => vi.useRealTimers());

  it("that have run out are forgotten as new logins come; live ones stay", async () => {
    // Faked before the service starts, so every token's expiry is reckoned on the clock that is
    // moved later.
    vi.useFakeTimers({ toFake: ["Date"] });
    const service = createLocalService({ refreshTokenLifetimeSeconds: 600 });
    const client = clientOf(service);
    for (let i = 0; i < 5; i++) await client.signIn("agent");
    // One second past the 600 second lifetime, so all five earlier tokens have run out.
    vi.setSystemTime(Date.now() + 601_000);
    // This login is what clears the expired tokens; moving the clock alone removes nothing.
    const live = await client.signIn("agent");
    expect([...service.world.refreshTokens.keys()]).toEqual([live.refresh_token]);
    // The token that stayed must also still work, not merely be listed.
    expect((await client.renew(live)).status).toBe(200);
  });
});
