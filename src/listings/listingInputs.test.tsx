// The rules of the listing inputs and contact lines, and the inputs drawn on a listing's edit layers.
import { describe, expect, it } from "vitest";
import { render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { observable } from "mobx";
import { observableValue } from "../app/bindings";
import { createViewModel } from "../app/viewModel";
import { ContactPhoneType, ShowingType } from "../api/enums";
import { Seller, ShowingInstructions } from "../api/listingRecords";
import { contactPhoneLine } from "./ListingContactsPage";
import { canadianProvinces, listingStatusOptions, parsePrice, showingTypeOptions, usStates } from "./ListingInfoInputs";
import { sellersMayEditInstructions, sellersMaySeeFeedback } from "./SellerListingDetailsView";
import {
  colorCodeOptions,
  ColorCodeComboInput,
  lockboxAccess,
  PetInfoInputs,
  ShowingInstructionsInputs,
} from "./ShowingAccessInputs";

describe("listing information choices", () => {
  // Market 1 has one status fewer than the other two, and Contract - Show stands third there where
  // they have Coming Soon, so the choices depend on the market.
  it.each([
    [12, 12, "Coming Soon"],
    [32, 12, "Coming Soon"],
    [1, 11, "Contract - Show"],
  ])("market %i offers %i statuses, the third %s", (cityId, count, third) => {
    const options = listingStatusOptions(cityId);
    expect(options).toHaveLength(count);
    expect(options[2].label).toBe(third);
  });

  // For a Go listing the offer ends between 2 and 3 showings, while Unknown and Non Movra listings
  // still get it with 10. A count that is undefined gives no offer to a Courtesy listing.
  it.each([
    [ShowingType.Unknown, 10, true],
    [ShowingType.NonMovra, 10, true],
    [ShowingType.Go, 2, true],
    [ShowingType.Go, 3, false],
    [ShowingType.Courtesy, undefined, false],
  ])("type %s with %s showings offers Non Movra: %s", (type, count, offered) => {
    const values = showingTypeOptions(type, count).map((option) => option.value);
    expect(values.includes(ShowingType.NonMovra)).toBe(offered);
    // Holds for every row, so the first three choices keep their order whether or not Non Movra is
    // offered.
    expect(values.slice(0, 3)).toEqual([ShowingType.Go, ShowingType.Courtesy, ShowingType.AppointmentRequired]);
  });

  it("stores the whole dollars of a typed price, and no price for an empty field", () => {
    // The cents are cut, not rounded: 299000.75 would round to 299001. An empty field gives
    // undefined rather than 0 or NaN.
    expect([parsePrice("299000.75"), parsePrice("1200"), parsePrice("")]).toEqual([299000, 1200, undefined]);
  });

  it("lists every state and the District of Columbia, and every province and territory", () => {
    // 50 states and the District of Columbia make 51; below, 10 provinces and 3 territories make
    // 13.
    expect(usStates).toHaveLength(51);
    expect(canadianProvinces.map((entry) => entry.value)).toContain("NL");
    expect(canadianProvinces).toHaveLength(13);
  });
});

describe("lockbox access", () => {
  // The label decides first: "Electronic SentriLock" holds words of two kinds and must come out as
  // serial. The market matters for Supra, which takes a serial in market 29 but nothing in market
  // 1, and has no error text in either.
  it.each([
    ["Combination", 1, "none", undefined],
    ["Keyless", 1, "combination", "LockboxInfoInputs.ComboError.Text"],
    ["Electronic SentriLock", 1, "serial", "LockboxInfoInputs.SerialError.Text"],
    ["Color Code", 1, "serial", "LockboxInfoInputs.SerialError.Text"],
    ["Supra", 29, "serial", undefined],
    ["Supra", 1, "none", undefined],
    ["VPS", 1, "colors", undefined],
    ["", 1, "none", undefined],
  ])("a %s lockbox in market %i takes %s", (label, cityId, kind, errorKey) => {
    // toEqual treats a property that is undefined like one left out, so rows without an error key
    // pass either way.
    expect(lockboxAccess(label, cityId)).toEqual({ kind, errorKey });
  });
});

describe("ColorCodeComboInput", () => {
  function drawnCombination(initial: string) {
    // The record is observable and is handed back, so a test can read what the input stored and
    // also change the combination from outside the component.
    const record = observable({ combination: initial });
    render(
      <ColorCodeComboInput
        observableValue={observableValue(record, "combination")}
        name="combo"
        source={colorCodeOptions}
      />,
    );
    return record;
  }

  it("shows R, B, G, R, R for RBG and stores what it shows when the fifth is chosen", async () => {
    const record = drawnCombination("RBG");
    const boxes = screen.getAllByRole("combobox");
    // Three letters fill the first three boxes; the two places without a letter show red.
    expect(boxes.map((box) => box.textContent)).toEqual(["red", "blue", "green", "red", "red"]);
    await userEvent.click(boxes[4]);
    await userEvent.click(within(screen.getByRole("listbox")).getByRole("option", { name: "yellow" }));
    // One choice writes all five places: RBG, the R that was only shown in the fourth box, and the
    // chosen Y.
    expect(record.combination).toBe("RBGRY");
    // The boxes are looked up afresh, so the check reads what is on screen now and not elements
    // kept from before the choice.
    expect(screen.getAllByRole("combobox").map((box) => box.textContent)).toEqual([
      "red",
      "blue",
      "green",
      "red",
      "yellow",
    ]);
  });

  it("shows red for a letter that is no colour, and a colour chosen in an empty combination stays in its place", async () => {
    const record = drawnCombination("RXB");
    expect(screen.getAllByRole("combobox")[1].textContent).toBe("red");
    record.combination = "";
    await userEvent.click(await screen.findAllByRole("combobox").then((boxes) => boxes[2]));
    await userEvent.click(within(screen.getByRole("listbox")).getByRole("option", { name: "purple" }));
    // Purple was chosen in the third box of an empty combination, so the places before and after
    // it are filled with R. Storing a bare "P" would move the colour to the first box.
    expect(record.combination).toBe("RRPRR");
  });
});

describe("showing instruction inputs", () => {
  it("cuts a pasted text to the limit and lets only agents and entitled sellers edit", async () => {
    const instructions = createViewModel(new ShowingInstructions({ showInstructions: "" }));
    const { rerender } = render(
      <ShowingInstructionsInputs showingInstructions={instructions} isAgent sellerCanEdiTShowingInstruction={false} />,
    );
    const field = screen.getByRole("textbox", { name: "Showing Instructions" });
    await userEvent.click(field);
    // A paste delivers the whole text at once, one character over the limit; the edit layer must
    // then hold 1000 and the counter agree.
    await userEvent.paste("x".repeat(1001));
    expect(instructions.showInstructions).toHaveLength(1000);
    expect(screen.getByText("1000/1000")).toBeInTheDocument();
    expect(screen.getByRole("textbox", { name: "Movra Instructions" })).toBeEnabled();
    // The same edit layer is drawn again with other rights: first a seller without the right,
    // whose field is disabled, then one with it, whose field is enabled. The agent above could
    // edit although the seller's right was off.
    rerender(
      <ShowingInstructionsInputs
        showingInstructions={instructions}
        isAgent={false}
        sellerCanEdiTShowingInstruction={false}
      />,
    );
    expect(screen.getByRole("textbox", { name: "Showing Instructions" })).toBeDisabled();
    // queryByRole gives null for a missing field, where getByRole would throw. Sellers don't get
    // the Movra field at all, rather than a disabled one.
    expect(screen.queryByRole("textbox", { name: "Movra Instructions" })).toBeNull();
    rerender(
      <ShowingInstructionsInputs showingInstructions={instructions} isAgent={false} sellerCanEdiTShowingInstruction />,
    );
    expect(screen.getByRole("textbox", { name: "Showing Instructions" })).toBeEnabled();
  });

  it("hides the pet details with the switch off but keeps their text", async () => {
    const instructions = createViewModel(new ShowingInstructions({ petsOnProperty: true, petsDetails: "Cat" }));
    render(<PetInfoInputs showingInstructions={instructions} />);
    expect(screen.getByRole("textbox", { name: "Details" })).toHaveValue("Cat");
    await userEvent.click(screen.getByRole("switch", { name: "Pets on Property" }));
    expect(screen.queryByRole("textbox", { name: "Details" })).toBeNull();
    // Turning the switch off only takes the field off the screen; the edit layer still holds
    // "Cat".
    expect(instructions.petsDetails).toBe("Cat");
  });
});

describe("seller rights and contact lines", () => {
  // One entitled seller among several is enough, and an empty list grants nothing. The text "true"
  // doesn't count as the right; only the boolean does.
  it.each([
    [[], false, false],
    [[{ sellerHasAccessToChangeInstructions: "true", sellerHasAccessToViewFeedbacks: false }], false, false],
    [
      [
        { sellerHasAccessToChangeInstructions: false },
        { sellerHasAccessToChangeInstructions: true, sellerHasAccessToViewFeedbacks: true },
      ],
      true,
      true,
    ],
  ])("sellers %j: edit %s, feedback %s", (sellers, edit, feedback) => {
    // Object.assign puts the row's values on the record as they are, so the text "true" reaches
    // the rule unconverted.
    const records = sellers.map((seller) => Object.assign(new Seller(), seller));
    expect(sellersMayEditInstructions(records)).toBe(edit);
    expect(sellersMaySeeFeedback(records)).toBe(feedback);
  });

  // Ten digits are formatted, while "555-01" is shown as it stands. Only the cell kind links as
  // cell; home and kind 9 link as phone. "PRIVATE" and blanks give no line at all, whatever their
  // kind.
  it.each([
    ["8165550601", ContactPhoneType.Cell, { shown: "(816) 555-0601", legend: "Cell", link: "cell" }],
    ["8165550601", ContactPhoneType.Home, { shown: "(816) 555-0601", legend: "Home", link: "phone" }],
    ["555-01", 9, { shown: "555-01", legend: "Unknown - Phone number may be invalid", link: "phone" }],
    ["PRIVATE", ContactPhoneType.Cell, undefined],
    ["  ", ContactPhoneType.Cell, undefined],
  ])("the number %s of kind %s", (phone, type, line) => {
    expect(contactPhoneLine(phone, type as ContactPhoneType)).toEqual(line);
  });
});
