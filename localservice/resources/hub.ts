// The messaging hub: the classic hub protocol (negotiate, long polling, start, send, abort) under /signalr.
// A connection belongs to a user once it has announced itself with "ConnectV2" and a valid access token;
// new messages are pushed to the connections of the channel's other members as "ReceiveMessageV2".
import { randomUUID } from "node:crypto";
import type { ResourceRegistrar } from "../service";
import { readBearer, userIdOf, type TokenOptions } from "../tokens";
import type { Ctx } from "./common";
import type { World } from "../world";

export const hubName = "MovraMessaging";

/** How long a poll waits for something to say. */
const pollHoldMs = 20_000;
/** A connection not heard from for this long is forgotten. */
const idleMs = 120_000;

interface HubCall {
  H: string;
  M: string;
  A: unknown[];
}

interface HubConnection {
  userId?: string;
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

  /** Calls a client method on every connection of the given users. */
  push(userIds: readonly string[], method: string, args: unknown[]): void {
    for (const connection of this.connections.values()) {
      if (connection.userId && userIds.includes(connection.userId)) {
        connection.queue.push({ H: hubName, M: method, A: args });
        connection.wake?.();
      }
    }
  }

  /** The users with a connection, for tests. */
  connectedUsers(): string[] {
    return [...this.connections.values()].flatMap((connection) => (connection.userId ? [connection.userId] : []));
  }

  /** Waits until the connection has something to say, or the hold time ends. A newer poll ends an older one. */
  async poll(token: string): Promise<{ C: string; M: HubCall[] }> {
    const connection = this.connection(token);
    connection.wake?.();
    const turn = ++connection.polls;
    if (connection.queue.length === 0) {
      await new Promise<void>((resolve) => {
        const done = () => {
          clearTimeout(timer);
          if (connection.wake === done) connection.wake = undefined;
          resolve();
        };
        const timer = setTimeout(done, pollHoldMs);
        connection.wake = done;
      });
    }
    // A poll that a newer one replaced leaves the messages to that one.
    const messages = turn === connection.polls ? connection.queue.splice(0) : [];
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
      return undefined;
    }
    if (method === "ondiconnected") {
      connection.userId = undefined;
      return undefined;
    }
    return `The hub has no method '${call.M ?? ""}'.`;
  }
}

async function formField(c: Ctx, name: string): Promise<string | undefined> {
  try {
    const body = await c.req.parseBody();
    const value = body[name];
    return typeof value === "string" ? value : undefined;
  } catch {
    return undefined;
  }
}

export const registerHub: ResourceRegistrar = (service) => {
  const { app, hub, tokens, world } = service;
  const tokenOf = (c: Ctx) => c.req.query("connectionToken") ?? "";
  const missingToken = (c: Ctx) => c.text("The connection token is required.", 400);

  app.get("/signalr/negotiate", (c) => {
    const token = hub.open();
    return c.json({
      Url: "/signalr",
      ConnectionToken: token,
      ConnectionId: token,
      KeepAliveTimeout: null,
      DisconnectTimeout: 30,
      ConnectionTimeout: pollHoldMs / 1000,
      TryWebSockets: false,
      ProtocolVersion: "1.5",
      TransportConnectTimeout: 5,
      LongPollDelay: 0,
    });
  });

  const connect = (c: Ctx) => {
    if (!tokenOf(c)) return missingToken(c);
    const connection = hub.connection(tokenOf(c));
    return c.json({ C: String(connection.cursor), S: 1, M: [] });
  };
  app.get("/signalr/connect", connect);
  app.post("/signalr/connect", connect);

  const poll = async (c: Ctx) => {
    if (!tokenOf(c)) return missingToken(c);
    return c.json(await hub.poll(tokenOf(c)));
  };
  app.post("/signalr/poll", poll);
  app.post("/signalr/reconnect", poll);
  app.get("/signalr/reconnect", poll);

  app.get("/signalr/start", (c) => {
    if (!tokenOf(c)) return missingToken(c);
    hub.connection(tokenOf(c));
    return c.json({ Response: "started" });
  });

  app.get("/signalr/ping", (c) => c.json({ Response: "pong" }));

  app.post("/signalr/send", async (c) => {
    if (!tokenOf(c)) return missingToken(c);
    let call: Partial<HubCall> & { I?: unknown };
    try {
      call = JSON.parse((await formField(c, "data")) ?? "") as typeof call;
    } catch {
      return c.text("A hub call is required.", 400);
    }
    const error = await hub.invoke(tokenOf(c), call, tokens, world);
    return c.json(error ? { I: String(call.I ?? ""), E: error } : { I: String(call.I ?? "") });
  });

  app.post("/signalr/abort", (c) => {
    hub.close(tokenOf(c));
    return c.body(null, 200);
  });
};
