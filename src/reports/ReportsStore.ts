import { makeObservable, observable } from "mobx";
import type { Clients } from "../app/clients";
import { lazyObservablePromise, type LazyObservablePromise } from "../app/lazy";
import { RouteId } from "../app/routes";

/** The server-built report that the reports page frames. */
export class Reports {
  protected readonly clients: Clients;
  reportType: string | undefined = undefined;
  /** The address of the report page; "" until the server gives one. */
  readonly QuarloReportUrl: LazyObservablePromise<string>;

  constructor(clients: Clients) {
    this.clients = clients;
    makeObservable(this, { reportType: observable });
    this.QuarloReportUrl = lazyObservablePromise(async () => {
      if (!this.reportType) return "";
      const address = await clients.quarloClient.getQuarloReportUrl(this.reportType);
      return typeof address === "string" ? address : "";
    }, "");
    clients.routes.onChange((_previous, next) => {
      if (next.id === RouteId.Reports) {
        this.reportType = next.params?.reportType;
        this.QuarloReportUrl.Refresh();
      }
    });
  }
}
