// The API clients report refused calls through this hook; the error-reporting set-up installs the real
// reporter at start-up. Until then reports go nowhere.

/** What is reported beside the exception (the answer headers are left out on purpose). */
export interface ServerFailureExtra {
  message: string;
  status: number;
  response: string;
}

export type ServerFailureReporter = (exception: Error, extra: ServerFailureExtra) => void;

let reporter: ServerFailureReporter = () => {};

/** Installs the reporter; returns the one it replaced (tests restore it). */
export function installServerFailureReporter(next: ServerFailureReporter): ServerFailureReporter {
  const previous = reporter;
  reporter = next;
  return previous;
}

/** Hands a refused call to the error-reporting context. A failing reporter never hides the failure itself. */
export function reportServerFailure(exception: Error, extra: ServerFailureExtra): void {
  try {
    reporter(exception, extra);
  } catch {
    // the caller still receives the exception
  }
}
