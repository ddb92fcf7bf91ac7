import { action, computed, makeObservable, observable, reaction } from "mobx";
import type { Clients } from "../app/clients";
import { lazyObservablePromise, UpdatingStatus, type LazyObservablePromise } from "../app/lazy";
import { userScopedLazy } from "../session/userScoped";
import { RouteId } from "../app/routes";
import { getLocaleString } from "../i18n/locale";
import { ListingStatus } from "../api/enums";
import type { AgentListing } from "../api/listingRecords";
import { EmailAnnouncement, EmailListingInfo, type SellingAgent } from "../api/emailAnnouncement";
import type { User } from "../session/UserStore";

/** A showing agent offered as a recipient; `checked` when chosen. */
export interface ShowingAgentChoice {
  id: string;
  checked: boolean;
}

/** Why a send was stopped before it reached the server; each has its own text. */
class RefusedSend extends Error {
  constructor(readonly textKey: string) {
    super(textKey);
  }
}

/** A listed agent's id as the check-list keeps it; an agent without one can never be chosen. */
export const agentIdOf = (agent: SellingAgent): string | undefined =>
  agent.id === null || agent.id === undefined || agent.id === "" ? undefined : String(agent.id);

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
  /** Set by a failed send; until then the general failure text, looked up when read (the texts load late). */
  private sendFailureText: string | undefined = undefined;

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
    makeObservable<EmailAnnouncements, "addShowingAgents" | "sendFailureText" | "sendEnded">(this, {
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
      sendFailureText: observable,
      ErrorMessage: computed,
      SelectedAgentCount: computed,
      HandleCopySenderChange: action,
      HandleCopySellerChange: action,
      ToggleSelectedAgent: action,
      ToggleSelectAgentsDialog: action,
      TogglePreviewEmailDialog: action,
      UpdateSelectAgentsDisplayStatus: action,
      UpdatePreviewEmailDisplayStatus: action,
      UpdateEmailSendingStatus: action,
      Reset: action,
      openListing: action,
      addShowingAgents: action,
      sendEnded: action,
    });
    this.Send = this.Send.bind(this);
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

  /** The text the send dialog shows for a failed send. */
  get ErrorMessage(): string {
    return this.sendFailureText ?? getLocaleString("EmailAnnouncement.SaveDialog.Failed.Text");
  }

  get SelectedAgentCount(): number {
    return this.showingAgents.filter((entry) => entry.checked).length;
  }

  HandleCopySenderChange(): void {
    this.CopySender = !this.CopySender;
  }

  HandleCopySellerChange(): void {
    this.CopySeller = !this.CopySeller;
  }

  ToggleSelectedAgent(agentId: string | null | undefined): void {
    if (!agentId) return;
    const entry = this.showingAgents.find((choice) => choice.id === String(agentId));
    if (entry) entry.checked = !entry.checked;
  }

  ToggleSelectAgentsDialog(): void {
    this.SelectAgentsDisplayStatus = UpdatingStatus.Pending;
  }

  /** Opens the preview of the announcement as it stands now. */
  TogglePreviewEmailDialog(): void {
    this.RefreshEmailTemplate();
    this.PreviewEmailDisplayStatus = UpdatingStatus.Pending;
  }

  UpdateSelectAgentsDisplayStatus(status: UpdatingStatus): void {
    this.SelectAgentsDisplayStatus = status;
  }

  UpdatePreviewEmailDisplayStatus(status: UpdatingStatus): void {
    this.PreviewEmailDisplayStatus = status;
  }

  UpdateEmailSendingStatus(status: UpdatingStatus): void {
    this.EmailSendingStatus = status;
  }

  RefreshEmailTemplate(): void {
    this.PreviewEmailTemplate.Refresh();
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
      const id = agentIdOf(agent);
      const choice = id === undefined ? undefined : this.showingAgents.find((entry) => entry.id === id);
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

  /**
   * Validates and sends the announcement; resolves when the send has ended. An announcement without any
   * recipient is refused here: the server would mail no one, and a "sent" would be untrue.
   */
  async Send(): Promise<void> {
    this.UpdateEmailSendingStatus(UpdatingStatus.Pending);
    try {
      const announcement = this.getEmailAnnouncementData();
      const recipients = announcement.toEmailAddresses ?? [];
      // The form's helpers load with the screen, not with the app.
      const { valdiateEmail } = await import("../app/widgets/helpers");
      if (recipients.length === 0) throw new RefusedSend("EmailAnnouncement.SaveDialog.NoRecipients.Text");
      if (!recipients.every((address) => valdiateEmail(address))) {
        throw new RefusedSend("EmailAnnouncement.SaveDialog.Invalid.Text");
      }
      await this.clients.emailAnnouncementClient.sendEmailAnnouncement(announcement);
    } catch (error) {
      const textKey = error instanceof RefusedSend ? error.textKey : "EmailAnnouncement.SaveDialog.Failed.Text";
      this.sendEnded(getLocaleString(textKey));
      return;
    }
    this.sendEnded(undefined);
  }

  /** Ends a send: a failure keeps the form as it is, a success starts a fresh announcement. */
  private sendEnded(failureText: string | undefined): void {
    if (failureText !== undefined) {
      this.sendFailureText = failureText;
      this.EmailSendingStatus = UpdatingStatus.Failed;
      return;
    }
    this.EmailSendingStatus = UpdatingStatus.Success;
    this.Reset();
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
