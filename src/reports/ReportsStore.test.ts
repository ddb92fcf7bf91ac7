// The reports store against the local service: the report address comes from the server, by whole-number type.
import { describe, expect, it } from "vitest";
import { http, HttpResponse } from "msw";
import { RouteId } from "../app/routes";
import { SwaggerException } from "../api/frame";
import { ReportNotAvailable } from "./ReportsStore";
import { localServiceBase, server } from "../test/localService";
import { forgetSentRequests, loaded, sentRequests, startSignedIn, withSignedInState } from "../test/signedInState";

withSignedInState();

describe("reports", () => {
  it("asks the server for the address of the route's report, each time the route is entered", async () => {
    const state = await startSignedIn("agent", "/Reports/3");
    expect(await loaded(state.Reports.QuarloReportUrl)).toBe(`${localServiceBase}/reports/3`);
    // Leaving for another page first makes the second push a fresh entry of the route; the same
    // type must then be requested again, not served from the value held.
    state.Routing.push(RouteId.Dashboard);
    state.Routing.push({ route: RouteId.Reports, params: { reportType: "3" } });
    await loaded(state.Reports.QuarloReportUrl);
    expect(sentRequests("/Quarlo")).toEqual([
      { method: "GET", address: "/Quarlo/3" },
      { method: "GET", address: "/Quarlo/3" },
    ]);
  });

  // `Number` would accept 3.5, -1 and 1e3, so these rows hold the store to its digits-only
  // pattern.
  it.each(["abc", "3.5", "-1", "1e3", "javascript:alert(1)"])(
    "opens no report for the type %j and blanks the previous one",
    async (reportType) => {
      const state = await startSignedIn("agent", "/Reports/1");
      await loaded(state.Reports.QuarloReportUrl);
      // Drops the request made for type 1, so that the empty list at the end proves the bad type
      // sent none.
      forgetSentRequests();
      state.Routing.push({ route: RouteId.Reports, params: { reportType } });
      await expect(loaded(state.Reports.QuarloReportUrl)).rejects.toBeInstanceOf(ReportNotAvailable);
      expect(state.Reports.QuarloReportUrl.value).toBe("");
      expect(sentRequests("/Quarlo")).toEqual([]);
    },
  );

  // Each row pairs the service's reply with the error class the load must reject with. A 403 is
  // turned into `ReportNotAvailable`, while a 500 passes through as the client's own exception.
  it.each([
    ["a type the service has no report of (204)", () => new HttpResponse(null, { status: 204 }), ReportNotAvailable],
    ["a refused type (403)", () => new HttpResponse("no", { status: 403 }), ReportNotAvailable],
    ["a failure (500)", () => new HttpResponse(null, { status: 500 }), SwaggerException],
    ["an address that is not http(s)", () => HttpResponse.json("javascript:alert(1)"), Error],
    ["no address at all", () => HttpResponse.json(42), Error],
  ])("fails the load on %s, keeping the last address", async (_what, reply, failure) => {
    const state = await startSignedIn("agent", "/Reports/5");
    expect(await loaded(state.Reports.QuarloReportUrl)).toBe(`${localServiceBase}/reports/5`);
    // Replaced only after type 5 has loaded, so there is an earlier address for the failed load to
    // keep.
    server.use(http.get(`${localServiceBase}/Quarlo/:type`, reply));
    state.Routing.push({ route: RouteId.Reports, params: { reportType: "1" } });
    const error = await loaded(state.Reports.QuarloReportUrl).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(failure);
    // `ReportNotAvailable` extends `Error`, so the check above would also pass for it in the rows
    // that expect a plain `Error`.
    if (failure !== ReportNotAvailable) expect(error).not.toBeInstanceOf(ReportNotAvailable);
    expect(state.Reports.QuarloReportUrl.value).toBe(`${localServiceBase}/reports/5`);
  });
});
