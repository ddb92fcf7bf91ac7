// What the messaging store, its row and page helpers and its screens share: the kinds of channel filter and send
// state, the channel list's row, and the order of the list.
import type { Dayjs } from "dayjs";
import type { Channel } from "../api/messaging";
import type { EmojiText } from "./emojiText";

/** The size of a full message page. */
export const messagesPerPage = 30;

export enum ChannelFilterType {
  DirectMessage = 0,
  Appointment = 1,
  Listing = 2,
  Showing = 3,
  Broadcast = 4,
}

export enum SendingMessageStatus {
  None = 0,
  Sending = 1,
  Failed = 2,
}

export type ChannelIcon = "person" | "sms" | "home" | "date_range" | "schedule" | "archive";

/** One conversation row of the channel list. */
export interface ChatListItemData {
  alt: string;
  avatar: string;
  /** The icon the avatar pictures. */
  icon: ChannelIcon;
  title: string;
  channel: Channel;
  subtitle: EmojiText;
  date: Dayjs;
  unread: number;
  className: string;
  isSellerSide: boolean;
  archived: boolean;
}

export interface ChannelEditEntry {
  id: string;
  checked: boolean;
}

/** Earliest first with ties in the given order, then reversed: newest first, ties in the reverse order. */
export function newestFirst<T>(items: readonly T[], timeOf: (item: T) => number): T[] {
  return items
    .map((item, index) => ({ item, index, time: timeOf(item) }))
    .sort((a, b) => a.time - b.time || a.index - b.index)
    .reverse()
    .map((entry) => entry.item);
}

/** A channel's last message time; one without counts as new. */
export const lastMessageTime = (channel: Channel, now: number): number => {
  const time = channel.lastMessage?.messageTime;
  return time && time.isValid() ? time.valueOf() : now;
};
