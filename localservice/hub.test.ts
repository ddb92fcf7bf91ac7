// The messaging hub spoken the way the app's hub client speaks it: negotiate, connect, start, send, poll, abort.
import { describe, expect, it, vi } from "vitest";
import { createLocalService } from "./app";
import { demoPassword } from "./world";

const base = "http://localhost:44300";
/**
 * Sent in the query string, so the JSON's brackets and quotes have to be encoded.
 */
const connectionData = encodeURIComponent(JSON.stringify([{ name: "movramessaging" }]));

/**
 * All helpers share one service, so a message sent by one user can reach another user's
 * connection. A test may pass in its own service.
 */
function hubOf(service = createLocalService()) {
  const { app } = service;
  const call = (path: string, init?: RequestInit) => app.fetch(new Request(`${base}${path}`, init));
  // Hub calls travel as form fields; send puts its JSON call into the single field "data".
  const form = (fields: Record<string, string>) => ({
    method: "POST",
    headers: { "Content-Type": "application/x-www-form-urlencoded; charset=UTF-8" },
    body: new URLSearchParams(fields).toString(),
  });

  async function login(userName: string): Promise<string> {
    const answer = await call("/Auth/User/Login", {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ device: "browser", market: 1, password: demoPassword, userName }),
    });
    return ((await answer.json()) as { access_token: string }).access_token;
  }

  /** A started long-polling connection, announced as `userName` unless told otherwise. */
  async function connected(userName?: string) {
    // Negotiating comes first because it hands out the connection token that every later hub
    // request carries in its query.
    const negotiated = (await (
      await call(`/signalr/negotiate?clientProtocol=2.1&connectionData=${connectionData}`)
    ).json()) as {
      ConnectionToken: string;
      ProtocolVersion: string;
      TryWebSockets: boolean;
    };
    const qs = `transport=longPolling&clientProtocol=2.1&connectionToken=${encodeURIComponent(negotiated.ConnectionToken)}&connectionData=${connectionData}`;
    const init = await (await call(`/signalr/connect?${qs}`, form({}))).json();
    const started = await (await call(`/signalr/start?${qs}`)).json();
    // Counted per connection from 0. ConnectV2 uses 0 when a user is announced, so that test's
    // next call is answered with "1".
    let invocation = 0;
    // Returns the hub's answer as it is. A refused call is reported in E, not thrown, so tests
    // check that field.
    const invoke = async (method: string, ...args: unknown[]) =>
      (await (
        await call(
          `/signalr/send?${qs}`,
          form({ data: JSON.stringify({ H: "movramessaging", M: method, A: args, I: invocation++ }) }),
        )
      ).json()) as { I: string; E?: string };
    const poll = async () => (await call(`/signalr/poll?${qs}`, form({ messageId: "0" }))).json();
    const token = userName ? await login(userName) : "";
    // Without a user name the connection stays open but belongs to nobody, and Hub.push passes it
    // by.
    if (userName) expect(await invoke("ConnectV2", token, "20190923.1")).toEqual({ I: "0" });
    return {
      negotiated,
      init,
      started,
      invoke,
      poll,
      token,
      abort: () => call(`/signalr/abort?${qs}`, { method: "POST" }),
    };
  }

  async function send(token: string, channelId: string, text: string) {
    return call("/Messaging/Send", {
      method: "POST",
      headers: { "Content-Type": "application/json", Authorization: `Bearer ${token}` },
      body: JSON.stringify({ channelId, text, title: "" }),
    });
  }

  return { service, connected, send, login };
}

/** What a poll answers within a short time, or "waiting" while it still waits. */
const soon = <T>(pending: Promise<T>) =>
  Promise.race([pending, new Promise<"waiting">((resolve) => setTimeout(() => resolve("waiting"), 50))]);

