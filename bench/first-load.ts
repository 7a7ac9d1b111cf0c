import { execFile } from 'node:child_process';
import { promisify } from 'node:util';

import { chromium } from '@playwright/test';

import { CHROMIUM_ARGS, chromiumPath } from '../e2e/support/chromium';
import { OPTIMISED_APP_ORIGIN } from '../stand-in/settings';

/** A port for Lighthouse to drive the browser through, inside the benchmark's own network. */
const DEVTOOLS_PORT = 9333;

export interface FirstLoad {
  /** Largest contentful paint, ms. */
  lcp: number;
  /** Total blocking time, ms. */
  tbt: number;
}

const median = (values: number[]): number => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** Lighthouse's mobile audit (simulated slow 4G, 4× CPU) of the entity-id page: the median LCP and TBT of `runs`. */
export async function firstLoad(runs: number): Promise<FirstLoad> {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [...CHROMIUM_ARGS, `--remote-debugging-port=${DEVTOOLS_PORT}`],
  });
  try {
    // A child process, never a blocking call: the stand-in that serves the page runs in this one.
    const { stdout } = await promisify(execFile)('node', [
      'bench/lighthouse.mjs',
      `${OPTIMISED_APP_ORIGIN}/entity-id`,
      String(DEVTOOLS_PORT),
      String(runs),
    ]);
    const loads = JSON.parse(stdout) as FirstLoad[];
    return { lcp: median(loads.map((load) => load.lcp)), tbt: median(loads.map((load) => load.tbt)) };
  } finally {
    await browser.close();
  }
}
