// The map service calls against the local service's stand-in.
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { http, HttpResponse } from "msw";
import { keepRequestState } from "../app/authenticatedHttp";
import { loginToken } from "../test/sessionStores";
import {
  encodePoints,
  getBoundingBox,
  getCoordinates,
  getOptimizedRoute,
  getRoute,
  geocoder,
  type Point,
} from "./mapService";
import { server } from "../test/localService";

/**
 * Each point is longitude first, then latitude. The second point lies far from the first and the
 * third close to it, so the best trip has to swap the two inner points.
 */
const spread: Point[] = [
  [-94.6708, 38.9822],
  [-94.5, 39.1],
  [-94.66, 38.99],
  [-94.6, 38.9],
];

/** The local service's map stand-in serves signed-in users: the calls go with a demo agent's token. */
async function signInAs(userName: string | undefined) {
  const token = userName ? await loginToken(userName) : undefined;
  // The request state is shared by the calls that follow, so a later sign-in replaces this one.
  // Without a user name the token is undefined, which gives a caller with no session.
  keepRequestState({
    Config: { Platform: "browser" },
    User: { token, TokenExpiration: undefined, refreshToken: async () => undefined, logOut: () => undefined },
  });
}

beforeAll(() => signInAs("agent"));
afterAll(() => keepRequestState(undefined));

describe("map service calls", () => {
  it("writes the point list as one encoded component", () => {
    // The comma within a pair becomes %2C and the semicolon between pairs %3B.
    expect(encodePoints([spread[0], [-94.6, 38.9]])).toBe("-94.6708%2C38.9822%3B-94.6%2C38.9");
  });

  it("asks no route for one point and no trip for three", async () => {
    // The spy shows that undefined comes from the point count alone, not from a request that
    // failed.
    const fetchSpy = vi.spyOn(globalThis, "fetch");
    expect(await getRoute(spread.slice(0, 1))).toBeUndefined();
    expect(await getOptimizedRoute(spread.slice(0, 3))).toBeUndefined();
    expect(fetchSpy).not.toHaveBeenCalled();
    fetchSpy.mockRestore();
  });

  it("gives a driving route with one leg per pair of points", async () => {
    const answer = await getRoute(spread);
    expect(answer?.routes?.[0].legs).toHaveLength(3);
    expect(answer?.routes?.[0].legs.every((leg) => leg.duration > 0)).toBe(true);
    expect(answer?.routes?.[0].geometry).toEqual(expect.any(String));
  });

  it("orders the inner points of a trip, first and last held", async () => {
    const trip = await getOptimizedRoute(spread);
    // Entry n is the place in the trip of input point n, not the input visited at step n. Here
    // input 1 moves to place 2 and input 2 to place 1; optimizeRoute in the store reads the
    // indexes the same way.
    const order = trip?.waypoints?.map((w) => w.waypoint_index);
    // The near point goes before the far one.
    expect(order).toEqual([0, 2, 1, 3]);
    expect(trip?.trips?.[0].legs).toHaveLength(3);
  });

  it("gives no route, without failing, when the service errs or cannot be reached", async () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => undefined);
    server.use(http.post("*/directions/*", () => HttpResponse.json({ message: "Not Authorized" }, { status: 401 })));
    // With a 401 just the routes must be missing; when the connection fails, below, the whole
    // answer must be undefined.
    expect((await getRoute(spread))?.routes).toBeUndefined();
    server.use(http.post("*/directions/*", () => HttpResponse.error()));
    expect(await getRoute(spread)).toBeUndefined();
    expect(error).toHaveBeenCalled();
    error.mockRestore();
  });

  it("finds a listing's address and a named place, and fails for an unknown one", async () => {
    const point = await getCoordinates("Union Station, Kansas City, MO");
    expect(point).toEqual([-94.5859, 39.0849]);
    // The store's locate relies on this rejection to give an unknown address a NaN point.
    await expect(getCoordinates("Nowhere Special")).rejects.toThrow();
    const reverse = await geocoder.reverseGeocode({ query: point, mode: "mapbox.places" }).send();
    expect(reverse.body.features?.[0].place_name).toBe("Union Station, Kansas City, MO");
  });

  it("takes the box of the points; one point gives itself twice", () => {
    // The lowest longitude and latitude come first, then the highest. They may stem from different
    // points: -94.6708 is from the first, 38.9 from the last.
    expect(getBoundingBox(spread)).toEqual([
      [-94.6708, 38.9],
      [-94.5, 39.1],
    ]);
    expect(getBoundingBox([spread[1]])).toEqual([spread[1], spread[1]]);
  });
});

describe("the map service on the API's own server", () => {
  // The test below ends signed out, so the agent's token is put back.
  afterAll(() => signInAs("agent"));

  it("is called with the user's token, and refuses a caller without a session", async () => {
    const seen: (string | null)[] = [];
    const record = ({ request }: { request: Request }) => seen.push(request.headers.get("Authorization"));
    server.events.on("request:start", record);
    expect((await getRoute(spread))?.routes).toHaveLength(1);
    server.events.removeListener("request:start", record);
    // One entry means one request for the route; a missing header would have been recorded as
    // null.
    expect(seen).toEqual([expect.stringMatching(/^Bearer /)]);

    const error = vi.spyOn(console, "error").mockImplementation(() => undefined);
    await signInAs(undefined);
    // The same refusal shows differently: a route comes back without routes, while geocoding
    // rejects with the status.
    expect((await getRoute(spread))?.routes).toBeUndefined();
    await expect(getCoordinates("4512 W Oak St")).rejects.toThrow("Geocoding failed with 401");
    error.mockRestore();
  });
});
