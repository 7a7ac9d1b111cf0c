import { Page, Request, expect } from '@playwright/test';

import { STAND_IN_ORIGIN } from './addresses';

/**
 * The page's calls to the stand-in that have not been answered yet, followed from the moment this is made.
 * A list on show tells only that one answer has come: the same list may still be asked for again (a page
 * asks on every entry), and a fault injected meanwhile would be taken by that earlier call instead of by
 * the one it is meant for.
 */
export class CallsUnderWay {
  private readonly open = new Set<Request>();

  private constructor(page: Page) {
    page.on('request', (request) => {
      if (request.url().startsWith(STAND_IN_ORIGIN)) {
        this.open.add(request);
      }
    });
    const ended = (request: Request) => this.open.delete(request);
    page.on('requestfinished', ended);
    page.on('requestfailed', ended);
  }

  static of(page: Page): CallsUnderWay {
    return new CallsUnderWay(page);
  }

  /** Waits until every call the page has made so far has been answered or has failed. */
  async answered(): Promise<void> {
    await expect
      .poll(() => [...this.open].map((request) => `${request.method()} ${request.url()}`), {
        message: 'calls still under way',
      })
      .toEqual([]);
  }
}
