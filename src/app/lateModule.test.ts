/*
 * Checks that late-loaded code is imported once for all callers, announces its arrival to
 * observers and can be asked for again after a failure. The import functions are fakes, so a test
 * decides when the module arrives or fails.
 */
import { autorun } from "mobx";
import { describe, expect, it, vi } from "vitest";
import { lateModule } from "./lateModule";

describe("lateModule", () => {
  it("imports once, and a call made before the module arrives acts once it has", async () => {
    let resolve!: (module: { double: (n: number) => number }) => void;
    const importModule = vi.fn(() => new Promise<{ double: (n: number) => number }>((r) => (resolve = r)));
    const logic = lateModule(importModule);
    // Both calls wait on the same pending import; once it resolves they give 2 * 2 = 4 and 5 * 2 =
    // 10.
    const early = logic.run((module) => module.double(2));
    const second = logic.run((module) => module.double(5));
    resolve({ double: (n) => n * 2 });
    await expect(early).resolves.toBe(4);
    await expect(second).resolves.toBe(10);
    expect(importModule).toHaveBeenCalledTimes(1);
  });

  it("tells observers when the module has loaded and runs the first-load hook once", async () => {
    const module = { name: "ops" };
    const onFirstLoad = vi.fn();
    const logic = lateModule(() => Promise.resolve(module), onFirstLoad);
    const seen: unknown[] = [];
    const stop = autorun(() => seen.push(logic.loaded));
    await logic.load();
    await logic.load();
    stop();
    // The observer runs at creation and when the module is stored; the second load returns the
    // kept promise and changes nothing.
    expect(seen).toEqual([undefined, module]);
    expect(onFirstLoad).toHaveBeenCalledTimes(1);
  });

  it("tries a failed import again on the next call", async () => {
    const importModule = vi
      .fn<() => Promise<{ ok: boolean }>>()
      .mockRejectedValueOnce(new Error("chunk failed"))
      .mockResolvedValue({ ok: true });
    const logic = lateModule(importModule);
    // The rejection clears the kept promise before the caller sees it, so the next run imports
    // afresh.
    await expect(logic.run((module) => module.ok)).rejects.toThrow("chunk failed");
    await expect(logic.run((module) => module.ok)).resolves.toBe(true);
    expect(importModule).toHaveBeenCalledTimes(2);
  });
});
