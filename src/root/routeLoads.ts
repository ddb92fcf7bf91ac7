// The route-load table: for each store, the routes that build it and what entering a route starts in it, in the
// order the router runs them. What a screen loads is read here; no store listens to the router itself.
import type { RouteEntry } from "../app/routes";
import { RouteId } from "../app/routes";
import type { State, StateKey } from "../app/withState";
import { runInAction, when } from "mobx";
import { afterFirstPaint } from "../app/firstPaint";
import { holdsStartLinkToken } from "../app/singleSignOn";
import { loadStores, storesLoaded } from "./lateStores";

/** The stores of the root state, by the name it reads them under: all its members but the frame's and its own. */
export type StoreName = Exclude<
  StateKey,
  "Config" | "clients" | "Routing" | "IsShellHidden" | "ifBuilt" | "isBuilt" | "ifLoaded"
>;

interface RouteMove {
  next: RouteEntry;
  previous: RouteEntry | undefined;
  state: State;
}

interface RouteLoad<K extends StoreName> {
  store: K;
  /**
   * The routes that build the store, or the moves that do: on them the entry always runs. On any other route it
   * runs only once the store is built (a store not built yet has nothing to reset).
   */
  builds: readonly RouteId[] | "every route" | ((move: RouteMove) => boolean);
  /** What entering the route starts or resets in the store. */
  load?: (store: State[K], move: RouteMove) => void;
  /**
   * The route's first paint does not draw from the store: where its code loads late, it is asked for once the
   * page has painted, so that on a slow network its bytes do not come before that paint. A page that draws from
   * it asks for it itself.
   */
  afterFirstPaint?: true;
}

type AnyRouteLoad = { [K in StoreName]: RouteLoad<K> }[StoreName];

const entry = <K extends StoreName>(load: RouteLoad<K>): AnyRouteLoad => load as unknown as AnyRouteLoad;

const messagingRoutes = [RouteId.Messaging, RouteId.MessagingHistory] as const;
const inMessaging = (id: RouteId) => id === RouteId.Messaging || id === RouteId.MessagingHistory;
/** The screens of one listing, which each open it by the route's listing id. */
const listingScreens = [
  RouteId.ListingDetails,
  RouteId.ListingsShowings,
  RouteId.ListingContacts,
  RouteId.ListingFeedback,
] as const;
const showingDetailRoutes = [RouteId.ShowingDetails, RouteId.AppointmentDetails] as const;
const scheduleRoutes = [
  RouteId.Schedule,
  RouteId.ScheduleDetails,
  RouteId.ScheduleChooseTimes,
  RouteId.ScheduleConfirm,
  RouteId.ListingDetails,
] as const;

