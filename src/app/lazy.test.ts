/*
 * Drives a lazily loaded value through reads, refreshes, resets and failures, with most loads
 * settled by hand. Only setTimeout is faked: a load asked for by a read waits until the timers
 * run, while promise jobs stay real and pass when a test awaits. Refresh calls the loader at once,
 * so its load can be settled directly afterwards. Reading Value or State schedules a due load; the
 * lower-case fields only look.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { autorun } from "mobx";
import { lazyObservablePromise, settledWithin, UpdatingStatus } from "./lazy";

interface Deferred<T> {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
}

function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  // The executor runs synchronously, so both functions are assigned before the return.
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/** A loader whose loads the test settles one by one. */
function scriptedLoader<T>() {
  // Loads are kept in the order the loader was called: loads[0] belongs to the first call.
  const loads: Deferred<T>[] = [];
  const loader = vi.fn(() => {
    const load = deferred<T>();
    loads.push(load);
    return load.promise;
  });
  return { loader, loads };
}

/** Lets settled loads deliver their results (timers are faked, promise jobs are not). */
async function settle() {
  // Several turns leave room for chained handlers to run one after another.
  for (let turn = 0; turn < 5; turn++) await Promise.resolve();
}

beforeEach(() => vi.useFakeTimers({ toFake: ["setTimeout"] }));
afterEach(() => vi.useRealTimers());

describe("loading on read", () => {
  it("never loads a value nobody reads", () => {
    const { loader } = scriptedLoader<number>();
    lazyObservablePromise(loader, 0);
    vi.runAllTimers();
    expect(loader).not.toHaveBeenCalled();
  });

  it("starts one load on a timer however often it is read, then succeeds", async () => {
    const { loader, loads } = scriptedLoader<number>();
    const value = lazyObservablePromise(loader, 0);
    // State and Value are both read before the timer fires, yet only one evaluation is scheduled.
    expect(value.State).toBe(UpdatingStatus.Pending);
    expect(value.Value).toBe(0);
    expect(loader).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(loader).toHaveBeenCalledTimes(1);
    loads[0].resolve(5);
    // Resolving has already queued the handler that stores the value, so one turn is enough.
    await Promise.resolve();
    expect([value.Value, value.State, value.Error]).toEqual([5, UpdatingStatus.Success, undefined]);
  });

  it("keeps the initial value of a value built as loaded until it is refreshed", () => {
    const { loader } = scriptedLoader<number | null>();
    // The third argument marks the value as loaded, so null counts as a real value and reading it
    // schedules nothing.
    const value = lazyObservablePromise(loader, null, true);
    expect([value.Value, value.State]).toEqual([null, UpdatingStatus.Success]);
    vi.runAllTimers();
    expect(loader).not.toHaveBeenCalled();
    value.Refresh();
    expect(loader).toHaveBeenCalledTimes(1);
  });

  it("redraws an observer when the load ends", async () => {
    vi.useRealTimers();
    const value = lazyObservablePromise(async () => "loaded", "initial");
    const seen: string[] = [];
    // The first run reads Value, which schedules the load and also subscribes to the field that
    // the answer will change.
    const dispose = autorun(() => void seen.push(value.Value));
    await vi.waitFor(() => expect(seen).toEqual(["initial", "loaded"]));
    dispose();
  });
});

describe("reloading", () => {
  it("lets only the newest of two refreshes decide, whatever order the answers come in", async () => {
    const { loader, loads } = scriptedLoader<string>();
    const value = lazyObservablePromise(loader, "");
    value.Refresh();
    value.Refresh();
    // Each Refresh raises the load number twice, once in Reset and once on starting: the first
    // load is number 2, the second 4. The late "first" carries 2 and is ignored.
    loads[1].resolve("second");
    loads[0].resolve("first");
    await Promise.resolve();
    await Promise.resolve();
    expect(value.Value).toBe("second");
  });

  it("drops the load under way at Reset: its late answer is not stored", async () => {
    const { loader, loads } = scriptedLoader<string>();
    const value = lazyObservablePromise(loader, "initial");
    value.Refresh();
    value.Reset();
    loads[0].resolve("stale");
    await settle();
    // The lower-case field is read so that looking does not schedule the reload.
    expect(value.value).toBe("initial");
    vi.runAllTimers();
    // Reset alone starts nothing; this read schedules the load and the timers below start it.
    void value.Value;
    vi.runAllTimers();
    loads[1].resolve("fresh");
    await settle();
    expect(value.Value).toBe("fresh");
  });

  it("refreshes as one action: an observer sees one change", () => {
    const { loader } = scriptedLoader<number>();
    const value = lazyObservablePromise(loader, 0, true);
    const seen: [number, UpdatingStatus][] = [];
    // Within the action the status passes through None and Success before Pending; the observer is
    // told only of the last.
    const stop = autorun(() => void seen.push([value.value, value.state]));
    value.Refresh(5);
    stop();
    expect(seen).toEqual([
      [0, UpdatingStatus.Success],
      [5, UpdatingStatus.Pending],
    ]);
  });

  it("shows a value given to Reset at once and reads Pending until the reload ends", async () => {
    const { loader, loads } = scriptedLoader<number>();
    const value = lazyObservablePromise(loader, 0, true);
    value.Reset(9);
    // Storing 9 sets the status to Success, but State answers Pending as long as a load is due.
    expect([value.Value, value.State]).toEqual([9, UpdatingStatus.Pending]);
    vi.runAllTimers();
    loads[0].resolve(10);
    await Promise.resolve();
    expect([value.Value, value.State]).toEqual([10, UpdatingStatus.Success]);
  });
});

