import { describe, expect, it } from "vitest";
import { RouteId, Routes } from "./routes";

describe("Routes", () => {
  it("holds the 37 routes, ids 0 to 36, each once", () => {
    const ids = Object.values(RouteId).filter((value) => typeof value === "number");
    expect(ids).toHaveLength(37);
    expect(Routes.getAll(ids as RouteId[]).map((route) => route.id)).toEqual(ids);
    expect(Routes.get(RouteId.ShowingDetails).title).toBe("Routes.Title.ShowingDetals");
    expect(Routes.get(RouteId.Listings)).toMatchObject({ parent: RouteId.Dashboard, exact: true, strict: false });
  });

  it.each([
    ["/", "", RouteId.Login, {}],
    ["/Dashboard/", "", RouteId.Dashboard, {}],
    ["/dashboard", "", RouteId.Dashboard, {}],
    ["/Schedule", "#ChooseTimes", RouteId.ScheduleChooseTimes, { listingId: undefined }],
    ["/123/Schedule", "#ChooseTimes", RouteId.ScheduleChooseTimes, { listingId: "123" }],
    ["/Schedule", "", RouteId.Schedule, {}],
    ["/Schedule/Details", "", RouteId.ScheduleDetails, {}],
    ["/Schedule/Confirm", "", RouteId.ScheduleConfirm, {}],
    ["/Messaging", "", RouteId.Messaging, { remoteMessaging: undefined }],
    ["/Messaging/membersite", "", RouteId.Messaging, { remoteMessaging: "membersite" }],
    ["/Messaging", "#History/7", RouteId.MessagingHistory, { channelId: "7" }],
    ["/Listings/5/Showings", "", RouteId.ListingsShowings, { listingId: "5" }],
    ["/Listings/Details/5", "", RouteId.ListingDetails, { listingId: "5" }],
    ["/Listings/Details/a%20b", "", RouteId.ListingDetails, { listingId: "a b" }],
    ["/Tours", "", RouteId.Tours, { tourId: undefined }],
    ["/Tours/9", "", RouteId.Tours, { tourId: "9" }],
    ["/ResetPassword/abc-def", "", RouteId.ResetPassword, { passwordResetGuid: "abc-def" }],
    ["/404", "", RouteId.Unknown, {}],
    ["/Dashboard/extra", "", RouteId.Unknown, {}],
  ])("getByPath(%s, %s) is route %s", (path, hash, id, params) => {
    const route = Routes.getByPath(path, hash);
    expect(route.id).toBe(id);
    expect(route.params).toEqual(params);
  });

  it("gives an untitled Unknown entry carrying the joined text for an unmatched path", () => {
    expect(Routes.getByPath("/index.html", "#top")).toEqual({
      id: RouteId.Unknown,
      path: "/index.html#top",
      title: undefined,
      params: {},
    });
  });

  it("gives a new copy on every call", () => {
    const first = Routes.getByPath("/Dashboard");
    expect(Routes.getByPath("/Dashboard")).not.toBe(first);
    first.params!.changed = "x";
    expect(Routes.getByPath("/Dashboard").params).toEqual({});
  });

  it.each([
    [RouteId.MessagingHistory, { channelId: 42 }, "/Messaging#History/42"],
    [RouteId.ScheduleChooseTimes, {}, "/Schedule#ChooseTimes"],
    [RouteId.ScheduleChooseTimes, { listingId: "77" }, "/77/Schedule#ChooseTimes"],
    [RouteId.Tours, undefined, "/Tours"],
    [RouteId.Tours, { tourId: "" }, "/Tours"],
    [RouteId.ListingDetails, { listingId: "a/b c" }, "/Listings/Details/a%2Fb%20c"],
    [RouteId.Dashboard, undefined, "/Dashboard"],
  ])("compilePath(%s, %o) is %s", (id, params, path) => {
    expect(Routes.compilePath(id, params)).toBe(path);
  });

  it.each([[undefined], [{ listingId: "" }]])("compilePath refuses a missing required parameter (%o)", (params) => {
    expect(() => Routes.compilePath(RouteId.ListingDetails, params)).toThrow();
  });
});
