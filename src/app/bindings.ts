import { action, isObservableObject } from "mobx";

type Convert = (value: any) => any;
type Extract = (...args: any[]) => any;

/** A two-way binding of one observable field, which input widgets read and write through named actions. */
export interface ObservableValue<T = any> {
  object: any;
  property: string;
  get: () => T | undefined;
  createAction: (name: string, convert?: Convert) => (value: any) => void;
  createHtmlElementChangeAction: (name: string, extract: Extract, convert?: Convert) => (...args: any[]) => void;
  createHtmlSelectElementChangeAction: (name: string, extract: Extract, convert?: Convert) => (...args: any[]) => void;
}

function makeBinding<T>(
  object: any,
  property: string,
  get: () => T | undefined,
  createAction: (name: string, convert?: Convert) => (value: any) => void,
): ObservableValue<T> {
  const createHtmlElementChangeAction = (name: string, extract: Extract, convert?: Convert) => {
    const store = createAction(name, convert);
    return (...args: any[]) => store(extract(...args));
  };
  return {
    object,
    property,
    get,
    createAction,
    createHtmlElementChangeAction,
    createHtmlSelectElementChangeAction: createHtmlElementChangeAction,
  };
}

export function observableValue<T = any>(object: any, property: string): ObservableValue<T> {
  return makeBinding<T>(
    object,
    property,
    () => (object ? object[property] : undefined),
    (name, convert) => (value) => {
      // Convert outside the action: observers see one change, the assignment.
      const converted = convert ? convert(value) : value;
      if (object) runInAction(name, () => (object[property] = converted));
    },
  );
}

/** A binding that reads through `get` and writes through a store action of its own. */
export function actionValue<T>(
  object: object,
  property: string,
  get: () => T,
  set: (value: T) => void,
): ObservableValue<T> {
  return makeBinding<T>(object, property, get, (_name, convert) => (value) => set(convert ? convert(value) : value));
}

/** Sentinel for text that does not turn into the stored type: nothing is written. */
const skip = Symbol("skip");

function adapt<T>(
  inner: ObservableValue<T>,
  show: (value: T) => string,
  parse: (text: string) => T | typeof skip,
): ObservableValue<string> {
  return makeBinding<string>(
    inner.object,
    inner.property,
    () => {
      const value = inner.get();
      return value === undefined || value === null ? "" : show(value);
    },
    (name, convert) => {
      const store = inner.createAction(name);
      return (value) => {
        const text = convert ? convert(value) : value;
        if (text === undefined || text === null || text === "") {
          store(undefined);
          return;
        }
        const parsed = parse(String(text));
        if (parsed !== skip) store(parsed);
      };
    },
  );
}

export function BoolToStringValue(binding: ObservableValue<boolean>): ObservableValue<string> {
  return adapt(
    binding,
    (value) => (value ? "true" : "false"),
    (text) => text.toLowerCase() === "true",
  );
}

/** Text that does not begin with a number leaves the field as it was, rather than storing NaN. */
export function IntToStringValue(binding: ObservableValue<number>): ObservableValue<string> {
  return adapt(
    binding,
    (value) => String(value),
    (text) => {
      const parsed = parseInt(text, 10);
      return Number.isNaN(parsed) ? skip : parsed;
    },
  );
}

export function isObservableValueWrapper(candidate: unknown): candidate is ObservableValue {
  if (candidate === undefined || candidate === null || typeof candidate !== "object") return false;
  const binding = candidate as Partial<ObservableValue>;
  return (
    "createHtmlElementChangeAction" in binding &&
    "get" in binding &&
    "object" in binding &&
    isObservableObject(binding.object)
  );
}

export function runInAction(name: string, fn: () => void): void {
  action(name, fn)();
}

// The date-time fields live with the records; stores and widgets take them from here too.
export { observableMoment } from "../api/dateTime";
