/*
 * Exercises the requests sent ahead of the app's code and the hand-over of their answers. Tests
 * put a session and a route in place, call startFirstRound, then read the calls recorded by a
 * stubbed fetch or ask takeFirstRoundAnswer for an answer. Both sides meet in
 * window.firstRoundRequests, which is cleared before each test. Storage, path and matchMedia have
 * to be set before startFirstRound, because it reads them once, while it runs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { dropUntakenFirstRoundAnswers, signedInFirstReads, startFirstRound, takeFirstRoundAnswer } from "./firstRound";
import { USER_TOKEN_KEY } from "./storage";
import { StaticConfig } from "./StaticConfig";

const api = StaticConfig.getApiUrl();
const marketList = `${api}/Markets`;
/**
 * The hand-over compares the number of headers and each value, so this has to be the complete set
 * of a signed-out request. Key order counts as well in the signed-in test, which compares JSON
 * text.
 */
const appHeaders = {
  "Content-Type": "application/json",
  Accept: "application/json",
  BUILD_VERSION: StaticConfig.getBuildVersion(),
  Platform: "browser",
};

/** A stored session whose token names `sub` and expires `exp` (seconds); the signature is never checked here. */
function storeSession(store: Storage, claims: { sub: string; exp?: number }): string {
  // The padding is cut because the parts of a token are written without it.
  const part = (value: object) => btoa(JSON.stringify(value)).replace(/=+$/, "");
  const accessToken = `${part({ alg: "HS256" })}.${part(claims)}.signature`;
  store.setItem(USER_TOKEN_KEY, JSON.stringify({ access_token: accessToken, refresh_token: "r" }));
  return accessToken;
}

/**
 * Token times are in seconds, Date.now() in milliseconds. An hour ahead is not yet due for
 * renewal; the 290 seconds used further down are.
 */
const inAnHour = () => Math.floor(Date.now() / 1000) + 3600;

