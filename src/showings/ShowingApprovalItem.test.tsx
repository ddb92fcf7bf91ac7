/*
 * Checks which answers a showing offers on each route, and that confirming one sends the right
 * request and reloads what shows the showing. The first block calls the pure functions directly;
 * the others sign in against the local service, wait for the data to load, render the item and
 * click through its confirm dialog. Requests are then read back from the recorded list or from
 * handlers that capture the body before passing it on. Where a test inspects that list, it is
 * emptied after loading, so that only the answer's own traffic counts.
 */
import { describe, expect, it } from "vitest";
import { render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http, HttpResponse } from "msw";
import { observer } from "mobx-react-lite";
import { CallBack } from "../api/enums";
import { RouteId } from "../app/routes";
import { StateProvider } from "../app/withState";
import type { State } from "../root/State";
import { localServiceBase, server, service } from "../test/localService";
import { forgetSentRequests, loaded, sentRequests, startSignedIn, withSignedInState } from "../test/signedInState";
import { detailsRouteOf, offeredAnswers, ShowingApprovalItem } from "./ShowingApprovalItem";

withSignedInState();

describe("what the item offers", () => {
  const { Dashboard, ShowingDetails, AppointmentDetails, Showings } = RouteId;
  // Each row gives route, call, listing side and expected offer. The same call can change its
  // offer with the route: Courtesy on the listing side gives approval on the dashboard but none on
  // the appointment details, where only acknowledging exists.
  it.each<[RouteId, CallBack, boolean, string]>([
    [Dashboard, CallBack.Courtesy, true, "approval"],
    [ShowingDetails, CallBack.Courtesy, true, "approval"],
    [AppointmentDetails, CallBack.Courtesy, true, "none"],
    [Dashboard, CallBack.CancelSeller, true, "acknowledge"],
    [ShowingDetails, CallBack.CancelSeller, true, "acknowledge"],
    [AppointmentDetails, CallBack.CancelSeller, false, "none"],
    [AppointmentDetails, CallBack.RescheduleAgent, false, "acknowledge"],
    [Dashboard, CallBack.DeclinedAgent, false, "acknowledge"],
    [ShowingDetails, CallBack.None, true, "none"],
    [Dashboard, CallBack.AppointmentSellerLockbox, true, "none"],
    [Showings, CallBack.AppointmentSeller, true, "none"],
    // The buyer side never gets approve or decline, whatever address it typed.
    [ShowingDetails, CallBack.AppointmentSeller, false, "none"],
    [Dashboard, CallBack.RescheduleSeller, false, "none"],
  ])("route %s, call %s, listing side %s: %s", (route, call, listingSide, offered) => {
    expect(offeredAnswers(route, call, listingSide)).toBe(offered);
  });

  // Being acknowledged does not decide the route: CancelSeller is acknowledged too, yet opens the
  // showing details, because it is not among the buyer side's calls.
  it.each<[CallBack, RouteId]>([
    [CallBack.RescheduleAgent, RouteId.AppointmentDetails],
    [CallBack.CancelSeller, RouteId.ShowingDetails],
    [CallBack.Courtesy, RouteId.ShowingDetails],
  ])("a %s entry opens %s", (call, route) => {
    expect(detailsRouteOf(call)).toBe(route);
  });
});

/** The item as the detail screen shows it: over the detail state's showing. */
const DetailItem = observer(function DetailItem({ state }: { state: State }) {
  // Value is read inside an observer, so a reloaded showing reaches the item as new props. The
  // approve test depends on this to see the buttons go away.
  const value = state.ShowingDetail.Showing.Value;
  return <ShowingApprovalItem showing={value.showing} listing={value.listing} />;
});

/**
 * Waits for the showing before rendering, so tests can look for buttons at once, and a missing
 * button means it is not offered rather than not loaded yet.
 */
