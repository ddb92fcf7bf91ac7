// One open conversation: its header, its messages in a list of their own, and the reply bar.
import { useEffect, useRef } from "react";
import { reaction } from "mobx";
import { observer } from "mobx-react-lite";
import Alert from "@mui/material/Alert";
import Box from "@mui/material/Box";
import Icon from "@mui/material/Icon";
import IconButton from "@mui/material/IconButton";
import LinearProgress from "@mui/material/LinearProgress";
import { UpdatingStatus, type LazyObservablePromise } from "../app/lazy";
import type { SelectedState } from "../app/withState";
import { ChannelType } from "../api/enums";
import { RouteId } from "../app/routes";
import { getLocaleString } from "../i18n/locale";
import type { ChatListItemData } from "./messagingRecords";
import type { MessageListItemData } from "./messageListItem";
import { MessagingInput, type ChatExtraButton } from "./MessagingInput";
import { ConversationHeader } from "./ConversationHeader";
import { MessageList } from "./MessageList";

/** A broadcast is answered only by the kind of user that sends broadcasts of its kind. */
function answerable(state: SelectedState<"User">, chatData: ChatListItemData): boolean {
  // Kinds not named here, such as listing and showing channels, fall to the default and can be
  // answered by anyone. A false result removes the reply bar altogether instead of disabling it.
  switch (chatData.channel.typeOfChannel) {
    case ChannelType.MlsBroadcast:
      return state.User.IsMlsUser;
    case ChannelType.OfficeBroadcast:
      return state.User.IsOffice;
    default:
      return true;
  }
}

/** The "go to" entry of a listing or showing channel: the page it is about, unless that page is open. */
function chatExtraButton(
  state: SelectedState<"Routing" | "User">,
  chatData: ChatListItemData,
): ChatExtraButton | undefined {
  const channel = chatData.channel;
  const routeId = state.Routing.Route.id;
  // Route params are strings, so a channel without a typeId passes an empty one.
  const typeId = channel.typeId ?? "";
  // Takes a locale key and returns the translated text as the entry's label. The route is pushed
  // only when the entry is clicked, not while the menu is being built.
  const goTo = (label: string, route: RouteId, params: Record<string, string>): ChatExtraButton => ({
    label: getLocaleString(label),
    onClick: () => state.Routing.push({ route, params }),
  });
  switch (channel.typeOfChannel) {
    case ChannelType.Listing:
      // The buyer side of a listing chat gets no entry at all, whichever page is open.
      if (!chatData.isSellerSide || routeId === RouteId.ListingDetails) return undefined;
      return goTo("Messaging.ChatExtrasMenu.GoToListing.Text", RouteId.ListingDetails, { listingId: typeId });
    case ChannelType.Showing:
      // The user's side decides the page: with sellerSideUserIds of ["a", "b"], user "a" is sent
      // to ShowingDetails and user "c" to AppointmentDetails, both with typeId as showingId. A
      // missing list counts as not being on the seller's side.
      if ((channel.sellerSideUserIds ?? []).includes(state.User.Id)) {
        if (routeId === RouteId.ShowingDetails) return undefined;
        return goTo("Messaging.ChatExtrasMenu.GoToShowing.Text", RouteId.ShowingDetails, { showingId: typeId });
      }
      if (routeId === RouteId.AppointmentDetails) return undefined;
      return goTo("Messaging.ChatExtrasMenu.GoToAppointment.Text", RouteId.AppointmentDetails, { showingId: typeId });
    default:
      return undefined;
  }
}

/** Where a conversation is shown: the messaging page's column, a window over a details page, or inside the
 * listing chat window (no header of its own). */
export enum MessagingComponentType {
  Page = 0,
  Popup = 1,
  Insert = 2,
}

export interface MessagingConversationProps {
  type?: MessagingComponentType;
  state: SelectedState<"Messaging" | "Routing" | "User">;
  chatData: ChatListItemData;
  /**
   * One object serves three uses: the list draws it, the reaction below watches it, and
   * loadOlderMessages receives it when the reader reaches the top.
   */
  messages: LazyObservablePromise<MessageListItemData[]>;
  /** Closes the window (Popup). */
  activeFunction?: () => void;
  className?: string;
}

