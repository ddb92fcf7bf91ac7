// Opens the page at an address the way the app starts: the start-up step takes a start link's token out of it.
import { holdStartLinkToken } from "../app/singleSignOn";

/** Runs the start-up step on `address`; gives what is left of the address, for a root state's history. */
export function startAt(address: string): string {
  window.history.replaceState(null, "", address);
  holdStartLinkToken();
  const { pathname, search, hash } = window.location;
  return pathname + search + hash;
}
