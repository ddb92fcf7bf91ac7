// Markets with their limits, the signed-in user's market facts, and the service's metadata lists.
import { asSent, derive, enumeration, nested, preset, record, text, whole, boolean } from "./record";
import { CallCenterInfo } from "./dashboard";
import type { CitySecurityLevel, MarketSecurityLevel } from "./enums";

/** The limits of one appointment category in one market. */
export class BaseListingLimits extends record({
  allowed: asSent,
  /** The longest appointment, "hh:mm:ss" with whole hours first. */
  cityMaxLength: text,
  maxFutureDayLength: asSent,
  maxWeekdayLength: asSent,
  maxWeekendLength: asSent,
}) {}

export class AppraisalLimits extends derive(BaseListingLimits, {}) {}
export class ExterminationLimits extends derive(BaseListingLimits, {}) {}
export class InspectionLimits extends derive(BaseListingLimits, {}) {}
export class OpenHouseLimits extends derive(BaseListingLimits, { allowed: asSent }) {}
export class PreviewLimits extends derive(BaseListingLimits, { allowed: asSent }) {}
export class ShowingLimits extends derive(BaseListingLimits, { allowed: asSent }) {}

export class AppointmentLimits extends record({
  appraisals: nested<AppraisalLimits>(() => AppraisalLimits),
  exterminations: nested<ExterminationLimits>(() => ExterminationLimits),
  inspections: nested<InspectionLimits>(() => InspectionLimits),
  openHouse: nested<OpenHouseLimits>(() => OpenHouseLimits),
  previews: nested<PreviewLimits>(() => PreviewLimits),
  showings: nested<ShowingLimits>(() => ShowingLimits),
}) {}

export class DateTimeZone extends record({
  // A zone nests a zone of its own kind; typed loosely to break the circular declaration.
  utc: nested((): any => DateTimeZone),
  id: asSent,
  minOffset: asSent,
  maxOffset: asSent,
}) {}

export class CallCenter extends record({
  code: asSent,
  id: asSent,
  name: asSent,
  timeZone: nested<DateTimeZone>(() => DateTimeZone),
}) {}

export class CitySalesRep extends record({
  email: asSent,
  fax: asSent,
  name: asSent,
  phone: asSent,
}) {}

/** A market's city and its settings; its id is the market's id. */
export class City extends record({
  allowNonmemberLogin: asSent,
  appraisalDaysLength: asSent,
  appraisalDefault: asSent,
  appraisalHourLength: asSent,
  callBackNumber: asSent,
  callCenter: nested<CallCenter>(() => CallCenter),
  code: asSent,
  collectBuyerName: boolean,
  customCallBackNumber: asSent,
  dayCodes: asSent,
  displayAppraisal: asSent,
  displayExterminator: asSent,
  displayInspection: asSent,
  displayShowingAgentToSeller: boolean,
  driveupAppraisal: asSent,
  enabled: asSent,
  enableShowingCode: asSent,
  exterminationDaysLength: asSent,
  exterminationHourLength: asSent,
  exterminatorDefault: asSent,
  faxNumber: asSent,
  helpdeskEmail: asSent,
  helpdeskNumber: asSent,
  id: whole,
  inspectionDaysLength: asSent,
  inspectionDefault: asSent,
  inspectionHourLength: asSent,
  multiMls: asSent,
  name: text,
  previewDaysLength: asSent,
  previewHourLength: asSent,
  salesRep: nested<CitySalesRep>(() => CitySalesRep),
  securityLevel: enumeration<CitySecurityLevel>(),
  showingDaysLength: asSent,
  showingHourLength: asSent,
  smsEnabled: asSent,
  timeZoneName: asSent,
  tollFreeNumber: asSent,
}) {}

/** One market; its limits, call center and city are always there. */
export class Market extends record({
  appointmentLimits: preset<AppointmentLimits>(() => AppointmentLimits),
  callCenter: preset<CallCenterInfo>(() => CallCenterInfo),
  city: preset<City>(() => City),
}) {}

/** A lockbox kind offered in a market. */
export class Lockbox extends record({
  /** Compared with `lockBoxTypeId` of a listing's instructions. */
  id: asSent,
  type: text,
}) {}

export class MarketSecurity extends record({
  level: enumeration<MarketSecurityLevel>(),
}) {}

export class MetadataMls extends record({
  code: asSent,
  id: text,
  name: asSent,
}) {}

/** The signed-in MLS user's MLS, in brief. */
export class MLS extends record({
  code: asSent,
  id: text,
  name: asSent,
}) {}

export class CancelShowingReason extends record({
  reasonLong: text,
  reasonTypeId: whole,
}) {}

export class ChangeLogItem extends record({
  cordovaVersion: asSent,
  message: asSent,
  version: asSent,
}) {}
