import { describe, expect, it, vi } from "vitest";
import { observable, runInAction } from "mobx";
import { AppState } from "./AppState";
import type { MediaQuery } from "./MediaQuery";
import { createMemoryHistory } from "./memoryHistory";
import { RouteId } from "./routes";
import { RoutingState } from "./RoutingState";

function setUp(wide = false) {
  let onChange: (event: { matches: boolean }) => void = () => {};
  const mediaQuery = {
    SmallTabletOrLarger: {
      matches: wide,
      addEventListener: (_: string, listener: typeof onChange) => (onChange = listener),
    },
  } as MediaQuery;
  const user = observable({ LoggedIn: false });
  const routing = new RoutingState(createMemoryHistory(["/Dashboard"]), { IsDeviceShell: false });
  const app = new AppState(routing, mediaQuery, user);
  return { app, user, routing, resize: (matches: boolean) => onChange({ matches }) };
}

describe("AppState", () => {
  it("docks the drawer while the screen is 768 px or wider", () => {
    const { app, resize } = setUp(true);
    expect(app.DrawerDocked).toBe(true);
    resize(false);
    expect(app.DrawerDocked).toBe(false);
    resize(true);
    expect(app.DrawerDocked).toBe(true);
  });

  it("closes the drawer at every login and logout", () => {
    const { app, user } = setUp();
    app.setDrawerOpen(true);
    runInAction(() => (user.LoggedIn = true));
    expect(app.DrawerOpen).toBe(false);
    app.toggleDrawer();
    runInAction(() => (user.LoggedIn = false));
    expect(app.DrawerOpen).toBe(false);
  });

  it.each([
    [false, true],
    [true, false],
  ])("the tenth tap opens the diagnostics page and flips the drawer (open %s)", (open, openAfter) => {
    const { app, routing } = setUp();
    app.setDrawerOpen(open);
    const push = vi.spyOn(routing, "push");
    for (let tap = 0; tap < 9; tap++) app.incrementDiagClick();
    expect(push).not.toHaveBeenCalled();
    app.incrementDiagClick();
    expect(routing.Route.id).toBe(RouteId.CodePushDiag);
    expect([app.DrawerOpen, app.DiagClicks]).toEqual([openAfter, 0]);
  });

  it("starts the count again when the drawer opens or closes in between", () => {
    const { app, routing } = setUp();
    for (let tap = 0; tap < 9; tap++) app.incrementDiagClick();
    app.toggleDrawer();
    app.incrementDiagClick();
    expect(app.DiagClicks).toBe(1);
    expect(routing.Route.id).toBe(RouteId.Dashboard);
  });

  it("expands and collapses the docked rail", () => {
    const { app } = setUp(true);
    app.toggleDock();
    expect(app.DockedOpen).toBe(true);
    app.setDockedOpen(false);
    expect(app.DockedOpen).toBe(false);
  });
});
