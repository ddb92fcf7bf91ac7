import { describe, expect, it } from "vitest";
import { readFileSync, readdirSync } from "node:fs";
import { join, relative } from "node:path";
import { parseMessage } from "./messageFormat";
import { Languages, type Language } from "./locale";
import { tables } from "../test/stringTables";

const english = tables[Languages.English];
const translated: Language[] = [Languages.Spanish, Languages.French];

/** Placeholder names of a text; plural case bodies are not names. */
function placeholderNames(text: string): string[] {
  return [...text.matchAll(/\{\s*([A-Za-z_]\w*)\s*(?:[,}])/g)].map((match) => match[1]).sort();
}

describe("string tables", () => {
  it("hold every key of the inventory", () => {
    expect(Object.keys(english)).toHaveLength(825);
    for (const language of translated) expect(Object.keys(tables[language])).toHaveLength(683);
  });

  it("give Spanish and French the same key set, all of it English", () => {
    const spanish = Object.keys(tables[Languages.Spanish]).sort();
    expect(Object.keys(tables[Languages.French]).sort()).toEqual(spanish);
    expect(spanish.filter((key) => !(key in english))).toEqual([]);
  });

  it.each(Object.keys(tables) as Language[])("hold no empty text in %s", (language) => {
    const empty = Object.entries(tables[language]).filter(([, text]) => text.trim() === "");
    expect(empty).toEqual([]);
  });

  it.each(translated)("keep every placeholder name of the English text in %s", (language) => {
    const mismatched = Object.entries(tables[language])
      .filter(([key]) => key in english)
      .filter(([key, text]) => placeholderNames(text).join() !== placeholderNames(english[key]).join())
      .map(([key]) => key);
    expect(mismatched).toEqual([]);
  });

  it.each(Object.keys(tables) as Language[])("parse every text of %s as a message", (language) => {
    const broken = Object.entries(tables[language]).filter(([, text]) => {
      try {
        parseMessage(text);
        return false;
      } catch {
        return true;
      }
    });
    expect(broken).toEqual([]);
  });

  it("keep the English oddities the screens rely on", () => {
    expect(english["BlockReasons.BlockReasonType.MinimumLength"]).toBe("Appoinment length must be at least {duration}");
    expect(english["Dashboard.InvalidEmail.Dialog.Label"]).toContain(".  Please");
    expect(english["Routes.Title.Reports"]).toBe("Quarlo Reports");
    expect(english["ScheduleDetails.Showings.Label"]).toBe(
      "{num, plural, =0 {No SHOWINGS} =1 {1 SHOWING} other {# SHOWINGS}}",
    );
  });
});

// Tests run from the project root.
const sourceRoot = join(process.cwd(), "src");

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return entry.name === "test" && folder === sourceRoot ? [] : sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

describe("keys named in the source", () => {
  it("all stand in the English table", () => {
    const missing: string[] = [];
    for (const file of sourceFiles(sourceRoot)) {
      const text = readFileSync(file, "utf8");
      for (const match of text.matchAll(/getLocaleString\(\s*(["'`])([^"'`]+)\1/g)) {
        if (!(match[2] in english)) missing.push(`${relative(sourceRoot, file)}: ${match[2]}`);
      }
    }
    expect(missing).toEqual([]);
  });
});
