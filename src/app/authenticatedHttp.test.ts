/*
 * Drives the shared request function against a local service that records what reaches it,
 * checking the headers, the single token renewal and the time limit. `stateWith` installs a fake
 * root state whose renewal stays pending until a test settles it, so that a test can look at the
 * requests while they are held. The request function keeps its state and its queue at module
 * level, so each test has to leave them empty.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { http, HttpResponse } from "msw";
import { server, localServiceBase } from "../test/localService";
import { fakeToken } from "../test/jwt";
import {
  authenticatedHttp,
  keepRequestState,
  RequestTimeout,
  type LoginToken,
  type RequestPathState,
} from "./authenticatedHttp";
import { settings } from "./settings";
import type { RequestOptions } from "../api/frame";

/**
 * Header names are lower case here, as `Headers` yields them, whatever case the sender used.
 */
interface Seen {
  url: string;
  headers: Record<string, string>;
  credentials: RequestCredentials;
}

/**
 * In order of arrival, which the queue test relies on.
 */
const seen: Seen[] = [];

beforeEach(() => {
  seen.length = 0;
  server.use(
    http.all(`${localServiceBase}/probe/*`, ({ request }) => {
      seen.push({
        url: request.url,
        headers: Object.fromEntries(request.headers.entries()),
        credentials: request.credentials,
      });
      return HttpResponse.text("ok");
    }),
  );
});

// Also drops the queue of a renewal a test left pending; otherwise requests of the next test could
// join it and never be sent.
afterEach(() => keepRequestState(undefined));

/**
 * The default object is made anew for each call. That matters because sending writes the build,
 * platform and bearer into the headers it is given.
 */
function options(headers: Record<string, string> = { "Content-Type": "application/json" }): RequestOptions {
  return { method: "GET", headers };
}

/** A root state whose renewal the test settles by hand. */
function stateWith(token: LoginToken | null) {
  // Set only when `refreshToken` is called, so the tests receive a function that reads it late and
  // must wait for the renewal to start before settling it.
  let settle: { resolve: () => void; reject: (error: unknown) => void } | undefined;
  const state = {
    Config: { Platform: "Android" },
    User: {
      token,
      // Five minutes before the token's own expiry, worked out from the token held at the time of
      // reading. A token with 301 seconds left gives a time one second ahead and one with 299 a
      // time one second past, the two sides of the renewal limit.
      get TokenExpiration() {
        if (!this.token) return undefined;
        const exp = JSON.parse(Buffer.from(this.token.access_token!.split(".")[1], "base64url").toString()).exp;
        return new Date((exp - 300) * 1000);
      },
      refreshToken: vi.fn(
        () =>
          new Promise<void>((resolve, reject) => {
            settle = { resolve, reject };
          }),
      ),
      logOut: vi.fn(function (this: { token: LoginToken | null }) {
        this.token = null;
      }),
    },
  } satisfies RequestPathState;
  keepRequestState(state);
  return { state, settle: () => settle! };
}

describe("request marks", () => {
  it("sends the build version alone before the root state is kept", async () => {
    await authenticatedHttp.fetch(`${localServiceBase}/probe/a`, options());
    expect(seen[0].headers["build_version"]).toBe("20190923.1");
    expect(seen[0].headers["platform"]).toBeUndefined();
  });

  it("sends build and platform without a token, keeping the client's own headers", async () => {
    stateWith(null);
    await authenticatedHttp.fetch(`${localServiceBase}/probe/a?x=1&`, options({ Accept: "application/json" }));
    // The trailing "&" is cut off before sending.
    expect(seen[0].url).toBe(`${localServiceBase}/probe/a?x=1`);
    expect(seen[0].headers).toMatchObject({
      build_version: "20190923.1",
      platform: "Android",
      accept: "application/json",
    });
    expect(seen[0].headers["authorization"]).toBeUndefined();
  });

  it("adds the bearer, and on the refresh path the refresh token, with credentials", async () => {
    const token = fakeToken("11_4711_2");
    stateWith(token);
    await authenticatedHttp.fetch(`${localServiceBase}/probe/Auth/User/Refresh?loginType=1`, options());
    expect(seen[0].headers["authorization"]).toBe(`Bearer ${token.access_token}`);
    expect(seen[0].headers["verification"]).toBe(token.refresh_token);
    expect(seen[0].credentials).toBe("include");
  });

  it("reads the authentication marks from the path, not from the query", async () => {
    stateWith(fakeToken("11_4711_2"));
    // The query holds the refresh path as plain text; matching on the whole address would send the
    // refresh token to an ordinary endpoint.
    await authenticatedHttp.fetch(`${localServiceBase}/probe/list?next=/Auth/User/Refresh`, options());
    expect(seen[0].headers["verification"]).toBeUndefined();
    expect(seen[0].credentials).not.toBe("include");
  });
});

