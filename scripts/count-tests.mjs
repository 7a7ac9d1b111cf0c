// Adds up the Vitest and Playwright JSON reports into the one summary line CI reads: the unit tests' report
// (--unit), the browser suites' reports (--browser, one per suite: the builds', the dev server's), and the Vitest
// reports run in Node (--node: the identity-provider client against the stand-in, the stand-in's own tests and those
// of the build scripts). A report that is missing counts as one failure.
import { existsSync, readFileSync } from 'node:fs';
import { parseArgs } from 'node:util';

const { values: reports } = parseArgs({
  options: {
    unit: { type: 'string' },
    browser: { type: 'string', multiple: true, default: [] },
    node: { type: 'string', multiple: true, default: [] },
  },
});

function read(path) {
  return path && existsSync(path) ? JSON.parse(readFileSync(path, 'utf8')) : null;
}

function countVitest(report) {
  if (!report) return { passed: 0, failed: 1 };
  return {
    passed: report.numPassedTests ?? 0,
    failed: (report.numFailedTests ?? 0) + (report.success === false && !report.numFailedTests ? 1 : 0),
  };
}

function countPlaywright(report) {
  if (!report) return { passed: 0, failed: 1 };
  const stats = report.stats ?? {};
  return {
    passed: stats.expected ?? 0,
    failed: (stats.unexpected ?? 0) + (stats.flaky ?? 0) + (report.errors?.length ?? 0),
  };
}

const sum = (counts) =>
  counts.reduce((total, count) => ({ passed: total.passed + count.passed, failed: total.failed + count.failed }), {
    passed: 0,
    failed: 0,
  });

const unit = countVitest(read(reports.unit));
const e2e = sum(reports.browser.map((path) => countPlaywright(read(path))));
const node = sum(reports.node.map((path) => countVitest(read(path))));
const passed = unit.passed + e2e.passed + node.passed;
const failed = unit.failed + e2e.failed + node.failed;
console.log(
  `unit: ${unit.passed} passed, ${unit.failed} failed; browser: ${e2e.passed} passed, ${e2e.failed} failed; ` +
    `node: ${node.passed} passed, ${node.failed} failed`,
);
console.log(`tests: ${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
