// The Messaging store's screen-only logic: what the store reaches through its screen logic helper. It loads
// with the first messaging screen or chat, apart from the start-up bundle.
import { reaction, runInAction } from "mobx";
import { UpdatingStatus, type LazyObservablePromise } from "../app/lazy";
import type { Messaging } from "./MessagingStore";
import type { MessageListItemData } from "./messageListItem";
import { keepEditEntries } from "./channelList";
import { fromNowText } from "./messageBubbles";

export { archiveChannels, filteredRows, formatChannel } from "./channelList";
export { addPushedMessage, loadPage, markRouteConversationRead, sendReply } from "./conversationPages";
export { connectHub, disconnectHub } from "./hubConnection";
export { clearNewMessageDialog } from "./newMessage";

/** "Last Message: " is fixed English in every language. */
export function listingChatHeaderSubTitle(store: Messaging): string {
  const last = store.SelectedListingChat.Value?.channel?.lastMessage;
  return last ? `Last Message: ${fromNowText(last.messageTime)}` : "";
}

/**
 * The store's reactions that serve the messaging screens (edit mode, archive selection, the conversations
 * of the messaging page and of the details pages); set up once, when this module first loads.
 */
export function followScreens(store: Messaging): void {
  reaction(
    () => store.Channels.value,
    (channels) => runInAction(() => keepEditEntries(store, channels)),
    { fireImmediately: true },
  );
  reaction(
    () => store.EditChannelsOpen,
    (open) => {
      if (!open) runInAction(() => store.EditChannelsList.forEach((entry) => (entry.checked = false)));
    },
  );
  reaction(
    () => [store.MessagingFilterOpen, store.CreateMessageOpen],
    () => store.updateEditChannelsOpen(false),
  );
  reaction(
    () => store.SelectedChat.value,
    () => {
      store.clearMessageUserInput();
      store.clearMessageUserTitleInput();
      store.SelectedChatMessages.Refresh();
    },
  );
  reaction(
    () => store.isLoadedMessages,
    () => store.SelectedChatMessagesSignalr.Refresh(),
  );
  const startConversation = (messages: LazyObservablePromise<MessageListItemData[]>) => () => {
    store.resetSelectedChatMessagesPageNumber();
    store.clearSelectedFormattedMessages();
    messages.Refresh();
  };
  // A list that stays empty (a details page of the other kind loads it for nothing) opens no conversation: it
  // would drop the page load of the one that is open.
  const chatsChanged = { equals: (a: unknown[], b: unknown[]) => a === b || (a.length === 0 && b.length === 0) };
  reaction(() => store.AppointmentChat.value, startConversation(store.SelectedAppointmentChatMessages), chatsChanged);
  reaction(() => store.ShowingChat.value, startConversation(store.SelectedShowingChatMessages), chatsChanged);
  reaction(
    () => store.selectedListingChannelId,
    () => store.SelectedListingChat.Refresh(),
  );
  reaction(
    () => store.SelectedListingChat.state === UpdatingStatus.Success && store.SelectedListingChat.value,
    (loaded) => {
      if (loaded) startConversation(store.SelectedListingChatMessages)();
    },
  );
}
