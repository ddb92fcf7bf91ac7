// The messaging hub: the classic hub protocol (negotiate, long polling, start, send, abort) under /signalr.
// A connection belongs to a user once it has announced itself with "ConnectV2" and a valid access token;
// new messages are pushed to the connections of the channel's other members as "ReceiveMessageV2".
import type { ResourceRegistrar } from "../service";
import type { Ctx } from "./common";
import { pollHoldMs, type HubCall } from "../hubConnections";

/**
 * Gives undefined when the body cannot be parsed, the field is absent or it holds a file, so the
 * caller has a single case to handle.
 */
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

  // The one token from hub.open serves as both connection token and id, and the client must send
  // it with its later calls. ConnectionTimeout is in seconds, hence the division of pollHoldMs by
  // 1000. TryWebSockets is false because only the long-polling routes are served here.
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

  // Answers at once with the connection's current cursor and no messages; messages are fetched
  // through poll.
  const connect = (c: Ctx) => {
    if (!tokenOf(c)) return missingToken(c);
    const connection = hub.connection(tokenOf(c));
    return c.json({ C: String(connection.cursor), S: 1, M: [] });
  };
  app.get("/signalr/connect", connect);
  app.post("/signalr/connect", connect);

  // The request's abort signal goes to the hub along with the token, so that a held poll can be
  // tied to the client still being there. Reconnecting is handled just like polling.
  const poll = async (c: Ctx) => {
    if (!tokenOf(c)) return missingToken(c);
    return c.json(await hub.poll(tokenOf(c), c.req.raw.signal));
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
      // A missing field becomes an empty text, which JSON.parse rejects, so it ends in the same
      // 400 as malformed JSON.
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
