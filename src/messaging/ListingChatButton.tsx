// The listing details page's chat button, with the unread count of the listing's chats, and its chat window.
import { withState, type WithState } from "../app/withState";
import { FloatingActionButton } from "../app/widgets/FloatingActionButton";
import { getLocaleString } from "../i18n/locale";
import { ChatSelectionPopup } from "./ChatSelectionPopup";

/**
 * Draws nothing unless the user is an agent with messaging enabled; otherwise the button and the
 * popup's close callback toggle the same store flag, which decides whether the window is mounted.
 */
export const ListingChatButton = withState(function ListingChatButton({
  state,
  stacked,
}: WithState<"Messaging" | "Routing" | "User"> & { stacked?: number }) {
  const store = state.Messaging;
  if (!state.User.IsAgent || !store.IsMessagingEnabled) return null;
  const chats = store.ListingChats;
  // Guards the button and the window alike: if the list becomes empty while the flag is still
  // true, the window goes away and the button is disabled.
  const hasChats = chats.Value.length > 0;
  return (
    <>
      <FloatingActionButton
        id="listingDetailsChatFAB"
        icon="chat"
        label={getLocaleString("Messaging.Chat.Label")}
        badgeCount={store.UnreadSelectedListingMessagesCount}
        disabled={!hasChats}
        onClick={() => store.ToggleListingChatOpen()}
        stacked={stacked}
      />
      {store.ListingDetailsChatOpen && hasChats && (
        <ChatSelectionPopup
          state={state}
          chatData={chats}
          open={store.ListingDetailsChatOpen}
          activeFunction={() => store.ToggleListingChatOpen()}
        />
      )}
    </>
  );
});
