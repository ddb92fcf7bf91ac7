// Placeholder of the root state: only the members the frame reads, until the root state lands.
import type { AppState } from "./AppState";
import type { RoutingState } from "./RoutingState";

export interface State {
  readonly Routing: RoutingState;
  readonly App: AppState;
  readonly User: { readonly LoggedIn: boolean; readonly IsAgent: boolean; readonly IsSuspended: boolean };
  readonly OneSignal: { readonly notifications: readonly unknown[] };
  readonly IsShellHidden: boolean;
}
