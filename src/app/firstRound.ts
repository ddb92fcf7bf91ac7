// The first screen's first reads need nothing of the app but the service's address and the stored session: the
// login screen's market list, or the signed-in frame's and the agent dashboard's own data. The page's first script
// (src/startFirstRound.ts, written into index.html at build time) sends them while the app's code is still on its
// way, and the app takes each answer when it first makes that very request instead of sending it again.
import { jwtDecode } from "jwt-decode";
import { settings } from "./settings";
import { apiUrlOf, buildVersion, getEnvironment } from "./environment";
import { pageStorage, USER_TOKEN_KEY } from "./storage";

/** What the app's own reads carry in a browser, besides the bearer mark: an answer goes only to the very same. */
const readHeaders: Record<string, string> = {
  "Content-Type": "application/json",
  Accept: "application/json",
  BUILD_VERSION: buildVersion,
  Platform: "browser",
};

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
 * The agent id type (UniqueIdType.Agent), the last field of a composite id ("11_4711_2"); written out, to keep
 * the enums module out of the page's first script.
 */
const agentIdType = "2";

/**
 * The signed-in start's first reads that need nothing but the user's id: the frame's (settings, whether messaging
 * is on) and, when the start draws the dashboard, its site messages and, for an agent, the dashboard's lists,
 * figures and billing notice, with the lists' filters as every start has them.
 */
export function signedInFirstReads(userId: string, pathname: string): string[] {
  const id = encodeURIComponent(userId);
  const reads = [`/UserSettings/V2/${id}`, "/Messaging/Enabled"];
  if (!/^\/(dashboard\/?)?$/i.test(pathname)) return reads;
  reads.push("/SiteMessages");
  if (userId.split("_")[2] !== agentIdType) return reads;
  const list = (kind: string, maxDays: number, sortOrder: string) =>
    `/Agent/${id}/${kind}?maxDays=${maxDays}&filterFrom=&filterTo=&sortOrder=${sortOrder}&confirmedOnly=false`;
  reads.push(
    list("ShowingsV2", 0, ""),
    list("ShowingsV2", 7, "desc"),
    list("AppointmentsV2", 0, ""),
    `/Dashboard/Agent/${id}`,
    `/AgentStatistics/${id}`,
    `/Account/BillingNagForAgent/${id}`,
  );
  return reads;
}

/**
 * The stored session's bearer token and user id; null when none is stored, undefined when the stored one cannot
 * be used as it is (it does not read, or it has expired: the app renews it before it asks anything).
 */
function storedSession(): { accessToken: string; userId: string } | null | undefined {
  const text = pageStorage(true).getItem(USER_TOKEN_KEY) ?? pageStorage(false).getItem(USER_TOKEN_KEY);
  if (text === null) return null;
  try {
    const accessToken: unknown = (JSON.parse(text) as { access_token?: unknown } | null)?.access_token;
    if (typeof accessToken !== "string") return undefined;
    const claims = jwtDecode<{ sub?: string; exp?: number }>(accessToken);
    const userId = claims.sub?.split(";")[0];
    if (!userId || (claims.exp !== undefined && claims.exp * 1000 <= Date.now())) return undefined;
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
  if (session === null) send(sent, `${api}/Markets`, readHeaders);
  else if (session) {
    const headers = { ...readHeaders, Authorization: `Bearer ${session.accessToken}` };
    // Behind the code on a slow link: the first paint needs both, and the code has still to run when it arrives.
    for (const path of signedInFirstReads(session.userId, window.location.pathname))
      send(sent, api + path, headers, "low");
  }
  window.firstRoundRequests = sent;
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
