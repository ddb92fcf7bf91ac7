import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { startFirstRound, takeFirstRoundAnswer } from "./firstRound";
import { USER_TOKEN_KEY } from "./storage";
import { StaticConfig } from "./StaticConfig";

const marketList = `${StaticConfig.getApiUrl()}/Markets`;
const appHeaders = {
  "Content-Type": "application/json",
  Accept: "application/json",
  BUILD_VERSION: StaticConfig.getBuildVersion(),
  Platform: "browser",
};

describe("the page's first request", () => {
  const sent = vi.fn(() => Promise.resolve(new Response("[]")));
  beforeEach(() => {
    vi.stubGlobal("fetch", sent);
    window.firstRoundRequests = undefined;
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    sent.mockClear();
    localStorage.clear();
    sessionStorage.clear();
  });

  it("asks for the market list with the marks the app's own request carries, and hands it over once", async () => {
    startFirstRound();
    expect(sent).toHaveBeenCalledOnce();
    expect(sent).toHaveBeenCalledWith(marketList, { method: "GET", mode: "cors", headers: appHeaders });
    const init = { method: "GET", mode: "cors" as const, headers: { ...appHeaders } };
    const answer = takeFirstRoundAnswer(marketList, init);
    expect(await (await answer!).text()).toBe("[]");
    expect(takeFirstRoundAnswer(marketList, init)).toBeUndefined();
  });

  it.each([
    ["another address", `${marketList}/x`, { headers: appHeaders }],
    ["a request with a login", marketList, { headers: { ...appHeaders, Authorization: "Bearer t" } }],
    ["another platform", marketList, { headers: { ...appHeaders, Platform: "android" } }],
    ["a write", marketList, { method: "POST", headers: appHeaders, body: "{}" }],
  ])("is not taken for %s", (_what, url, init) => {
    startFirstRound();
    expect(takeFirstRoundAnswer(url, init)).toBeUndefined();
    expect(takeFirstRoundAnswer(marketList, { headers: appHeaders })).toBeDefined();
  });

  it.each([
    ["kept", () => localStorage],
    ["for this run", () => sessionStorage],
  ])("is not sent when a session is stored (%s): that start draws the signed-in frame", (_what, store) => {
    store().setItem(USER_TOKEN_KEY, "{}");
    startFirstRound();
    expect(sent).not.toHaveBeenCalled();
    expect(takeFirstRoundAnswer(marketList, { headers: appHeaders })).toBeUndefined();
  });

  it("keeps a failure for the app to see, not as an unhandled one", async () => {
    sent.mockImplementationOnce(() => Promise.reject(new TypeError("offline")));
    startFirstRound();
    await expect(takeFirstRoundAnswer(marketList, { headers: appHeaders })).rejects.toThrow("offline");
  });
});
