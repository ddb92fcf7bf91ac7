// One open conversation: its header, its messages as chat bubbles in a list of their own that loads older pages
// at its top, and the reply bar.
import { Fragment, useEffect, useLayoutEffect, useRef, useState } from "react";
import { reaction } from "mobx";
import { observer } from "mobx-react-lite";
import { useVirtualizer } from "@tanstack/react-virtual";
import Alert from "@mui/material/Alert";
import Box from "@mui/material/Box";
import Fab from "@mui/material/Fab";
import Icon from "@mui/material/Icon";
import IconButton from "@mui/material/IconButton";
import LinearProgress from "@mui/material/LinearProgress";
import Typography from "@mui/material/Typography";
import { MessageBox } from "react-chat-elements";
import "react-chat-elements/dist/main.css";
import { UpdatingStatus, type LazyObservablePromise } from "../app/lazy";
import type { State } from "../app/State";
import { ChannelType } from "../api/enums";
import { RouteId } from "../app/routes";
import { getLocaleString } from "../i18n/locale";
import { GetListingStatusLabel } from "../showings/ShowingLabels";
import type { EmojiText } from "./emojiText";
import { SendingMessageStatus, type ChatListItemData, type MessageListItemData } from "./MessagingStore";
import { MessagingInput, type ChatExtraButton } from "./MessagingInput";
import { bubbleTimeText } from "./messageBubbles";

function Pieces({ text }: { text: EmojiText }) {
  return (
    <>{text.map((piece, index) => (typeof piece === "string" ? <Fragment key={index}>{piece}</Fragment> : piece))}</>
  );
}

/**
 * One message in the chat component's bubble. The time is drawn as real text (the component's default puts it in a
 * CSS pseudo-element that readers and contrast checks cannot see), and an empty time shows nothing rather than the
 * component's "just now". Texts go in as nodes, never as markup.
 */
const Bubble = observer(function Bubble({ item }: { item: MessageListItemData }) {
  const own = item.position === "right";
  const failed = item.sendStatus === SendingMessageStatus.Failed;
  const time = failed ? getLocaleString("Messaging.History.SendFailed.Text") : bubbleTimeText(item);
  const text = (
    <span data-testid="bubble-text">
      <Pieces text={item.text} />
    </span>
  );
  const title = item.title ? <Pieces text={item.title} /> : undefined;
  return (
    <Box
      data-testid="message-bubble"
      data-message-id={item.messageId}
      className={failed ? "bubble-failed" : undefined}
      sx={bubbleLook}
    >
      <MessageBox
        id={item.messageId ?? ""}
        type="text"
        position={own ? "right" : "left"}
        // The component types these as strings; it draws whatever node it is given.
        text={text as unknown as string}
        title={title as unknown as string}
        titleColor={own ? "#1b5e20" : "#2c4fb8"}
        date={item.date.toDate()}
        dateString={time || " "}
        copiableDate={!!time}
        focus={false}
        forwarded={false}
        replyButton={false}
        removeButton={false}
        retracted={false}
        notch={false}
        status={undefined as unknown as "sent"}
      />
    </Box>
  );
});

const bubbleLook = {
  display: "flow-root",
  px: 1,
  typography: "body2",
  "& .rce-mbox": { maxWidth: "80%", whiteSpace: "pre-wrap", overflowWrap: "anywhere", minWidth: 0 },
  "& .rce-mbox-right": { bgcolor: "#dcf8c6" },
  "& .rce-mbox-text": { fontSize: "0.875rem", maxWidth: "none", "&::after": { display: "none" } },
  "& .rce-mbox-title": { cursor: "default" },
  "& .rce-mbox-time": { typography: "caption", color: "text.secondary", position: "static", mt: 0.5 },
  "&.bubble-failed .rce-mbox": { border: 1, borderColor: "error.main" },
  "&.bubble-failed .rce-mbox-time": { color: "error.main" },
} as const;

