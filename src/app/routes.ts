// Placeholder until the route table lands: ids and path patterns only.
import { match } from "path-to-regexp";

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

export interface Route {
  id: RouteId;
  path: string;
  title?: string;
  params?: Record<string, string | undefined>;
}

const table: [RouteId, string][] = [
  [RouteId.Unknown, "/404"],
  [RouteId.Login, "/"],
  [RouteId.ResetPassword, "/ResetPassword/:passwordResetGuid"],
  [RouteId.Dashboard, "/Dashboard"],
  [RouteId.Listings, "/Listings"],
  [RouteId.Schedule, "/Schedule"],
  [RouteId.ScheduleChooseTimes, "/:listingId?/Schedule#ChooseTimes"],
  [RouteId.ScheduleDetails, "/Schedule/Details"],
  [RouteId.ScheduleConfirm, "/Schedule/Confirm"],
  [RouteId.Profile, "/Profile"],
  [RouteId.ListingDetails, "/Listings/Details/:listingId"],
  [RouteId.ListingsShowings, "/Listings/:listingId/Showings"],
  [RouteId.AddListing, "/AddListing"],
  [RouteId.Showings, "/Showings"],
  [RouteId.ShowingDetails, "/Showings/Details/:showingId"],
  [RouteId.Appointments, "/Appointments"],
  [RouteId.AppointmentDetails, "/Appointments/Details/:showingId"],
  [RouteId.CodePushDiag, "/CodePushDiag"],
  [RouteId.Feedback, "/Feedback"],
  [RouteId.FeedbackDetails, "/Feedback/Details/:showingId"],
  [RouteId.ViewFeedback, "/Feedback/View/:showingId"],
  [RouteId.TermsOfService, "/TOS"],
  [RouteId.PrivacyPolicy, "/Privacy"],
  [RouteId.About, "/About"],
  [RouteId.ChangeLog, "/ChangeLog"],
  [RouteId.ListingContacts, "/ListingContacts/:listingId"],
  [RouteId.Tutorial, "/Overview"],
  [RouteId.ListingFeedback, "/Listing/Feedback/:listingId"],
  [RouteId.Settings, "/Settings"],
  [RouteId.Reports, "/Reports/:reportType"],
  [RouteId.EmailAnnouncement, "/EmailAnnouncement"],
  [RouteId.EmailAnnouncementDetails, "/EmailAnnouncement/Details/:listingId"],
  [RouteId.Suspended, "/Suspended"],
  [RouteId.Messaging, "/Messaging/:remoteMessaging?"],
  [RouteId.MessagingHistory, "/Messaging#History/:channelId"],
  [RouteId.Tours, "/Tours/:tourId?"],
  [RouteId.ChangePassword, "/ChangePassword"],
];

const matchers = table.map(([id, path]) => ({
  id,
  path,
  test: match(path, { sensitive: false, decode: decodeURIComponent }),
}));

export const Routes = {
  get(id: RouteId): Route {
    const entry = table.find(([candidate]) => candidate === id)!;
    return { id, path: entry[1] };
  },
  getPath(id: RouteId): string {
    return Routes.get(id).path;
  },
  getByPath(path: string, hash?: string): Route {
    const text = hash ? `${path}${hash}` : path;
    for (const matcher of matchers) {
      const found = matcher.test(text);
      if (found) return { id: matcher.id, path: matcher.path, params: { ...(found.params as Record<string, string>) } };
    }
    return { id: RouteId.Unknown, path: text };
  },
  compilePath(id: RouteId, params: Record<string, string | number | undefined> = {}): string {
    return Routes.getPath(id)
      .replace(/\/:(\w+)\?/g, (_all, name: string) =>
        params[name] === undefined ? "" : `/${encodeURIComponent(String(params[name]))}`,
      )
      .replace(/:(\w+)/g, (_all, name: string) => {
        const value = params[name];
        if (value === undefined || value === "") throw new Error(`The route parameter '${name}' is missing.`);
        return encodeURIComponent(String(value));
      });
  },
};
