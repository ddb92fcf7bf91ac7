// An edit form's view over a server record: edits stay pending beside the record until committed or dropped.
import { action, computed, makeObservable, observable } from "mobx";
import { fieldNames, type ApiRecord } from "../api/record";

interface EditableViewControls<T extends ApiRecord> {
  /** The record as loaded; unchanged until `commit`. */
  readonly model: T;
  readonly isDirty: boolean;
  commit(): void;
  discard(): void;
  /** A full record in which each field holds what reading it through the view gives. */
  toRecord(): T;
}

export type EditableView<T extends ApiRecord> = T & EditableViewControls<T>;

const same = (a: unknown, b: unknown) =>
  a === b || ((a === null || a === undefined) && (b === null || b === undefined));

class View<T extends ApiRecord> implements EditableViewControls<T> {
  readonly model: T;
  readonly pending = observable.map<string, unknown>({}, { deep: false });

  constructor(model: T) {
    this.model = model;
    const fields = fieldNames(model);
    for (const name of fields) {
      Object.defineProperty(this, name, {
        enumerable: true,
        get: () => (this.pending.has(name) ? this.pending.get(name) : (model as any)[name]),
        set: action(`edit ${name}`, (value: unknown) => {
          if (same(value, (model as any)[name])) this.pending.delete(name);
          else this.pending.set(name, value);
        }),
      });
    }
    makeObservable(this, { isDirty: computed, commit: action, discard: action });
  }

  get isDirty(): boolean {
    return this.pending.size > 0;
  }

  commit(): void {
    for (const [name, value] of this.pending) (this.model as any)[name] = value;
    this.pending.clear();
  }

  discard(): void {
    this.pending.clear();
  }

  toJSON(): Record<string, unknown> {
    return this.toRecord().toJSON();
  }

  toRecord(): T {
    const type = this.model.constructor as unknown as { fromJson(data: unknown): T };
    const copy = type.fromJson(this.model.toJSON());
    action(() => {
      for (const [name, value] of this.pending) (copy as any)[name] = value;
    })();
    return copy;
  }
}

/** Wraps a record in an editable view: reads give pending edits first, writes equal to the record drop them. */
export function editableView<T extends ApiRecord>(model: T): EditableView<T> {
  return new View(model) as unknown as EditableView<T>;
}
