/*
 * Runs bootstrap on a bare root element, once as a plain page and once under a fake device shell,
 * and checks when the login page gets drawn. The start is kept in a module variable, so the module
 * registry is reset before each test and bootstrap imported anew.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, waitFor } from "@testing-library/react";
import { installFakeShell, type FakeShell } from "../test/fakeShell";

let shell: FakeShell | undefined;
let root: HTMLElement;

beforeEach(() => {
  vi.resetModules();
  localStorage.clear();
  window.history.replaceState(null, "", "/");
  root = document.createElement("div");
  root.id = "BodyRoot";
  document.body.appendChild(root);
});

afterEach(() => {
  shell?.remove();
  shell = undefined;
  root.remove();
});

describe("bootstrap", () => {
  it("draws at once in a page without the device shell", async () => {
    const { bootstrap } = await import("./bootstrap");
    await act(() => bootstrap(root));
    await waitFor(() => expect(root.querySelector('[data-page="Login"]')).not.toBeNull());
  });

  it("waits for renderready under the device shell, then takes the device platform", async () => {
    shell = installFakeShell({ device: { platform: "Android" } });
    const { bootstrap } = await import("./bootstrap");
    let built = false;
    // Not awaited here, because it cannot settle until the event below is sent; the flag records
    // when it does.
    const started = bootstrap(root).then((state) => {
      built = true;
      return state;
    });
    // Gives a start that did not wait some time to show itself.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(built).toBe(false);
    document.dispatchEvent(new Event("renderready"));
    const state = await act(() => started);
    expect(state.Config.Platform).toBe("Android");
    await waitFor(() => expect(root.querySelector('[data-page="Login"]')).not.toBeNull());
  });
});
