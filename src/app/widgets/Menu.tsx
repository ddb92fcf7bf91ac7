/*
 * Draws a speed-dial menu as nested lists and keeps whether it is open. Menu sorts its children
 * into one main button and the rest, then clones the main button with its own toggle as onClick. A
 * press flips the local observable flag, the observer draws again, and data-state on the outer
 * list changes between "closed" and "open". The buttons hold no state and are not told whether the
 * menu is open. Child presses run their own handlers and leave the flag alone.
 */
import { observer, useLocalObservable } from "mobx-react-lite";
import { Children, cloneElement, isValidElement, type CSSProperties, type ReactElement, type ReactNode } from "react";
import "./Menu.css";

type Touch = () => void;

export interface MainButtonProps {
  iconResting?: string;
  iconActive?: string;
  label?: string;
  onClick?: Touch;
  href?: string;
  style?: CSSProperties;
  className?: string;
}

export interface ChildButtonProps {
  icon?: string;
  label?: string;
  onClick?: Touch;
  disabled?: boolean;
  href?: string;
  style?: CSSProperties;
  className?: string;
}

export interface MenuProps {
  effect?: "zoomin" | "slidein" | "slidein-spring" | "fountain";
  position?: "tl" | "tr" | "bl" | "br";
  method?: "click" | "hover";
  className?: string;
  children?: ReactNode;
}

/**
 * Checked at run time as well as by the types, so an unknown effect or position adds no class
 * name.
 */
const effects = ["zoomin", "slidein", "slidein-spring", "fountain"];
const positions = ["tl", "tr", "bl", "br"];

function classes(...names: (string | false | undefined)[]): string {
  return names.filter(Boolean).join(" ");
}

/** Keyboard users press the buttons with Enter or Space, as with any button. */
function pressable(onClick: Touch | undefined) {
  // An anchor without an href takes no focus and is not announced as a button; role and tabIndex
  // supply both.
  return {
    role: "button",
    tabIndex: 0,
    // The handler is called without the event, and an undefined one does nothing, which is how a
    // disabled child stays silent.
    onClick: () => onClick?.(),
    onKeyDown: (event: React.KeyboardEvent) => {
      if (event.key === "Enter" || event.key === " ") {
        // Keeps Space from scrolling the page, and Enter on an anchor with an href from firing a
        // click that would run the handler a second time.
        event.preventDefault();
        onClick?.();
      }
    },
  };
}

/**
 * Both icons are always in the markup, because the button does not know the menu's state.
 */
export function MainButton({ iconResting, iconActive, label, onClick, href, style, className }: MainButtonProps) {
  return (
    <a
      className={classes("fab-menu__main", className)}
      href={href}
      style={style}
      data-label={label}
      aria-label={label ?? "menu"}
      {...pressable(onClick)}
    >
      <i className={classes("fab-menu__main-icon--resting", iconResting)} aria-hidden="true" />
      <i className={classes("fab-menu__main-icon--active", iconActive)} aria-hidden="true" />
    </a>
  );
}
MainButton.displayName = "MainButton";

/**
 * Disabling takes away both the href and the handler but keeps the button focusable, with
 * aria-disabled to announce it.
 */
export function ChildButton({ icon, label, onClick, disabled, href, style, className }: ChildButtonProps) {
  return (
    <li>
      <a
        className={classes("fab-menu__child", className, disabled && "fab-menu__child--disabled")}
        href={disabled ? undefined : href}
        style={style}
        data-label={label}
        aria-label={label}
        aria-disabled={disabled || undefined}
        {...pressable(disabled ? undefined : onClick)}
      >
        <i className={classes("fab-menu__child-icon", icon)} aria-hidden="true" />
      </a>
    </li>
  );
}

/** The menu's style classes: its effect, its corner, then the caller's class. */
export function getClasses({ effect, position, className }: MenuProps): string {
  return classes(
    "fab-menu",
    effect && effects.includes(effect) && `fab-menu--${effect}`,
    position && positions.includes(position) && `fab-menu--${position}`,
    className,
  );
}

function isMainButton(child: ReactElement): boolean {
  const kind = child.type as { displayName?: string } | string;
  // Matching by display name too lets another component, such as a wrapper, serve as the main
  // button if it is named "MainButton".
  return kind === MainButton || (typeof kind !== "string" && kind?.displayName === "MainButton");
}

/** Sorts the children into the main button (the last one given wins) and the child buttons, in order. */
export function getChildren(children: ReactNode): { main?: ReactElement<MainButtonProps>; child: ReactElement[] } {
  let main: ReactElement<MainButtonProps> | undefined;
  const child: ReactElement[] = [];
  Children.forEach(children, (element) => {
    // Skips text, null and false, so conditional children are fine. A fragment is not opened: it
    // counts as a single child button.
    if (!isValidElement(element)) return;
    if (isMainButton(element)) main = element as ReactElement<MainButtonProps>;
    else child.push(element);
  });
  return { main, child };
}

/** A speed-dial menu: a main button that opens a fan of labelled child buttons. */
export const Menu = observer(function Menu(props: MenuProps) {
  const method = props.method ?? "click";
  const state = useLocalObservable(() => ({
    isOpen: false,
    toggleMenu() {
      // A hover menu opens by its style alone.
      if (method === "hover") return;
      // Starting from false, the first press gives true ("open") and the second false ("closed").
      this.isOpen = !this.isOpen;
    },
  }));
  // Sorted again at each render, so added or removed children show up while the open flag is kept.
  const { main, child } = getChildren(props.children);
  return (
    <ul className={getClasses(props)} data-method={method} data-state={state.isOpen ? "open" : "closed"}>
      <li className="fab-menu__wrap">
        {main && cloneElement(main, { onClick: () => state.toggleMenu() })}
        <ul className="fab-menu__list">{child}</ul>
      </li>
    </ul>
  );
});
