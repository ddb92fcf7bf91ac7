// Offices, MLSs and the agent's stored tours.
import { asSent, boolean, dateTime, enumeration, list, nested, presetList, record, text, whole } from "./record";
import { CallCenter, City } from "./market";
import type { MarketType, MlsFilterType, ShowingCategory, ShowingResult, ShowingType } from "./enums";

/**
 * The identifiers are not interchangeable: in the test data an office has the id "11_201_3" but
 * the officeId "PRR".
 */
export class Office extends record({
  address: text,
  city: text,
  country: asSent,
  email: text,
  fax: asSent,
  id: text,
  mlsCode: asSent,
  mlsName: text,
  mlsId: text,
  mlsOfficeId: asSent,
  name: text,
  officeId: text,
  phone: text,
  state: text,
  zipCode: text,
}) {}

/**
 * Not the same class as MLS from market.ts, which getMlsByMlsUser returns; the names differ only
 * in case. The nested classes are given as functions, so they are looked up when called and not
 * while this class is being declared.
 */
export class Mls extends record({
  callCenter: nested<CallCenter>(() => CallCenter),
  city: nested<City>(() => City),
  code: asSent,
  id: asSent,
  name: text,
  priority: asSent,
}) {}

export class DetailedShowing extends record({
  area: asSent,
  createdDate: dateTime,
  feedbackGiven: text,
  feedbackRequested: asSent,
  mlsCode: asSent,
  mlsNumber: text,
  modifiedDate: dateTime,
  priceAtShowing: asSent,
  guid: asSent,
  secondShowing: boolean,
  showingCategory: enumeration<ShowingCategory>(),
  showingDateTime: dateTime,
  showingResult: enumeration<ShowingResult>(),
  showingType: enumeration<ShowingType>(),
  showLength: whole,
  zipCode: text,
}) {}

export class ThirdPartyContact extends record({
  email: text,
  id: asSent,
  name: text,
  notes: asSent,
  phone: text,
  phone2: text,
  title: text,
}) {}

/**
 * The type can be 0, as in the test data, so test it against undefined and not for truthiness.
 */
export class MlsFilter extends record({
  description: asSent,
  id: asSent,
  name: text,
  type: enumeration<MlsFilterType>(),
}) {}

/**
 * Contacts and filters are read into their own record classes, while the fields marked asSent get
 * no declared type here.
 */
export class MlsInfo extends record({
  boardReportEmails: asSent,
  contacts: list<ThirdPartyContact>(() => ThirdPartyContact),
  filters: list<MlsFilter>(() => MlsFilter),
  hasIntegration: asSent,
  integrations: asSent,
  marketType: enumeration<MarketType>(),
  notes: asSent,
  veltrixKey: asSent,
  software: asSent,
  sso: asSent,
  usesOnOffFiles: asSent,
  vendor: asSent,
}) {}

/**
 * A stop's position is carried by order; a Tour doesn't sort its stops by it, so code that needs
 * that sequence has to sort.
 */
export class TourStop extends record({
  duration: whole,
  /** 0 for a stop not yet stored. */
  id: whole,
  order: whole,
  searchLocation: text,
  showingId: text,
  time: dateTime,
}) {}

/** A stored tour; a new one starts with no stops. */
export class Tour extends record({
  automaticTimeSelection: boolean,
  buyerName: text,
  defaultStopLength: whole,
  /** 0 for a tour not yet stored. */
  id: whole,
  startTime: dateTime,
  stops: presetList<TourStop>(() => TourStop),
}) {}
