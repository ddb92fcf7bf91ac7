// Records: the app's observable copies of the server's JSON objects.
//
// Declare a record as a class over `record({...})`, one entry per field in the server's key order:
//
//   export class Showing extends record({
//     address: nested(() => ListingAddress),  // read by ListingAddress.fromJson; absent unless sent
//     id: text,
//     showLength: whole,
//     category: enumeration<ShowingCategory>(),
//     showingDateTime: dateTime,               // observable date-time, written with the local offset
//     detailUrl: asSent,                       // kept exactly as the server sent it
//   }) {}
//
//   const showing = Showing.fromJson(parsed);  // read
//   JSON.stringify(showing);                   // keys in declared order; absent fields left out
//   new Showing({ id: "5" });                  // shallow copy of plain values
//
// Other kinds: `preset(() => X)` (never absent), `list(() => X)`, `presetList(() => X)`, `listOfValues<T>()`,
// `listOfDateTimes`. A derived record extends its base with `derive(Base, {...})`.
import { isObservableArray, makeObservable, observableRef, observableShallow, runInAction } from "mobx";
import dayjs, { type Dayjs } from "dayjs";
import { observableMoment } from "./dateTime";

/** Leaves a key out of the written JSON. */
const omit = Symbol("omit");

interface FieldKind<T> {
  /** The field's value when the record is made. */
  initial(): T | undefined;
  /** The field's new value from the parsed JSON value under its key (undefined when the key is missing). */
  read(json: unknown, current: T | undefined): T | undefined;
  /** The JSON value to write, or `omit`. */
  write(value: T | null | undefined): unknown;
  dateTime?: boolean;
  list?: boolean;
  /** Type carrier only. */
  readonly type?: T;
}

type Shape = Record<string, FieldKind<any>>;

/** A JSON value the record rules treat as "nothing": null, false, 0, empty text (and absent). */
export function isGiven(value: unknown): boolean {
  return !!value;
}

function isList(value: unknown): value is unknown[] {
  return Array.isArray(value) || isObservableArray(value);
}

const plainKind: FieldKind<any> = {
  initial: () => undefined,
  read: (json) => json,
  write: (value) => (value === undefined ? omit : value),
};

export const text = plainKind as FieldKind<string>;
export const whole = plainKind as FieldKind<number>;
export const real = plainKind as FieldKind<number>;
export const boolean = plainKind as FieldKind<boolean>;
/** A value nothing in the app reads or converts: written back exactly as received. */
export const asSent = plainKind as FieldKind<unknown>;
/** A plain field of a type the declaration names (an enumeration, a number-or-text id...). */
export const plain = <T>() => plainKind as FieldKind<T>;
export const enumeration = <E extends number>() => plainKind as FieldKind<E>;

/**
 * Reads a server date-time: a text without offset is local wall-clock time, one with an offset or Z is
 * converted to local time; fractions beyond milliseconds are dropped.
 */
export function parseDateTime(value: unknown): Dayjs {
  const textForm = String(value);
  let parsed = dayjs(textForm);
  // The Date constructor behind offset-less parsing maps years 0-99 to 1900-1999.
  const year = /^(\d{4})-/.exec(textForm);
  if (year && Number(year[1]) < 100 && parsed.isValid() && parsed.year() !== Number(year[1])) {
    parsed = parsed.year(Number(year[1]));
  }
  return parsed;
}

/** A server date-time text: local time, whole seconds, with the local offset (2019-09-23T14:05:00-05:00). */
function formatDateTime(value: Dayjs): string {
  return value.format("YYYY-MM-DDTHH:mm:ssZ");
}

export const dateTime: FieldKind<Dayjs> = {
  initial: () => undefined,
  read: (json) => (isGiven(json) ? parseDateTime(json) : undefined),
  // A date the app cleared is sent as null so the server clears it too.
  write: (value) => (value === undefined ? omit : value === null ? null : formatDateTime(value)),
  dateTime: true,
};

interface RecordType<T> {
  new (): T;
  fromJson(data: unknown): T;
}

const writeRecord = (value: ApiRecord | null | undefined) =>
  value === undefined ? omit : value === null ? null : value.toJSON();

export function nested<T extends ApiRecord>(type: () => RecordType<T>): FieldKind<T> {
  return {
    initial: () => undefined,
    read: (json) => (isGiven(json) ? type().fromJson(json) : undefined),
    write: writeRecord,
  };
}

/** A nested record that is never absent: made empty with the record, and when the server sends nothing. */
export function preset<T extends ApiRecord>(type: () => RecordType<T>): FieldKind<T> & { preset: true } {
  return {
    initial: () => new (type())(),
    read: (json) => (isGiven(json) ? type().fromJson(json) : new (type())()),
    write: writeRecord,
    preset: true,
  };
}

function listKind<T>(readElement: (json: unknown) => T, writeElement: (value: T) => unknown, initial?: () => T[]) {
  const kind: FieldKind<T[]> = {
    initial: () => initial?.(),
    read: (json, current) => (isList(json) ? json.map(readElement) : current),
    write: (value) => (isList(value) ? value.map(writeElement) : omit),
    list: true,
  };
  return kind;
}

