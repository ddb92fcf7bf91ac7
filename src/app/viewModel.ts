// An edit layer over one observable record: writes stay local until `submit` copies them into the record. The
// one edit core of the app; the profile's `EditableView` (editableView.ts) is this layer with its own names.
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

export function isViewModel<T>(value: T | ViewModel<T>): value is ViewModel<T> {
  return typeof value === "object" && value !== null && (value as { isViewModelOf?: unknown }).isViewModelOf === true;
}

/**
 * The layer with controls of its own beside the standard ones, made from the standard ones and the local
 * changes. A write whose value is `same` as the record's drops the change.
 */
export function editLayer<T extends object, C extends object>(
  model: T,
  same: (a: unknown, b: unknown) => boolean,
  moreControls: (controls: ViewModelControls<T>, changes: ReadonlyMap<PropertyKey, unknown>) => C,
): ViewModel<T> & C {
  const changes = observable.map<PropertyKey, unknown>({}, { deep: false });
  const standard: ViewModelControls<T> = {
    model,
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
  const controls = Object.defineProperties(
    { isViewModelOf: true },
    {
      ...Object.getOwnPropertyDescriptors(standard),
      ...Object.getOwnPropertyDescriptors(moreControls(standard, changes)),
    },
  );
  return new Proxy(model, {
    get(target, field, receiver) {
      if (Object.hasOwn(controls, field)) return Reflect.get(controls, field);
      if (changes.has(field)) return changes.get(field);
      return Reflect.get(target, field, receiver);
    },
    set: action("ViewModel.set", (target: T, field: PropertyKey, value: unknown) => {
      if (same(Reflect.get(target, field), value)) changes.delete(field);
      else changes.set(field, value);
      return true;
    }),
  }) as ViewModel<T> & C;
}

/** Reads give the local change or the record's value; writing the record's own value back drops the change. */
export function createViewModel<T extends object>(model: T): ViewModel<T> {
  return editLayer(model, Object.is, () => ({}));
}
