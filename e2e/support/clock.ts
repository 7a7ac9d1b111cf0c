import { Page, expect } from '@playwright/test';

/** How far the clock jumps as it stops; nothing the tests look at falls due in so short a time. */
const STOP_AHEAD_MS = 10;

/**
 * Stops the app's clock: from here on its timers fire only as the test moves it with `runFor`, however
 * slowly the machine runs (an installed Playwright clock otherwise also moves with real time). Until
 * `page.clock.resume()`, the page redraws only while the clock is moved.
 */
export async function stopClock(page: Page): Promise<void> {
  for (;;) {
    const now = await page.evaluate(() => Date.now());
    try {
      await page.clock.pauseAt(now + STOP_AHEAD_MS);
      return;
    } catch (error) {
      // Real time moved the clock past that moment meanwhile; take the new one.
      if (!String(error).includes('Cannot fast-forward to the past')) {
        throw error;
      }
    }
  }
}

/** How far the stopped clock moves per step while the test waits for the page, and how often it steps. */
const STEP_MS = 10;
const STEP_PAUSE_MS = 20;

/**
 * With the clock stopped, moves it on in small steps until `ready` holds, as the page needs its clock to
 * redraw after an answer has come; the clock moves no further than the page needed.
 */
export async function runUntil(page: Page, ready: () => Promise<boolean>): Promise<void> {
  await expect
    .poll(
      async () => {
        await page.clock.runFor(STEP_MS);
        return ready();
      },
      { intervals: [STEP_PAUSE_MS] },
    )
    .toBe(true);
}

/**
 * Installs the clock stopped, before the page loads: a page without the app (the logged-out pages) needs
 * no clock to draw, and its timers then run only as the test moves the clock.
 */
export async function installStoppedClock(page: Page): Promise<void> {
  const now = Date.now();
  await page.clock.install({ time: now });
  await page.clock.pauseAt(now + STOP_AHEAD_MS);
}
