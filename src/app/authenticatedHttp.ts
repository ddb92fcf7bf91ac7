// The one request function every server client sends through: it marks requests with the build, the
// platform and the bearer token, renews an expiring or refused token once while later requests wait in order,
// and gives every request a time limit.
import { StaticConfig } from "./StaticConfig";
import { takeFirstRoundAnswer } from "./firstRound";
import { settings } from "./settings";
import type { Answer, HttpFetcher, RequestOptions } from "../api/frame";

export interface LoginToken {
  access_token?: string | null;
  expires_in?: number | null;
  refresh_token?: string | null;
  token_type?: string | null;
}

/** What the request path reads of the root state. */
export interface RequestPathState {
  Config: { Platform: string };
  User: {
    token: LoginToken | null | undefined;
    readonly TokenExpiration: Date | undefined;
    refreshToken(): Promise<unknown>;
    logOut(): void;
  };
}

type HeldSend = { send: () => void; fail: (error: unknown) => void };

let keptState: RequestPathState | undefined;
let refreshQueue: HeldSend[] | undefined;

/** Called by the root state once it is built; from then on requests carry the platform and the token. */
export function keepRequestState(state: RequestPathState | undefined): void {
  keptState = state;
  refreshQueue = undefined;
}

function pathOf(url: string): string {
  try {
    return new URL(url, "http://localhost").pathname;
  } catch {
    return url.split(/[?#]/)[0];
  }
}

function isAuthUrl(url: string): boolean {
  return pathOf(url).includes("/Auth/");
}

function isRefreshUrl(url: string): boolean {
  return pathOf(url).includes("/Auth/User/Refresh");
}

/** A request that outlived the time limit fails as one the network lost does. */
export class RequestTimeout extends TypeError {
  constructor() {
    super("The server did not answer in time.");
    this.name = "RequestTimeout";
  }
}

/**
 * Sends the request and reads its body within `settings.requestTimeLimitMs`; past it the request is aborted and
 * the caller's answer or body read fails with `RequestTimeout`.
 */
function withinTimeLimit(start: (signal: AbortSignal) => Promise<Response>): Promise<Answer> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      const timeout = new RequestTimeout();
      reject(timeout);
      controller.abort(timeout);
    }, settings.requestTimeLimitMs);
  });
  // Nobody may be waiting on it any more once the body has been read.
  expired.catch(() => undefined);
  const bounded = <T>(work: Promise<T>): Promise<T> => Promise.race([work, expired]).finally(() => clearTimeout(timer));
  const answered = Promise.race([start(controller.signal), expired]);
  answered.catch(() => clearTimeout(timer));
  return answered.then((response) => ({
    status: response.status,
    headers: response.headers,
    text: () => bounded(response.text()),
    blob: () => bounded(response.blob()),
  }));
}

function send(url: string, init: RequestInit): Promise<Answer> {
  init.mode = "cors";
  const headers = init.headers as Record<string, string>;
  headers["BUILD_VERSION"] = StaticConfig.getBuildVersion();
  if (keptState) {
    headers["Platform"] = keptState.Config.Platform;
    const token = keptState.User.token;
    if (token?.access_token) {
      headers["Authorization"] = `Bearer ${token.access_token}`;
      if (isRefreshUrl(url) && token.refresh_token) headers["Verification"] = token.refresh_token;
    }
  }
  return withinTimeLimit((signal) => takeFirstRoundAnswer(url, init) ?? fetch(url, { ...init, signal }));
}

function startRenewal(state: RequestPathState, first: HeldSend): void {
  const queue: HeldSend[] = [];
  refreshQueue = queue;
  state.User.refreshToken().then(
    () => {
      refreshQueue = undefined;
      for (const held of [first, ...queue]) held.send();
    },
    (error: unknown) => {
      refreshQueue = undefined;
      state.User.logOut();
      for (const held of [first, ...queue]) held.fail(error);
    },
  );
}

/** Sends the request once the running renewal, or one started for it now, has completed. */
function sendAfterRenewal(state: RequestPathState, url: string, init: RequestInit): Promise<Answer> {
  return new Promise<Answer>((resolve, reject) => {
    const held: HeldSend = { send: () => send(url, init).then(resolve, reject), fail: reject };
    if (refreshQueue) refreshQueue.push(held);
    else startRenewal(state, held);
  });
}

/**
 * A 401 to a call that carried a token: the service no longer takes it (revoked, signed by another key), whatever
 * its expiry says. The token is renewed and the call sent once more; a refused renewal ends the session. A call
 * that carried a token since replaced (another call renewed it meanwhile) is only sent again.
 */
async function renewOnRefusal(url: string, init: RequestInit, answer: Answer): Promise<Answer> {
  const state = keptState;
  const sentWith = (init.headers as Record<string, string>)["Authorization"];
  if (answer.status !== 401 || !state || !sentWith) return answer;
  const held = state.User.token?.access_token;
  if (!held) return answer;
  if (sentWith !== `Bearer ${held}`) return send(url, init);
  return sendAfterRenewal(state, url, init);
}

export const authenticatedHttp: HttpFetcher = {
  fetch(url: string, options?: RequestOptions): Promise<Answer> {
    if (url.endsWith("&")) url = url.slice(0, -1);
    if (!options) return withinTimeLimit((signal) => fetch(url, { signal }));
    // The platform's request options: the clients' options plus the mode and credentials set here.
    const init = options as RequestInit;
    if (!init.headers) init.headers = {};
    if (init.headers instanceof Headers) init.headers = Object.fromEntries(init.headers.entries());
    if (isAuthUrl(url)) init.credentials = "include";
    const state = keptState;
    const expiration = state?.User.TokenExpiration;
    if (init.credentials === "include") return send(url, init);
    if (!state || !expiration || expiration.getTime() >= Date.now()) {
      return send(url, init).then((answer) => renewOnRefusal(url, init, answer));
    }
    // Sent with a token just renewed: a refusal now is the call's answer.
    return sendAfterRenewal(state, url, init);
  },
};
