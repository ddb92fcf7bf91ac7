// The device shell's calendar plug-in, and the browser's form of adding an event: downloading a calendar file.
import { getShellPlugins } from "./device";

export interface CalendarPlugin {
  /**
   * Opens the system's new-event editor filled in with the event; the user saves or discards it there. The
   * answers are not waited for.
   */
  createEventInteractively(
    title: string,
    location: string,
    notes: string,
    startDate: Date,
    endDate: Date,
    success?: (message: unknown) => void,
    error?: (message: unknown) => void,
  ): void;
}

declare module "./device" {
  interface ShellPlugins {
    calendar?: CalendarPlugin;
  }
}

/** Throws when the shell offers no calendar, so the caller can say that the event could not be created. */
export function getCalendarPlugin(): CalendarPlugin {
  const plugin = getShellPlugins().calendar;
  if (!plugin) throw new Error("The device calendar is not available.");
  return plugin;
}

/** Has the browser save (or open) a data address under a file name. */
export function downloadDataAddress(address: string, fileName: string): void {
  const link = document.createElement("a");
  link.href = address;
  link.download = fileName;
  link.rel = "noopener";
  link.style.display = "none";
  document.body.appendChild(link);
  link.click();
  link.remove();
}
