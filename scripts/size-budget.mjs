// The entry chunk (and what it imports eagerly) must stay under the budget, gzipped; routes load lazily.
import { readFileSync } from "node:fs";
import { gzipSync } from "node:zlib";
import { join } from "node:path";

const budgetKb = 170;
const dist = "dist";
const html = readFileSync(join(dist, "index.html"), "utf8");
const eager = new Set([...html.matchAll(/(?:src|href)="\/(assets\/[^"]+\.js)"/g)].map((m) => m[1]));
let total = 0;
for (const file of eager) {
  const size = gzipSync(readFileSync(join(dist, file))).length;
  total += size;
  console.log(`${file}: ${(size / 1024).toFixed(1)} KB gzipped`);
}
const kb = total / 1024;
console.log(`entry JS: ${kb.toFixed(1)} KB gzipped (budget ${budgetKb} KB)`);
if (kb > budgetKb) {
  console.error("entry bundle is over budget");
  process.exit(1);
}
