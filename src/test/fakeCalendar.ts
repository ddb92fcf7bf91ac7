// A stand-in calendar plug-in for tests, installed beside a fake device shell.
import type { CalendarPlugin } from "../app/platform/calendar";

interface CreatedCalendarEvent {
  title: string;
  location: string;
  notes: string;
  startDate: Date;
  endDate: Date;
}

export interface FakeCalendar extends CalendarPlugin {
  created: CreatedCalendarEvent[];
}

/** `failure` makes the call itself throw, as a missing or broken plug-in does. */
export function installFakeCalendar(failure?: string): FakeCalendar {
  const fake: FakeCalendar = {
    created: [],
    createEventInteractively(title, location, notes, startDate, endDate) {
      if (failure !== undefined) throw new Error(failure);
      fake.created.push({ title, location, notes, startDate, endDate });
    },
  };
  window.shellPlugins = { ...window.shellPlugins, calendar: fake };
  return fake;
}
