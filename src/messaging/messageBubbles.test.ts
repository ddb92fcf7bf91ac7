/*
 * Checks that a bubble's time text is worked out on each call, not fixed when the item is built.
 */
import { afterEach, expect, it } from "vitest";
import dayjs from "dayjs";
import { Channel, Message } from "../api/messaging";
import { Languages, setSelectedLocale } from "../i18n/locale";
import { bubbleTimeText, messageItem } from "./messageBubbles";

afterEach(() => setSelectedLocale(Languages.English));

it("writes a bubble's time in the language chosen after the message was read, and leaves an unknown time blank", async () => {
  const read = messageItem(
    new Channel(),
    new Message({ text: "Hi", messageTime: dayjs("2026-12-18T09:28:00") }),
    "left",
  );
  expect(bubbleTimeText(read)).toBe("Dec 18, 2026 9:28 AM");
  // The item is not rebuilt: its dateString stays as first written, and only date is re-localized.
  await setSelectedLocale(Languages.French);
  expect(bubbleTimeText(read)).toMatch(/^18 déc\. 2026 0?9:28$/);
  // Without a messageTime, date falls back to now, so the blank comes from the empty dateString.
  expect(bubbleTimeText(messageItem(new Channel(), new Message({ text: "Hi" }), "left"))).toBe("");
});
