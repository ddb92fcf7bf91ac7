import { action, makeObservable, observable, observableRef, when } from "mobx";

export enum UpdatingStatus {
  None = 0,
  Pending = 1,
  Success = 2,
  Failed = 3,
}

const forbiddenMessage = "Forbidden - You do not have the necessary permissions.";

/** What a failed load may carry; server failures carry their HTTP status. */
interface LoadFailure {
  message?: string;
  status?: number;
}

/**
 * A server datum that loads on first read, records its status, keeps its last good value and reloads on
 * request. Loads start on a 0 ms timer, never inside the read that asked for them; the newest load wins.
 *
 * It does not reset by itself when the signed-in user changes: a value of one user's data is made with
 * `userScopedLazy` (session/userScoped.ts), which resets it then; a plain one keeps its value (a logout reloads
 * the page). Each declaration says which it is.
 */
export class LazyObservablePromise<T> {
  value: T;
  state: UpdatingStatus;
  error: unknown = undefined;

  private readonly loader: () => Promise<T>;
  private loadDue: boolean;
  private evaluationScheduled = false;
  /** Identifies the load under way; an older load's answer is ignored. */
  private runningLoad = 0;

  constructor(loader: () => Promise<T>, initialValue: T, alreadyLoaded = false) {
    this.loader = loader;
    this.value = initialValue;
    this.state = alreadyLoaded ? UpdatingStatus.Success : UpdatingStatus.Pending;
    this.loadDue = !alreadyLoaded;
    makeObservable<LazyObservablePromise<T>>(this, {
      value: observableRef,
      state: observable,
      error: observableRef,
      updateValue: action,
      updateError: action,
      updateState: action,
      ClearError: action,
      Reset: action,
      Refresh: action,
    });
  }

  get Value(): T {
    this.scheduleEvaluation();
    return this.value;
  }

  get State(): UpdatingStatus {
    this.scheduleEvaluation();
    // Read the status even while a load is due, so observers hear when that load ends.
    const state = this.state;
    return this.loadDue ? UpdatingStatus.Pending : state;
  }

  get Error(): unknown {
    return this.state === UpdatingStatus.Failed ? this.error : undefined;
  }

  get ErrorMessage(): string {
    if (this.error === undefined || this.error === null) return "";
    const failure = this.error as LoadFailure;
    const status = failure.status === undefined || failure.status === null ? "" : String(failure.status);
    // A refused permission reads the same whatever the failure says about itself.
    const message = failure.status === 403 ? forbiddenMessage : (failure.message ?? String(this.error));
    return `Error (${status}): ${message}`;
  }

  /**
   * Asks for a new load at the next read and drops the load under way: its late answer is not stored. A value
   * given is shown at once.
   */
  Reset(newValue?: T): void {
    this.loadDue = true;
    this.runningLoad++;
    this.state = UpdatingStatus.None;
    if (arguments.length > 0 && newValue !== undefined) this.updateValue(newValue);
  }

  /** Reset, then load at once; one action, so observers see one change. */
  Refresh(newValue?: T): void {
    if (arguments.length > 0) this.Reset(newValue);
    else this.Reset();
    this.evaluate();
  }

  ClearError(): void {
    this.error = undefined;
  }

  updateValue(value: T): void {
    this.value = value;
    this.state = UpdatingStatus.Success;
    this.error = undefined;
  }

  updateError(error: unknown): void {
    this.error = error;
    this.state = UpdatingStatus.Failed;
  }

  updateState(state: UpdatingStatus): void {
    this.state = state;
  }

  private scheduleEvaluation(): void {
    if (!this.loadDue || this.evaluationScheduled) return;
    this.evaluationScheduled = true;
    setTimeout(() => {
      this.evaluationScheduled = false;
      this.evaluate();
    }, 0);
  }

  private evaluate(): void {
    if (!this.loadDue) return;
    this.updateState(UpdatingStatus.Pending);
    this.loadDue = false;
    const load = ++this.runningLoad;
    let pending: Promise<T>;
    try {
      pending = this.loader();
    } catch (error) {
      // A loader that throws before it gives a pending result fails the load like a rejected one.
      pending = Promise.reject(error);
    }
    pending.then(
      (result) => {
        if (load === this.runningLoad) this.updateValue(result);
      },
      (error: unknown) => {
        if (load === this.runningLoad) this.updateError(error);
      },
    );
  }
}

/**
 * Starts the value's load if it is due and settles when it has ended, loaded or failed, or after `limitMs`,
 * whichever is first.
 */
export function settledWithin(lazy: LazyObservablePromise<unknown>, limitMs: number): Promise<void> {
  const ended = when(() => lazy.State === UpdatingStatus.Success || lazy.State === UpdatingStatus.Failed);
  const limit = setTimeout(() => ended.cancel(), limitMs);
  return ended.then(
    () => clearTimeout(limit),
    () => undefined,
  );
}

export function lazyObservablePromise<T>(
  loader: () => Promise<T>,
  initialValue: T,
  alreadyLoaded = false,
): LazyObservablePromise<T> {
  return new LazyObservablePromise(loader, initialValue, alreadyLoaded);
}
