// Every call the tour planner makes to the map service: routes, optimized trips and geocoding.
import type { Answer, RequestOptions } from "../api/frame";
import { authenticatedHttp } from "../app/authenticatedHttp";
import { settings } from "../app/settings";
import { StaticConfig } from "../app/StaticConfig";

/** Longitude, then latitude, in degrees: the order the map service speaks. */
export type Point = [number, number];

export interface RouteLeg {
  duration: number;
}

export interface MapRoute {
  /** Encoded polyline, five decimal places. */
  geometry: string;
  legs: RouteLeg[];
  duration?: number;
}

export interface RouteAnswer {
  waypoints?: unknown[];
  routes?: MapRoute[];
}

export interface TripAnswer {
  waypoints?: { waypoint_index: number }[];
  trips?: MapRoute[];
}

export interface GeocodingFeature {
  place_name: string;
  geometry: { coordinates: Point };
}

interface GeocodingOptions {
  query: string | Point;
  mode: "mapbox.places";
  types?: string[];
  proximity?: Point;
}

export interface GeocodingRequest {
  send(): Promise<{ body: { features?: GeocodingFeature[] } }>;
  abort(): void;
}

/** The map's centre and the place search's bias until the device tells its position. */
export const defaultPoint = { latitude: 38.9822, longitude: -94.6708 };

export const MapboxApiKey = settings.mapServiceToken;

const apiHost = settings.mapServiceUrl.replace(/\/+$/, "");

function endpoint(path: string, query: Record<string, string>): string {
  return `${apiHost}/${path}?${new URLSearchParams({ access_token: mapboxClient.accessToken, ...query })}`;
}

const originOf = (address: string) => {
  try {
    return new URL(address).origin;
  } catch {
    return "";
  }
};

/**
 * A map service on the API's own server (the local service standing in) serves signed-in users only, so the
 * call goes the authorised way; an outside map service never sees the user's token.
 */
function mapFetch(address: string, init: RequestInit = {}): Promise<Answer> {
  if (originOf(address) !== originOf(StaticConfig.getApiUrl())) return fetch(address, init);
  const options: RequestOptions & Pick<RequestInit, "signal"> = {
    method: (init.method ?? "GET") as RequestOptions["method"],
    headers: { ...(init.headers as Record<string, string> | undefined) },
    body: init.body as string | undefined,
    signal: init.signal,
  };
  return authenticatedHttp.fetch(address, options);
}

/** Points as the service takes them in a path or a form: "lng,lat;lng,lat", encoded as one component. */
export function encodePoints(points: Point[]): string {
  return encodeURIComponent(points.map(([lng, lat]) => `${lng},${lat}`).join(";"));
}

function geocodingRequest(options: GeocodingOptions): GeocodingRequest {
  const controller = new AbortController();
  const query = Array.isArray(options.query) ? options.query.join(",") : options.query;
  const params: Record<string, string> = {};
  if (options.types?.length) params.types = options.types.join(",");
  if (options.proximity) params.proximity = options.proximity.join(",");
  const address = endpoint(`geocoding/v5/${options.mode}/${encodeURIComponent(query)}.json`, params);
  return {
    async send() {
      const response = await mapFetch(address, { signal: controller.signal });
      if (response.status < 200 || response.status > 299) throw new Error(`Geocoding failed with ${response.status}`);
      return { body: JSON.parse(await response.text()) as { features?: GeocodingFeature[] } };
    },
    abort: () => controller.abort(),
  };
}

/**
 * The map service's client, built once with the token. The planner reaches it through its geocoding service.
 * @public The tour planner's interface names it beside `geocoder`; no screen needs more of it than that service.
 */
export const mapboxClient = {
  accessToken: MapboxApiKey,
  geocoding: {
    forwardGeocode: (options: GeocodingOptions) => geocodingRequest(options),
    reverseGeocode: (options: GeocodingOptions & { query: Point }) => geocodingRequest(options),
  },
};

export const geocoder = mapboxClient.geocoding;

/** Reads a JSON answer whatever its status; an error answer simply lacks routes. */
async function readAnswer<T>(request: Promise<Answer>): Promise<T | undefined> {
  try {
    const response = await request;
    const body = await response.text();
    return body ? (JSON.parse(body) as T) : undefined;
  } catch (error) {
    console.error(error);
    return undefined;
  }
}

/** The driving route through the points in their order; none for fewer than two. */
export async function getRoute(points: Point[]): Promise<RouteAnswer | undefined> {
  if (points.length < 2) return undefined;
  const answer = await readAnswer<RouteAnswer>(
    mapFetch(endpoint("directions/v5/mapbox/driving", {}), {
      method: "POST",
      headers: { "Content-Type": "application/x-www-form-urlencoded" },
      body: `coordinates=${encodePoints(points)}&overview=full`,
    }),
  );
  return answer && { waypoints: answer.waypoints, routes: answer.routes };
}

/** The best order of the inner points, first and last held in place; none below four points. */
export async function getOptimizedRoute(points: Point[]): Promise<TripAnswer | undefined> {
  if (points.length < 4) return undefined;
  const query = { overview: "full", source: "first", destination: "last", roundtrip: "false" };
  return readAnswer<TripAnswer>(
    mapFetch(endpoint(`optimized-trips/v1/mapbox/driving/${encodePoints(points)}`, query), {
      headers: { "Content-Type": "application/x-www-form-urlencoded" },
    }),
  );
}

/** South-west corner, then north-east corner. */
export function getBoundingBox(points: Point[]): [Point, Point] {
  const lngs = points.map((p) => p[0]);
  const lats = points.map((p) => p[1]);
  return [
    [Math.min(...lngs), Math.min(...lats)],
    [Math.max(...lngs), Math.max(...lats)],
  ];
}

/** The point of the first address found; fails when nothing is found. */
export async function getCoordinates(address: string): Promise<Point> {
  const answer = await geocoder.forwardGeocode({ query: address, mode: "mapbox.places", types: ["address"] }).send();
  const first = answer.body.features?.[0];
  if (!first) throw new Error(`No place found for "${address}"`);
  return first.geometry.coordinates;
}
