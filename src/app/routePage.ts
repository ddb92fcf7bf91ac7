import type { AppHistory, AppLocation } from "./memoryHistory";

/** What the route view table draws every page with: the current route's decoded parameters, location and history. */
export interface RoutePageProps {
  match: { path: string; url: string; params: Record<string, string | undefined> };
  location: AppLocation;
  history: AppHistory;
}