async function onDetails(userName: string, path: string, showingId: string) {
  const state = await startSignedIn(userName, `${path}/${showingId}`);
  await loaded(state.ShowingDetail.Showing);
  render(
    <StateProvider state={state}>
      <DetailItem state={state} />
    </StateProvider>,
  );
  return state;
}

/**
 * A function, not a constant, so each call searches the service's world as it stands then. The
 * showing agent in it is not the user signed in as "agent", who answers for the listing side.
 */
const requested = () =>
  service.world.showings.find((s) => s.typeOfCall === CallBack.AppointmentSeller && s.showingAgentId === "11_4712_2")!;

describe("answering on the detail screen", () => {
  it("approves, reloads the showing, and the new call takes the buttons away", async () => {
    const showing = requested();
    const state = await onDetails("agent", "/Showings/Details", showing.id);
    // Drops the requests made while loading; the first GET of the showing would otherwise appear
    // in the exact list compared below.
    forgetSentRequests();
    await userEvent.click(screen.getByRole("button", { name: "Approve" }));
    const dialog = screen.getByRole("dialog");
    // Cancel holds the focus when the dialog opens, so pressing Enter straight away does not send
    // an approval.
    expect(within(dialog).getByRole("button", { name: "Cancel" })).toHaveFocus();
    await userEvent.click(within(dialog).getByRole("button", { name: "Approve" }));
    // The name matches both the page's button and the dialog's, so this passes only after the
    // dialog has closed and the reloaded call no longer offers approval.
    await waitFor(() => expect(screen.queryByRole("button", { name: "Approve" })).toBeNull());
    // Keeps only the schedule and showing addresses and cuts off the query. The exact comparison
    // then proves the order, PUT before GET, and that the showing is reloaded once.
    const answered = sentRequests().filter((request) => /^\/(Schedule|Showing)\//.test(request.address));
    expect(answered.map((request) => `${request.method} ${request.address.split("?")[0]}`)).toEqual([
      "PUT /Schedule/Approve",
      `GET /Showing/${showing.id}`,
    ]);
    expect(state.ShowingDetail.Showing.Value.showing?.typeOfCall).not.toBe(CallBack.AppointmentSeller);
  });

  it("declines with the typed text only for Other, whose empty text keeps the button disabled", async () => {
    const bodies: unknown[] = [];
    server.use(
      http.put(`${localServiceBase}/Schedule/Decline`, async ({ request }) => {
        // A request body can be read only once, so a clone is read here and the untouched original
        // goes on to the service.
        bodies.push(await request.clone().json());
        return service.app.fetch(request);
      }),
    );
    const showing = requested();
    await onDetails("agent", "/Showings/Details", showing.id);
    await userEvent.click(screen.getByRole("button", { name: "Decline" }));
    const dialog = screen.getByRole("dialog");
    await userEvent.click(within(dialog).getByRole("combobox", { name: "Reason" }));
    // The list is looked up on the whole screen because a select's popup may be drawn outside the
    // dialog's element.
    await userEvent.click(within(screen.getByRole("listbox")).getByText("Other"));
    const confirm = within(dialog).getByRole("button", { name: "Decline" });
    expect(confirm).toBeDisabled();
    await userEvent.type(within(dialog).getByRole("textbox"), "Seller is away");
    expect(confirm).toBeEnabled();
    await userEvent.click(confirm);
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    // Declining sends an array with one record. Reason 100 is the one whose typed text is passed
    // on; another reason would carry an empty string.
    expect(bodies).toEqual([
      [{ cancelReasonId: 100, customCancellationReason: "Seller is away", showingId: showing.id }],
    ]);
  });

  it("after a failed answer leaves the waiting state, says so, and can be sent again", async () => {
    // The handler reads this flag at each request, so setting it to false later lets the same
    // handler pass the second attempt to the service.
    let refuse = true;
    server.use(
      http.put(`${localServiceBase}/Schedule/Approve`, ({ request }) =>
        refuse ? new HttpResponse("down", { status: 503 }) : service.app.fetch(request),
      ),
    );
    await onDetails("agent", "/Showings/Details", requested().id);
    await userEvent.click(screen.getByRole("button", { name: "Approve" }));
    const dialog = screen.getByRole("dialog");
    await userEvent.click(within(dialog).getByRole("button", { name: "Approve" }));
    // The waiting state ends before the failure is set, so once the alert is visible the enabled
    // button and the missing progress ring can be checked without waiting.
    expect(await within(dialog).findByRole("alert")).toHaveTextContent("The answer could not be sent.");
    expect(within(dialog).getByRole("button", { name: "Approve" })).toBeEnabled();
    expect(within(dialog).queryByRole("progressbar")).toBeNull();
    refuse = false;
    // The dialog stayed open after the failure, so the retry confirms in the same one and closes
    // it on success.
    await userEvent.click(within(dialog).getByRole("button", { name: "Approve" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
  });

  it("offers the showing agent no approval on the listing side's address", async () => {
    await onDetails("agent2", "/Showings/Details", requested().id);
    expect(screen.queryByRole("button", { name: "Approve" })).toBeNull();
    expect(screen.queryByRole("button", { name: "Decline" })).toBeNull();
  });

  it("acknowledges an appointment with a single record", async () => {
    const bodies: unknown[] = [];
    server.use(
      http.put(`${localServiceBase}/Schedule/Acknowledge`, async ({ request }) => {
        bodies.push(await request.clone().json());
        return service.app.fetch(request);
      }),
    );
    // Here the signed-in agent is the showing agent, so the appointment is picked by that agent's
    // own id and opened on the buyer side's route.
    const appointment = service.world.showings.find(
      (s) => s.typeOfCall === CallBack.AppointmentAgent && s.showingAgentId === "11_4711_2",
    )!;
    await onDetails("agent", "/Appointments/Details", appointment.id);
    await userEvent.click(screen.getByRole("button", { name: "Acknowledge" }));
    await userEvent.click(within(screen.getByRole("dialog")).getByRole("button", { name: "Acknowledge" }));
    await waitFor(() => expect(screen.queryByRole("button", { name: "Acknowledge" })).toBeNull());
    // Acknowledging sends a bare object, unlike declining, which wraps its record in an array.
    expect(bodies).toEqual([{ showingId: appointment.id }]);
  });
});

describe("on the dashboard", () => {
  it("an agent's answer reloads the appointments, the showings on the listings and the dashboard", async () => {
    const state = await startSignedIn("agent", "/Dashboard");
    // Loads the list before rendering; its entry carries both showing and listing, and the listing
    // is what puts this agent on the listing side.
    const entry = (await loaded(state.Showings.AgentShowingsOnListings)).find(
      (composite) => composite.showing?.typeOfCall === CallBack.AppointmentSeller,
    )!;
    render(
      <StateProvider state={state}>
        <ShowingApprovalItem showing={entry.showing} listing={entry.listing} />
      </StateProvider>,
    );
    expect(screen.getByText("Awaiting Your Approval")).toBeInTheDocument();
    forgetSentRequests();
    await userEvent.click(screen.getByRole("button", { name: "Approve" }));
    await userEvent.click(within(screen.getByRole("dialog")).getByRole("button", { name: "Approve" }));
    // Four requests are awaited: the approval and the three reloads it sets off. The reloads may
    // finish in any order and others may join them, hence a minimum here and arrayContaining
    // below.
    await waitFor(() => expect(sentRequests().length).toBeGreaterThanOrEqual(4));
    const paths = sentRequests().map((request) => request.address.split("?")[0]);
    expect(paths).toEqual(
      expect.arrayContaining([
        "/Schedule/Approve",
        "/Agent/11_4711_2/AppointmentsV2",
        "/Agent/11_4711_2/ShowingsV2",
        expect.stringMatching(/^\/Dashboard\/Agent/),
      ]),
    );
  });
});
