// One client per server resource, all over the API base of this page load and the shared request path,
// plus the router and the media query, which every store receives through the same record.
import type { AppHistory } from "./memoryHistory";
import { StaticConfig } from "./StaticConfig";
import { authenticatedHttp } from "./authenticatedHttp";
import type { Configuration } from "./Configuration";
import { RoutingState } from "./RoutingState";
import { MediaQuery } from "./MediaQuery";
import { AuthUserClient } from "../api/authUser";
import { UserClient } from "../api/user";
import { MobileNotificationsClient, ProfileSettingsClient, UserSettingsClient } from "../api/userSettings";
import {
  AccountClient,
  AgentClient,
  AgentListingsClient,
  AgentStatisticsClient,
  CallCenterInfoClient,
  DashboardClient,
} from "../api/dashboard";
import {
  ListingClient,
  ListingSearchClient,
  SellerClient,
  ShowingClient,
  SuggestionsListingsClient,
} from "../api/listing";
import { MarketClient, MarketsClient, MetadataClient } from "../api/market";
import { ScheduleClient } from "../api/schedule";
import { FeedbackClient } from "../api/feedback";
import { EmailAnnouncementClient } from "../api/emailAnnouncement";
import { MessagingClient } from "../api/messaging";
import { MlsClient, OfficeClient, ToursClient } from "../api/office";
import { QuarloClient, SiteMessageClient } from "../api/siteMessage";

export function createClients(history: AppHistory, config: Configuration) {
  const baseUrl = StaticConfig.getApiUrl();
  const http = authenticatedHttp;
  return {
    marketsClient: new MarketsClient(baseUrl, http),
    authUserClient: new AuthUserClient(baseUrl, http),
    userClient: new UserClient(baseUrl, http),
    dashboardClient: new DashboardClient(baseUrl, http),
    callCenterInfoClient: new CallCenterInfoClient(baseUrl, http),
    siteMessageClient: new SiteMessageClient(baseUrl, http),
    agentStatisticsClient: new AgentStatisticsClient(baseUrl, http),
    marketClient: new MarketClient(baseUrl, http),
    agentListingsClient: new AgentListingsClient(baseUrl, http),
    listingClient: new ListingClient(baseUrl, http),
    listingSearchClient: new ListingSearchClient(baseUrl, http),
    suggestionsListingsClient: new SuggestionsListingsClient(baseUrl, http),
    scheduleClient: new ScheduleClient(baseUrl, http),
    agentClient: new AgentClient(baseUrl, http),
    showingClient: new ShowingClient(baseUrl, http),
    metadataClient: new MetadataClient(baseUrl, http),
    feedbackClient: new FeedbackClient(baseUrl, http),
    sellerClient: new SellerClient(baseUrl, http),
    userSettingsClient: new UserSettingsClient(baseUrl, http),
    quarloClient: new QuarloClient(baseUrl, http),
    emailAnnouncementClient: new EmailAnnouncementClient(baseUrl, http),
    accountClient: new AccountClient(baseUrl, http),
    routes: new RoutingState(history, config),
    mediaQuery: new MediaQuery(),
    mobileNotificationClient: new MobileNotificationsClient(baseUrl, http),
    messagingClient: new MessagingClient(baseUrl, http),
    profileUserSettingsClient: new ProfileSettingsClient(baseUrl, http),
    officeClient: new OfficeClient(baseUrl, http),
    mlsClient: new MlsClient(baseUrl, http),
    toursClient: new ToursClient(baseUrl, http),
  };
}

export type Clients = ReturnType<typeof createClients>;
