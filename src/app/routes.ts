// Every screen of the app, in match order: the first pattern that matches the whole path (and hash) wins.
import { compile, pathToRegexp, type Key } from "path-to-regexp";

/**
 * The numbers are identities, not an order: matching follows the registry's order. Each member has
 * one registry entry; without one, looking up or compiling its route would throw.
 */
export enum RouteId {
  Unknown = 0,
  Login = 1,
  Dashboard = 2,
  Listings = 3,
  Schedule = 4,
  ScheduleChooseTimes = 5,
  ListingDetails = 6,
  ListingsShowings = 7,
  AddListing = 8,
  Profile = 9,
  Showings = 10,
  Appointments = 11,
  AppointmentDetails = 12,
  ScheduleDetails = 13,
  ScheduleConfirm = 14,
  ShowingDetails = 15,
  CodePushDiag = 16,
  Feedback = 17,
  FeedbackDetails = 18,
  ResetPassword = 19,
  TermsOfService = 20,
  PrivacyPolicy = 21,
  ViewFeedback = 22,
  About = 23,
  ChangeLog = 24,
  ListingContacts = 25,
  Tutorial = 26,
  ListingFeedback = 27,
  Settings = 28,
  Reports = 29,
  EmailAnnouncement = 30,
  EmailAnnouncementDetails = 31,
  Suspended = 32,
  Messaging = 33,
  MessagingHistory = 34,
  Tours = 35,
  ChangePassword = 36,
}

/**
 * Values as read out of a path. An optional parameter that the path lacks is present with
 * undefined.
 */
type RouteParams = Record<string, string | undefined>;
/**
 * Values as a caller supplies them for `compilePath`, which turns numbers into text. Zero is a
 * real value and becomes "0".
 */
export type RouteParamValues = Record<string, string | number | undefined>;

export interface RouteEntry {
  id: RouteId;
  /** Path pattern; "#" is a plain character matched against path and hash joined. */
  path: string;
  /** Text key of the page title, also the analytics screen name. */
  title?: string;
  subTitle?: string;
  /** Ligature name in the icon font, for the drawer. */
  icon?: string;
  /** The history is unwound to this route before the route opens. */
  parent?: RouteId;
  /** The route view table serves the route only for the whole path. */
  exact?: boolean;
  /**
   * Filled with false when an entry omits it. The matchers pass fixed options of their own, so
   * neither this flag nor `exact` changes what `getByPath` finds.
   */
  strict?: boolean;
  /** Only on the copies that `getByPath` gives. */
  params?: RouteParams;
}

/**
 * Parent of the screens that are reached from the dashboard.
 */
const D = RouteId.Dashboard;

/**
 * Order matters where patterns overlap. "/Listings/Details/Showings" fits both ListingDetails and
 * ListingsShowings, and the earlier ListingDetails takes it with listingId "Showings". The
 * defaults are spread before the entry, so its own flags win, and the freeze protects objects that
 * every caller of `get` shares.
 */
