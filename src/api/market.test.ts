import { afterEach, describe, expect, it, vi } from "vitest";
import { http as mswHttp, HttpResponse } from "msw";
import { freshSession, recordingHttp, type SignedInHttp } from "../test/signedIn";
import { localServiceBase, server } from "../test/localService";
import { installServerFailureReporter } from "./reporting";
import { Market, OpenHouseLimits, DateTimeZone } from "./market";
import { MarketClient, MarketsClient, MetadataClient } from "./marketClient";
import { MarketSecurityLevel } from "./enums";

function clientsOver(http: SignedInHttp) {
  return {
    markets: new MarketsClient(localServiceBase, http),
    market: new MarketClient(localServiceBase, http),
    metadata: new MetadataClient(localServiceBase, http),
  };
}
type Clients = ReturnType<typeof clientsOver>;

const cases: [string, (c: Clients) => Promise<unknown>, string, (result: any) => void][] = [
  [
    "getAll",
    (c) => c.markets.getAll(),
    "/Markets",
    (markets) => {
      expect(markets.map((m: Market) => [m.city.id, m.city.name])).toEqual([
        [1, "Kansas City"],
        [2, "Raleigh"],
      ]);
      expect(markets[0].appointmentLimits.showings.cityMaxLength).toBe("02:00:00");
      expect(markets[0].city.collectBuyerName).toBe(true);
    },
  ],
  ["get", (c) => c.market.get(2), "/Market/2", (m) => expect(m.city.displayShowingAgentToSeller).toBe(false)],
  ["getCityId", (c) => c.market.getCityId("11_4711_2"), "/Market/11_4711_2/CityId", (id) => expect(id).toBe(1)],
  [
    "getDisallowChangePassword",
    (c) => c.market.getDisallowChangePassword(),
    "/Market/DisallowChangePassword",
    (v) => expect(v).toBe(false),
  ],
  [
    "getLockboxesForMarket",
    (c) => c.market.getLockboxesForMarket(2),
    "/Market/2/Lockboxes",
    (list) => expect(list.map((l: any) => l.type)).toEqual(["None", "Unknown", "Someone will open", "Combo"]),
  ],
  [
    "getLockboxesForMarketV2",
    (c) => c.market.getLockboxesForMarketV2("11_4711_2"),
    "/Market/Lockboxes/11_4711_2",
    (list) => expect(list.map((l: any) => l.id)).toEqual([0, 1, 2, 3, 4, 5, 6]),
  ],
  [
    "getMarketSecurityLevel",
    (c) => c.market.getMarketSecurityLevel("11_4711_2"),
    "/Market/SecurityLevel/11_4711_2",
    (s) => expect(s.level).toBe(MarketSecurityLevel.ShowingCodeRequired),
  ],
  [
    "getAllMls",
    (c) => c.metadata.getAllMls(),
    "/Metadata/Mls",
    (list) => expect(list.map((m: any) => m.id)).toEqual(["11_77_7", "11_78_7", "11_79_7", "9_90_7"]),
  ],
  [
    "getBlockReasons",
    (c) => c.metadata.getBlockReasons(),
    "/Metadata/BlockTypes",
    (file) => expect([file.status, file.fileName]).toEqual([200, "BlockTypes.json"]),
  ],
  [
    "getCancelShowingReasons",
    (c) => c.metadata.getCancelShowingReasons("S"),
    "/Metadata/CancelShowingReasons?reasonClass=S",
    (list) => expect(list.map((r: any) => r.reasonTypeId).slice(0, 3)).toEqual([100, 21, 37]),
  ],
  [
    "getChangeLogs",
    (c) => c.metadata.getChangeLogs(),
    "/Metadata/ChangeLogs",
    (list) => expect(list[0].version).toBe("20190923.1"),
  ],
  [
    "getShowingCategories",
    (c) => c.metadata.getShowingCategories(),
    "/Metadata/ShowingCategories",
    (map) => expect(map.OpenHouse).toBe(20),
  ],
  [
    "getShowingResults",
    (c) => c.metadata.getShowingResults(),
    "/Metadata/ShowingResults",
    (map) => expect(map.SetUp).toBe(1),
  ],
  ["getShowingTypes", (c) => c.metadata.getShowingTypes(), "/Metadata/ShowingTypes", (map) => expect(map.Go).toBe(0)],
];

