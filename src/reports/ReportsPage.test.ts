/*
 * Checks the two guards on the framed report: the address filter lets through absolute http and
 * https addresses but no other kind tried here, and the sandbox withholds the page's own origin
 * when it is the app's.
 */
import { describe, expect, it } from "vitest";
import { reportFrameSandbox } from "./ReportsPage";
import { reportFrameAddress } from "./ReportsStore";

describe("the report frame", () => {
  it.each([
    ["https://reports.example/r/1", "https://reports.example/r/1"],
    ["http://localhost:44300/reports/1", "http://localhost:44300/reports/1"],
    ["javascript:alert(1)", undefined],
    ["data:text/html,<script>alert(1)</script>", undefined],
    ["/reports/1", undefined],
    ["", undefined],
  ])("loads %j as %j", (address, loaded) => {
    expect(reportFrameAddress(address)).toBe(loaded);
  });

  it("lets a report of another origin keep its origin, and one of the app's own origin not", () => {
    expect(reportFrameSandbox("https://reports.example/r/1")).toContain("allow-same-origin");
    // The test page's own origin plays the app's, since the sandbox compares against
    // `window.location`.
    expect(reportFrameSandbox(`${window.location.origin}/reports/1`)).not.toContain("allow-same-origin");
    expect(reportFrameSandbox(undefined)).not.toContain("allow-same-origin");
  });
});
