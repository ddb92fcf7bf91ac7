import { describe, expect, it, vi } from "vitest";
import { act, render, screen, waitFor } from "@testing-library/react";
import { observable, runInAction } from "mobx";
import { createMemoryHistory } from "../app/memoryHistory";
import { RoutingState } from "../app/RoutingState";
import { RouteId } from "../app/routes";
import { RouteTable, routePages } from "./RouteTable";
import type { RoutePageProps } from "../app/routePage";
import type { State } from "./State";
import { StateProvider } from "../app/withState";

// A `section` rather than an `output`, so a route that wrongly fell back to Login would not pass
// for a routed page in the queries by role.
vi.mock("../session/LoginPage", () => ({ Login: () => <section data-page="Login" /> }));
vi.mock("../messaging/MessagingPage", () => ({
  Messaging: function Shown({ match }: Partial<RoutePageProps>) {
    return <output data-page="Messaging">{JSON.stringify(match?.params)}</output>;
  },
}));
vi.mock("../showings/ShowingDetails", () => ({
  ShowingDetails: ({ match }: Partial<RoutePageProps>) => (
    <output data-page="ShowingDetails">{JSON.stringify(match?.params)}</output>
  ),
}));
vi.mock("../session/ProfilePage", async () => {
  const { observer } = await import("mobx-react-lite");
  return {
    Profile: observer(function Shown({ isMessagingEnabled }: { isMessagingEnabled: () => boolean }) {
      return <output data-page="Profile">{String(isMessagingEnabled())}</output>;
    }),
  };
});

vi.mock("../listings/SchedulePage", () => ({
  Schedule: ({ match }: Partial<RoutePageProps>) => (
    <output data-page="Schedule">{JSON.stringify(match?.params)}</output>
  ),
}));

describe("route view table", () => {
  it("has a page for every route but the two that draw the Login view", () => {
    // The values of a numeric enum also hold its member names, from the reverse mapping; only the
    // numbers are route ids.
    const ids = Object.values(RouteId).filter((id): id is RouteId => typeof id === "number");
    const without = ids.filter((id) => !routePages[id]);
    // `sort()` without a comparator orders numbers by their text, so the expected pair has to
    // stand in that order.
    expect(without.sort()).toEqual([RouteId.Unknown, RouteId.Login]);
  });

  it.each([
    ["/Showings/Details/11_9%2F1_1", "ShowingDetails", { showingId: "11_9/1_1" }],
    ["/123/Schedule#ChooseTimes", "Schedule", { listingId: "123" }],
    ["/Messaging#History/42", "Messaging", { channelId: "42" }],
    ["/Messaging/membersite", "Messaging", { remoteMessaging: "membersite" }],
  ])("draws %s with the router's decoded parameters", async (path, page, params) => {
    const history = createMemoryHistory([path]);
    const Routing = new RoutingState(history, { IsDeviceShell: false });
    render(
      <StateProvider state={{ Routing } as unknown as State}>
        <RouteTable topBarDisplayed />
      </StateProvider>,
    );
    const shown = await screen.findByRole("status");
    expect(shown).toHaveAttribute("data-page", page);
    expect(JSON.parse(shown.textContent ?? "")).toEqual(params);
  });

  it("hands the profile page whether the user has messaging, as the messaging store has it", async () => {
    const Routing = new RoutingState(createMemoryHistory(["/Profile"]), { IsDeviceShell: false });
    const Messaging = observable({ IsMessagingEnabled: false });
    render(
      <StateProvider state={{ Routing, Messaging } as unknown as State}>
        <RouteTable topBarDisplayed />
      </StateProvider>,
    );
    const shown = await screen.findByRole("status");
    expect(shown).toHaveAttribute("data-page", "Profile");
    expect(shown).toHaveTextContent("false");
    // `act` flushes the redraw that the observable change sets off.
    act(() => runInAction(() => (Messaging.IsMessagingEnabled = true)));
    // Read again: on a busy machine the page may be drawn anew once the stores' code has come.
    await waitFor(() => expect(screen.getByRole("status")).toHaveTextContent("true"));
  });
});
