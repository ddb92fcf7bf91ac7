// An edit form's view over a server record: edits stay pending beside the record until committed or dropped.
// It is the app's one edit layer (viewModel.ts) under the names the profile form uses.
import { action } from "mobx";
import type { ApiRecord } from "../api/record";
import { editLayer } from "./viewModel";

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

/** No value is no value, whether the record says null or undefined. */
const same = (a: unknown, b: unknown) =>
  a === b || ((a === null || a === undefined) && (b === null || b === undefined));

/** Wraps a record in an editable view: reads give pending edits first, writes equal to the record drop them. */
export function editableView<T extends ApiRecord>(model: T): EditableView<T> {
  return editLayer(model, same, (layer, changes) => {
    const toRecord = (): T => {
      const type = model.constructor as unknown as { fromJson(data: unknown): T };
      const copy = type.fromJson(model.toJSON());
      action(() => changes.forEach((value, field) => Reflect.set(copy, field, value)))();
      return copy;
    };
    return {
      commit: () => layer.submit(),
      discard: () => layer.reset(),
      toRecord,
      toJSON: () => toRecord().toJSON(),
    };
  });
}
