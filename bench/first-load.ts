import { execFile } from 'node:child_process';
import { promisify } from 'node:util';

import { chromium } from '@playwright/test';

import { CHROMIUM_ARGS, chromiumPath } from '../e2e/support/chromium';

/** A port for Lighthouse to drive the browser through, inside the benchmark's own network. */
const DEVTOOLS_PORT = 9333;

export interface FirstLoad {
  /** Largest contentful paint, ms. */
  lcp: number;
  /** Total blocking time, ms. */
  tbt: number;
}

const median = (values: number[]): number => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** The longest one audit of one page may take, Lighthouse's own waits for the page included. */
const AUDIT_MS = 90_000;

/** The longest `runs` audits of so many pages may take. */
export const firstLoadsMs = (runs: number, pages: number): number => runs * pages * AUDIT_MS;

/**
 * Lighthouse's mobile audit (simulated slow 4G, 4× CPU) of each page: the median LCP and TBT of `runs`, in the
 * order of `urls`. The pages take turns within each run.
 */
export async function firstLoads(runs: number, urls: string[]): Promise<FirstLoad[]> {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [...CHROMIUM_ARGS, `--remote-debugging-port=${DEVTOOLS_PORT}`],
  });
  try {
    // A child process, never a blocking call: the servers of the pages run in this one.
    const { stdout } = await promisify(execFile)(
      'node',
      ['bench/lighthouse.mjs', String(DEVTOOLS_PORT), String(runs), ...urls],
      { timeout: firstLoadsMs(runs, urls.length) },
    );
    const pages = JSON.parse(stdout) as FirstLoad[][];
    return pages.map((loads) => ({
      lcp: median(loads.map((load) => load.lcp)),
      tbt: median(loads.map((load) => load.tbt)),
    }));
  } finally {
    await browser.close();
  }
}
