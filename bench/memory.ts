import { BrowserContext, CDPSession, Page } from '@playwright/test';

import { MemorySample, PageMemory } from '../e2e/support/memory';
import { openFromSideMenu } from '../e2e/support/side-menu';
import { dashboardShown, productListShown, signedInPage, supportShown } from './app';

/** What stays alive after a forced garbage collection, with the page's own objects counted apart. */
export interface CycleSample extends MemorySample {
  /** Bytes of the page's JavaScript objects, from a heap snapshot: compiled code and the browser's own records left out. */
  objects: number;
}

export interface CycleGrowth {
  cycles: number;
  before: CycleSample;
  after: CycleSample;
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
 * settle in the first rounds, which would otherwise show as growth.
 */
const WARM_UP_ROUNDS = 10;

/**
 * Node types of a heap snapshot that are not the page's objects: the engine's compiled code (which keeps
 * growing for a while as more functions are optimised) and the browser's own records (the DevTools network
 * buffer of the automation, performance entries, and the DOM, which the DOM rows count).
 */
const NOT_PAGE_OBJECTS = new Set(['code', 'native', 'synthetic']);

/** The self sizes of a heap snapshot's nodes, summed over the page's own objects. */
async function pageObjects(cdp: CDPSession): Promise<number> {
  const chunks: string[] = [];
  const collect = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  const snapshot = JSON.parse(chunks.join('')) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } };
    nodes: number[];
  };
  const fields = snapshot.snapshot.meta.node_fields;
  const typeNames = snapshot.snapshot.meta.node_types[0];
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  let bytes = 0;
  for (let node = 0; node < snapshot.nodes.length; node += fields.length) {
    if (!NOT_PAGE_OBJECTS.has(typeNames[snapshot.nodes[node + typeAt]])) {
      bytes += snapshot.nodes[node + sizeAt];
    }
  }
  return bytes;
}

/**
 * Memory after the warm-up rounds and after `cycles` more, each sample taken after a forced garbage
 * collection: what a left page leaves behind shows as growth.
 */
export async function cycleGrowth(context: BrowserContext, cycles: number): Promise<CycleGrowth> {
  const page = await signedInPage(context);
  const memory = await PageMemory.of(page);
  const cdp = await context.newCDPSession(page);
  const sample = async (): Promise<CycleSample> => {
    const { heapUsed, nodes, detachedNodes } = await memory.sampleAfterGc();
    return { heapUsed, nodes, detachedNodes, objects: await pageObjects(cdp) };
  };
  for (let round = 0; round < WARM_UP_ROUNDS; round++) {
    await cycle(page);
  }
  const before = await sample();
  for (let round = 0; round < cycles; round++) {
    await cycle(page);
  }
  const after = await sample();
  await cdp.detach();
  await memory.dispose();
  return { cycles, before, after };
}
