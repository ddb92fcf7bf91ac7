// The showings, appointments, showing-detail and feedback stores' loads against the local service.
import { describe, expect, it, vi } from "vitest";
import { runInAction } from "mobx";
import { RouteId } from "../app/routes";
import { UpdatingStatus } from "../app/lazy";
import { FeedbackData } from "../api/feedback";
import { ShowingComposite } from "../api/listingRecords";
import { http, HttpResponse } from "msw";
import { localServiceBase, server, service } from "../test/localService";
import { forgetSentRequests, loaded, sentRequests, startSignedIn, withSignedInState } from "../test/signedInState";
import type { State } from "../root/State";

withSignedInState();

const upcoming = "maxDays=0&filterFrom=&filterTo=&sortOrder=&confirmedOnly=false";
const pastWeek = "maxDays=7&filterFrom=&filterTo=&sortOrder=desc&confirmedOnly=false";

describe("showing lists", () => {
  it.each<[string, string, string[], (state: State) => unknown[]]>([
    [
      "agent",
      "/Showings",
      [`/Agent/11_4711_2/ShowingsV2?${upcoming}`, `/Agent/11_4711_2/ShowingsV2?${pastWeek}`],
      (state) => [state.Showings.AgentShowingsOnListings, state.Showings.AgentPastShowingsOnListings],
    ],
    [
      "seller",
      "/Showings",
      [`/Seller/11_5001_4/ShowingsV2?${upcoming}`, `/Seller/11_5001_4/ShowingsV2?${pastWeek}`],
      (state) => [state.Showings.SellerShowingsOnListings, state.Showings.SellerPastShowingsOnListings],
    ],
    [
      "agent",
      "/Appointments",
      [`/Agent/11_4711_2/AppointmentsV2?${upcoming}`],
      (state) => [state.Appointments.AgentAppointments],
    ],
  ])("%s entering %s loads its lists", async (userName, path, addresses, lists) => {
    const state = await startSignedIn(userName, "/Settings");
    forgetSentRequests();
    state.Routing.push(path === "/Showings" ? RouteId.Showings : RouteId.Appointments);
    for (const list of lists(state)) {
      const read = (await loaded(list as any)) as ShowingComposite[];
      expect(read[0]).toBeInstanceOf(ShowingComposite);
    }
    const sent = sentRequests().map((request) => request.address);
    expect(sent.filter((address) => /\/(Showings|Appointments)V2/.test(address)).sort()).toEqual(addresses.sort());
  });

  it.each<[string, (state: State) => unknown]>([
    ["office", (state) => state.Showings.AgentShowingsOnListings],
    ["office", (state) => state.Showings.SellerPastShowingsOnListings],
    ["seller", (state) => state.Appointments.AgentPastAppointments],
    ["seller", (state) => state.Feedback.AgentShowingsNeedingFeedback],
  ])("%s gets an empty list without a request", async (userName, list) => {
    const state = await startSignedIn(userName, "/Settings");
    forgetSentRequests();
    expect(await loaded(list(state) as any)).toEqual([]);
    expect(sentRequests().filter((request) => /^\/(Agent|Seller|Feedback)\//.test(request.address))).toEqual([]);
  });

  it("asks again with the new days and the confirmed filter once the Showings page reads the lists", async () => {
    const state = await startSignedIn("agent", "/Showings");
    await loaded(state.Showings.AgentPastShowingsOnListings);
    forgetSentRequests();
    runInAction(() => {
      state.Showings.ShowingFilterOpen = true;
      state.Showings.ShowingsPastDays = 30;
    });
    expect(state.Showings.ShowingFilterOpen).toBe(false);
    runInAction(() => (state.Showings.ConfirmedOnly = true));
    await loaded(state.Showings.AgentPastShowingsOnListings);
    expect(sentRequests("/Agent")).toEqual([
      {
        method: "GET",
        address: "/Agent/11_4711_2/ShowingsV2?maxDays=30&filterFrom=&filterTo=&sortOrder=desc&confirmedOnly=true",
      },
    ]);
  });

  it("has both appointment lists reload after a change of the days, on any route", async () => {
    const state = await startSignedIn("agent", "/Settings");
    // Built by its first read, as the filter's screen reads it, before the change.
    const appointments = state.Appointments;
    runInAction(() => {
      appointments.AppointmentFilterOpen = true;
      appointments.AppointmentsDaysInPast = 15;
    });
    expect(appointments.AppointmentFilterOpen).toBe(false);
    await loaded(state.Appointments.AgentPastAppointments);
    expect(sentRequests("/Agent/11_4711_2/AppointmentsV2?maxDays=15")).toHaveLength(1);
  });
});

describe("an answered showing", () => {
  it.each<[string, string[]]>([
    [
      "agent",
      [
        `GET /Agent/11_4711_2/ShowingsV2?${upcoming}`,
        `GET /Agent/11_4711_2/AppointmentsV2?${upcoming}`,
        "GET /Dashboard/Agent/11_4711_2",
      ],
    ],
    ["seller", [`GET /Seller/11_5001_4/ShowingsV2?${upcoming}`, "GET /Dashboard/Seller/11_5001_4"]],
  ])("answered by the %s on the dashboard reloads each list that shows it, once", async (userName, addresses) => {
    const state = await startSignedIn(userName, "/Dashboard");
    await vi.waitFor(() => expect(state.Dashboard.AgentDashboard.State).not.toBe(UpdatingStatus.Pending));
    await vi.waitFor(() => expect(state.Dashboard.SellerDashboard.State).not.toBe(UpdatingStatus.Pending));
    forgetSentRequests();
    state.Showings.announceAnswer();
    await vi.waitFor(() =>
      expect(
        sentRequests()
          // Reads only: a start-up write (the push setting) may still be under way.
          .filter((request) => request.method === "GET")
          .map((request) => `${request.method} ${request.address}`)
          .sort(),
      ).toEqual([...addresses].sort()),
    );
  });
});

describe("one showing", () => {
  const showingOf = (agentId: string) => service.world.showings.find((s) => s.showingAgentId === agentId)!;

  it("loads the showing of the details route with its listing and both agents", async () => {
    const showing = showingOf("11_4711_2");
    const state = await startSignedIn("agent", `/Appointments/Details/${showing.id}`);
    const read: any = await loaded(state.ShowingDetail.Showing);
    expect(read.showing?.id).toBe(showing.id);
    expect(read.listing?.id).toBe(showing.listingId);
    expect(sentRequests("/Showing/")).toEqual([
      {
        method: "GET",
        address: `/Showing/${showing.id}?fields=listing&fields=listingagent&fields=showingagent`,
      },
    ]);
  });

  it("fails the load while no showing is selected", async () => {
    const state = await startSignedIn("agent", "/Settings");
    await expect(loaded(state.ShowingDetail.Showing)).rejects.toThrow("NO showing selected.");
    expect(state.ShowingDetail.Showing.State).toBe(UpdatingStatus.Failed);
  });

  it.each([
    ["FeedbackDetails", "Details", "false"],
    ["ViewFeedback", "View", "true"],
  ])("%s loads the showing's feedback for its side", async (_route, segment, listingAgent) => {
    const showing = showingOf("11_4712_2");
    const userName = listingAgent === "true" ? "agent" : "agent2";
    const state = await startSignedIn(userName, `/Feedback/${segment}/${showing.id}`);
    expect(await loaded(state.Feedback.Feedback)).toBeInstanceOf(FeedbackData);
    expect(((await loaded(state.Feedback.ProvidedFeedbackShowing)) as any).showing?.id).toBe(showing.id);
    expect(sentRequests("/Feedback/ByShowingId")).toEqual([
      { method: "GET", address: `/Feedback/ByShowingId/${showing.id}?listingAgent=${listingAgent}` },
    ]);
  });

  it("loads a listing's feedback and the agent's showings that need feedback", async () => {
    const listingId = service.world.listingsOfAgent("11_4711_2")[0].wire.id as string;
    const state = await startSignedIn("agent", `/Listing/Feedback/${listingId}`);
    await loaded(state.Feedback.ListingFeedback);
    expect(sentRequests("/Feedback/ByListingId")).toEqual([
      { method: "GET", address: `/Feedback/ByListingId/${listingId}` },
    ]);
    state.Routing.push(RouteId.Feedback);
    await vi.waitFor(() => expect(sentRequests("/Feedback/11_4711_2")).toHaveLength(1));
    await loaded(state.Feedback.AgentShowingsNeedingFeedback);
  });
});

describe("entries waiting for an answer", () => {
  const entries = (calls: (number | undefined)[]) =>
    calls.map((typeOfCall, index) =>
      typeOfCall === undefined ? {} : { showing: { id: `11_${8000 + index}_5`, typeOfCall } },
    );
  const listAnswer = (path: string, calls: (number | undefined)[]) =>
    server.use(http.get(`${localServiceBase}${path}`, () => HttpResponse.json(entries(calls))));
  const ids = (list: ShowingComposite[]) => list.map((entry) => entry.showing?.id);

  it.each<[string, string, string, (state: State) => ShowingComposite[]]>([
    ["agent", "/Agent/11_4711_2/ShowingsV2", "listing side", (state) => state.Showings.ShowingsNeedingApproval],
    ["seller", "/Seller/11_5001_4/ShowingsV2", "listing side", (state) => state.Showings.ShowingsNeedingApproval],
    [
      "agent",
      "/Agent/11_4711_2/AppointmentsV2",
      "buyer side",
      (state) => state.Appointments.AppointmentsNeedingApproval,
    ],
  ])("%s keeps the %s entries whose call waits on it (%s)", async (userName, path, side, needing) => {
    // Calls 0 to 12 in order, then an entry without a showing.
    listAnswer(path, [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, undefined]);
    const state = await startSignedIn(userName, "/Settings");
    void needing(state);
    await vi.waitFor(() => expect(needing(state).length).toBeGreaterThan(0));
    const waiting = side === "listing side" ? [1, 5, 7, 10] : [2, 6, 8, 12];
    expect(ids(needing(state))).toEqual(waiting.map((call) => `11_${8000 + call}_5`));
  });

  it("is empty for an office user, without a request", async () => {
    const state = await startSignedIn("office", "/Settings");
    forgetSentRequests();
    expect(state.Showings.ShowingsNeedingApproval).toEqual([]);
    expect(state.Appointments.AppointmentsNeedingApproval).toEqual([]);
    state.Showings.RefreshShowingsOnListings();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(sentRequests().filter((request) => /V2\?/.test(request.address))).toEqual([]);
  });
});

describe("answers", () => {
  function capture(path: string, status = 200) {
    const bodies: unknown[] = [];
    server.use(
      http.put(`${localServiceBase}${path}`, async ({ request }) => {
        bodies.push(await request.json());
        return new HttpResponse(null, { status });
      }),
    );
    return bodies;
  }

  it("approve and decline send lists of one, acknowledge a single record", async () => {
    const [approved, declined, acknowledged] = [
      capture("/Schedule/Approve"),
      capture("/Schedule/Decline"),
      capture("/Schedule/Acknowledge"),
    ];
    const state = await startSignedIn("agent", "/Settings");
    await state.Showings.ApproveShowing("11_7001_5");
    await state.Showings.DeclineShowing("11_7002_5", 100, "Seller is away");
    await state.Appointments.AcknowledgeAppointment("11_7009_5");
    expect(approved).toEqual([[{ showingId: "11_7001_5" }]]);
    expect(declined).toEqual([
      [{ cancelReasonId: 100, customCancellationReason: "Seller is away", showingId: "11_7002_5" }],
    ]);
    expect(acknowledged).toEqual([{ showingId: "11_7009_5" }]);
  });

  it("a refused answer rejects with the client's exception and changes no list", async () => {
    capture("/Schedule/Approve", 500);
    const state = await startSignedIn("agent", "/Showings");
    await loaded(state.Showings.AgentShowingsOnListings);
    forgetSentRequests();
    await expect(state.Showings.ApproveShowing("11_7001_5")).rejects.toMatchObject({
      isSwaggerException: true,
      status: 500,
    });
    expect(sentRequests().map((request) => request.address)).toEqual(["/Schedule/Approve"]);
  });
});

describe("one user kind's lists only", () => {
  it("a seller's dashboard asks for the seller's showings and never the agent's lists", async () => {
    const state = await startSignedIn("seller", "/Dashboard");
    void state.Showings.ShowingsNeedingApproval;
    void state.Appointments.AppointmentsNeedingApproval;
    await loaded(state.Showings.SellerShowingsOnListings);
    await loaded(state.Appointments.AgentAppointments);
    expect(sentRequests("/Seller/11_5001_4/ShowingsV2").length).toBeGreaterThan(0);
    expect(sentRequests("/Agent/")).toEqual([]);
  });
});
