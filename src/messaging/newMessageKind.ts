// What the dialog's choices make of a new message: the kind it is called, the record it is sent as and the
// operation that sends it, and the channel it opens once sent.
import { runInAction, when } from "mobx";
import { ChannelType, MessageRecipientType } from "../api/enums";
import { NewMessage, type Channel, type MessageRecipientSuggestion } from "../api/messaging";
import { UpdatingStatus, type LazyObservablePromise } from "../app/lazy";
import type { Messaging } from "./MessagingStore";
import { SendingMessageStatus, type ChatListItemData } from "./messagingRecords";
import { getLocaleString } from "../i18n/locale";
import type { AgentState } from "../session/AgentStore";
import type { Market } from "../session/MarketStore";
import type { MlsState } from "../session/MlsStore";
import type { OfficeState } from "../session/OfficeStore";
import type { User } from "../session/UserStore";

/** The stores a new message reads (the root state hands itself in). */
export interface NewMessageStores {
  readonly User: User;
  readonly Market: Market;
  readonly Messaging: Messaging;
  readonly Office: OfficeState;
  readonly Mls: MlsState;
  readonly Agent: AgentState;
}

/** What the kind and the send read of the new-message dialog. */
interface NewMessageChoices {
  CreateNewAgentToOfficeMessageOpen: boolean;
  CreateNewMessageUserInput: string;
  CreateNewMessageUserTitleInput: string;
  readonly FilteredMessageAgentsShowingRecipients: MessageRecipientSuggestion[] | undefined;
  SelectedMessageRecipient: MessageRecipientSuggestion | undefined;
  checkForExistingChannel(): Channel[];
  clearCreateMessageDialogData(): void;
  /**
   * Read only for office and MLS users: true sends to the chosen recipient, false broadcasts.
   */
  readonly isDirectCreateNewMessageType: boolean;
  readonly newMessageChannel: LazyObservablePromise<ChatListItemData[]>;
  newMessageTypeIdForChannel: string | undefined;
}

/**
 * The order of the checks decides the name: an office or MLS user is settled first by direct or
 * broadcast, then the agent-to-office dialog, and only then the type of the chosen recipient. A
 * user who is both office and MLS gets the office broadcast text.
 */
export function newMessageTypeText(dialog: NewMessageChoices, user: User): string {
  if (user.IsOffice || user.IsMlsUser) {
    if (dialog.isDirectCreateNewMessageType) return getLocaleString("Messaging.CreateMessageDialog.DirectMessage.Text");
    return getLocaleString(
      user.IsOffice ? "Messaging.NewMessageType.OfficeBroadcast.Text" : "Messaging.NewMessageType.MlsBroadcast.Text",
    );
  }
  if (dialog.CreateNewAgentToOfficeMessageOpen)
    return getLocaleString("Messaging.CreateMessageDialog.DirectOffice.Text");
  const recipient = dialog.SelectedMessageRecipient;
  if (!recipient) return getLocaleString("Messaging.NewMessageType.NoRecipientSelected.Text");
  switch (recipient.messageRecipientType) {
    case MessageRecipientType.Listing:
      // Another agent's listing is named at once; for the user's own listing the filtered showing
      // recipients decide. With an empty or undefined list the text says that no recipient is
      // selected, even though a listing is.
      if (recipient.listingAgentId !== user.Id)
        return getLocaleString("Messaging.CreateMessageDialog.DirectListing.Text");
      return getLocaleString(
        dialog.FilteredMessageAgentsShowingRecipients?.length
          ? "Messaging.NewMessageType.YourListing.Text"
          : "Messaging.NewMessageType.NoRecipientSelected.Text",
      );
    case MessageRecipientType.Showing:
      return getLocaleString(
        recipient.listingAgentId === user.Id
          ? "Messaging.CreateMessageDialog.DirectShowing.Text"
          : "Messaging.CreateMessageDialog.DirectAppointment.Text",
      );
    default:
      return recipient.id === user.Id
        ? getLocaleString("Messaging.NewMessageType.SelectSomoneElse.Text")
        : getLocaleString("Messaging.CreateMessageDialog.DirectMessage.Text");
  }
}

