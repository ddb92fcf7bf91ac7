// @vitest-environment node
// The lint config's layer rule for the root state: a screen names and reads only the stores its layer or a lower
// one owns.
import { ESLint } from "eslint";
import { describe, expect, it } from "vitest";

const eslint = new ESLint({ cwd: process.cwd() });

async function layerErrors(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  return result.messages
    .filter((message) => message.ruleId === "no-restricted-syntax")
    .map((message) => message.message);
}

describe("the root state's layer rule", () => {
  it.each([
    ["selects a higher store", `type S = SelectedState<"Reports">;`, 1],
    ["asks whether a higher store is loaded", `const f = (s: SelectedState<"ifLoaded">) => s.ifLoaded("Reports");`, 1],
    ["asks whether a higher store is built", `const f = (s: SelectedState<"ifBuilt">) => s.ifBuilt("Tours");`, 1],
    [
      "selects and reads a lower store",
      `const f = (s: SelectedState<"Showings" | "ifLoaded">) => s.ifLoaded("Feedback");`,
      0,
    ],
  ])(
    "in the dashboard, a screen that %s",
    async (_what, line, errors) => {
      const code = `import type { SelectedState } from "../app/withState";\n${line}\nexport {};\n`;
      expect(await layerErrors("src/dashboard/probe.ts", code)).toHaveLength(errors);
    },
    30_000,
  );
});
