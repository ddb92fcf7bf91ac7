/*
 * Renders the banner and the listing picture and checks what a user sees: address lines, heights,
 * copying, keyboard use, the badge and the picture's address. Each test renders afresh with its
 * own address object, since one of them changes a field in place. The copy test swaps in fake
 * timers and a fake clipboard, and the timers are put back after every test. The last test also
 * asks the local service for a picture, so the address built here and the route that answers it
 * are checked side by side.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { runInAction } from "mobx";
import { ListingAddress } from "../api/listingRecords";
import { RouteId } from "../app/routes";
import { StaticConfig } from "../app/StaticConfig";
import { bannerHeights, ListingBanner } from "./ListingBanner";
import { ListingImage } from "./ListingImage";
import { service } from "../test/localService";

/**
 * A function rather than a shared constant: the redraw test writes to the address, and a shared
 * object would carry that change into later tests.
 */
const oakStreet = () =>
  ListingAddress.fromJson({
    number: "4512",
    direction: "W",
    street: "Oak",
    suffix: "St",
    unit: "2",
    city: "Kansas City",
    state: "MO",
    zipCode: "64111",
  });

// Runs even when a test fails halfway, so fake timers cannot leak into the next one.
afterEach(() => vi.useRealTimers());

/**
 * Looks the element up on each call, after render or a redraw. Child 0 is the street line, child 1
 * the city line.
 */
const lines = () => screen.getByTestId("listing-banner-address").children;

describe("ListingBanner", () => {
  it("shows the address on two lines, the MLS number and the screen's content", () => {
    render(
      <ListingBanner id="11_1_1" address={oakStreet()} mlsNumber="HM123" topOverlay="Preview">
        <span>extra</span>
      </ListingBanner>,
    );
    expect(lines()[0]).toHaveTextContent("4512 W Oak St 2");
    expect(lines()[1]).toHaveTextContent("Kansas City MO, 64111");
    for (const text of ["HM123", "extra", "Preview"]) expect(screen.getByText(text)).toBeInTheDocument();
  });

  it("redraws when an address field changes", () => {
    const address = oakStreet();
    render(<ListingBanner id="11_1_1" address={address} />);
    // No rerender call follows. The new text appears only because the component observes the
    // address fields it reads; act flushes that redraw before the check.
    act(() => runInAction(() => (address.street = "Elm")));
    expect(lines()[0]).toHaveTextContent("4512 W Elm St 2");
  });

  it.each([
    ["", "", ""],
    ["12 Main St, Springfield", "12 Main St, Springfield", "12 Main St, Springfield"],
  ])("a text address %j shows on both lines", (address, first, second) => {
    render(<ListingBanner id="11_1_1" address={address} mlsNumber="" />);
    expect([lines()[0].textContent, lines()[1].textContent]).toEqual([first, second]);
    // The whole banner's text is exactly the two address lines, which shows that an empty MLS
    // number adds nothing.
    expect(screen.getByTestId("listing-banner").textContent).toBe(first + second);
  });

  it("draws the listing's picture from the API base without a picture flag, and none when it is false", () => {
    const { rerender } = render(<ListingBanner id="11_4_1" address="" />);
    expect(screen.getByTestId("listing-banner").querySelector("img")).toHaveAttribute(
      "src",
      `${StaticConfig.getApiUrl()}/Image/Listing/11_4_1`,
    );
    // Only an explicit false removes the picture; the first render left the flag out and still had
    // one.
    rerender(<ListingBanner id="11_4_1" address="" displayPropertyImage={false} routeId={RouteId.Listings} />);
    expect(screen.getByTestId("listing-banner").querySelector("img")).toBeNull();
  });

  it.each<[RouteId | undefined, [number, number]]>([
    [RouteId.Listings, [88, 112]],
    [RouteId.ScheduleChooseTimes, [88, 112]],
    [RouteId.ScheduleConfirm, [115, 185]],
    [RouteId.Showings, [105, 135]],
    [undefined, [105, 135]],
  ])("without a picture on route %s the banner is %j high", (routeId, heights) => {
    expect(bannerHeights(routeId)).toEqual(heights);
  });

  it("copies the full address and closes the tooltip 2 seconds later", async () => {
    const writeText = vi.fn().mockResolvedValue(undefined);
    vi.stubGlobal("navigator", { ...navigator, clipboard: { writeText } });
    const onClick = vi.fn();
    // Fake timers go in before the render, so the timeout that closes the tooltip is already under
    // the test's control.
    vi.useFakeTimers();
    render(<ListingBanner id="11_1_1" address={oakStreet()} allowAddressCopy onClick={onClick} />);
    // The async act lets the clipboard promise settle, and the tooltip opens only after it has.
    // The click lands on the icon button and bubbles to the address box, whose handler stops it
    // before it reaches the banner.
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "Copy Address" }));
    });
    expect(writeText).toHaveBeenLastCalledWith("4512 W Oak St 2 Kansas City MO, 64111");
    expect(onClick).not.toHaveBeenCalled();
    expect(screen.getByRole("tooltip")).toHaveTextContent("Address Copied");
    await act(async () => {
      vi.advanceTimersByTime(2000);
    });
    // The first step closes the tooltip; its closing transition may still have timers pending, and
    // the element leaves the page only once they have run.
    await act(async () => {
      vi.runOnlyPendingTimers();
    });
    expect(screen.queryByText("Address Copied")).toBeNull();
    vi.unstubAllGlobals();
  });

  it("a tappable banner answers the Enter key", async () => {
    const onClick = vi.fn();
    render(<ListingBanner id="11_1_1" address="1 Elm" onClick={onClick} />);
    // The focus must be on the banner itself, because its key handler ignores keys that come from
    // an element inside it.
    screen.getByRole("button").focus();
    await userEvent.keyboard("{Enter}");
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  it.each([
    [1, "1 New Message"],
    [3, "3 New Messages"],
  ])("a badge count of %s reads %j", (badgeCount, text) => {
    render(<ListingBanner id="11_1_1" address="" badgeCount={badgeCount} />);
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  it("draws no badge for 0", () => {
    render(<ListingBanner id="11_1_1" address="" badgeCount={0} />);
    expect(screen.queryByText(/New Message/)).toBeNull();
  });
});

describe("listing picture", () => {
  // The slashes in the id become %2F, so the id stays one segment of the path and cannot lead to
  // another route.
  it("encodes the id into the address, and the service draws a picture without a token", async () => {
    const { container } = render(<ListingImage listingId="11_4_1/../x" />);
    expect(container.querySelector("img")?.getAttribute("src")).toBe(
      `${StaticConfig.getApiUrl()}/Image/Listing/11_4_1%2F..%2Fx`,
    );
    const listingId = String(service.world.listings[0].wire.id);
    const answer = await service.app.fetch(new Request(`http://service/Image/Listing/${listingId}`));
    expect(answer.status).toBe(200);
    expect(answer.headers.get("Content-Type")).toBe("image/svg+xml");
    expect(await answer.text()).toContain("<svg");
    expect((await service.app.fetch(new Request("http://service/Image/Listing/11_0_1"))).status).toBe(404);
  });
});
