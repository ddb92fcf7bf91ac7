// The tutorial page: a welcome card with a link to the app's overview web page.
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { settings } from "../app/settings";
import { withState, type WithState } from "../app/withState";
import { FlipInY } from "../app/widgets/animations";
import { Card, CardBody, CardHeader } from "../app/widgets/Card";
import { Link } from "../app/widgets/Link";
import { englishCopy, getLocaleString } from "../i18n/locale";

/**
 * The outer box marks and centres the page, while the animation sits on an inner box, so only the
 * card turns. The link opens a new tab, which leaves the app where it was.
 */
export const TutorialPage = withState(function TutorialPage({ state }: WithState<"Settings">) {
  // Read from the settings during render, so a change of the setting redraws the page. When it is
  // off, the inner box gets no style at all rather than an animation of zero length; when it is
  // on, the card flips in over 0.75 seconds as it appears.
  const animate = state.Settings.TransitionAnimations;
  return (
    <Box data-page="Tutorial" sx={{ p: 2, maxWidth: 600, mx: "auto" }}>
      <Box sx={animate ? { animation: `${FlipInY} 0.75s ease-out` } : undefined}>
        <Card>
          <Box sx={{ px: 2, pt: 1 }}>
            <CardHeader
              title={
                <Typography component="h2" variant="h6" sx={{ textAlign: "center" }}>
                  {getLocaleString("Tutorial.Title")}
                </Typography>
              }
            />
          </Box>
          <CardBody>
            <Box sx={{ px: 2, pb: 2, textAlign: "center" }}>
              <Typography variant="body1" sx={{ mb: 2 }}>
                {getLocaleString("Tutorial.P1")}
              </Typography>
              {/* The overview page is in English only, so its link keeps its English text in every language. */}
              <Typography variant="body1">
                <Link
                  href={settings.overviewPageUrl}
                  target="_blank"
                  label={englishCopy.format("Tutorial.SeeOverview.Text")}
                />
              </Typography>
            </Box>
          </CardBody>
        </Card>
      </Box>
    </Box>
  );
});
