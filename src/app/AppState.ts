// The frame's own UI state: the navigation drawer and the hidden ten-tap path to the diagnostics page.
import { action, makeObservable, observable, reaction } from "mobx";
import type { MediaQuery } from "./MediaQuery";
import { RouteId } from "./routes";
import { endSingleSignOn } from "./singleSignOn";
import type { RoutingState } from "./RoutingState";

/** What the frame reads of the User store. */
export interface LoginState {
  readonly LoggedIn: boolean;
}

const diagnosticsTaps = 10;

export class AppState {
  DrawerOpen = false;
  DiagClicks = 0;
  DrawerDocked: boolean;
  DockedOpen = false;

  private readonly routing: RoutingState;

  constructor(routing: RoutingState, mediaQuery: MediaQuery, user: LoginState) {
    this.routing = routing;
    const query = mediaQuery.SmallTabletOrLarger;
    this.DrawerDocked = query.matches;
    makeObservable(this, {
      DrawerOpen: observable,
      DiagClicks: observable,
      DrawerDocked: observable,
      DockedOpen: observable,
      toggleDrawer: action,
      setDrawerOpen: action,
      toggleDock: action,
      setDockedOpen: action,
      incrementDiagClick: action,
    });
    const dock = action("DrawerDock Media Query", (matches: boolean) => (this.DrawerDocked = matches));
    query.addEventListener("change", (event) => dock(event.matches));
    reaction(
      () => user.LoggedIn,
      (loggedIn) => {
        this.setDrawerOpen(false);
        // A login ends a single sign-on that was under way, whoever finished it.
        if (loggedIn) endSingleSignOn();
      },
    );
  }

  toggleDrawer(): void {
    this.DiagClicks = 0;
    this.DrawerOpen = !this.DrawerOpen;
  }

  setDrawerOpen(open: boolean): void {
    this.DiagClicks = 0;
    this.DrawerOpen = open;
  }

  toggleDock(): void {
    this.DockedOpen = !this.DockedOpen;
  }

  setDockedOpen(open: boolean): void {
    this.DockedOpen = open;
  }

  incrementDiagClick(): void {
    this.DiagClicks += 1;
    if (this.DiagClicks >= diagnosticsTaps) {
      this.routing.push(RouteId.CodePushDiag);
      this.toggleDrawer();
    }
  }
}
