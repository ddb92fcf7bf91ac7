// The destination search: listings of the service first, places of the map service when no listing matches.
import { useEffect, useRef, useState } from "react";
import { observer } from "mobx-react-lite";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Icon from "@mui/material/Icon";
import IconButton from "@mui/material/IconButton";
import TextField from "@mui/material/TextField";
import type { ListingSearch } from "../api/listing";
import { getCurrentPosition } from "../app/platform/geolocation";
import type { SelectedState } from "../app/withState";
import { formatAddress } from "../app/widgets/helpers";
import { geocoder, type GeocodingFeature, type GeocodingRequest } from "./mapService";

/**
 * Named fields, because the map service wants longitude first and a bare pair would be easy to
 * swap.
 */
export interface PagePoint {
  latitude: number;
  longitude: number;
}

export interface TourDestinationSearchProps {
  state: SelectedState<"Schedule" | "Tours">;
  point: PagePoint;
  onListing: (hit: ListingSearch) => void;
  onPlace: (feature: GeocodingFeature) => void;
}

/**
 * Placed against the relatively positioned search box and laid over the stops below it. `as const`
 * keeps values such as "absolute" as literal types, which `sx` asks for.
 */
const suggestionList = {
  position: "absolute",
  left: 0,
  right: 0,
  top: "100%",
  zIndex: 3,
  maxHeight: "calc(100dvh - 75px - 59px - 80px)",
  overflowY: "auto",
  background: "white",
  boxShadow: 3,
  listStyle: "none",
  m: 0,
  p: 0,
} as const;

const suggestionButton = {
  width: "100%",
  justifyContent: "flex-start",
  textAlign: "left",
  px: 2,
  py: 1,
  borderBottom: "1px solid rgba(0,0,0,0.08)",
  display: "block",
} as const;

/**
 * Typing, the location button and the office button all go through `search`, so they share the
 * same order: listings, then places. The text and the listing hits live in the schedule store; the
 * places are kept here. A choice is only reported, and the parent makes the stop.
 */
export const TourDestinationSearch = observer(function TourDestinationSearch({
  state,
  point,
  onListing,
  onPlace,
}: TourDestinationSearchProps) {
  const schedule = state.Schedule;
  const tours = state.Tours;
  const [places, setPlaces] = useState<GeocodingFeature[]>([]);
  // The newest geocoding request, used both to abort it and to recognise its answer.
  const pending = useRef<GeocodingRequest | undefined>(undefined);
  // Reads the ref at unmount, not at mount, so it aborts whichever request is current by then.
  useEffect(() => () => pending.current?.abort(), []);

  const search = (text: string) => {
    // Stops the place lookup of the previous text before the new one starts.
    pending.current?.abort();
    pending.current = undefined;
    // Must come before `fetchSuggestions`, which is given no text of its own.
    schedule.updateSearchString(text);
    schedule.fetchSuggestions().then(
      (found) => {
        // Listings replace places; both lists open at the same spot and would cover each other.
        if (found && found.length > 0) return setPlaces([]);
        // Blank text, spaces included, asks the map service nothing.
        if (text.trim() === "") return setPlaces([]);
        // Prefers places near `point`, longitude first: latitude 40 and longitude -75 go out as
        // [-75, 40].
        const request = geocoder.forwardGeocode({
          query: text,
          mode: "mapbox.places",
          proximity: [point.longitude, point.latitude],
          types: ["place", "address", "poi"],
        });
        pending.current = request;
        request.send().then(
          (answer) => {
            // After "Main" is sent and "Main St" typed, `pending` no longer holds the first
            // request, so a late answer to it is dropped.
            if (pending.current === request) setPlaces(answer.body.features ?? []);
          },
          () => undefined,
        );
      },
      // Overtaken by a newer text, or failed: the newer text decides.
      () => undefined,
    );
  };

  const currentLocation = async () => {
    const position = await getCurrentPosition();
    // Without a position the button does nothing.
    if (!position) return;
    try {
      const answer = await geocoder
        .reverseGeocode({ query: [position.longitude, position.latitude], mode: "mapbox.places" })
        .send();
      const name = answer.body.features?.[0]?.place_name;
      // Puts the place name through the normal search, so it fills the box and listings are
      // matched before places.
      if (name) search(name);
    } catch {
      // Nothing found for the position: the box stays as it was.
    }
  };

  const choosePlace = (feature: GeocodingFeature) => {
    // Closes the place list here, since the parent clears just the schedule's results.
    setPlaces([]);
    onPlace(feature);
  };

  // Keys include the index because two suggestions may share an id or a place name. An office
  // without an address searches for empty text, which clears the places.
  return (
    <Box sx={{ position: "relative", p: 1, display: "flex", alignItems: "center", gap: 0.5 }}>
      <TextField
        label="Add Destination"
        name="tourDestination"
        value={schedule.SearchString}
        onChange={(event) => search(event.target.value)}
        onKeyDown={(event) => {
          if (event.key !== "Enter") return;
          // Keeps Enter from submitting a surrounding form.
          event.preventDefault();
          // Enter takes the top suggestion in the same order as the lists, a listing before a
          // place, and does nothing when there is neither.
          const first = schedule.SearchResults[0];
          if (first) onListing(first);
          else if (places[0]) choosePlace(places[0]);
        }}
        size="small"
        fullWidth
        autoComplete="off"
        slotProps={{ htmlInput: { enterKeyHint: "go" } }}
      />
      <IconButton title="Current Location" aria-label="Current Location" onClick={() => void currentLocation()}>
        <Icon>my_location</Icon>
      </IconButton>
      {tours.hasOfficeAddress && (
        <IconButton title="My Office" aria-label="My Office" onClick={() => search(tours.offices[0].address ?? "")}>
          <Icon>business</Icon>
        </IconButton>
      )}
      {schedule.HasSearchResults && (
        <Box component="ul" aria-label="Add Destination" sx={suggestionList}>
          {schedule.SearchResults.map((hit, index) => (
            <li key={`${hit.id}-${index}`}>
              <ButtonBase sx={suggestionButton} onClick={() => onListing(hit)}>
                <Box sx={{ fontSize: 14 }}>{formatAddress(hit.address, "fullWithOutZip")}</Box>
                <Box sx={{ fontSize: 12, color: "text.secondary" }}>#{hit.mlsNumber}</Box>
              </ButtonBase>
            </li>
          ))}
        </Box>
      )}
      {places.length > 0 && (
        <Box component="ul" aria-label="Add Destination" sx={suggestionList}>
          {places.map((feature, index) => (
            <li key={`${feature.place_name}-${index}`}>
              <ButtonBase sx={suggestionButton} onClick={() => choosePlace(feature)}>
                <Box sx={{ fontSize: 14 }}>{feature.place_name}</Box>
              </ButtonBase>
            </li>
          ))}
        </Box>
      )}
    </Box>
  );
});
