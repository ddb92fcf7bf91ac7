// The session stores over real clients and the in-process local service, for tests of what they send and read.
import { createMemoryHistory } from "history";
import { createClients } from "../app/clients";
import { Configuration } from "../app/Configuration";
import { keepRequestState, type LoginToken } from "../app/authenticatedHttp";
import { User } from "../session/UserStore";
import { USER_TOKEN_KEY } from "../app/storage";
import { Settings } from "../session/SettingsStore";
import { Markets } from "../session/MarketsStore";
import { Market } from "../session/MarketStore";
import { localServiceBase, server } from "./localService";
import { followRouteLoads, type StoreName } from "../root/routeLoads";
import type { RoutingState } from "../app/RoutingState";
import type { State } from "../app/withState";

/** A whole login token of a demo user from the local service. */
export async function loginToken(userName: string): Promise<LoginToken> {
  const answer = await fetch(`${localServiceBase}/Auth/User/Login`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ userName, password: "movra123", market: 1, device: "browser" }),
  });
  if (answer.status !== 200) throw new Error(`Demo log-in ${userName} failed with ${answer.status}`);
  return (await answer.json()) as LoginToken;
}

/** Saves a token where a remembered (persistent) or a per-run session keeps it. */
export function saveSession(token: LoginToken, persistent = false): void {
  (persistent ? localStorage : sessionStorage).setItem(USER_TOKEN_KEY, JSON.stringify(token));
}

/** The Markets, User, Settings and Market stores as the root state builds them, at `path`. */
export function buildSessionStores(path = "/", platform = "browser") {
  const config = new Configuration();
  config.setPlatform(platform);
  const clients = createClients(createMemoryHistory({ initialEntries: [path] }), config);
  const markets = new Markets(clients);
  const user = new User(clients);
  const settings = new Settings(clients, user, config);
  const market = new Market(clients, user, markets);
  keepRequestState({ Config: config, User: user });
  followStoreRoutes(clients.routes, { User: user, Market: market });
  return { config, clients, markets, user, settings, market };
}

/** Runs the route-load table's entries of a few stores built without the root state. */
export function followStoreRoutes(routes: RoutingState, stores: Partial<Record<StoreName, unknown>>): void {
  const names = Object.keys(stores) as StoreName[];
  followRouteLoads({ ...stores, Routing: routes, isBuilt: () => true } as unknown as State, names);
}

/** Records the address (path and query after the service base) of every request sent while it listens. */
export function recordRequests(): { sent: Request[]; addresses: () => string[]; stop: () => void } {
  const sent: Request[] = [];
  const listener = ({ request }: { request: Request }) => void sent.push(request.clone());
  server.events.on("request:start", listener);
  return {
    sent,
    addresses: () => sent.map((request) => `${request.method} ${request.url.slice(localServiceBase.length)}`),
    stop: () => server.events.removeListener("request:start", listener),
  };
}
