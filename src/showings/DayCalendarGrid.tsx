// The one-day time grid of the day calendar; it loads only when the calendar dialog opens.
import { observer } from "mobx-react-lite";
import { useMemo, useRef, type MouseEvent, type TouchEvent } from "react";
import { Calendar, dayjsLocalizer, type SlotInfo } from "react-big-calendar";
import "react-big-calendar/lib/css/react-big-calendar.css";
import dayjs from "dayjs";
import { getLocaleString } from "../i18n/locale";
import { BigCalEventType, type BigCalEvent } from "./ScheduleInfo";
import { scrollLockClass } from "./scheduleTimes";

const localizer = dayjsLocalizer(dayjs);

const looks: Record<BigCalEventType, { backgroundColor: string; opacity: number; color: string }> = {
  [BigCalEventType.Selected]: { backgroundColor: "limegreen", opacity: 0.7, color: "black" },
  [BigCalEventType.Blocked]: { backgroundColor: "orangered", opacity: 0.7, color: "black" },
  [BigCalEventType.NoticeRequired]: { backgroundColor: "lightgoldenrodyellow", opacity: 0.7, color: "black" },
  [BigCalEventType.InThePast]: { backgroundColor: "gray", opacity: 0.5, color: "gray" },
  [BigCalEventType.OutSideBuisnessHours]: { backgroundColor: "black", opacity: 0.7, color: "white" },
};

function eventStyle(event: BigCalEvent) {
  const look = looks[event.type] ?? looks[BigCalEventType.Blocked];
  return { style: { ...look, borderRadius: 0, border: "none", display: "block" } };
}

const slotMinutes = 15;
// A finger that moved further than this scrolled the grid.
const tapTolerancePx = 10;

/** The slot of the day's column under a point of the screen, as the slot's start and end, if any. */
function slotAt(column: Element, clientY: number, dayStart: Date): Slot | undefined {
  const slots = [...column.querySelectorAll(".rbc-time-slot")];
  const index = slots.findIndex((slot) => {
    const box = slot.getBoundingClientRect();
    return clientY >= box.top && clientY < box.bottom;
  });
  if (index < 0) return undefined;
  const start = dayjs(dayStart).add(index * slotMinutes, "minute");
  return { start: start.toDate(), end: start.add(slotMinutes, "minute").toDate() };
}

type Slot = { start: Date; end: Date };

/** The slot under a point of the grid, if the point lies in the day's column. */
function slotUnder(target: EventTarget | null, clientY: number, dayStart: Date): Slot | undefined {
  const column = target instanceof Element ? target.closest(".rbc-day-slot") : null;
  return column ? slotAt(column, clientY, dayStart) : undefined;
}

/**
 * A tap on the grid chooses the slot it lands on. The grid itself selects by touch only after a long press (so a
 * swipe still scrolls it), and the click the browser makes of the finger's lift would land on the selection just
 * drawn under it, which clears it: a lift that chose a slot, either way, makes no click. A tap on a block or on
 * the selection stays a click on it.
 *
 * A drag always covers the slot it was pressed in and the one it was let go in: the grid takes its first slot
 * where the pointer was when the drag began (a mouse pressed low in a slot is then in the next one), and the
 * browser sends no move for a finger that stays within a few pixels (one slot), so the grid never sees it.
 */
function useTapToSelect(dayStart: Date, onSelectSlot: DayCalendarGridProps["onSelectSlot"]) {
  const touch = useRef<{ x: number; y: number; moved: boolean; dragging: boolean }>(undefined);
  const drag = useRef<{ pressed?: Slot; lifted?: Slot }>({});
  return {
    /** Called on each step of the grid's own drag. */
    dragging: () => {
      if (touch.current) touch.current.dragging = true;
    },
    /** The grid's choice, widened to the slots a drag was pressed and let go in. */
    selected: (chosen: Slot, action: string) => {
      const { pressed, lifted } = drag.current;
      drag.current = {};
      const slots = action === "select" ? [chosen, pressed, lifted].filter((slot) => slot !== undefined) : [chosen];
      const start = Math.min(...slots.map((slot) => slot.start.getTime()));
      const end = Math.max(...slots.map((slot) => slot.end.getTime()));
      onSelectSlot(new Date(start), new Date(end));
    },
    handlers: {
      onMouseDown: (event: MouseEvent) => {
        drag.current = { pressed: slotUnder(event.target, event.clientY, dayStart) };
      },
      onTouchStart: (event: TouchEvent) => {
        const finger = event.touches[0];
        touch.current =
          event.touches.length === 1
            ? { x: finger.clientX, y: finger.clientY, moved: false, dragging: false }
            : undefined;
        drag.current = { pressed: finger && slotUnder(event.target, finger.clientY, dayStart) };
      },
      onTouchMove: (event: TouchEvent) => {
        const finger = event.touches[0];
        const start = touch.current;
        if (start && finger && Math.hypot(finger.clientX - start.x, finger.clientY - start.y) > tapTolerancePx) {
          start.moved = true;
        }
      },
      onTouchEnd: (event: TouchEvent) => {
        const start = touch.current;
        touch.current = undefined;
        if (!start) return;
        if (start.dragging) {
          // The grid ends its own selection on this lift, after this handler.
          const finger = event.changedTouches[0];
          if (finger) drag.current.lifted = slotUnder(event.target, finger.clientY, dayStart);
          event.preventDefault();
          return;
        }
        const target = event.target as Element;
        if (start.moved || target.closest(".rbc-event")) return;
        const column = target.closest(".rbc-day-slot");
        const slot = column && slotAt(column, start.y, dayStart);
        if (!slot) return;
        event.preventDefault();
        onSelectSlot(slot.start, slot.end);
      },
    },
  };
}

export interface DayCalendarGridProps {
  day: Date;
  events: BigCalEvent[];
  scrollToTime: Date;
  onSelectSlot: (start: Date, end: Date) => void;
  onSelectEvent: (event: BigCalEvent) => void;
  onSelecting: () => void;
}

const DayCalendarGrid = observer(function DayCalendarGrid(props: DayCalendarGridProps) {
  const { day, events, scrollToTime, onSelectSlot, onSelectEvent, onSelecting } = props;
  const min = useMemo(() => dayjs(day).startOf("day").toDate(), [day]);
  const max = useMemo(() => dayjs(day).endOf("day").toDate(), [day]);
  const tap = useTapToSelect(min, onSelectSlot);
  return (
    <div style={{ height: "min(60vh, 520px)" }} data-testid="day-calendar" {...tap.handlers}>
      <style>{`.${scrollLockClass} .rbc-time-content { overflow-y: hidden; touch-action: none; }`}</style>
      <Calendar<BigCalEvent>
        localizer={localizer}
        events={events}
        view="day"
        views={["day"]}
        onView={() => undefined}
        date={day}
        onNavigate={() => undefined}
        toolbar={false}
        step={slotMinutes}
        timeslots={4}
        min={min}
        max={max}
        selectable
        scrollToTime={scrollToTime}
        formats={{ dayFormat: "ddd M/DD" }}
        messages={{ allDay: getLocaleString("BigCalendarView.AllDay.Text") }}
        eventPropGetter={eventStyle}
        onSelectSlot={(slot: SlotInfo) => tap.selected(slot, slot.action)}
        onSelecting={() => {
          tap.dragging();
          onSelecting();
          return true;
        }}
        onSelectEvent={onSelectEvent}
      />
    </div>
  );
});
export default DayCalendarGrid;
