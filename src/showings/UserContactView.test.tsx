/*
 * Draws the contact panel in a signed-in state and checks its text and the channel lookups it
 * sends. Where a contact is needed, the sample agent record goes through the user store's
 * conversion, and the result is drawn inside the state provider that the component reads. Requests
 * are recorded across the whole test, so a case that compares them exactly first forgets those
 * made during sign-in.
 */
import { describe, expect, it } from "vitest";
import { render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { ReactElement } from "react";
import { Agent } from "../api/listingRecords";
import { PreferedPhone } from "../api/enums";
import { StateProvider } from "../app/withState";
import type { State } from "../root/State";
import { forgetSentRequests, sentRequests, startSignedIn, withSignedInState } from "../test/signedInState";
import { UserContactView } from "./UserContactView";

withSignedInState();

function drawn(state: State, element: ReactElement) {
  return render(<StateProvider state={state}>{element}</StateProvider>);
}

/**
 * The overrides are spread last and so win over the defaults: blair({ id: "11_201_3" }) changes
 * the id and keeps both phone numbers.
 */
const blair = (extra: Partial<Agent> = {}) =>
  new Agent({
    id: "11_4712_2",
    firstName: "Blair",
    lastName: "Showing",
    officeName: "Riverside Homes",
    officePhone: "8165550301",
    cellPhone: "8165554712",
    email: "PRIVATE",
    preferredPhone: PreferedPhone.CellPhone,
    ...extra,
  });

const lookups = () => sentRequests("/Messaging/Channel/DirectChannelId/");

describe("UserContactView", () => {
  it("opens the numbers in national form, marks the preferred one, and hides a private e-mail", async () => {
    const state = await startSignedIn("agent", "/Settings");
    const contact = state.User.ConvertAgentToUserContact(blair());
    forgetSentRequests();
    drawn(state, <UserContactView contact={contact} label="Showing Agent" showingAgent />);
    expect(screen.getByText("Showing Agent")).toBeInTheDocument();
    expect(screen.getByText("Blair Showing")).toBeInTheDocument();
    expect(screen.getByText("Riverside Homes")).toBeInTheDocument();
    expect(screen.queryByText("(816) 555-4712")).toBeNull();
    await userEvent.click(screen.getByRole("button", { expanded: false }));
    // The rows stay hidden while the channel lookup is pending, so the number has to be awaited
    // after the click.
    expect(await screen.findByText("(816) 555-4712")).toBeInTheDocument();
    expect(screen.getByText("(816) 555-0301").closest("a")).toHaveAttribute("href", "tel:(816)%20555-0301");
    // Climbing from the mark to its own row ties it to the cell number; finding "Preferred"
    // somewhere in the panel would not.
    expect(screen.getByText("Preferred").closest("[data-testid=user-contact-rows] > div")).toHaveTextContent("Cell");
    expect(screen.queryByText("PRIVATE")).toBeNull();
    expect(lookups()).toEqual([{ method: "GET", address: "/Messaging/Channel/DirectChannelId/11_4712_2" }]);
  });

  it("with neither flag shows the header only, though it flips and looks the channel up", async () => {
    const state = await startSignedIn("agent", "/Settings");
    drawn(state, <UserContactView contact={state.User.ConvertAgentToUserContact(blair())} />);
    expect(screen.getByText("Agent")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { expanded: false }));
    expect(screen.getByRole("button", { expanded: true })).toHaveTextContent("expand_less");
    await waitFor(() => expect(lookups()).toHaveLength(1));
    expect(screen.queryByTestId("user-contact-rows")).toBeNull();
  });

  it("does not reload the channel lookup for the signed-in user, and shows no office name under an office", async () => {
    const state = await startSignedIn("agent", "/Settings");
    // This id equals the signed-in agent's, so the panel's effect skips its refresh even though
    // the panel starts open.
    const self = state.User.ConvertAgentToUserContact(blair({ id: "11_4711_2" }));
    forgetSentRequests();
    drawn(state, <UserContactView contact={self} listingAgent open />);
    expect(await screen.findByText("(816) 555-4712")).toBeInTheDocument();
    const office = state.User.ConvertAgentToUserContact(
      blair({ id: "11_201_3", firstName: "Prairie", lastName: "Realty" }),
    );
    drawn(state, <UserContactView contact={office} />);
    expect(screen.getByText("Office")).toBeInTheDocument();
    // Both panels are in the document by now and both contacts carry this office name. The agent's
    // header shows it and the office's gets an empty legend, hence exactly one match.
    expect(screen.getAllByText("Riverside Homes")).toHaveLength(1);
    // Only the first load that showing the rows waits for; an open panel of anybody else reloads at once.
    expect(lookups().filter((request) => request.address.endsWith("11_4711_2"))).toHaveLength(1);
  });

  it("draws nothing without a contact", async () => {
    const state = await startSignedIn("agent", "/Settings");
    const { container } = drawn(state, <UserContactView contact={undefined} showingAgent />);
    expect(container).toBeEmptyDOMElement();
  });
});
