/*
 * Checks that properties set before the feedback widget exists are queued and replayed in order,
 * and that a script address is built only from a complete https configuration. The tests play the
 * widget's part by putting a fake on `window` and calling `onLoad` by hand.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { createDoorbellOptions, doorbellScriptUrl, setDoorbellProperty } from "./doorbell";

// Both globals steer `setDoorbellProperty`: a leftover widget would bypass the queue, and leftover
// options would be reused with their old entries.
afterEach(() => {
  delete window.doorbell;
  delete window.doorbellOptions;
});

describe("feedback widget properties", () => {
  it("queues properties until the widget loads and then applies them in order", () => {
    window.doorbellOptions = createDoorbellOptions();
    setDoorbellProperty("id", "11_4711_2");
    setDoorbellProperty("loggedIn", true);
    const setProperty = vi.fn();
    window.doorbell = { setProperty, show: vi.fn() };
    window.doorbellOptions.onLoad();
    expect(setProperty.mock.calls).toEqual([
      ["id", "11_4711_2"],
      ["loggedIn", true],
    ]);
    // An emptied queue keeps a second `onLoad` from applying old values again.
    expect(window.doorbellOptions.delayedProperties).toEqual([]);
    setDoorbellProperty("loggedIn", false);
    expect(setProperty).toHaveBeenLastCalledWith("loggedIn", false);
  });
});

describe("feedback widget script", () => {
  const widget = {
    feedbackWidgetKey: "k".repeat(64),
    feedbackWidgetAccount: "1234",
    feedbackWidgetServer: "https://widget.example.com",
  };

  it.each([
    [widget, "https://widget.example.com/button/1234?t=5"],
    [{ ...widget, feedbackWidgetServer: "http://widget.example.com" }, undefined],
    [{ ...widget, feedbackWidgetServer: "javascript:alert(1)" }, undefined],
    [{ ...widget, feedbackWidgetKey: "" }, undefined],
  ])("loads only from a configured https server", (config, address) => {
    // The fixed time 5 becomes `t=5`.
    expect(doorbellScriptUrl(config, 5)).toBe(address);
  });
});
