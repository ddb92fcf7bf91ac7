// The client of this resource's operations (records in siteMessage.ts). It loads with its first call, not at
// start-up: see app/clients.ts.
import { ClientBase, operation, path, query, returns, type Answer } from "./frame";
import type { VXMigrationClientType } from "./enums";
import { SiteMessage, VXMigrationMessage } from "./siteMessage";

type Id = string | number | null | undefined;

export const operations = {
  getSiteMessages: operation({ method: "GET", path: "/SiteMessages", result: returns.list<SiteMessage>(SiteMessage) }),
  getVXMigrationMessages: operation({
    method: "GET",
    path: "/VXMigrationMessages",
    params: [query.requiredNotNull("clientType")],
    result: returns.list<VXMigrationMessage>(VXMigrationMessage),
  }),
  getQuarloReportUrl: operation({
    method: "GET",
    path: "/Quarlo/{reportType}",
    params: [path("reportType")],
    result: returns.raw(),
  }),
};

export class SiteMessageClient extends ClientBase {
  getSiteMessages(): Promise<SiteMessage[] | null> {
    return this.send(operations.getSiteMessages, [], (answer) => this.processGetSiteMessages(answer));
  }
  processGetSiteMessages(answer: Answer): Promise<SiteMessage[] | null> {
    return this.readAnswer(operations.getSiteMessages, answer);
  }
  getVXMigrationMessages(clientType: VXMigrationClientType | null | undefined): Promise<VXMigrationMessage[] | null> {
    return this.send(operations.getVXMigrationMessages, [clientType], (answer) =>
      this.processGetVXMigrationMessages(answer),
    );
  }
  processGetVXMigrationMessages(answer: Answer): Promise<VXMigrationMessage[] | null> {
    return this.readAnswer(operations.getVXMigrationMessages, answer);
  }
}

export class QuarloClient extends ClientBase {
  getQuarloReportUrl(reportType: Id): Promise<unknown> {
    return this.send(operations.getQuarloReportUrl, [reportType], (answer) => this.processGetQuarloReportUrl(answer));
  }
  processGetQuarloReportUrl(answer: Answer): Promise<unknown> {
    return this.readAnswer(operations.getQuarloReportUrl, answer);
  }
}
