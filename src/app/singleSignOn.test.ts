/*
 * Starts the page at addresses with and without a token, then checks what is left in the address
 * and what the module holds. Each row gives the start address, the address left, the token and
 * whether a sign-on is pending.
 */
import { afterEach, describe, expect, it } from "vitest";
import { holdsStartLinkToken, isSingleSignOnPending, takeStartLinkToken } from "./singleSignOn";
import { startAt } from "../test/startLink";

afterEach(() => {
  startAt("/");
});

describe("the start link's token at start-up", () => {
  it.each([
    [
      "/?action=Tours&token=sso-agent-7f3c9a&tourId=9&hideShell=true&lang=fr-ca",
      "/?action=Tours&tourId=9&hideShell=true&lang=fr-ca",
      "sso-agent-7f3c9a",
      true,
    ],
    ["/Showings?x=1&token=a%2Bb#panel", "/Showings?x=1#panel", "a+b", false],
    ["/?token=&action=Dashboard", "/?action=Dashboard", "", true],
    ["/?action=Messaging&tokenized=1", "/?action=Messaging&tokenized=1", undefined, false],
  ])("%s leaves the address as %s", (address, left, token, pending) => {
    const entries = window.history.length;
    expect(startAt(address)).toBe(left);
    // Replaced, not pushed: no history entry keeps the token.
    expect(window.history.length).toBe(entries);
    // Pending needs both keys: the `/Showings` row has a token but no action, so its token is held
    // while this stays false.
    expect(isSingleSignOnPending()).toBe(pending);
    expect(holdsStartLinkToken()).toBe(token !== undefined);
    expect(takeStartLinkToken()).toBe(token);
    // Taken once.
    expect(takeStartLinkToken()).toBeUndefined();
    expect(holdsStartLinkToken()).toBe(false);
  });
});
