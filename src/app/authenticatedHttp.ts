// The one request function every server client sends through: it marks requests with the build, the
// platform and the bearer token, and renews an expiring token once while later requests wait in order.
import { StaticConfig } from "./StaticConfig";
import { takeFirstRoundAnswer } from "./firstRound";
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
  return takeFirstRoundAnswer(url, init) ?? fetch(url, init);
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

export const authenticatedHttp: HttpFetcher = {
  fetch(url: string, options?: RequestOptions): Promise<Answer> {
    if (url.endsWith("&")) url = url.slice(0, -1);
    if (!options) return fetch(url);
    // The platform's request options: the clients' options plus the mode and credentials set here.
    const init = options as RequestInit;
    if (!init.headers) init.headers = {};
    if (init.headers instanceof Headers) init.headers = Object.fromEntries(init.headers.entries());
    if (isAuthUrl(url)) init.credentials = "include";
    const state = keptState;
    const expiration = state?.User.TokenExpiration;
    if (!state || !expiration || expiration.getTime() >= Date.now() || init.credentials === "include") {
      return send(url, init);
    }
    return new Promise<Answer>((resolve, reject) => {
      const held: HeldSend = { send: () => send(url, init).then(resolve, reject), fail: reject };
      if (refreshQueue) refreshQueue.push(held);
      else startRenewal(state, held);
    });
  },
};
