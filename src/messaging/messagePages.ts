// The chat-bubble items of a conversation and how loaded pages, pushed messages and replies merge into them.
// Loaded with the first conversation, apart from the start-up bundle.
import { makeObservable, observable, observableRef } from "mobx";
import dayjs, { type Dayjs } from "dayjs";
import localizedFormat from "dayjs/plugin/localizedFormat";
import relativeTime from "dayjs/plugin/relativeTime";
import { ChannelType } from "../api/enums";
import { Message, type Channel } from "../api/messaging";
import { convertEmoji, type EmojiText } from "./emojiText";

dayjs.extend(localizedFormat);
dayjs.extend(relativeTime);

/** The store's send state of a reply that went out (SendingMessageStatus.None), kept here so this module needs
 * nothing of the store. */
const delivered = 0;

/** One chat bubble of a conversation. */
export class MessageListItemData {
  position: "left" | "right" = "left";
  forwarded = false;
  unread = false;
  type = "text";
  theme = "white";
  view = "list";
  data: Record<string, never> = {};
  date: Dayjs = dayjs();
  dateString = "";
  text: EmojiText = [];
  title: EmojiText | undefined = undefined;
  titleColor = "#4169e1";
  message: Message = new Message();
  messageTime: Dayjs | undefined = undefined;
  /** A reply of this user that is on its way (Sending), did not go out (Failed), or went out (None). */
  sendStatus: number | undefined = undefined;

  constructor(fields: Partial<MessageListItemData> = {}) {
    Object.assign(this, fields);
    makeObservable(this, {
      position: observable,
      forwarded: observable,
      unread: observable,
      type: observable,
      theme: observable,
      view: observable,
      data: observableRef,
      date: observableRef,
      dateString: observable,
      text: observableRef,
      title: observableRef,
      titleColor: observable,
      message: observableRef,
      messageTime: observableRef,
      sendStatus: observable,
    });
  }

  /** The server's id of the message; none for a local reply. */
  get messageId(): string | undefined {
    const id = this.message.id;
    return id === undefined || id === null || id === "" ? undefined : String(id);
  }
}

/** From-now while the message is less than an hour old, else the localized date and time. */
export function messageDateText(time: Dayjs | null | undefined): string {
  if (!time || !time.isValid()) return "";
  return time.isAfter(dayjs().subtract(1, "hour")) ? time.fromNow() : time.format("lll");
}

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
    else if (item.sendStatus !== delivered) local.push(item);
  }
  for (const item of page) {
    const id = item.messageId;
    if (id !== undefined) byId.set(id, item);
  }
  return [...byId.values(), ...local].sort(byTime);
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

/** The user's own reply, shown at once while it is on its way. */
export function replyItem(text: string, title: string | undefined, sending: number): MessageListItemData {
  return new MessageListItemData({
    position: "right",
    titleColor: "palegreen",
    text: [text],
    title: title ? [title] : undefined,
    sendStatus: sending,
  });
}
