import { isObservableValueWrapper, type ObservableValue } from "../bindings";

export function bindingOf(candidate: unknown): ObservableValue | undefined {
  return isObservableValueWrapper(candidate) ? candidate : undefined;
}

/** A given value wins over the stored one unless it is empty, zero or false. */
export function shownValue<T>(given: T | undefined, binding: ObservableValue): T | undefined {
  return given ? given : (binding.get() as T | undefined);
}

/** Action names read "<widget kind>.<name>", so a store's changes can be told apart in the tools. */
export function actionName(kind: string, name: string | undefined): string {
  return `${kind}.${name ?? ""}`;
}
