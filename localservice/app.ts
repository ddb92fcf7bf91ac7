import { Hono } from "hono";
import { cors } from "hono/cors";
import { randomBytes } from "node:crypto";
import { World } from "./world";
import { worldHeader } from "./worlds";
import { bulkShowings } from "./seed/showings";
import type { TokenOptions } from "./tokens";
import type { ResourceRegistrar, ServiceContext, ServiceEnv } from "./service";
import { registerAuth } from "./resources/auth";
import { registerDashboard } from "./resources/dashboard";
import { registerEmailAnnouncement } from "./resources/emailAnnouncement";
import { registerFeedback } from "./resources/feedback";
import { registerFraming } from "./resources/framing";
import { registerListing } from "./resources/listing";
import { registerMaps } from "./resources/maps";
import { registerMarket } from "./resources/market";
import { registerMessaging } from "./resources/messaging";
import { Hub } from "./hubConnections";
import { registerHub } from "./resources/hub";
import { registerOffice } from "./resources/office";
import { registerSchedule } from "./resources/schedule";
import { registerSiteMessage } from "./resources/siteMessage";
import { registerSettings } from "./resources/settings";
import { registerUser } from "./resources/user";

export type { ServiceContext } from "./service";

export interface LocalServiceOptions {
  /** Access-token lifetime in seconds; short in tests so renewal is exercised. */
  tokenLifetimeSeconds?: number;
  /** Refresh-token lifetime in seconds (30 days unless given). */
  refreshTokenLifetimeSeconds?: number;
  /** Signing secret for the tokens; a random one unless given (the running service keeps its own with its state). */
  secret?: string | Uint8Array;
  /**
   * Seeds a world for tests: its sign-on start tokens and reset links, known to anyone who reads the code, work
   * once each (never in a world kept from an earlier run).
   */
  forTests?: boolean;
  /** A world kept from an earlier run, instead of a fresh seed. */
  world?: World;
  /** Pins the world's clock: the seed is laid out around it and it stays "now" (tests). */
  now?: Date;
  /**
   * Adds a busy agent with thousands of appointments, some running now, and a request on Sam's Birch Ct that the
   * browser tests answer. The running service has it; unit tests keep the smaller world.
   */
  busyDay?: boolean;
  /** Extra past showings on Alex's listings, for measuring long lists. */
  bulkShowings?: number;
}

/** Origins the app is served from during development and tests. */
function allowedOrigin(origin: string): string | null {
  try {
    const { hostname, protocol } = new URL(origin);
    if ((protocol === "http:" || protocol === "https:") && (hostname === "localhost" || hostname === "127.0.0.1")) {
      return origin;
    }
  } catch {
    // not an address
  }
  return null;
}

const registrars: ResourceRegistrar[] = [
  registerFraming,
  registerAuth,
  registerUser,
  registerSettings,
  registerDashboard,
  registerListing,
  registerMarket,
  registerMaps,
  registerSchedule,
  registerFeedback,
  registerEmailAnnouncement,
  registerMessaging,
  registerOffice,
  registerSiteMessage,
  registerHub,
];

export function createLocalService(options: LocalServiceOptions = {}): ServiceContext {
  const app = new Hono<ServiceEnv>();
  const world = options.world ?? new World(options.now, options.busyDay);
  if (!options.world && options.bulkShowings) world.showings.push(...bulkShowings(world, options.bulkShowings));
  const tokens: TokenOptions = {
    lifetimeSeconds: options.tokenLifetimeSeconds ?? 3600,
    refreshLifetimeSeconds: options.refreshTokenLifetimeSeconds ?? 30 * 86_400,
    // Built with the global constructor: under jsdom, TextEncoder hands out another realm's arrays.
    secret: Uint8Array.from(options.secret === undefined ? randomBytes(32) : Buffer.from(options.secret)),
  };
  app.use(
    "*",
    cors({
      origin: (origin) => allowedOrigin(origin),
      credentials: true,
      allowHeaders: [
        "Content-Type",
        "Accept",
        "Authorization",
        "Verification",
        "BUILD_VERSION",
        "Platform",
        worldHeader,
      ],
      exposeHeaders: ["Content-Disposition"],
      allowMethods: ["GET", "POST", "PUT", "DELETE", "PATCH", "OPTIONS"],
      // Every authorised call needs a preflight; the browser may keep the answer (Chromium caps it at two hours).
      maxAge: 7200,
    }),
  );
  app.get("/health", (c) => c.text("ok"));
  const hub = new Hub((session) => world.endedSessions.has(session));
  const forTests = options.forTests === true && options.world === undefined;
  const service: ServiceContext = { app, world, tokens, hub, forTests };
  for (const register of registrars) register(service);
  return service;
}
