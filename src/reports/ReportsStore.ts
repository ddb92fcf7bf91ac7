import { makeObservable, observable } from "mobx";
import type { Clients } from "../app/clients";
import { lazyObservablePromise, type LazyObservablePromise } from "../app/lazy";
import { RouteId } from "../app/routes";

/** The server-built report that the reports page frames. */
export class Reports {
  protected readonly clients: Clients;
  ReportType: string | undefined = undefined;
  readonly ReportUrl: LazyObservablePromise<string>;

  constructor(clients: Clients) {
    this.clients = clients;
    makeObservable(this, { ReportType: observable });
    this.ReportUrl = lazyObservablePromise(async () => "", "");
    clients.routes.onChange((_previous, next) => {
      if (next.id === RouteId.Reports) {
        this.ReportType = next.params?.reportType;
        this.ReportUrl.Refresh();
      }
    });
  }
}
