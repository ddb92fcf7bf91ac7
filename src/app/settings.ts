// Every deployment value lives here, read from VITE_* variables at build time. Defaults point at the
// local service and leave every outside vendor switched off.

const env: Record<string, string | undefined> = (import.meta as { env?: Record<string, string | undefined> }).env ?? {};

function text(name: string, fallback: string): string {
  const value = env[`VITE_${name}`];
  return value === undefined || value === "" ? fallback : value;
}

function milliseconds(name: string, fallback: number): number {
  const value = Number(env[`VITE_${name}`]);
  return Number.isFinite(value) && value > 0 ? value : fallback;
}

const localService = "http://localhost:44300";

export const settings = {
  productionApiUrl: text("PRODUCTION_API_URL", localService),
  productionAuthUrl: text("PRODUCTION_AUTH_URL", localService),
  productionSiteUrl: text("PRODUCTION_SITE_URL", "http://localhost:44300/site"),
  developmentApiUrl: text("DEVELOPMENT_API_URL", localService),
  developmentAuthUrl: text("DEVELOPMENT_AUTH_URL", localService),
  developmentSiteUrl: text("DEVELOPMENT_SITE_URL", "http://localhost:44300/site"),
  /** A host name containing this fragment runs against the development servers. */
  developmentHostFragment: text("DEVELOPMENT_HOST_FRAGMENT", "movra-dev"),
  /** A developer machine name; empty means the local machine. */
  developerMachineName: text("DEVELOPER_MACHINE_NAME", ""),
  analyticsPropertyId: text("ANALYTICS_PROPERTY_ID", "UA-0000000-00"),
  analyticsAppName: text("ANALYTICS_APP_NAME", "Movra Mobile"),
  /** Error reports go nowhere unless this is set. */
  errorReportingDsn: text("ERROR_REPORTING_DSN", ""),
  debugUnlockCode: text("DEBUG_UNLOCK_CODE", "movradiagnose"),
  pushAppIdProduction: text("PUSH_APP_ID_PRODUCTION", ""),
  pushAppIdDevelopment: text("PUSH_APP_ID_DEVELOPMENT", ""),
  pushSenderId: text("PUSH_SENDER_ID", "000000000000"),
  feedbackWidgetKey: text("FEEDBACK_WIDGET_KEY", ""),
  feedbackWidgetAccount: text("FEEDBACK_WIDGET_ACCOUNT", ""),
  /** Must be an https address for the widget's script to load. */
  feedbackWidgetServer: text("FEEDBACK_WIDGET_SERVER", ""),
  helpDeskEmail: text("HELP_DESK_EMAIL", "support@example.com"),
  helpDeskPhone: text("HELP_DESK_PHONE", "1-800-555-0100"),
  /** The billing department's telephone number. */
  billingContact: text("BILLING_CONTACT", "1-800-555-0101"),
  billingEmail: text("BILLING_EMAIL", "billing@example.com"),
  billingFax: text("BILLING_FAX", "1-800-555-0102"),
  paymentSiteUrl: text("PAYMENT_SITE_URL", "http://localhost:44300/payments"),
  overviewPageUrl: text("OVERVIEW_PAGE_URL", "http://localhost:44300/site/overview"),
  schedulingVideoUrl: text("SCHEDULING_VIDEO_URL", "http://localhost:44300/site/scheduling-video"),
  appleMapsSearchUrl: text("APPLE_MAPS_SEARCH_URL", "https://maps.apple.com/"),
  googleMapsSearchUrl: text("GOOGLE_MAPS_SEARCH_URL", "https://www.google.com/maps/search/"),
  /** Host of the conversation avatars' icon pictures; empty: the app serves them itself. */
  conversationIconHost: text("CONVERSATION_ICON_HOST", ""),
  mapServiceUrl: text("MAP_SERVICE_URL", "http://localhost:44300/maps"),
  mapServiceToken: text("MAP_SERVICE_TOKEN", ""),
  mapStyleUrl: text("MAP_STYLE_URL", "/map/blank-style.json"),
  /** How long a request may take, answer and body, before it fails as a lost connection does. */
  requestTimeLimitMs: milliseconds("REQUEST_TIME_LIMIT_MS", 15_000),
  /** A build for the device shell runs the start-up script and waits for the shell's events. */
  deviceBuild: text("DEVICE_BUILD", "false") === "true",
} as const;
