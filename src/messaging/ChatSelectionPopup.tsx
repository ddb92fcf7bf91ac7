// The listing's chat window: first the listing's chats, then the chosen one's conversation with a way back.
import { useEffect, useState } from "react";
import { reaction } from "mobx";
import { observer } from "mobx-react-lite";
import Box from "@mui/material/Box";
import Icon from "@mui/material/Icon";
import IconButton from "@mui/material/IconButton";
import List from "@mui/material/List";
import Typography from "@mui/material/Typography";
import { UpdatingStatus, type LazyObservablePromise } from "../app/lazy";
import type { SelectedState } from "../app/withState";
import { Progress } from "../app/widgets/Page";
import { ContentMountAnimation, SlideInLeft, SlideInRight } from "../app/widgets/animations";
import { getLocaleString } from "../i18n/locale";
import { loadEmojiConverter } from "./emojiText";
import { ChatListRow } from "./ChatListRow";
import { ChatWindow } from "./ChatWindow";
import { MessagingComponentType, MessagingConversation } from "./MessagingConversation";
import type { ChatListItemData } from "./messagingRecords";

// Starts once, when this module is first loaded, and nothing here waits for it: the window can
// draw its rows before the promise settles.
void loadEmojiConverter();

export interface ChatSelectionPopupProps {
  state: SelectedState<"Messaging" | "Routing" | "User">;
  /**
   * Read in three ways: its state drives the progress sign, its value at mounting gives the first
   * rows, and later successful loads replace them.
   */
  chatData: LazyObservablePromise<ChatListItemData[]>;
  /** Closes the window. */
  activeFunction: () => void;
  open?: boolean;
  className?: string;
}

/**
 * Switches between the list of chats and one conversation inside the same window. Which of the two
 * is shown, and for which channel, is kept in the messaging store; only the copy of the rows is
 * local. The close button just calls activeFunction and resets neither store value here.
 */
export const ChatSelectionPopup = observer(function ChatSelectionPopup({
  state,
  chatData,
  activeFunction,
  className,
}: ChatSelectionPopupProps) {
  const store = state.Messaging;
  // The rows on screen: what the chats held when the window opened, then each later successful load.
  const [chatList, setChatList] = useState<ChatListItemData[]>(() => chatData.Value);
  // The reaction does not run for the value present when it is set up; the initial state above
  // covers that one. It returns its disposer, which the effect hands to React as the cleanup, so
  // the subscription ends on unmounting or when another chatData is passed.
  useEffect(
    () =>
      reaction(
        () => chatData.state === UpdatingStatus.Success && chatData.value,
        (loaded) => {
          // While a load is pending or has failed the expression gives false, so the rows already
          // on screen stay instead of vanishing. An empty array is truthy, so a successful load
          // without chats does empty the list.
          if (loaded) setChatList(loaded);
        },
      ),
    [chatData],
  );
  // The flag alone switches the header and hides the list. The conversation also waits until the
  // selected chat has loaded with a value, so for a moment the header can stand without a body.
  const conversationOpen = store.ListingChatConversationOpen;
  const selected = store.SelectedListingChat;
  // The store call is a toggle, not a setter, so this relies on the conversation being closed.
  // That holds because the rows are drawn only then.
  const open = (row: ChatListItemData) => {
    store.ToggleListingChatConversationOpen();
    // A null channel id is turned into undefined, the same value that stands for no selection when
    // going back.
    store.updateSelectedListingChannelId(row.channel.channelId ?? undefined);
  };
  // The reverse of open, with the same toggle: its button is drawn only while a conversation is
  // open. Clearing the channel id as well keeps the last chat from staying selected behind the
  // list.
  const back = () => {
    store.ToggleListingChatConversationOpen();
    store.updateSelectedListingChannelId(undefined);
  };
  const title = getLocaleString("Messaging.Chat.ListingChats.Title");
  const subTitle = store.SelectedListingChatHeaderSubTitle;
  return (
    <ChatWindow label={title}>
      <Box
        className={className}
        sx={{
          display: "flex",
          flexDirection: "column",
          height: "100%",
          animation: `${ContentMountAnimation} 0.1s ease-in-out`,
        }}
      >
        {chatData.State === UpdatingStatus.Pending && (
          <Box sx={{ display: "flex", justifyContent: "center", py: 1 }}>
            <Progress />
          </Box>
        )}
        <Box sx={{ display: "flex", alignItems: "flex-start", px: 2, py: 1, borderBottom: 1, borderColor: "divider" }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            {conversationOpen ? (
              <>
                <Typography component="h2" variant="subtitle1" sx={{ fontWeight: 500 }} noWrap>
                  {store.SelectedListingChatHeaderTitle}
                </Typography>
                {subTitle && (
                  <Typography variant="body2" color="textSecondary">
                    {subTitle}
                  </Typography>
                )}
              </>
            ) : (
              <Typography component="h2" variant="subtitle1" sx={{ fontWeight: 500 }}>
                {title}
              </Typography>
            )}
          </Box>
          <Box sx={{ display: "flex", flexDirection: "column", mr: -1 }}>
            <IconButton aria-label={getLocaleString("Common.Close.Text")} onClick={activeFunction}>
              <Icon>close</Icon>
            </IconButton>
            {conversationOpen && (
              <IconButton aria-label={getLocaleString("Messaging.Chat.Back.Label")} onClick={back}>
                <Icon>arrow_back</Icon>
              </IconButton>
            )}
          </Box>
        </Box>
        {!conversationOpen && (
          <Box sx={{ flex: 1, minHeight: 0, overflowY: "auto", animation: `${SlideInLeft} 0.2s ease-out` }}>
            <List component="div" disablePadding data-testid="listing-chat-list">
              {chatList.map((row) => (
                <ChatListRow key={row.channel.channelId} row={row} onOpen={() => open(row)} />
              ))}
            </List>
          </Box>
        )}
        {conversationOpen && selected.State === UpdatingStatus.Success && selected.Value && (
          <Box
            sx={{
              flex: 1,
              minHeight: 0,
              display: "flex",
              flexDirection: "column",
              animation: `${SlideInRight} 0.2s ease-out`,
            }}
          >
            <MessagingConversation
              key={selected.Value.channel.channelId}
              type={MessagingComponentType.Insert}
              state={state}
              chatData={selected.Value}
              messages={store.SelectedListingChatMessages}
            />
          </Box>
        )}
      </Box>
    </ChatWindow>
  );
});
