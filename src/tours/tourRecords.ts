// The records of a tour being planned, and what the loading and booking steps (which load with the tours page)
// use of the Tours store: both the store and those steps build on this, so neither imports the other.
import type { Dayjs } from "dayjs";
import type { Clients } from "../app/clients";
import type { ShowingComposite } from "../api/listingRecords";
import type { Tour, TourStop } from "../api/office";
import type { BlockReason, CancelResponse } from "../api/schedule";
import type { ScheduleInfo } from "../showings/ScheduleInfo";
import type { Market } from "../session/MarketStore";
import type { MapRoute, Point } from "./mapService";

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

/** The part of the Tours store that the loading and booking steps read and change. */
export interface TourOperationsStore {
  readonly clients: Clients;
  readonly market: Market;
  destinations: TourDestination[];
  tourId: number | undefined;
  tourDate: Dayjs;
  buyerName: string;
  defaultDuration: number;
  autoTimeSelection: boolean;
  readonly autoTimes: boolean;
  startNew(): void;
  updateAutoTimes(options?: AutoTimeOptions): void;
  setRoute(route: MapRoute | undefined): void;
  setDuration(minutes: number): void;
  setBuyerName(name: string): void;
  setTourStep(step: TourStep): void;
  setDestinations(destinations: TourDestination[]): Promise<void>;
  setTourId(id: number | null | undefined): void;
  setFailedTourId(id: number | undefined): void;
  applyLoadedTour(tour: Tour): void;
}
