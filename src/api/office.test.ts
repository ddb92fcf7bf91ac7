import { describe, expect, it } from "vitest";
import dayjs from "dayjs";
import { http as mswHttp, HttpResponse } from "msw";
import { freshSession, pinnedNow, type SignedInHttp, describeOperations, type OperationCase } from "../test/signedIn";
import { localServiceBase, server } from "../test/localService";
import { Tour, TourStop } from "./office";
import { MlsClient, OfficeClient, ToursClient } from "./officeClient";

/**
 * All three clients share one http object, so its record of sent requests covers whichever client
 * made the call.
 */
function clientsOver(http: SignedInHttp) {
  return {
    office: new OfficeClient(localServiceBase, http),
    mls: new MlsClient(localServiceBase, http),
    tours: new ToursClient(localServiceBase, http),
  };
}
/**
 * Derived from the factory, so a client added there can be used in the cases without another
 * declaration.
 */
type Clients = ReturnType<typeof clientsOver>;

/**
 * A function rather than a constant, so each use gets its own Tour. The createTour case calls it
 * once for the request and once for the expected body, and neither can alter the other. The ids
 * are 0 because nothing is stored yet.
 */
const newTour = () =>
  new Tour({
    automaticTimeSelection: true,
    buyerName: "Dana Buyer",
    defaultStopLength: 30,
    id: 0,
    startTime: dayjs("2026-03-04T10:00:00"),
    stops: [
      new TourStop({
        duration: 30,
        id: 0,
        order: 0,
        searchLocation: "18 Walnut St",
        time: dayjs("2026-03-04T10:00:00"),
      }),
    ],
  });

/**
 * Each case names the user to sign in as, the call, and the expected method and address, with a
 * body where one is sent. The check receives the result and, if it asks for it, the service's
 * stored state as world.
 */
const cases: Record<string, OperationCase<Clients>> = {
  getAgentsByOffice: {
    user: "office",
    call: (c) => c.office.getAgentsByOffice(),
    method: "GET",
    address: "/Office/Agents",
    check: (agents) => expect(agents).toHaveLength(11),
  },
  getMyOffice: {
    user: "agent",
    call: (c) => c.office.getMyOffice(),
    method: "GET",
    address: "/Office/My",
    check: (offices) =>
      expect(offices.map((o: any) => [o.name, o.address])).toEqual([["Prairie Realty", "100 Main St"]]),
  },
  getOfficesByUserId: {
    user: "multioffice",
    call: (c) => c.office.getOfficesByUserId("11_302_12"),
    method: "GET",
    address: "/Office/11_302_12",
    check: (offices) =>
      expect(offices.map((o: any) => [o.id, o.officeId, o.mlsName])).toEqual([
        ["11_201_3", "PRR", "Heartland MLS"],
        ["11_202_3", "RVH", "Heartland MLS"],
      ]),
  },
  getAllMls: {
    user: "mls",
    call: (c) => c.mls.getAllMls(),
    method: "GET",
    address: "/Mls",
    check: (list) => {
      expect(list.map((m: any) => m.name)).toEqual(["Heartland MLS", "West Metro MLS", "Lakeside MLS", "Triangle MLS"]);
      expect(list[3].city.name).toBe("Raleigh");
    },
  },
  getMlsByMlsUser: {
    user: "mls",
    call: (c) => c.mls.getMlsByMlsUser(),
    method: "GET",
    address: "/Mls/GetByMlsUser",
    // Comparing the whole toJSON output also catches a field that should not be there, which
    // checks of single fields would miss.
    check: (mls) => expect(mls.toJSON()).toEqual({ code: "HMLS", id: "11_77_7", name: "Heartland MLS" }),
  },
  getMlsActiveAgents: {
    user: "mls",
    call: (c) => c.mls.getMlsActiveAgents(),
    method: "GET",
    address: "/Mls/Agents",
    // One more than the 11 agents of the office case, so the two lists can't be mistaken for each
    // other.
    check: (agents) => expect(agents).toHaveLength(12),
  },
  getDetailedShowings: {
    user: "mls",
    // The undefined arguments only hold their positions and must leave no trace in the address.
    // The date-time is written in UTC with its colons encoded, so 15:00 becomes 15%3A00.
    call: (c) =>
      c.mls.getDetailedShowings("HMLS", undefined, undefined, "1900101", undefined, undefined, dayjs(pinnedNow)),
    method: "GET",
    address: "/Mls/HMLS/Showings?mlsNumber=1900101&showingAfter=2026-03-02T15%3A00%3A00.000Z",
    check: (list) => {
      expect(list.map((s: any) => s.showingDateTime.format("DD HH:mm"))).toEqual([
        "03 10:00",
        "04 11:00",
        "07 10:00",
        "08 13:00",
      ]);
      expect(list[0].createdDate.isValid()).toBe(true);
    },
  },
  getMlsInfo: {
    user: "mls",
    call: (c) => c.mls.getMlsInfo("11_77_7"),
    method: "GET",
    address: "/Mls/11_77_7/Info",
    check: (info) =>
      expect([info.marketType, info.contacts[0].name, info.filters[0].type]).toEqual([2, "Casey Board", 0]),
  },
  getSisterMls: {
    user: "mls",
    call: (c) => c.mls.getSisterMls("11_77_7"),
    method: "GET",
    address: "/Mls/11_77_7/Sisters",
    check: (list) => expect(list.map((m: any) => m.code)).toEqual(["WMLS"]),
  },
  createTour: {
    user: "agent",
    call: (c) => c.tours.createTour(newTour()),
    method: "PUT",
    address: "/Tours",
    body: newTour().toJSON(),
    // Tour 1 exists beforehand, which is why the new id must be above 1 and the service must then
    // hold two tours. The stop was sent with id 0 and must return with a real one.
    check: (tour: Tour, world) => {
      expect(tour.id).toBeGreaterThan(1);
      expect(tour.stops.map((s) => [s.order, s.searchLocation])).toEqual([[0, "18 Walnut St"]]);
      expect(tour.stops[0].id).toBeGreaterThan(0);
      expect(world.tours).toHaveLength(2);
    },
  },
  getTours: {
    user: "agent",
    call: (c) => c.tours.getTours(),
    method: "GET",
    address: "/Tours",
    check: (tours: Tour[]) => {
      expect(tours.map((t) => [t.id, t.buyerName, t.stops.length])).toEqual([[1, "Morgan Buyer", 2]]);
      expect(tours[0].startTime!.format("YYYY-MM-DD HH:mm")).toBe("2026-03-03 11:00");
    },
  },
  saveTour: {
    user: "agent",
    call: (c) =>
      c.tours.saveTour(new Tour({ id: 1, buyerName: "Renamed", startTime: dayjs("2026-03-03T12:00:00"), stops: [] })),
    method: "POST",
    address: "/Tours",
    body: { buyerName: "Renamed", id: 1, startTime: "2026-03-03T12:00:00-06:00", stops: [] },
    check: (tour: Tour) => expect([tour.buyerName, tour.stops]).toEqual(["Renamed", []]),
  },
  deleteStop: {
    user: "agent",
    call: (c) => c.tours.deleteStop(11),
    method: "DELETE",
    address: "/Tours/Stop/11",
    // The call returns a file response, so the effect is read from the stored state: stop 12
    // remains and has order 0.
    check: (_file, world) => expect(world.tours[0].stops.map((s) => [s.id, s.order])).toEqual([[12, 0]]),
  },
  getTour: {
    user: "agent",
    call: (c) => c.tours.getTour(1),
    method: "GET",
    address: "/Tours/1",
    check: (tour: Tour) => expect(tour.stops.map((s) => s.showingId)).toEqual(["11_7009_5", undefined]),
  },
  updateStop: {
    user: "agent",
    call: (c) =>
      c.tours.updateStop(
        new TourStop({
          duration: 45,
          id: 11,
          order: 0,
          searchLocation: "3300 S Broadway Blvd",
          showingId: "11_7009_5",
          time: dayjs("2026-03-04T11:00:00"),
        }),
      ),
    method: "PUT",
    address: "/Tours/Stop",
    body: {
      duration: 45,
      id: 11,
      order: 0,
      searchLocation: "3300 S Broadway Blvd",
      showingId: "11_7009_5",
      time: "2026-03-04T11:00:00-06:00",
    },
    // Months count from 0 in the Date constructor, so 2 is March. Only the two listed fields are
    // compared.
    check: (_file, world) =>
      expect(world.tours[0].stops[0]).toMatchObject({ duration: 45, time: new Date(2026, 2, 4, 11, 0) }),
  },
};

