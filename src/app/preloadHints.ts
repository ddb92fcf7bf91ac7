// The hints by which the page asks for a screen's code ahead of its import.

/**
 * Removes each module preload hint added from now on once its file has arrived (or failed to): the module stays
 * with the page either way, while a hint kept would add an element to every later screen for each file of code
 * the app ever loaded. Style sheet links stay: they are what applies the styles.
 */
export function dropSpentPreloadHints(head: HTMLElement = document.head): void {
  if (typeof MutationObserver === "undefined") return;
  new MutationObserver((changes) => {
    for (const change of changes)
      for (const node of change.addedNodes) {
        if (!(node instanceof HTMLLinkElement) || node.rel !== "modulepreload") continue;
        const drop = () => node.remove();
        node.addEventListener("load", drop, { once: true });
        node.addEventListener("error", drop, { once: true });
      }
  }).observe(head, { childList: true });
}
