// The destination panel: the search that adds stops, and the stops in visiting order, reordered by dragging.
import { useState, type ReactNode } from "react";
import { observer } from "mobx-react-lite";
import Box from "@mui/material/Box";
import {
  DndContext,
  KeyboardSensor,
  PointerSensor,
  TouchSensor,
  closestCenter,
  useSensor,
  useSensors,
  type DragEndEvent,
  type UniqueIdentifier,
} from "@dnd-kit/core";
import {
  SortableContext,
  sortableKeyboardCoordinates,
  useSortable,
  verticalListSortingStrategy,
} from "@dnd-kit/sortable";
import type { ListingSearch } from "../api/listing";
import type { SelectedState } from "../app/withState";
import { formatAddress } from "../app/widgets/helpers";
import { getLocaleString } from "../i18n/locale";
import { getCoordinates, type GeocodingFeature, type RouteLeg } from "./mapService";
import { TourDestinationRow } from "./TourDestinationRow";
import { TourDestinationSearch, type PagePoint } from "./TourDestinationSearch";
import { newDestinationId, placeSearch, type TourDestination } from "./ToursStore";

export interface TourDestinationListProps {
  state: SelectedState<"Market" | "Schedule" | "Settings" | "ifBuilt" | "Tours">;
  destinations: TourDestination[];
  autoTimes: boolean;
  /**
   * Looked up by stop position: `legs[2]` is the drive drawn under the third stop. A stop without
   * an entry draws none.
   */
  legs: RouteLeg[];
  point: PagePoint;
  readOnly: boolean;
  onAdd: (destination: TourDestination) => void;
  /**
   * Called after the stop's request has been deleted from the schedule.
   */
  onRemove: (destination: TourDestination) => void;
  /**
   * Takes two different zero-based indexes into `destinations`.
   */
  onReorder: (from: number, to: number) => void;
}

/**
 * Hands the drag listeners to the child as `handle` instead of putting them on the `li`, so the
 * row decides which part starts a drag. A disabled stop gets an empty handle. Just the x and y
 * offsets of the transform are applied, without its scale; `zIndex` lifts the moving stop over its
 * neighbours and needs the relative position to work.
 */
function SortableStop({
  id,
  disabled,
  children,
}: {
  id: string;
  disabled: boolean;
  children: (handle: object) => ReactNode;
}) {
  const { attributes, listeners, setNodeRef, transform, transition, isDragging } = useSortable({ id, disabled });
  return (
    <Box
      component="li"
      ref={setNodeRef}
      sx={{
        listStyle: "none",
        transform: transform ? `translate3d(${transform.x}px, ${transform.y}px, 0)` : undefined,
        transition,
        position: "relative",
        zIndex: isDragging ? 2 : 0,
      }}
    >
      {children(disabled ? {} : { ...attributes, ...listeners })}
    </Box>
  );
}

/**
 * A stop wraps a schedule request, so the handlers here keep two things in step: the request in
 * the schedule store and the stop held by the parent. Adding creates the request first because the
 * stop carries it; removing deletes the request, then tells the parent. This component does not
 * reorder or edit `destinations` itself, so a change shows once the parent has updated the list.
 */
