// Draws a column of cards a few at a time: a phone's first frame gets the cards at the top, and each later card
// lands in a frame of its own, so no single commit holds the main thread for long.
import { Children, useEffect, useState, type ReactNode } from "react";

/** Resolves once the browser has painted the frame that is being drawn. */
export const afterPaint = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

export function Staged({ first = 1, children }: { first?: number; children: ReactNode }) {
  const cards = Children.toArray(children);
  const [drawn, setDrawn] = useState(first);
  useEffect(() => {
    if (drawn >= cards.length) return;
    let cancelled = false;
    void afterPaint().then(() => {
      if (!cancelled) setDrawn((count) => count + 1);
    });
    return () => {
      cancelled = true;
    };
  }, [drawn, cards.length]);
  return <>{cards.slice(0, drawn)}</>;
}
