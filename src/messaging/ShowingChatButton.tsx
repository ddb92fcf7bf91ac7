// The chat of a showing's details screen: a button with the unread count and the conversation window with the
// other side. A showing without a channel yet gets a stand-in row, and the first reply creates the channel.
import { useState } from "react";
import dayjs from "dayjs";
import { ChannelType } from "../api/enums";
import { Channel } from "../api/messaging";
import type { ShowingComposite } from "../api/listingRecords";
import { UpdatingStatus } from "../app/lazy";
import { FloatingActionButton } from "../app/widgets/FloatingActionButton";
import { formatAddress } from "../app/widgets/helpers";
import { withState, type SelectedState, type WithState } from "../app/withState";
import { getLocaleString } from "../i18n/locale";
import { createZurivorEzuzString } from "../showings/ShowingLabels";
import { convertEmoji, loadEmojiConverter } from "./emojiText";
import { ChatWindow } from "./ChatWindow";
import { MessagingComponentType, MessagingConversation } from "./MessagingConversation";
import type { ChatListItemData } from "./messagingRecords";

void loadEmojiConverter();

/** The row of a conversation about this showing that does not exist yet. */
export function provisionalShowingChat(
  state: SelectedState<"Settings">,
  composite: ShowingComposite,
  showingId: string | undefined,
  isListingAgent: boolean,
): ChatListItemData {
  const { listing, showing } = composite;
  const other = isListingAgent ? composite.showingAgent : composite.listingAgent;
  const listingAgentId = listing?.listingAgentId;
  const time =
    showing?.showingDateTime && showing.showLength
      ? createZurivorEzuzString(showing, state.Settings.UserChosenLanguage)
      : "";
  return {
    alt: "",
    avatar: "",
    icon: isListingAgent ? "date_range" : "schedule",
    title: formatAddress(listing?.address, "short"),
    channel: new Channel({
      typeOfChannel: ChannelType.Showing,
      typeId: showingId,
      listingMlsNumber: listing?.mlsNumber ?? "",
      userNamesCsv: other ? `${other.firstName ?? ""} ${other.lastName ?? ""}` : "",
      sellerSideUserIds: listingAgentId ? [listingAgentId] : [],
    }),
    subtitle: convertEmoji(time),
    date: dayjs(),
    unread: 0,
    className: "",
    isSellerSide: isListingAgent,
    archived: false,
  };
}

export const ShowingChatButton = withState(function ShowingChatButton({
  state,
  composite,
  isListingAgent,
}: WithState<"Messaging" | "Routing" | "Settings" | "ShowingDetail" | "User"> & {
  composite: ShowingComposite;
  isListingAgent: boolean;
}) {
  const store = state.Messaging;
  const user = state.User;
  const showingId = state.ShowingDetail.urlShowingId;
  const [shownFor, setShownFor] = useState<string | undefined>(undefined);
  if (!user.IsAgent || !store.IsMessagingEnabled) return null;
  const chats = isListingAgent ? store.ShowingChat : store.AppointmentChat;
  const messages = isListingAgent ? store.SelectedShowingChatMessages : store.SelectedAppointmentChatMessages;
  const open = isListingAgent ? store.ShowingDetailsChatOpen : store.AppointmentDetailsChatOpen;
  const toggle = () => (isListingAgent ? store.ToggleShowingChatOpen() : store.ToggleAppointmentChatOpen());
  const chat = chats.Value[0] ?? provisionalShowingChat(state, composite, showingId, isListingAgent);
  // Chatting with oneself: the user booked a showing on their own listing.
  const withSelf = user.Id === composite.showing?.showingAgentId && user.Id === composite.listing?.listingAgentId;
  // Hidden only while the chat is first looked up. Once shown for this showing, the window stays while the
  // chat is looked up again, as after the first reply, which made its channel: hidden, it would take the focus
  // and what is being typed with it.
  const lookingUp =
    shownFor !== showingId &&
    [store.ShowingChat, store.AppointmentChat].some(
      (value) => value.State === UpdatingStatus.Pending && value.Value.length === 0,
    );
  if (open && !lookingUp && shownFor !== showingId) setShownFor(showingId);
  return (
    <>
      <FloatingActionButton
        id="showingDetailsChatFAB"
        icon="chat"
        label={getLocaleString("Messaging.Chat.Label")}
        badgeCount={chats.Value[0]?.unread}
        disabled={withSelf}
        onClick={toggle}
      />
      {open && !lookingUp && (
        <ChatWindow label={chat.title || getLocaleString("Messaging.Chat.Label")}>
          <MessagingConversation
            // One conversation per showing: the stand-in row turning into the channel its first reply made keeps
            // the window (and what is being typed in it) in place.
            key={showingId ?? "none"}
            type={MessagingComponentType.Popup}
            state={state}
            chatData={chat}
            messages={messages}
            activeFunction={toggle}
          />
        </ChatWindow>
      )}
    </>
  );
});
