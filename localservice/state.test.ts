import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createLocalService, type ServiceContext } from "./app";
import { keptFetch, keptService } from "./state";
import { worldHeader, Worlds } from "./worlds";
import { demoPassword, World } from "./world";
import { settingsState } from "./resources/settings";

const base = "http://localhost:44300";

async function call(
  fetch: (request: Request) => Response | Promise<Response>,
  route: string,
  init: { body?: unknown; headers?: Record<string, string>; method?: string } = {},
) {
  const answer = await fetch(
    new Request(`${base}${route}`, {
      method: init.method ?? (init.body === undefined ? "GET" : "POST"),
      headers: { "Content-Type": "application/json", ...init.headers },
      body: init.body === undefined ? undefined : JSON.stringify(init.body),
    }),
  );
  const json = answer.headers.get("Content-Type")?.includes("json") ? ((await answer.json()) as object) : undefined;
  return { status: answer.status, json };
}

interface Token {
  access_token: string;
  refresh_token: string;
}

async function login(service: ServiceContext, userName = "chat3", headers: Record<string, string> = {}) {
  const fetch = (r: Request) => service.app.fetch(r);
  return (
    await call(fetch, "/Auth/User/Login", {
      headers,
      body: { device: "browser", market: 1, password: demoPassword, rememberMe: true, userName },
    })
  ).json as unknown as Token;
}

const bearer = (token: Token) => ({ Authorization: `Bearer ${token.access_token}` });

describe("the kept state", () => {
  let dir: string;
  let file: string;
  beforeEach(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), "kept-"));
    file = path.join(dir, "state.bin");
  });
  afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

  /** A service as the running one starts: from the file, then saving after changes. */
  const start = (options: Parameters<typeof keptService>[1] = {}) => keptService(file, options);

  it("carries messages, settings, logins and logouts over a restart, and never hands out an id twice", async () => {
    const first = start();
    expect(first.kept).toBe(false);
    const fetch = (r: Request) => first.service.app.fetch(r);
    const staying = await login(first.service);
    const leaving = await login(first.service);
    const sent = await call(fetch, "/Messaging/Send", {
      headers: bearer(staying),
      body: { channelId: "121", text: "before", title: "" },
    });
    expect(sent.status).toBe(200);
    expect((await call(fetch, "/Auth/User/Logout", { headers: bearer(leaving), body: {} })).status).toBe(200);
    settingsState(first.service.world).pushUsers.add("11_4732_2");
    const lastId = first.service.world.nextId();
    first.state.flush();

    const second = start();
    expect(second.kept).toBe(true);
    const world = second.service.world;
    expect(world.messages.filter((m) => m.text === "before")).toHaveLength(1);
    expect(settingsState(world).pushUsers.has("11_4732_2")).toBe(true);
    expect(world.nextId()).toBe(lastId + 1);
    const again = (r: Request) => second.service.app.fetch(r);
    // The access token of before still opens; the session still renews; the logged-out one stays refused.
    expect((await call(again, "/Messaging/ChannelsV2/false", { headers: bearer(staying) })).status).toBe(200);
    const renewed = await call(again, "/Auth/User/Refresh", {
      headers: { ...bearer(staying), Verification: staying.refresh_token },
      body: {},
    });
    expect(renewed.status).toBe(200);
    expect((await call(again, "/Messaging/ChannelsV2/false", { headers: bearer(leaving) })).status).toBe(401);
    const refused = await call(again, "/Auth/User/Refresh", {
      headers: { ...bearer(leaving), Verification: leaving.refresh_token },
      body: {},
    });
    expect(refused.status).toBe(401);
  });

  it("seeds anew when asked, and makes a new secret then", async () => {
    const first = start();
    const token = await login(first.service);
    first.service.world.messages.push({ ...first.service.world.messages[0], text: "gone after fresh" });
    first.state.flush();
    const fresh = start({ fresh: true });
    expect(fresh.kept).toBe(false);
    expect(fresh.service.world.messages.some((m) => m.text === "gone after fresh")).toBe(false);
    const fetch = (r: Request) => fresh.service.app.fetch(r);
    expect((await call(fetch, "/Messaging/ChannelsV2/false", { headers: bearer(token) })).status).toBe(401);
    // The fresh start replaced the file at once.
    expect(start().service.world.messages.some((m) => m.text === "gone after fresh")).toBe(false);
  });

  it("signs with the secret of the setting and never writes it down", async () => {
    const secret = "a-secret-from-the-setting-0123456789";
    const first = start({ secret });
    const token = await login(first.service);
    first.state.flush();
    expect(fs.readFileSync(file).includes(Buffer.from(secret))).toBe(false);
    const second = start({ secret });
    const fetch = (r: Request) => second.service.app.fetch(r);
    expect((await call(fetch, "/Messaging/ChannelsV2/false", { headers: bearer(token) })).status).toBe(200);
    expect(fs.statSync(file).mode & 0o077).toBe(0);
  });

  it("moves an unreadable file aside and seeds anew", () => {
    fs.writeFileSync(file, "not a kept state");
    const started = start();
    expect(started.kept).toBe(false);
    expect(fs.readFileSync(`${file}.unreadable`, "utf8")).toBe("not a kept state");
    expect(started.service.world.messages.length).toBeGreaterThan(0);
  });

  it("writes aside and renames, leaving no partial file", () => {
    const { state, service } = start();
    service.world.messages.length = 0;
    state.changed();
    state.flush();
    expect(fs.readdirSync(dir)).toEqual(["state.bin"]);
    expect(start().service.world.messages).toHaveLength(0);
  });
});

