// A stand-in of the hub connection for unit tests: records what the app invokes and lets a test play the
// server's part (pushed messages, a drop and the way back).
import type { HubTransport } from "../messaging/hubClient";

export class FakeHubTransport implements HubTransport {
  readonly invoked: { method: string; args: unknown[] }[] = [];
  readonly log: string[] = [];
  starts = 0;
  failStarts = 0;
  /** Methods the server refuses while listed. */
  readonly refuse = new Set<string>();
  private readonly handlers = new Map<string, (...args: unknown[]) => void>();
  private reconnecting = () => {};
  private reconnected = () => {};
  private disconnected = () => {};

  on(method: string, handler: (...args: unknown[]) => void): void {
    this.handlers.set(method.toLowerCase(), handler);
  }
  async start(): Promise<void> {
    this.starts += 1;
    this.log.push("start");
    if (this.failStarts > 0) {
      this.failStarts -= 1;
      throw new Error("no hub");
    }
  }
  async invoke(method: string, ...args: unknown[]): Promise<unknown> {
    this.invoked.push({ method, args });
    this.log.push(method);
    if (this.refuse.has(method)) throw new Error(`${method} refused`);
    return undefined;
  }
  stop(notifyServer: boolean): void {
    this.log.push(notifyServer ? "stop" : "stop quietly");
  }
  onReconnecting(handler: () => void): void {
    this.reconnecting = handler;
  }
  onReconnected(handler: () => void): void {
    this.reconnected = handler;
  }
  onDisconnected(handler: () => void): void {
    this.disconnected = handler;
  }

  /** The server calls a client method. */
  push(method: string, ...args: unknown[]): void {
    this.handlers.get(method.toLowerCase())?.(...args);
  }
  drop(): void {
    this.reconnecting();
  }
  back(): void {
    this.reconnected();
  }
  lost(): void {
    this.disconnected();
  }
}

/** The transports created since the test began, newest last. */
export const fakeHubs: FakeHubTransport[] = [];

export function latestFakeHub(): FakeHubTransport {
  const hub = fakeHubs[fakeHubs.length - 1];
  if (!hub) throw new Error("no hub connection was created");
  return hub;
}
