import { CDPSession, Page } from '@playwright/test';

/** What stays alive in the page after a forced garbage collection. */
export interface MemorySample {
  /** Bytes of the JavaScript heap in use. */
  heapUsed: number;
  /** Every DOM node still alive, attached or not. */
  nodes: number;
  /** Nodes no longer in the document that something still holds. */
  detachedNodes: number;
}

/** Reads the page's memory through the DevTools protocol, after collecting garbage twice (weak chains need two). */
export class PageMemory {
  private constructor(private readonly cdp: CDPSession) {}

  static async of(page: Page): Promise<PageMemory> {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Performance.enable');
    await cdp.send('DOM.enable');
    return new PageMemory(cdp);
  }

  async sampleAfterGc(): Promise<MemorySample> {
    await this.cdp.send('HeapProfiler.collectGarbage');
    await this.cdp.send('HeapProfiler.collectGarbage');
    const { metrics } = await this.cdp.send('Performance.getMetrics');
    const metric = (name: string): number => metrics.find((entry) => entry.name === name)?.value ?? 0;
    const { detachedNodes } = await this.cdp.send('DOM.getDetachedDomNodes');
    return {
      heapUsed: metric('JSHeapUsedSize'),
      nodes: metric('Nodes'),
      detachedNodes: detachedNodes.reduce((sum, tree) => sum + Math.max(1, tree.retainedNodeIds.length), 0),
    };
  }

  async dispose(): Promise<void> {
    await this.cdp.detach();
  }
}