export const TourDestinationList = observer(function TourDestinationList({
  state,
  destinations,
  autoTimes,
  legs,
  point,
  readOnly,
  onAdd,
  onRemove,
  onReorder,
}: TourDestinationListProps) {
  const schedule = state.Schedule;
  const tours = state.Tours;
  // True from pick-up to drop or cancel. Rows hide their driving times meanwhile, as those belong
  // to the order before the move.
  const [dragging, setDragging] = useState(false);
  // A press that moves less than 6 pixels stays a click. The touch sensor waits for a 200 ms hold
  // and gives up if the finger strays more than 8 pixels, which leaves room for scrolling. The
  // keyboard getter steps from one stop to the next instead of by pixels.
  const sensors = useSensors(
    useSensor(PointerSensor, { activationConstraint: { distance: 6 } }),
    useSensor(TouchSensor, { activationConstraint: { delay: 200, tolerance: 8 } }),
    useSensor(KeyboardSensor, { coordinateGetter: sortableKeyboardCoordinates }),
  );

  const addListing = async (hit: ListingSearch) => {
    // An empty buyer name is passed as undefined.
    const request = await schedule.addListing(hit, tours.buyerName || undefined);
    schedule.clearSearchResults();
    try {
      // The request already exists at this point, so a failed lookup has to take it out again.
      const coordinates = await getCoordinates(formatAddress(hit.address, "full"));
      onAdd({ scheduleInfo: request, coordinates, id: newDestinationId(), icon: "home" });
    } catch {
      // A listing that cannot be placed is not added, and is not booked either.
      schedule.deleteListing(request);
    }
  };

  const addPlace = async (feature: GeocodingFeature) => {
    const request = await schedule.addListing(placeSearch(feature.place_name));
    // The chosen feature carries its own coordinates, so there is no second lookup that could fail
    // and need undoing.
    onAdd({ scheduleInfo: request, coordinates: feature.geometry.coordinates, id: newDestinationId(), icon: "place" });
    schedule.clearSearchResults();
  };

  const remove = (destination: TourDestination) => {
    schedule.deleteListing(destination.scheduleInfo);
    onRemove(destination);
  };

  // What a screen reader hears while a stop moves: its address and its place, not its inner id.
  const addressOf = (id: UniqueIdentifier) => {
    const destination = destinations.find((d) => d.id === id);
    return destination ? formatAddress(destination.scheduleInfo.searchResult.address, "fullWithOutZip") : "";
  };
  // The position is that of the stop being hovered, counted from 1. Dragging the first of three
  // stops over the last gives the first one's address, position 3 and count 3. An unknown id would
  // give position 0.
  const placeOf = (id: UniqueIdentifier, overId: UniqueIdentifier) => ({
    address: addressOf(id),
    position: destinations.findIndex((d) => d.id === overId) + 1,
    count: destinations.length,
  });

  const dragEnd = ({ active, over }: DragEndEvent) => {
    // Has to come before the early return, or the driving times would stay hidden after a drop
    // outside the list.
    setDragging(false);
    if (!over) return;
    const from = destinations.findIndex((d) => d.id === active.id);
    const to = destinations.findIndex((d) => d.id === over.id);
    // Dropping the first of three stops on the third calls `onReorder(0, 2)`. A stop dropped on
    // itself, or one no longer in the list (index -1), changes nothing.
    if (from >= 0 && to >= 0 && from !== to) onReorder(from, to);
  };

  return (
    <Box sx={{ display: "flex", flexDirection: "column", minHeight: 0, flex: 1 }}>
      {!readOnly && (
        <TourDestinationSearch
          state={state}
          point={point}
          onListing={(hit) => void addListing(hit)}
          onPlace={(feature) => void addPlace(feature)}
        />
      )}
      <DndContext
        sensors={sensors}
        collisionDetection={closestCenter}
        onDragStart={() => setDragging(true)}
        onDragCancel={() => setDragging(false)}
        onDragEnd={dragEnd}
        accessibility={{
          container: document.body,
          screenReaderInstructions: { draggable: getLocaleString("Tours.Drag.Instructions") },
          announcements: {
            onDragStart: ({ active }) => getLocaleString("Tours.Drag.PickedUp", { address: addressOf(active.id) }),
            onDragOver: ({ active, over }) =>
              over ? getLocaleString("Tours.Drag.Over", placeOf(active.id, over.id)) : undefined,
            // A drop over no stop is read out as cancelled, matching `dragEnd`, which leaves the
            // order alone then.
            onDragEnd: ({ active, over }) =>
              over
                ? getLocaleString("Tours.Drag.Dropped", placeOf(active.id, over.id))
                : getLocaleString("Tours.Drag.Cancelled", { address: addressOf(active.id) }),
            onDragCancel: ({ active }) => getLocaleString("Tours.Drag.Cancelled", { address: addressOf(active.id) }),
          },
        }}
      >
        <SortableContext items={destinations.map((d) => d.id)} strategy={verticalListSortingStrategy}>
          <Box
            component="ol"
            aria-label={getLocaleString("Tours.Stops")}
            sx={{ m: 0, p: 0, overflowY: "auto", flex: 1, minHeight: 0 }}
          >
            {destinations.map((destination, position) => (
              <SortableStop key={destination.id} id={destination.id} disabled={readOnly}>
                {(handle) => (
                  <TourDestinationRow
                    state={state}
                    position={position}
                    destination={destination}
                    legs={legs}
                    dragHovering={dragging}
                    autoTimes={autoTimes}
                    readOnly={readOnly}
                    handle={handle}
                    onRemove={() => remove(destination)}
                    onCancel={async (reason) => {
                      const outcome = await tours.cancelShowing(destination, reason);
                      // The stop goes only once the cancellation went through. The returned flag
                      // lets the row keep its panel open and say so when it did not.
                      if (outcome.success) remove(destination);
                      return outcome.success;
                    }}
                    onReschedule={async () => {
                      const outcome = await tours.rescheduleShowing(destination);
                      // Undefined means success. A refusal without reasons becomes an empty array,
                      // which is still truthy, so the row shows its alert.
                      return outcome.success ? undefined : (outcome.errors ?? []);
                    }}
                  />
                )}
              </SortableStop>
            ))}
          </Box>
        </SortableContext>
      </DndContext>
    </Box>
  );
});
