/*
 * Renders the flag and the telephone input in a test DOM and reads back what a user or a screen
 * reader would get. The flag cases check sprite offsets and the fallback to letters. The input
 * cases type into the field and follow the text through onChange, with a small stateful parent
 * where the result depends on the value coming back.
 */
import { describe, expect, it, vi } from "vitest";
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { CountryFlag, PhoneNumberInput } from "./PhoneNumberInput";
import { flagSprite } from "./flagSprite";

describe("CountryFlag", () => {
  // Offsets are column times 20 and row times 15, both negative. GB at -60px is the fourth column
  // of the first row; DE has index 15, which must fall in the second row.
  it.each([
    ["US", "0px 0px"],
    ["GB", "-60px 0px"],
    ["DE", `-${(15 % flagSprite.columns) * 20}px -15px`],
  ])("draws %s from the app's own sprite", (country, position) => {
    render(<CountryFlag country={country} name={country} />);
    const flag = screen.getByRole("img", { name: country });
    expect(getComputedStyle(flag).backgroundPosition).toBe(position);
    expect(getComputedStyle(flag).backgroundImage).toContain("/img/flags.png");
  });

  it("shows the code of a country it has no drawing of", () => {
    render(<CountryFlag country="ZW" name="Zimbabwe" />);
    expect(screen.getByRole("img", { name: "Zimbabwe" })).toHaveTextContent("ZW");
  });
});

describe("PhoneNumberInput", () => {
  it("writes the number in international form, grouped, and loads no flag from outside the app", async () => {
    const changes: string[] = [];
    const { container } = render(
      <PhoneNumberInput
        id="cell"
        value=""
        onChange={(text) => changes.push(text)}
        label="Cell"
        placeholder="Enter Phone Number"
      />,
    );
    await userEvent.type(screen.getByRole("textbox", { name: "Cell" }), "9");
    // The single 9 gains the default country's code before formatting: "9" becomes "+19", shown as
    // "+1 9".
    expect(changes.at(-1)).toBe("+1 9");
    expect(container.querySelectorAll("img")).toHaveLength(0);
  });

  it.each([
    ["a North American number", "+1 816 556 4724", "8165551234", "+1 816 555 1234"],
    ["a Mexican number", "+52 55 1234 5678", "5587654321", "+52 55 8765 4321"],
  ])(
    "keeps the country of %s when the emptied field is retyped without its code",
    async (_case, stored, typed, kept) => {
      // The input is controlled, so clearing it takes a parent that stores each change. With the
      // value empty, the remembered country supplies the code: for Mexico the first 5 becomes
      // "+525", and later digits extend that.
      function Bound() {
        const [value, setValue] = useState(stored);
        return <PhoneNumberInput id="cell" value={value} onChange={setValue} label="Cell" placeholder="" />;
      }
      render(<Bound />);
      const field = screen.getByRole("textbox", { name: "Cell" });
      await userEvent.clear(field);
      await userEvent.type(field, typed);
      expect(field).toHaveValue(kept);
    },
  );

  it("shows a stored number as it is kept", () => {
    const onChange = vi.fn();
    render(<PhoneNumberInput id="home" value="+1 816 556 4724" onChange={onChange} label="Home" placeholder="" />);
    expect(screen.getByRole("textbox", { name: "Home" })).toHaveValue("+1 816 556 4724");
    // Mounting must not report a change, or merely opening a form would mark it as edited.
    expect(onChange).not.toHaveBeenCalled();
  });
});
