/**
 * Tells whether a touch target can still scroll up or down, by climbing from it through its
 * parents and testing each one's computed overflow and scroll offset.
 */
export const DIRECTION = Object.freeze({ UP: -1, DOWN: 1 } as const);

function canScroll(element: Element, direction: number): boolean {
  const overflowY = window.getComputedStyle(element).overflowY;
  const scrollingDocument = element === document.scrollingElement && overflowY === "visible";
  if (!(overflowY === "scroll" || overflowY === "auto" || scrollingDocument)) return false;
  if (direction === DIRECTION.UP) return element.scrollTop > 0;
  return element.scrollTop + element.clientHeight < element.scrollHeight;
}

/** Whether the element or one of its ancestors can still scroll in the direction. */
export function isTreeScrollable(element: Element | null, direction: number): boolean {
  if (direction !== DIRECTION.UP && direction !== DIRECTION.DOWN) throw new Error("unsupported direction");
  for (let current = element; current; current = current.parentElement) {
    if (canScroll(current, direction)) return true;
    // A body with hidden overflow ends the climb, so the root element above it isn't consulted.
    if (current === document.body && window.getComputedStyle(current).overflowY === "hidden") return false;
  }
  return false;
}
