// Sums this run into one line, "N passed, N failed".
// Usage: summarize-tests.mjs <checks passed> <checks failed> <jest report>...
import fs from 'node:fs';

const [checksPassed, checksFailed, ...reports] = process.argv.slice(2);
let passed = Number(checksPassed);
let failed = Number(checksFailed);
const missing = [];
for (const file of reports) {
  if (!fs.existsSync(file)) {
    missing.push(file);
    continue;
  }
  const report = JSON.parse(fs.readFileSync(file, 'utf8'));
  passed += report.numPassedTests;
  // A suite that fails to load has no failed tests of its own; count it once.
  failed += report.numFailedTests + report.numRuntimeErrorTestSuites;
}
for (const file of missing) console.log(`no report ${file}: that runner did not finish`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 || missing.length > 0 ? 1 : 0);
