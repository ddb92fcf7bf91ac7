// What the first screen does not need waits for its first paint: on a slow phone network every byte before it
// delays it.
import { useEffect, useState } from "react";

let painted: Promise<void> | undefined;

/**
 * Settles once the page has painted its first content (the first screen, or the loading state when that is
 * slow), and where the browser cannot tell, once the page has loaded.
 */
export function afterFirstPaint(): Promise<void> {
  painted ??= new Promise<void>((resolve) => {
    if (typeof window === "undefined") return resolve();
    const paints = typeof PerformanceObserver === "undefined" ? [] : (PerformanceObserver.supportedEntryTypes ?? []);
    if (!paints.includes("paint")) {
      if (document.readyState === "complete") resolve();
      else window.addEventListener("load", () => resolve(), { once: true });
      return;
    }
    const observer = new PerformanceObserver((list) => {
      if (list.getEntriesByName("first-contentful-paint").length === 0) return;
      observer.disconnect();
      resolve();
    });
    observer.observe({ type: "paint", buffered: true });
  });
  return painted;
}

/** False until the page's first content has painted: a view draws (and asks for) what can wait only then. */
export function useFirstPaintDone(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    let mounted = true;
    void afterFirstPaint().then(() => mounted && setPainted(true));
    return () => {
      mounted = false;
    };
  }, []);
  return painted;
}
