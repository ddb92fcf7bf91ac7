// One client per server resource, all over the API base of this page load and the shared request path,
// plus the router and the media query, which every store receives through the same record.
import type { AppHistory } from "./memoryHistory";
import { StaticConfig } from "./StaticConfig";
import { authenticatedHttp } from "./authenticatedHttp";
import type { Configuration } from "./Configuration";
import { RoutingState } from "./RoutingState";
import { MediaQuery } from "./MediaQuery";
import { lazyClient } from "../api/lazyClient";
import { lateModule } from "./lateModule";
import { AuthUserClient } from "../api/authUserClient";

/**
 * Each entry made through `client` gets its class by module loader and export name, while the
 * login client, the router and the media query are constructed during the call itself. `history`
 * and `config` go only to `RoutingState`. Every call builds a new record with its own router and
 * media query, so code that must see the same route has to share one record.
 */
export function createClients(history: AppHistory, config: Configuration) {
  // Read once per call and passed to every server client, so they all start from the same address
  // even if `getApiUrl` would answer differently later.
  const baseUrl = StaticConfig.getApiUrl();
  const http = authenticatedHttp;
  // `K extends keyof M` ties the name to the exports of the module that `load` imports, so a
  // misspelt class name fails type checking. `load` is handed on without its object and so must
  // not rely on `this`.
  const client = <M, K extends keyof M>(load: () => Promise<M>, name: K) =>
    lazyClient(lateModule(load).load, name, baseUrl, http);
  // Some keys differ from the class they load: `mobileNotificationClient` takes
  // `MobileNotificationsClient`, and `profileUserSettingsClient` takes `ProfileSettingsClient`.
  // `marketsClient` and `marketClient` are separate classes from one module, one letter apart.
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

/**
 * Derived from the returned record, so a client added or removed above changes this type without a
 * second list to keep.
 */
export type Clients = ReturnType<typeof createClients>;
