/*
 * Follows one field through the swap from the plain input to the list's own input. The mocked
 * import waits on a promise the test resolves, so both sides of the swap can be checked in a fixed
 * order.
 */
import { describe, expect, it, vi } from "vitest";
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { AutoComplete } from "./AutoComplete";

/**
 * Mock factories are lifted above the imports, so the promise they wait for must be hoisted too.
 * It resolves once and cannot be held back again for a second test.
 */
const listCode = vi.hoisted(() => {
  let arrive!: () => void;
  return { arrived: new Promise<void>((resolve) => (arrive = resolve)), arrive: () => arrive() };
});

// Held back, as on a slow network, until the test lets it arrive.
vi.mock("./AutoCompleteSuggestions", async (importOriginal) => {
  await listCode.arrived;
  return importOriginal();
});

describe("AutoComplete before its list's code has arrived", () => {
  it("takes typing at once and hands the text, focus and caret to the list, which then suggests", async () => {
    const onSelect = vi.fn();
    const markets = [
      { id: 1, label: "Ottawa" },
      { id: 2, label: "Toronto" },
      { id: 3, label: "Otterburn" },
    ];
    render(<AutoComplete label="Market" source={markets} onSelect={onSelect} name="market" />);
    const plain = screen.getByRole("combobox", { name: "Market" });
    const label = document.getElementById("autocomplete-downshift.market-label");
    await userEvent.type(plain, "otx");
    await userEvent.keyboard("{ArrowLeft}");
    expect(plain).toHaveValue("otx");
    expect(screen.queryByRole("listbox", { hidden: true })).toBeNull();

    listCode.arrive();
    // The text "otx" matches no entry, so the list is in the page but not displayed; without
    // `hidden` the query would miss it.
    await screen.findByRole("listbox", { hidden: true });
    const field = screen.getByRole("combobox", { name: "Market" });
    expect(field).toHaveValue("otx");
    expect(field).toHaveFocus();
    // Drawn anew, the label would paint again as the page's newest content.
    expect(document.getElementById("autocomplete-downshift.market-label")).toBe(label);
    expect([(field as HTMLInputElement).selectionStart, (field as HTMLInputElement).selectionEnd]).toEqual([2, 2]);
    // Typing goes on where the caret stood.
    await userEvent.keyboard("{Delete}t");
    // The caret stood at 2, before the "x": Delete leaves "ot" and the typed "t" makes "ott",
    // which Toronto does not match.
    expect(field).toHaveValue("ott");
    expect(screen.getAllByRole("option").map((option) => option.textContent)).toEqual(["Ottawa", "Otterburn"]);
    await userEvent.click(screen.getByRole("option", { name: "Ottawa" }));
    expect(onSelect).toHaveBeenCalledWith("Ottawa");
  });
});
