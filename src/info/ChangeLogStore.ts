import { action, makeObservable, observableRef } from "mobx";
import type { Clients } from "../app/clients";

/** Which users see a change line: market-bound lines need the user's market id. */
export enum ChangeLogDisplayOptions {
  Everyone = 0,
  EveryoneMinusSudburyEdmonton = 1,
  SudburyEdmonton = 2,
}

export interface ChangeLogLine {
  display: ChangeLogDisplayOptions;
  /** Text key of the line. */
  label: string;
}

export interface ChangeLogLink {
  href?: string;
  /** Text key of the link. */
  label: string;
  onClick?: () => void;
}

/** One release. `Index` rises from the oldest record to the newest; new releases append with a higher one. */
export interface ChangeLogEntry {
  Version: string;
  Index: number;
  Changes: ChangeLogLine[];
  Links?: ChangeLogLink[];
}

/** The markets whose users see the `SudburyEdmonton` lines. */
const sudburyEdmontonCityIds = [388, 389];

/**
 * Whether a line shows to a user of the given market; `cityId` is undefined while the market id has not loaded
 * (or failed), and then only lines for everyone show.
 */
export function isChangeShown(display: ChangeLogDisplayOptions, cityId: number | null | undefined): boolean {
  if (display === ChangeLogDisplayOptions.Everyone) return true;
  if (cityId === undefined) return false;
  const inMarket = cityId !== null && sudburyEdmontonCityIds.includes(cityId);
  return display === ChangeLogDisplayOptions.SudburyEdmonton ? inMarket : !inMarket;
}

/**
 * The release history built into the app; nothing on the server loads or changes it. The records load apart
 * from the start-up bundle: the first reading of `ChangeLogHistory` fetches them, and observers redraw once
 * they are in.
 */
export class ChangeLog {
  private history: ChangeLogEntry[] = [];
  private loading: Promise<ChangeLogEntry[]> | undefined;

  constructor(_clients: Clients) {
    makeObservable<ChangeLog, "history" | "setHistory">(this, { history: observableRef, setHistory: action });
  }

  /** The records, oldest first; empty until they have loaded. */
  get ChangeLogHistory(): ChangeLogEntry[] {
    // A chunk that did not arrive is tried again on the next reading.
    if (!this.loading) this.load().catch(() => undefined);
    return this.history;
  }

  /** Loads the records once; settles with them. */
  load(): Promise<ChangeLogEntry[]> {
    this.loading ??= import("./changeLogHistory").then(
      ({ changeLogHistory }) => {
        this.setHistory(changeLogHistory());
        return this.history;
      },
      (error: unknown) => {
        this.loading = undefined;
        throw error;
      },
    );
    return this.loading;
  }

  private setHistory(history: ChangeLogEntry[]): void {
    this.history = history;
  }
}
