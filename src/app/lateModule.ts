import { observable, runInAction, type IObservableValue } from "mobx";

/**
 * A store's screen-only logic (submits, saves, multi-step flows and the libraries only they use), kept in a
 * module of its own so it loads with its screen instead of with start-up. This is the one way a store reaches
 * such a module: every call awaits it, so a call made before the chunk has arrived waits and then acts; nothing
 * is dropped and nothing throws for a module not loaded yet.
 *
 *   const editing = screenLogic(() => import("./listingOperations"));   // beside the store
 *   saveListing() { return editing.run((ops) => ops.saveListing(this)); }
 *
 * Where the module builds on the store's own class, the composition root hands the store its `screenLogic`, so
 * that no store imports a module that imports it back.
 */
export interface ScreenLogic<M> {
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

export function screenLogic<M>(importModule: () => Promise<M>, onFirstLoad?: (module: M) => void): ScreenLogic<M> {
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
