// Prints the closing "N passed, N failed" line from the unit and browser test reports. Each failed
// check that is not a test (typecheck, lint, build, size), and a test run that failed without a
// failing test (a crash, a suite that did not load), counts as one failure.
import { existsSync, readFileSync } from "node:fs";

const [unitReport, e2eReport, ...failedSteps] = process.argv.slice(2);
const counts = { unit: [0, 0], e2e: [0, 0] };

if (existsSync(unitReport)) {
  const unit = JSON.parse(readFileSync(unitReport, "utf8"));
  counts.unit = [unit.numPassedTests ?? 0, (unit.numFailedTests ?? 0) + (unit.numRuntimeErrorTestSuites ?? 0)];
}
if (existsSync(e2eReport)) {
  const { stats } = JSON.parse(readFileSync(e2eReport, "utf8"));
  counts.e2e = [(stats?.expected ?? 0) + (stats?.flaky ?? 0), stats?.unexpected ?? 0];
}
let passed = counts.unit[0] + counts.e2e[0];
let failed = counts.unit[1] + counts.e2e[1];
for (const step of failedSteps) {
  if (step in counts && counts[step][1] > 0) continue;
  failed += 1;
}
console.log(`${passed} passed, ${failed} failed`);
