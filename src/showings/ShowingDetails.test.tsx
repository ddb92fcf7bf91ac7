// The showing screen drawn from the local service: what shows for each side and state of a showing.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { render, screen, within } from "@testing-library/react";
import { http, HttpResponse } from "msw";
import { StateProvider } from "../app/withState";
import type { State } from "../root/State";
import { localServiceBase, server, service } from "../test/localService";
import { showingWire } from "../../localservice/wire";
import { startSignedIn, withSignedInState } from "../test/signedInState";
import { pinnedNow } from "../test/signedIn";
import { ShowingDetails } from "./ShowingDetails";

withSignedInState();
// The seeded world lies around the pinned morning; "upcoming" is read against the same clock.
beforeEach(() => vi.useFakeTimers({ now: pinnedNow, toFake: ["Date"] }));
afterEach(() => vi.useRealTimers());

async function opened(userName: string, path: string): Promise<State> {
  const state = await startSignedIn(userName, path);
  render(
    <StateProvider state={state}>
      <ShowingDetails />
    </StateProvider>,
  );
  await screen.findByTestId("listing-banner");
  return state;
}

const toolbar = () => screen.queryByRole("toolbar");
const button = (name: string) => within(screen.getByRole("toolbar")).queryByRole("button", { name });

describe("ShowingDetails", () => {
  it("shows a cancelled showing's reason in place of its actions and entry information", async () => {
    await opened("agent2", "/Appointments/Details/11_7004_5");
    const reason = await screen.findByRole("region", { name: "Reason for Cancellation" });
    expect(reason).toHaveTextContent("Buyers chose a different neighbourhood");
    expect(toolbar()).toBeNull();
    expect(screen.queryByTestId("entry-information")).toBeNull();
  });

  it("keeps feedback and map on a past appointment, with the ended text instead of the entry information", async () => {
    await opened("agent", "/Appointments/Details/11_7011_5");
    await screen.findByRole("toolbar");
    expect(button("Provide Feedback")).not.toBeNull();
    expect(button("Map")).not.toBeNull();
    for (const gone of ["Add to Calendar", "Reschedule", "Cancel"]) expect(button(gone)).toBeNull();
    expect(screen.getByText(/This appointment has ended/)).toBeInTheDocument();
  });

  it.each([
    ["/Showings/Details/11_7015_5", true],
    ["/Appointments/Details/11_7015_5", false],
  ])("offers an open house's reschedule on %s disabled: %s", async (path, disabled) => {
    await opened("agent", path);
    await screen.findByRole("toolbar");
    const reschedule = button("Reschedule")!;
    if (disabled) expect(reschedule).toBeDisabled();
    else expect(reschedule).toBeEnabled();
  });

  it.each([
    ["a seller the listing lets read feedback", "/Showings/Details/11_7005_5", "Feedback", true],
    ["a seller without that right", "/Showings/Details/11_7002_5", "Feedback", false],
  ])("gives %s the feedback button: %s", async (_case, path, name, shown) => {
    await opened("seller", path);
    await screen.findByRole("toolbar");
    expect(button(name) !== null).toBe(shown);
    expect(button("Add to Calendar")).toBeNull();
  });

  it("keeps the door codes from anyone but the appointment's own showing agent", async () => {
    // Alex is the listing agent here and opens Blair's appointment on the buyer-side route.
    await opened("agent", "/Appointments/Details/11_7002_5");
    const entry = await screen.findByTestId("entry-information");
    expect(entry).toHaveTextContent("Electronic SentriLock");
    expect(entry).not.toHaveTextContent("2468");
    expect(entry).not.toHaveTextContent("D7");
  });

  it("shows the appointment's own showing agent the codes", async () => {
    await opened("agent2", "/Appointments/Details/11_7002_5");
    const entry = await screen.findByTestId("entry-information");
    expect(entry).toHaveTextContent("2468");
    expect(entry).toHaveTextContent("D7");
  });

  it("shows what a showing loaded without its listing has, and says the rest is missing", async () => {
    server.use(
      http.get(`${localServiceBase}/Showing/11_7009_5`, () => {
        const showing = showingWire(service.world, service.world.showing("11_7009_5")!) as Record<string, unknown>;
        return HttpResponse.json({ showing: { ...showing, showingEndDateTime: null } });
      }),
    );
    await opened("agent", "/Appointments/Details/11_7009_5");
    expect(await screen.findByText("Some details of this showing could not be loaded.")).toBeInTheDocument();
    expect(screen.getByTestId("listing-banner")).toHaveTextContent("3300 S Broadway Blvd");
    expect(toolbar()).toBeNull();
  });
});
