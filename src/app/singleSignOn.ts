// Whether the page was opened by a single-sign-on start link whose exchange has not ended yet. The frame
// shows only a loading label meanwhile. Read once, when the code loads, from the page's own address: the
// router's location may already have lost the token by the time the frame draws.
import { action, observable } from "mobx";

/** A start link signs in only when it carries both its "action" and its "token" key. */
function startsSingleSignOn(search: string): boolean {
  const query = new URLSearchParams(search);
  return query.has("token") && query.has("action");
}

const pending = observable.box(typeof window !== "undefined" && startsSingleSignOn(window.location.search), {
  name: "SingleSignOnPending",
});

export function isSingleSignOnPending(): boolean {
  return pending.get();
}

/** Called when the exchange has ended, whether it signed the user in or not. */
export const endSingleSignOn = action("SingleSignOn.end", () => pending.set(false));

/** For tests: starts over as if the page had been opened at `search`. */
export const resetSingleSignOn = action("SingleSignOn.reset", (search: string) =>
  pending.set(startsSingleSignOn(search)),
);
