import { observable, runInAction, type IObservableValue } from "mobx";
import { page } from "./platform/page";

/**
 * Code that loads apart from the start-up bundle: a store that loads with its screens, a library that one action
 * or screen needs, a client's code, a view (through `lazyView`). This is the one way
 * code loads late, so it has one behaviour: the module is imported once, at its first use; every call awaits
 * it, so a call made before the chunk has arrived waits and then acts, and nothing is dropped. A failed import
 * is not kept: the next use asks again. The browser itself keeps a module that failed to download for the
 * page's life, though, so a screen that says its code could not load offers a page reload as its retry
 * (`retryFailedLoad`).
 *
 *   const keyLibrary = lateModule(() => import("./AsymmetricEncryption"));   // beside the store
 *   const { AsymmetricEncryption } = await keyLibrary.load();
 */
export interface LateModule<M> {
  /** The module, imported once; a failed import is tried again by the next call. */
  load(): Promise<M>;
  /** Runs `act` with the module once it has loaded. */
  run<R>(act: (module: M) => R): Promise<Awaited<R>>;
  /**
   * The module once it has loaded, observable, for values derived from it while the screen draws (a screen
   * shows its loading state until then). Actions go through `run`.
   */
  readonly loaded: M | undefined;
}

export function lateModule<M>(importModule: () => Promise<M>, onFirstLoad?: (module: M) => void): LateModule<M> {
  const box: IObservableValue<M | undefined> = observable.box(undefined, { deep: false });
  let loading: Promise<M> | undefined;
  const load = (): Promise<M> => {
    loading ??= importModule().then(
      (module) => {
        if (box.get() === undefined) {
          runInAction(() => box.set(module));
          onFirstLoad?.(module);
        }
        return module;
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  async function run<R>(act: (module: M) => R): Promise<Awaited<R>> {
    return await act(await load());
  }
  return {
    load,
    run,
    get loaded() {
      return box.get();
    },
  };
}

/**
 * The retry of a screen whose code could not load: a page reload, since asking for the same module again in
 * place would fail at once without a request.
 */
export function retryFailedLoad(): void {
  page.reload();
}
