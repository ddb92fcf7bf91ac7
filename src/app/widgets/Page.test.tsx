/*
 * Renders Page around lazily loaded values and follows what it shows as they go from pending to
 * loaded or failed. Each case counts or controls its own loader, so it can tell both what is on
 * screen and how often a load was started. State changes and the snack bar's code arrive
 * asynchronously, hence the waits.
 */
import { describe, expect, it } from "vitest";
import { render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { lazyObservablePromise, UpdatingStatus } from "../lazy";
import { Page } from "./Page";

/**
 * The Promise constructor runs its callback at once, so resolve and reject are set before the
 * return, which the "!" marks rely on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => ((resolve = ok), (reject = fail)));
  return { promise, resolve, reject };
}

describe("Page", () => {
  it("covers the page while a never-loaded value loads, and starts that load", async () => {
    const load = deferred<number>();
    let calls = 0;
    const value = lazyObservablePromise(() => (calls++, load.promise), 0);
    render(<Page progressPromise={value}>content</Page>);
    expect(screen.getByTestId("page-loading")).toBeInTheDocument();
    // Nothing here calls Refresh: rendering the page has to be enough to start the load.
    await waitFor(() => expect(calls).toBe(1));
    load.resolve(1);
    await waitFor(() => expect(screen.queryByTestId("page-loading")).toBeNull());
    expect(screen.getByText("content")).toBeInTheDocument();
  });

  it("shows the error snack bar only when a load failed and both error properties are given; retry reloads", async () => {
    let calls = 0;
    const value = lazyObservablePromise(() => (calls++, Promise.reject(new Error("down"))), 0);
    const view = render(<Page errorSnackBarPromise={value}>content</Page>);
    // Without a label Page mounts no snack bar, so the test starts the load itself.
    value.Refresh();
    await waitFor(() => expect(value.State).toBe(UpdatingStatus.Failed));
    expect(screen.queryByText("Listings could not load")).toBeNull();
    view.rerender(
      <Page errorSnackBarPromise={value} errorSnackBarLabel="Listings could not load">
        content
      </Page>,
    );
    // The snack bar's code is imported on the first failure, so its text has to be awaited.
    expect(await screen.findByText("Listings could not load")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "RETRY" }));
    // One call from Refresh above and one from the retry; the second render must not add a third.
    expect(calls).toBe(2);
  });

  it("shows no snack bar for a page that loaded fine", async () => {
    const value = lazyObservablePromise(() => Promise.resolve(1), 0);
    render(
      <Page errorSnackBarPromise={value} errorSnackBarLabel="Failed">
        content
      </Page>,
    );
    await waitFor(() => expect(value.State).toBe(UpdatingStatus.Success));
    // The snack bar renders nothing until a first failure has been seen.
    expect(screen.queryByText("Failed")).toBeNull();
  });

  it.each([
    [true, "true"],
    [false, null],
    [undefined, null],
  ])("narrow=%s keeps the narrow column only when set", (narrow, flag) => {
    render(<Page narrow={narrow}>content</Page>);
    // Page passes undefined for a false narrow, so the attribute is missing and reads as null, not
    // "false".
    expect(screen.getByText("content").getAttribute("data-narrow")).toBe(flag);
  });
});
