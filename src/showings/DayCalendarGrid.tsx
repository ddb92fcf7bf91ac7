// The one-day time grid of the day calendar; it loads only when the calendar dialog opens.
import { observer } from "mobx-react-lite";
import { useMemo } from "react";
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
  return (
    <div style={{ height: "min(60vh, 520px)" }} data-testid="day-calendar">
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
        step={15}
        timeslots={4}
        min={min}
        max={max}
        selectable
        scrollToTime={scrollToTime}
        formats={{ dayFormat: "ddd M/DD" }}
        messages={{ allDay: getLocaleString("BigCalendarView.AllDay.Text") }}
        eventPropGetter={eventStyle}
        onSelectSlot={(slot: SlotInfo) => onSelectSlot(slot.start, slot.end)}
        onSelecting={() => {
          onSelecting();
          return true;
        }}
        onSelectEvent={onSelectEvent}
      />
    </div>
  );
});
export default DayCalendarGrid;