export const MessagingConversation = observer(function MessagingConversation({
  type = MessagingComponentType.Page,
  state,
  chatData,
  messages,
  activeFunction,
  className,
}: MessagingConversationProps) {
  const store = state.Messaging;
  // Shared with MessageList, which updates it on scrolling and reads it after layout. It is a ref,
  // so changing it causes no render. Starting at true puts a newly opened conversation at its
  // newest message.
  const atEnd = useRef(true);

  // Each successful load marks the conversation read.
  useEffect(
    () =>
      reaction(
        () => messages.state === UpdatingStatus.Success && messages.value,
        (loaded) => {
          // loaded is false until the load succeeds and the message array afterwards; an empty
          // array is truthy, so an empty conversation is marked read too. fireImmediately covers
          // messages that were loaded before mounting, and the effect returns the reaction's
          // disposer, so switching conversations stops the old watch.
          if (loaded) void store.MarkMessagesRead();
        },
        { fireImmediately: true },
      ),
    [messages, store],
  );

  const send = () => {
    // A draft of only spaces or line breaks is not sent, though MessagingInput still clears it
    // afterwards.
    if (!store.MessageUserInput.trim()) return;
    // Set before the store changes the list, because the layout effect in MessageList reads it on
    // the next render. Without it, a reader who had scrolled up would not be taken to the reply.
    atEnd.current = true;
    // No text is passed, and MessagingInput clears the draft as soon as this call returns, so
    // addToMessages has to read the draft before its first await.
    void store.addToMessages(chatData);
  };
  const resend = (item: MessageListItemData) => {
    atEnd.current = true;
    void store.resendReply(chatData, item);
  };
  // MessageList calls onTop on each scroll event at the very top, so loadOlderMessages can be
  // called several times in a row.
  const list = (
    <MessageList
      messages={messages}
      label={chatData.title}
      atEnd={atEnd}
      onTop={() => store.loadOlderMessages(messages)}
      onResend={resend}
    />
  );
  const extra = chatExtraButton(state, chatData);
  const input = answerable(state, chatData) && (
    <MessagingInput chatData={chatData} chatExtraButtons={extra ? [extra] : []} addMessageFunction={send} />
  );
  const offline = store.HubOffline && (
    <Alert severity="warning" role="status" sx={{ borderRadius: 0 }}>
      {getLocaleString("Messaging.History.Offline.Text")}
    </Alert>
  );
  // Returns before the header is built, so an inserted conversation has neither the close button
  // nor the loading bar. minHeight 0 lets the list shrink and scroll inside its flex parent.
  if (type === MessagingComponentType.Insert) {
    return (
      <Box className={className} sx={{ display: "flex", flexDirection: "column", height: "100%", minHeight: 0 }}>
        {offline}
        {list}
        {input}
      </Box>
    );
  }
  const popUp = type === MessagingComponentType.Popup;
  return (
    <Box
      className={className}
      sx={{
        display: "flex",
        flexDirection: "column",
        height: "100%",
        width: "100%",
        ...(popUp ? {} : { maxWidth: 690 }),
      }}
    >
      <Box
        data-testid="conversation-header"
        sx={{ px: 2, py: 1.5, borderBottom: 1, borderColor: "divider", position: "relative", display: "flex" }}
      >
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <ConversationHeader chatData={chatData} />
        </Box>
        {popUp && activeFunction && (
          <IconButton
            aria-label={getLocaleString("Common.Close.Text")}
            onClick={activeFunction}
            sx={{ alignSelf: "flex-start", mr: -1, mt: -0.5 }}
          >
            <Icon>close</Icon>
          </IconButton>
        )}
        {messages.State === UpdatingStatus.Pending && (
          <LinearProgress
            sx={{ position: "absolute", left: 0, right: 0, bottom: 0 }}
            aria-label={getLocaleString("Common.Loading.Text")}
          />
        )}
      </Box>
      {offline}
      {list}
      {input}
    </Box>
  );
});