const registry: readonly RouteEntry[] = [
  { id: RouteId.Unknown, path: "/404" },
  { id: RouteId.Login, path: "/", title: "Routes.Title.Login", exact: true },
  { id: RouteId.ResetPassword, path: "/ResetPassword/:passwordResetGuid", title: "Routes.Title.ResetPassword" },
  { id: RouteId.Dashboard, path: "/Dashboard", title: "Routes.Title.Dashboard", icon: "dashboard" },
  { id: RouteId.Listings, path: "/Listings", title: "Routes.Title.Listings", icon: "home", parent: D, exact: true },
  { id: RouteId.Schedule, path: "/Schedule", title: "Routes.Title.Schedule", icon: "add_circle_outline", parent: D },
  { id: RouteId.ScheduleChooseTimes, path: "/:listingId?/Schedule#ChooseTimes", title: "Routes.Title.Schedule" },
  { id: RouteId.ScheduleDetails, path: "/Schedule/Details", title: "Routes.Title.ScheduleDetails" },
  { id: RouteId.ScheduleConfirm, path: "/Schedule/Confirm", title: "Routes.Title.Confirmation", exact: true },
  { id: RouteId.Profile, path: "/Profile", title: "Routes.Title.Profile", icon: "person", parent: D },
  {
    id: RouteId.ListingDetails,
    path: "/Listings/Details/:listingId",
    title: "Routes.Title.ListingDetails",
    exact: true,
  },
  { id: RouteId.ListingsShowings, path: "/Listings/:listingId/Showings", title: "Routes.Title.ShowingsOnYourListing" },
  { id: RouteId.AddListing, path: "/AddListing", title: "Routes.Title.AddListing" },
  {
    id: RouteId.Showings,
    path: "/Showings",
    title: "Routes.Title.Showings",
    subTitle: "Routes.SubTitle.Showings",
    icon: "date_range",
    parent: D,
    exact: true,
  },
  {
    id: RouteId.ShowingDetails,
    path: "/Showings/Details/:showingId",
    title: "Routes.Title.ShowingDetals",
    exact: true,
  },
  {
    id: RouteId.Appointments,
    path: "/Appointments",
    title: "Routes.Title.Appointments",
    subTitle: "Routes.SubTitle.Appointments",
    icon: "schedule",
    parent: D,
    exact: true,
  },
  {
    id: RouteId.AppointmentDetails,
    path: "/Appointments/Details/:showingId",
    title: "Routes.Title.AppointmentDetails",
    exact: true,
  },
  { id: RouteId.CodePushDiag, path: "/CodePushDiag" },
  { id: RouteId.Feedback, path: "/Feedback", title: "Routes.Title.FeedbacksNeeded", parent: D, exact: true },
  {
    id: RouteId.FeedbackDetails,
    path: "/Feedback/Details/:showingId",
    title: "Routes.Title.ProvideFeedback",
    exact: true,
  },
  { id: RouteId.ViewFeedback, path: "/Feedback/View/:showingId", title: "Routes.Title.ViewFeedback", exact: true },
  { id: RouteId.TermsOfService, path: "/TOS", title: "Routes.Title.TOS", exact: true },
  { id: RouteId.PrivacyPolicy, path: "/Privacy", title: "Routes.Title.PrivacyPolicy", exact: true },
  { id: RouteId.About, path: "/About", title: "Routes.Title.About", icon: "info_outline", exact: true },
  { id: RouteId.ChangeLog, path: "/ChangeLog", title: "Routes.Title.ChangeLog", exact: true },
  { id: RouteId.ListingContacts, path: "/ListingContacts/:listingId", title: "Routes.Title.Contacts", exact: true },
  // The string tables spell this key with the service's name in capitals.
  { id: RouteId.Tutorial, path: "/Overview", title: "Routes.Title.MOVRAMobileOverview", exact: true },
  {
    id: RouteId.ListingFeedback,
    path: "/Listing/Feedback/:listingId",
    title: "Routes.Title.ListingFeedback",
    exact: true,
  },
  { id: RouteId.Settings, path: "/Settings", title: "Routes.Title.Settings", icon: "settings", exact: true },
  { id: RouteId.Reports, path: "/Reports/:reportType", title: "Routes.Title.Reports", exact: true },
  {
    id: RouteId.EmailAnnouncement,
    path: "/EmailAnnouncement",
    title: "Common.EmailAnnouncement.Text",
    icon: "email",
    exact: true,
  },
  {
    id: RouteId.EmailAnnouncementDetails,
    path: "/EmailAnnouncement/Details/:listingId",
    title: "Common.EmailAnnouncement.Text",
    exact: true,
  },
  { id: RouteId.Suspended, path: "/Suspended", title: "Routes.Title.Suspended", exact: true },
  { id: RouteId.Messaging, path: "/Messaging/:remoteMessaging?", title: "Routes.Title.Messaging", icon: "message" },
  { id: RouteId.MessagingHistory, path: "/Messaging#History/:channelId", title: "Routes.Title.Messaging" },
  { id: RouteId.Tours, path: "/Tours/:tourId?", title: "Tours.Title" },
  { id: RouteId.ChangePassword, path: "/ChangePassword", title: "Routes.Title.ChangePassword", exact: true },
].map((entry) => Object.freeze({ exact: false, strict: false, ...entry }));