/** A broadcast is answered only by the kind of user that sends broadcasts of its kind. */
function answerable(state: State, chatData: ChatListItemData): boolean {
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
export function chatExtraButton(state: State, chatData: ChatListItemData): ChatExtraButton | undefined {
  const channel = chatData.channel;
  const routeId = state.Routing.Route.id;
  const typeId = channel.typeId ?? "";
  const goTo = (label: string, route: RouteId, params: Record<string, string>): ChatExtraButton => ({
    label: getLocaleString(label),
    onClick: () => state.Routing.push({ route, params }),
  });
  switch (channel.typeOfChannel) {
    case ChannelType.Listing:
      if (!chatData.isSellerSide || routeId === RouteId.ListingDetails) return undefined;
      return goTo("Messaging.ChatExtrasMenu.GoToListing.Text", RouteId.ListingDetails, { listingId: typeId });
    case ChannelType.Showing:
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

/** The lines that describe the channel: what it is about, who is in it, and its listing's status or time. */
function headerLines(chatData: ChatListItemData): [string, string, EmojiText | string] {
  const channel = chatData.channel;
  switch (channel.typeOfChannel) {
    case ChannelType.Listing: {
      const status = channel.listingStatus ? GetListingStatusLabel(channel.listingStatus) : "";
      return [
        `${chatData.title || (channel.listingAddress ?? "")}`,
        channel.userNamesCsv ?? "",
        `${getLocaleString("ListingInfoInputs.Status.Label")}: ${status}`,
      ];
    }
    case ChannelType.Showing:
      return [chatData.title || (channel.listingAddress ?? ""), channel.userNamesCsv ?? "", chatData.subtitle];
    case ChannelType.OfficeBroadcast:
    case ChannelType.MlsBroadcast:
      return [chatData.title || (channel.title ?? ""), "", ""];
    default:
      return [chatData.title || (channel.userNamesCsv ?? ""), "", ""];
  }
}

const ConversationHeader = observer(function ConversationHeader({ chatData }: { chatData: ChatListItemData }) {
  const channel = chatData.channel;
  const [main, sub, sub2] = headerLines(chatData);
  const pendingInvite = (channel.nonUserIds?.length ?? 0) > 0 && channel.typeOfChannel !== ChannelType.MlsBroadcast;
  return (
    <>
      <Typography component="h2" variant="subtitle1" sx={{ fontWeight: 500 }}>
        {main}
      </Typography>
      {channel.typeOfChannel === ChannelType.Listing && (
        <Typography variant="body2" color="textSecondary">
          {`${getLocaleString("Common.MLS.Text")} # ${channel.listingMlsNumber ?? ""}`}
        </Typography>
      )}
      {sub && (
        <Typography variant="body2" color="textSecondary">
          {sub}
        </Typography>
      )}
      {(typeof sub2 === "string" ? sub2 : sub2.length > 0) && (
        <Typography variant="body2" color="textSecondary">
          {typeof sub2 === "string" ? sub2 : <Pieces text={sub2} />}
        </Typography>
      )}
      {pendingInvite && (
        <Typography variant="caption" color="error" component="div">
          {getLocaleString("Messaging.History.HeaderNonUserWarning.Text")}
        </Typography>
      )}
    </>
  );
});

const itemKey = (item: MessageListItemData, index: number) => item.messageId ?? `local-${index}`;

/** Where a conversation is shown: the messaging page's column, a window over a details page, or inside the
 * listing chat window (no header of its own). */
export enum MessagingComponentType {
  Page = 0,
  Popup = 1,
  Insert = 2,
}

export interface MessagingConversationProps {
  type?: MessagingComponentType;
  state: State;
  chatData: ChatListItemData;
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
  const items = messages.Value;
  const scroller = useRef<HTMLDivElement>(null);
  const shown = useRef<{ firstKey?: string; count: number; totalSize: number; atEnd: boolean }>({
    count: 0,
    totalSize: 0,
    atEnd: true,
  });
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => 72,
    overscan: 8,
    getItemKey: (index) => itemKey(items[index], index),
  });

  // A page put in front keeps the reader where they were; new messages at the end follow a reader at the end.
  useLayoutEffect(() => {
    const before = shown.current;
    const element = scroller.current;
    const firstKey = items.length ? itemKey(items[0], 0) : undefined;
    const totalSize = virtualizer.getTotalSize();
    if (element && items.length > 0) {
      const prepended = before.count > 0 && before.firstKey !== undefined && firstKey !== before.firstKey;
      if (prepended) element.scrollTop += totalSize - before.totalSize;
      else if (before.atEnd || before.count === 0) element.scrollTop = element.scrollHeight;
    }
    shown.current = { ...before, firstKey, count: items.length, totalSize };
  }, [items, virtualizer]);

  // Each successful load marks the conversation read.
  useEffect(
    () =>
      reaction(
        () => messages.state === UpdatingStatus.Success && messages.value,
        (loaded) => {
          if (loaded) void store.MarkMessagesRead();
        },
        { fireImmediately: true },
      ),
    [messages, store],
  );

  // Offered once the reader is more than a screen away from the newest message.
  const [farFromEnd, setFarFromEnd] = useState(false);
  const onScroll = () => {
    const element = scroller.current;
    if (!element) return;
    const fromEnd = element.scrollHeight - element.scrollTop - element.clientHeight;
    shown.current.atEnd = fromEnd < 48;
    setFarFromEnd(fromEnd > element.clientHeight);
    if (element.scrollTop <= 0) store.loadOlderMessages(messages);
  };

  const send = () => {
    if (!store.MessageUserInput.trim()) return;
    shown.current.atEnd = true;
    void store.addToMessages(chatData);
  };

  const toEnd = () => {
    const element = scroller.current;
    if (element) element.scrollTop = element.scrollHeight;
  };
  const list = (
    <Box sx={{ flex: 1, minHeight: 0, position: "relative", display: "flex", flexDirection: "column" }}>
      <Box
        ref={scroller}
        onScroll={onScroll}
        data-testid="message-list"
        role="log"
        aria-label={chatData.title}
        tabIndex={0}
        sx={{ flex: 1, minHeight: 0, overflowY: "auto", bgcolor: "#f2f2f2" }}
      >
        <Box sx={{ height: virtualizer.getTotalSize(), position: "relative" }}>
          {virtualizer.getVirtualItems().map((row) => (
            <div
              key={row.key}
              data-index={row.index}
              ref={virtualizer.measureElement}
              style={{ position: "absolute", top: 0, left: 0, width: "100%", transform: `translateY(${row.start}px)` }}
            >
              <Bubble item={items[row.index]} />
            </div>
          ))}
        </Box>
      </Box>
      {farFromEnd && (
        <Fab
          size="small"
          onClick={toEnd}
          aria-label={getLocaleString("Messaging.History.ScrollToEnd.Label")}
          sx={{ position: "absolute", right: 16, bottom: 16, bgcolor: "background.paper" }}
        >
          <Icon>keyboard_arrow_down</Icon>
        </Fab>
      )}
    </Box>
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
