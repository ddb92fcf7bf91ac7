// The route view table: draws the page of the first entry whose pattern matches the location's path.
import { Suspense, type ComponentType } from "react";
import { lazyView } from "./lazyView";
import Box from "@mui/material/Box";
import { pathToRegexp, type Key } from "path-to-regexp";
import type { AppHistory, AppLocation } from "./memoryHistory";
import { RouteId, Routes } from "./routes";
import { withState, type WithState } from "./withState";
import { Progress } from "./widgets/Progress";

/** What every page of the table is drawn with. */
export interface RoutePageProps {
  match: { path: string; url: string; params: Record<string, string | undefined> };
  location: AppLocation;
  history: AppHistory;
}

type PageComponent = ComponentType<Partial<RoutePageProps>>;

interface TableEntry {
  path: string;
  exact: boolean;
  page: PageComponent;
  /** The Login view is drawn without route properties. */
  bare?: boolean;
  /** The entry serves its path only while the router shows this route. */
  whenRoute?: RouteId;
}

/** A page of a subsystem whose screens are not built yet; each becomes a lazily loaded module of its own. */
function notAvailable(pageName: string, route: RouteId): PageComponent {
  // The import sits inside the callback, so building the table does not itself load the page
  // module. The module's own notAvailable then makes the component for this name and route.
  return lazyView(() => import("./NotAvailable").then((module) => module.notAvailable(pageName, route)));
}

const Login = lazyView(() => import("../session/LoginPage").then((module) => module.Login));
/**
 * These components are created once, at module level, because React remounts a view whose
 * component identity changes between renders. AppointmentDetails and ViewFeedbackPage pass the
 * page name of a sibling, but their own route id, so each still takes its title from its own
 * route.
 */
const pages = {
  ResetPasswordPage: notAvailable("ResetPasswordPage", RouteId.ResetPassword),
  Dashboard: notAvailable("Dashboard", RouteId.Dashboard),
  AddListing: notAvailable("AddListing", RouteId.AddListing),
  Listings: notAvailable("Listings", RouteId.Listings),
  ListingDetailsPage: notAvailable("ListingDetailsPage", RouteId.ListingDetails),
  ListingsShowings: notAvailable("ListingsShowings", RouteId.ListingsShowings),
  Showings: notAvailable("Showings", RouteId.Showings),
  ShowingDetails: notAvailable("ShowingDetails", RouteId.ShowingDetails),
  Appointments: notAvailable("Appointments", RouteId.Appointments),
  AppointmentDetails: notAvailable("ShowingDetails", RouteId.AppointmentDetails),
  ScheduleConfirm: notAvailable("ScheduleConfirm", RouteId.ScheduleConfirm),
  Schedule: notAvailable("Schedule", RouteId.Schedule),
  Profile: notAvailable("Profile", RouteId.Profile),
  Diag: notAvailable("Diag", RouteId.CodePushDiag),
  Feedback: notAvailable("Feedback", RouteId.Feedback),
  FeedbackDetailsPage: notAvailable("FeedbackDetailsPage", RouteId.FeedbackDetails),
  ViewFeedbackPage: notAvailable("FeedbackDetailsPage", RouteId.ViewFeedback),
  TOS: notAvailable("TOS", RouteId.TermsOfService),
  PrivacyPolicy: notAvailable("PrivacyPolicy", RouteId.PrivacyPolicy),
  About: notAvailable("About", RouteId.About),
  ChangeLog: notAvailable("ChangeLog", RouteId.ChangeLog),
  ListingContacts: notAvailable("ListingContacts", RouteId.ListingContacts),
  Tutorial: notAvailable("Tutorial", RouteId.Tutorial),
  ListingFeedbackPage: notAvailable("ListingFeedbackPage", RouteId.ListingFeedback),
  Settings: notAvailable("Settings", RouteId.Settings),
  Reports: notAvailable("Reports", RouteId.Reports),
  EmailAnnouncement: notAvailable("EmailAnnouncement", RouteId.EmailAnnouncement),
  EmailAnnouncementDetails: notAvailable("EmailAnnouncementDetails", RouteId.EmailAnnouncementDetails),
  Suspended: lazyView(() => import("../session/SuspendedPage").then((module) => module.Suspended)),
  Messaging: notAvailable("Messaging", RouteId.Messaging),
  ToursPage: notAvailable("ToursPage", RouteId.Tours),
  ChangePassword: lazyView(() => import("../session/ChangePasswordPage").then((module) => module.ChangePassword)),
};

/**
 * Path and exactness come from the route definitions, so the table follows a change made there. A
 * route that does not say it is exact also serves the paths below its own.
 */
function fromRoute(id: RouteId, page: PageComponent): TableEntry {
  const route = Routes.get(id);
  return { path: route.path, exact: route.exact ?? false, page };
}

/**
 * Order matters, since matchEntry stops at the first match: an inexact entry placed before a
 * longer path that begins with it takes that path too. Put the more specific entry first.
 */
