import { afterEach, describe, expect, it, vi } from "vitest";
import { Analytics } from "./Analytics";

afterEach(() => {
  delete window.ga;
  localStorage.clear();
});

describe("analytics", () => {
  it("does nothing without the page's tracker", () => {
    expect(() => {
      Analytics.init(false);
      Analytics.setUserId("Agent:1_2_2");
      Analytics.setAppVersion("1");
      Analytics.sendScreenView("Routes.Title.Dashboard");
    }).not.toThrow();
  });

  it("creates the tracker and sets the user everywhere, but sends hits from production only", () => {
    const ga = vi.fn();
    window.ga = ga;
    Analytics.init(false);
    Analytics.setUserId("Agent:1_2_2");
    Analytics.sendScreenView("Routes.Title.Dashboard");
    expect(ga.mock.calls.map((call) => call[0])).toEqual(["create", "set", "set"]);
    localStorage.setItem("MOVRA_ENVIRONMENT", "production");
    Analytics.sendScreenView("Routes.Title.Dashboard");
    expect(ga).toHaveBeenLastCalledWith("send", "screenview", { screenName: "Routes.Title.Dashboard" });
  });

  it("never records a start link's token in the page address", () => {
    const ga = vi.fn();
    window.ga = ga;
    window.history.replaceState(null, "", "/?action=Dashboard&token=start-secret&lang=fr-ca");
    Analytics.init(false);
    window.history.replaceState(null, "", "/");
    const fields = ga.mock.calls[0][3] as { location: string };
    expect(fields.location).toContain("action=Dashboard");
    expect(fields.location).not.toContain("start-secret");
  });
});
