// The terms of use: paragraphs under bold titles, with a link to the privacy policy in the app.
import type { MouseEvent } from "react";
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { RouteId, Routes } from "../app/routes";
import { withState, type WithState } from "../app/withState";
import { Link } from "../app/widgets/Link";
import { getLocaleString } from "../i18n/locale";

/**
 * One block of the terms; both optional fields only add something around the paragraphs.
 */
interface TermsSection {
  /**
   * Text key of the heading. Without it no heading is drawn, and the section's position serves as
   * its React key.
   */
  title?: string;
  paragraphs: string[];
  /**
   * Adds one more paragraph with the privacy link after the section's own paragraphs.
   */
  privacyLink?: boolean;
}

/**
 * Drawn top to bottom as listed. Titles double as React keys, so each may be used once; the
 * untitled opening section gets key 0 from its index.
 */
const sections: TermsSection[] = [
  { paragraphs: ["TOS.P1", "TOS.P2"] },
  { title: "TOS.Title1", paragraphs: ["TOS.P3", "TOS.P4", "TOS.P5"] },
  { title: "TOS.Title2", paragraphs: ["TOS.P6", "TOS.P7", "TOS.P8"] },
  { title: "TOS.Title3", paragraphs: ["TOS.P9", "TOS.P10", "TOS.P11"] },
  { title: "TOS.Title4", paragraphs: ["TOS.P12"] },
  { title: "TOS.Title5", paragraphs: ["TOS.P13", "TOS.P14", "TOS.P15", "TOS.P16"] },
  { title: "TOS.Title6", paragraphs: ["TOS.P17"], privacyLink: true },
  { title: "TOS.Title7", paragraphs: ["TOS.P18"] },
  { title: "TOS.Title8", paragraphs: ["TOS.P19", "TOS.P20", "TOS.P21", "TOS.P22"] },
];

export const TermsPage = withState(function TermsPage({ state }: WithState<"Routing">) {
  // The link carries a real path as its href, so the browser would leave for that address on a
  // click. Cancelling the default first lets the router change the page and keeps the running app
  // and its state.
  const openPrivacyPolicy = (event: MouseEvent<HTMLAnchorElement>) => {
    event.preventDefault();
    state.Routing.push(RouteId.PrivacyPolicy);
  };
  return (
    <Box data-page="TOS" sx={{ px: 2, py: 1, maxWidth: 800, mx: "auto" }}>
      {sections.map(({ title, paragraphs, privacyLink }, index) => (
        <section key={title ?? index}>
          {title && (
            <Typography component="h2" variant="subtitle1" sx={{ fontWeight: "bold", mt: 2 }}>
              {getLocaleString(title)}
            </Typography>
          )}
          {paragraphs.map((key) => (
            <Typography key={key} variant="body2" sx={{ my: 1 }}>
              {getLocaleString(key)}
            </Typography>
          ))}
          {privacyLink && (
            <Typography variant="body2" sx={{ my: 1 }}>
              <Link
                href={Routes.getPath(RouteId.PrivacyPolicy)}
                onClick={openPrivacyPolicy}
                label={getLocaleString("TOS.Privacy.Link.Label")}
              />
            </Typography>
          )}
        </section>
      ))}
    </Box>
  );
});
