// The start-up table: for each way the app starts, the first screen's code that the page asks for at once and the
// reads that the page's first script sends while that code is on its way. vite.config.ts writes both into the
// built page (the reads as addresses made from the clients' own operation tables, by app/startReads.ts); the
// bootstrap waits for the first screen with the same bound. A first screen that starts reading something new
// gets it here, and the browser test of the start per user kind fails until it is.
import type { operations as dashboard } from "../api/dashboardClient";
import type { operations as listing } from "../api/listingClient";
import type { operations as market } from "../api/marketClient";
import type { operations as messaging } from "../api/messagingClient";
import type { operations as office } from "../api/officeClient";
import type { operations as siteMessage } from "../api/siteMessageClient";
import type { operations as userSettings } from "../api/userSettingsClient";

interface Resources {
  dashboard: typeof dashboard;
  listing: typeof listing;
  market: typeof market;
  messaging: typeof messaging;
  office: typeof office;
  siteMessage: typeof siteMessage;
  userSettings: typeof userSettings;
}

/** Stands for the signed-in user's id among a read's arguments. */
export const signedInUser = "{signedInUser}";

/** One read: a client's operation and its arguments, as the store that needs it makes the call. */
export type StartRead = {
  [R in keyof Resources]: { resource: R; operation: keyof Resources[R] & string; args?: unknown[] };
}[keyof Resources];

const read = <R extends keyof Resources>(
  resource: R,
  operation: keyof Resources[R] & string,
  ...args: unknown[]
): StartRead => ({ resource, operation, args }) as StartRead;

/** The showing and appointment lists' filters as every start has them: today's, and the past week's. */
const todays = [0, "", "", "", false];
const pastWeeks = [7, "", "", "desc", false];

/** The kinds of signed-in user whose dashboards read differently, by the type number that ends their id. */
export const dashboardKinds = {
  agent: ["2"],
  seller: ["4", "8"],
  office: ["11", "12"],
  mls: ["10"],
} as const;

/** How long the first drawing waits for the first screen's code (and reads) before it draws a spinner. */
export const firstScreenWaitMs = 1000;

export const startTable = {
  signedOut: {
    // With its store and the client of its first read, which otherwise load only when asked for. The login
    // screen draws with the start-up bundle's texts.
    modules: ["src/session/LoginPage.tsx", "src/session/LoginStore.ts", "src/api/marketClient.ts"],
    reads: [read("market", "getAll")],
  },
  signedIn: {
    // The top bar and the dashboard's notices draw with the start-up bundle's texts; with the clients of the first
    // reads. The stores of what paints later (the messaging store every route builds, the feedback store of the
    // summary card) are asked for after the paint.
    modules: [
      "src/root/TopBar.tsx",
      "src/dashboard/DashboardPage.tsx",
      ...["dashboard", "siteMessage", "userSettings", "listing"].map(
        (resource) => `src/api/${resource}Client.ts`,
      ),
    ],
    // Where the drawer is docked beside the page it draws with it, and with the screens' English texts; closed, it
    // waits for the first paint. Its messaging entry draws from the messaging store (with the MLS and agent stores
    // it builds on) and the store's switch, which a closed drawer's start asks for after the paint.
    dockedModules: [
      "src/root/SettingsDrawer.tsx",
      "src/i18n/tables/en-us-more.ts",
      "src/messaging/MessagingStore.ts",
      "src/session/MlsStore.ts",
      "src/session/AgentStore.ts",
      "src/api/messagingClient.ts",
    ],
    /** The frame's reads, on any route. */
    reads: [read("userSettings", "getUserSettingsV2", signedInUser)],
    /** The docked drawer's, on any route. */
    dockedReads: [read("messaging", "getMessagingEnabled")],
    /** The dashboard's, on the start route, by the user's kind. */
    dashboard: {
      all: [read("siteMessage", "getSiteMessages"), read("siteMessage", "getVXMigrationMessages", 0)],
      agent: [
        read("dashboard", "getShowingsV2", signedInUser, ...todays),
        read("dashboard", "getShowingsV2", signedInUser, ...pastWeeks),
        read("dashboard", "getAppointmentsV2", signedInUser, ...todays),
        read("dashboard", "getAgentDashboardDetails", signedInUser),
        read("dashboard", "getAgentStats", signedInUser),
        read("dashboard", "getBillingNagForAgent", signedInUser),
        read("dashboard", "getAgentById", signedInUser),
      ],
      seller: [
        read("dashboard", "getSellerDashboardDetails", signedInUser),
        read("listing", "getSellerShowingsV2", signedInUser, ...todays),
        read("listing", "getSellerShowingsV2", signedInUser, ...pastWeeks),
      ],
      office: [
        read("dashboard", "getOfficeDashboardDetails", signedInUser),
        read("office", "getOfficesByUserId", signedInUser),
      ],
      // The MLS store's reads are the messaging store's, which loads after the paint.
      mls: [],
    } satisfies Record<"all" | keyof typeof dashboardKinds, StartRead[]>,
  },
};

/** The start route's paths: the dashboard is where every user kind lands. */
export const startRoutePattern = /^\/(dashboard\/?)?$/i;