/** In this order: the user's guard first, since it may send the user elsewhere before anything loads. */
export const routeLoads: readonly AnyRouteLoad[] = [
  entry({ store: "User", builds: "every route", load: (user, { next }) => user.guard(next) }),
  // The user's language applies from the start, on every route.
  entry({ store: "Locale", builds: "every route" }),
  entry({
    store: "Market",
    builds: "every route",
    load: (market, { next, previous, state }) => {
      const loggedIn = previous?.id === RouteId.Login && next.id === RouteId.Dashboard;
      const user = state.User;
      if ((loggedIn || next.id === RouteId.ChangeLog) && (user.IsAgent || user.IsSeller)) market.CityId.Refresh();
      if (next.id === RouteId.Profile) market.DisallowChangePassword.Refresh();
    },
  }),
  entry({
    store: "Listings",
    builds: [RouteId.Listings, ...listingScreens],
    load: (listings, { next, previous }) => {
      if (next.id === RouteId.Listings) listings.RefreshListings();
      const listingId = next.params?.listingId;
      if (next.id === RouteId.ListingDetails) {
        listings.openListing(listingId);
        listings.RefreshListingDetails();
      }
      // The showings page of one listing loads that listing's showings itself.
      if (next.id === RouteId.ListingsShowings) {
        listings.openListing(listingId);
        listings.SelectedListingShowings.Refresh();
      }
      if (next.id === RouteId.ListingContacts) {
        listings.openListing(listingId);
        listings.ListingContacts.Refresh();
      }
      if (next.id === RouteId.ListingFeedback) {
        listings.openListing(listingId);
        listings.SelectedListing.Refresh();
      }
      // Coming back from a showing's details keeps the showings panel as it was.
      if (previous && previous.id !== RouteId.ShowingDetails && next.id === RouteId.ListingDetails) {
        listings.updateListingsShowingsPanel(false);
      }
    },
  }),
  entry({
    store: "Schedule",
    builds: [...scheduleRoutes, RouteId.Tours],
    load: (schedule, { next, previous }) => schedule.enterRoute(previous, next),
  }),
  entry({
    store: "Tours",
    builds: [RouteId.Tours],
    load: (tours, { next, previous }) => {
      tours.activeRoute = next;
      // A saved new tour takes its own address; the tour on screen is that tour already.
      const namesOpenTour = previous?.id === RouteId.Tours && Number(next.params?.tourId) === tours.tourId;
      if (next.id === RouteId.Tours && namesOpenTour) return;
      tours.loadPage();
    },
  }),
  entry({
    store: "Profile",
    builds: [RouteId.Profile, RouteId.ChangePassword],
    load: (profile, { next, previous }) => {
      const left = previous && previous.id !== next.id ? previous.id : undefined;
      if (left === RouteId.Profile || left === RouteId.ChangePassword) profile.leavePasswordForm();
      if (left === RouteId.Profile) profile.AgentDetails.value.discard();
      if (next.id === RouteId.Profile) profile.refreshAgentDetails();
    },
  }),
  entry({
    store: "Dashboard",
    builds: [RouteId.Dashboard],
    load: (dashboard, { next }) => {
      if (next.id === RouteId.Dashboard) dashboard.refreshDashboard();
    },
  }),
  entry({
    store: "Showings",
    builds: [RouteId.Dashboard, RouteId.Showings, RouteId.ListingDetails, ...showingDetailRoutes],
    load: (showings, { next }) => {
      if (next.id === RouteId.Dashboard || next.id === RouteId.Showings) showings.RefreshShowingsOnListings();
      if (next.id === RouteId.ListingDetails || next.id === RouteId.Showings) showings.setShowingFilterOpen(false);
    },
  }),
  entry({
    store: "ShowingDetail",
    builds: showingDetailRoutes,
    load: (details, { next }) => {
      if (next.id !== RouteId.ShowingDetails && next.id !== RouteId.AppointmentDetails) return;
      details.setRescheduleShowing([]);
      if (next.params) details.openShowing(next.params.showingId);
    },
  }),
  entry({
    store: "Appointments",
    builds: [RouteId.Dashboard, RouteId.Appointments],
    load: (appointments, { next, state }) => {
      if ((next.id === RouteId.Dashboard || next.id === RouteId.Appointments) && state.User.IsAgent) {
        appointments.AgentAppointments.Refresh();
      }
    },
  }),
  // The agent's summary card counts the showings that wait for feedback; the notices above it paint first.
  entry({ store: "Feedback", builds: [RouteId.Dashboard], afterFirstPaint: true }),
  entry({
    store: "Feedback",
    builds: [RouteId.FeedbackDetails, RouteId.ViewFeedback, RouteId.ListingFeedback, RouteId.Feedback],
    load: (feedback, { next }) => {
      feedback.hideInvalidEmailDialog();
      if (next.id === RouteId.FeedbackDetails || next.id === RouteId.ViewFeedback) {
        feedback.openShowingFeedback(next.params?.showingId, next.id === RouteId.ViewFeedback);
      } else if (next.id === RouteId.ListingFeedback) {
        feedback.selectedListingId = next.params?.listingId;
        feedback.ListingFeedback.Refresh();
      } else if (next.id === RouteId.Feedback) {
        feedback.AgentShowingsNeedingFeedback.Refresh();
      }
    },
  }),
  entry({
    store: "Reports",
    builds: [RouteId.Reports],
    load: (reports, { next }) => {
      if (next.id === RouteId.Reports) reports.openReport(next.params?.reportType);
    },
  }),
  entry({
    store: "EmailAnnouncement",
    builds: [RouteId.EmailAnnouncement, RouteId.EmailAnnouncementDetails],
    load: (announcements, { next }) => {
      if (next.id === RouteId.EmailAnnouncement) announcements.AgentListings.Refresh();
      if (next.id === RouteId.EmailAnnouncementDetails) announcements.openListing(next.params?.listingId);
    },
  }),
  entry({
    store: "Office",
    // From the start on every route: the top bar, the office dashboard and the unread counts read the offices.
    builds: "every route",
    load: (office, { next }) => {
      if (next.id === RouteId.Messaging && office.isOfficeUser) {
        office.Offices.Refresh();
        office.AgentsInOffices.Refresh();
      }
    },
  }),
  entry({
    store: "Mls",
    builds: messagingRoutes,
    load: (mls, { next }) => {
      if (inMessaging(next.id) && mls.isMlsUser) mls.AgentsInMls.Refresh();
    },
  }),
  entry({
    store: "Agent",
    builds: messagingRoutes,
    // The loaders send nothing for other users, so the refresh need not ask who is signed in.
    load: (agent, { next }) => {
      if (inMessaging(next.id)) {
        agent.Agent.Refresh();
        agent.Office.Refresh();
      }
    },
  }),
  entry({
    store: "RemoteMessaging",
    builds: "every route",
    load: (remote, { next, previous }) => remote.enterRoute(previous?.id, next),
  }),
  // The frame's badge and the push switch follow the messaging store once its code is here.
  entry({
    store: "Messaging",
    builds: "every route",
    afterFirstPaint: true,
    load: (messaging, { next, previous }) => messaging.enterRoute(previous?.id, next),
  }),
  // The push state follows the user and the conversations from the start; it loads nothing of a route's.
  entry({ store: "OneSignal", builds: "every route" }),
  entry({
    store: "Login",
    // The login screens, and any route while a start link's token waits for the store.
    builds: ({ next }) => next.id === RouteId.Login || next.id === RouteId.ResetPassword || holdsStartLinkToken(),
    load: (login, { next, previous }) => login.enterRoute(previous, next),
  }),
  entry({
    store: "Messaging",
    builds: [RouteId.Messaging],
    // Entering the list from anywhere but an open conversation starts the new-message dialog afresh.
    load: (messaging, { next, previous }) => {
      if (next.id === RouteId.Messaging && previous?.id !== RouteId.MessagingHistory)
        messaging.newMessageDialog?.clearCreateMessageDialogData();
    },
  }),
];

