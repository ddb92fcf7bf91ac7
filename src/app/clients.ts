// One client per server resource, all over the API base of this page load and the shared request path,
// plus the router and the media query, which every store receives through the same record.
import type { AppHistory } from "./memoryHistory";
import { StaticConfig } from "./StaticConfig";
import { authenticatedHttp } from "./authenticatedHttp";
import type { Configuration } from "./Configuration";
import { RoutingState } from "./RoutingState";
import { MediaQuery } from "./MediaQuery";
import type { HttpFetcher } from "../api/frame";
import { AuthUserClient } from "../api/authUser";

type ClientClass<T> = new (baseUrl: string, http: HttpFetcher) => T;
type ClientOf<C> = C extends ClientClass<infer T> ? T : never;

/**
 * A client whose code loads with its first call, so start-up carries no resource code it does not call.
 * Every operation answers a promise, so a call made before the code is there waits for it.
 */
function lazyClient<M, K extends keyof M>(
  load: () => Promise<M>,
  name: K,
  baseUrl: string,
  http: HttpFetcher,
): ClientOf<M[K]> {
  type Operations = Record<string, (...args: unknown[]) => unknown>;
  let client: Promise<Operations> | undefined;
  const ready = () =>
    (client ??= load().then(
      (module) => new (module[name] as ClientClass<Operations>)(baseUrl, http),
      (failure: unknown) => {
        // A failed download is tried again at the next call.
        client = undefined;
        throw failure;
      },
    ));
  // Each operation becomes a plain member at its first mention, so it can be read, awaited and spied on.
  const operations: Operations = {};
  const mention = (member: string | symbol) => {
    // Not a promise itself: awaiting the client must not call an operation named "then".
    if (typeof member === "symbol" || member === "then" || Object.hasOwn(operations, member)) return;
    operations[member] = (...args: unknown[]) => ready().then((loaded) => loaded[member](...args));
  };
  return new Proxy(operations, {
    get(target, member, receiver) {
      mention(member);
      return Reflect.get(target, member, receiver);
    },
    getOwnPropertyDescriptor(target, member) {
      mention(member);
      return Reflect.getOwnPropertyDescriptor(target, member);
    },
  }) as ClientOf<M[K]>;
}

export function createClients(history: AppHistory, config: Configuration) {
  const baseUrl = StaticConfig.getApiUrl();
  const http = authenticatedHttp;
  const client = <M, K extends keyof M>(load: () => Promise<M>, name: K) => lazyClient(load, name, baseUrl, http);
  return {
    marketsClient: client(() => import("../api/market"), "MarketsClient"),
    // Built at once: renewal and logout read the held token as they are called, before a logout clears it.
    authUserClient: new AuthUserClient(baseUrl, http),
    userClient: client(() => import("../api/user"), "UserClient"),
    dashboardClient: client(() => import("../api/dashboard"), "DashboardClient"),
    callCenterInfoClient: client(() => import("../api/dashboard"), "CallCenterInfoClient"),
    siteMessageClient: client(() => import("../api/siteMessage"), "SiteMessageClient"),
    agentStatisticsClient: client(() => import("../api/dashboard"), "AgentStatisticsClient"),
    marketClient: client(() => import("../api/market"), "MarketClient"),
    agentListingsClient: client(() => import("../api/dashboard"), "AgentListingsClient"),
    listingClient: client(() => import("../api/listing"), "ListingClient"),
    listingSearchClient: client(() => import("../api/listing"), "ListingSearchClient"),
    suggestionsListingsClient: client(() => import("../api/listing"), "SuggestionsListingsClient"),
    scheduleClient: client(() => import("../api/schedule"), "ScheduleClient"),
    agentClient: client(() => import("../api/dashboard"), "AgentClient"),
    showingClient: client(() => import("../api/listing"), "ShowingClient"),
    metadataClient: client(() => import("../api/market"), "MetadataClient"),
    feedbackClient: client(() => import("../api/feedback"), "FeedbackClient"),
    sellerClient: client(() => import("../api/listing"), "SellerClient"),
    userSettingsClient: client(() => import("../api/userSettings"), "UserSettingsClient"),
    quarloClient: client(() => import("../api/siteMessage"), "QuarloClient"),
    emailAnnouncementClient: client(() => import("../api/emailAnnouncement"), "EmailAnnouncementClient"),
    accountClient: client(() => import("../api/dashboard"), "AccountClient"),
    routes: new RoutingState(history, config),
    mediaQuery: new MediaQuery(),
    mobileNotificationClient: client(() => import("../api/userSettings"), "MobileNotificationsClient"),
    messagingClient: client(() => import("../api/messaging"), "MessagingClient"),
    profileUserSettingsClient: client(() => import("../api/userSettings"), "ProfileSettingsClient"),
    officeClient: client(() => import("../api/office"), "OfficeClient"),
    mlsClient: client(() => import("../api/office"), "MlsClient"),
    toursClient: client(() => import("../api/office"), "ToursClient"),
  };
}

export type Clients = ReturnType<typeof createClients>;
