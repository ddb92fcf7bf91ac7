// The tour's map: a marker per stop and the driving route, drawn with the map library loaded only with this view.
import { observer } from "mobx-react-lite";
import { useEffect, useMemo, useRef, useState } from "react";
import Box from "@mui/material/Box";
import { Map as MapView, Marker, setWorkerUrl, type LngLatBoundsLike, type PaddingOptions } from "maplibre-gl";
import workerUrl from "maplibre-gl/dist/maplibre-gl-worker.mjs?url";
import "maplibre-gl/dist/maplibre-gl.css";
import polyline from "@mapbox/polyline";
import { settings } from "../app/settings";
import { getLocaleString } from "../i18n/locale";
import { defaultPoint, getBoundingBox, MapboxApiKey, type MapRoute, type Point } from "./mapService";

setWorkerUrl(workerUrl);

interface TourMapStop {
  coordinates: Point;
  icon?: string;
}

interface TourMapProps {
  defaultLatitude?: number;
  defaultLongitude?: number;
  stops: TourMapStop[];
  route: MapRoute | undefined;
  /** The destination panel lies over the map's left 400 pixels. */
  panelCovers: boolean;
}

const routeSource = "tour-route";
const flight = 1000;

const located = (point: Point) => Number.isFinite(point[0]) && Number.isFinite(point[1]);

function webGlAvailable(): boolean {
  try {
    const canvas = document.createElement("canvas");
    return !!(canvas.getContext("webgl2") ?? canvas.getContext("webgl"));
  } catch {
    return false;
  }
}

/** The free margins of a fitted view; smaller ones where the map is too small to keep the full margins. */
function fitPadding(width: number, height: number, panelCovers: boolean): PaddingOptions {
  const full = panelCovers
    ? { top: 50, bottom: 50, right: 150, left: 450 }
    : { top: 50, bottom: 50, right: 50, left: 50 };
  const fits = width > full.left + full.right + 40 && height > full.top + full.bottom + 40;
  return fits ? full : { top: 20, bottom: 20, right: 20, left: 20 };
}

const routeLine = (points: Point[]) => ({
  type: "Feature" as const,
  properties: {},
  geometry: { type: "LineString" as const, coordinates: points },
});

const TourMap = observer(function TourMap({
  defaultLatitude,
  defaultLongitude,
  stops,
  route,
  panelCovers,
}: TourMapProps) {
  const container = useRef<HTMLDivElement>(null);
  const [map, setMap] = useState<MapView | undefined>(undefined);
  const fits = useRef(0);
  const [unavailable, setUnavailable] = useState(() => !webGlAvailable());
  const home: Point = [defaultLongitude ?? defaultPoint.longitude, defaultLatitude ?? defaultPoint.latitude];

  const placed = useMemo(() => stops.filter((stop) => located(stop.coordinates)), [stops]);
  const geometry = route?.geometry;
  const routePoints = useMemo<Point[]>(
    () => (geometry ? polyline.decode(geometry).map(([lat, lng]) => [lng, lat]) : []),
    [geometry],
  );
  // Fitting follows what is drawn, not each redraw of the page: a pan or zoom of the user's own stays until then.
  const drawnKey = JSON.stringify([placed.map((stop) => [stop.coordinates, stop.icon]), geometry ?? ""]);

  useEffect(() => {
    const element = container.current;
    if (!element || unavailable) return;
    let view: MapView;
    try {
      view = new MapView({
        container: element,
        style: new URL(settings.mapStyleUrl, window.location.href).href,
        center: home,
        zoom: 10,
        attributionControl: false,
        transformRequest: (url) =>
          MapboxApiKey && url.startsWith(settings.mapServiceUrl)
            ? { url: `${url}${url.includes("?") ? "&" : "?"}access_token=${encodeURIComponent(MapboxApiKey)}` }
            : { url },
      });
    } catch {
      // A context that could not be made after all (a lost or blocked GPU).
      void Promise.resolve().then(() => setUnavailable(true));
      return;
    }
    view.on("load", () => {
      view.addSource(routeSource, { type: "geojson", data: routeLine([]) });
      view.addLayer({
        id: routeSource,
        type: "line",
        source: routeSource,
        layout: { "line-join": "round", "line-cap": "round" },
        paint: { "line-color": "#1565c0", "line-width": 5, "line-opacity": 0.8 },
      });
      setMap(view);
    });
    // The view as the map last settled, for whoever checks where it rests.
    view.on("movestart", () => (element.dataset.moving = "true"));
    view.on("moveend", () => {
      element.dataset.moving = "false";
      const { lng, lat } = view.getCenter();
      element.dataset.center = `${lng.toFixed(4)},${lat.toFixed(4)}`;
      element.dataset.zoom = view.getZoom().toFixed(2);
    });
    const sizeWatch = new ResizeObserver(() => view.resize());
    sizeWatch.observe(element);
    return () => {
      sizeWatch.disconnect();
      view.remove();
      setMap(undefined);
    };
    // The map is built once; later inputs reach it through the effects below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (!map) return;
    const markers = placed.map((stop) => {
      const pin = document.createElement("span");
      pin.className = "material-icons tour-map-marker";
      pin.textContent = stop.icon ?? "home";
      pin.setAttribute("aria-hidden", "true");
      Object.assign(pin.style, { color: "#d32f2f", cursor: "pointer", fontSize: "32px" });
      return new Marker({ element: pin, anchor: "bottom" }).setLngLat(stop.coordinates).addTo(map);
    });
    return () => markers.forEach((marker) => marker.remove());
    // Redrawn when what is drawn changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [map, drawnKey]);

  useEffect(() => {
    if (!map) return;
    const source = map.getSource(routeSource);
    if (source && "setData" in source) (source as { setData(data: unknown): void }).setData(routeLine(routePoints));
    const element = container.current;
    if (element) {
      element.dataset.routePoints = String(routePoints.length);
      element.dataset.fits = String(++fits.current);
    }
    if (routePoints.length > 0) {
      const box = getBoundingBox([...routePoints, ...placed.map((stop) => stop.coordinates)]);
      const padding = fitPadding(element?.clientWidth ?? 0, element?.clientHeight ?? 0, panelCovers);
      map.fitBounds(box as LngLatBoundsLike, { padding, duration: flight });
    } else if (placed.length > 0) {
      map.flyTo({ center: placed[0].coordinates, zoom: 13, duration: flight });
    } else {
      map.flyTo({ center: home, zoom: 10, duration: flight });
    }
    // Fitted when the stops or the route change, not on every redraw.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [map, drawnKey]);

  return (
    <Box sx={{ position: "absolute", inset: 0 }}>
      <Box
        ref={container}
        data-testid="tour-map"
        data-map-state={unavailable ? "unavailable" : map ? "ready" : "starting"}
        role="region"
        aria-label={getLocaleString("Tours.Map")}
        // The library's own style makes its container relative: the size comes from the box around it.
        sx={{ width: "100%", height: "100%", background: "#eef1ec" }}
      />
      {unavailable && (
        <Box
          role="status"
          sx={{
            position: "absolute",
            inset: 0,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            p: 2,
            color: "text.secondary",
            textAlign: "center",
            pl: panelCovers ? "420px" : 2,
          }}
        >
          {getLocaleString("Tours.MapUnavailable")}
        </Box>
      )}
    </Box>
  );
});
export default TourMap;
