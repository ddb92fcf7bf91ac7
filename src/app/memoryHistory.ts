// The in-memory history that the device shell runs on. Unlike the history package's own, it exposes its
// entries, which the router needs to unwind to a parent route.

export interface AppLocation {
  pathname: string;
  search: string;
  hash: string;
}

type HistoryListener = () => void;

/** A move the history held back; `retry` makes it. */
interface HeldMove {
  retry(): void;
}

/** What the router needs of a history; the history package's browser history offers it. */
export interface AppHistory {
  readonly location: AppLocation;
  listen(listener: HistoryListener): () => void;
  push(path: string): void;
  replace(path: string): void;
  go(delta: number): void;
  back(): void;
  /** Holds every move, the browser's back and forward included, and asks before the page unloads. */
  block?(blocker: (move: HeldMove) => void): () => void;
}

export interface MemoryHistory extends AppHistory {
  readonly entries: readonly AppLocation[];
  readonly index: number;
  readonly length: number;
  canGo(delta: number): boolean;
}

/** Splits "/path?query#hash"; the query and hash keep their leading "?" and "#". */
export function parsePath(path: string): AppLocation {
  let rest = path;
  let hash = "";
  let search = "";
  const hashAt = rest.indexOf("#");
  if (hashAt >= 0) {
    hash = rest.slice(hashAt);
    rest = rest.slice(0, hashAt);
  }
  const queryAt = rest.indexOf("?");
  if (queryAt >= 0) {
    search = rest.slice(queryAt);
    rest = rest.slice(0, queryAt);
  }
  return { pathname: rest || "/", search: search === "?" ? "" : search, hash: hash === "#" ? "" : hash };
}

export function isMemoryHistory(history: AppHistory): history is MemoryHistory {
  return Array.isArray((history as Partial<MemoryHistory>).entries);
}

export function createMemoryHistory(initialEntries: readonly string[] = ["/"]): MemoryHistory {
  const entries: AppLocation[] = initialEntries.map(parsePath);
  let index = entries.length - 1;
  const listeners = new Set<HistoryListener>();
  const notify = () => [...listeners].forEach((listener) => listener());
  const canGo = (delta: number) => index + delta >= 0 && index + delta < entries.length;

  return {
    get location() {
      return entries[index];
    },
    get entries() {
      return entries;
    },
    get index() {
      return index;
    },
    get length() {
      return entries.length;
    },
    canGo,
    listen(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    push(path) {
      entries.splice(index + 1, entries.length, parsePath(path));
      index = entries.length - 1;
      notify();
    },
    replace(path) {
      entries[index] = parsePath(path);
      notify();
    },
    go(delta) {
      if (!canGo(delta)) return;
      index += delta;
      notify();
    },
    back() {
      this.go(-1);
    },
  };
}
