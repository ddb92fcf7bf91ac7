// The dashboard's style sheet: at-rules in an element of their own, after the plain rules, whatever comes first.
import { afterEach, describe, expect, it } from "vitest";
import { AtRulesApart } from "./dashboardStyles";

/**
 * Elements come back in document order, which the order check below relies on. The attribute value
 * is the key given to the sheet, so styles added under other keys stay out.
 */
const styleTexts = () =>
  [...document.head.querySelectorAll("style[data-emotion='test']")].map((tag) => tag.textContent);

describe("AtRulesApart", () => {
  afterEach(() => document.head.querySelectorAll("style[data-emotion='test']").forEach((tag) => tag.remove()));

  it.each([
    ["an at-rule first", ["@media print{.a{color:red}}", ".b{color:blue}", "@keyframes k{0%{opacity:0}}"]],
    ["a plain rule first", [".b{color:blue}", "@media print{.a{color:red}}", "@keyframes k{0%{opacity:0}}"]],
  ])("keeps at-rules after the plain rules with %s", (_case, rules) => {
    // Without speedy mode each rule is written as text into its own style element; in speedy mode
    // rules go in through insertRule and textContent would stay empty.
    const sheet = new AtRulesApart({ key: "test", container: document.head, speedy: false });
    for (const rule of rules) sheet.insert(rule);
    const [plain, atRules] = [
      styleTexts().filter((text) => !text?.startsWith("@")),
      styleTexts().filter((text) => text?.startsWith("@")),
    ];
    // With an at-rule first, the plain list also holds the placeholder rule, hence a containment
    // check and not equality.
    expect(plain.join("")).toContain(".b{color:blue}");
    expect(atRules).toEqual(["@media print{.a{color:red}}", "@keyframes k{0%{opacity:0}}"]);
    // Every plain rule's element comes before every at-rule's one.
    const texts = styleTexts();
    expect(Math.max(...plain.map((text) => texts.lastIndexOf(text)))).toBeLessThan(texts.indexOf(atRules[0]));
    sheet.flush();
    expect(styleTexts()).toEqual([]);
  });
});
