/*
 * Checks the showings list at two levels: the pure functions that arrange and search entries, then
 * the drawn list and its filter dialog. Entries are built from JSON by one helper and differ
 * mainly in id, street and result, which lets the expectations compare plain id lists. The drawn
 * tests start a signed-in state, adjust it inside MobX actions and render through StateProvider,
 * because the list reads its day count and route from the state. The dialog needs just a small
 * observable object in place of a store.
 */
import { describe, expect, it } from "vitest";
import { render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { observable, runInAction } from "mobx";
import { ShowingResult } from "../api/enums";
import { ShowingComposite } from "../api/listingRecords";
import { IntToStringValue, observableValue } from "../app/bindings";
import { StateProvider } from "../app/withState";
import type { State } from "../root/State";
import { startSignedIn, withSignedInState } from "../test/signedInState";
import { arrangeSections, filterByAddress, ShowingsList } from "./ShowingsList";
import { ShowingsFilterDialog } from "./ShowingsFilterDialog";

withSignedInState();

/**
 * House number, city and zip code are the same for all entries, so only the street tells their
 * addresses apart in a search. The default SetUp result keeps an entry in the upcoming section.
 */
const entry = (id: string, street: string, showingResult = ShowingResult.SetUp) =>
  ShowingComposite.fromJson({
    showing: {
      id,
      listingId: "11_9001_1",
      address: { number: "12", street, suffix: "St", city: "Kansas City", state: "MO", zipCode: "64111" },
      showingResult,
      showingDateTime: "2026-03-05T10:00:00",
      showLength: 30,
    },
  });
/**
 * An entry without a showing would appear as undefined, so one that was not dropped would break
 * the comparison.
 */
const ids = (entries: ShowingComposite[]) => entries.map((composite) => composite.showing?.id);

describe("arranging the sections", () => {
  it("moves the four cancelled results to the head of the past, in reverse order, and drops entries without a showing", () => {
    const upcoming = [
      entry("a", "Oak"),
      entry("b", "Elm", ShowingResult.CancelledBySeller),
      new ShowingComposite(),
      entry("c", "Ash", ShowingResult.DeclinedBySeller),
      entry("d", "Fir", ShowingResult.CancelledStatusChange),
      entry("e", "Elm", ShowingResult.CancelledByAgent),
      entry("f", "Yew", ShowingResult.CancelledCouldNotContactListingAgent),
      entry("g", "Bay", ShowingResult.RescheduledBySeller),
    ];
    // Of the eight upcoming entries the empty one is dropped, and b, d, e and f are cancelled.
    // Reversed they become f, e, d, b and stand before p, while a, c and g stay.
    const sections = arrangeSections(upcoming, [entry("p", "Pine"), new ShowingComposite()]);
    // A declined showing stays upcoming; a status change moves.
    expect([ids(sections.upcoming), ids(sections.past)]).toEqual([
      ["a", "c", "g"],
      ["f", "e", "d", "b", "p"],
    ]);
    // The reversal must work on a filtered copy; the caller's array still holds all eight entries,
    // the empty one included.
    expect(upcoming).toHaveLength(8);
  });

  it("searches the full address anywhere, ignoring case", () => {
    const entries = [entry("a", "Oak"), entry("b", "Elm")];
    // The text runs across street, suffix and city, so it matches only when the address is
    // searched as one string and both sides are lower-cased.
    expect(ids(filterByAddress(entries, "ELM st kansas"))).toEqual(["b"]);
    expect(ids(filterByAddress(entries, "64111"))).toEqual(["a", "b"]);
    expect(ids(filterByAddress(entries, ""))).toEqual(["a", "b"]);
  });
});

/**
 * The given props are spread last and so override the defaults. The toggles do nothing, which
 * keeps each section as open or closed as the test sets it.
 */
function drawList(state: State, props: Partial<React.ComponentProps<typeof ShowingsList>>) {
  const sections = observable({ upcomingOpen: true, pastOpen: true });
  render(
    <StateProvider state={state}>
      <ShowingsList
        upcoming={[]}
        past={[]}
        filter=""
        upcomingOpen={sections.upcomingOpen}
        pastOpen={sections.pastOpen}
        toggleUpcoming={() => {}}
        togglePast={() => {}}
        listingSide={false}
        large
        {...props}
      />
    </StateProvider>,
  );
}

describe("ShowingsList", () => {
  it("with both sections empty shows only the no-data text with the wording and the days", async () => {
    const state = await startSignedIn("agent", "/Settings");
    // With listingSide false and no filterDays prop, the list takes its day count from the
    // Appointments store, and this 30 appears in the expected sentence.
    runInAction(() => (state.Appointments.AppointmentsDaysInPast = 30));
    drawList(state, {});
    expect(screen.getByTestId("showings-no-data")).toHaveTextContent(
      "No Appointments found in the past 30 days. Try changing the filter settings to adjust time frame.",
    );
    expect(screen.queryByRole("heading")).toBeNull();
  });

  it("shows progress rather than the no-data text while the first load runs", async () => {
    const state = await startSignedIn("agent", "/Settings");
    drawList(state, { loading: true });
    expect(screen.getByRole("progressbar")).toBeInTheDocument();
    expect(screen.queryByTestId("showings-no-data")).toBeNull();
  });

  it("keeps both headers when the search matches nothing, and a closed section hides its entries", async () => {
    const state = await startSignedIn("agent", "/Settings");
    // Whether there is any data is judged before the search is applied, so a filter without
    // matches leaves both headers and does not bring up the no-data text.
    drawList(state, {
      upcoming: [entry("a", "Oak")],
      past: [entry("p", "Pine")],
      filter: "nowhere",
      listingSide: true,
    });
    expect(screen.getAllByRole("heading").map((heading) => heading.textContent)).toEqual([
      "Upcoming Showings",
      "Past Showings",
    ]);
    expect(screen.queryByTestId("showing-entry")).toBeNull();
    expect(screen.queryByTestId("showings-no-data")).toBeNull();
  });

  it("draws an entry's card with its status, buyer and times, and opens its details", async () => {
    // The starting route matters: opening an entry leads to the appointment details only from the
    // Appointments route, and to the showing details from elsewhere.
    const state = await startSignedIn("agent", "/Appointments");
    // Incomplete without a type of call is the combination that reads "Awaiting Approval".
    const appointment = entry("11_7009_5", "Oak", ShowingResult.Incomplete);
    runInAction(() => (appointment.showing!.buyerName = "Quinn Buyer"));
    // The buyer line is drawn because listingSide defaults to false here; on the listing side it
    // is left out.
    drawList(state, { upcoming: [appointment], pastOpen: false });
    const card = screen.getByTestId("showing-entry");
    expect(card).toHaveTextContent("Awaiting Approval");
    expect(card).toHaveTextContent("Buyer: Quinn Buyer");
    expect(card).toHaveTextContent("10:00 AM - 10:30 AM");
    await userEvent.click(within(card).getByRole("button", { name: /12 Oak St/ }));
    expect(state.Routing.Location.pathname).toBe("/Appointments/Details/11_7009_5");
  });
});

describe("ShowingsFilterDialog", () => {
  it("stores the chosen days as a number and flips confirmed-only; Ok closes it", async () => {
    const filter = observable({ days: 7, open: true, confirmed: false });
    render(
      <ShowingsFilterDialog
        days={IntToStringValue(observableValue(filter, "days"))}
        open={observableValue(filter, "open")}
        confirmedOnly={observableValue(filter, "confirmed")}
      />,
    );
    expect(screen.getByRole("radio", { name: "Past 7 days" })).toBeChecked();
    await userEvent.click(screen.getByRole("radio", { name: "Past 30 days" }));
    // The radio's value is the text "30", so this also proves the conversion back to a number.
    expect(filter.days).toBe(30);
    await userEvent.click(screen.getByRole("checkbox", { name: "Show Confirmed Only" }));
    expect(filter.confirmed).toBe(true);
    // Ok comes last because it closes the dialog that holds the other controls.
    await userEvent.click(screen.getByRole("button", { name: "Ok" }));
    expect(filter.open).toBe(false);
  });
});
