// A single-sign-on start link opens the page at an address with an "action" and a "token" key. The token is a
// credential: it leaves the page's address, and so its history entry, as the app starts, before any route or
// drawing, and waits here for the Login store. Whether the exchange is still under way is known from the same
// start: the frame shows only a loading label meanwhile.
import { action, observable } from "mobx";

let heldToken: string | undefined;

const pending = observable.box(false, { name: "SingleSignOnPending" });

/**
 * Runs first at start-up: takes the start link's token out of the page's address (the path, the other keys and
 * the hash stay) and holds it. A start link signs in only when it carries both its "action" and its "token" key.
 */
export const holdStartLinkToken = action("SingleSignOn.hold", (): void => {
  const { pathname, search, hash } = window.location;
  const query = new URLSearchParams(search);
  heldToken = query.get("token") ?? undefined;
  pending.set(heldToken !== undefined && query.has("action"));
  if (heldToken === undefined) return;
  query.delete("token");
  const rest = query.toString();
  window.history.replaceState(window.history.state, "", pathname + (rest ? `?${rest}` : "") + hash);
});

/** Whether the start link's token still waits for the Login store. */
export function holdsStartLinkToken(): boolean {
  return heldToken !== undefined;
}

/** The start link's token, once: the Login store takes it with the first route it hears of. */
export function takeStartLinkToken(): string | undefined {
  const token = heldToken;
  heldToken = undefined;
  return token;
}

export function isSingleSignOnPending(): boolean {
  return pending.get();
}

/** Called when the exchange has ended, whether it signed the user in or not. */
export const endSingleSignOn = action("SingleSignOn.end", () => pending.set(false));
