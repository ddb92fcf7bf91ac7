// The route view table: draws the page of the router's current route.
import { Suspense, type ReactNode } from "react";
import { lazyView, type LazyView } from "../app/lazyView";
import Box from "@mui/material/Box";
import type { RoutePageProps } from "../app/routePage";
import { RouteId } from "../app/routes";
import { withState, type WithState } from "../app/withState";
import { Progress } from "../app/widgets/Progress";
import { RouteLoadBoundary } from "./RouteLoadBoundary";
import { loadStores, type LateStoreName } from "./lateStores";

type PageComponent = LazyView<Partial<RoutePageProps>>;

/** A page's code with the code of the late-loading stores it reads, so that it never draws before them. */
const withStores = <M,>(stores: readonly LateStoreName[], page: Promise<M>): Promise<M> =>
  Promise.all([page, loadStores(stores)]).then(([module]) => module);

const feedbackDetailsPage = lazyView(() =>
  withStores(["Feedback"], import("../showings/FeedbackDetailsPage")).then((module) => module.FeedbackDetailsPage),
);
const Login = lazyView(() => withStores(["Login"], import("../session/LoginPage")).then((module) => module.Login), {
  textsAtStart: true,
});
// The showing's chat comes from messaging, a layer above showings: the page is put together here.
const showingDetails = lazyView(() =>
  Promise.all([
    withStores(["ShowingDetail", "Messaging"], import("../showings/ShowingDetails")),
    import("../messaging/ShowingChatButton"),
  ]).then(
    ([page, chat]) =>
      function ShowingDetailsWithChat(props: Partial<RoutePageProps>) {
        return <page.ShowingDetails {...props} chat={chat.ShowingChatButton} />;
      },
  ),
);
const showingListPages = () => import("../showings/ShowingListPages");
const listingsPage = () => withStores(["Listings", "Schedule"], import("../listings/ListingsPage"));
const pages = {
  ResetPasswordPage: lazyView(() =>
    withStores(["Login"], import("../session/ResetPasswordPage")).then((module) => module.ResetPasswordPage),
  ),
  Dashboard: lazyView(() => import("../dashboard/DashboardPage").then((module) => module.Dashboard), {
    textsAtStart: true,
  }),
  AddListing: lazyView(() => listingsPage().then((module) => module.AddListing)),
  Listings: lazyView(() => listingsPage().then((module) => module.Listings)),
  ListingDetailsPage: lazyView(() =>
    withStores(["Listings", "Schedule", "Messaging"], import("../listings/ListingDetailsPage")).then(
      (module) => module.ListingDetailsPage,
    ),
  ),
  ListingsShowings: lazyView(() =>
    withStores(["Listings"], import("../listings/ListingsShowingsPage")).then((module) => module.ListingsShowings),
  ),
  Showings: lazyView(() => showingListPages().then((module) => module.Showings)),
  ShowingDetails: showingDetails,
  Appointments: lazyView(() => showingListPages().then((module) => module.Appointments)),
  AppointmentDetails: showingDetails,
  ScheduleConfirm: lazyView(() =>
    withStores(["Schedule"], import("../listings/ScheduleConfirmPage")).then((module) => module.ScheduleConfirm),
  ),
  Schedule: lazyView(() =>
    withStores(["Schedule"], import("../listings/SchedulePage")).then((module) => module.Schedule),
  ),
  Profile: lazyView(() =>
    withStores(["Profile", "Messaging"], import("./ProfileWithMessaging")).then(
      (module) => module.ProfileWithMessaging,
    ),
  ),
  Diag: lazyView(() => import("../info/DiagnosticsPage").then((module) => module.DiagnosticsPage)),
  Feedback: lazyView(() =>
    withStores(["Feedback"], import("../showings/FeedbackPage")).then((module) => module.Feedback),
  ),
  FeedbackDetailsPage: feedbackDetailsPage,
  ViewFeedbackPage: feedbackDetailsPage,
  TOS: lazyView(() => import("../info/TermsPage").then((module) => module.TermsPage)),
  PrivacyPolicy: lazyView(() => import("../info/PrivacyPolicyPage").then((module) => module.PrivacyPolicyPage)),
  About: lazyView(() => import("../info/AboutPage").then((module) => module.AboutPage)),
  ChangeLog: lazyView(() => import("../info/ChangeLogPage").then((module) => module.ChangeLogPage)),
  ListingContacts: lazyView(() =>
    withStores(["Listings"], import("../listings/ListingContactsPage")).then((module) => module.ListingContacts),
  ),
  Tutorial: lazyView(() => import("../info/TutorialPage").then((module) => module.TutorialPage)),
  ListingFeedbackPage: lazyView(() =>
    withStores(["Listings", "Feedback"], import("../listings/ListingFeedbackPage")).then(
      (module) => module.ListingFeedbackPage,
    ),
  ),
  // The security card asks the login store whether the device has a sensor.
  Settings: lazyView(() => withStores(["Login"], import("../session/SettingsPage")).then((module) => module.Settings)),
  Reports: lazyView(() => withStores(["Reports"], import("../reports/ReportsPage")).then((module) => module.Reports)),
  EmailAnnouncement: lazyView(() =>
    withStores(["EmailAnnouncement"], import("../announcements/EmailAnnouncementPage")).then(
      (module) => module.EmailAnnouncement,
    ),
  ),
  EmailAnnouncementDetails: lazyView(() =>
    withStores(["EmailAnnouncement"], import("../announcements/EmailAnnouncementDetailsPage")).then(
      (module) => module.EmailAnnouncementDetails,
    ),
  ),
  Suspended: lazyView(() => import("../session/SuspendedPage").then((module) => module.Suspended)),
  Messaging: lazyView(() =>
    withStores(["Messaging"], import("../messaging/MessagingPage")).then((module) => module.Messaging),
  ),
  ToursPage: lazyView(() =>
    withStores(["Tours", "Schedule"], import("../tours/ToursPage")).then((module) => module.ToursPage),
  ),
  ChangePassword: lazyView(() =>
    withStores(["Profile"], import("../session/ChangePasswordPage")).then((module) => module.ChangePassword),
  ),
};

