// The whole root state started as a signed-in demo user against the local service, through the app's own
// request path, with every request the app sends recorded. Stores' loads are tested on it.
import { afterEach, beforeEach, vi } from "vitest";
import { UpdatingStatus, type LazyObservablePromise } from "../app/lazy";
import { State } from "../root/State";
import { localServiceBase, resetLocalService, server } from "./localService";
import { pinnedNow } from "./signedIn";
import { loginToken, saveSession } from "./sessionStores";

export interface SentByApp {
  method: string;
  /** Path and query after the service's base address. */
  address: string;
}

let sent: SentByApp[] = [];

/** Starts each test with empty stores and a fresh world, and records what the app sends. */
export function withSignedInState(): void {
  const record = ({ request }: { request: Request }) => {
    if (request.url.startsWith(localServiceBase)) {
      sent.push({ method: request.method, address: request.url.slice(localServiceBase.length) });
    }
  };
  beforeEach(() => {
    localStorage.clear();
    sessionStorage.clear();
    window.history.replaceState(null, "", "/");
    resetLocalService({ now: pinnedNow });
    sent = [];
    server.events.on("request:start", record);
  });
  afterEach(() => {
    server.events.removeListener("request:start", record);
    State.resetForTests();
  });
}

/** The requests sent so far, optionally only those whose path starts with `prefix`. */
export function sentRequests(prefix = ""): SentByApp[] {
  return sent.filter((request) => request.address.startsWith(prefix));
}

/** Forgets the requests sent so far (those of the start-up). */
export function forgetSentRequests(): void {
  sent = [];
}

/** Logs `userName` in, keeps the token where the app restores it from, and starts the app on `path`. */
export async function startSignedIn(userName: string | undefined, path = "/Dashboard"): Promise<State> {
  if (userName) saveSession(await loginToken(userName));
  window.history.replaceState(null, "", path);
  return State.Create().state;
}

/** Reads a lazily loaded value and waits until its load has ended. */
export async function loaded<T>(lazy: LazyObservablePromise<T>): Promise<T> {
  void lazy.Value;
  await vi.waitFor(() => {
    if (lazy.State === UpdatingStatus.Pending) throw new Error("still loading");
  });
  if (lazy.State === UpdatingStatus.Failed) throw lazy.Error;
  return lazy.value;
}
