import { Browser, Page } from '@playwright/test';

import { MemorySample, PageMemory } from '../e2e/support/memory';
import { openFromSideMenu } from '../e2e/support/side-menu';
import { dashboardShown, phoneContext, productListShown, signedInPage, supportShown } from './app';

export interface CycleGrowth {
  cycles: number;
  before: MemorySample;
  after: MemorySample;
}

/** One round through the side menu: dashboard, My Product Status, Support, each waited for. */
async function cycle(page: Page): Promise<void> {
  await openFromSideMenu(page, 'Dashboard');
  await dashboardShown(page);
  await openFromSideMenu(page, 'My Product Status');
  await productListShown(page);
  await openFromSideMenu(page, 'Support');
  await supportShown(page);
}

/**
 * Rounds before the first sample: the pages' code loads and the engine's optimised code and type feedback
 * settle in the first few, which would otherwise show as growth.
 */
const WARM_UP_ROUNDS = 5;

/**
 * Memory after the warm-up rounds and after `cycles` more, each sample taken after a forced garbage
 * collection: what a left page leaves behind shows as growth.
 */
export async function cycleGrowth(browser: Browser, cycles: number): Promise<CycleGrowth> {
  const context = await phoneContext(browser);
  const page = await signedInPage(context);
  const memory = await PageMemory.of(page);
  for (let round = 0; round < WARM_UP_ROUNDS; round++) {
    await cycle(page);
  }
  const before = await memory.sampleAfterGc();
  for (let round = 0; round < cycles; round++) {
    await cycle(page);
  }
  const after = await memory.sampleAfterGc();
  await memory.dispose();
  await context.close();
  return { cycles, before, after };
}
