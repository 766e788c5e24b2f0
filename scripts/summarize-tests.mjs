// Sums the runners' own reports into one line: "tests: N passed, N failed".
// Exits non-zero when a report is missing, a test failed or no test ran.
import { existsSync, readFileSync } from 'node:fs';

let passed = 0;
let failed = 0;
const missing = [];

function read(path) {
  if (!existsSync(path)) {
    missing.push(path);
    return null;
  }
  return readFileSync(path, 'utf8');
}

const jest = read('reports/jest.json');
if (jest) {
  const report = JSON.parse(jest);
  passed += report.numPassedTests;
  failed += report.numFailedTests + (report.numRuntimeErrorTestSuites ?? 0);
}

const tap = read('reports/devserver.tap');
if (tap) {
  // The runner's closing counts cover tests, not suites.
  const count = (name) => Number(tap.match(new RegExp(`^# ${name} (\\d+)$`, 'm'))?.[1] ?? NaN);
  if (Number.isNaN(count('pass'))) missing.push('reports/devserver.tap (no summary)');
  else {
    passed += count('pass');
    failed += count('fail') + (count('cancelled') || 0);
  }
}

const playwright = read('reports/playwright.json');
if (playwright) {
  const stats = JSON.parse(playwright).stats;
  passed += stats.expected + (stats.flaky ?? 0);
  failed += stats.unexpected;
}

// Checks that are not test runners (type check, native modules, phone bundles) list their failures here.
if (existsSync('reports/failed-steps.txt')) {
  for (const step of readFileSync('reports/failed-steps.txt', 'utf8').split('\n').filter(Boolean)) {
    console.error(`failed step: ${step}`);
    failed += 1;
  }
}

// The bound on the web build's first page counts as one test.
const firstPage = read('reports/first-page.json');
if (firstPage) {
  if (JSON.parse(firstPage).passed) passed += 1;
  else failed += 1;
}

for (const path of missing) console.error(`missing test report: ${path}`);
console.log(`tests: ${passed} passed, ${failed} failed`);
process.exit(missing.length > 0 || failed > 0 || passed === 0 ? 1 : 0);
