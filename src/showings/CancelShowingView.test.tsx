/*
 * Checks the two fixed reason lists and the view that offers them, for the buyer side and the
 * listing side. `drawn` binds the view to a small observable answer and returns it, so a test can
 * act through `choose` and then compare what was stored with what is shown. One test also holds
 * the lists against the local service's own table, so ids and texts cannot drift apart unnoticed.
 */
import { describe, expect, it } from "vitest";
import { fireEvent, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { observable } from "mobx";
import { observableValue } from "../app/bindings";
import { createLocalService } from "../../localservice/app";
import { AppointmentCancelReasons, CancelShowingView, ShowingCancelReasons } from "./CancelShowingView";

function drawn(showing: boolean, reasonId = 0, text = "") {
  // Has to be observable: the view redraws, and the text input comes and goes, because these
  // fields change.
  const answer = observable({ reasonId, text });
  render(
    <CancelShowingView
      showing={showing}
      value={observableValue(answer, "reasonId")}
      customReason={observableValue(answer, "text")}
    />,
  );
  return answer;
}

async function choose(label: string) {
  await userEvent.click(screen.getByRole("combobox", { name: "Reason" }));
  // Searched inside the open list, since the closed field can show the same label as its current
  // choice.
  await userEvent.click(within(screen.getByRole("listbox")).getByText(label));
}

describe("CancelShowingView", () => {
  it("holds both fixed lists, No Reason Given and Other first", () => {
    const buyer = AppointmentCancelReasons();
    const listing = ShowingCancelReasons();
    expect([buyer.length, listing.length]).toEqual([24, 22]);
    expect(buyer.slice(0, 3)).toEqual([
      { value: 0, label: "No Reason Given" },
      { value: 99, label: "Other" },
      { value: 2, label: "Accepted Offer" },
    ]);
    // Other has a different id on each side, 99 for the buyer and 100 for the listing.
    expect(listing.slice(0, 2).map((entry) => entry.value)).toEqual([0, 100]);
    expect(listing.at(-1)).toEqual({ value: 23, label: "Work being done on home" });
    expect([...buyer, ...listing].every((entry) => entry.label !== "")).toBe(true);
  });

  it.each([
    [false, 99],
    [true, 100],
  ])("listing side %s: Other stores %s as a number and shows the text input", async (showing, otherId) => {
    const answer = drawn(showing);
    expect(screen.getByRole("combobox", { name: "Reason" })).toHaveTextContent("No Reason Given");
    expect(screen.queryByRole("textbox")).toBeNull();
    await choose("Other");
    expect(answer.reasonId).toBe(otherId);
    expect(screen.getByRole("textbox", { name: "Other reason" })).toBeInTheDocument();
  });

  it.each([
    ["buyer", "A", AppointmentCancelReasons],
    ["listing", "S", ShowingCancelReasons],
  ])(
    "every %s-side reason but none given is in the service's table of its side, under the same text",
    (_side, reasonClass, offered) => {
      const table = createLocalService().world.cancelReasons[reasonClass];
      const texts = new Map(table.map((reason) => [reason.reasonTypeId, reason.reasonLong]));
      const chosen = offered().filter((entry) => entry.value !== 0);
      // An id the table lacks gives undefined and fails. Comparing pairs instead of texts alone
      // makes the failure show which id is wrong.
      expect(chosen.map((entry) => [entry.value, texts.get(Number(entry.value))])).toEqual(
        chosen.map((entry) => [entry.value, entry.label]),
      );
    },
  );

  it("keeps the first 100 characters and counts them; another reason hides the text, Other shows it again", async () => {
    const answer = drawn(true, 100);
    // One change event delivers all 150 characters, as a paste would; the browser's own length
    // limit does not apply to a value set by script, so the field's code must do the cutting.
    fireEvent.change(screen.getByRole("textbox"), { target: { value: "x".repeat(150) } });
    expect(answer.text).toHaveLength(100);
    expect(screen.getByText("100/100")).toBeInTheDocument();
    await choose("Holiday");
    expect(answer.reasonId).toBe(25);
    expect(screen.queryByRole("textbox")).toBeNull();
    await choose("Other");
    // Hiding the input does not clear the bound text, so the 100 characters are back when Other is
    // chosen again.
    expect(screen.getByRole("textbox")).toHaveValue("x".repeat(100));
  });
});
