/*
 * Covers the field when the import of its list rejects: an alert with a retry button appears, and
 * the plain field goes on working.
 */
import { describe, expect, it, vi } from "vitest";
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { AutoComplete } from "./AutoComplete";
import { page } from "../platform/page";

// The list's code does not arrive, as when its download fails.
vi.mock("./AutoCompleteSuggestions", () => {
  // Throwing in the factory makes the dynamic import reject, which leads the control to its
  // failure branch.
  throw new Error("Failed to fetch dynamically imported module");
});

describe("AutoComplete whose list's code could not load", () => {
  it("says so and offers the reload that fetches it again", async () => {
    // The retry ends in `page.reload`, replaced here so that the click is only recorded and no
    // real reload is tried.
    const reload = vi.spyOn(page, "reload").mockImplementation(() => undefined);
    render(<AutoComplete label="Market" source={[{ id: 1, label: "Ottawa" }]} onSelect={vi.fn()} name="market" />);
    expect(await screen.findByRole("alert")).toHaveTextContent("Unable to load this page");
    // The field keeps what was typed meanwhile.
    await userEvent.type(screen.getByRole("combobox", { name: "Market" }), "ott");
    expect(screen.getByRole("combobox", { name: "Market" })).toHaveValue("ott");
    await userEvent.click(screen.getByRole("button", { name: /retry/i }));
    expect(reload).toHaveBeenCalledOnce();
  });
});
