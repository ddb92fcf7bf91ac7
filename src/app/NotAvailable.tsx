// The page of a route whose screens are not built yet.
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { getLocaleString } from "../i18n/locale";
import { Routes, type RouteId } from "./routes";
import type { RoutePageProps } from "./routePage";
import { Page } from "./widgets/Page";

/** A stand-in page component named like the page it stands for, titled after its route. */
export function notAvailable(pageName: string, route: RouteId) {
  function NotAvailablePage(_props: Partial<RoutePageProps>) {
    const title = Routes.get(route).title;
    return (
      <Page narrow>
        {/* Its own side margin: the page column runs edge to edge on a phone. */}
        <Box component="section" data-page={pageName} aria-labelledby="not-available-title" sx={{ px: 2 }}>
          <Typography id="not-available-title" component="h2" variant="h5" sx={{ mt: 2 }}>
            {title ? getLocaleString(title) : pageName}
          </Typography>
          {/* A stand-in until the screen is built; its one fixed phrase stays out of the string tables. */}
          <Typography sx={{ mt: 1 }}>This screen is not available yet.</Typography>
        </Box>
      </Page>
    );
  }
  NotAvailablePage.displayName = pageName;
  return NotAvailablePage;
}
