import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { afterEach, beforeEach, describe, expect, it } from 'vitest';

const SCRIPT = fileURLToPath(new URL('./count-tests.mjs', import.meta.url));

describe('the closing test count', () => {
  let dir;
  const report = (name, content) => {
    writeFileSync(join(dir, name), JSON.stringify(content));
    return join(dir, name);
  };
  const count = (...args) => {
    const run = spawnSync('node', [SCRIPT, ...args], { encoding: 'utf8' });
    return { lines: run.stdout.trim().split('\n'), status: run.status };
  };

  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'reports-'));
  });

  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('adds up the unit, every browser suite and the Node reports', () => {
    const unit = report('unit.json', { numPassedTests: 5, numFailedTests: 0, success: true });
    const builds = report('e2e.json', { stats: { expected: 3, unexpected: 1, flaky: 1 }, errors: [] });
    const devServer = report('dev-server.json', { stats: { expected: 2, unexpected: 0, flaky: 0 }, errors: [] });
    const node = report('node.json', { numPassedTests: 4, numFailedTests: 0, success: true });

    expect(count('--unit', unit, '--browser', builds, '--browser', devServer, '--node', node)).toEqual({
      lines: [
        'unit: 5 passed, 0 failed; browser: 5 passed, 2 failed; node: 4 passed, 0 failed',
        'tests: 14 passed, 2 failed',
      ],
      status: 1,
    });
  });

  it('counts a report that was never written as a failure', () => {
    const unit = report('unit.json', { numPassedTests: 5, numFailedTests: 0, success: true });
    const builds = report('e2e.json', { stats: { expected: 3, unexpected: 0, flaky: 0 }, errors: [] });

    const { lines, status } = count('--unit', unit, '--browser', builds, '--browser', join(dir, 'dev-server.json'));
    expect(lines.at(-1)).toBe('tests: 8 passed, 1 failed');
    expect(status).toBe(1);
  });
});
