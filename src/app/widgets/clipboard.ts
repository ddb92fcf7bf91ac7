import copy from "copy-to-clipboard";

/** Puts a text on the clipboard; where the page may not use the clipboard interface, the older copy command does. */
export async function copyText(text: string): Promise<void> {
  try {
    if (typeof navigator !== "undefined" && navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(text);
      return;
    }
  } catch {
    // refused (no focus, no permission): fall back below
  }
  copy(text);
}
