/*
 * Runs the reporting set-up against a fake client library, from the disabled state through
 * filters, refused calls, unhandled rejections and the signed-in user. The module under test keeps
 * its client once started, so the tests share that state and their order matters.
 */
import { describe, expect, it, vi } from "vitest";

/**
 * `vi.mock` is hoisted above ordinary statements, so the fake its factory returns has to be
 * created in a hoisted block too.
 */
const sentry = await vi.hoisted(async () => (await import("../test/fakeSentry")).fakeSentry());
vi.mock("@sentry/react", () => sentry);

const { initSentry, reportException, setReportedUser } = await import("./errorReporting");
const { reportServerFailure } = await import("../api/reporting");
const { SwaggerException } = await import("../api/frame");

const setup = {
  environment: "production",
  release: "20190923.1",
  platform: "Chrome (Linux)",
  platformVersion: "120",
  isDeviceShell: true,
  siteUrl: "https://site.example.com",
  device: { model: "Pixel", manufacturer: "Maker" },
};

describe("error reporting set-up", () => {
  // Has to run before the next test: once a client is held, `reportException` would reach the
  // fake.
  it("stays off without a reporting address and in the developer environment", async () => {
    await initSentry(setup, "");
    await initSentry({ ...setup, environment: "developer" }, "https://key@reports.example.com/123456");
    reportException(new Error("nobody hears"));
    expect(sentry.init).not.toHaveBeenCalled();
    expect(sentry.captureException).not.toHaveBeenCalled();
  });

  it("configures the client with tags and filters, and reports refused calls with their extra data", async () => {
    await initSentry(setup, "https://key@reports.example.com/123456");
    const options = sentry.init.mock.calls[0][0];
    expect(options).toMatchObject({
      environment: "production",
      release: "20190923.1",
      initialScope: { tags: { platform: "Chrome (Linux)", platformVersion: "120" } },
      ignoreErrors: [
        "Trouble reaching the Branch servers, please try again shortly.",
        "following Content Security Policy",
      ],
    });
    // Returning null from `beforeSend` makes the library drop the event.
    expect(options.beforeSend({ extra: { status: 401 } })).toBeNull();
    const sent = options.beforeSend({
      extra: { status: 500 },
      exception: { values: [{ stacktrace: { frames: [{ filename: "file:///app/www/main.js" }] } }] },
    });
    // The part after "/www/" is `main.js`, which is appended to the site address; the first
    // frame's new name also becomes the culprit.
    expect(sent.culprit).toBe("https://site.example.com/main.js");
    expect(sentry.setExtras).toHaveBeenCalledWith({ model: "Pixel", manufacturer: "Maker" });

    const refused = new Error("Unauthorized - Log in and try again.");
    // Goes through the reporter that `initSentry` installed, so it would not reach the fake before
    // set-up.
    reportServerFailure(refused, { message: refused.message, status: 401, response: "" });
    expect(sentry.captureException).toHaveBeenCalledWith(refused);
    // `reportException` sets extras on the scope from `withScope`, so this relies on the fake
    // recording them on the same mock.
    expect(sentry.setExtras).toHaveBeenLastCalledWith({ message: refused.message, status: 401, response: "" });

    const reason = new Error("unhandled");
    // The listener reads only `reason`, so a plain event carrying that field is enough.
    window.dispatchEvent(Object.assign(new Event("unhandledrejection"), { reason }));
    expect(sentry.captureException).toHaveBeenLastCalledWith(reason);

    // A refused call that nobody handled still carries its status, so the send filter drops a 401 or 403.
    const unhandled = new SwaggerException("Forbidden - You do not have the necessary permissions.", 403, "", {}, null);
    window.dispatchEvent(Object.assign(new Event("unhandledrejection"), { reason: unhandled }));
    expect(sentry.captureException).toHaveBeenLastCalledWith(unhandled);
    expect(sentry.setExtras).toHaveBeenLastCalledWith({ message: unhandled.message, status: 403, response: "" });

    setReportedUser({ id: "11_4711_2" });
    setReportedUser(undefined);
    // Signing out passes null, which clears the user in the library, where `setReportedUser` was
    // given undefined.
    expect(sentry.setUser.mock.calls).toEqual([[{ id: "11_4711_2" }], [null]]);
  });
});