/**
 * The page of each route. The router's matcher alone decides the route, so the page drawn and what the stores
 * hear always agree; a route without a page here (Unknown, Login) draws the Login view.
 */
export const routePages: Partial<Record<RouteId, PageComponent>> = {
  [RouteId.ResetPassword]: pages.ResetPasswordPage,
  [RouteId.Dashboard]: pages.Dashboard,
  [RouteId.AddListing]: pages.AddListing,
  [RouteId.Listings]: pages.Listings,
  [RouteId.ListingDetails]: pages.ListingDetailsPage,
  [RouteId.ListingsShowings]: pages.ListingsShowings,
  [RouteId.Showings]: pages.Showings,
  [RouteId.ShowingDetails]: pages.ShowingDetails,
  [RouteId.Appointments]: pages.Appointments,
  [RouteId.AppointmentDetails]: pages.AppointmentDetails,
  [RouteId.ScheduleConfirm]: pages.ScheduleConfirm,
  // One page serves every step of scheduling, also the time-choosing step that single sign-on opens for a listing.
  [RouteId.Schedule]: pages.Schedule,
  [RouteId.ScheduleDetails]: pages.Schedule,
  [RouteId.ScheduleChooseTimes]: pages.Schedule,
  [RouteId.Profile]: pages.Profile,
  [RouteId.CodePushDiag]: pages.Diag,
  [RouteId.Feedback]: pages.Feedback,
  [RouteId.FeedbackDetails]: pages.FeedbackDetailsPage,
  [RouteId.ViewFeedback]: pages.ViewFeedbackPage,
  [RouteId.TermsOfService]: pages.TOS,
  [RouteId.PrivacyPolicy]: pages.PrivacyPolicy,
  [RouteId.About]: pages.About,
  [RouteId.ChangeLog]: pages.ChangeLog,
  [RouteId.ListingContacts]: pages.ListingContacts,
  [RouteId.Tutorial]: pages.Tutorial,
  [RouteId.ListingFeedback]: pages.ListingFeedbackPage,
  [RouteId.Settings]: pages.Settings,
  [RouteId.Reports]: pages.Reports,
  [RouteId.EmailAnnouncement]: pages.EmailAnnouncement,
  [RouteId.EmailAnnouncementDetails]: pages.EmailAnnouncementDetails,
  [RouteId.Suspended]: pages.Suspended,
  // The channel history is a step of the messaging page.
  [RouteId.Messaging]: pages.Messaging,
  [RouteId.MessagingHistory]: pages.Messaging,
  [RouteId.Tours]: pages.ToursPage,
  [RouteId.ChangePassword]: pages.ChangePassword,
};

/** Fetches the code of the page a route draws, so that its first drawing need not wait for it. */
export function preloadRoutePage(route: RouteId): Promise<unknown> {
  return (routePages[route] ?? Login).preload();
}

export const RouteTable = withState(function RouteTable({
  state,
  topBarDisplayed,
  children,
}: WithState<"Routing"> & { topBarDisplayed: boolean; children?: ReactNode }) {
  const routing = state.Routing;
  const location = routing.Location;
  const route = routing.Route;
  const PageView = routePages[route.id];
  const view = PageView ? (
    <PageView
      match={{ path: route.path, url: location.pathname, params: route.params ?? {} }}
      location={location}
      history={routing.history}
    />
  ) : (
    <Login />
  );
  return (
    // The offset is published so that bars that stick to the top stop under the fixed top bar, not behind it.
    <Box
      component="main"
      data-testid="route-body"
      sx={{ mt: topBarDisplayed ? "56px" : 0, "--top-bar-offset": topBarDisplayed ? "56px" : "0px" }}
    >
      {children}
      <RouteLoadBoundary page={PageView}>
        <Suspense fallback={<Progress />}>{view}</Suspense>
      </RouteLoadBoundary>
    </Box>
  );
});
