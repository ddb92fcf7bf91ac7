/*
 * Exercises the report filters as plain functions on hand-made reports, with no reporting client
 * started. Status decides whether a report is sent, frame names are moved to the site address, and
 * secrets are removed wherever they sit in the report.
 */
import { describe, expect, it } from "vitest";
import { prepareReport, rewriteFrames, scrubReport, shouldSendReport, type Report } from "./errorReporting";

describe("send filter", () => {
  it.each([
    [401, false],
    [403, false],
    [500, true],
    [undefined, true],
  ])("a report of status %s is sent: %s", (status, sent) => {
    // The undefined case has no `extra` at all, so a report without a status must still be sent.
    const report: Report = status === undefined ? {} : { extra: { status, message: "m", response: "" } };
    expect(shouldSendReport(report)).toBe(sent);
    expect(prepareReport(report) !== null).toBe(sent);
  });
});

describe("frame rewriter", () => {
  const site = "https://site.example.com";

  it("renames every frame with a file name after the site and makes the first the culprit", () => {
    const report: Report = {
      exception: {
        values: [
          {
            stacktrace: {
              frames: [
                { filename: "file:///var/app/www/js/main.js" },
                { function: "anonymous" },
                { filename: "file:///a/www/js/vendor.js/www/tail" },
              ],
            },
          },
        ],
      },
    };
    const rewritten = rewriteFrames(report, site);
    const frames = rewritten.exception!.values![0].stacktrace!.frames!;
    // The third name splits at "/www/" into three parts and only the middle one, `js/vendor.js`,
    // is kept. The frame without a file name is skipped, so it stays undefined.
    expect(frames.map((frame) => frame.filename)).toEqual([`${site}/js/main.js`, undefined, `${site}/js/vendor.js`]);
    expect(rewritten.culprit).toBe(`${site}/js/main.js`);
  });

  it("passes a report without a stack trace unchanged", () => {
    const report: Report = { message: "plain" };
    expect(rewriteFrames(report, site)).toEqual({ message: "plain" });
  });
});

describe("scrubbing", () => {
  it("removes tokens, passwords and the authorisation headers", () => {
    // Each secret takes a different route: bearer text in a message, a query parameter, a header
    // or nested field matched by its key, and text inside an array.
    const scrubbed = scrubReport({
      message: "failed with Bearer abc.def.ghi",
      request: {
        url: "https://app.example.com/?action=Messaging&token=secret-sso&x=1",
        headers: { Authorization: "Bearer abc", Verification: "refresh", Accept: "application/json" },
      },
      extra: { password: "hunter2", status: 500, nested: { refresh_token: "r" } },
      breadcrumbs: [{ message: "GET /Auth/User/ConnectExchange?token=sso&device=browser" }],
    });
    const text = JSON.stringify(scrubbed);
    // `"refresh"` and `"r"` are searched with their quotes because the key `refresh_token` stays
    // in the output and only its value is replaced.
    for (const secret of ["abc.def.ghi", "secret-sso", "hunter2", '"refresh"', '"r"', "token=sso"]) {
      expect(text).not.toContain(secret);
    }
    expect(scrubbed.request?.headers?.Accept).toBe("application/json");
    expect(scrubbed.extra?.status).toBe(500);
    expect(scrubbed.request?.url).toContain("action=Messaging");
  });
});
