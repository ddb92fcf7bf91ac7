import { reaction } from "mobx";
import { lazyObservablePromise, type LazyObservablePromise } from "../app/lazy";

/**
 * A lazily loaded value that belongs to the signed-in user. Without a user id no request goes out and the
 * initial value stands; when the user id changes (a login, a logout) the value drops back to its initial value
 * and loads again on its next read, so nothing of an earlier user is shown to the next one.
 */
export function userScopedLazy<T>(
  user: { readonly Id: string },
  load: (userId: string) => Promise<T>,
  initialValue: T,
): LazyObservablePromise<T> {
  const value = lazyObservablePromise(() => (user.Id ? load(user.Id) : Promise.resolve(initialValue)), initialValue);
  reaction(
    () => user.Id,
    () => value.Reset(initialValue),
  );
  return value;
}
