// The e-mail announcement store against the local service: loads, recipients and the send.
import { afterEach, describe, expect, it, vi } from "vitest";
import { runInAction } from "mobx";
import { http, HttpResponse } from "msw";
import { UpdatingStatus } from "../app/lazy";
import { getEmailAnnouncementData } from "./announcementData";
import {
  HandleCopySellerChange,
  HandleCopySenderChange,
  SelectedAgentCount,
  Send,
  sendFailureText,
  ToggleSelectedAgent,
  TogglePreviewEmailDialog,
} from "./announcementForm";
import { installServerFailureReporter } from "../api/reporting";
import { Languages, setSelectedLocale } from "../i18n/locale";
import { localServiceBase, server, service } from "../test/localService";
import { forgetSentRequests, loaded, sentRequests, startSignedIn, withSignedInState } from "../test/signedInState";

// Runs the announcement store inside a signed-in app state against the local service and checks
// its loads, its recipients and its sends. Most tests open a listing's details route through
// announcing, change choices with the functions of announcementForm, then look at the store, the
// requests sent or the announcements the service recorded. The route itself starts the loads, so a
// test that replaces a reply of the service does so before it signs in.
withSignedInState();
// The selected language outlives a test, and the texts expected here are English unless a test
// switches.
afterEach(() => setSelectedLocale(Languages.English));

/**
 * One agent of this listing, 11_4790_2, has an address that the send refuses. The agents of
 * mapleAve all pass, so the successful send uses that listing.
 */
const oakSt = "11_9001_1";
const mapleAve = "11_9002_1";

/** The agent on the details page of a listing, with its information and agents in. */
async function announcing(listingId: string) {
  const state = await startSignedIn("agent", `/EmailAnnouncement/Details/${listingId}`);
  const store = state.EmailAnnouncement;
  // Both waits matter: the default subject comes from a reaction to the listing information, and
  // the entries of showingAgents from a reaction to the agents.
  await loaded(store.SelectedEmailAnnouncementListing);
  await loaded(store.ShowingAgentsForSelectedListing);
  return store;
}

/**
 * Taken from what the service recorded, so a test compares what arrived and not the store's own
 * fields.
 */
const sent = () => service.world.sentAnnouncements.map((s) => s.announcement);

/** Server failures are reported to the error service; these tests expect them. */
function quietFailures() {
  // Installing a reporter returns the one it replaces; the function handed to the caller puts that
  // one back.
  const restore = installServerFailureReporter(() => {});
  return () => installServerFailureReporter(restore);
}

