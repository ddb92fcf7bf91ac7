// Observable date-times: the records hold them and the bindings edit them, so they sit below both.
import { observable, runInAction } from "mobx";
import dayjs, { type Dayjs } from "dayjs";

/** Any date-time form the app meets, as a date-time; absent stays absent and a cleared (null) date stays null. */
export function toMoment(value: unknown): Dayjs | null | undefined {
  if (value === undefined || value === null) return value;
  if (dayjs.isDayjs(value)) return value.clone();
  return dayjs(value as string | number | Date);
}

/**
 * Makes `field` of `owner` an observable date-time: whatever is assigned is converted first. Call it in the
 * constructor, for fields left out of `makeObservable`.
 */
export function observableMoment<T extends object>(owner: T, field: keyof T & string, initial?: unknown): void {
  const box = observable.box<Dayjs | undefined | null>(toMoment(initial ?? (owner as any)[field]), { deep: false });
  Object.defineProperty(owner, field, {
    configurable: true,
    enumerable: true,
    get: () => box.get(),
    set: (value: unknown) => runInAction(() => box.set(toMoment(value))),
  });
}
