// What the announcement form does with the store: the recipients' choice, the request and the send. It loads
// with the details page, not with the app.
import { action } from "mobx";
import { UpdatingStatus } from "../app/lazy";
import { valdiateEmail } from "../app/widgets/helpers";
import { getLocaleString } from "../i18n/locale";
import { getEmailAnnouncementData } from "./announcementData";
import type { EmailAnnouncements } from "./EmailAnnouncementsStore";

/** The number of agents chosen, whether or not they have an address. */
export function SelectedAgentCount(store: EmailAnnouncements): number {
  return store.showingAgents.filter((entry) => entry.checked).length;
}

/** The send dialog's text for a failed send. */
export function sendFailureText(store: EmailAnnouncements): string {
  return store.ErrorMessage || getLocaleString("EmailAnnouncement.SaveDialog.Failed.Text");
}

export const HandleCopySenderChange = action("HandleCopySenderChange", (store: EmailAnnouncements) => {
  store.CopySender = !store.CopySender;
});

export const HandleCopySellerChange = action("HandleCopySellerChange", (store: EmailAnnouncements) => {
  store.CopySeller = !store.CopySeller;
});

/** Flips the choice of the agent; an id without an entry changes nothing. */
export const ToggleSelectedAgent = action(
  "ToggleSelectedAgent",
  (store: EmailAnnouncements, agentId: string | null | undefined) => {
    if (!agentId) return;
    const entry = store.showingAgents.find((choice) => choice.id === String(agentId));
    if (entry) entry.checked = !entry.checked;
  },
);

export const ToggleSelectAgentsDialog = action("ToggleSelectAgentsDialog", (store: EmailAnnouncements) => {
  store.SelectAgentsDisplayStatus = UpdatingStatus.Pending;
});

/** Opens the preview of the announcement as it stands now. */
export const TogglePreviewEmailDialog = action("TogglePreviewEmailDialog", (store: EmailAnnouncements) => {
  store.PreviewEmailTemplate.Refresh();
  store.PreviewEmailDisplayStatus = UpdatingStatus.Pending;
});

/** Ends a send: a failure keeps the form as it is, a success starts a fresh announcement. */
const sendEnded = action("SendEnded", (store: EmailAnnouncements, failureTextKey: string | undefined) => {
  if (failureTextKey !== undefined) {
    store.ErrorMessage = getLocaleString(failureTextKey);
    store.EmailSendingStatus = UpdatingStatus.Failed;
    return;
  }
  store.EmailSendingStatus = UpdatingStatus.Success;
  store.Reset();
});

/**
 * Validates and sends the announcement; resolves when the send has ended. An announcement without any
 * recipient is refused here: the server would mail no one, and a "sent" would be untrue.
 */
export async function Send(store: EmailAnnouncements): Promise<void> {
  action("SendStarted", () => (store.EmailSendingStatus = UpdatingStatus.Pending))();
  const announcement = getEmailAnnouncementData(store);
  const recipients = announcement.toEmailAddresses ?? [];
  if (recipients.length === 0) return sendEnded(store, "EmailAnnouncement.SaveDialog.NoRecipients.Text");
  if (!recipients.every((address) => valdiateEmail(address))) {
    return sendEnded(store, "EmailAnnouncement.SaveDialog.Invalid.Text");
  }
  try {
    await store.clients.emailAnnouncementClient.sendEmailAnnouncement(announcement);
  } catch {
    return sendEnded(store, "EmailAnnouncement.SaveDialog.Failed.Text");
  }
  sendEnded(store, undefined);
}