describe("e-mail announcement loads", () => {
  it("lists the agent's listings on the announcement page", async () => {
    const state = await startSignedIn("agent", "/EmailAnnouncement");
    expect(await loaded(state.EmailAnnouncement.AgentListings)).toHaveLength(4);
    expect(sentRequests("/Agent/11_4711_2/Listings")).toHaveLength(1);
  });

  it("sends nothing for a seller's listing choice", async () => {
    const state = await startSignedIn("seller", "/EmailAnnouncement");
    expect(await loaded(state.EmailAnnouncement.AgentListings)).toEqual([]);
    // An empty list could also be the service's answer. That no request went out shows that the
    // loader stopped at its IsAgent check.
    expect(sentRequests("/Agent")).toEqual([]);
  });

  it("starts an announcement of the route's listing with its information, agents and default subject", async () => {
    const store = await announcing(mapleAve);
    expect(store.urlListingId).toBe(mapleAve);
    expect(store.Subject).toBe(`Email Announcement :: ${store.SelectedEmailAnnouncementListing.value.address}`);
    expect(store.showingAgents).toEqual([
      { id: "11_4712_2", checked: true },
      { id: "11_4791_2", checked: true },
      { id: "11_4792_2", checked: true },
    ]);
    expect(SelectedAgentCount(store)).toBe(3);
    // The order is that of the two Refresh calls in Reset. The exact list also shows that opening
    // the page asks for no preview.
    expect(sentRequests("/EmailAnnouncement").map((r) => r.address)).toEqual([
      `/EmailAnnouncement/ListingInfo/${mapleAve}`,
      `/EmailAnnouncement/SellingAgents/${mapleAve}`,
    ]);
  });

  it.each([
    ["an answer without an address", () => HttpResponse.json({ listingId: oakSt })],
    ["a failed load", () => new HttpResponse(null, { status: 500 })],
  ])("leaves the subject empty after %s, not a title without an address", async (_what, reply) => {
    const restore = quietFailures();
    server.use(http.get(`${localServiceBase}/EmailAnnouncement/ListingInfo/:id`, reply));
    const state = await startSignedIn("agent", `/EmailAnnouncement/Details/${oakSt}`);
    const store = state.EmailAnnouncement;
    // The failed load can reject here; swallowing that lets both cases reach the same check of the
    // subject.
    await loaded(store.SelectedEmailAnnouncementListing).catch(() => undefined);
    expect(store.Subject).toBe("");
    restore();
  });

  it("gives the default subject in the language that arrives after the listing, unless the user typed one", async () => {
    const store = await announcing(mapleAve);
    const address = store.SelectedEmailAnnouncementListing.value.address;
    await setSelectedLocale(Languages.Spanish);
    // The subject follows the translated title through a reaction, so the test waits for the text
    // to change. The untouched English default equals the remembered default, which is why it may
    // be replaced.
    await vi.waitFor(() => expect(store.Subject).toBe(`Anuncio por correo electrónico :: ${address}`));
    // "Mine" differs from the remembered Spanish default and the listing information stays the
    // same object, so neither condition for replacing the subject holds when French arrives.
    runInAction(() => (store.Subject = "Mine"));
    await setSelectedLocale(Languages.French);
    expect(store.Subject).toBe("Mine");
  });

  it("previews the announcement with the chosen recipients", async () => {
    const store = await announcing(oakSt);
    runInAction(() => {
      store.Message = "Price reduced";
      store.CopySender = true;
    });
    // Drops the two loads of the details page, so the list compared below holds the preview's
    // request alone.
    forgetSentRequests();
    TogglePreviewEmailDialog(store);
    // Checked before anything is awaited: the dialog's status has to change at once, not when the
    // preview arrives.
    expect(store.PreviewEmailDisplayStatus).toBe(UpdatingStatus.Pending);
    expect(await loaded(store.PreviewEmailTemplate)).toContain("Price reduced");
    expect(sentRequests("/EmailAnnouncement")).toEqual([
      { method: "POST", address: "/EmailAnnouncement/GetTemplateHTML" },
    ]);
  });

  it("keeps one entry per agent, and the choices made, over a reload that is not a fresh start", async () => {
    const store = await announcing(mapleAve);
    ToggleSelectedAgent(store, "11_4791_2");
    // Refresh alone does not empty showingAgents as Reset does. The same three ids come back, each
    // is found already present, and 11_4791_2 stays unchosen.
    store.ShowingAgentsForSelectedListing.Refresh();
    await loaded(store.ShowingAgentsForSelectedListing);
    expect(store.showingAgents.map((entry) => [entry.id, entry.checked])).toEqual([
      ["11_4712_2", true],
      ["11_4791_2", false],
      ["11_4792_2", true],
    ]);
    // Unknown and undefined ids must change nothing: three agents less the one unchosen above
    // leaves 2.
    ToggleSelectedAgent(store, "no such agent");
    ToggleSelectedAgent(store, undefined);
    expect(SelectedAgentCount(store)).toBe(2);
  });
});

describe("recipients", () => {
  it("take the copies and the chosen agents with an address; agents without an id cannot be chosen", async () => {
    server.use(
      http.get(`${localServiceBase}/EmailAnnouncement/SellingAgents/:id`, () =>
        HttpResponse.json([
          { id: "11_1_2", email: "one@agents.example" },
          { email: "no.id@agents.example" },
          { id: "11_3_2", email: "" },
          { id: "11_4_2", email: "four@agents.example" },
        ]),
      ),
      http.get(`${localServiceBase}/EmailAnnouncement/ListingInfo/:id`, () =>
        HttpResponse.json({ address: "4512 W Oak St", sellerEmail: "seller@owners.example" }),
      ),
    );
    const store = await announcing(oakSt);
    // Four agents are delivered but three entries result, because the one without an id is skipped
    // when the choices are filled.
    expect(store.showingAgents.map((entry) => entry.id)).toEqual(["11_1_2", "11_3_2", "11_4_2"]);
    // The agent without an address counts as chosen but adds nothing.
    expect(SelectedAgentCount(store)).toBe(3);
    const cases: [string, () => void, string[]][] = [
      ["every agent", () => {}, ["one@agents.example", "four@agents.example"]],
      ["one agent unchosen", () => ToggleSelectedAgent(store, "11_4_2"), ["one@agents.example"]],
      // No listing agent address in the information: the copy to the sender adds nothing.
      [
        "copies",
        () => (HandleCopySenderChange(store), HandleCopySellerChange(store)),
        ["seller@owners.example", "one@agents.example"],
      ],
    ];
    for (const [name, change, expected] of cases) {
      change();
      expect(getEmailAnnouncementData(store).toEmailAddresses, name).toEqual(expected);
    }
  });
});

