// The records of a tour being planned: its stops, its header and the outcomes of changing a booked stop.
import type { Dayjs } from "dayjs";
import type { ShowingComposite } from "../api/listingRecords";
import type { TourStop } from "../api/office";
import type { BlockReason, CancelResponse } from "../api/schedule";
import type { ScheduleInfo } from "../showings/ScheduleInfo";
import type { Point } from "./mapService";

/** The state of the tours page. */
export enum TourStep {
  New = 0,
  Loading = 1,
  Editing = 2,
  Scheduling = 3,
  Saving = 4,
  Canceling = 5,
  Rescheduling = 6,
  Saved = 7,
  Error = 8,
}

export interface TourDestination {
  scheduleInfo: ScheduleInfo;
  stop?: TourStop;
  id: string;
  coordinates: Point;
  showing?: ShowingComposite;
  icon: "home" | "place";
}

export interface TourHeader {
  automaticTimeSelection: boolean;
  buyerName: string;
  defaultStopLength: number;
  startTime: Dayjs;
}

export interface RescheduleOutcome {
  success: boolean;
  errors: BlockReason[] | undefined;
}

export interface CancelOutcome {
  success: boolean;
  errors: CancelResponse[];
}

export interface AutoTimeOptions {
  time?: Dayjs;
  duration?: number | string;
}

let destinationIds = 0;
/** A short id, unique in this page's life: list key, drag id and the client id of a reschedule. */
export const newDestinationId = (): string => `stop-${Date.now().toString(36)}-${++destinationIds}`;

/** A whole number read from the text, or the fallback when it holds none. */
export function tryParseInt(value: number | string | null | undefined, fallback: number): { value: number } {
  const parsed = typeof value === "number" ? Math.trunc(value) : Number.parseInt(String(value ?? "").trim(), 10);
  return { value: Number.isFinite(parsed) ? parsed : fallback };
}
