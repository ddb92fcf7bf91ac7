// The tours and reports stores' loads against the local service.
import { describe, expect, it, vi } from "vitest";
import { RouteId } from "../app/routes";
import { Tour } from "../api/office";
import { service } from "../test/localService";
import { forgetSentRequests, loaded, sentRequests, startSignedIn, withSignedInState } from "../test/signedInState";

withSignedInState();

describe("the tours page", () => {
  it("starts a new tour beside the agent's offices and stored tours", async () => {
    const state = await startSignedIn("agent", "/Tours");
    const tours = await loaded(state.Tours.AgentTours);
    expect(tours).toHaveLength(1);
    expect(tours[0]).toBeInstanceOf(Tour);
    expect((await loaded(state.Tours.Offices)).map((office) => office.name)).toEqual(["Prairie Realty"]);
    expect(sentRequests().filter((r) => /^\/(Tours|Office)/.test(r.address))).toEqual([
      { method: "GET", address: "/Office/My" },
      { method: "GET", address: "/Tours" },
    ]);
  });

  it("opens the stored tour of the route", async () => {
    const stored = service.world.tours[0];
    const state = await startSignedIn("agent", "/Settings");
    forgetSentRequests();
    state.Routing.push({ route: RouteId.Tours, params: { tourId: stored.id } });
    const tour = await loaded(state.Tours.SelectedTour);
    expect(tour?.id).toBe(stored.id);
    expect(tour?.stops).toHaveLength(2);
    expect(sentRequests("/Tours")).toEqual([{ method: "GET", address: `/Tours/${stored.id}` }]);
  });

  it.each(["seller", "office"])("sends nothing for a %s", async (userName) => {
    const state = await startSignedIn(userName, "/Tours");
    expect(await loaded(state.Tours.AgentTours)).toEqual([]);
    expect(await loaded(state.Tours.Offices)).toEqual([]);
    expect(sentRequests().filter((r) => /^\/(Tours|Office\/My)/.test(r.address))).toEqual([]);
  });
});

describe("reports", () => {
  it("loads the address of the route's report, again on every entry", async () => {
    const state = await startSignedIn("agent", "/Reports/3");
    expect(await loaded(state.Reports.QuarloReportUrl)).toBe("http://localhost:44300/reports/3");
    state.Routing.push({ route: RouteId.Reports, params: { reportType: 5 } });
    await vi.waitFor(() => expect(state.Reports.QuarloReportUrl.value).toMatch(/\/reports\/5$/));
    expect(sentRequests("/Quarlo").map((r) => r.address)).toEqual(["/Quarlo/3", "/Quarlo/5"]);
  });
});
