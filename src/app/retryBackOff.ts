// The one way the app tries again after losing the service: the messaging hub's reconnects and the loads that
// reload by themselves once the service is back.

const firstRetryMs = 1000;
/** Short enough that a screen is live again within seconds of the service's return. */
const longestRetryMs = 6000;

/** Waits that grow to a bound, each cut by a random part so that clients back from one outage spread out. */
export class RetryBackOff {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private waitMs = firstRetryMs;

  get Scheduled(): boolean {
    return this.timer !== undefined;
  }

  /** Runs `retry` after the next wait, unless a try is already waiting. */
  schedule(retry: () => void): void {
    if (this.timer) return;
    const wait = this.waitMs * (0.5 + 0.5 * Math.random());
    this.waitMs = Math.min(longestRetryMs, this.waitMs * 2);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      retry();
    }, wait);
  }

  /** The service answered: the next outage starts from the shortest wait. */
  succeeded(): void {
    this.waitMs = firstRetryMs;
  }

  /** Drops a waiting try and starts over from the shortest wait. */
  clear(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = undefined;
    this.waitMs = firstRetryMs;
  }
}