describe("the messaging hub", () => {
  it("negotiates long polling in the classic protocol and starts", async () => {
    const { connected } = hubOf();
    const { negotiated, init, started } = await connected();
    expect(negotiated).toMatchObject({ ProtocolVersion: "1.5", TryWebSockets: false });
    // The cursor C goes up only when a poll delivers messages, so a new connection starts at "0".
    expect(init).toEqual({ C: "0", S: 1, M: [] });
    expect(started).toEqual({ Response: "started" });
  });

  it("pushes a message sent through the service to the channel's other members only", async () => {
    const { connected, send } = hubOf();
    const fay = await connected("chat4");
    const eli = await connected("chat3");
    const answer = await send(eli.token, "121", "Are you there?");
    expect(answer.status).toBe(200);
    // No poll was waiting when the message was pushed, so it stayed in the connection's queue and
    // this poll can take it at once.
    const pushed = (await fay.poll()) as { M: { H: string; M: string; A: unknown[] }[] };
    expect(pushed.M).toHaveLength(1);
    // The two gaps skip arguments this test does not check.
    const [text, id, time, , , channelId, channelType] = pushed.M[0].A;
    expect(pushed.M[0]).toMatchObject({ H: "MovraMessaging", M: "ReceiveMessageV2" });
    // The id and time differ from run to run, so only their form is checked: a number, and a text
    // that parses as a date.
    expect([text, typeof id, Number.isNaN(Date.parse(String(time))), channelId, channelType]).toEqual([
      "Are you there?",
      "number",
      false,
      "121",
      0,
    ]);
    // Eli is connected as well, so a poll still waiting after 50 ms shows that the sender gets no
    // copy of the message.
    expect(await soon(eli.poll())).toBe("waiting");
  });

  it("pushes nothing after the user left or to a connection that never announced itself", async () => {
    const { connected, send, login } = hubOf();
    const fay = await connected("chat4");
    const anonymous = await connected();
    // The hub compares method names in lower case and knows exactly this spelling. The call clears
    // the user and session but leaves the connection open, so it can still be polled.
    expect(await fay.invoke("onDiconnected", true)).toEqual({ I: "1" });
    // The sender needs only an access token; no hub connection is opened for chat3 here.
    await send(await login("chat3"), "121", "Anyone?");
    expect(await soon(fay.poll())).toBe("waiting");
    expect(await soon(anonymous.poll())).toBe("waiting");
  });

  it.each([
    [
      "logged out",
      (token: string, call: (path: string, init?: RequestInit) => Response | Promise<Response>) =>
        call("/Auth/User/Logout", { method: "POST", headers: { Authorization: `Bearer ${token}` } }),
    ],
    [
      "ended by a new password elsewhere",
      async (_token: string, call: (path: string, init?: RequestInit) => Response | Promise<Response>) => {
        // A second login for the same user, so the password is changed from a session other than
        // the one the hub connection announced.
        const login = await call("/Auth/User/Login", {
          method: "POST",
          headers: { "Content-Type": "application/json" },
          body: JSON.stringify({ device: "browser", market: 1, password: demoPassword, userName: "chat4" }),
        });
        const { access_token } = (await login.json()) as { access_token: string };
        // Ending the session does not touch the hub by itself. Hub.push asks whether the session
        // has ended when it next has something to say to this user.
        return call("/User/Password", {
          method: "PUT",
          headers: { "Content-Type": "application/json", Authorization: `Bearer ${access_token}` },
          body: JSON.stringify({ currentPassword: demoPassword, newPassword: "another-one", userId: "11_4733_2" }),
        });
      },
    ],
  ])("drops a connection whose session was %s at the next push", async (_how, endSession) => {
    const { connected, send, login, service } = hubOf();
    const fay = await connected("chat4");
    const call = (path: string, init?: RequestInit) => service.app.fetch(new Request(`${base}${path}`, init));
    expect((await endSession(fay.token, call)).status).toBe(200);
    // Left pending on purpose: the push has to find a poll that is waiting.
    const waiting = fay.poll();
    // The request needs a moment to reach the hub. If the push came first it would close the
    // connection, and the late poll would then open a fresh one without a user and wait out the
    // full hold time.
    await vi.waitFor(() => expect(service.hub.isWaiting(fay.negotiated.ConnectionToken)).toBe(true));
    await send(await login("chat3"), "121", "Still there?");
    // Hub.push closes the connection before queueing anything, and closing wakes the poll. It
    // therefore ends empty, with the cursor still at "0".
    expect(await soon(waiting)).toEqual({ C: "0", M: [] });
    expect(service.hub.connectedUsers()).toEqual([]);
  });

  it("refuses an announcement without a valid token and unknown methods", async () => {
    const { connected } = hubOf();
    const hub = await connected();
    // The refusal comes back in E, and the connection still has no user afterwards.
    expect((await hub.invoke("ConnectV2", "not-a-token", "20190923.1")).E).toBe("The access token is not valid.");
    expect((await hub.invoke("SomethingElse")).E).toMatch(/no method/);
  });

  it("ends a waiting poll when the connection is aborted", async () => {
    const { connected, service } = hubOf();
    const fay = await connected("chat4");
    const waiting = fay.poll();
    // Makes sure the abort meets a poll already held, not one still on its way.
    await vi.waitFor(() => expect(service.hub.isWaiting(fay.negotiated.ConnectionToken)).toBe(true));
    await fay.abort();
    expect(await soon(waiting)).toEqual({ C: "0", M: [] });
    // Closing removes the connection itself, so its user no longer counts as connected.
    expect(service.hub.connectedUsers()).toEqual([]);
  });

  it("ends a waiting poll whose page has gone, and keeps what comes after for the next poll", async () => {
    // Works on the hub directly, without the routes, so the test controls the signal and the order
    // of steps.
    const { hub } = createLocalService();
    const token = hub.open();
    // Set by hand in place of ConnectV2. There is no session, so push asks about an empty one,
    // which must not count as ended.
    hub.connection(token).userId = "11_4711_2";
    const page = new AbortController();
    const waiting = hub.poll(token, page.signal);
    // Hub.poll runs up to its wait before returning its promise, so the abort listener is already
    // in place and no waitFor is needed here.
    page.abort();
    expect(await soon(waiting)).toEqual({ C: "0", M: [] });
    // No poll waits now, so the message stays in the queue.
    hub.push(["11_4711_2"], "newMessage", ["hello"]);
    // A poll whose caller has already gone neither waits nor takes the queue. If it emptied the
    // queue, the message would be lost and the next check would fail.
    expect((await hub.poll(token, AbortSignal.abort())).M).toEqual([]);
    expect((await hub.poll(token)).M).toEqual([expect.objectContaining({ M: "newMessage", A: ["hello"] })]);
  });
});
