import type { Clients } from "../app/clients";
import { lazyObservablePromise, type LazyObservablePromise } from "../app/lazy";
import { RouteId } from "../app/routes";

/** A report type from an address is a whole number; anything else names no report. */
function reportTypeOf(text: string | undefined): string | undefined {
  return text !== undefined && /^\d+$/.test(text) ? String(Number(text)) : undefined;
}

/** The server-built report that the reports page frames. */
export class Reports {
  protected readonly clients: Clients;
  // Lazy values: QuarloReportUrl keeps its value then (a logout reloads the page).
  /** The current route's report type; not observed, it changes only with the route. */
  reportType: string | undefined = undefined;
  /** The address of the report page; "" until the server gives one. */
  readonly QuarloReportUrl: LazyObservablePromise<string>;

  constructor(clients: Clients) {
    this.clients = clients;
    this.QuarloReportUrl = lazyObservablePromise(async () => {
      if (!this.reportType) return "";
      const address = await clients.quarloClient.getQuarloReportUrl(this.reportType);
      return typeof address === "string" ? address : "";
    }, "");
    clients.routes.onChange((_previous, next) => {
      if (next.id !== RouteId.Reports) return;
      this.reportType = reportTypeOf(next.params?.reportType);
      // A link that names no report blanks the frame rather than keep showing another report.
      if (this.reportType) this.QuarloReportUrl.Refresh();
      else this.QuarloReportUrl.Refresh("");
    });
  }
}
