// One conversation row: the kind's picture, the title and last line, the time and the unread count. The messaging
// page's list and the listing chat window draw the same rows.
import dayjs from "dayjs";
import { observer } from "mobx-react-lite";
import Badge from "@mui/material/Badge";
import Box from "@mui/material/Box";
import Icon from "@mui/material/Icon";
import ListItemButton from "@mui/material/ListItemButton";
import ListItemIcon from "@mui/material/ListItemIcon";
import ListItemText from "@mui/material/ListItemText";
import Typography from "@mui/material/Typography";
import { getCurrentLanguage } from "../i18n/locale";
import { emojiPlainText } from "./emojiText";
import type { ChatListItemData } from "./messagingRecords";

function ChatAvatar({ row }: { row: ChatListItemData }) {
  return (
    <Box
      sx={{
        width: 36,
        height: 36,
        borderRadius: "50%",
        bgcolor: "#e0e0e0",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <Icon aria-hidden="true" sx={{ color: "#555" }}>
        {row.icon}
      </Icon>
    </Box>
  );
}

function UnreadCount({ count }: { count: number }) {
  if (count <= 0) return null;
  return (
    <Badge
      badgeContent={count}
      color="secondary"
      data-testid="row-unread"
      sx={{ mr: 1.5, mt: 0.5 }}
      slotProps={{ badge: { "aria-label": `${count}` } }}
    />
  );
}

export const ChatListRow = observer(function ChatListRow({
  row,
  selected = false,
  onOpen,
  checked,
}: {
  row: ChatListItemData;
  selected?: boolean;
  onOpen: () => void;
  /** Edit mode: the row is a check box, marked or not, and shows no time. */
  checked?: boolean;
}) {
  const checkable = checked !== undefined;
  // Redrawn when a language is applied: the time is written in it.
  getCurrentLanguage();
  return (
    <ListItemButton
      selected={selected}
      onClick={onOpen}
      sx={{ alignItems: "flex-start" }}
      {...(checkable ? { role: "checkbox", "aria-checked": checked, "aria-label": row.title } : {})}
    >
      {checkable && (
        <Icon aria-hidden="true" color={checked ? "primary" : "action"} sx={{ mr: 1.5, mt: 1 }}>
          {checked ? "check_box" : "check_box_outline_blank"}
        </Icon>
      )}
      <ListItemIcon sx={{ minWidth: 48, mt: 0.5 }}>
        <ChatAvatar row={row} />
      </ListItemIcon>
      <ListItemText
        primary={row.title}
        secondary={emojiPlainText(row.subtitle)}
        slotProps={{
          primary: { noWrap: true, sx: { fontWeight: row.unread > 0 ? 600 : 400 } },
          // Two lines: a showing's date and times fit a phone's row whole, a long message ends in an ellipsis.
          secondary: {
            sx: {
              display: "-webkit-box",
              WebkitLineClamp: 2,
              WebkitBoxOrient: "vertical",
              overflow: "hidden",
              overflowWrap: "anywhere",
            },
          },
        }}
      />
      <Box sx={{ ml: 1, display: "flex", flexDirection: "column", alignItems: "flex-end", gap: 1, flexShrink: 0 }}>
        {!checkable && (
          <Typography variant="caption" color="textSecondary">
            {row.date.locale(dayjs.locale()).fromNow()}
          </Typography>
        )}
        <UnreadCount count={row.unread} />
      </Box>
    </ListItemButton>
  );
});
