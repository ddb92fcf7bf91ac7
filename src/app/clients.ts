// One client per server resource, all over the API base of this page load and the shared request path,
// plus the router and the media query, which every store receives through the same record.
import type { AppHistory } from "./memoryHistory";
import { StaticConfig } from "./StaticConfig";
import { authenticatedHttp } from "./authenticatedHttp";
import type { Configuration } from "./Configuration";
import { RoutingState } from "./RoutingState";
import { MediaQuery } from "./MediaQuery";
import type { HttpFetcher } from "../api/frame";
import { AuthUserClient } from "../api/authUserClient";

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
    marketsClient: client(() => import("../api/marketClient"), "MarketsClient"),
    // Built at once: renewal and logout read the held token as they are called, before a logout clears it.
    authUserClient: new AuthUserClient(baseUrl, http),
    userClient: client(() => import("../api/userClient"), "UserClient"),
    dashboardClient: client(() => import("../api/dashboardClient"), "DashboardClient"),
    callCenterInfoClient: client(() => import("../api/dashboardClient"), "CallCenterInfoClient"),
    siteMessageClient: client(() => import("../api/siteMessageClient"), "SiteMessageClient"),
    agentStatisticsClient: client(() => import("../api/dashboardClient"), "AgentStatisticsClient"),
    marketClient: client(() => import("../api/marketClient"), "MarketClient"),
    agentListingsClient: client(() => import("../api/dashboardClient"), "AgentListingsClient"),
    listingClient: client(() => import("../api/listingClient"), "ListingClient"),
    listingSearchClient: client(() => import("../api/listingClient"), "ListingSearchClient"),
    suggestionsListingsClient: client(() => import("../api/listingClient"), "SuggestionsListingsClient"),
    scheduleClient: client(() => import("../api/scheduleClient"), "ScheduleClient"),
    agentClient: client(() => import("../api/dashboardClient"), "AgentClient"),
    showingClient: client(() => import("../api/listingClient"), "ShowingClient"),
    metadataClient: client(() => import("../api/marketClient"), "MetadataClient"),
    feedbackClient: client(() => import("../api/feedbackClient"), "FeedbackClient"),
    sellerClient: client(() => import("../api/listingClient"), "SellerClient"),
    userSettingsClient: client(() => import("../api/userSettingsClient"), "UserSettingsClient"),
    quarloClient: client(() => import("../api/siteMessageClient"), "QuarloClient"),
    emailAnnouncementClient: client(() => import("../api/emailAnnouncementClient"), "EmailAnnouncementClient"),
    accountClient: client(() => import("../api/dashboardClient"), "AccountClient"),
    routes: new RoutingState(history, config),
    mediaQuery: new MediaQuery(),
    mobileNotificationClient: client(() => import("../api/userSettingsClient"), "MobileNotificationsClient"),
    messagingClient: client(() => import("../api/messagingClient"), "MessagingClient"),
    profileUserSettingsClient: client(() => import("../api/userSettingsClient"), "ProfileSettingsClient"),
    officeClient: client(() => import("../api/officeClient"), "OfficeClient"),
    mlsClient: client(() => import("../api/officeClient"), "MlsClient"),
    toursClient: client(() => import("../api/officeClient"), "ToursClient"),
  };
}

export type Clients = ReturnType<typeof createClients>;
