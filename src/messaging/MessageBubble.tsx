// One message in the chat component's bubble; a reply that did not go out offers to be sent again.
import { observer } from "mobx-react-lite";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { MessageBox } from "react-chat-elements";
import "react-chat-elements/dist/main.css";
import { getLocaleString } from "../i18n/locale";
import { SendingMessageStatus } from "./messagingRecords";
import type { MessageListItemData } from "./messageListItem";
import { bubbleTimeText } from "./messageBubbles";
import { EmojiPieces } from "./EmojiPieces";

/**
 * The time is drawn as real text (the component's default puts it in a CSS pseudo-element that readers and
 * contrast checks cannot see), and an empty time shows nothing rather than the component's "just now".
 */
export const MessageBubble = observer(function MessageBubble({
  item,
  onResend,
}: {
  item: MessageListItemData;
  onResend: (item: MessageListItemData) => void;
}) {
  const own = item.position === "right";
  const failed = item.sendStatus === SendingMessageStatus.Failed;
  const time = failed ? getLocaleString("Messaging.History.SendFailed.Text") : bubbleTimeText(item);
  const text = (
    <span data-testid="bubble-text">
      <EmojiPieces text={item.text} />
    </span>
  );
  const title = item.title ? <EmojiPieces text={item.title} /> : undefined;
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
      {failed && item.sentText && (
        <Box sx={{ display: "flex", justifyContent: "flex-end", pr: 1 }}>
          <Button size="small" sx={{ color: "error.dark" }} onClick={() => onResend(item)}>
            {getLocaleString("Messaging.History.Resend.Label")}
          </Button>
        </Box>
      )}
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
  "&.bubble-failed .rce-mbox-time": { color: "error.dark" },
} as const;