/**
 * A compiled pattern with the parameters it captures: keys[0] names the first capture group,
 * keys[1] the second, and so on.
 */
interface Matcher {
  regexp: RegExp;
  keys: Key[];
}

/** Whole-text matchers, case-insensitive, one trailing "/" accepted. */
const matchers = new Map<RouteId, Matcher>(
  registry.map((entry) => {
    // An output argument: `pathToRegexp` pushes the pattern's parameters into it in order.
    const keys: Key[] = [];
    // With `end` set the pattern must cover the whole text, so "/Schedule" does not swallow
    // "/Schedule/Details" although it stands earlier in the registry.
    const regexp = pathToRegexp(entry.path, keys, { sensitive: false, strict: false, end: true });
    return [entry.id, { regexp, keys }];
  }),
);

/**
 * The reverse direction, built once per route. Encoding keeps a parameter within its segment:
 * "a/b" is written as "a%2Fb", and `decode` restores it when the path is read back.
 */
const compilers = new Map(registry.map((entry) => [entry.id, compile(entry.path, { encode: encodeURIComponent })]));

/**
 * Undoes the encoding of one captured value. A malformed escape such as "%zz" makes
 * `decodeURIComponent` throw, and the raw text is then returned, so a badly typed address still
 * opens its route.
 */
function decode(value: string): string {
  try {
    return decodeURIComponent(value);
  } catch {
    return value;
  }
}

/**
 * Returns the shared frozen entry, not a copy. An id without an entry is a programming error and
 * throws rather than falling back to `Unknown`.
 */
function byId(id: RouteId): RouteEntry {
  const entry = registry.find((route) => route.id === id);
  if (!entry) throw new Error(`No route with id ${id}`);
  return entry;
}

export const Routes = {
  get: byId,

  // Keeps the order of the ids given. One id without an entry makes the whole call throw.
  getAll(ids: readonly RouteId[]): RouteEntry[] {
    return ids.map(byId);
  },

  // The raw pattern with its placeholders, such as "/Listings/Details/:listingId"; `compilePath`
  // gives an address that can be visited.
  getPath(id: RouteId): string {
    return byId(id).path;
  },

  /** A fresh copy of the first route matching path and hash joined, with its parameters; `Unknown` otherwise. */
  getByPath(path: string, hash?: string): RouteEntry {
    // The hash must bring its own "#": "/Messaging" and "#History/77" join to
    // "/Messaging#History/77", which MessagingHistory matches. A hash no pattern expects, as in
    // "/Dashboard#x", ends in `Unknown`.
    const text = hash ? path + hash : path;
    for (const entry of registry) {
      // Both maps are built from this same registry, so the lookup cannot miss.
      const { regexp, keys } = matchers.get(entry.id)!;
      const match = regexp.exec(text);
      if (!match) continue;
      const params: RouteParams = {};
      keys.forEach((key, index) => {
        // Group 0 is the whole match, hence the shift by one. For "/Listings/Details/77", keys[0]
        // is listingId and match[1] is "77".
        const value = match[index + 1];
        // An absent optional parameter keeps its key, so "/Tours" yields tourId as undefined.
        params[String(key.name)] = value === undefined ? undefined : decode(value);
      });
      // The registry entry is frozen and shared, so the parameters go on a copy.
      return { ...entry, params };
    }
    // Carries the text that failed to match rather than the "/404" pattern, so the caller can
    // still see what was asked for.
    return { id: RouteId.Unknown, path: text, title: undefined, params: {} };
  },

  /** The route's pattern filled in; throws when a required parameter is missing or empty. */
  compilePath(id: RouteId, params: RouteParamValues = {}): string {
    const values: Record<string, string> = {};
    for (const [name, value] of Object.entries(params)) {
      // An empty value counts as missing: an optional parameter drops out, a required one fails.
      if (value !== undefined && value !== null && value !== "") values[name] = String(value);
    }
    // ListingDetails with listingId 77 gives "/Listings/Details/77"; Tours without parameters
    // gives "/Tours".
    return compilers.get(id)!(values);
  },
};
