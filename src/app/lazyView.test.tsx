import { Suspense } from "react";
import { describe, expect, it } from "vitest";
import { render, screen } from "@testing-library/react";
import { lazyView } from "./lazyView";

const Page = () => <p>page</p>;

describe("lazyView", () => {
  it("draws a preloaded view in the first drawing, without the loading state", async () => {
    const View = lazyView(async () => Page);
    await View.preload();
    render(
      <Suspense fallback={<p>loading</p>}>
        <View />
      </Suspense>,
    );
    expect(screen.getByText("page")).toBeInTheDocument();
    expect(screen.queryByText("loading")).toBeNull();
  });

  it("shows the loading state while a view not yet loaded arrives", async () => {
    const View = lazyView(async () => Page);
    render(
      <Suspense fallback={<p>loading</p>}>
        <View />
      </Suspense>,
    );
    expect(screen.getByText("loading")).toBeInTheDocument();
    expect(await screen.findByText("page")).toBeInTheDocument();
  });

  it("tries a failed download again at the next preload", async () => {
    let attempts = 0;
    const View = lazyView(async () => {
      if (++attempts === 1) throw new Error("offline");
      return Page;
    });
    await expect(View.preload()).rejects.toThrow("offline");
    await View.preload();
    expect(attempts).toBe(2);
  });
});
