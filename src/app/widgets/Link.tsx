import type { MouseEventHandler } from "react";

const allowedSchemes = new Set(["http:", "https:", "mailto:", "tel:", "sms:"]);

/** The address when it is a web, mail, telephone or text-message link (relative ones included), else undefined. */
function safeHref(href: string | null | undefined): string | undefined {
  if (!href) return undefined;
  try {
    const url = new URL(href, window.location.href);
    return allowedSchemes.has(url.protocol) ? href : undefined;
  } catch {
    return undefined;
  }
}

export interface LinkProps {
  href?: string;
  target?: string;
  onClick?: MouseEventHandler<HTMLAnchorElement>;
  className?: string;
  label?: React.ReactNode;
}

/** A plain anchor. Addresses often come from the server, so script and other non-web schemes are dropped. */
export function Link({ href, target, onClick, className, label }: LinkProps) {
  const safe = safeHref(href);
  return (
    <a
      href={safe}
      target={target}
      rel={target === "_blank" ? "noopener noreferrer" : undefined}
      onClick={onClick}
      className={className}
    >
      {label}
    </a>
  );
}

/** "tel:", "sms:" or "mailto:" followed by the encoded value, so the value cannot add parameters or headers. */
export function contactHref(scheme: "tel" | "sms" | "mailto" | "fax", value: string): string {
  return `${scheme}:${encodeURIComponent(value.trim())}`;
}

/** Shows a telephone number, fax number or mail address and opens it with its scheme's handler. */
export function UriLink({
  scheme,
  value,
  className,
}: {
  scheme: "tel" | "fax" | "mailto";
  value: string | null | undefined;
  className?: string;
}) {
  if (!value) return null;
  return (
    <a href={contactHref(scheme, value)} className={className}>
      {value}
    </a>
  );
}
