import { describe, expect, it } from "vitest";
import { dropSpentPreloadHints } from "./preloadHints";

const added = (rel: string) => {
  const link = document.createElement("link");
  link.rel = rel;
  link.href = `/assets/${rel}.js`;
  document.head.appendChild(link);
  return link;
};
const settled = () => new Promise((resolve) => setTimeout(resolve));

describe("spent preload hints", () => {
  it("leave the page once their file has arrived or failed; a hint still loading and a style sheet stay", async () => {
    const before = added("modulepreload");
    dropSpentPreloadHints();
    const [arrived, failed, loading] = [added("modulepreload"), added("modulepreload"), added("modulepreload")];
    const sheet = added("stylesheet");
    await settled();
    for (const link of [arrived, sheet, before]) link.dispatchEvent(new Event("load"));
    failed.dispatchEvent(new Event("error"));
    expect([arrived, failed, loading, sheet, before].map((link) => link.isConnected)).toEqual([
      false,
      false,
      true,
      true,
      true,
    ]);
  });
});
