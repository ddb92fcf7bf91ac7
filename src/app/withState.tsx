import { createContext, useContext, type ComponentType, type FunctionComponent, type ReactNode } from "react";
import { observer } from "mobx-react-lite";

/**
 * Filled in by the composition root (`src/root/State.ts`) with the class of the root state, so that the screens
 * name its type from here and no file below the root imports the root.
 * @public (merged into, not imported, by the root)
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by declaration merging
export interface RootStateType {}

/** The root state: every store, the router and the clients. */
export type State = RootStateType extends { state: infer Root } ? Root : never;

/** A name a screen may read of the root state: a store, the router, the clients, the configuration. */
export type StateKey = keyof State;

/** The part of the root state a screen reads; naming it keeps a screen from reading what it did not name. */
export type SelectedState<K extends StateKey> = Pick<State, K>;

const StateContext = createContext<State | undefined>(undefined);

export function StateProvider({ state, children }: { state: State; children?: ReactNode }) {
  return <StateContext.Provider value={state}>{children}</StateContext.Provider>;
}

export interface WithState<K extends StateKey> {
  state: SelectedState<K>;
}

/**
 * Hands the root state to a screen as `state`, typed as the selection the screen names, and redraws it when what
 * it read changes.
 */
export function withState<P extends { state: Partial<State> }>(
  screen: FunctionComponent<P>,
): ComponentType<Omit<P, "state">> {
  const Observed = observer(screen);
  function WithRootState(props: Omit<P, "state">) {
    const state = useContext(StateContext);
    if (!state) throw new Error("withState needs the StateProvider above it.");
    return <Observed {...(props as P)} state={state} />;
  }
  WithRootState.displayName = `withState(${screen.displayName ?? screen.name ?? "Screen"})`;
  return WithRootState;
}
