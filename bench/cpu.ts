import { Page } from '@playwright/test';

/** How many times slower than this machine a phone runs the page's script, as Lighthouse's mobile preset has it. */
export const PHONE_CPU_SLOWDOWN = 4;

/** What a measure's text says of the CPU it ran on: nothing at this machine's own speed. */
export const cpuNote = (slowdown: number): string => (slowdown === 1 ? '' : `, at ${slowdown}× CPU`);

/**
 * Runs `step` with the page's main thread slowed `slowdown` times (DevTools' CPU throttling), and at full speed
 * again afterwards, so that only the measured step pays it.
 */
export async function withCpuSlowdown<T>(page: Page, slowdown: number, step: () => Promise<T>): Promise<T> {
  if (slowdown === 1) {
    return step();
  }
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  try {
    return await step();
  } finally {
    // A page closed under the step (its measurement given up) has nothing left to restore.
    if (!page.isClosed()) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      await cdp.detach();
    }
  }
}