describe("token renewal", () => {
  it("holds nothing while the token has more than five minutes left", async () => {
    const { state } = stateWith(fakeToken("11_4711_2", 301));
    await authenticatedHttp.fetch(`${localServiceBase}/probe/a`, options());
    expect(state.User.refreshToken).not.toHaveBeenCalled();
    expect(seen).toHaveLength(1);
  });

  it("renews once for three requests and then sends them in order with the new bearer", async () => {
    const { state, settle } = stateWith(fakeToken("11_4711_2", 299));
    // The first call starts the renewal before it returns; the other two find its queue and join
    // it.
    const answers = ["first", "second", "third"].map((name) =>
      authenticatedHttp.fetch(`${localServiceBase}/probe/${name}`, options()),
    );
    await Promise.resolve();
    expect(state.User.refreshToken).toHaveBeenCalledTimes(1);
    expect(seen).toHaveLength(0);
    const renewed = fakeToken("11_4711_2", 3600);
    // The bearer is written when a held request is sent, not when it is queued, so the new token
    // has to be in place when the queue is released.
    state.User.token = renewed;
    settle().resolve();
    await Promise.all(answers);
    expect(seen.map((request) => request.url.split("/").pop())).toEqual(["first", "second", "third"]);
    expect(seen.every((request) => request.headers["authorization"] === `Bearer ${renewed.access_token}`)).toBe(true);
  });

  it("never holds an authentication request behind a renewal", async () => {
    // With 10 seconds left the token is well inside the renewal limit, yet a path under `/Auth/`
    // is sent before the expiry is looked at. The renewal is such a request itself and would
    // otherwise wait for its own end.
    const { state } = stateWith(fakeToken("11_4711_2", 10));
    await authenticatedHttp.fetch(`${localServiceBase}/probe/Auth/User/Logout`, options());
    expect(state.User.refreshToken).not.toHaveBeenCalled();
    expect(seen).toHaveLength(1);
  });

  it("logs out and fails every held request when the renewal fails; the next request goes at once", async () => {
    const { state, settle } = stateWith(fakeToken("11_4711_2", 10));
    const held = [
      authenticatedHttp.fetch(`${localServiceBase}/probe/a`, options()),
      authenticatedHttp.fetch(`${localServiceBase}/probe/b`, options()),
    ];
    await Promise.resolve();
    const failure = new Error("renewal refused");
    settle().reject(failure);
    // Each caller gets the renewal's own error object, not a wrapped one.
    for (const answer of held) await expect(answer).rejects.toBe(failure);
    expect(state.User.logOut).toHaveBeenCalledTimes(1);
    expect(seen).toHaveLength(0);
    // The failure emptied the queue and the logout removed the token, so nothing is left to wait
    // for.
    await authenticatedHttp.fetch(`${localServiceBase}/probe/c`, options());
    expect(seen).toHaveLength(1);
    expect(seen[0].headers["authorization"]).toBeUndefined();
  });
});

