// The messaging hub's connections: who is connected, what waits to be said to each, and the hub methods the app
// calls. A connection belongs to a user once it has announced itself with "ConnectV2" and a valid access token.
// The routes that speak the hub protocol over them are in resources/hub.ts.
import { randomUUID } from "node:crypto";
import { readBearer, sessionOf, userIdOf, type TokenOptions } from "./tokens";
import type { World } from "./world";

const hubName = "MovraMessaging";

/** How long a poll waits for something to say. */
export const pollHoldMs = 20_000;
/** A connection not heard from for this long is forgotten. */
const idleMs = 120_000;

export interface HubCall {
  H: string;
  M: string;
  A: unknown[];
}

interface HubConnection {
  userId?: string;
  /** The login session of the token it announced itself with. */
  session?: string;
  queue: HubCall[];
  cursor: number;
  /** Counts the polls, so that only the newest takes the queue. */
  polls: number;
  lastSeen: number;
  /** Answers the poll that waits, if one does. */
  wake?: () => void;
}

export class Hub {
  private readonly connections = new Map<string, HubConnection>();

  /** `hasEnded` tells whether a login session has ended (a logout, a new password). */
  constructor(private readonly hasEnded: (session: string) => boolean) {}

  /** The connection of a token; one unknown to this run (a service restart) starts afresh, without a user. */
  connection(token: string): HubConnection {
    let connection = this.connections.get(token);
    if (!connection) {
      connection = { queue: [], cursor: 0, polls: 0, lastSeen: Date.now() };
      this.connections.set(token, connection);
    }
    connection.lastSeen = Date.now();
    return connection;
  }

  open(): string {
    const now = Date.now();
    for (const [token, connection] of this.connections) {
      if (now - connection.lastSeen > idleMs && !connection.wake) this.connections.delete(token);
    }
    const token = randomUUID();
    this.connection(token);
    return token;
  }

  close(token: string): void {
    const connection = this.connections.get(token);
    this.connections.delete(token);
    connection?.wake?.();
  }

  /** Calls a client method on every connection of the given users; drops those whose session has ended. */
  push(userIds: readonly string[], method: string, args: unknown[]): void {
    for (const [token, connection] of this.connections) {
      if (connection.userId && userIds.includes(connection.userId)) {
        if (this.hasEnded(connection.session ?? "")) {
          this.close(token);
          continue;
        }
        connection.queue.push({ H: hubName, M: method, A: args });
        connection.wake?.();
      }
    }
  }

  /** Whether a poll of the connection waits for something to say, for tests. */
  isWaiting(token: string): boolean {
    return this.connections.get(token)?.wake !== undefined;
  }

  /** The users with a connection, for tests. */
  connectedUsers(): string[] {
    return [...this.connections.values()].flatMap((connection) => (connection.userId ? [connection.userId] : []));
  }

  /**
   * Waits until the connection has something to say, or the hold time ends. A newer poll ends an older one; so does
   * the caller going away (`gone`: its page closed), which leaves the messages to the next poll.
   */
  async poll(token: string, gone?: AbortSignal): Promise<{ C: string; M: HubCall[] }> {
    const connection = this.connection(token);
    connection.wake?.();
    const turn = ++connection.polls;
    if (connection.queue.length === 0 && !gone?.aborted) {
      await new Promise<void>((resolve) => {
        const done = () => {
          clearTimeout(timer);
          gone?.removeEventListener("abort", done);
          if (connection.wake === done) connection.wake = undefined;
          resolve();
        };
        const timer = setTimeout(done, pollHoldMs);
        gone?.addEventListener("abort", done);
        connection.wake = done;
      });
    }
    // A poll that a newer one replaced leaves the messages to that one.
    const messages = turn === connection.polls && !gone?.aborted ? connection.queue.splice(0) : [];
    if (messages.length > 0) connection.cursor += 1;
    connection.lastSeen = Date.now();
    return { C: String(connection.cursor), M: messages };
  }

  /** A hub method call of the app. */
  async invoke(token: string, call: Partial<HubCall>, tokens: TokenOptions, world: World): Promise<string | undefined> {
    const connection = this.connection(token);
    const method = String(call.M ?? "").toLowerCase();
    if (method === "connectv2") {
      const [accessToken] = Array.isArray(call.A) ? call.A : [];
      const payload = typeof accessToken === "string" ? await readBearer(`Bearer ${accessToken}`, tokens, world) : null;
      if (!payload) return "The access token is not valid.";
      connection.userId = userIdOf(payload);
      connection.session = sessionOf(payload);
      return undefined;
    }
    if (method === "ondiconnected") {
      connection.userId = undefined;
      connection.session = undefined;
      return undefined;
    }
    return `The hub has no method '${call.M ?? ""}'.`;
  }
}
