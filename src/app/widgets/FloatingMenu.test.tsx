/*
 * Renders the floating button and the speed-dial menu into a test DOM, presses them through
 * user-event and checks what comes out: badge text, open state, classes and handler calls. The
 * open flag lives inside the menu, so the cases read it from the data-state attribute instead. The
 * last case renders nothing and calls the sorting and class helpers directly. Each case builds its
 * own elements and mocks, so none depends on another having run.
 */
import { describe, expect, it, vi } from "vitest";
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { FloatingActionButton } from "./FloatingActionButton";
import { ChildButton, getChildren, getClasses, MainButton, Menu } from "./Menu";

describe("FloatingActionButton", () => {
  it.each([
    [undefined, null],
    [0, null],
    [3, "3"],
  ])("with badgeCount %j shows badge %j", (badgeCount, shown) => {
    const onClick = vi.fn();
    const { container } = render(<FloatingActionButton icon="chat" badgeCount={badgeCount} onClick={onClick} />);
    const badge = container.querySelector(".MuiBadge-badge");
    // An absent badge becomes null here, whereas an empty one would give "" and fail, so a count
    // of 0 must draw no badge at all.
    expect(badge?.textContent ?? null).toBe(shown);
  });

  it("a disabled button ignores touches", async () => {
    const onClick = vi.fn();
    render(<FloatingActionButton icon="chat" disabled onClick={onClick} />);
    // A disabled Fab has pointer-events none, and user-event would throw on it; switching that
    // check off lets the click be tried.
    await userEvent.click(screen.getByRole("button", { name: "chat" }), { pointerEventsCheck: 0 });
    expect(onClick).not.toHaveBeenCalled();
  });
});

describe("Menu", () => {
  // The menu nests one ul inside another; querySelector returns the outer one, which carries
  // data-state.
  const menuState = (container: HTMLElement) => container.querySelector("ul")!.getAttribute("data-state");

  it("the main button toggles the menu instead of its own handler; children keep it open", async () => {
    const own = vi.fn();
    const child = vi.fn();
    const { container } = render(
      <Menu effect="zoomin" position="br" method="click">
        <MainButton iconResting="fab-icon-grid" iconActive="fab-icon-close" label="Shortcuts" onClick={own} />
        <ChildButton icon="fab-icon-home" label="Listings" onClick={child} />
      </Menu>,
    );
    expect(menuState(container)).toBe("closed");
    await userEvent.click(screen.getByRole("button", { name: "Shortcuts" }));
    expect(menuState(container)).toBe("open");
    await userEvent.click(screen.getByRole("button", { name: "Listings" }));
    expect(child).toHaveBeenCalledTimes(1);
    expect(menuState(container)).toBe("open");
    await userEvent.click(screen.getByRole("button", { name: "Shortcuts" }));
    expect(menuState(container)).toBe("closed");
    // Menu replaces the main button's onClick with its toggle, so even two presses leave this mock
    // uncalled.
    expect(own).not.toHaveBeenCalled();
  });

  it("a hover menu stays closed whatever the touches", async () => {
    const { container } = render(
      <Menu method="hover">
        <MainButton label="Shortcuts" />
      </Menu>,
    );
    // The press does reach toggleMenu, which returns early for a hover menu.
    await userEvent.click(screen.getByRole("button", { name: "Shortcuts" }));
    expect(menuState(container)).toBe("closed");
  });

  it("a disabled child ignores touches and carries the disabled class", async () => {
    const onClick = vi.fn();
    render(
      <Menu>
        <MainButton label="Shortcuts" />
        <ChildButton label="Tours" disabled onClick={onClick} />
      </Menu>,
    );
    const button = screen.getByRole("button", { name: "Tours" });
    await userEvent.click(button);
    expect(onClick).not.toHaveBeenCalled();
    expect(button).toHaveClass("fab-menu__child--disabled");
  });

  it("sorts its children with the last main button winning, and builds its classes", () => {
    const Named = () => null;
    // The display name alone makes Named count as a main button; given after the real one, it must
    // take its place.
    Named.displayName = "MainButton";
    const { main, child } = getChildren([
      <MainButton key="a" label="first" />,
      <ChildButton key="b" label="one" />,
      <Named key="c" />,
      <ChildButton key="d" label="two" />,
    ]);
    expect(main?.type).toBe(Named);
    expect(child.map((c) => (c.props as { label: string }).label)).toEqual(["one", "two"]);
    expect(getClasses({ effect: "fountain", position: "tl", className: "mine" })).toBe(
      "fab-menu fab-menu--fountain fab-menu--tl mine",
    );
    // Values outside the known lists add no class; the casts only get them past the types.
    expect(getClasses({ effect: "spin" as any, position: "middle" as any })).toBe("fab-menu");
  });
});
