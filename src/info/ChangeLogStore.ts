import { action, makeObservable, observableRef } from "mobx";
import type { Clients } from "../app/clients";
import { lateModule } from "../app/lateModule";
import { ChangeLogDisplayOptions, type ChangeLogEntry } from "./changeLogEntry";

export { ChangeLogDisplayOptions, type ChangeLogEntry } from "./changeLogEntry";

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
  /** The records' module; a chunk that did not arrive is tried again on the next reading. */
  private readonly records = lateModule(
    () => import("./changeLogHistory"),
    ({ changeLogHistory }) => this.setHistory(changeLogHistory()),
  );

  constructor(_clients: Clients) {
    makeObservable<ChangeLog, "history" | "setHistory">(this, { history: observableRef, setHistory: action });
  }

  /** The records, oldest first; empty until they have loaded. */
  get ChangeLogHistory(): ChangeLogEntry[] {
    this.records.load().catch(() => undefined);
    return this.history;
  }

  /** Loads the records once; settles with them. */
  load(): Promise<ChangeLogEntry[]> {
    return this.records.run(() => this.history);
  }

  private setHistory(history: ChangeLogEntry[]): void {
    this.history = history;
  }
}
