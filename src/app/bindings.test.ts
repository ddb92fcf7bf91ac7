/*
 * Checks the bindings that join form inputs to fields of an observable object: reading a field,
 * writing it through an action, and converting between text and numbers, booleans or date-times on
 * the way. Most cases make a fresh `Form`, send a value through the binding or property as an
 * input would, and then look at the field or at what a MobX reaction saw.
 */
import { describe, expect, it } from "vitest";
import { makeObservable, observable, reaction } from "mobx";
import dayjs from "dayjs";
import {
  BoolToStringValue,
  IntToStringValue,
  isObservableValueWrapper,
  observableMoment,
  observableValue,
} from "./bindings";

class Form {
  name = "";
  count: number | undefined = 7;
  /**
   * Written out although undefined, since `makeObservable` needs the field to exist on the object.
   */
  flag: boolean | undefined = undefined;
  /**
   * `declare` emits no field; `observableMoment` supplies the property in the constructor.
   */
  declare when: dayjs.Dayjs | null | undefined;

  constructor() {
    makeObservable(this, { name: observable, count: observable, flag: observable });
    observableMoment(this, "when");
  }
}

const changeEvent = (value: string) => ({ target: { value } });

describe("observableValue", () => {
  it("reads the field and writes a converted value in one named action", () => {
    const form = new Form();
    const changes: string[] = [];
    // A reaction does not report the starting value, so the list holds just the writes: a single
    // "Ada", already trimmed.
    reaction(
      () => form.name,
      (name) => changes.push(name),
    );
    const binding = observableValue<string>(form, "name");
    binding.createHtmlElementChangeAction(
      "Input.name",
      (event) => event.target.value,
      (text: string) => text.trim(),
    )(changeEvent("  Ada "));
    expect(binding.get()).toBe("Ada");
    expect(changes).toEqual(["Ada"]);
  });

  it("reads absent and ignores writes without an owner", () => {
    const binding = observableValue(undefined, "name");
    expect(binding.get()).toBeUndefined();
    expect(() => binding.createAction("Input.name")("x")).not.toThrow();
  });

  it("is told apart from a plain value", () => {
    expect(isObservableValueWrapper(observableValue(new Form(), "name"))).toBe(true);
    expect(isObservableValueWrapper(observableValue({ name: "" }, "name"))).toBe(false);
    expect(isObservableValueWrapper("text")).toBe(false);
    expect(isObservableValueWrapper(undefined)).toBe(false);
  });
});

describe("IntToStringValue", () => {
  // Leading digits are enough, so "12abc" stores 12. The empty text clears the field, while text
  // without a number leaves the 7 the form starts with.
  it.each([
    ["15", 15],
    ["  -3", -3],
    ["12abc", 12],
    ["", undefined],
    ["abc", 7],
  ])("the text %j stores %s", (text, stored) => {
    const form = new Form();
    IntToStringValue(observableValue(form, "count")).createHtmlElementChangeAction(
      "Input.count",
      (event) => event.target.value,
    )(changeEvent(text));
    expect(form.count).toBe(stored);
  });

  it("shows a stored number as text and absent as the empty text", () => {
    const form = new Form();
    const binding = IntToStringValue(observableValue(form, "count"));
    expect(binding.get()).toBe("7");
    form.count = undefined;
    expect(binding.get()).toBe("");
  });

  it("stores the chosen option of a radio group as a number", () => {
    const form = new Form();
    // A radio group passes its choice as the second argument, so the event can be empty here.
    IntToStringValue(observableValue(form, "count")).createHtmlElementChangeAction(
      "RadioGroup.count",
      (_event, value) => value,
    )({}, "2");
    expect(form.count).toBe(2);
  });
});

describe("BoolToStringValue", () => {
  // Case does not matter for "true"; other text such as "yes" stores false, and only the empty
  // text stores absent.
  it.each([
    ["TRUE", true],
    ["yes", false],
    ["", undefined],
  ])("the text %j stores %s", (text, stored) => {
    const form = new Form();
    BoolToStringValue(observableValue(form, "flag")).createAction("Checkbox.flag")(text);
    expect(form.flag).toBe(stored);
  });
});

describe("observableMoment", () => {
  it("stores an ISO text without offset in local time, and absent as absent", () => {
    const form = new Form();
    // The cast is needed because the setter takes more than the declared type: text, milliseconds
    // or a date-time.
    form.when = "2019-09-23T14:05:00" as unknown as dayjs.Dayjs;
    expect(dayjs.isDayjs(form.when)).toBe(true);
    // The expected offset holds only if the tests run in a time zone five hours behind UTC on that
    // date.
    expect(form.when!.format("YYYY-MM-DD HH:mm Z")).toBe("2019-09-23 14:05 -05:00");
    form.when = undefined;
    expect(form.when).toBeUndefined();
  });

  it("copies an assigned date-time and takes an instant from milliseconds", () => {
    const form = new Form();
    const original = dayjs("2020-01-01T00:00:00");
    form.when = original;
    expect(form.when).not.toBe(original);
    expect(form.when!.isSame(original)).toBe(true);
    // Zero is falsy but a valid instant, the start of 1970 in UTC, and must not be taken for
    // absent.
    form.when = 0 as unknown as dayjs.Dayjs;
    expect(form.when!.valueOf()).toBe(0);
  });

  it("tells observers of a change", () => {
    const form = new Form();
    const seen: (string | undefined)[] = [];
    reaction(
      () => form.when,
      (when) => seen.push(when?.format("YYYY-MM-DD")),
    );
    form.when = "2021-05-06" as unknown as dayjs.Dayjs;
    expect(seen).toEqual(["2021-05-06"]);
  });
});