describe("sending", () => {
  it("sends to the chosen agents and starts afresh", async () => {
    const store = await announcing(mapleAve);
    // Leaves 11_4791_2 and 11_4792_2 chosen. With the seller's copy, which is put before the
    // agents, that makes the three addresses expected below.
    ToggleSelectedAgent(store, "11_4712_2");
    runInAction(() => {
      store.Subject = "Open house Sunday";
      store.Message = "Come and see";
    });
    HandleCopySellerChange(store);
    await Send(store);
    expect(store.EmailSendingStatus).toBe(UpdatingStatus.Success);
    expect(sent()).toEqual([
      expect.objectContaining({
        listingId: mapleAve,
        subject: "Open house Sunday",
        content: "Come and see",
        toEmailAddresses: ["sam.seller@owners.example", "harper.visit@agents.example", "indy.tour@agents.example"],
      }),
    ]);
    expect([store.Message, store.CopySender, store.CopySeller]).toEqual(["", false, false]);
    // The fresh start empties showingAgents until the reload delivers, and every() is true for an
    // empty list, so the check has to come after this wait.
    await loaded(store.ShowingAgentsForSelectedListing);
    expect(store.showingAgents.every((entry) => entry.checked)).toBe(true);
    expect(store.Subject).toMatch(/^Email Announcement :: /);
  });

  // Send resolves even when it fails, so the outcome is read from EmailSendingStatus. The message
  // must survive, since the user may want to try again; the failure text goes back to the caller
  // to compare.
  async function failedSend(store: Awaited<ReturnType<typeof announcing>>) {
    runInAction(() => (store.Message = "Kept"));
    await Send(store);
    expect(store.EmailSendingStatus).toBe(UpdatingStatus.Failed);
    expect(store.Message).toBe("Kept");
    return sendFailureText(store);
  }

  it("refuses an invalid address and sends nothing", async () => {
    const store = await announcing(oakSt);
    const subject = store.Subject;
    expect(await failedSend(store)).toBe("One or more of your recipient(s) has an invalid email");
    expect(store.Subject).toBe(subject);
    // The refusal comes before any request, so the service never sees the announcement.
    expect(sentRequests("/EmailAnnouncement/Send")).toEqual([]);
  });

  it("refuses an announcement without any recipient instead of reporting it sent", async () => {
    const store = await announcing(mapleAve);
    // Loops over a copy, so toggling cannot disturb the iteration. Both copy options start as
    // false, which leaves no recipient at all.
    for (const entry of [...store.showingAgents]) ToggleSelectedAgent(store, entry.id);
    expect(await failedSend(store)).toBe("Choose at least one recipient");
    expect(sentRequests("/EmailAnnouncement/Send")).toEqual([]);
  });

  it("reports a server failure with the general text", async () => {
    const restore = quietFailures();
    server.use(http.post(`${localServiceBase}/EmailAnnouncement/Send`, () => new HttpResponse(null, { status: 500 })));
    const store = await announcing(mapleAve);
    // The addresses of this listing pass the check, so the send reaches the service and its 500
    // gives the general text.
    expect(await failedSend(store)).toBe("Email failed to send");
    restore();
  });

  it("gives the failure texts in the user's language", async () => {
    const restore = quietFailures();
    server.use(http.post(`${localServiceBase}/EmailAnnouncement/Send`, () => new HttpResponse(null, { status: 500 })));
    const invalid = await announcing(oakSt);
    await setSelectedLocale(Languages.Spanish);
    expect(await failedSend(invalid)).toBe("Uno o más de sus destinatarios tienen un correo electrónico no válido");
    // The failed send kept the choices, so this toggle unchooses the agent with the refused
    // address. The second send then gets as far as the service and fails there, which gives the
    // other text.
    ToggleSelectedAgent(invalid, "11_4790_2");
    expect(await failedSend(invalid)).toBe("No se pudo enviar el correo");
    restore();
  });
});
