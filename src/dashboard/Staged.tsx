// Draws a page in stages, one more per painted frame: a phone's first frame gets the top of the page, and each
// later part lands in a frame of its own, so no single task holds the main thread for long.
//
// Each stage is drawn as a transition, which yields to the browser while it renders. It is kept small for a
// second reason: the stores are observed through external-store subscriptions, and when data arrives in the
// middle of a long transition React throws the half-drawn work away and draws it all again in one blocking task.
import { createContext, startTransition, useContext, useEffect, useState, type ReactNode } from "react";

/** Resolves once the browser has painted the frame that is being drawn. */
export const afterPaint = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

/** How many stages are drawn; outside a staged page everything is. */
const DrawnStages = createContext(Number.POSITIVE_INFINITY);

/** Counts the stages up to `stages`, one after each painted frame; stage 0 draws with the page. */
export function StagedPage({ stages, children }: { stages: number; children: ReactNode }) {
  const [drawn, setDrawn] = useState(0);
  useEffect(() => {
    if (drawn >= stages) return;
    let cancelled = false;
    void afterPaint().then(() => {
      if (!cancelled) startTransition(() => setDrawn((count) => count + 1));
    });
    return () => {
      cancelled = true;
    };
  }, [drawn, stages]);
  return <DrawnStages.Provider value={drawn}>{children}</DrawnStages.Provider>;
}

/** Whether the page has reached stage `at`. */
export const useStageReached = (at: number) => useContext(DrawnStages) >= at;

/** Its children, once the page has reached stage `at`. */
export function Stage({ at, children }: { at: number; children: ReactNode }) {
  return useStageReached(at) ? children : null;
}
