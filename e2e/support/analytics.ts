/*
 * Turns the page's `dataLayer` queue into plain string tuples inside the browser, without emptying
 * the queue.
 */
import { Page } from '@playwright/test';

/** The analytics events the app queued, as (action, category, label). */
export async function analyticsEvents(page: Page): Promise<[string, string, string][]> {
  return page.evaluate(() =>
    (window.dataLayer ?? [])
      .map((command) => Array.from(command as ArrayLike<unknown>))
      .filter((command) => command[0] === 'event')
      .map((command) => {
        // `['event', 'open', { event_category: 'menu' }]` becomes `['open', 'menu', '']`.
        const details = command[2] as { event_category?: string; event_label?: string };
        return [String(command[1]), details.event_category ?? '', details.event_label ?? ''] as [
          string,
          string,
          string,
        ];
      }),
  );
}

/**
 * The import makes this a module, so extending `Window` needs `declare global`.
 */
declare global {
  interface Window {
    dataLayer?: unknown[];
  }
}
