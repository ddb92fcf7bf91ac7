/*
 * Compares the shape of the API's client classes with a fixed table of operation counts. The
 * clients are collected from the imported modules at load time, by looking for classes derived
 * from ClientBase, so a new client or operation fails here until the table is updated. The names
 * on each prototype are then split into operations and the `process...` readers that go with them.
 */
import { describe, expect, it } from "vitest";
import { ClientBase } from "./frame";
import * as authUser from "./authUserClient";
import * as dashboard from "./dashboardClient";
import * as emailAnnouncement from "./emailAnnouncementClient";
import * as feedback from "./feedbackClient";
import * as listing from "./listingClient";
import * as market from "./marketClient";
import * as messaging from "./messagingClient";
import * as office from "./officeClient";
import * as schedule from "./scheduleClient";
import * as siteMessage from "./siteMessageClient";
import * as user from "./userClient";
import * as userSettings from "./userSettingsClient";

const expected: Record<string, number> = {
  DashboardClient: 3,
  AccountClient: 4,
  AgentListingsClient: 1,
  AgentClient: 12,
  AgentStatisticsClient: 1,
  AuthUserClient: 7,
  CallCenterInfoClient: 2,
  EmailAnnouncementClient: 4,
  FeedbackClient: 4,
  ListingClient: 9,
  ListingSearchClient: 3,
  MarketClient: 6,
  MarketsClient: 1,
  MetadataClient: 7,
  ProfileSettingsClient: 2,
  ScheduleClient: 18,
  SellerClient: 4,
  SiteMessageClient: 2,
  ShowingClient: 1,
  SuggestionsListingsClient: 3,
  UserClient: 10,
  UserSettingsClient: 4,
  QuarloClient: 1,
  MobileNotificationsClient: 4,
  MessagingClient: 21,
  OfficeClient: 3,
  MlsClient: 6,
  ToursClient: 6,
};

const modules = [
  authUser,
  dashboard,
  emailAnnouncement,
  feedback,
  listing,
  market,
  messaging,
  office,
  schedule,
  siteMessage,
  user,
  userSettings,
];
/**
 * Entries of a module object are [export name, value] pairs. The prototype test lets through
 * subclasses of ClientBase and drops helpers, constants and ClientBase itself, whose own prototype
 * is not an instance of it.
 */
const clients = modules
  .flatMap((module) => Object.entries(module))
  .filter(([, value]) => typeof value === "function" && value.prototype instanceof ClientBase) as [
  string,
  { prototype: object },
][];

/**
 * Own names only, so members inherited from ClientBase do not count towards an operation total.
 */
const membersOf = (client: { prototype: object }) =>
  Object.getOwnPropertyNames(client.prototype).filter((name) => name !== "constructor");

describe("the API's clients", () => {
  it("are the 28 clients of the service", () => {
    expect(clients.map(([name]) => name).sort()).toEqual(Object.keys(expected).sort());
  });

  it.each(clients)("%s has its operations, each with its answer reader", (name, client) => {
    const members = membersOf(client);
    const operations = members.filter((member) => !member.startsWith("process"));
    expect(operations).toHaveLength(expected[name]);
    // `getUser`, for example, needs a reader called `processGetUser`. Comparing the sorted lists
    // catches a missing reader as well as a leftover one.
    const readers = operations.map((operation) => `process${operation[0].toUpperCase()}${operation.slice(1)}`);
    expect(members.filter((member) => member.startsWith("process")).sort()).toEqual(readers.sort());
  });

  it("have 149 operations in all", () => {
    const total = clients.reduce(
      (sum, [, client]) => sum + membersOf(client).filter((m) => !m.startsWith("process")).length,
      0,
    );
    expect(total).toBe(149);
  });
});
