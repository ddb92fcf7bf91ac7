// Section headings and titles of a page.
import type { ReactNode } from "react";
import Typography from "@mui/material/Typography";

/**
 * The component sets the level in the document outline and the variant only the look, so an h2 can
 * appear in subtitle size.
 */
export function SectionHeading({ title }: { title?: ReactNode }) {
  return (
    <Typography component="h2" variant="subtitle1" sx={{ fontWeight: "bold" }}>
      {title}
    </Typography>
  );
}

export function SectionSubHeading({ title }: { title?: ReactNode }) {
  return (
    <Typography component="h3" variant="body2" sx={{ fontWeight: "bold", pl: 2 }}>
      {title}
    </Typography>
  );
}

/**
 * Draws the h1, in h5 size. An undefined or empty subtitle leaves out its whole line, not just the
 * text.
 */
export function SectionTitle({ title, subtitle }: { title?: ReactNode; subtitle?: ReactNode }) {
  return (
    <div>
      <Typography component="h1" variant="h5">
        {title}
      </Typography>
      {subtitle && (
        <Typography variant="subtitle1" sx={{ color: "grey.600" }}>
          {subtitle}
        </Typography>
      )}
    </div>
  );
}
