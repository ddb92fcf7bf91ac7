import type { Clients } from "../app/clients";
import { lazyObservablePromise, type LazyObservablePromise } from "../app/lazy";

/** A report type from an address is a whole number; anything else names no report. */
function reportTypeOf(text: string | undefined): string | undefined {
  return text !== undefined && /^\d+$/.test(text) ? String(Number(text)) : undefined;
}

/** The service has no report of this type for the user (it answers "none" or refuses it), or the address names none. */
export class ReportNotAvailable extends Error {
  constructor() {
    super("This report is not available.");
    this.name = "ReportNotAvailable";
  }
}

const refusedStatuses = new Set([400, 403, 404]);

/** The report address as a frame may load it: http(s) only. */
export function reportFrameAddress(address: unknown): string | undefined {
  if (typeof address !== "string") return undefined;
  try {
    const url = new URL(address);
    return url.protocol === "http:" || url.protocol === "https:" ? url.href : undefined;
  } catch {
    return undefined;
  }
}

/** The server-built report that the reports page frames. */
export class Reports {
  protected readonly clients: Clients;
  // Lazy values: QuarloReportUrl keeps its value then (a logout reloads the page).
  /** The current route's report type; not observed, it changes only with the route. */
  reportType: string | undefined = undefined;
  /**
   * The address of the report page; "" until the server gives one. The load fails with `ReportNotAvailable` when
   * there is no such report, and as the request failed otherwise; an answer that is no http(s) address fails too.
   */
  readonly QuarloReportUrl: LazyObservablePromise<string>;

  constructor(clients: Clients) {
    this.clients = clients;
    this.QuarloReportUrl = lazyObservablePromise(async () => {
      if (!this.reportType) throw new ReportNotAvailable();
      let address: unknown;
      try {
        address = await clients.quarloClient.getQuarloReportUrl(this.reportType);
      } catch (failure) {
        if (refusedStatuses.has((failure as { status?: number } | null)?.status ?? 0)) throw new ReportNotAvailable();
        throw failure;
      }
      // The service answers 204 for a type it has no report of.
      if (address === null || address === undefined) throw new ReportNotAvailable();
      const framable = reportFrameAddress(address);
      if (!framable) throw new Error("The report's address cannot be opened.");
      return framable;
    }, "");
  }

  /** Shows the report a route names; a link that names none blanks the frame rather than keep another. */
  openReport(text: string | undefined): void {
    this.reportType = reportTypeOf(text);
    if (this.reportType) this.QuarloReportUrl.Refresh();
    else this.QuarloReportUrl.Refresh("");
  }
}
