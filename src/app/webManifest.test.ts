/*
 * Builds one manifest from a sender id and checks its fixed values, the order of its icon sizes
 * and the icon files on disk.
 */
import { describe, expect, it } from "vitest";
import { existsSync } from "node:fs";
import { webManifest } from "./webManifest";

describe("web manifest", () => {
  const manifest = webManifest("123456789012");

  it("carries the sender id it is given and the fixed page values", () => {
    expect(manifest).toMatchObject({
      name: "Movra",
      start_url: "/?utm_source=homescreen",
      display: "standalone",
      splash_pages: null,
      gcm_sender_id: "123456789012",
    });
  });

  it("lists eight PNG icons that exist beside the page", () => {
    expect(manifest.icons.map((icon) => icon.sizes)).toEqual([
      "72x72",
      "96x96",
      "128x128",
      "144x144",
      "152x152",
      "192x192",
      "384x384",
      "512x512",
    ]);
    // The path is relative to the working directory, so the tests must run from the folder that
    // holds `public`.
    for (const icon of manifest.icons) expect(existsSync(`public/${icon.src}`)).toBe(true);
  });
});
