/*
 * Checks that a screen wrapped in withState gets the root state from the StateProvider and redraws
 * when something it read changes. One real State is rendered signed out, then takes a token, and
 * the same mounted screen is read again.
 */
import { afterEach, describe, expect, it } from "vitest";
import { act, render, screen } from "@testing-library/react";
import { runInAction } from "mobx";
import { State } from "../root/State";
import { fakeToken } from "../test/jwt";
import { createMemoryHistory } from "./memoryHistory";
import { StateProvider, withState, type WithState } from "./withState";

/**
 * The store that was not named is read inside an arrow nobody calls, so that line matters to the
 * type check alone.
 */
const SignedIn = withState(function SignedIn({ state, label }: WithState<"User"> & { label: string }) {
  // @ts-expect-error -- a store the screen did not name is not there to read
  void (() => state.Settings);
  return <span>{`${label}: ${state.User.LoggedIn ? "in" : "out"}`}</span>;
});

afterEach(() => sessionStorage.clear());

describe("withState", () => {
  it("hands a screen the part of the root state it names and redraws it when that part changes", () => {
    const state = new State(createMemoryHistory(["/Login"]) as never);
    render(
      <StateProvider state={state}>
        <SignedIn label="user" />
      </StateProvider>,
    );
    expect(screen.getByText("user: out")).toBeInTheDocument();
    act(() => runInAction(() => state.User.parseToken(fakeToken("3_45_2"), false)));
    expect(screen.getByText("user: in")).toBeInTheDocument();
  });
});
