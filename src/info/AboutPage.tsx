// The About page: a column of buttons to the app's overview, change log, terms, privacy policy and feedback form.
import { useState } from "react";
import type { Keyframes } from "@emotion/react";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Snackbar from "@mui/material/Snackbar";
import { showDoorbell } from "../app/doorbell";
import { RouteId } from "../app/routes";
import { withState, type WithState } from "../app/withState";
import { SlideInDown, SlideInLeft, SlideInRight, SlideInUp } from "../app/widgets/animations";
import { Page } from "../app/widgets/Page";
import { TransitionUp } from "../app/widgets/Transitions";
import { getLocaleString } from "../i18n/locale";

/**
 * `label` is a text key, looked up when the button is drawn. It also serves as the React key, so
 * no two buttons may share one.
 */
interface AboutButton {
  label: string;
  entrance: Keyframes;
  press: () => void;
}

/**
 * The button list is built anew on each draw, so a change of the seller flag or the animation
 * setting shows at the next redraw. All buttons but the feedback one push a route.
 */
export const AboutPage = withState(function AboutPage({ state }: WithState<"Routing" | "Settings" | "User">) {
  const { Routing, Settings, User } = state;
  // Opens the notice under the buttons. It becomes true when `showDoorbell()` returns false, and
  // false again when the notice closes, by itself after 4000 ms, or when a later press does bring
  // up the form.
  const [feedbackUnavailable, setFeedbackUnavailable] = useState(false);
  // When this is off the buttons get no `sx` at all and stand in place at once, without the 0.6 s
  // slide.
  const animate = Settings.TransitionAnimations;
  // A seller gets four buttons, anyone else five with the overview first; spreading an empty array
  // leaves no gap in the list.
  const buttons: AboutButton[] = [
    ...(User.IsSeller
      ? []
      : [
          {
            label: "About.OverviewButton.Label",
            entrance: SlideInDown,
            press: () => Routing.push(RouteId.Tutorial),
          },
        ]),
    { label: "About.ChangeLogButton.Label", entrance: SlideInRight, press: () => Routing.push(RouteId.ChangeLog) },
    { label: "About.TOSButton.Label", entrance: SlideInLeft, press: () => Routing.push(RouteId.TermsOfService) },
    {
      label: "About.PrivacyPolicyButton.Label",
      entrance: SlideInRight,
      press: () => Routing.push(RouteId.PrivacyPolicy),
    },
    {
      label: "About.FeedbackButton.Label",
      entrance: SlideInUp,
      // The form comes from the widget's vendor: without it (not configured, or no connection) say so.
      press: () => setFeedbackUnavailable(!showDoorbell()),
    },
  ];
  return (
    <Page narrow>
      <Box data-page="About" sx={{ display: "flex", flexDirection: "column", gap: 2, p: 2 }}>
        {buttons.map(({ label, entrance, press }) => (
          <Button
            key={label}
            variant="contained"
            color="primary"
            fullWidth
            onClick={press}
            sx={animate ? { animation: `${entrance} 0.6s ease-out` } : undefined}
          >
            {getLocaleString(label)}
          </Button>
        ))}
      </Box>
      <Snackbar
        open={feedbackUnavailable}
        autoHideDuration={4000}
        onClose={() => setFeedbackUnavailable(false)}
        message={getLocaleString("About.FeedbackUnavailable.Text")}
        slots={{ transition: TransitionUp }}
      />
    </Page>
  );
});
