// What the start-up bundle needs of the scheduling records; the records themselves load with their screens.

/** The state of a booking call. */
export enum SchedulingStatus {
  Scheduling = 0,
  Failed = 1,
  None = 2,
}

export enum SearchStatus {
  None = 0,
  Searching = 1,
  Searched = 2,
}

export enum SearchType {
  Suggestion = 0,
  Full = 1,
}
