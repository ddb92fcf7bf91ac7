// The login screen's market list needs nothing of the app but the service's address. The page's own first script
// (src/startFirstRound.ts, written into index.html at build time) sends that request while the app's code is still
// on its way, and the app takes the answer when it first asks instead of asking again.
import { settings } from "./settings";
import { apiUrlOf, buildVersion, getEnvironment } from "./environment";
import { pageStorage, USER_TOKEN_KEY } from "./storage";

/** What the app's own request for the list carries in a browser; only a request with exactly these takes it. */
const marketListHeaders: Record<string, string> = {
  "Content-Type": "application/json",
  Accept: "application/json",
  BUILD_VERSION: buildVersion,
  Platform: "browser",
};

declare global {
  interface Window {
    /** The requests the page's first script sent, by address; the page script and the app are built apart. */
    firstRoundRequests?: Map<string, Promise<Response>>;
  }
}

const hasStoredSession = () =>
  pageStorage(true).getItem(USER_TOKEN_KEY) !== null || pageStorage(false).getItem(USER_TOKEN_KEY) !== null;

/**
 * Sends the first screen's request when that screen is the login screen in a browser. A device build loads its
 * code from the device and waits for the shell before it asks anything, and a stored session starts elsewhere.
 */
export function startFirstRound(): void {
  if (settings.deviceBuild || hasStoredSession()) return;
  const url = `${apiUrlOf(getEnvironment())}/Markets`;
  const request = fetch(url, { method: "GET", mode: "cors", headers: marketListHeaders });
  // A failure is the app's to see when it takes the answer; until then it is not an unhandled one.
  request.catch(() => undefined);
  window.firstRoundRequests = new Map([[url, request]]);
}

/** The answer of a first-round request the app is about to send itself, once; otherwise nothing. */
export function takeFirstRoundAnswer(url: string, init: RequestInit): Promise<Response> | undefined {
  const sent = typeof window === "undefined" ? undefined : window.firstRoundRequests;
  const answer = sent?.get(url);
  if (!answer || (init.method ?? "GET") !== "GET" || init.body !== undefined) return undefined;
  const headers = (init.headers ?? {}) as Record<string, string>;
  const names = Object.keys(headers);
  const same =
    names.length === Object.keys(marketListHeaders).length &&
    names.every((name) => headers[name] === marketListHeaders[name]);
  if (!same) return undefined;
  sent!.delete(url);
  return answer;
}
