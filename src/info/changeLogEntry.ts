// The records of the release history, apart from the store so that the history (which loads with its screens)
// and the store both build on them without importing each other.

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
