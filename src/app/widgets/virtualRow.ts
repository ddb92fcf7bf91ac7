import type { CSSProperties } from "react";

/**
 * Where a drawn row of a virtual list sits. A plain style, not a style class: a class for each position would add a
 * rule to the page's sheet at every scroll.
 */
export function virtualRowStyle(start: number): CSSProperties {
  return { position: "absolute", top: 0, left: 0, width: "100%", transform: `translateY(${start}px)` };
}
