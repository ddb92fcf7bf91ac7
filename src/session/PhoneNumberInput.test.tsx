import { describe, expect, it, vi } from "vitest";
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { CountryFlag, PhoneNumberInput } from "./PhoneNumberInput";
import { flagSprite } from "./flagSprite";

describe("CountryFlag", () => {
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
    expect(changes.at(-1)).toBe("+1 9");
    expect(container.querySelectorAll("img")).toHaveLength(0);
  });

  it("shows a stored number as it is kept", () => {
    const onChange = vi.fn();
    render(<PhoneNumberInput id="home" value="+1 816 556 4724" onChange={onChange} label="Home" placeholder="" />);
    expect(screen.getByRole("textbox", { name: "Home" })).toHaveValue("+1 816 556 4724");
    expect(onChange).not.toHaveBeenCalled();
  });
});
