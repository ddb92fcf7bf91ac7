/*
 * Pins down how records read server JSON, hold it and write it back. One Sample class carries a
 * field of nearly each kind, and a Base and Derived pair covers inheritance. Most tests go from
 * `fromJson` to `toJSON`, where absent, null and empty values must stay distinct. The date-time
 * expectations need a local zone at -05:00 in summer and -06:00 in winter.
 */
import { describe, expect, it } from "vitest";
import { autorun, observable, runInAction } from "mobx";
import dayjs from "dayjs";
import {
  NotifyPropertyChanged,
  asSent,
  dateTime,
  derive,
  list,
  listOfDateTimes,
  listOfValues,
  nested,
  preset,
  presetList,
  record,
  text,
  whole,
} from "./record";

class Inner extends record({ name: text }) {}
class Sample extends record({
  title: text,
  count: whole,
  extra: asSent,
  when: dateTime,
  inner: nested(() => Inner),
  fixed: preset(() => Inner),
  items: list(() => Inner),
  always: presetList(() => Inner),
  tags: listOfValues<string>(),
  days: listOfDateTimes,
}) {}
/**
 * `shared` is declared in both shapes on purpose, to show which place it takes when the derived
 * record is written.
 */
class Base extends record({ a: text, shared: text }) {}
class Derived extends derive(Base, { b: text, shared: text }) {}
class Address extends derive(NotifyPropertyChanged, { city: text }) {}

/**
 * `toJSON` on a record converts its own fields only at the top level for some kinds, so the round
 * trip through text gives plain objects and arrays to compare.
 */
const json = (value: unknown) => JSON.parse(JSON.stringify(value));

