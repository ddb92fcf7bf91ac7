// The error reporter loads after the first paint, to keep it off the paint's path. A failure before that (while the
// stores are built or the first route's loads start) is held here from the page's start, and handed to the reporter
// once it has loaded. Nothing is held where no reporting address is configured.
import { settings } from "./settings";

/** Enough to see what went wrong; a start that fails in a loop must not fill the memory. */
const heldLimit = 20;

const held: unknown[] = [];
let stopListening: (() => void) | undefined;
let onFirstHeld: (() => void) | undefined;

function hold(error: unknown): void {
  if (held.length < heldLimit) held.push(error);
  const first = onFirstHeld;
  onFirstHeld = undefined;
  first?.();
}

/** Listens for the page's errors and unhandled rejections, where a reporting address is configured. */
export function holdStartupErrors(dsn = settings.errorReportingDsn): void {
  if (!dsn || stopListening || typeof window === "undefined") return;
  const onError = (event: ErrorEvent) => hold(event.error ?? event.message);
  const onRejection = (event: PromiseRejectionEvent) => hold(event.reason);
  window.addEventListener("error", onError);
  window.addEventListener("unhandledrejection", onRejection);
  stopListening = () => {
    window.removeEventListener("error", onError);
    window.removeEventListener("unhandledrejection", onRejection);
  };
}

/** Runs `start` at the first failure held: a start that fails may never paint, so the reporter must not wait. */
export function whenStartupErrorHeld(start: () => void): void {
  if (held.length > 0) start();
  else onFirstHeld = start;
}

/** Stops holding (the reporter listens itself from now on, or nothing is reported) and gives what was held. */
export function takeStartupErrors(): unknown[] {
  stopListening?.();
  stopListening = undefined;
  onFirstHeld = undefined;
  return held.splice(0);
}

holdStartupErrors();
