// The privacy policy: its title line, paragraphs and the list of what is gathered and why.
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { observer } from "mobx-react-lite";
import { getLocaleString } from "../i18n/locale";

/**
 * Text keys of the list in drawing order. Each key is also the React key of its item, so it may
 * appear here only once.
 */
const listItems = [
  "PrivacyPolicy.P2.Item1",
  "PrivacyPolicy.P2.Item2",
  "PrivacyPolicy.P2.Item3",
  "PrivacyPolicy.P2.Item4",
  "PrivacyPolicy.P2.Item5",
];

/**
 * The text is looked up during the render of an observer, so observable state read by the lookup
 * is tracked and redraws just this paragraph.
 */
const Paragraph = observer(function Paragraph({ textKey }: { textKey: string }) {
  return (
    <Typography variant="body2" sx={{ my: 1 }}>
      {getLocaleString(textKey)}
    </Typography>
  );
});

/**
 * The list items look up their texts in this component's own render, so it has to be an observer
 * in its own right.
 */
export const PrivacyPolicyPage = observer(function PrivacyPolicyPage() {
  return (
    <Box data-page="PrivacyPolicy" sx={{ px: 2, py: 1, maxWidth: 800, mx: "auto" }}>
      <Paragraph textKey="PrivacyPolicy.Title" />
      <Paragraph textKey="PrivacyPolicy.P1" />
      <Paragraph textKey="PrivacyPolicy.P2" />
      <Box component="ul" sx={{ my: 1, pl: 3 }}>
        {listItems.map((key) => (
          <Typography key={key} component="li" variant="body2">
            {getLocaleString(key)}
          </Typography>
        ))}
      </Box>
      <Paragraph textKey="PrivacyPolicy.P3" />
      <Paragraph textKey="PrivacyPolicy.P4" />
    </Box>
  );
});