export const tableEntries: readonly TableEntry[] = [
  { ...fromRoute(RouteId.Login, Login), bare: true },
  { path: "/index.html", exact: false, page: Login, bare: true },
  fromRoute(RouteId.ResetPassword, pages.ResetPasswordPage),
  fromRoute(RouteId.Dashboard, pages.Dashboard),
  fromRoute(RouteId.AddListing, pages.AddListing),
  fromRoute(RouteId.Listings, pages.Listings),
  fromRoute(RouteId.ListingDetails, pages.ListingDetailsPage),
  fromRoute(RouteId.ListingsShowings, pages.ListingsShowings),
  fromRoute(RouteId.Showings, pages.Showings),
  fromRoute(RouteId.ShowingDetails, pages.ShowingDetails),
  fromRoute(RouteId.Appointments, pages.Appointments),
  fromRoute(RouteId.AppointmentDetails, pages.AppointmentDetails),
  fromRoute(RouteId.ScheduleConfirm, pages.ScheduleConfirm),
  // Serves "/Schedule/Details" and "/Schedule" with the hash "#ChooseTimes" too.
  fromRoute(RouteId.Schedule, pages.Schedule),
  // The time-choosing address of one listing, which single sign-on opens.
  { path: "/:listingId/Schedule", exact: true, page: pages.Schedule, whenRoute: RouteId.ScheduleChooseTimes },
  fromRoute(RouteId.Profile, pages.Profile),
  fromRoute(RouteId.CodePushDiag, pages.Diag),
  fromRoute(RouteId.Feedback, pages.Feedback),
  fromRoute(RouteId.FeedbackDetails, pages.FeedbackDetailsPage),
  fromRoute(RouteId.ViewFeedback, pages.ViewFeedbackPage),
  fromRoute(RouteId.TermsOfService, pages.TOS),
  fromRoute(RouteId.PrivacyPolicy, pages.PrivacyPolicy),
  fromRoute(RouteId.About, pages.About),
  fromRoute(RouteId.ChangeLog, pages.ChangeLog),
  fromRoute(RouteId.ListingContacts, pages.ListingContacts),
  fromRoute(RouteId.Tutorial, pages.Tutorial),
  fromRoute(RouteId.ListingFeedback, pages.ListingFeedbackPage),
  fromRoute(RouteId.Settings, pages.Settings),
  fromRoute(RouteId.Reports, pages.Reports),
  fromRoute(RouteId.EmailAnnouncement, pages.EmailAnnouncement),
  fromRoute(RouteId.EmailAnnouncementDetails, pages.EmailAnnouncementDetails),
  fromRoute(RouteId.Suspended, pages.Suspended),
  // Serves "/Messaging" with the hash "#History/" and a channel id too.
  fromRoute(RouteId.Messaging, pages.Messaging),
  fromRoute(RouteId.Tours, pages.ToursPage),
  fromRoute(RouteId.ChangePassword, pages.ChangePassword),
];

/**
 * The patterns are compiled once, when the module loads, and keep the order of tableEntries.
 */
const matchers = tableEntries.map((entry) => {
  const keys: Key[] = [];
  // Only the path is matched; the hash never is. An inexact entry matches a beginning up to a "/".
  const pattern = entry.path.split("#")[0];
  // Case and a trailing slash are ignored. The exact "/:listingId/Schedule" accepts "/12/Schedule"
  // and "/12/schedule/" but not "/12/Schedule/Details", while the inexact "/index.html" also
  // accepts "/index.html/x" but not "/index.htmlx". pathToRegexp fills keys with the parameters in
  // the order of their capture groups.
  const regexp = pathToRegexp(pattern, keys, { sensitive: false, strict: false, end: entry.exact });
  return { entry, regexp, keys };
});

/** The first entry matching the path, with its parameters; undefined means the fallback Login view. */
export function matchEntry(pathname: string, route: RouteId) {
  for (const { entry, regexp, keys } of matchers) {
    // A conditional entry is passed over, not treated as a failure, so later entries can still
    // match. "/12/Schedule" reaches the Schedule page through its entry only while the router's
    // route is ScheduleChooseTimes.
    if (entry.whenRoute !== undefined && entry.whenRoute !== route) continue;
    const found = regexp.exec(pathname);
    if (!found) continue;
    const params: Record<string, string | undefined> = {};
    // Group 0 is the whole match, so the first key reads group 1: "/12/Schedule" gives listingId
    // "12". Values are the raw text of the path, without decoding, and an optional parameter that
    // is absent stays undefined.
    keys.forEach((key, index) => (params[String(key.name)] = found[index + 1]));
    // For an inexact entry url is only the matched beginning, which can be shorter than the
    // pathname.
    return { entry, params, url: found[0] };
  }
  return undefined;
}

export const RouteTable = withState(function RouteTable({
  state,
  topBarDisplayed,
}: WithState & { topBarDisplayed: boolean }) {
  const routing = state.Routing;
  const location = routing.Location;
  // The entry is chosen by pathname alone, while the route id also depends on the hash; passing
  // both lets whenRoute tell apart what the path cannot.
  const found = matchEntry(location.pathname, routing.Route.id);
  let view;
  // An unmatched path and a bare entry end in the same view. The bare flag is tied to Login here:
  // the entry's own page is not read, so the flag suits only entries that show Login.
  if (!found || found.entry.bare) {
    view = <Login />;
  } else {
    // JSX needs a capitalised name to treat a variable as a component. Entries that share a
    // component, such as the two for Schedule, keep the mounted page when the user moves between
    // them; only its match, location and history change.
    const PageView = found.entry.page;
    view = (
      <PageView
        match={{ path: found.entry.path, url: found.url, params: found.params }}
        location={location}
        history={routing.history}
      />
    );
  }
  // Suspense sits inside the main element, so the landmark and its top margin stay in place while
  // a lazy page loads.
  return (
    <Box component="main" data-testid="route-body" sx={{ mt: topBarDisplayed ? "56px" : 0 }}>
      <Suspense fallback={<Progress />}>{view}</Suspense>
    </Box>
  );
});
