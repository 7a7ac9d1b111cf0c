// Adds up the Vitest (unit and stand-in) and Playwright JSON reports into the one summary line CI reads.
import { existsSync, readFileSync } from 'node:fs';

const [unitReport, standInReport, e2eReport] = process.argv.slice(2);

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

const unit = countVitest(read(unitReport));
const standIn = countVitest(read(standInReport));
const e2e = countPlaywright(read(e2eReport));
const suites = { unit, 'stand-in': standIn, browser: e2e };
console.log(
  Object.entries(suites)
    .map(([name, { passed, failed }]) => `${name}: ${passed} passed, ${failed} failed`)
    .join('; '),
);
const passed = unit.passed + standIn.passed + e2e.passed;
const failed = unit.failed + standIn.failed + e2e.failed;
console.log(`tests: ${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
