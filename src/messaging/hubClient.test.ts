// The hub connection's life: one start for many connects, announcing, leaving, and a fresh connection after a
// drop.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeHubTransport } from "../test/fakeHub";
import { HubStatus, MessagingHub } from "./hubClient";

/** A hub whose connections are recorded; the first `failing` of them fail to start. */
function build({ signedIn = true, failing = 0 } = {}) {
  // Undefined makes the hub's announce step return before it invokes anything, which is how a
  // signed-out user is played here.
  const announcement = signedIn ? ["token", "20190923.1"] : undefined;
  const transports: FakeHubTransport[] = [];
  const onBack = vi.fn();
  const onMessage = vi.fn();
  const hub = new MessagingHub(
    async () => {
      const transport = new FakeHubTransport();
      // The length is read before the push, so it is this connection's index: with failing = 3,
      // connections 0, 1 and 2 fail their start and the fourth succeeds.
      if (transports.length < failing) transport.failStarts = 1;
      transports.push(transport);
      return transport;
    },
    { announcement: () => announcement, onMessage, onBack },
  );
  // Summed over the connections at the time of the call, because a retry starts a new connection
  // instead of starting the old one again.
  const starts = () => transports.reduce((sum, transport) => sum + transport.starts, 0);
  return { transports, hub, onBack, onMessage, starts };
}

/**
 * Matches both "stop" and "stop quietly", the log entries for a stop with and without notice to
 * the server.
 */
const isStop = (entry: string) => entry.startsWith("stop");

describe("the hub connection", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // The longest wait of each step; the random part is tested on its own.
    vi.spyOn(Math, "random").mockReturnValue(1);
  });
  afterEach(() => {
    vi.useRealTimers();
    // Without this the fixed Math.random would stay in force for later tests.
    vi.restoreAllMocks();
  });

  it("starts once and announces the user on every connect", async () => {
    const { transports, hub } = build();
    hub.connect();
    // Both calls share one pending connection and one start, yet each announces once it is up; the
    // third connect below finds the hub connected and only announces.
    hub.connect();
    await vi.runAllTimersAsync();
    hub.connect();
    await vi.runAllTimersAsync();
    expect(transports.map((transport) => transport.starts)).toEqual([1]);
    expect(transports[0].invoked.map((call) => call.method)).toEqual(["ConnectV2", "ConnectV2", "ConnectV2"]);
    expect(transports[0].invoked[0].args).toEqual(["token", "20190923.1"]);
  });

  it("starts without announcing while nobody is signed in", async () => {
    const { transports, hub } = build({ signedIn: false });
    hub.connect();
    await vi.runAllTimersAsync();
    expect([transports[0].starts, transports[0].invoked]).toEqual([1, []]);
  });

  it("tries again on a fresh connection with growing waits while wanted, and reloads once it is back", async () => {
    const { transports, hub, onBack, starts } = build({ failing: 3 });
    hub.connect();
    // Advancing by zero lets the pending promises settle, so the first start has failed and its
    // retry timer is set before the checks.
    await vi.advanceTimersByTimeAsync(0);
    expect([starts(), hub.Offline]).toEqual([1, true]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(starts()).toBe(2);
    // The second wait is 2000 ms, checked from both sides: nothing at 1999, the third start one
    // millisecond later.
    await vi.advanceTimersByTimeAsync(1999);
    expect(starts()).toBe(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(starts()).toBe(3);
    await vi.advanceTimersByTimeAsync(4000);
    expect([starts(), hub.Status, hub.Offline]).toEqual([4, HubStatus.Connected, false]);
    // Each try had a connection of its own, and each failed one was stopped without a word to the server.
    expect(transports.map((transport) => [transport.starts, transport.log.filter(isStop)])).toEqual([
      [1, ["stop quietly"]],
      [1, ["stop quietly"]],
      [1, ["stop quietly"]],
      [1, []],
    ]);
    // Three failures set the same dropped flag, and the first successful announcement clears it,
    // so there is one reload and not three.
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["drops and tries to get back", (transport: FakeHubTransport) => transport.drop()],
    ["gives up", (transport: FakeHubTransport) => transport.lost()],
  ])("when the transport %s, stops it, ignores it from then on and builds a fresh one", async (_case, drop) => {
    const { transports, hub, onBack, onMessage } = build();
    hub.connect();
    await vi.runAllTimersAsync();
    const [old] = transports;
    drop(old);
    // Checked without advancing time: the drop handler stops the connection and sets the status in
    // the same call.
    expect([old.log.at(-1), hub.Offline]).toEqual(["stop quietly", true]);
    // The old connection's late events change nothing.
    old.back();
    // Taken as a second drop, this would discard the connection and schedule a retry again; the
    // generation count has moved on, so it is ignored.
    old.lost();
    old.push("ReceiveMessageV2", "late", 1);
    expect([hub.Offline, onMessage.mock.calls.length]).toEqual([true, 0]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(transports).toHaveLength(2);
    expect([old.starts, transports[1].starts, hub.Status]).toEqual([1, 1, HubStatus.Connected]);
    expect(transports[1].invoked.map((call) => call.method)).toEqual(["ConnectV2"]);
    expect(onBack).toHaveBeenCalledTimes(1);
    transports[1].push("ReceiveMessageV2", "live", 2);
    expect(onMessage).toHaveBeenCalledTimes(1);
  });

  it("waits at most 6 s between tries, a random part of each wait cut off, and not once left", async () => {
    const { hub, starts } = build({ failing: 100 });
    hub.connect();
    // Starts fall at 0, 1000, 3000 and 7000 ms, four in all; another doubling would give 8000, but
    // the next wait is held to 6000.
    await vi.advanceTimersByTimeAsync(1000 + 2000 + 4000);
    expect(starts()).toBe(4);
    await vi.advanceTimersByTimeAsync(5999);
    expect(starts()).toBe(4);
    await vi.advanceTimersByTimeAsync(1);
    expect(starts()).toBe(5);
    // The sixth start's wait was already drawn when the fifth failed, so it still lasts the full
    // 6000 ms; the new value first counts for the wait after that.
    vi.mocked(Math.random).mockReturnValue(0);
    await vi.advanceTimersByTimeAsync(6000);
    expect(starts()).toBe(6);
    // Half the bound with the random part at its least.
    await vi.advanceTimersByTimeAsync(3000);
    expect(starts()).toBe(7);

    await hub.disconnect();
    await vi.advanceTimersByTimeAsync(60_000);
    expect([starts(), hub.Offline]).toEqual([7, false]);
  });

  it("sends the leave message before it stops, and keeps the connection when a chat screen opens meanwhile", async () => {
    const { transports, hub } = build();
    hub.connect();
    await vi.runAllTimersAsync();
    await hub.disconnect();
    // A plain "stop" means the leave message was answered, so the hub let the stop notify the
    // server too.
    expect(transports[0].log.slice(-2)).toEqual(["onDiconnected", "stop"]);

    hub.connect();
    await vi.runAllTimersAsync();
    expect(transports).toHaveLength(2);
    const leaving = hub.disconnect();
    // Called before the leave is awaited, so the hub is wanted again when disconnect resumes, and
    // it returns without sending the leave message or stopping.
    hub.connect();
    await leaving;
    await vi.runAllTimersAsync();
    expect(transports[1].log.at(-1)).toBe("ConnectV2");
    expect(transports[1].log.filter(isStop)).toEqual([]);
    expect(hub.Status).toBe(HubStatus.Connected);
  });
});
