/*
 * Pins the built-in release history, the rule that decides which market sees a line, and the store
 * that loads the records late. The history checks call `changeLogHistory` directly and share one
 * result; the store check goes through `ChangeLog`, which fetches the same records by dynamic
 * import. A new release therefore changes several numbers here: the release count, the last index
 * and version, the line totals and the length the observer sees.
 */
import { describe, expect, it } from "vitest";
import { autorun } from "mobx";
import type { Clients } from "../app/clients";
import { tables } from "../test/stringTables";
import { ChangeLog, ChangeLogDisplayOptions, isChangeShown } from "./ChangeLogStore";
import { changeLogHistory } from "./changeLogHistory";
import { settings } from "../app/settings";

const { Everyone, EveryoneMinusSudburyEdmonton, SudburyEdmonton } = ChangeLogDisplayOptions;

describe("the release history", () => {
  const history = changeLogHistory();
  const lines = history.flatMap((entry) => entry.Changes);

  it("holds 39 releases, oldest first, with indexes that only rise", () => {
    expect(history).toHaveLength(39);
    expect(history[0]).toMatchObject({ Index: 0, Version: "2.1.1" });
    expect(history.at(-1)).toMatchObject({ Index: 46, Version: "2.8.3" });
    const indexes = history.map((entry) => entry.Index);
    // Gaps are allowed, repeats are not; the first entry has no predecessor to compare with.
    expect(indexes.every((index, at) => at === 0 || index > indexes[at - 1])).toBe(true);
    // These 8 indexes and the 39 releases together account for all 47 values from 0 to 46.
    for (const skipped of [23, 25, 28, 34, 36, 39, 41, 44]) expect(indexes).not.toContain(skipped);
  });

  it("counts 110 lines: 95 for everyone, 2 outside and 13 inside the two markets", () => {
    const count = (display: ChangeLogDisplayOptions) => lines.filter((line) => line.display === display).length;
    // The three kinds add up to the total, 95 + 2 + 13 = 110, so no line has any other kind.
    expect([lines.length, count(Everyone), count(EveryoneMinusSudburyEdmonton), count(SudburyEdmonton)]).toEqual([
      110, 95, 2, 13,
    ]);
  });

  it("names only keys that every table translates", () => {
    const labels = [
      ...lines.map((line) => line.label),
      ...history.flatMap((entry) => entry.Links ?? []).map((l) => l.label),
    ];
    // Tests the text and not just the key, so an empty translation fails too.
    for (const table of Object.values(tables)) expect(labels.filter((label) => !table[label])).toEqual([]);
  });

  it("links the scheduling video, a setting, from release 2.2.1v76 alone", () => {
    const linked = history.filter((entry) => entry.Links?.length);
    expect(linked.map((entry) => entry.Version)).toEqual(["2.2.1v76"]);
    expect(linked[0].Links).toEqual([
      { href: settings.schedulingVideoUrl, label: "ChangeLog.NewSchedulingLink.Label" },
    ]);
    expect(linked[0].Changes).toHaveLength(5);
  });
});

describe("isChangeShown", () => {
  // null and undefined differ: null counts as a market outside the two, while undefined means not
  // known yet and hides both market-bound kinds.
  it.each<[ChangeLogDisplayOptions, number | null | undefined, boolean]>([
    [Everyone, undefined, true],
    [Everyone, 1, true],
    [SudburyEdmonton, 388, true],
    [SudburyEdmonton, 389, true],
    [SudburyEdmonton, 377, false],
    [SudburyEdmonton, undefined, false],
    [EveryoneMinusSudburyEdmonton, 1, true],
    [EveryoneMinusSudburyEdmonton, null, true],
    [EveryoneMinusSudburyEdmonton, 388, false],
    [EveryoneMinusSudburyEdmonton, undefined, false],
  ])("shows a line of kind %i to market %s: %s", (display, cityId, shown) => {
    expect(isChangeShown(display, cityId)).toBe(shown);
  });
});

describe("ChangeLog store", () => {
  it("loads the history on its first reading and tells its observers", async () => {
    const store = new ChangeLog({} as Clients);
    const lengths: number[] = [];
    // The observer runs at once and records 0; that same reading starts the fetch. It runs again
    // when the loaded array replaces the empty one, which gives 39.
    const dispose = autorun(() => lengths.push(store.ChangeLogHistory.length));
    const loaded = await store.load();
    dispose();
    expect(lengths).toEqual([0, 39]);
    // Compares identity: `load` settles with the store's own array, not a copy.
    expect(loaded).toBe(store.ChangeLogHistory);
    expect(store.ChangeLogHistory.at(-1)?.Index).toBe(46);
  });
});
