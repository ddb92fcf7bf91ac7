/*
 * Checks the timing, closing and drawing of the save dialog and of the parts it is built on. The
 * timing cases run on fake timers, moved forward inside act so that React has applied each change
 * before the next check. A small observable store plays the owner of the status: the tests set it,
 * the dialog shows it, and closing the dialog writes None back to it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { makeObservable, observable, runInAction } from "mobx";
import { observableValue } from "../bindings";
import { UpdatingStatus } from "../lazy";
import { Dialog } from "./Dialog";
import { Interval } from "./Interval";
import { CheckComplete, SaveDialog, SaveDialogMessages } from "./SaveDialog";

class SaveStore {
  status = UpdatingStatus.None;
  constructor() {
    // Being observable is what makes the dialog redraw when the status changes.
    makeObservable(this, { status: observable });
  }
  set(status: UpdatingStatus) {
    runInAction(() => (this.status = status));
  }
}

describe("timers", () => {
  beforeEach(() => vi.useFakeTimers());
  // Real timers come back after each case because the keyboard cases further down wait on real
  // time between key strokes.
  afterEach(() => vi.useRealTimers());

  it("Interval calls back every timeout while enabled, restarts in full after a pause, stops when removed", () => {
    const callback = vi.fn();
    const view = render(<Interval enabled timeout={2000} callback={callback} />);
    // Stops 500 ms short of the first call. If the pause kept that progress, the call would come
    // 500 ms after the restart; the silent 1999 ms below show that the full 2000 ms start again.
    act(() => vi.advanceTimersByTime(1500));
    view.rerender(<Interval enabled={false} timeout={2000} callback={callback} />);
    act(() => vi.advanceTimersByTime(5000));
    expect(callback).not.toHaveBeenCalled();
    view.rerender(<Interval enabled timeout={2000} callback={callback} />);
    act(() => vi.advanceTimersByTime(1999));
    expect(callback).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(callback).toHaveBeenCalledTimes(1);
    act(() => vi.advanceTimersByTime(2000));
    expect(callback).toHaveBeenCalledTimes(2);
    view.unmount();
    // Ten seconds are five further periods, so a timer left running after removal would show in
    // the count.
    act(() => vi.advanceTimersByTime(10000));
    expect(callback).toHaveBeenCalledTimes(2);
  });

  it("a timed Dialog without a delay calls back every second while open", () => {
    const close = vi.fn();
    render(
      <Dialog active timed activeFunction={close}>
        body
      </Dialog>,
    );
    act(() => vi.advanceTimersByTime(999));
    expect(close).not.toHaveBeenCalled();
    // 999 + 2001 makes 3000 ms, hence calls at 1000, 2000 and 3000. The mock never clears active,
    // so the dialog stays open and goes on calling.
    act(() => vi.advanceTimersByTime(2001));
    expect(close).toHaveBeenCalledTimes(3);
  });

  it("SaveDialog walks Pending, Success and closes 2 s after the last entry into Success", () => {
    const store = new SaveStore();
    render(<SaveDialog status={observableValue(store, "status")} />);
    expect(screen.queryByRole("dialog")).toBeNull();
    act(() => store.set(UpdatingStatus.Pending));
    expect(screen.getByRole("status")).toHaveTextContent("Saving your changes.");
    act(() => store.set(UpdatingStatus.Success));
    expect(screen.getByRole("status")).toHaveTextContent("Your changes have been saved.");
    // The first Success has used 1500 of its 2000 ms when the status leaves it. Going back to
    // Success must start a fresh 2000 ms: still open 1999 ms later, closed one millisecond after
    // that.
    act(() => vi.advanceTimersByTime(1500));
    // Pending and Success go in separate act calls so that the dialog is drawn in Pending between
    // them.
    act(() => store.set(UpdatingStatus.Pending));
    act(() => store.set(UpdatingStatus.Success));
    act(() => vi.advanceTimersByTime(1999));
    expect(store.status).toBe(UpdatingStatus.Success);
    act(() => vi.advanceTimersByTime(1));
    expect(store.status).toBe(UpdatingStatus.None);
    // Fading out, it keeps the name it had.
    expect(screen.getByRole("dialog", { hidden: true })).toHaveAccessibleName("Your changes have been saved.");
  });

  it("a failed save stays open", () => {
    const store = new SaveStore();
    const messages = new SaveDialogMessages();
    // Replaces one text only; the other two keep their localized defaults.
    runInAction(() => (messages.Failed = "Could not send"));
    render(
      <SaveDialog status={observableValue(store, "status")} messages={messages}>
        <p>details</p>
      </SaveDialog>,
    );
    act(() => store.set(UpdatingStatus.Failed));
    // Five times the delay that closes a success, and a failure must still be there.
    act(() => vi.advanceTimersByTime(10000));
    expect(store.status).toBe(UpdatingStatus.Failed);
    expect(screen.getByRole("status")).toHaveTextContent("Could not send");
    expect(screen.getByText("details")).toBeInTheDocument();
  });
});

describe("dismissing", () => {
  // Both states have no timer of their own, so a status of None afterwards can only come from the
  // key.
  it.each([UpdatingStatus.Pending, UpdatingStatus.Failed])("escape closes a SaveDialog in state %s", async (state) => {
    const store = new SaveStore();
    // Set before the first render, so no act is needed.
    store.set(state);
    render(<SaveDialog status={observableValue(store, "status")} />);
    await userEvent.keyboard("{Escape}");
    expect(store.status).toBe(UpdatingStatus.None);
  });

  it("a Dialog can refuse escape", async () => {
    const close = vi.fn();
    render(
      <Dialog active disableEscapeKeyDown activeFunction={close}>
        body
      </Dialog>,
    );
    await userEvent.keyboard("{Escape}");
    // The callback is the dialog's way to ask for closing, so no call means the key was ignored.
    expect(close).not.toHaveBeenCalled();
  });
});

describe("CheckComplete", () => {
  // Each pair holds the complete flag and whether the mark is expected.
  it.each([
    [false, false],
    [true, true],
  ])("complete=%s draws the check mark: %s", (complete, marked) => {
    render(<CheckComplete complete={complete} />);
    // The query form returns null for a missing element instead of throwing, which the unmarked
    // case needs.
    expect(screen.queryByTestId("check-mark") !== null).toBe(marked);
  });
});
