// Adds up the Vitest and Playwright JSON reports into the one summary line CI reads: the unit tests' report, the
// browser tests' report, then any further Vitest reports (the identity-provider client against the stand-in,
// the stand-in's own tests and those of the build scripts).
import { existsSync, readFileSync } from 'node:fs';

const [unitReport, e2eReport, ...nodeReports] = process.argv.slice(2);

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
const e2e = countPlaywright(read(e2eReport));
const node = nodeReports
  .map((path) => countVitest(read(path)))
  .reduce((sum, count) => ({ passed: sum.passed + count.passed, failed: sum.failed + count.failed }), {
    passed: 0,
    failed: 0,
  });
const passed = unit.passed + e2e.passed + node.passed;
const failed = unit.failed + e2e.failed + node.failed;
console.log(
  `unit: ${unit.passed} passed, ${unit.failed} failed; browser: ${e2e.passed} passed, ${e2e.failed} failed; ` +
    `node: ${node.passed} passed, ${node.failed} failed`,
);
console.log(`tests: ${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