/**
 * Lets the router run the table: each entry is a route callback of its own, in the table's order. A test that
 * builds a few stores alone names them in `stores`.
 */
export function followRouteLoads(state: State, stores?: readonly StoreName[]): void {
  for (const load of routeLoads) {
    if (stores && !stores.includes(load.store)) continue;
    state.Routing.onChange((previous, next) => {
      const builds =
        load.builds === "every route" ||
        (typeof load.builds === "function" ? load.builds({ next, previous, state }) : load.builds.includes(next.id));
      if (!builds && !state.isBuilt(load.store)) return;
      const run = () => {
        // Read first: reading builds the store, also for an entry that only builds it.
        const store = state[load.store];
        (load.load as ((store: unknown, move: RouteMove) => void) | undefined)?.(store, { next, previous, state });
      };
      if (storesLoaded([load.store])) {
        run();
        return;
      }
      // A store that loads late acts once its code is here, unless the user has moved on; a failed download is
      // the route's page's to report.
      const at = state.Routing.Location;
      // Once the page has painted, or at once when the route's page brings the code itself; whichever comes
      // first, the other is no longer watched.
      const brought = load.afterFirstPaint ? when(() => storesLoaded([load.store])) : undefined;
      const asked = brought
        ? Promise.race([afterFirstPaint(), brought]).finally(() => brought.cancel())
        : Promise.resolve();
      asked
        .then(() => loadStores([load.store]))
        .then(
          () => {
            if (state.Routing.Location === at) runInAction(run);
          },
          () => undefined,
        );
    });
  }
}
