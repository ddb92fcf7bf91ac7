// The e-mail announcement store's loads against the local service.
import { describe, expect, it } from "vitest";
import { runInAction } from "mobx";
import { service } from "../test/localService";
import { forgetSentRequests, loaded, sentRequests, startSignedIn, withSignedInState } from "../test/signedInState";

withSignedInState();

const alexListing = () => service.world.listingsOfAgent("11_4711_2")[0].wire.id as string;

describe("e-mail announcements", () => {
  it("lists the agent's listings on the announcement page", async () => {
    const state = await startSignedIn("agent", "/EmailAnnouncement");
    expect(await loaded(state.EmailAnnouncement.AgentListings)).toHaveLength(4);
    expect(sentRequests("/Agent/11_4711_2/Listings")).toHaveLength(1);
  });

  it("sends nothing for a seller's listing choice", async () => {
    const state = await startSignedIn("seller", "/EmailAnnouncement");
    expect(await loaded(state.EmailAnnouncement.AgentListings)).toEqual([]);
    expect(sentRequests("/Agent")).toEqual([]);
  });

  it("starts an announcement of the route's listing with its information, agents and default subject", async () => {
    const listingId = alexListing();
    const state = await startSignedIn("agent", `/EmailAnnouncement/Details/${listingId}`);
    const store = state.EmailAnnouncement;
    const info = await loaded(store.SelectedEmailAnnouncementListing);
    const agents = await loaded(store.ShowingAgentsForSelectedListing);
    expect(info.address).toBeTruthy();
    expect(store.Subject).toBe(`Email Announcement :: ${info.address}`);
    expect(agents.length).toBeGreaterThan(0);
    expect(store.showingAgents.every((entry) => entry.checked)).toBe(true);
    expect(sentRequests("/EmailAnnouncement").map((r) => r.address)).toEqual([
      `/EmailAnnouncement/ListingInfo/${listingId}`,
      `/EmailAnnouncement/SellingAgents/${listingId}`,
    ]);
  });

  it("previews the announcement with the chosen recipients", async () => {
    const listingId = alexListing();
    const state = await startSignedIn("agent", `/EmailAnnouncement/Details/${listingId}`);
    const store = state.EmailAnnouncement;
    const agents = await loaded(store.ShowingAgentsForSelectedListing);
    const info = await loaded(store.SelectedEmailAnnouncementListing);
    runInAction(() => {
      store.Message = "Price reduced";
      store.CopySender = true;
    });
    forgetSentRequests();
    const html = await loaded(store.PreviewEmailTemplate);
    expect(html).toContain("Price reduced");
    expect(sentRequests("/EmailAnnouncement")).toEqual([
      { method: "POST", address: "/EmailAnnouncement/GetTemplateHTML" },
    ]);
    expect(store.getEmailAnnouncementData().toEmailAddresses).toEqual([
      info.listingAgentEmail,
      ...agents.map((agent) => agent.email).filter(Boolean),
    ]);
  });
});
