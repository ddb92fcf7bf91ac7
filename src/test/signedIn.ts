// Clients of the API talking to the local service as a signed-in demo user, with every request recorded so a
// test can check the method, address and body that went out.
import type { Answer, HttpFetcher, RequestOptions } from "../api/frame";
import type { LocalServiceOptions } from "../../localservice/app";
import { localServiceBase, resetLocalService } from "./localService";

export interface SentRequest {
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

export async function signIn(userName: string): Promise<string> {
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