describe("a refused token", () => {
  /** The probe refuses every bearer but `accepted`'s. */
  function refuseAllBut(accepted: () => LoginToken | null) {
    server.use(
      http.all(`${localServiceBase}/probe/*`, ({ request }) => {
        const bearer = request.headers.get("authorization");
        seen.push({ url: request.url, headers: Object.fromEntries(request.headers.entries()), credentials: "omit" });
        return bearer === `Bearer ${accepted()?.access_token}`
          ? HttpResponse.text("ok")
          : HttpResponse.text("", { status: 401 });
      }),
    );
  }

  it("renews once for calls refused together, and sends each again with the new token", async () => {
    // An hour is left, so the calls go out at once and only the 401 starts the renewal.
    const { state, settle } = stateWith(fakeToken("11_4711_2", 3600));
    const renewed = fakeToken("11_4711_2", 7200);
    refuseAllBut(() => renewed);
    const answers = ["a", "b"].map((name) => authenticatedHttp.fetch(`${localServiceBase}/probe/${name}`, options()));
    // Only one refusal need have arrived by now. A second one joins the queue while the renewal
    // runs; if it comes after the token was replaced, its old bearer no longer matches and it is
    // just sent again. Either way there is one renewal.
    await vi.waitFor(() => expect(state.User.refreshToken).toHaveBeenCalledTimes(1));
    state.User.token = renewed;
    settle().resolve();
    const statuses = (await Promise.all(answers)).map((answer) => answer.status);
    expect(statuses).toEqual([200, 200]);
    expect(state.User.refreshToken).toHaveBeenCalledTimes(1);
    expect(
      seen.filter((request) => request.headers["authorization"] === `Bearer ${renewed.access_token}`),
    ).toHaveLength(2);
  });

  it("ends the session when the renewal is refused, failing the call", async () => {
    const { state, settle } = stateWith(fakeToken("11_4711_2", 3600));
    refuseAllBut(() => null);
    const answer = authenticatedHttp.fetch(`${localServiceBase}/probe/a`, options());
    await vi.waitFor(() => expect(state.User.refreshToken).toHaveBeenCalledTimes(1));
    const failure = new Error("renewal refused");
    settle().reject(failure);
    // The caller sees the renewal's error, not the 401 that led to it.
    await expect(answer).rejects.toBe(failure);
    expect(state.User.logOut).toHaveBeenCalledTimes(1);
  });

  it("hands back a refusal of the renewed token, and of a call without a token, without renewing again", async () => {
    const { state, settle } = stateWith(fakeToken("11_4711_2", 3600));
    refuseAllBut(() => null);
    const answer = authenticatedHttp.fetch(`${localServiceBase}/probe/a`, options());
    await vi.waitFor(() => expect(state.User.refreshToken).toHaveBeenCalledTimes(1));
    state.User.token = fakeToken("11_4711_2", 7200);
    settle().resolve();
    // The repeat is sent without another refusal check, which keeps a service that refuses every
    // token from causing endless renewals.
    expect((await answer).status).toBe(401);
    expect(seen).toHaveLength(2);
    // Without a token no bearer is sent, and a 401 to such a call is returned as it is.
    state.User.token = null;
    expect((await authenticatedHttp.fetch(`${localServiceBase}/probe/b`, options())).status).toBe(401);
    expect(state.User.refreshToken).toHaveBeenCalledTimes(1);
  });
});

describe("time limit", () => {
  afterEach(() => vi.useRealTimers());

  // One timer spans both stages: the first row never gets a response, the second gets its status
  // but a body that never ends.
  it.each([
    ["an answer", () => new Promise<Response>(() => {})],
    ["a body", () => new HttpResponse(new ReadableStream({ start: () => {} }), { status: 200 })],
  ])("fails a request whose %s never comes once the limit has passed", async (_what, reply) => {
    stateWith(null);
    server.use(http.get(`${localServiceBase}/silent`, reply));
    // Must come before the request, which sets its timer on starting. Only these two functions are
    // faked; the rest keeps running for real.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const reading = authenticatedHttp
      .fetch(`${localServiceBase}/silent`, options())
      .then((answer) => answer.text())
      .catch((error: unknown) => error);
    // One millisecond short of the limit the request must still be pending.
    await vi.advanceTimersByTimeAsync(settings.requestTimeLimitMs - 1);
    let settled = false;
    void reading.then(() => (settled = true));
    await Promise.resolve();
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await reading).toBeInstanceOf(RequestTimeout);
    // `fetch` rejects with a `TypeError` when the network fails, so callers that handle that also
    // handle the time limit.
    expect(await reading).toBeInstanceOf(TypeError);
  });

  it("leaves no timer behind an answer read in time", async () => {
    stateWith(null);
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const answer = await authenticatedHttp.fetch(`${localServiceBase}/probe/a`, options());
    expect(await answer.text()).toBe("ok");
    // Reading the body clears the timer; the arrival of the answer alone does not.
    expect(vi.getTimerCount()).toBe(0);
  });
});
