import { createContext, useContext, type ComponentType, type FunctionComponent, type ReactNode } from "react";
import { observer } from "mobx-react-lite";
import type { State } from "./State";

const StateContext = createContext<State | undefined>(undefined);

export function StateProvider({ state, children }: { state: State; children?: ReactNode }) {
  return <StateContext.Provider value={state}>{children}</StateContext.Provider>;
}

export interface WithState {
  state: State;
}

/** Hands the root state to a screen as `state` and redraws it when what it read changes. */
export function withState<P extends WithState>(screen: FunctionComponent<P>): ComponentType<Omit<P, "state">> {
  const Observed = observer(screen);
  function WithRootState(props: Omit<P, "state">) {
    const state = useContext(StateContext);
    if (!state) throw new Error("withState needs the StateProvider above it.");
    return <Observed {...(props as P)} state={state} />;
  }
  WithRootState.displayName = `withState(${screen.displayName ?? screen.name ?? "Screen"})`;
  return WithRootState;
}
