/*
 * Runs markup through the sanitiser and compares the whole resulting string, so leftover
 * attributes or a changed attribute order would fail too. The links that lose their href also show
 * that target and rel are added only where an href remains.
 */
import { describe, expect, it } from "vitest";
import { sanitizeHtml } from "./sanitizeHtml";

describe("sanitizeHtml", () => {
  it.each([
    ["<p>Moved <b>today</b><script>alert(1)</script></p>", "<p>Moved <b>today</b></p>"],
    ['<img src="https://example.com/x.png" onerror="alert(1)">', '<img src="https://example.com/x.png">'],
    ['<a href="javascript:alert(1)">x</a>', "<a>x</a>"],
    ['<a href=" JaVaScRiPt:alert(1)">x</a>', "<a>x</a>"],
    ['<a href="data:text/html,hi">x</a>', "<a>x</a>"],
    ['<iframe src="https://example.com"></iframe><object data="x"></object>ok', "ok"],
    ['<p onclick="steal()">hi</p>', "<p>hi</p>"],
    [
      '<a href="https://example.com/move">Read more</a>',
      '<a href="https://example.com/move" target="_blank" rel="noopener noreferrer">Read more</a>',
    ],
    ["", ""],
    [undefined, ""],
  ])("%j becomes %j", (markup, expected) => {
    expect(sanitizeHtml(markup)).toBe(expected);
  });
});
