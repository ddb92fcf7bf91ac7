// The reports store against the local service: the report address comes from the server, by whole-number type.
import { describe, expect, it } from "vitest";
import { http, HttpResponse } from "msw";
import { RouteId } from "../app/routes";
import { localServiceBase, server } from "../test/localService";
import { forgetSentRequests, loaded, sentRequests, startSignedIn, withSignedInState } from "../test/signedInState";

withSignedInState();

describe("reports", () => {
  it("asks the server for the address of the route's report, each time the route is entered", async () => {
    const state = await startSignedIn("agent", "/Reports/3");
    expect(await loaded(state.Reports.QuarloReportUrl)).toBe(`${localServiceBase}/reports/3`);
    state.Routing.push(RouteId.Dashboard);
    state.Routing.push({ route: RouteId.Reports, params: { reportType: "3" } });
    await loaded(state.Reports.QuarloReportUrl);
    expect(sentRequests("/Quarlo")).toEqual([
      { method: "GET", address: "/Quarlo/3" },
      { method: "GET", address: "/Quarlo/3" },
    ]);
  });

  it.each(["abc", "3.5", "-1", "1e3", "javascript:alert(1)"])(
    "opens no report for the type %j and blanks the previous one",
    async (reportType) => {
      const state = await startSignedIn("agent", "/Reports/1");
      await loaded(state.Reports.QuarloReportUrl);
      forgetSentRequests();
      state.Routing.push({ route: RouteId.Reports, params: { reportType } });
      expect(await loaded(state.Reports.QuarloReportUrl)).toBe("");
      expect(sentRequests("/Quarlo")).toEqual([]);
    },
  );

  it("has no address when the server answers 204, and keeps the last one when the request fails", async () => {
    const state = await startSignedIn("agent", "/Reports/4");
    expect(await loaded(state.Reports.QuarloReportUrl)).toBe("");
    state.Routing.push({ route: RouteId.Reports, params: { reportType: "5" } });
    expect(await loaded(state.Reports.QuarloReportUrl)).toBe(`${localServiceBase}/reports/5`);
    server.use(http.get(`${localServiceBase}/Quarlo/:type`, () => new HttpResponse(null, { status: 500 })));
    state.Routing.push({ route: RouteId.Reports, params: { reportType: "1" } });
    await expect(loaded(state.Reports.QuarloReportUrl)).rejects.toBeTruthy();
    expect(state.Reports.QuarloReportUrl.value).toBe(`${localServiceBase}/reports/5`);
  });
});
