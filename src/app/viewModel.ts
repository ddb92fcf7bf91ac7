// An edit layer over one observable record: writes stay local until `submit` copies them into the record.
import { action, observable } from "mobx";

interface ViewModelControls<T> {
  /** The wrapped record. */
  readonly model: T;
  /** True while at least one field holds a local change. */
  readonly isDirty: boolean;
  isPropertyDirty(field: keyof T): boolean;
  /** Copies every local change into the record and forgets them. */
  submit(): void;
  /** Forgets the local changes. */
  reset(): void;
}

export type ViewModel<T> = T & ViewModelControls<T>;

const controlNames = new Set<PropertyKey>(["model", "isDirty", "isPropertyDirty", "submit", "reset"]);

export function isViewModel<T>(value: T | ViewModel<T>): value is ViewModel<T> {
  return typeof value === "object" && value !== null && (value as { isViewModelOf?: unknown }).isViewModelOf === true;
}

/** Reads give the local change or the record's value; writing the record's own value back drops the change. */
export function createViewModel<T extends object>(model: T): ViewModel<T> {
  const changes = observable.map<PropertyKey, unknown>({}, { deep: false });
  const controls: ViewModelControls<T> & { isViewModelOf: true } = {
    model,
    isViewModelOf: true,
    get isDirty() {
      return changes.size > 0;
    },
    isPropertyDirty: (field) => changes.has(field),
    submit: action("ViewModel.submit", () => {
      changes.forEach((value, field) => Reflect.set(model, field, value));
      changes.clear();
    }),
    reset: action("ViewModel.reset", () => changes.clear()),
  };
  return new Proxy(model, {
    get(target, field, receiver) {
      if (controlNames.has(field) || field === "isViewModelOf") return Reflect.get(controls, field);
      if (changes.has(field)) return changes.get(field);
      return Reflect.get(target, field, receiver);
    },
    set: action("ViewModel.set", (target: T, field: PropertyKey, value: unknown) => {
      if (Object.is(Reflect.get(target, field), value)) changes.delete(field);
      else changes.set(field, value);
      return true;
    }),
  }) as ViewModel<T>;
}
