import type { Clients } from "../app/clients";

export interface ChangeLogEntry {
  version: string;
  date: string;
  changes: string[];
}

/** The built-in release history; its entries are filled in with the change-log page. */
export class ChangeLog {
  readonly Entries: ChangeLogEntry[] = [];

  constructor(_clients: Clients) {}
}