/** The message as sent, and the operation that sends it. */
function buildNewMessage(
  dialog: NewMessageChoices,
  state: NewMessageStores,
  channelId: string | undefined,
): [NewMessage, "send" | "office" | "mls"] {
  const user = state.User;
  const recipient = dialog.SelectedMessageRecipient;
  const text = dialog.CreateNewMessageUserInput;
  const to = recipient?.id ? [recipient.id] : undefined;
  const base = { channelId, text };
  // Without this branch the agent's message would fall to the last case and be typed by its
  // recipient. The channel's type id is the agent's own id here, while an office user's direct
  // message below takes the recipient's id.
  if (user.IsAgent && dialog.CreateNewAgentToOfficeMessageOpen) {
    const fields = { channelType: ChannelType.OfficeDirect, channelTypeId: user.Id, recipients: to };
    return [new NewMessage({ ...base, ...fields, officeId: recipient?.officeId }), "send"];
  }
  if (user.IsOffice) {
    if (!dialog.isDirectCreateNewMessageType) {
      // A null id becomes undefined, and the broadcast is then built with an empty recipients list
      // rather than a list holding undefined; it still goes to the office operation.
      const officeId = state.Office.SelectedOffice?.id ?? undefined;
      const fields = { channelType: ChannelType.OfficeBroadcast, recipients: officeId ? [officeId] : [], officeId };
      return [new NewMessage({ ...base, ...fields, title: dialog.CreateNewMessageUserTitleInput }), "office"];
    }
    const fields = { channelType: ChannelType.OfficeDirect, channelTypeId: recipient?.id, recipients: to };
    return [new NewMessage({ ...base, ...fields, officeId: recipient?.officeId }), "send"];
  }
  if (user.IsMlsUser) {
    if (!dialog.isDirectCreateNewMessageType) {
      // The Mls value may still be absent. The id then falls back to an empty string and the
      // recipients to an empty list.
      const mlsId = state.Mls.Mls.Value?.id ?? "";
      const title = dialog.CreateNewMessageUserTitleInput;
      const fields = {
        channelType: ChannelType.MlsBroadcast,
        channelTypeId: mlsId,
        recipients: mlsId ? [mlsId] : [],
      };
      return [new NewMessage({ ...base, ...fields, mlsId, title }), "mls"];
    }
    const fields = { channelType: ChannelType.MlsDirect, channelTypeId: recipient?.id, recipients: to };
    return [new NewMessage({ ...base, ...fields, mlsId: recipient?.mlsId }), "send"];
  }
  const channelType =
    recipient?.messageRecipientType === MessageRecipientType.Listing
      ? ChannelType.Listing
      : recipient?.messageRecipientType === MessageRecipientType.Showing
        ? ChannelType.Showing
        : ChannelType.DirectMessage;
  return [new NewMessage({ ...base, channelType, channelTypeId: recipient?.id, recipients: to }), "send"];
}

/** The id of the channel a new message of this kind opens, once the service has made it. */
function newChannelTypeId(dialog: NewMessageChoices, state: NewMessageStores): string | undefined {
  const user = state.User;
  if (user.IsOffice && !dialog.isDirectCreateNewMessageType) return state.Office.SelectedOffice?.id ?? undefined;
  // Without a loaded Mls value this is skipped and the recipient's id is the answer, whereas an
  // office broadcast without a selected office returns undefined at once.
  if (user.IsMlsUser && !dialog.isDirectCreateNewMessageType && state.Mls.Mls.Value)
    return state.Mls.Mls.Value.id ?? undefined;
  return dialog.SelectedMessageRecipient?.id ?? undefined;
}

/** Sends the new message: into the matching channel when there is one, else into a new one, then opens it. */
export async function sendNewMessage(dialog: NewMessageChoices, state: NewMessageStores): Promise<void> {
  const user = state.User;
  // Office and MLS users may send without a recipient because their broadcasts name the office or
  // MLS instead. Empty text stops the send for everyone, before the status changes.
  const mayGo =
    dialog.SelectedMessageRecipient || user.IsOffice || user.IsMlsUser || dialog.CreateNewAgentToOfficeMessageOpen;
  if (!mayGo || !dialog.CreateNewMessageUserInput) return;
  const store = state.Messaging;
  // Taken once before the send, so that the url and the message agree on the same first match.
  // With no match the message carries no channel id and the url is left alone.
  const existing = dialog.checkForExistingChannel();
  store.UpdateSendMessageStatus(SendingMessageStatus.Sending);
  if (existing[0]?.channelId) store.UpdateUrlChannelId(existing[0].channelId);
  const [message, operation] = buildNewMessage(dialog, state, existing[0]?.channelId ?? undefined);
  const client = store.clients.messagingClient;
  try {
    if (operation === "office") await client.sendOfficeBroadcastMessage(message);
    else if (operation === "mls") await client.sendMLSBroadcastMessage(message);
    else await client.sendMessage(message);
  } catch {
    // A failed send ends here without clearing the dialog, so this function leaves the typed text
    // and the recipient in place for another try.
    store.UpdateSendMessageStatus(SendingMessageStatus.Failed);
    return;
  }
  store.UpdateSendMessageStatus(SendingMessageStatus.None);
  // The channel made by this message is looked for in the list as loaded after it.
  store.Channels.Refresh();
  // Any state but Pending ends the wait, so a failed reload also goes on, and the lookup then runs
  // on whatever channels are held.
  await when(() => store.Channels.State !== UpdatingStatus.Pending);
  runInAction(() => {
    // Looked up again, because `existing` predates the send and cannot hold a channel that the
    // send created. The action batches the changes below, so that observers react only to the
    // finished state.
    const found = dialog.checkForExistingChannel();
    if (found[0]?.channelId) store.messageHistory(found[0].channelId);
    else {
      // Reads the recipient and the kind from the dialog, so it has to run before the dialog is
      // cleared below.
      const typeId = newChannelTypeId(dialog, state);
      if (typeId) {
        // The same id twice still opens the new channel.
        if (dialog.newMessageTypeIdForChannel === typeId) dialog.newMessageChannel.Refresh();
        dialog.newMessageTypeIdForChannel = typeId;
      }
    }
    dialog.clearCreateMessageDialogData();
    store.SelectedChatMessages.Refresh();
  });
}
