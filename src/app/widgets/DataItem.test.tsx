/*
 * Checks contact rows, plain links and map links through what ends up in the page or in the
 * returned address. The row tests render `DataItem` and read its anchors and texts; the map tests
 * call `createMapLink` directly and take their base addresses from the settings.
 */
import { describe, expect, it } from "vitest";
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { captionHasValue, DataItem } from "./DataItem";
import { Link } from "./Link";
import { createMapLink } from "./mapLink";
import { MapAppType } from "../../api/enums";
import { settings } from "../settings";

// Blankness is judged on the trimmed text, but "private" must match the whole untrimmed caption. A
// space on either side therefore makes it a value, while letter case makes no difference.
describe("captionHasValue", () => {
  it.each([
    [undefined, false],
    ["", false],
    ["   ", false],
    ["private", false],
    ["PriVate", false],
    [" private", true],
    ["private ", true],
    ["555-0100", true],
  ])("%j is %s", (caption, expected) => {
    expect(captionHasValue(caption)).toBe(expected);
  });
});

describe("DataItem", () => {
  it("draws nothing for a caption without value", () => {
    const { container } = render(<DataItem caption="PRIVATE" legend="Office" typeOfLink="phone" />);
    expect(container).toBeEmptyDOMElement();
  });

  it("links telephone and e-mail rows to the caption shown, encoded", () => {
    const { rerender, container } = render(<DataItem caption="555 0100" legend="Office" typeOfLink="phone" />);
    expect(container.querySelector("a")).toHaveAttribute("href", "tel:555%200100");
    // Drawn again in the same place with another number, so an address kept from the first drawing
    // would show up here.
    rerender(<DataItem caption="555 0199" legend="Office" typeOfLink="phone" />);
    expect(container.querySelector("a")).toHaveAttribute("href", "tel:555%200199");
    rerender(<DataItem caption="a@example.com?bcc=x@evil.test" typeOfLink="email" isPreferredPhone />);
    // The "?" and "=" are encoded, so text after the address stays part of the recipient and
    // cannot add a mail header such as bcc.
    expect(container.querySelector("a")).toHaveAttribute("href", "mailto:a%40example.com%3Fbcc%3Dx%40evil.test");
    // E-mail rows ignore the preferred flag, although it is set here.
    expect(screen.queryByText("Preferred")).toBeNull();
  });

  it("a cell row toggles its call and message buttons and opens nothing itself", async () => {
    render(<DataItem caption="5550100" legend="Cell" typeOfLink="cell" isPreferredPhone />);
    expect(screen.getByText("Preferred")).toBeInTheDocument();
    expect(screen.queryByText("Call")).toBeNull();
    await userEvent.click(screen.getByText("5550100"));
    expect(screen.getByText("Call").closest("a")).toHaveAttribute("href", "tel:5550100");
    expect(screen.getByText("Message").closest("a")).toHaveAttribute("href", "sms:5550100");
    // The number itself is in no anchor: a click on it only opens or closes the panel.
    expect(screen.getByText("5550100").closest("a")).toBeNull();
    await userEvent.click(screen.getByText("5550100"));
    expect(screen.queryByText("Call")).toBeNull();
  });

  it("the simple row puts the legend first", () => {
    const { container } = render(<DataItem caption="Main office" legend="Office" simple />);
    expect(container.textContent).toBe("OfficeMain office");
  });
});

// Script and data addresses leave the anchor without an `href`, also with a leading space or mixed
// case; the text is still drawn.
describe("Link", () => {
  it.each([
    ["https://example.com/a", "https://example.com/a"],
    ["/Listings", "/Listings"],
    ["mailto:a@example.com", "mailto:a@example.com"],
    ["javascript:alert(1)", null],
    [" JavaScript:alert(1)", null],
    ["data:text/html,<script>x</script>", null],
  ])("href %j becomes %j", (href, expected) => {
    render(<Link href={href} label="go" target="_blank" />);
    const anchor = screen.getByText("go");
    if (expected === null) expect(anchor).not.toHaveAttribute("href");
    else expect(anchor).toHaveAttribute("href", expected);
  });
});

describe("createMapLink", () => {
  const address = { number: "12", street: "Main", suffix: "St", city: "Ottawa" };
  // One trailing slash is cut from the setting, so the expected address has a single slash before
  // the query whether or not the setting ends in one.
  const apple = settings.appleMapsSearchUrl.replace(/\/$/, "");
  const google = settings.googleMapsSearchUrl.replace(/\/$/, "");
  // Apple's address is expected only when the platform is iOS and the Apple app is chosen; the
  // other three rows expect Google's.
  it.each([
    ["iOS", MapAppType.AppleMaps, `${apple}/?q=12+Main+St+Ottawa`],
    ["iOS", MapAppType.GoogleMaps, `${google}/?q=12+Main+St+Ottawa`],
    ["Android", MapAppType.AppleMaps, `${google}/?q=12+Main+St+Ottawa`],
    ["browser", MapAppType.AppleMaps, `${google}/?q=12+Main+St+Ottawa`],
  ])("on %s with map app %i", (platform, app, expected) => {
    expect(createMapLink(address, platform, app)).toBe(expected);
  });

  it("skips empty parts and keeps each part one encoded value", () => {
    // Parts are encoded one by one and then joined with "+": "Saint John" keeps its inner space as
    // %20, "#4" becomes %234, and the empty number leaves no stray "+".
    expect(
      createMapLink({ number: "", street: "Main", unit: "#4", city: "Saint John", state: "NB" }, "Android", 0),
    ).toBe(`${google}/?q=Main+%234+Saint%20John+NB`);
    // A missing address gives an empty string rather than a link to an empty search.
    expect(createMapLink(undefined, "iOS", MapAppType.AppleMaps)).toBe("");
  });
});
