import type { KeyboardEvent } from "react";

/** A key handler that runs the action on Enter only. */
export function onEnter(action: () => void) {
  return (event: KeyboardEvent) => {
    if (event.key === "Enter") action();
  };
}

/** As `onEnter`, and Enter's own effect (a new line, a form submission) is cancelled first. */
export function onEnterPreventDefault(action: () => void) {
  return (event: KeyboardEvent) => {
    if (event.key !== "Enter") return;
    event.preventDefault();
    action();
  };
}

/** A change handler that passes on its first argument only. */
export function passInputValue<T>(action: (value: T) => void) {
  return (value: T) => action(value);
}
