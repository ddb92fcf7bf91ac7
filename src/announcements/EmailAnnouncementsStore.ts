import { action, makeObservable, observable, reaction } from "mobx";
import type { Clients } from "../app/clients";
import { lazyObservablePromise, UpdatingStatus, type LazyObservablePromise } from "../app/lazy";
import { userScopedLazy } from "../session/userScoped";
import { getLocaleString } from "../i18n/locale";
import { ListingStatus } from "../api/enums";
import type { AgentListing } from "../api/listingRecords";
import { EmailListingInfo, type SellingAgent } from "../api/emailAnnouncement";
import type { User } from "../session/UserStore";
import { agentIdOf, getEmailAnnouncementData, type ShowingAgentChoice } from "./announcementData";

export { agentIdOf, type ShowingAgentChoice } from "./announcementData";

/**
 * E-mail announcements about a listing to the agents who showed it: the state of the announcement pages and
 * the loads their routes start. What only the pages do (the choices, the preview request, the send) loads with
 * them, in announcementForm.
 */
export class EmailAnnouncements {
  readonly clients: Clients;
  protected readonly user: User;
  // Lazy values: AgentListings resets when the signed-in user changes; SelectedEmailAnnouncementListing,
  // ShowingAgentsForSelectedListing, PreviewEmailTemplate keep their value then (a logout reloads the page).
  readonly AgentListings: LazyObservablePromise<AgentListing[]>;
  readonly SelectedEmailAnnouncementListing: LazyObservablePromise<EmailListingInfo>;
  readonly ShowingAgentsForSelectedListing: LazyObservablePromise<SellingAgent[]>;
  /** The e-mail as the server would send it, as HTML. */
  readonly PreviewEmailTemplate: LazyObservablePromise<string>;
  showingAgents: ShowingAgentChoice[] = [];
  urlListingId: string | undefined = undefined;
  ListingSearchString = "";
  readonly ListingStatusFilter: readonly ListingStatus[] = [
    ListingStatus.Active,
    ListingStatus.ContractContinueToShow,
    ListingStatus.ShowForBackup,
    ListingStatus.Model,
  ];
  CopySender = false;
  CopySeller = false;
  Subject = "";
  Message = "";
  SelectAgentsDisplayStatus = UpdatingStatus.None;
  PreviewEmailDisplayStatus = UpdatingStatus.None;
  EmailSendingStatus = UpdatingStatus.None;
  /** The text of the last failed send; empty until one fails (the send dialog then shows the general text). */
  ErrorMessage = "";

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
      const html = await announcements.getEmailAnnouncementTemplateHTML(getEmailAnnouncementData(this));
      return typeof html === "string" ? html : "";
    }, "");
    this.clients = clients;
    this.user = user;
    makeObservable<EmailAnnouncements, "addShowingAgents">(this, {
      showingAgents: observable,
      urlListingId: observable,
      ListingSearchString: observable,
      CopySender: observable,
      CopySeller: observable,
      Subject: observable,
      Message: observable,
      SelectAgentsDisplayStatus: observable,
      PreviewEmailDisplayStatus: observable,
      EmailSendingStatus: observable,
      ErrorMessage: observable,
      Reset: action,
      openListing: action,
      addShowingAgents: action,
    });
    // Each delivered listing gives the default subject, replacing what was typed. The user's language can arrive
    // after the listing (a link that opens the app here): an untouched default then follows it.
    let defaultSubject = "";
    reaction(
      () => [this.SelectedEmailAnnouncementListing.value, getLocaleString("Common.EmailAnnouncement.Text")] as const,
      ([info, title], [previousInfo]) => {
        // Without the listing's address there is nothing to name: no half-made subject.
        const subject = info.address ? `${title} :: ${info.address}` : "";
        if ((info !== previousInfo && subject) || this.Subject === defaultSubject) this.setSubject(subject);
        defaultSubject = subject;
      },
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

  private setSubject(subject: string): void {
    action("EmailAnnouncements.Subject", () => (this.Subject = subject))();
  }

  /** Every listed agent with an id starts chosen; a reload keeps earlier choices and adds no second entry. */
  private addShowingAgents(agents: SellingAgent[]): void {
    for (const agent of agents) {
      const id = agentIdOf(agent);
      if (id && !this.showingAgents.some((entry) => entry.id === id)) this.showingAgents.push({ id, checked: true });
    }
  }
}
