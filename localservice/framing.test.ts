// Bounded input, error answers that say what was wrong, compressed long answers, and a login that locks after
// too many wrong passwords.
import { gunzipSync } from "node:zlib";
import { afterEach, describe, expect, it, vi } from "vitest";
import { createLocalService } from "./app";
import { demoPassword } from "./world";
import { jsonDepth, maxBodyBytes, maxJsonDepth } from "./resources/framing";
import { busyAgentId } from "./seed/showings";

/**
 * Nothing listens on this port. A Request needs an absolute address, and app.fetch takes the
 * Request directly, without a network.
 */
const base = "http://localhost:44300";

/**
 * Each test builds its own service, so wrong password counts, sessions and added routes from one
 * test cannot change the outcome of another.
 */
function service() {
  const { app, world } = createLocalService();
  const call = (method: string, path: string, init: { body?: string; headers?: Record<string, string> } = {}) =>
    app.fetch(new Request(base + path, { method, body: init.body, headers: init.headers }));
  // The body is JSON whatever type is given, so a test that passes another type changes only the
  // header.
  const login = (userName: string, password: string, type = "application/json") =>
    call("POST", "/Auth/User/Login", {
      headers: { "Content-Type": type },
      body: JSON.stringify({ userName, password }),
    });
  // Signs in afresh on every call and returns the whole header value, ready to use as
  // Authorization.
  const bearer = async () => `Bearer ${(await (await login("agent", demoPassword)).json()).access_token}`;
  return { app, world, call, login, bearer };
}

/**
 * nested(3) gives "[[[]]]": valid JSON of the asked depth, two characters per level.
 */
const nested = (depth: number) => "[".repeat(depth) + "]".repeat(depth);

// Runs after a failed test too, so a faked clock cannot leak into the tests that follow.
afterEach(() => vi.useRealTimers());

describe("bounded input", () => {
  it("refuses a body over 1 MB with 413 and says why, before any other check", async () => {
    const { call } = service();
    // The password alone fills the limit, so the JSON around it pushes the body just over.
    const big = JSON.stringify({ userName: "agent", password: "x".repeat(maxBodyBytes) });
    // Neither request carries a token. A 413 from /Messaging/Send instead of a 401 shows that size
    // is checked before the login is.
    for (const path of ["/Auth/User/Login", "/Messaging/Send"]) {
      const answer = await call("POST", path, { body: big, headers: { "Content-Type": "application/json" } });
      expect(answer.status).toBe(413);
      expect(await answer.json()).toEqual({ message: expect.stringContaining("larger than") });
    }
  });

  it("refuses JSON nested deeper than the limit with 400, and takes a body just within it", async () => {
    const { call, bearer } = service();
    // Signed in first, so that a missing token cannot be the reason for either refusal below.
    const authorization = await bearer();
    const send = (body: string) =>
      call("PUT", "/UserSetting/Update", {
        body,
        headers: { "Content-Type": "application/json", Authorization: authorization },
      });
    // These 200,000 characters must stay under the body size limit, or the answer would be 413 and
    // the depth check would go untested.
    const deep = await send(nested(100_000));
    expect(deep.status).toBe(400);
    expect((await deep.json()).message).toContain("nested deeper");
    // Within the limit the resource itself answers (here: not a settings object).
    const within = await send(nested(maxJsonDepth));
    expect(within.status).toBe(400);
    // Both answers are 400, so only the message tells the depth check from the resource's own
    // refusal.
    expect((await within.json()).message).not.toContain("nested deeper");
  });

  // Brackets inside a string do not count, and an escaped quote does not end the string, so the
  // first two texts have only their outer object: 1. The third opens [ { [ { [ before anything
  // closes: 5. Empty text has depth 0.
  it.each([
    ['{"a":"[[[[[["}', 1],
    ['{"a":"\\"[["}', 1],
    ['[{"a":[1,{"b":[]}]}]', 5],
    ["", 0],
  ])("measures the nesting of %s as %s", (text, depth) => {
    expect(jsonDepth(text)).toBe(depth);
  });
});

describe("error answers", () => {
  // The fourth value says whether the request is signed. Only the first row goes without a token;
  // the others need one to get past the 401 to the refusal they are about.
  it.each([
    ["no token", "GET", "/Messaging/Channels", false, 401],
    ["another user's data", "GET", "/Agent/11_4712_2/Showings", true, 403],
    ["an unknown address", "GET", "/No/Such/Thing", true, 404],
    ["a resource's own refusal", "GET", "/Quarlo/abc", true, 400],
  ])("%s: the status stays and a short JSON body says what was wrong", async (_case, method, path, signed, status) => {
    const { call, bearer } = service();
    const answer = await call(method, path, { headers: signed ? { Authorization: await bearer() } : {} });
    expect(answer.status).toBe(status);
    // The pattern is anchored at the start only, so a charset may follow the type.
    expect(answer.headers.get("Content-Type")).toMatch(/^application\/json/);
    const body = await answer.json();
    expect(body.message).toEqual(expect.any(String));
    // Together the two bounds allow 6 to 199 characters, which rules out an empty message as well
    // as a dumped stack.
    expect(body.message.length).toBeGreaterThan(5);
    expect(body.message.length).toBeLessThan(200);
  });

  it("keeps a resource's words and the cross-origin headers", async () => {
    const { call, bearer } = service();
    // A browser hides a cross-origin answer from the page unless this header allows it, so an
    // error without it would reach the app with no readable message.
    const answer = await call("GET", "/Quarlo/abc", {
      headers: { Authorization: await bearer(), Origin: "http://localhost:4173" },
    });
    expect(await answer.json()).toEqual({ message: "The report type must be a whole number." });
    expect(answer.headers.get("Access-Control-Allow-Origin")).toBe("http://localhost:4173");
  });

  it("answers a failing resource with 500 and a JSON body, not a stack", async () => {
    const { app, call } = service();
    // Keeps anything logged about the deliberate failure out of the test output.
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    // The route exists on this test's app alone. Its error text is the marker that must not show
    // up in the answer.
    app.get("/Fails", () => {
      throw new Error("secret internals");
    });
    const answer = await call("GET", "/Fails");
    expect(answer.status).toBe(500);
    // A body can be read only once, so it is taken as text and then both parsed and searched.
    const text = await answer.text();
    expect(JSON.parse(text)).toEqual({ message: "The service failed to answer this request." });
    expect(text).not.toContain("secret");
  });
});

