// System messages, account-migration messages and the address of a report page.
import { ClientBase, operation, path, query, returns, type Answer } from "./frame";
import { asSent, dateTime, enumeration, list, record, text } from "./record";
import type { SiteMessageDisplayLocation, UniqueIdType, VXMigrationClientType, VXMigrationMessageType } from "./enums";

export class SiteMessageText extends record({
  language: text,
  message: text,
}) {}

export class SiteMessage extends record({
  callCenter: asSent,
  color: text,
  displayLocation: enumeration<SiteMessageDisplayLocation>(),
  id: asSent,
  message: text,
  targetId: asSent,
  targetIdType: enumeration<UniqueIdType>(),
  siteMessages: list<SiteMessageText>(() => SiteMessageText),
  active: dateTime,
  inactive: dateTime,
}) {}

export class VXMigrationMessage extends record({
  clientType: enumeration<VXMigrationClientType>(),
  mlS_PK: asSent,
  city_PK: asSent,
  /** Markup: shown only after sanitising. */
  message: text,
  messageType: enumeration<VXMigrationMessageType>(),
  linkUrl: asSent,
}) {}

type Id = string | number | null | undefined;

const operations = {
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
