// The showings, appointments, showing-detail and feedback stores' loads against the local service.
import { describe, expect, it, vi } from "vitest";
import { runInAction } from "mobx";
import { RouteId } from "../app/routes";
import { UpdatingStatus } from "../app/lazy";
import { FeedbackData } from "../api/feedback";
import { ShowingComposite } from "../api/listingRecords";
import { service } from "../test/localService";
import { forgetSentRequests, loaded, sentRequests, startSignedIn, withSignedInState } from "../test/signedInState";
import type { State } from "../app/State";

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
    runInAction(() => {
      state.Appointments.AppointmentFilterOpen = true;
      state.Appointments.AppointmentsDaysInPast = 15;
    });
    expect(state.Appointments.AppointmentFilterOpen).toBe(false);
    await loaded(state.Appointments.AgentPastAppointments);
    expect(sentRequests("/Agent/11_4711_2/AppointmentsV2?maxDays=15")).toHaveLength(1);
  });
});

describe("one showing", () => {
  const showingOf = (agentId: string) => service.world.showings.find((s) => s.showingAgentId === agentId)!;

  it("loads the showing of the details route with its listing and both agents", async () => {
    const showing = showingOf("11_4711_2");
    const state = await startSignedIn("agent", `/Appointments/Details/${showing.id}`);
    const read: any = await loaded(state.Showings.Details.Showing);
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
    await expect(loaded(state.Showings.Details.Showing)).rejects.toThrow("NO showing selected.");
    expect(state.Showings.Details.Showing.State).toBe(UpdatingStatus.Failed);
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