describe("long answers", () => {
  it("shrink the busy agent's thousands of appointments to a small part", async () => {
    // Built directly because service() takes no options, and the large day is needed here.
    const { app } = createLocalService({ busyDay: true });
    const login = await app.fetch(
      new Request(`${base}/Auth/User/Login`, {
        method: "POST",
        headers: { "Content-Type": "application/json" },
        body: JSON.stringify({ userName: "busy", password: demoPassword }),
      }),
    );
    const authorization = `Bearer ${(await login.json()).access_token}`;
    const get = (headers: Record<string, string>) =>
      app.fetch(
        new Request(`${base}/Agent/${busyAgentId}/AppointmentsV2`, {
          headers: { Authorization: authorization, ...headers },
        }),
      );
    // Calling app.fetch directly means no HTTP client unpacks the answer, so both lengths are the
    // bytes the service produced.
    const plain = await (await get({})).arrayBuffer();
    const zipped = await (await get({ "Accept-Encoding": "gzip" })).arrayBuffer();
    // The lower bound keeps the ratio meaningful: a plain answer of 6,000,000 bytes would have to
    // zip to under 300,000.
    expect(plain.byteLength).toBeGreaterThan(5_000_000);
    expect(zipped.byteLength).toBeLessThan(plain.byteLength / 20);
  });

  it("are gzipped for a client that accepts it, and plain for one that does not", async () => {
    const { call, bearer } = service();
    const authorization = await bearer();
    const plain = await call("GET", "/Messaging/Channels", { headers: { Authorization: authorization } });
    expect(plain.headers.get("Content-Encoding")).toBeNull();
    const expected = await plain.json();
    const zipped = await call("GET", "/Messaging/Channels", {
      headers: { Authorization: authorization, "Accept-Encoding": "gzip, deflate, br" },
    });
    expect(zipped.headers.get("Content-Encoding")).toBe("gzip");
    // The bytes arrive still compressed, so the test unzips them itself and compares the content
    // with the plain answer.
    const bytes = Buffer.from(await zipped.arrayBuffer());
    expect(JSON.parse(gunzipSync(bytes).toString("utf8"))).toEqual(expected);
    expect(bytes.length).toBeLessThan(JSON.stringify(expected).length / 3);
  });
});

describe("the login", () => {
  // The name and password are right, so the type is the only reason to refuse. %j puts the type in
  // quotes, which keeps the empty one visible in the test name.
  it.each(["text/plain", "application/x-www-form-urlencoded", ""])("refuses a body of type %j", async (type) => {
    const { login } = service();
    const answer = await login("agent", demoPassword, type);
    expect(answer.status).toBe(415);
    expect(await answer.json()).toMatchObject({ error_description: "The request body must be application/json." });
  });

  it("locks a user name for 15 minutes after 10 wrong passwords in a row, and says so", async () => {
    // Only Date is faked. Real timers keep running, so nothing that waits on one hangs.
    vi.useFakeTimers({ toFake: ["Date"] });
    const { login } = service();
    const descriptions: string[] = [];
    // The attempts run one after another, so index 9 holds the answer to the tenth.
    for (let i = 0; i < 10; i++) descriptions.push((await (await login("Agent2", "wrong")).json()).error_description);
    // Indexes 0 to 8 get the ordinary refusal; the tenth attempt itself already reports the lock.
    expect(descriptions.slice(0, 9).every((d) => d === "The user name or password is incorrect.")).toBe(true);
    expect(descriptions[9]).toContain("locked out");
    // Even the right password waits, under any spelling of the name.
    const locked = await login("agent2", demoPassword);
    expect(locked.status).toBe(400);
    expect((await locked.json()).error_description).toBe("The user account is locked out. Try again in 15 minutes.");
    // The faked clock stands still by itself, so this puts it one second past the 15 minutes.
    vi.setSystemTime(Date.now() + 15 * 60_000 + 1000);
    expect((await login("agent2", demoPassword)).status).toBe(200);
  });

  it("counts only wrong passwords in a row: a right one starts the count again", async () => {
    const { login } = service();
    // Nine is one short of the lock, so the right password still gets in.
    for (let i = 0; i < 9; i++) await login("agent2", "wrong");
    expect((await login("agent2", demoPassword)).status).toBe(200);
    // Without a restart the count would reach ten on the first of these, and the last login would
    // be refused as locked.
    for (let i = 0; i < 9; i++) await login("agent2", "wrong");
    expect((await login("agent2", demoPassword)).status).toBe(200);
  });
});
