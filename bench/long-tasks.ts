import { BrowserContext, Page } from '@playwright/test';

import { withCpuSlowdown } from './cpu';

declare global {
  interface Window {
    benchLongTasks?: number[];
  }
}

/** Records the duration of every long task (over 50 ms) of each page's main thread, from the page's start. */
export async function recordLongTasks(pages: BrowserContext | Page): Promise<void> {
  await pages.addInitScript(() => {
    window.benchLongTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        window.benchLongTasks?.push(entry.duration);
      }
    }).observe({ type: 'longtask', buffered: true });
  });
}

/** Time for the tasks a step has queued to finish and be reported. */
const SETTLE_MS = 1000;

/**
 * The longest task while `step` runs and settles, in ms (0 when none took over 50 ms), with the CPU slowed
 * `slowdown` times meanwhile.
 */
export async function worstLongTask(page: Page, step: () => Promise<void>, slowdown = 1): Promise<number> {
  await page.evaluate(() => window.benchLongTasks?.splice(0));
  await withCpuSlowdown(page, slowdown, async () => {
    await step();
    await page.waitForTimeout(SETTLE_MS);
  });
  return page.evaluate(() => Math.max(0, ...(window.benchLongTasks ?? [])));
}
