// A build step: the icon font ships with only the icons the app names. The whole font is 125 KB, more than the
// start-up code of a signed-in start, for some 60 icons out of 2,000.
import { createHash } from "node:crypto";
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import subsetFont from "subset-font";
import type { Plugin } from "vite";

/** Each icon's name with the private code point its glyph sits at. */
export function iconCodepoints(scssMap: string): Map<string, number> {
  return new Map([...scssMap.matchAll(/"([a-z0-9_]+)": ([0-9a-f]+)/g)].map((m) => [m[1], parseInt(m[2], 16)]));
}

/**
 * The icon names that occur in the sources (scripts and style sheets) as a quoted word or a JSX text of their
 * own. An icon is always named so in this code base (`<Icon>edit</Icon>`, `icon="edit"`, `content: "apps"`,
 * `open ? "expand_less" : "expand_more"`); a word that is an icon's name without being used as one only keeps a
 * glyph more.
 */
export function iconNamesIn(sources: string[], known: ReadonlyMap<string, number>): Set<string> {
  const names = new Set<string>();
  for (const source of sources) {
    for (const match of source.matchAll(/["'`>]\s*([a-z0-9_]+)\s*["'`<]/g)) {
      if (known.has(match[1])) names.add(match[1]);
    }
  }
  return names;
}

function sourceFiles(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.(ts|tsx|css)$/.test(name) ? [readFileSync(path, "utf8")] : [];
  });
}

/**
 * Replaces the built icon font with the subset of the icons named under `sourceFolder`. The ligatures (a name
 * typed as text draws its icon) of the kept icons stay; the subset gets a name of its own content's hash, so a
 * cached font never lacks an icon added later.
 */
export function iconFontSubset(sourceFolder: string, codepointsFile: string): Plugin {
  return {
    name: "icon-font-subset",
    apply: "build",
    async generateBundle(_options, bundle) {
      const font = Object.values(bundle).find(
        (item) => item.type === "asset" && /(^|\/)material-icons-[^/]+\.woff2$/.test(item.fileName),
      );
      if (!font || font.type !== "asset") return;
      const known = iconCodepoints(readFileSync(codepointsFile, "utf8"));
      const names = iconNamesIn(sourceFiles(sourceFolder), known);
      // The letters stay so that the ligature lookups keep their inputs; without layout closure only the named
      // icons' glyphs come along.
      const text =
        "abcdefghijklmnopqrstuvwxyz0123456789_" + [...names].map((n) => String.fromCodePoint(known.get(n)!)).join("");
      const subset = await subsetFont(Buffer.from(font.source), text, { targetFormat: "woff2", noLayoutClosure: true });
      const hash = createHash("sha256").update(subset).digest("base64url").slice(0, 8);
      const fileName = font.fileName.replace(/-[^-/]+\.woff2$/, `-${hash}.woff2`);
      const oldBase = font.fileName.split("/").pop()!;
      const newBase = fileName.split("/").pop()!;
      delete bundle[font.fileName];
      this.emitFile({ type: "asset", fileName, source: subset });
      for (const item of Object.values(bundle)) {
        if (item.type === "asset" && item.fileName.endsWith(".css")) {
          item.source = String(item.source).replaceAll(oldBase, newBase);
        }
      }
    },
  };
}
