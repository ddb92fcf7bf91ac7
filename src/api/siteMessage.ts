// System messages, account-migration messages and the address of a report page.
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
