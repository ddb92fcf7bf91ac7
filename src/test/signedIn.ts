// Clients of the API talking to the local service as a signed-in demo user, with every request recorded so a
// test can check the method, address and body that went out.
import type { Answer, HttpFetcher, RequestOptions } from "../api/frame";
import { describe, expect, it } from "vitest";
import type { LocalServiceOptions } from "../../localservice/app";
import type { World } from "../../localservice/world";
import { localServiceBase, resetLocalService } from "./localService";

interface SentRequest {
  url: string;
  /** The address after the base: path and query. */
  address: string;
  method: string;
  headers: Record<string, string>;
  body?: string;
}

export interface SignedInHttp extends HttpFetcher {
  sent: SentRequest[];
  /** The last request sent. */
  last(): SentRequest;
}

async function signIn(userName: string): Promise<string> {
  const answer = await fetch(`${localServiceBase}/Auth/User/Login`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ device: "browser", market: 1, password: "movra123", rememberMe: false, userName }),
  });
  if (answer.status !== 200) throw new Error(`Demo log-in ${userName} failed with ${answer.status}`);
  return ((await answer.json()) as { access_token: string }).access_token;
}

/** A request function that adds the bearer token (when given) and records what it sends. */
export function recordingHttp(token?: string): SignedInHttp {
  const sent: SentRequest[] = [];
  return {
    sent,
    last: () => sent[sent.length - 1],
    fetch(url: string, init: RequestOptions): Promise<Answer> {
      sent.push({
        url,
        address: url.slice(localServiceBase.length),
        method: init.method,
        headers: { ...init.headers },
        body: init.body,
      });
      const headers = token ? { ...init.headers, Authorization: `Bearer ${token}` } : init.headers;
      return fetch(url, { ...init, headers });
    },
  };
}

/** The seeded world laid out around a fixed Monday morning, so times in the tests are predictable. */
export const pinnedNow = new Date(2026, 2, 2, 9, 0, 0);

/** A fresh world and a recording request function for `userName`. */
export async function freshSession(userName: string, options: LocalServiceOptions = {}) {
  const service = resetLocalService({ now: pinnedNow, ...options });
  const http = recordingHttp(await signIn(userName));
  return { service, world: service.world, http };
}

/** One operation called against the local service, with what must go out and what must come back. */
export interface OperationCase<Clients> {
  user: string;
  call: (clients: Clients) => Promise<unknown>;
  method: string;
  /** Path and query after the base address. */
  address: string;
  /** The parsed JSON body sent, when the operation has one. */
  body?: unknown;
  check: (result: any, world: World) => void;
}

/** A table of operations, each run by its demo user in a fresh world through the real request path. */
export function describeOperations<Clients>(
  title: string,
  cases: Record<string, OperationCase<Clients>>,
  clientsOver: (http: SignedInHttp) => Clients,
) {
  describe(title, () => {
    it.each(Object.entries(cases))("%s", async (_name, c) => {
      const { http, world } = await freshSession(c.user);
      const result = await c.call(clientsOver(http));
      const sent = http.last();
      expect([sent.method, sent.address]).toEqual([c.method, c.address]);
      expect(sent.body === undefined ? undefined : JSON.parse(sent.body)).toEqual(c.body);
      c.check(result, world);
    });
  });
}
