// How loaded pages, pushed messages and replies merge into the shown items of the open conversation.
import { SendingMessageStatus } from "./messagingRecords";
import type { MessageListItemData } from "./messageListItem";

/** Oldest first: by message time, then by id; local replies (without a time of the server) stay last. */
function byTime(a: MessageListItemData, b: MessageListItemData): number {
  const local = Number(a.sendStatus !== undefined) - Number(b.sendStatus !== undefined);
  if (local !== 0) return local;
  const time = a.date.valueOf() - b.date.valueOf();
  if (time !== 0) return time;
  return Number(a.messageId ?? 0) - Number(b.messageId ?? 0);
}

/**
 * The shown items with a page merged in by message id: a listed message is replaced by its new copy, a new one
 * takes its place in time order. Local replies that went out give way to the server's copies.
 */
export function mergeMessages(
  shown: readonly MessageListItemData[],
  page: readonly MessageListItemData[],
): MessageListItemData[] {
  const byId = new Map<string, MessageListItemData>();
  const local: MessageListItemData[] = [];
  for (const item of shown) {
    const id = item.messageId;
    if (id !== undefined) byId.set(id, item);
    else if (item.sendStatus !== SendingMessageStatus.None) local.push(item);
  }
  for (const item of page) {
    const id = item.messageId;
    if (id !== undefined) byId.set(id, item);
  }
  return [...byId.values(), ...local].sort(byTime);
}