describe("records", () => {
  it("an empty record holds only its presets", () => {
    expect(new Sample().toJSON()).toEqual({ fixed: {}, always: [] });
    expect(Sample.fromJson(null).toJSON()).toEqual({ fixed: {}, always: [] });
  });

  // The input has `count` before `title`, yet the output follows the declaration. `count` is
  // written because it is null; fields left undefined are omitted.
  it("keeps absent and null apart and writes keys in declared order", () => {
    const sample = Sample.fromJson({ count: null, title: "t", extra: { deep: [1, "x"] } });
    expect(sample.title).toBe("t");
    expect(Object.keys(sample.toJSON())).toEqual(["title", "count", "extra", "fixed", "always"]);
    expect(json(sample)).toEqual({ title: "t", count: null, extra: { deep: [1, "x"] }, fixed: {}, always: [] });
  });

  it.each([[42], ["text"], [null], [{ a: 1 }], [[1, 2]]])("writes an as-sent %j back unchanged", (value) => {
    expect(Sample.fromJson({ extra: value }).toJSON().extra).toEqual(value);
  });

  it.each([null, false, 0, ""])("a nested value %j leaves the record absent, a preset empty", (value) => {
    const sample = Sample.fromJson({ inner: value, fixed: value });
    expect(sample.inner).toBeUndefined();
    expect(sample.fixed).toBeInstanceOf(Inner);
    expect(sample.toJSON()).toEqual({ fixed: {}, always: [] });
  });

  // The list kind passes its elements to `Inner.fromJson` without checking them first, so null
  // becomes an empty Inner and the positions in the list are kept.
  it("reads nested records and lists through their factories, a null element as an empty record", () => {
    const sample = Sample.fromJson({ inner: { name: "i" }, items: [{ name: "x" }, null], tags: ["a", "b"] });
    expect(sample.inner).toBeInstanceOf(Inner);
    expect(sample.items!.map((item) => item instanceof Inner)).toEqual([true, true]);
    expect(json(sample)).toMatchObject({ inner: { name: "i" }, items: [{ name: "x" }, {}], tags: ["a", "b"] });
  });

  // A value that is not a list makes `read` return the current value: undefined for `items`, the
  // initial empty list for `always`.
  it.each([null, "x", { 0: "a" }])("a list value %j keeps what the field held", (value) => {
    const sample = Sample.fromJson({ items: value, always: value });
    expect(sample.items).toBeUndefined();
    expect(sample.always).toEqual([]);
    expect(sample.toJSON()).not.toHaveProperty("items");
  });

  it("accepts observable lists", () => {
    const sample = new Sample({ tags: observable(["a"]), items: observable([new Inner({ name: "n" })]) });
    expect(json(sample)).toMatchObject({ tags: ["a"], items: [{ name: "n" }] });
  });

  // 21:05 at +02:00 is 19:05 UTC, which is 14:05 at -05:00. Fractions are cut rather than rounded,
  // so .9 seconds still writes :00.
  it.each([
    ["2019-09-23T14:05:00", "2019-09-23T14:05:00-05:00"],
    ["2019-09-23T14:05:00.9", "2019-09-23T14:05:00-05:00"],
    ["2019-09-23T19:05:00Z", "2019-09-23T14:05:00-05:00"],
    ["2019-09-23T21:05:00+02:00", "2019-09-23T14:05:00-05:00"],
    ["2019-07-01T10:00:00.1234567", "2019-07-01T10:00:00-05:00"],
    ["2019-01-01T10:00:00", "2019-01-01T10:00:00-06:00"],
  ])("reads the date-time %s in local time and writes %s", (sent, written) => {
    const sample = Sample.fromJson({ when: sent, days: [sent] });
    expect(sample.toJSON()).toMatchObject({ when: written, days: [written] });
  });

  it("reads milliseconds and drops further digits", () => {
    expect(Sample.fromJson({ when: "2019-09-23T14:05:00.1234567" }).when!.millisecond()).toBe(123);
  });

  // The Date constructor turns year 1 into 1901; `parseDateTime` compares the result with the four
  // digits of the text and sets the year back.
  it("reads year 1 as year 1", () => {
    expect(Sample.fromJson({ when: "0001-01-01T00:00:00" }).when!.year()).toBe(1);
  });

  it.each([null, "", 0, false])("a date-time sent as %j is absent and not written", (value) => {
    const sample = Sample.fromJson({ when: value });
    expect(sample.when).toBeUndefined();
    expect(sample.toJSON()).not.toHaveProperty("when");
  });

  // Undefined and null part ways here: undefined omits the key, null is written out.
  it("writes a date the app cleared as null, so the server clears it too", () => {
    const sample = Sample.fromJson({ when: "2019-09-23T14:05:00" });
    sample.when = null;
    expect(sample.toJSON()).toHaveProperty("when", null);
  });

  it("copies given values shallowly, converting only date-times, ignoring unknown names", () => {
    const inner = new Inner({ name: "same" });
    const tags = ["a"];
    const sample = new Sample({ inner, tags, when: "2019-09-23T14:05:00", unknown: 1 } as any);
    expect(sample.inner).toBe(inner);
    // Equality and not identity, because the shallow observable field holds its own list of the
    // same elements.
    expect(sample.tags).toEqual(tags);
    expect(dayjs.isDayjs(sample.when)).toBe(true);
    expect(sample.toJSON()).not.toHaveProperty("unknown");
  });

  it("makes every field observable", () => {
    const sample = new Sample();
    const seen: unknown[] = [];
    autorun(() => seen.push(sample.title, sample.when?.year()));
    runInAction(() => (sample.title = "x"));
    runInAction(() => (sample.when = dayjs("2020-01-01T00:00:00")));
    // Two values are pushed per run: the first run on creation, then one after each action.
    expect(seen).toEqual([undefined, undefined, "x", undefined, "x", 2020]);
  });

  // Own shape first gives b, shared, then a from the base; the second `shared` is filtered out.
  it("reads the base first, writes own fields first, a shared field once in the derived place", () => {
    const derived = Derived.fromJson({ shared: "s", a: "1", b: "2" });
    expect(derived).toBeInstanceOf(Base);
    expect(Object.keys(derived.toJSON())).toEqual(["b", "shared", "a"]);
  });

  it("writes into a given target after what it holds", () => {
    const target = { before: 1 };
    expect(Object.keys(new Address({ city: "c" }).toJSON(target))).toEqual(["before", "city"]);
    expect(new NotifyPropertyChanged().toJSON()).toEqual({});
  });

  it("keeps an enumeration number that is no member", () => {
    expect(Sample.fromJson({ count: 17 }).toJSON().count).toBe(17);
  });
});