describe("failures", () => {
  it("keeps the previous value, records the failure and does not reload on read", async () => {
    const { loader, loads } = scriptedLoader<number>();
    const value = lazyObservablePromise(loader, 1, true);
    value.Refresh();
    loads[0].reject({ status: 500, message: "An unexpected server error occurred." });
    await settle();
    expect([value.Value, value.State]).toEqual([1, UpdatingStatus.Failed]);
    expect(value.ErrorMessage).toBe("Error (500): An unexpected server error occurred.");
    // A failed load is no longer due, so a read does not retry it; that takes Refresh or Reset.
    void value.Value;
    vi.runAllTimers();
    expect(loader).toHaveBeenCalledTimes(1);
  });

  // Without a status the parentheses stay empty; a 403 replaces the failure's own message with the
  // fixed one.
  it.each([
    [{ message: "Failed to fetch" }, "Error (): Failed to fetch"],
    [{ status: 403, message: "anything" }, "Error (403): Forbidden - You do not have the necessary permissions."],
  ])("describes %j as %s", async (failure, message) => {
    const value = lazyObservablePromise(() => Promise.reject(failure), 0, true);
    value.Refresh();
    await settle();
    expect(value.ErrorMessage).toBe(message);
  });

  it("keeps the old message during a reload, with no Error, until the reload succeeds", async () => {
    const { loader, loads } = scriptedLoader<number>();
    const value = lazyObservablePromise(loader, 0, true);
    value.Refresh();
    loads[0].reject({ status: 500, message: "down" });
    await settle();
    value.Refresh();
    // Error answers only in the Failed status, whereas ErrorMessage reads the stored failure,
    // which a reload leaves in place until a value is stored.
    expect(value.Error).toBeUndefined();
    expect(value.ErrorMessage).toBe("Error (500): down");
    loads[1].resolve(3);
    await settle();
    expect(value.ErrorMessage).toBe("");
  });

  it("records a loader that throws before it gives a pending result", async () => {
    const value = lazyObservablePromise<number>(
      () => {
        throw new Error("The parameter 'userId' must be defined.");
      },
      0,
      true,
    );
    // The loader's throw is turned into a rejected promise, so Refresh itself does not throw.
    value.Refresh();
    await settle();
    expect(value.State).toBe(UpdatingStatus.Failed);
    expect(value.ErrorMessage).toBe("Error (): The parameter 'userId' must be defined.");
  });
});

describe("settledWithin", () => {
  it.each([
    ["loaded", (load: Deferred<number>) => load.resolve(1), UpdatingStatus.Success],
    ["failed", (load: Deferred<number>) => load.reject(new Error("down")), UpdatingStatus.Failed],
  ])("starts the due load and settles once it has %s", async (_what, settle, state) => {
    const { loader, loads } = scriptedLoader<number>();
    const lazy = lazyObservablePromise(loader, 0);
    // Waiting reads State, and that read is what schedules the load. The limit is far off, so the
    // end of the load settles the wait.
    const settled = settledWithin(lazy, 60_000);
    await vi.waitFor(() => expect(loads).toHaveLength(1));
    settle(loads[0]);
    await settled;
    expect(lazy.State).toBe(state);
  });

  it("gives up waiting after the limit, leaving the load to go on", async () => {
    const { loader, loads } = scriptedLoader<number>();
    const lazy = lazyObservablePromise(loader, 0);
    const settled = settledWithin(lazy, 20);
    // These 20 ms cover both the 0 ms timer that starts the load and the limit that cancels the
    // wait. The cancellation settles normally, so the await below does not throw.
    await vi.advanceTimersByTimeAsync(20);
    await settled;
    expect(lazy.State).toBe(UpdatingStatus.Pending);
    // Only the waiting was cancelled, so the load is still the newest and its late answer is
    // stored.
    loads[0].resolve(5);
    await vi.waitFor(() => expect(lazy.Value).toBe(5));
  });
});
