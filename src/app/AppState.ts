// Placeholder until the real UI store lands.
import type { RoutingState } from "./RoutingState";
import type { MediaQuery } from "./MediaQuery";
import type { User } from "../session/UserStore";

export class AppState {
  constructor(
    readonly routes: RoutingState,
    readonly mediaQuery: MediaQuery,
    readonly user: User,
  ) {}
}
