// The bubbles of an open conversation in a list of their own: older pages load at its top, a page put in front
// keeps the reader's place, and new messages follow a reader at the end.
import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from "react";
import { observer } from "mobx-react-lite";
import { useVirtualizer } from "@tanstack/react-virtual";
import Box from "@mui/material/Box";
import Fab from "@mui/material/Fab";
import Icon from "@mui/material/Icon";
import { UpdatingStatus, type LazyObservablePromise } from "../app/lazy";
import { getLocaleString } from "../i18n/locale";
import type { MessageListItemData } from "./messageListItem";
import { MessageBubble } from "./MessageBubble";
import { LoadFailed } from "../app/widgets/LoadFailed";
import { virtualRowStyle } from "../app/widgets/virtualRow";

const itemKey = (item: MessageListItemData, index: number) => item.messageId ?? `local-${index}`;

export interface MessageListProps {
  messages: LazyObservablePromise<MessageListItemData[]>;
  label: string;
  /** Whether the reader is at the newest message; a reply sets it, so the list follows the reply. */
  atEnd: RefObject<boolean>;
  onTop: () => void;
  onResend: (item: MessageListItemData) => void;
}

export const MessageList = observer(function MessageList({
  messages,
  label,
  atEnd,
  onTop,
  onResend,
}: MessageListProps) {
  const items = messages.Value;
  const scroller = useRef<HTMLDivElement>(null);
  const shown = useRef<{ firstKey?: string; count: number; totalSize: number }>({ count: 0, totalSize: 0 });
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => 72,
    overscan: 8,
    getItemKey: (index) => itemKey(items[index], index),
  });

  // Followed as well when a bubble at the end grows in place (a reply that did not go out gets its Resend line).
  const totalSize = virtualizer.getTotalSize();
  useLayoutEffect(() => {
    const before = shown.current;
    const element = scroller.current;
    const firstKey = items.length ? itemKey(items[0], 0) : undefined;
    if (element && items.length > 0) {
      const prepended = before.count > 0 && before.firstKey !== undefined && firstKey !== before.firstKey;
      if (prepended) element.scrollTop += totalSize - before.totalSize;
      else if (atEnd.current || before.count === 0) element.scrollTop = element.scrollHeight;
    }
    shown.current = { firstKey, count: items.length, totalSize };
  }, [items, totalSize, virtualizer, atEnd]);

  // Followed too when the list itself gets shorter (the offline notice above it, the keyboard below).
  useEffect(() => {
    const element = scroller.current;
    if (!element || typeof ResizeObserver === "undefined") return;
    const follow = new ResizeObserver(() => {
      if (atEnd.current) element.scrollTop = element.scrollHeight;
    });
    follow.observe(element);
    return () => follow.disconnect();
  }, [atEnd]);

  // Offered once the reader is more than a screen away from the newest message.
  const [farFromEnd, setFarFromEnd] = useState(false);
  const lastTop = useRef(0);
  const onScroll = () => {
    const element = scroller.current;
    if (!element) return;
    const fromEnd = element.scrollHeight - element.scrollTop - element.clientHeight;
    // Only the reader moving up leaves the end: a scroll event of the list's own following can come after the
    // last bubble has grown again, and must not stop the following.
    const movedUp = element.scrollTop < lastTop.current;
    lastTop.current = element.scrollTop;
    if (fromEnd < 48) atEnd.current = true;
    else if (movedUp) atEnd.current = false;
    setFarFromEnd(fromEnd > element.clientHeight);
    if (element.scrollTop <= 0) onTop();
  };
  const toEnd = () => {
    const element = scroller.current;
    if (element) element.scrollTop = element.scrollHeight;
  };
  const failed = messages.State === UpdatingStatus.Failed && items.length === 0;
  return (
    <Box sx={{ flex: 1, minHeight: 0, position: "relative", display: "flex", flexDirection: "column" }}>
      <Box
        ref={scroller}
        onScroll={onScroll}
        data-testid="message-list"
        role="log"
        aria-label={label}
        tabIndex={0}
        sx={{ flex: 1, minHeight: 0, overflowY: "auto", bgcolor: "#f2f2f2" }}
      >
        {failed ? (
          <LoadFailed message={getLocaleString("Messaging.History.LoadFailed.Text")} retry={() => messages.Refresh()} />
        ) : (
          <Box sx={{ height: virtualizer.getTotalSize(), position: "relative" }}>
            {virtualizer.getVirtualItems().map((row) => (
              <div
                key={row.key}
                data-index={row.index}
                ref={virtualizer.measureElement}
                style={virtualRowStyle(row.start)}
              >
                <MessageBubble item={items[row.index]} onResend={onResend} />
              </div>
            ))}
          </Box>
        )}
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
});
