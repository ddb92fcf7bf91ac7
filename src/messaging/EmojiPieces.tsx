// Emoji-converted text drawn as text nodes and emoji pieces, never as markup.
import { Fragment } from "react";
import type { EmojiText } from "./emojiText";

export function EmojiPieces({ text }: { text: EmojiText }) {
  return (
    <>{text.map((piece, index) => (typeof piece === "string" ? <Fragment key={index}>{piece}</Fragment> : piece))}</>
  );
}
