// The first screen's first reads need nothing of the app but the service's address and the stored session: the
// login screen's market list, or the signed-in frame's and the dashboard's own data. The page's first script
// (src/startFirstRound.ts, written into index.html at build time) sends them while the app's code is still on its
// way, and the app takes each answer when it first makes that very request instead of sending it again. Which
// reads they are is the start-up table's (app/startTable.ts); their addresses come built with the page.
import { jwtDecode } from "jwt-decode";
import { settings } from "./settings";
import { drawerDockedQuery } from "./MediaQuery";
import { apiUrlOf, buildVersion, getEnvironment } from "./environment";
import { pageStorage, USER_TOKEN_KEY } from "./storage";
import { renewalDue } from "./tokenRenewal";
import { signedInUser, startRoutePattern } from "./startTable";
import type { ReadTemplate, StartReads } from "./startReads";

/** The start-up table's reads, built into the page by vite.config.ts. */
declare const __START_READS__: StartReads;

/** What every request of the app carries in a browser, besides its operation's own marks and the bearer mark. */
const appHeaders: Record<string, string> = { BUILD_VERSION: buildVersion, Platform: "browser" };

interface FirstRoundRequest {
  headers: Record<string, string>;
  answer: Promise<Response>;
}

declare global {
  interface Window {
    /** The requests the page's first script sent, by address; the page script and the app are built apart. */
    firstRoundRequests?: Map<string, FirstRoundRequest>;
  }
}

/**
 * The signed-in start's first reads on a route: the frame's (with the docked drawer's where it is docked), and on
 * the start route the dashboard's for the user's kind.
 */
export function signedInFirstReads(
  userId: string,
  pathname: string,
  drawerDocked: boolean,
  reads = __START_READS__,
): ReadTemplate[] {
  const idType = userId.split("_")[2] ?? "";
  const frame = drawerDocked ? [...reads.signedIn, ...reads.signedInDocked] : reads.signedIn;
  const all = startRoutePattern.test(pathname)
    ? [...frame, ...reads.dashboard.all, ...(reads.dashboard.byIdType[idType] ?? [])]
    : frame;
  const id = encodeURIComponent(userId);
  return all.map((read) => ({ ...read, path: read.path.split(signedInUser).join(id) }));
}

/**
 * The stored session's bearer token and user id; null when none is stored, undefined when the stored one cannot
 * be used as it is (it does not read, or it is due for renewal: the app renews it before it asks anything).
 */
function storedSession(): { accessToken: string; userId: string } | null | undefined {
  const text = pageStorage(true).getItem(USER_TOKEN_KEY) ?? pageStorage(false).getItem(USER_TOKEN_KEY);
  if (text === null) return null;
  try {
    const accessToken: unknown = (JSON.parse(text) as { access_token?: unknown } | null)?.access_token;
    if (typeof accessToken !== "string") return undefined;
    const claims = jwtDecode<{ sub?: string; exp?: number }>(accessToken);
    const userId = claims.sub?.split(";")[0];
    if (!userId || (claims.exp !== undefined && renewalDue(claims.exp).getTime() <= Date.now())) return undefined;
    return { accessToken, userId };
  } catch {
    return undefined;
  }
}

function send(
  sent: Map<string, FirstRoundRequest>,
  url: string,
  headers: Record<string, string>,
  priority: RequestPriority = "auto",
): void {
  const answer = fetch(url, { method: "GET", mode: "cors", headers, ...(priority === "auto" ? {} : { priority }) });
  // A failure is the app's to see when it takes the answer; until then it is not an unhandled one.
  answer.catch(() => undefined);
  sent.set(url, { headers, answer });
}

/**
 * Sends the first screen's first reads in a browser. A device build loads its code from the device and waits for
 * the shell (and its protected storage) before it asks anything.
 */
export function startFirstRound(): void {
  if (settings.deviceBuild) return;
  const api = apiUrlOf(getEnvironment());
  const sent = new Map<string, FirstRoundRequest>();
  const session = storedSession();
  if (session === null)
    for (const read of __START_READS__.signedOut) send(sent, api + read.path, { ...read.headers, ...appHeaders });
  else if (session) {
    const bearer = { Authorization: `Bearer ${session.accessToken}` };
    // Behind the code on a slow link: the first paint needs both, and the code has still to run when it arrives.
    const docked = typeof window.matchMedia === "function" && window.matchMedia(drawerDockedQuery).matches;
    for (const read of signedInFirstReads(session.userId, window.location.pathname, docked))
      send(sent, api + read.path, { ...read.headers, ...appHeaders, ...bearer }, "low");
  }
  window.firstRoundRequests = sent;
}

/** Answers the first paint did not take are not handed to a later request: by then they may be out of date. */
export function dropUntakenFirstRoundAnswers(): void {
  if (typeof window !== "undefined") window.firstRoundRequests = undefined;
}

/** The answer of a first-round request the app is about to send itself, once; otherwise nothing. */
export function takeFirstRoundAnswer(url: string, init: RequestInit): Promise<Response> | undefined {
  const sent = typeof window === "undefined" ? undefined : window.firstRoundRequests;
  const request = sent?.get(url);
  if (!request || (init.method ?? "GET") !== "GET" || init.body !== undefined) return undefined;
  const headers = (init.headers ?? {}) as Record<string, string>;
  const names = Object.keys(headers);
  const same =
    names.length === Object.keys(request.headers).length &&
    names.every((name) => headers[name] === request.headers[name]);
  if (!same) return undefined;
  sent!.delete(url);
  return request.answer;
}
