// The announcement request built from the recipients chosen and the text written: the store's preview and the
// form's send both build it, so it stands apart from both.
import { EmailAnnouncement, type EmailListingInfo, type SellingAgent } from "../api/emailAnnouncement";

/** A showing agent offered as a recipient; `checked` when chosen. */
export interface ShowingAgentChoice {
  id: string;
  checked: boolean;
}

/** A listed agent's id as the check-list keeps it; an agent without one can never be chosen. */
export const agentIdOf = (agent: SellingAgent): string | undefined =>
  agent.id === null || agent.id === undefined || agent.id === "" ? undefined : String(agent.id);

/** What the request is built from: the announcement store's choices. */
export interface AnnouncementChoices {
  readonly SelectedEmailAnnouncementListing: { readonly value: EmailListingInfo };
  readonly ShowingAgentsForSelectedListing: { readonly value: readonly SellingAgent[] };
  readonly showingAgents: readonly ShowingAgentChoice[];
  readonly urlListingId: string | undefined;
  readonly CopySender: boolean;
  readonly CopySeller: boolean;
  readonly Subject: string;
  readonly Message: string;
}

/** The request of the preview and the send; an address that occurs twice is sent twice. */
export function getEmailAnnouncementData(store: AnnouncementChoices): EmailAnnouncement {
  const info = store.SelectedEmailAnnouncementListing.value;
  const recipients: string[] = [];
  if (store.CopySender && info.listingAgentEmail) recipients.push(info.listingAgentEmail);
  if (store.CopySeller && info.sellerEmail) recipients.push(info.sellerEmail);
  for (const agent of store.ShowingAgentsForSelectedListing.value) {
    const id = agentIdOf(agent);
    const choice = id === undefined ? undefined : store.showingAgents.find((entry) => entry.id === id);
    if (agent.email && choice?.checked) recipients.push(agent.email);
  }
  return new EmailAnnouncement({
    listingId: store.urlListingId,
    subject: store.Subject,
    address: info.address,
    mlsNumber: info.mlsNumber,
    listingAgentName: info.listingAgentFullName,
    listingAgentEmail: info.listingAgentEmail,
    officeName: info.officeName,
    officePhone: info.officePhone,
    content: store.Message,
    toEmailAddresses: recipients,
  });
}
