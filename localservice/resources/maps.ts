// The map service's stand-in: driving routes, optimized trips and geocoding over the seeded world.
import polyline from "@mapbox/polyline";
import type { ServiceContext } from "../service";
import { requireUser } from "../service";
import type { World } from "../world";

type Point = [number, number];

interface Place {
  name: string;
  point: Point;
  /** Lower-case words a query must hold to find the place. */
  words: string[];
}

const cityCentre: Point = [-94.5786, 39.0997];

/** Named places beside the listings, so place search and stored tours have something to find. */
const namedPlaces: Place[] = [
  { name: "Union Station, Kansas City, MO", point: [-94.5859, 39.0849], words: ["union", "station"] },
  { name: "Country Club Plaza, Kansas City, MO", point: [-94.5936, 39.0425], words: ["plaza"] },
  { name: "Loose Park, Kansas City, MO", point: [-94.5981, 39.0276], words: ["loose", "park"] },
  { name: "Prairie Realty, 4800 Main St, Kansas City, MO 64112", point: [-94.5857, 39.0407], words: ["4800", "main"] },
];

const words = (text: string) => text.toLowerCase().match(/[a-z0-9]+/g) ?? [];

/** A stable spot in the south of the city for each listing, so routes between them look like driving. */
function listingPoint(id: string): Point {
  let hash = 0;
  for (const ch of id) hash = (hash * 31 + ch.charCodeAt(0)) >>> 0;
  // Mixed, so that ids a digit apart land apart.
  hash = Math.imul(hash ^ (hash >>> 16), 0x45d9f3b) >>> 0;
  hash = Math.imul(hash ^ (hash >>> 13), 0x45d9f3b) >>> 0;
  const lng = -94.64 + ((hash % 1000) / 1000) * 0.1;
  const lat = 38.96 + (((hash >>> 10) % 1000) / 1000) * 0.12;
  return [Number(lng.toFixed(5)), Number(lat.toFixed(5))];
}

function places(world: World): Place[] {
  const listings = world.listings.map((l) => {
    const a = l.wire.address as Record<string, string>;
    const street = [a.number, a.direction, a.street, a.suffix].filter(Boolean).join(" ");
    return {
      name: `${street}, ${a.city}, ${a.state} ${a.zipCode}`,
      point: listingPoint(String(l.wire.id)),
      words: words(`${a.number} ${a.street}`),
    };
  });
  return [...listings, ...namedPlaces];
}

const feature = (p: Place) => ({
  id: `place.${p.point.join("_")}`,
  type: "Feature",
  place_name: p.name,
  center: p.point,
  geometry: { type: "Point", coordinates: p.point },
});

/** Kilometres between two points on the sphere. */
function distanceKm([lng1, lat1]: Point, [lng2, lat2]: Point): number {
  const rad = Math.PI / 180;
  const a =
    Math.sin(((lat2 - lat1) * rad) / 2) ** 2 +
    Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lng2 - lng1) * rad) / 2) ** 2;
  return 12742 * Math.asin(Math.sqrt(a));
}

/** City driving: the way is a third longer than the crow flies, at 40 km/h. */
const driveSeconds = (a: Point, b: Point) => Math.round(((distanceKm(a, b) * 1.3) / 40) * 3600);

function readPoints(text: string | undefined): Point[] | undefined {
  if (!text) return undefined;
  const points = text.split(";").map((pair) => pair.split(",").map(Number) as Point);
  const valid = points.every((p) => p.length === 2 && p.every(Number.isFinite) && Math.abs(p[1]) <= 90);
  return valid && points.length >= 2 && points.length <= 25 ? points : undefined;
}

function route(points: Point[]) {
  const legs = points.slice(1).map((to, i) => {
    const duration = driveSeconds(points[i], to);
    return { duration, distance: Math.round(distanceKm(points[i], to) * 1300), steps: [], summary: "" };
  });
  return {
    geometry: polyline.encode(points.map(([lng, lat]) => [lat, lng])),
    legs,
    duration: legs.reduce((sum, leg) => sum + leg.duration, 0),
    distance: legs.reduce((sum, leg) => sum + leg.distance, 0),
  };
}

const waypoint = (p: Point) => ({ location: p, name: "" });

const tripKm = (points: Point[], order: number[]) =>
  order.slice(1).reduce((sum, at, i) => sum + distanceKm(points[order[i]], points[at]), 0);

function permutations(items: number[]): number[][] {
  if (items.length <= 1) return [items];
  return items.flatMap((item, i) =>
    permutations([...items.slice(0, i), ...items.slice(i + 1)]).map((rest) => [item, ...rest]),
  );
}

/** The shortest trip from the first point to the last: every order of a few inner points, else nearest neighbour. */
function bestOrder(points: Point[]): number[] {
  const last = points.length - 1;
  const inner = points.map((_p, i) => i).slice(1, -1);
  if (inner.length <= 7) {
    return permutations(inner)
      .map((middle) => [0, ...middle, last])
      .reduce((best, order) => (tripKm(points, order) < tripKm(points, best) ? order : best));
  }
  const order = [0];
  const left = new Set(inner);
  while (left.size) {
    const from = points[order[order.length - 1]];
    const next = [...left].reduce((best, i) =>
      distanceKm(from, points[i]) < distanceKm(from, points[best]) ? i : best,
    );
    order.push(next);
    left.delete(next);
  }
  return [...order, last];
}

export function registerMaps(service: ServiceContext): void {
  const { app, world } = service;
  // A stand-in for an outside service that would want its own key: here the signed-in user's token.
  app.use("/maps/*", requireUser(service));
  app.post("/maps/directions/v5/mapbox/driving", async (c) => {
    const form = new URLSearchParams(await c.req.text());
    const points = readPoints(form.get("coordinates") ?? undefined);
    if (!points) return c.json({ code: "InvalidInput", message: "Two to 25 coordinates are needed." }, 422);
    return c.json({ code: "Ok", waypoints: points.map(waypoint), routes: [route(points)] });
  });

  app.get("/maps/optimized-trips/v1/mapbox/driving/:points", (c) => {
    // The path value comes decoded: decoding it again would fail on a per cent sign.
    const points = readPoints(c.req.param("points"));
    if (!points) return c.json({ code: "InvalidInput", message: "Two to 25 coordinates are needed." }, 422);
    const order = bestOrder(points);
    return c.json({
      code: "Ok",
      waypoints: points.map((p, i) => ({ ...waypoint(p), waypoint_index: order.indexOf(i), trips_index: 0 })),
      trips: [route(order.map((i) => points[i]))],
    });
  });

  app.get("/maps/geocoding/v5/mapbox.places/:query", (c) => {
    const query = c.req.param("query").replace(/\.json$/, "");
    const known = places(world);
    const asPoint = readPoints(`${query};${query}`)?.[0];
    if (asPoint) {
      const nearest = known.reduce((best, p) =>
        distanceKm(asPoint, p.point) < distanceKm(asPoint, best.point) ? p : best,
      );
      return c.json({ type: "FeatureCollection", query: asPoint, features: [feature(nearest)] });
    }
    const asked = new Set(words(query));
    const found = known.filter((p) => p.words.every((w) => asked.has(w)));
    const [lng, lat] = (c.req.query("proximity") ?? "").split(",").map(Number);
    const near: Point = Number.isFinite(lng) && Number.isFinite(lat) ? [lng, lat] : cityCentre;
    found.sort((a, b) => distanceKm(near, a.point) - distanceKm(near, b.point));
    return c.json({ type: "FeatureCollection", query: [...asked], features: found.slice(0, 5).map(feature) });
  });
}
