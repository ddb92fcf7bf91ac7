/*
 * Checks pulling a screen to refresh it, and the scrollability test behind it, in a rendered DOM.
 * The cases draw the component through one helper that pretends to run in the device shell, then
 * send touch events straight to the element that carries the listeners. Results are read from the
 * callback's calls, from the inline transform and from the indicator's label. Mocks are restored
 * after each case, so the pretended platform doesn't leak into the next one.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { StaticConfig } from "../StaticConfig";
import { PullToRefresh } from "./PullToRefresh";
import { DIRECTION, isTreeScrollable } from "./isTreeScrollable";
import { FrameReload } from "./frameReload";

afterEach(() => vi.restoreAllMocks());

/**
 * The platform getter is mocked before rendering because the component reads it once, on its first
 * render; a later mock would leave it inactive.
 */
function drawInShell(onRefresh: () => Promise<unknown>, reloadFrame = () => {}) {
  vi.spyOn(StaticConfig, "IsDeviceShell", "get").mockReturnValue(true);
  render(
    <FrameReload value={reloadFrame}>
      <PullToRefresh onRefresh={onRefresh} triggerHeight={100} pullDownThreshold={60}>
        <p>content</p>
      </PullToRefresh>
    </FrameReload>,
  );
  // The paragraph's parent is the shifted container, the element on which the touch listeners sit.
  const box = screen.getByText("content").parentElement!;
  const at = (pageY: number) => ({ touches: [{ pageY }] });
  return {
    box,
    // The first position starts the touch and the others move it. The release carries no position,
    // so only the moves decide whether the threshold was reached.
    pull(...positions: number[]) {
      fireEvent.touchStart(box, at(positions[0]));
      for (const y of positions.slice(1)) fireEvent.touchMove(box, at(y));
      fireEvent.touchEnd(box, { touches: [] });
    },
  };
}

describe("PullToRefresh", () => {
  it("in a browser draws its content plainly and never refreshes", () => {
    vi.spyOn(StaticConfig, "IsDeviceShell", "get").mockReturnValue(false);
    const onRefresh = vi.fn(async () => {});
    render(
      <PullToRefresh onRefresh={onRefresh} triggerHeight={100} pullDownThreshold={60}>
        <p>content</p>
      </PullToRefresh>,
    );
    expect(screen.queryByTestId("pull-to-refresh")).toBeNull();
    const box = screen.getByText("content").parentElement!;
    fireEvent.touchStart(box, { touches: [{ pageY: 10 }] });
    fireEvent.touchMove(box, { touches: [{ pageY: 100 }] });
    fireEvent.touchEnd(box);
    expect(onRefresh).not.toHaveBeenCalled();
  });

  // With a threshold of 60, going from 10 to 80 is 70 and counts, and returning to 60 doesn't undo
  // it. A start at 150 lies beyond the trigger height of 100, so its 100 pixels of travel are
  // ignored.
  it.each([
    ["a pull below the threshold", 0, [10, 50]],
    ["a pull past the threshold and back", 1, [10, 80, 60]],
    ["a start too far below the top", 0, [150, 250]],
    ["an upward move", 0, [50, 10]],
  ])("%s refreshes %i times", async (_name, times, positions) => {
    const onRefresh = vi.fn(async () => {});
    const { pull } = drawInShell(onRefresh);
    pull(...positions);
    // The refresh starts asynchronously after the release, so the rows expecting zero calls need
    // this pause to prove anything.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(onRefresh).toHaveBeenCalledTimes(times);
  });

  it("reloads the frame's lists once with each pull that refreshes, before the screen's own", async () => {
    const calls: string[] = [];
    const { pull } = drawInShell(
      async () => void calls.push("screen"),
      () => void calls.push("frame"),
    );
    // This pull travels 40 and must add nothing to the calls; only the 70 of the next one reaches
    // the threshold.
    pull(10, 50);
    pull(10, 80);
    await waitFor(() => expect(calls).toEqual(["frame", "screen"]));
  });

  it("follows the finger up to its indicator's height and holds at the threshold while refreshing", async () => {
    let done!: () => void;
    const onRefresh = vi.fn(() => new Promise<void>((resolve) => (done = resolve)));
    const { box } = drawInShell(onRefresh);
    fireEvent.touchStart(box, { touches: [{ pageY: 10 }] });
    fireEvent.touchMove(box, { touches: [{ pageY: 50 }] });
    expect(box.style.transform).toBe("translate(0px, 40px)");
    // A distance of 90 exceeds the indicator's height, taken as 60 without layout, so the
    // transform keeps its last value of 40 while the threshold still registers.
    fireEvent.touchMove(box, { touches: [{ pageY: 100 }] });
    expect(box.style.transform).toBe("translate(0px, 40px)");
    expect(screen.getByText("Release to refresh")).toBeInTheDocument();
    fireEvent.touchEnd(box, { touches: [] });
    expect(box.style.transform).toBe("translate(0px, 60px)");
    await waitFor(() => expect(onRefresh).toHaveBeenCalledTimes(1));
    expect(screen.getByRole("progressbar", { name: "refreshing" })).toBeInTheDocument();
    // Settling the held promise inside act lets the resulting state updates be applied before the
    // next check.
    await act(async () => done());
    await waitFor(() => expect(box.style.transform).toBe("none"));
    await waitFor(() => expect(screen.getByText("Pull down to refresh")).toBeInTheDocument());
  });

  it("a failed refresh ends the refresh state, so the screen can be pulled again", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const onRefresh = vi.fn(async () => {
      throw new Error("offline");
    });
    const { pull } = drawInShell(onRefresh);
    pull(10, 80);
    await waitFor(() => expect(onRefresh).toHaveBeenCalledTimes(1));
    // The label returns only when the refresh state has been reset. A release before that would
    // set a state that is already true and start no second refresh.
    await waitFor(() => expect(screen.getByText("Pull down to refresh")).toBeInTheDocument());
    pull(10, 80);
    await waitFor(() => expect(onRefresh).toHaveBeenCalledTimes(2));
  });
});

describe("isTreeScrollable", () => {
  it("finds a scrollable ancestor in the direction asked and refuses other directions", () => {
    const outer = document.createElement("div");
    outer.style.overflowY = "auto";
    const inner = document.createElement("span");
    outer.appendChild(inner);
    document.body.appendChild(outer);
    // Both heights are defined by hand, as the test DOM does no layout. At offset 0, 0 + 100 < 500
    // leaves room downwards but none upwards.
    Object.defineProperty(outer, "scrollHeight", { value: 500 });
    Object.defineProperty(outer, "clientHeight", { value: 100 });
    outer.scrollTop = 0;
    expect(isTreeScrollable(inner, DIRECTION.UP)).toBe(false);
    expect(isTreeScrollable(inner, DIRECTION.DOWN)).toBe(true);
    outer.scrollTop = 50;
    expect(isTreeScrollable(inner, DIRECTION.UP)).toBe(true);
    expect(() => isTreeScrollable(inner, 0)).toThrow("unsupported direction");
    outer.remove();
  });
});