describe("market and metadata clients against the local service", () => {
  it.each(cases)("%s", async (_name, call, address, check) => {
    const { http } = await freshSession("agent");
    const result = await call(clientsOver(http));
    expect([http.last().method, http.last().address, http.last().body]).toEqual(["GET", address, undefined]);
    check(result);
  });

  it("offers the markets before anybody has signed in", async () => {
    const markets = await new MarketsClient(localServiceBase, recordingHttp()).getAll();
    expect(markets).toHaveLength(2);
  });
});

describe("market client statuses", () => {
  const restore = installServerFailureReporter(() => {});
  afterEach(() => {
    installServerFailureReporter(restore);
    vi.restoreAllMocks();
  });

  it("gives status 400 of get a message of its own, and the usual one elsewhere", async () => {
    const { http } = await freshSession("agent");
    const c = clientsOver(http);
    await expect(c.market.get("abc")).rejects.toMatchObject({
      status: 400,
      message: "A server error occurred.",
      response: JSON.stringify({ message: "Bad market id" }),
    });
    server.use(mswHttp.get(`${localServiceBase}/Market/:userId/CityId`, () => new HttpResponse("no", { status: 400 })));
    await expect(c.market.getCityId("11_4711_2")).rejects.toMatchObject({
      message: "An unexpected server error occurred.",
    });
  });

  it("answers get with no market on 204, and fails on an empty 200 body", async () => {
    const { http } = await freshSession("agent");
    server.use(mswHttp.get(`${localServiceBase}/Market/:id`, () => new HttpResponse(null, { status: 204 })));
    expect(await clientsOver(http).market.get(1)).toBeNull();
    server.use(mswHttp.get(`${localServiceBase}/Market/:id`, () => new HttpResponse("", { status: 200 })));
    await expect(clientsOver(http).market.get(1)).rejects.toMatchObject({ status: 200 });
  });

  it("reads an empty city id as no value, not 0", async () => {
    const { http } = await freshSession("agent");
    server.use(mswHttp.get(`${localServiceBase}/Market/:userId/CityId`, () => new HttpResponse("", { status: 200 })));
    expect(await clientsOver(http).market.getCityId("11_4711_2")).toBeNull();
  });

  it("refuses a missing reason class and sends a null one as null", async () => {
    const { http } = await freshSession("agent");
    const metadata = clientsOver(http).metadata;
    expect(() => metadata.getCancelShowingReasons(undefined)).toThrow("The parameter 'reasonClass' must be defined.");
    expect(await metadata.getCancelShowingReasons(null)).toEqual([]);
    expect(http.last().address).toBe("/Metadata/CancelShowingReasons?reasonClass=null");
  });
});

describe("market records", () => {
  it("keeps empty limits, call center and city on a market read without them", () => {
    const market = Market.fromJson({});
    expect(market.toJSON()).toEqual({ appointmentLimits: {}, callCenter: { phoneNumbers: {} }, city: {} });
    expect(market.appointmentLimits.previews).toBeUndefined();
  });

  it("writes an open house's limits as exactly the five base keys in order", () => {
    const limits = OpenHouseLimits.fromJson({
      maxWeekendLength: 3,
      allowed: true,
      cityMaxLength: "04:00:00",
      maxFutureDayLength: 1,
      maxWeekdayLength: 2,
    });
    expect(Object.keys(limits.toJSON())).toEqual([
      "allowed",
      "cityMaxLength",
      "maxFutureDayLength",
      "maxWeekdayLength",
      "maxWeekendLength",
    ]);
  });

  it("reads a zone's nested zones to any depth", () => {
    const zone = DateTimeZone.fromJson({ id: "a", utc: { id: "b", utc: { id: "c" } } });
    expect(zone.utc).toBeInstanceOf(DateTimeZone);
    expect(zone.utc.utc).toBeInstanceOf(DateTimeZone);
    expect(zone.toJSON()).toEqual({ utc: { utc: { id: "c" }, id: "b" }, id: "a" });
  });
});
