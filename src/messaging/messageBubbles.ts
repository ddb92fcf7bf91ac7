// The chat-bubble items of a conversation: loaded messages, pushed messages and the user's own replies, and the
// time texts they show.
import dayjs, { type Dayjs } from "dayjs";
import localizedFormat from "dayjs/plugin/localizedFormat";
import relativeTime from "dayjs/plugin/relativeTime";
import { ChannelType, UniqueIdType } from "../api/enums";
import { Message, type Channel } from "../api/messaging";
import { getIdType } from "../app/ids";
import { inCurrentLocale } from "../showings/showingTime";
import { convertEmoji } from "./emojiText";
import { MessageListItemData } from "./messageListItem";

dayjs.extend(localizedFormat);
dayjs.extend(relativeTime);

/** From-now while the message is less than an hour old, else the localized date and time. */
function messageDateText(time: Dayjs | null | undefined): string {
  if (!time || !time.isValid()) return "";
  return time.isAfter(dayjs().subtract(1, "hour")) ? time.fromNow() : time.format("lll");
}

/** A bubble's time in the app's current language: a time read earlier keeps the locale it was read in. */
export function bubbleTimeText(item: MessageListItemData): string {
  return item.dateString ? messageDateText(inCurrentLocale(item.date)) : "";
}

/** The relative time of a message (from now). */
export function fromNowText(time: Dayjs | null | undefined): string {
  return time && time.isValid() ? time.fromNow() : "";
}

/** The bubble of a loaded message. */
export function messageItem(channel: Channel, message: Message, position: "left" | "right"): MessageListItemData {
  const broadcast =
    channel.typeOfChannel === ChannelType.OfficeBroadcast || channel.typeOfChannel === ChannelType.MlsBroadcast;
  const time = message.messageTime;
  return new MessageListItemData({
    position,
    date: time && time.isValid() ? time : dayjs(),
    dateString: messageDateText(time),
    text: convertEmoji(message.text),
    title: broadcast && message.title ? convertEmoji(message.title) : undefined,
    titleColor: position === "right" ? "palegreen" : "#4169e1",
    message,
  });
}

/** The bubble of a message pushed by the hub: only its text, id and time are known. */
export function pushedItem(text: string, messageId: unknown, messageTime: string | undefined): MessageListItemData {
  const time = messageTime ? dayjs(messageTime) : undefined;
  return new MessageListItemData({
    date: time && time.isValid() ? time : dayjs(),
    dateString: messageDateText(time),
    text: convertEmoji(text),
    message: new Message({ id: messageId, messageTime: time }),
  });
}

/** The user's own reply, shown at once while it is on its way. It keeps what was typed, so that a reply that
 * did not go out can be sent again. */
export function replyItem(text: string, title: string | undefined, sending: number): MessageListItemData {
  return new MessageListItemData({
    position: "right",
    titleColor: "palegreen",
    text: [text],
    title: title ? [title] : undefined,
    sendStatus: sending,
  });
}

/** "right" for the user's side: the user's own messages, every MLS user's for an MLS user, the office side's for
 * an office user. */
export function assignMessagePosition(userId: string, sender: string): "left" | "right" {
  if (sender && sender === userId) return "right";
  const userType = getIdType(userId);
  const senderType = getIdType(sender);
  if (userType === UniqueIdType.MLSUser && senderType === UniqueIdType.MLSUser) return "right";
  const officeSide = [UniqueIdType.OfficeUser, UniqueIdType.MultiOfficeUser];
  if (officeSide.includes(userType) && [...officeSide, UniqueIdType.Office].includes(senderType)) return "right";
  return "left";
}