describe("the page's first requests", () => {
  const sent = vi.fn((_url: string, _init: RequestInit) => Promise.resolve(new Response("[]")));
  beforeEach(() => {
    vi.stubGlobal("fetch", sent);
    window.firstRoundRequests = undefined;
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    // Forgets the recorded calls but keeps the "[]" answer for the next test.
    sent.mockClear();
    localStorage.clear();
    sessionStorage.clear();
    window.history.replaceState(null, "", "/");
  });
  // Addresses in sending order, so comparing with toEqual checks the order too.
  const addresses = () => sent.mock.calls.map(([url]) => url);

  it("signed out: asks for the market list with the marks the app's own request carries, and hands it over once", async () => {
    startFirstRound();
    expect(sent).toHaveBeenCalledOnce();
    expect(sent).toHaveBeenCalledWith(marketList, { method: "GET", mode: "cors", headers: appHeaders });
    // A fresh but equal headers object: requests match by content, not by identity.
    const init = { method: "GET", mode: "cors" as const, headers: { ...appHeaders } };
    const answer = takeFirstRoundAnswer(marketList, init);
    expect(await (await answer!).text()).toBe("[]");
    // Taking an answer deletes its entry, so the same request finds nothing the second time.
    expect(takeFirstRoundAnswer(marketList, init)).toBeUndefined();
  });

  // The cases fail at different checks: the address is not in the map, five headers stand against
  // four, one value differs among four, and the method is not GET.
  it.each([
    ["another address", `${marketList}/x`, { headers: appHeaders }],
    ["a request with a login", marketList, { headers: { ...appHeaders, Authorization: "Bearer t" } }],
    ["another platform", marketList, { headers: { ...appHeaders, Platform: "android" } }],
    ["a write", marketList, { method: "POST", headers: appHeaders, body: "{}" }],
  ])("is not taken for %s", (_what, url, init) => {
    startFirstRound();
    expect(takeFirstRoundAnswer(url, init)).toBeUndefined();
    // A refused request must leave the answer in place for the one that does match. No method is
    // given here, which counts as GET.
    expect(takeFirstRoundAnswer(marketList, { headers: appHeaders })).toBeDefined();
  });

  it.each([
    ["kept", () => localStorage],
    ["for this run", () => sessionStorage],
  ])(
    "signed in (%s): sends the frame's and the agent dashboard's reads with the session's bearer mark",
    (_what, store) => {
      // The subject is cut at the first ";", leaving 11_4711_2, whose third field "2" selects the
      // agent's reads.
      const token = storeSession(store(), { sub: "11_4711_2;x", exp: inAnHour() });
      window.history.replaceState(null, "", "/Dashboard");
      startFirstRound();
      const expected = signedInFirstReads("11_4711_2", "/Dashboard", false).map((read) => api + read.path);
      expect(addresses()).toEqual(expected);
      // The expected list comes from the same function the code uses, so these literal addresses
      // check the inserted id and the choice of dashboard independently.
      expect(expected).toContain(`${api}/Dashboard/Agent/11_4711_2`);
      expect(expected).toContain(
        `${api}/Agent/11_4711_2/ShowingsV2?maxDays=7&filterFrom=&filterTo=&sortOrder=desc&confirmedOnly=false`,
      );
      const headers = { ...appHeaders, Authorization: `Bearer ${token}` };
      expect(sent.mock.calls.every(([, init]) => JSON.stringify(init.headers) === JSON.stringify(headers))).toBe(true);
      // Without the bearer mark there are four headers against five, so the answer is refused and
      // stays for the next line to take.
      expect(takeFirstRoundAnswer(expected[0], { headers: appHeaders })).toBeUndefined();
      expect(takeFirstRoundAnswer(expected[0], { headers })).toBeDefined();
    },
  );

  // The third id field picks the dashboard reads: "4" adds the seller's two showings lists, while
  // "10" adds none of its own. Away from the dashboard only the settings read is left, plus the
  // messaging one when the drawer is docked.
  it.each([
    [
      "a seller on the dashboard",
      "11_5001_4",
      "/",
      [
        "/UserSettings/V2/11_5001_4",
        "/SiteMessages",
        "/VXMigrationMessages?clientType=0",
        "/Dashboard/Seller/11_5001_4",
        "/Seller/11_5001_4/ShowingsV2?maxDays=0&filterFrom=&filterTo=&sortOrder=&confirmedOnly=false",
        "/Seller/11_5001_4/ShowingsV2?maxDays=7&filterFrom=&filterTo=&sortOrder=desc&confirmedOnly=false",
      ],
    ],
    [
      "an MLS user on the dashboard",
      "11_401_10",
      "/Dashboard",
      ["/UserSettings/V2/11_401_10", "/SiteMessages", "/VXMigrationMessages?clientType=0"],
    ],
    ["an agent starting elsewhere", "11_4711_2", "/Messaging", ["/UserSettings/V2/11_4711_2"]],
    [
      "an agent starting elsewhere, where the drawer is docked",
      "11_4711_2",
      "/Messaging",
      ["/UserSettings/V2/11_4711_2", "/Messaging/Enabled"],
      true,
    ],
  ])("for %s only the reads that start needs", (_what, userId, path, reads, docked = false) => {
    storeSession(localStorage, { sub: userId, exp: inAnHour() });
    window.history.replaceState(null, "", path);
    // Matches only this exact query, so asking for another width would read as undocked and fail
    // the docked case.
    vi.stubGlobal("matchMedia", (query: string) => ({ matches: docked && query === "(min-width: 768px)" }));
    startFirstRound();
    expect(addresses()).toEqual(reads.map((read) => api + read));
  });

  // The first two tokens decode but are due for renewal; the last two fail to parse or decode. All
  // four give undefined, not the null of a signed-out visitor, so not even the market list is
  // requested.
  it.each([
    ["has expired", () => storeSession(localStorage, { sub: "11_4711_2", exp: 1000 })],
    // The user store renews it first, so reads sent with it now would be sent again.
    [
      "is due for renewal",
      () => storeSession(localStorage, { sub: "11_4711_2", exp: Math.floor(Date.now() / 1000) + 290 }),
    ],
    ["does not read", () => localStorage.setItem(USER_TOKEN_KEY, JSON.stringify({ access_token: "not.a.token" }))],
    ["is not a token", () => localStorage.setItem(USER_TOKEN_KEY, "{")],
  ])("sends nothing when the stored session %s: the app sees to it first", (_what, store) => {
    store();
    startFirstRound();
    expect(sent).not.toHaveBeenCalled();
  });

  it("hands over no answer once the first screen has drawn: a later request asks the service anew", () => {
    startFirstRound();
    dropUntakenFirstRoundAnswers();
    expect(takeFirstRoundAnswer(marketList, { headers: appHeaders })).toBeUndefined();
  });

  it("keeps a failure for the app to see, not as an unhandled one", async () => {
    sent.mockImplementationOnce(() => Promise.reject(new TypeError("offline")));
    startFirstRound();
    // The handler that quiets an unhandled rejection sits on a side branch; the stored promise is
    // the original and still rejects for whoever takes it.
    await expect(takeFirstRoundAnswer(marketList, { headers: appHeaders })).rejects.toThrow("offline");
  });
});