describeOperations("office, MLS and tours clients against the local service", cases, clientsOver);

describe("office, MLS and tours edge cases", () => {
  it("writes only the given date-time values of the detailed showings, null as an empty value", async () => {
    const { http } = await freshSession("mls");
    const mls = clientsOver(http).mls;
    await mls.getDetailedShowings("ABC");
    expect(http.last().address).toBe("/Mls/ABC/Showings");
    // Null and undefined differ here: the null createdAfter is written as an empty value, while
    // the undefined createdBefore is left out.
    await mls.getDetailedShowings("ABC", null, undefined, 123);
    expect(http.last().address).toBe("/Mls/ABC/Showings?createdAfter=&mlsNumber=123");
    // The error is thrown during the call itself, not through a rejected promise, hence the
    // wrapping function and no await.
    expect(() => mls.getDetailedShowings(undefined)).toThrow("The parameter 'mlsCode' must be defined.");
  });

  it("asks for tour 0 as a value, and refuses a stop without an id before any request", async () => {
    const { http } = await freshSession("agent");
    const tours = clientsOver(http).tours;
    // Zero is falsy but still a defined value, so the request goes out; the service has no such
    // tour and the result is null.
    expect(await tours.getTour(0)).toBeNull();
    expect(http.last().address).toBe("/Tours/0");
    expect(() => tours.deleteStop(undefined)).toThrow("The parameter 'stopId' must be defined.");
    // The single request is the one for tour 0, which proves that the refused deleteStop sent
    // nothing.
    expect(http.sent).toHaveLength(1);
  });

  it("reads a stored tour back after creating it", async () => {
    const { http } = await freshSession("agent");
    const tours = clientsOver(http).tours;
    const created = await tours.createTour(newTour());
    const read = await tours.getTour(created!.id);
    expect(read!.toJSON()).toEqual(created!.toJSON());
  });

  it("fails an empty office answer", async () => {
    const { http } = await freshSession("agent");
    server.use(mswHttp.get(`${localServiceBase}/Office/My`, () => new HttpResponse("", { status: 200 })));
    // An empty body is an error even with status 200, so the promise rejects instead of resolving
    // to null.
    await expect(clientsOver(http).office.getMyOffice()).rejects.toMatchObject({ status: 200 });
  });

  it("starts a tour with an empty stop list, and keeps one stop per element in order", () => {
    expect(new Tour().toJSON()).toEqual({ stops: [] });
    expect(Tour.fromJson({ id: 3 }).stops).toEqual([]);
    // The stops keep the sequence of the array and are not sorted by their order field.
    expect(Tour.fromJson({ stops: [{ order: 1 }, { order: 0 }] }).stops.map((s) => s.order)).toEqual([1, 0]);
  });
});
