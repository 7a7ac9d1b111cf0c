// `npm audit` of the packages that ship (not the development tools): fails on a high or critical advisory. An
// advisory service that cannot be asked (unreachable, or refusing the request: the registry here answers 405)
// is reported and passes, as it says nothing about the packages; any other failure of the audit fails.
import { spawnSync } from 'node:child_process';

const AUDIT = ['audit', '--omit=dev', '--audit-level=high', '--json'];
const BLOCKING = new Set(['high', 'critical']);
/** Where npm asks for advisories; its failures name the address. */
const ADVISORY_SERVICE = '/-/npm/v1/security/advisories/';

/** What npm's JSON report says: whether the audit fails, and a line for the log. */
function auditVerdict(output) {
  let report;
  try {
    report = JSON.parse(output);
  } catch {
    return { failed: true, message: 'npm audit gave no report' };
  }
  if (report.vulnerabilities) {
    const blocking = Object.values(report.vulnerabilities).filter(({ severity }) => BLOCKING.has(severity));
    if (blocking.length === 0) {
      return {
        failed: false,
        message: `no high or critical advisory (${report.metadata.vulnerabilities.total} below)`,
      };
    }
    const lines = blocking.map(({ name, severity, via }) => {
      const titles = via.filter((cause) => typeof cause === 'object').map((cause) => cause.title);
      return `  ${name} (${severity}): ${titles.join('; ') || `through ${via.join(', ')}`}`;
    });
    return { failed: true, message: ['high or critical advisories:', ...lines].join('\n') };
  }
  if (typeof report.message === 'string' && report.message.includes(ADVISORY_SERVICE)) {
    return {
      failed: false,
      message: `${report.message}: the advisory service could not be asked; no advisory was checked`,
    };
  }
  return { failed: true, message: `npm audit failed: ${report.message ?? report.error?.summary ?? output}` };
}

const run = spawnSync('npm', AUDIT, {
  encoding: 'utf8',
  stdio: ['ignore', 'pipe', 'ignore'],
  maxBuffer: 64 * 1024 * 1024,
});
if (run.error) throw run.error;
const { failed, message } = auditVerdict(run.stdout);
console.log(`dependency audit: ${message}`);
process.exit(failed ? 1 : 0);
