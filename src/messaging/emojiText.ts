// Emoticons and ":short_codes:" in chat texts become emoji. The converter loads with the messaging screens;
// until then a text stands for itself, so the start-up bundle carries none of the emoji tables.
import { observable, runInAction } from "mobx";
import type { ReactElement } from "react";
import { lateModule } from "../app/lateModule";

/** A text as pieces of plain text and emoji elements. */
export type EmojiText = ReadonlyArray<string | ReactElement<{ children?: unknown }>>;

const plain = (text: string): EmojiText => (text ? [text] : []);
const converter = observable.box<(text: string) => EmojiText>(plain, { deep: false });
const converterLibrary = lateModule(
  () => import("react-emoji-render"),
  ({ toArray }) => runInAction(() => converter.set((text) => (text ? (toArray(text) as EmojiText) : []))),
);

export function convertEmoji(text: string | null | undefined): EmojiText {
  return converter.get()(text ?? "");
}

/** The text form of converted pieces: what a search compares against. */
export function emojiPlainText(pieces: EmojiText): string {
  return pieces.map((piece) => (typeof piece === "string" ? piece : String(piece.props.children ?? ""))).join("");
}

export function loadEmojiConverter(): Promise<void> {
  return converterLibrary.load().then(() => undefined);
}
