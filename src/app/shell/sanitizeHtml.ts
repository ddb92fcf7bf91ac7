import DOMPurify from "dompurify";

// A private instance, so the link hook below applies to server markup only.
const purifier = DOMPurify(window);

purifier.addHook("afterSanitizeAttributes", (node) => {
  if (node.tagName === "A" && node.hasAttribute("href")) {
    // Links in server markup open outside the app, without a handle back to it.
    node.setAttribute("target", "_blank");
    node.setAttribute("rel", "noopener noreferrer");
  }
});

/**
 * Server markup made safe to draw: formatting and links stay; scripts, frames, objects, forms, event handlers and
 * any link other than http, https, mailto and tel are removed.
 */
export function sanitizeHtml(markup: string | null | undefined): string {
  if (!markup) return "";
  return purifier.sanitize(markup, {
    USE_PROFILES: { html: true },
    FORBID_TAGS: ["style", "form", "input", "button", "textarea", "select", "iframe", "object", "embed"],
    FORBID_ATTR: ["style"],
    ALLOWED_URI_REGEXP: /^(?:https?:|mailto:|tel:)/i,
  });
}
