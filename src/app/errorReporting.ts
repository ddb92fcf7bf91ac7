// Error reporting. The reporting client is loaded only when a reporting address is configured and the
// environment is not "developer"; until then (and without it) every call here does nothing.
import type * as SentryModule from "@sentry/react";
import { settings } from "./settings";
import type { DeviceInfo } from "./platform/device";
import { installServerFailureReporter } from "../api/reporting";
import { SwaggerException } from "../api/frame";
import { takeStartupErrors } from "./startupErrors";
import { lateModule } from "./lateModule";

type Sentry = typeof SentryModule;

/** The parts of a report that the filters below read and change. */
interface ReportFrame {
  filename?: string;
  [key: string]: unknown;
}

export interface Report {
  message?: string;
  culprit?: string;
  extra?: Record<string, unknown>;
  exception?: { values?: { value?: string; stacktrace?: { frames?: ReportFrame[] } }[] };
  request?: { url?: string; headers?: Record<string, string>; query_string?: unknown; cookies?: unknown };
  breadcrumbs?: { data?: Record<string, unknown>; message?: string }[];
  user?: Record<string, unknown>;
  [key: string]: unknown;
}

const ignoredMessages = [
  "Trouble reaching the Branch servers, please try again shortly.",
  "following Content Security Policy",
];

/** Reports of refused logins and permissions are expected, not faults. */
export function shouldSendReport(report: Report): boolean {
  const status = report.extra?.status;
  return status !== 401 && status !== 403;
}

/**
 * Under the device shell the scripts are files inside the app package; frames are renamed to the member
 * site's copy of the same file so that the reporting service can match them to the published sources.
 */
export function rewriteFrames(report: Report, siteUrl: string): Report {
  const frames = report.exception?.values?.[0]?.stacktrace?.frames;
  if (!frames || frames.length === 0) return report;
  for (const frame of frames) {
    if (!frame.filename) continue;
    const parts = frame.filename.split("/www/");
    // Without "/www/" the file keeps its own name after the site address.
    const rest = parts.length > 1 ? parts[1] : frame.filename.replace(/^[a-z]+:\/+[^/]*\/?/i, "");
    frame.filename = `${siteUrl}/${rest.replace(/^\//, "")}`;
  }
  if (frames[0]?.filename) report.culprit = frames[0].filename;
  return report;
}

const secretKey = /token|password|authorization|verification|secret/i;
const secretQuery = /([?&#](?:[^=&#]*token[^=&#]*|[^=&#]*password[^=&#]*)=)[^&#]*/gi;
const bearer = /Bearer\s+[A-Za-z0-9\-._~+/]+=*/g;

function scrubText(text: string): string {
  return text.replace(secretQuery, "$1[Filtered]").replace(bearer, "Bearer [Filtered]");
}

function scrubValue(value: unknown, depth = 0): unknown {
  if (typeof value === "string") return scrubText(value);
  if (depth > 6 || value === null || typeof value !== "object") return value;
  if (Array.isArray(value)) return value.map((item) => scrubValue(item, depth + 1));
  const copy: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    copy[key] = secretKey.test(key) ? "[Filtered]" : scrubValue(item, depth + 1);
  }
  return copy;
}

/** Removes tokens, passwords and the authorisation headers from everything a report carries. */
export function scrubReport(report: Report): Report {
  return scrubValue(report) as Report;
}

/** The send filter: scrubbed, rewritten under the shell, dropped for 401 and 403. */
export function prepareReport(report: Report, rewriteFor?: string): Report | null {
  if (!shouldSendReport(report)) return null;
  const scrubbed = scrubReport(report);
  return rewriteFor !== undefined ? rewriteFrames(scrubbed, rewriteFor) : scrubbed;
}

export interface SentrySetup {
  environment: string;
  release: string;
  platform: string;
  platformVersion: string;
  isDeviceShell: boolean;
  siteUrl: string;
  device?: DeviceInfo;
}

let client: Sentry | undefined;

// The reporter's library loads apart from the start-up bundle, once reporting starts.
const sentryLibrary = lateModule(() => import("@sentry/react"));

export async function initSentry(setup: SentrySetup, dsn = settings.errorReportingDsn): Promise<void> {
  if (setup.environment === "developer" || !dsn || client) return;
  const sentry = await sentryLibrary.load();
  const rewriteFor = setup.isDeviceShell ? setup.siteUrl : undefined;
  sentry.init({
    dsn,
    environment: setup.environment,
    release: setup.release,
    initialScope: { tags: { platform: setup.platform, platformVersion: setup.platformVersion } },
    ignoreErrors: ignoredMessages,
    // Unhandled rejections are reported by the listener below, once.
    integrations: (defaults) => [
      ...defaults.filter((integration) => integration.name !== "GlobalHandlers"),
      sentry.globalHandlersIntegration({ onerror: true, onunhandledrejection: false }),
    ],
    beforeSend: (event) => prepareReport(event as unknown as Report, rewriteFor) as typeof event | null,
    beforeBreadcrumb: (breadcrumb) => scrubValue(breadcrumb) as typeof breadcrumb,
  });
  if (setup.isDeviceShell) sentry.setExtras({ model: setup.device?.model, manufacturer: setup.device?.manufacturer });
  window.addEventListener("unhandledrejection", (event) => reportException(event.reason, extraOf(event.reason)));
  client = sentry;
  installServerFailureReporter((exception, extra) => reportException(exception, { ...extra }));
  for (const error of takeStartupErrors()) reportException(error, extraOf(error));
}

/** A refused call that nobody handled keeps its status in the report, so the send filter still knows it. */
function extraOf(reason: unknown): Record<string, unknown> | undefined {
  if (!SwaggerException.isSwaggerException(reason)) return undefined;
  return { message: reason.message, status: reason.status, response: reason.response };
}

/** Reports a failure with extra data; does nothing while reporting is off. */
export function reportException(error: unknown, extra?: Record<string, unknown>): void {
  if (!client) return;
  const sentry = client;
  sentry.withScope((scope) => {
    if (extra) scope.setExtras(extra);
    sentry.captureException(error);
  });
}

/** The user that later reports belong to; absent once nobody is signed in. */
export function setReportedUser(user: { id: string } | undefined): void {
  client?.setUser(user ?? null);
}
