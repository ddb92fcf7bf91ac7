// A server client whose code loads with its first call, so start-up carries no resource code it does not call.
import type { HttpFetcher } from "./frame";

type ClientClass<T> = new (baseUrl: string, http: HttpFetcher) => T;

/**
 * What a lazily loaded client offers: the operations of `T`, each answering a promise, since even an
 * operation that checks its arguments at the call can do so only once the code is there.
 */
export type LazyClient<T> = {
  readonly [K in keyof T as T[K] extends (...args: never[]) => unknown ? K : never]: T[K] extends (
    ...args: infer A
  ) => infer R
    ? (...args: A) => Promise<Awaited<R>>
    : never;
};

/**
 * The client `name` of the module that `load` gives, over `baseUrl` and `http`. A call made before the code is
 * there waits for it. `load` is a late module's (app/lateModule.ts), so a failed download is tried again at the
 * next call.
 */
export function lazyClient<M, K extends keyof M>(
  load: () => Promise<M>,
  name: K,
  baseUrl: string,
  http: HttpFetcher,
): M[K] extends ClientClass<infer T> ? LazyClient<T> : never {
  type Operations = Record<string, (...args: unknown[]) => unknown>;
  let client: Operations | undefined;
  const ready = () =>
    load().then((module) => (client ??= new (module[name] as ClientClass<Operations>)(baseUrl, http)));
  // Each operation becomes a plain member at its first mention, so it can be read, awaited and spied on.
  const operations: Operations = {};
  const mention = (member: string | symbol) => {
    // Not a promise itself: awaiting the client must not call an operation named "then".
    if (typeof member === "symbol" || member === "then" || Object.hasOwn(operations, member)) return;
    operations[member] = (...args: unknown[]) => ready().then((loaded) => loaded[member](...args));
  };
  return new Proxy(operations, {
    get(target, member, receiver) {
      mention(member);
      return Reflect.get(target, member, receiver);
    },
    getOwnPropertyDescriptor(target, member) {
      mention(member);
      return Reflect.getOwnPropertyDescriptor(target, member);
    },
  }) as never;
}
