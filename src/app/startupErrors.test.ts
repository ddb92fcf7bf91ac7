/*
 * Checks that failures raised before the error reporter has loaded are kept and then delivered.
 * The first test runs the bootstrap with a store that throws and waits for the fake reporter to
 * receive that error; the second works the hold and take functions on their own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ENVIRONMENT_OVERRIDE_KEY } from "./environment";

const sentry = await vi.hoisted(async () => (await import("../test/fakeSentry")).fakeSentry());
vi.mock("@sentry/react", () => sentry);

const dsn = "https://key@reports.example.com/123456";
let root: HTMLElement;

/** What the browser tells the page of a rejection nobody handled. */
const unhandled = (reason: unknown) => Object.assign(new Event("unhandledrejection"), { reason });

beforeEach(() => {
  // Later imports load anew, so the held list starts empty and a `doMock` made inside a test takes
  // effect.
  vi.resetModules();
  sentry.captureException.mockClear();
  localStorage.setItem(ENVIRONMENT_OVERRIDE_KEY, "production");
  root = document.createElement("div");
  document.body.appendChild(root);
});

afterEach(async () => {
  // The window outlives the module reset, so this copy's listeners must come off here or they
  // would catch the next test's events.
  (await import("./startupErrors")).takeStartupErrors();
  vi.doUnmock("../root/State");
  localStorage.clear();
  root.remove();
});

describe("failures before the error reporter has loaded", () => {
  it("an error thrown while the stores are built reaches the reporter, which starts for it", async () => {
    const failure = new Error("a store could not be built");
    vi.doMock("../root/State", () => ({
      State: {
        Create: () => {
          throw failure;
        },
      },
    }));
    const { settings } = await import("./settings");
    (settings as { errorReportingDsn: string }).errorReportingDsn = dsn;
    const { holdStartupErrors } = await import("./startupErrors");
    holdStartupErrors();
    const { bootstrap } = await import("../root/bootstrap");
    const reason: unknown = await bootstrap(root).catch((error: unknown) => error);
    expect(reason).toBe(failure);
    // The catch above has handled the rejection, so the browser would not announce it; the event
    // is sent by hand.
    window.dispatchEvent(unhandled(reason));
    await vi.waitFor(() => expect(sentry.captureException).toHaveBeenCalledWith(failure));
    expect(sentry.captureException).toHaveBeenCalledTimes(1);
  });

  it("holds errors and rejections until taken, then no more; nothing without a reporting address", async () => {
    const { holdStartupErrors, takeStartupErrors } = await import("./startupErrors");
    holdStartupErrors("");
    window.dispatchEvent(unhandled("unheard"));
    expect(takeStartupErrors()).toEqual([]);

    holdStartupErrors(dsn);
    const thrown = new Error("thrown in a task");
    // What is held is the event's `error` object, with the message used just when that is missing.
    window.dispatchEvent(new ErrorEvent("error", { error: thrown, message: thrown.message }));
    window.dispatchEvent(unhandled("rejected"));
    expect(takeStartupErrors()).toEqual([thrown, "rejected"]);
    window.dispatchEvent(unhandled("after the reporter took over"));
    expect(takeStartupErrors()).toEqual([]);
  });
});
