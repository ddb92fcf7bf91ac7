/*
 * Checks that a path becomes root-relative in a browser and page-relative under the shell, with or
 * without its leading slash.
 */
import { afterEach, describe, expect, it } from "vitest";
import { getImagePath } from "./images";
import { installFakeShell } from "../test/fakeShell";

afterEach(() => {
  delete window.device;
  delete window.shellPlugins;
});

describe("image paths", () => {
  it.each([
    ["/img/houseSmall.jpg", "/img/houseSmall.jpg", "img/houseSmall.jpg"],
    ["img/houseSmall.jpg", "/img/houseSmall.jpg", "img/houseSmall.jpg"],
  ])("%s is %s in a browser and %s under the shell", (path, browser, shell) => {
    expect(getImagePath(path)).toBe(browser);
    installFakeShell();
    // The answer changes without a new import, so the shell is looked up per call.
    expect(getImagePath(path)).toBe(shell);
  });
});
