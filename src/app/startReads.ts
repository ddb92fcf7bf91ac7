// The start-up table's reads as the page's first script sends them: addresses and marks made by the clients' own
// operation tables, computed when the app is built (vite.config.ts) and by the tests that check them, never by the
// app at run time (the tables would bring the clients' records into the first script).
import { buildAddress, buildOptions, type Operation } from "../api/frame";
import { operations as dashboard } from "../api/dashboardClient";
import { operations as listing } from "../api/listingClient";
import { operations as market } from "../api/marketClient";
import { operations as messaging } from "../api/messagingClient";
import { operations as office } from "../api/officeClient";
import { operations as siteMessage } from "../api/siteMessageClient";
import { operations as userSettings } from "../api/userSettingsClient";
import { dashboardKinds, signedInUser, startTable, type StartRead } from "./startTable";

const resources: Record<StartRead["resource"], Record<string, Operation<unknown>>> = {
  dashboard,
  listing,
  market,
  messaging,
  office,
  siteMessage,
  userSettings,
};

/** A read's path after the service's address, with `{signedInUser}` where the user's id goes, and its marks. */
export interface ReadTemplate {
  path: string;
  headers: Record<string, string>;
}

/** The reads by start: signed out, and signed in by route (the frame's, and the dashboard's by id type). */
export interface StartReads {
  signedOut: ReadTemplate[];
  signedIn: ReadTemplate[];
  signedInDocked: ReadTemplate[];
  dashboard: { all: ReadTemplate[]; byIdType: Record<string, ReadTemplate[]> };
}

function template({ resource, operation, args = [] }: StartRead): ReadTemplate {
  const op = resources[resource][operation];
  if (!op) throw new Error(`start-up table: no operation ${resource}.${operation}`);
  if (op.method !== "GET" || op.body) throw new Error(`start-up table: ${resource}.${operation} is not a read`);
  // The id is filled in by the page, encoded as the client encodes it; the stand-in survives encoding as it is.
  const placeholder = "__signedInUser__";
  const filled = args.map((arg) => (arg === signedInUser ? placeholder : arg));
  const path = buildAddress("", op, filled).split(placeholder).join(signedInUser);
  return { path, headers: buildOptions(op, filled).headers as Record<string, string> };
}

export function buildStartReads(): StartReads {
  const { signedOut, signedIn } = startTable;
  const { all, ...byKind } = signedIn.dashboard;
  const byIdType: Record<string, ReadTemplate[]> = {};
  for (const [kind, reads] of Object.entries(byKind))
    for (const idType of dashboardKinds[kind as keyof typeof dashboardKinds]) byIdType[idType] = reads.map(template);
  return {
    signedOut: signedOut.reads.map(template),
    signedIn: signedIn.reads.map(template),
    signedInDocked: signedIn.dockedReads.map(template),
    dashboard: { all: all.map(template), byIdType },
  };
}
