// The hub connection's life: one start for many connects, announcing, leaving, and starting again after a drop.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeHubTransport } from "../test/fakeHub";
import { HubStatus, MessagingHub } from "./hubClient";

function build(signedIn = true) {
  const announcement = signedIn ? ["token", "20190923.1"] : undefined;
  const transport = new FakeHubTransport();
  const onBack = vi.fn();
  const hub = new MessagingHub(async () => transport, {
    announcement: () => announcement,
    onMessage: () => {},
    onBack,
  });
  return { transport, hub, onBack };
}

describe("the hub connection", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("starts once and announces the user on every connect", async () => {
    const { transport, hub } = build();
    hub.connect();
    hub.connect();
    await vi.runAllTimersAsync();
    hub.connect();
    await vi.runAllTimersAsync();
    expect(transport.starts).toBe(1);
    expect(transport.invoked.map((call) => call.method)).toEqual(["ConnectV2", "ConnectV2", "ConnectV2"]);
    expect(transport.invoked[0].args).toEqual(["token", "20190923.1"]);
  });

  it("starts without announcing while nobody is signed in", async () => {
    const { transport, hub } = build(false);
    hub.connect();
    await vi.runAllTimersAsync();
    expect([transport.starts, transport.invoked]).toEqual([1, []]);
  });

  it("tries again with growing waits while a chat screen is open, and reloads once it is back", async () => {
    const { transport, hub, onBack } = build();
    transport.failStarts = 3;
    hub.connect();
    await vi.advanceTimersByTimeAsync(0);
    expect([transport.starts, hub.Offline]).toEqual([1, true]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(transport.starts).toBe(2);
    await vi.advanceTimersByTimeAsync(1999);
    expect(transport.starts).toBe(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(transport.starts).toBe(3);
    await vi.advanceTimersByTimeAsync(4000);
    expect([transport.starts, hub.Status, hub.Offline]).toEqual([4, HubStatus.Connected, false]);
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it("after the transport gave up, starts again while wanted and not once left", async () => {
    const { transport, hub, onBack } = build();
    hub.connect();
    await vi.runAllTimersAsync();
    transport.lost();
    expect(hub.Offline).toBe(true);
    await vi.advanceTimersByTimeAsync(1000);
    expect(transport.starts).toBe(2);
    expect(onBack).toHaveBeenCalledTimes(1);

    await hub.disconnect();
    transport.lost();
    await vi.advanceTimersByTimeAsync(60_000);
    expect([transport.starts, hub.Offline]).toEqual([2, false]);
  });

  it("sends the leave message before it stops, and keeps the connection when a chat screen opens meanwhile", async () => {
    const { transport, hub } = build();
    hub.connect();
    await vi.runAllTimersAsync();
    await hub.disconnect();
    expect(transport.log.slice(-2)).toEqual(["onDiconnected", "stop"]);

    hub.connect();
    await vi.runAllTimersAsync();
    const leaving = hub.disconnect();
    hub.connect();
    await leaving;
    await vi.runAllTimersAsync();
    expect(transport.log.at(-1)).toBe("ConnectV2");
    expect(hub.Status).toBe(HubStatus.Connected);
  });
});
