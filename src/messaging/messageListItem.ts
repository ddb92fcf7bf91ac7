// The chat-bubble item of a conversation: the store holds them, the bubbles module makes them.
import { makeObservable, observable, observableRef } from "mobx";
import dayjs, { type Dayjs } from "dayjs";
import { Message } from "../api/messaging";
import type { EmojiText } from "./emojiText";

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
  /** What a local reply sent, kept so that one that did not go out can be sent again. */
  sentText: { text: string; title: string } | undefined = undefined;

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
