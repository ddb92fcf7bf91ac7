import { action, makeObservable, observable, reaction } from "mobx";
import type { Clients } from "../app/clients";
import { lazyObservablePromise, type LazyObservablePromise } from "../app/lazy";
import { userScopedLazy } from "../session/userScoped";
import { RouteId } from "../app/routes";
import { getLocaleString } from "../i18n/locale";
import type { AgentListing } from "../api/listingRecords";
import { EmailAnnouncement, EmailListingInfo, type SellingAgent } from "../api/emailAnnouncement";
import type { User } from "../session/UserStore";

/** A showing agent offered as a recipient; `checked` when chosen. */
export interface ShowingAgentChoice {
  id: string;
  checked: boolean;
}

/** E-mail announcements about a listing to the agents who showed it. */
export class EmailAnnouncements {
  protected readonly clients: Clients;
  protected readonly user: User;
  readonly AgentListings: LazyObservablePromise<AgentListing[]>;
  readonly SelectedEmailAnnouncementListing: LazyObservablePromise<EmailListingInfo>;
  readonly ShowingAgentsForSelectedListing: LazyObservablePromise<SellingAgent[]>;
  /** The e-mail as the server would send it, as HTML. */
  readonly PreviewEmailTemplate: LazyObservablePromise<string>;
  showingAgents: ShowingAgentChoice[] = [];
  urlListingId: string | undefined = undefined;
  CopySender = false;
  CopySeller = false;
  Subject = "";
  Message = "";

  constructor(clients: Clients, user: User) {
    const announcements = clients.emailAnnouncementClient;
    this.AgentListings = userScopedLazy<AgentListing[]>(
      user,
      async (userId) => (user.IsAgent ? ((await clients.agentListingsClient.getAgentListings(userId)) ?? []) : []),
      [],
    );
    this.SelectedEmailAnnouncementListing = lazyObservablePromise(async () => {
      if (!this.urlListingId) return new EmailListingInfo();
      return (await announcements.getEmailAnnouncementListingInfo(this.urlListingId)) ?? new EmailListingInfo();
    }, new EmailListingInfo());
    this.ShowingAgentsForSelectedListing = lazyObservablePromise<SellingAgent[]>(async () => {
      if (!this.urlListingId) return [];
      return (await announcements.getEmailAnnouncementListingAgentInfo(this.urlListingId)) ?? [];
    }, []);
    this.PreviewEmailTemplate = lazyObservablePromise(async () => {
      if (!user.LoggedIn) return "";
      const html = await announcements.getEmailAnnouncementTemplateHTML(this.getEmailAnnouncementData());
      return typeof html === "string" ? html : "";
    }, "");
    this.clients = clients;
    this.user = user;
    makeObservable<EmailAnnouncements, "addShowingAgents">(this, {
      showingAgents: observable,
      urlListingId: observable,
      CopySender: observable,
      CopySeller: observable,
      Subject: observable,
      Message: observable,
      Reset: action,
      openListing: action,
      addShowingAgents: action,
    });
    clients.routes.onChange((_previous, next) => {
      if (next.id === RouteId.EmailAnnouncement) this.AgentListings.Refresh();
      if (next.id === RouteId.EmailAnnouncementDetails) this.openListing(next.params?.listingId);
    });
    // Each delivered listing gives the default subject, replacing what was typed.
    reaction(
      () => this.SelectedEmailAnnouncementListing.value,
      (info) => this.setSubject(`${getLocaleString("Common.EmailAnnouncement.Text")} :: ${info.address ?? ""}`),
    );
    reaction(
      () => this.ShowingAgentsForSelectedListing.value,
      (agents) => this.addShowingAgents(agents),
    );
  }

  openListing(listingId: string | undefined): void {
    this.urlListingId = listingId;
    this.Reset();
  }

  /** Starts a fresh announcement of the listing and reloads its information and agents. */
  Reset(): void {
    this.showingAgents = [];
    this.CopySender = false;
    this.CopySeller = false;
    this.Subject = "";
    this.Message = "";
    this.SelectedEmailAnnouncementListing.Refresh();
    this.ShowingAgentsForSelectedListing.Refresh();
  }

  /** The request of the preview and the send; an address that occurs twice is sent twice. */
  getEmailAnnouncementData(): EmailAnnouncement {
    const info = this.SelectedEmailAnnouncementListing.value;
    const recipients: string[] = [];
    if (this.CopySender && info.listingAgentEmail) recipients.push(info.listingAgentEmail);
    if (this.CopySeller && info.sellerEmail) recipients.push(info.sellerEmail);
    for (const agent of this.ShowingAgentsForSelectedListing.value) {
      const choice = this.showingAgents.find((entry) => entry.id === String(agent.id));
      if (agent.email && choice?.checked) recipients.push(agent.email);
    }
    return new EmailAnnouncement({
      listingId: this.urlListingId,
      subject: this.Subject,
      address: info.address,
      mlsNumber: info.mlsNumber,
      listingAgentName: info.listingAgentFullName,
      listingAgentEmail: info.listingAgentEmail,
      officeName: info.officeName,
      officePhone: info.officePhone,
      content: this.Message,
      toEmailAddresses: recipients,
    });
  }

  private setSubject(subject: string): void {
    action("EmailAnnouncements.Subject", () => (this.Subject = subject))();
  }

  /** Every listed agent with an id starts chosen; a reload adds no second entry for an agent. */
  private addShowingAgents(agents: SellingAgent[]): void {
    for (const agent of agents) {
      const id = agent.id === null || agent.id === undefined || agent.id === "" ? undefined : String(agent.id);
      if (id && !this.showingAgents.some((entry) => entry.id === id)) this.showingAgents.push({ id, checked: true });
    }
  }
}
