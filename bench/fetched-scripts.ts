import { BrowserContext, Request } from '@playwright/test';

/** How long no script of the app may be on its way before a page's fetching counts as done. */
const QUIET_MS = 500;
const POLL_MS = 100;

/**
 * The app's own scripts (from its origin) that the pages of a browser context ask for, in the order asked, so
 * that the stretch of a road between two marks can be read apart.
 */
export class FetchedScripts {
  private readonly asked: string[] = [];
  private readonly onTheirWay = new Set<Request>();
  private lastChange = Date.now();
  private closed = false;

  constructor(
    context: BrowserContext,
    private readonly origin: string,
  ) {
    context.on('request', (request) => this.started(request));
    context.on('requestfinished', (request) => this.ended(request));
    context.on('requestfailed', (request) => this.ended(request));
    context.on('close', () => (this.closed = true));
  }

  /** A point of the road: `before` and `since` read the scripts asked for up to it and after it. */
  mark(): number {
    return this.asked.length;
  }

  before(mark: number): string[] {
    return this.asked.slice(0, mark);
  }

  since(mark: number): string[] {
    return this.asked.slice(mark);
  }

  /**
   * Waits until no script has been on its way for a moment: what a page shown fetches next (a deferred block,
   * a lazily imported piece) counts with the step that showed it. Gives up after `limitMs`, or as the context
   * closes.
   */
  async settled(limitMs: number): Promise<void> {
    const deadline = Date.now() + limitMs;
    while (this.onTheirWay.size > 0 || Date.now() - this.lastChange < QUIET_MS) {
      if (this.closed) {
        throw new Error('the browser context closed');
      }
      if (Date.now() > deadline) {
        throw new Error(`scripts still loading after ${Math.round(limitMs / 1000)} s`);
      }
      await new Promise((resolve) => setTimeout(resolve, POLL_MS));
    }
  }

  /** The file name of one of the app's own scripts, or null for any other address. */
  private appScript(url: string): string | null {
    if (!url.startsWith(`${this.origin}/`)) {
      return null;
    }
    const file = new URL(url).pathname.slice(1);
    return file.endsWith('.js') ? file : null;
  }

  private started(request: Request): void {
    const file = this.appScript(request.url());
    if (file !== null) {
      this.asked.push(file);
      this.onTheirWay.add(request);
      this.lastChange = Date.now();
    }
  }

  private ended(request: Request): void {
    if (this.onTheirWay.delete(request)) {
      this.lastChange = Date.now();
    }
  }
}