export function list<T extends ApiRecord>(type: () => RecordType<T>): FieldKind<T[]> {
  return listKind(
    (json) => type().fromJson(json),
    (value) => value.toJSON(),
  );
}

/** A list that is empty, never absent, when the record is made. */
export function presetList<T extends ApiRecord>(type: () => RecordType<T>): FieldKind<T[]> & { preset: true } {
  return {
    ...listKind(
      (json) => type().fromJson(json),
      (value: T) => value.toJSON(),
      () => [],
    ),
    preset: true,
  };
}

export function listOfValues<T>(): FieldKind<T[]> {
  return listKind(
    (json) => json as T,
    (value) => value,
  );
}

export const listOfDateTimes: FieldKind<Dayjs[]> = listKind(parseDateTime, formatDateTime);

type ValueOf<K> = K extends FieldKind<infer T> ? T : never;
type PresetKeys<S> = { [K in keyof S]: S[K] extends { preset: true } ? K : never }[keyof S];
/** The typed fields of a record: presets are always there, every other field may be absent or null. */
type FieldsOf<S> = { [K in PresetKeys<S>]: ValueOf<S[K]> } & {
  -readonly [K in Exclude<keyof S, PresetKeys<S>>]?: ValueOf<S[K]> | null;
};

const ownShapes = new WeakMap<object, Shape>();
interface Layout {
  /** Every field, base fields first: the reading order. */
  reading: [string, FieldKind<any>][];
  /** Own fields first, then the base's, each name once at its first place: the writing order. */
  writing: [string, FieldKind<any>][];
}
const layouts = new WeakMap<object, Layout>();

function layoutOf(type: object): Layout {
  let layout = layouts.get(type);
  if (layout) return layout;
  const shapes: Shape[] = [];
  for (let current = type; current && current !== ApiRecord; current = Object.getPrototypeOf(current)) {
    const shape = ownShapes.get(current);
    if (shape) shapes.push(shape);
  }
  const seen = new Set<string>();
  layout = {
    reading: shapes.toReversed().flatMap((shape) => Object.entries(shape)),
    writing: shapes.flatMap((shape) => Object.entries(shape)).filter(([name]) => !seen.has(name) && !!seen.add(name)),
  };
  layouts.set(type, layout);
  return layout;
}

/** The base of every record: observable fields, reading from and writing to the server's JSON. */
export class ApiRecord {
  constructor(data?: object) {
    const layout = layoutOf(new.target);
    const annotations: Record<string, unknown> = {};
    const self = this as any;
    for (const [name, kind] of layout.writing) {
      if (kind.dateTime) {
        observableMoment(self, name);
      } else {
        self[name] = kind.initial();
        annotations[name] = kind.list ? observableShallow : observableRef;
      }
    }
    makeObservable(this, annotations as any);
    if (data) {
      const fields = new Set(layout.writing.map(([name]) => name));
      runInAction(() => {
        for (const [name, value] of Object.entries(data)) if (fields.has(name)) self[name] = value;
      });
    }
  }

  /** Sets every field from parsed JSON, base fields first; nothing changes for null, false, 0 or "". */
  init(data: unknown): void {
    if (!isGiven(data) || typeof data !== "object") return;
    const json = data as Record<string, unknown>;
    const self = this as any;
    runInAction(() => {
      for (const [name, kind] of layoutOf(this.constructor).reading) self[name] = kind.read(json[name], self[name]);
    });
  }

  static fromJson<T extends ApiRecord>(this: new () => T, data: unknown): T {
    const created = new this();
    created.init(data);
    return created;
  }

  /** Writes the fields into `target` (or a new object) in declared order. Also called by JSON.stringify. */
  toJSON(target?: unknown): Record<string, unknown> {
    // JSON.stringify passes the property name here; only a real object is a target.
    const out = (target !== null && typeof target === "object" ? target : {}) as Record<string, unknown>;
    const self = this as any;
    for (const [name, kind] of layoutOf(this.constructor).writing) {
      const written = kind.write(self[name]);
      if (written !== omit) out[name] = written;
    }
    return out;
  }
}

type RecordClassOf<Base extends abstract new (...args: any) => ApiRecord, S extends Shape> = {
  new (data?: Partial<FieldsOf<S>> & Partial<InstanceType<Base>>): InstanceType<Base> & FieldsOf<S>;
} & Omit<Base, "prototype">;

/** A record class with the given fields; extend it to name the record. */
export function record<S extends Shape>(shape: S): RecordClassOf<typeof ApiRecord, S> {
  return derive(ApiRecord, shape);
}

/** A record class that has the fields of `Base` and then its own. */
export function derive<Base extends abstract new (...args: any) => ApiRecord, S extends Shape>(
  base: Base,
  shape: S,
): RecordClassOf<Base, S> {
  const derived = class extends (base as unknown as typeof ApiRecord) {};
  ownShapes.set(derived, shape);
  return derived as unknown as RecordClassOf<Base, S>;
}

/** A record without fields of its own. */
export class NotifyPropertyChanged extends record({}) {}

/** The names of a record's fields, in writing order. */
export function fieldNames(value: ApiRecord): string[] {
  return layoutOf(value.constructor).writing.map(([name]) => name);
}