describe("writing the kept state", () => {
  let dir: string;
  let file: string;
  beforeEach(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), "kept-"));
    file = path.join(dir, "state.bin");
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  /** The running service as main.ts puts it together, and what it has written. */
  async function running() {
    const { service, state } = keptService(file);
    const fetch = keptFetch(new Worlds(service, () => createLocalService()), state);
    const token = await login(service);
    const snapshots = vi.spyOn(World.prototype, "snapshot");
    const send = (text: string) =>
      call(fetch, "/Messaging/Send", { headers: bearer(token), body: { channelId: "121", text, title: "" } });
    const kept = (text: string) => fs.readFileSync(file).includes(Buffer.from(text));
    return { fetch, token, snapshots, send, kept };
  }

  it("writes nothing after reads, and one file for changes made together", async () => {
    const { fetch, token, snapshots, send, kept } = await running();
    await vi.advanceTimersByTimeAsync(1000);
    snapshots.mockClear();
    for (const route of ["/Markets", "/Messaging/ChannelsV2/false", "/Messaging/121/MessagesV2?pageRequested=0"]) {
      expect((await call(fetch, route, { headers: bearer(token) })).status).toBe(200);
    }
    await vi.advanceTimersByTimeAsync(1000);
    expect(snapshots).not.toHaveBeenCalled();

    for (const text of ["one", "two", "three"]) expect((await send(`batched ${text}`)).status).toBe(200);
    await vi.advanceTimersByTimeAsync(1000);
    await vi.waitFor(() => expect(kept("batched three")).toBe(true));
    expect(snapshots).toHaveBeenCalledTimes(1);
    expect(fs.readdirSync(dir)).toEqual(["state.bin"]);
  });

  it("logs a failed write and tries again, the service answering meanwhile", async () => {
    const { fetch, token, send, kept } = await running();
    const logged = vi.spyOn(console, "error").mockImplementation(() => {});
    // A folder where the file goes: the rename over it fails until the folder is gone.
    fs.rmSync(file);
    fs.mkdirSync(path.join(file, "in-the-way"), { recursive: true });
    expect((await send("kept at last")).status).toBe(200);
    await vi.advanceTimersByTimeAsync(1000);
    await vi.waitFor(() => expect(logged).toHaveBeenCalledWith(expect.stringContaining("could not be written")));
    expect((await call(fetch, "/Messaging/ChannelsV2/false", { headers: bearer(token) })).status).toBe(200);

    fs.rmSync(file, { recursive: true });
    await vi.advanceTimersByTimeAsync(60_000);
    await vi.waitFor(() => expect(fs.statSync(file).isFile() && kept("kept at last")).toBe(true));
  });
});

describe("worlds named by the browser tests", () => {
  const make = (limits?: ConstructorParameters<typeof Worlds>[2]) =>
    new Worlds(createLocalService(), () => createLocalService(), limits);

  it("keeps each world's writes and logins to itself", async () => {
    const worlds = make();
    const inA = { [worldHeader]: "test-a" };
    const fetch = worlds.fetch;
    const login = async (headers: Record<string, string>) =>
      (
        await call(fetch, "/Auth/User/Login", {
          headers,
          body: { device: "browser", market: 1, password: demoPassword, rememberMe: true, userName: "chat3" },
        })
      ).json as unknown as Token;
    const a = await login(inA);
    const sent = await call(fetch, "/Messaging/Send", {
      headers: { ...inA, ...bearer(a) },
      body: { channelId: "121", text: "only in a", title: "" },
    });
    expect(sent.status).toBe(200);
    expect(worlds.main.world.messages.some((m) => m.text === "only in a")).toBe(false);
    // A token of one world is refused in another and in the main world.
    for (const headers of <Record<string, string>[]>[{ [worldHeader]: "test-b" }, {}]) {
      expect((await call(fetch, "/Messaging/ChannelsV2/false", { headers: { ...headers, ...bearer(a) } })).status).toBe(
        401,
      );
    }
    expect((await call(fetch, "/Messaging/ChannelsV2/false", { headers: { ...inA, ...bearer(a) } })).status).toBe(200);
    expect(worlds.names().sort()).toEqual(["test-a", "test-b"]);
  });

  it.each(["", "a b", "../x", "x".repeat(121)])("refuses the world name %j", async (name) => {
    expect((await call(make().fetch, "/Markets", { headers: { [worldHeader]: name } })).status).toBe(400);
  });

  it("drops idle worlds, the longest idle first beyond the limit, but never one answering a request", async () => {
    const worlds = make({ idleMs: 60_000, most: 2 });
    // A second apart: asks in the same millisecond would leave "the longest idle" to chance.
    vi.useFakeTimers({ toFake: ["Date"] });
    const ask = async (name: string) => {
      vi.setSystemTime(Date.now() + 1000);
      await call(worlds.fetch, "/Markets", { headers: { [worldHeader]: name } });
    };
    try {
      await ask("one");
      await ask("two");
      await ask("one");
      await ask("three");
    } finally {
      vi.useRealTimers();
    }
    expect(worlds.names().sort()).toEqual(["one", "three"]);

    const idle = make({ idleMs: 0, most: 10 });
    // Still being answered while the sweep runs.
    const held = idle.fetch(new Request(`${base}/Markets`, { headers: { [worldHeader]: "held" } }));
    idle.dropIdle();
    expect(idle.names()).toEqual(["held"]);
    await held;
    idle.dropIdle();
    expect(idle.names()).toEqual([]);
  });
});
