import { Browser, BrowserContext } from '@playwright/test';

import { phoneContext } from './app';

/** What a measurement gave, or why it gave nothing: its rows then say so and the bench goes on. */
export type Outcome<T> = { value: T } | { skipped: string };

/** The longest any one wait of a measurement lasts (a page to show, a tap to be taken, an answer to come). */
export const WAIT_MS = 60_000;

/** The first line of a failure: Playwright adds its call log below, which would not fit in a table cell. */
function reasonOf(error: unknown): string {
  const text = error instanceof Error ? error.message : String(error);
  return text.split('\n')[0].trim();
}

/** Runs a measurement, given up after `limitMs`: its failure or its overrun becomes the reason it was skipped. */
export async function outcomeOf<T>(limitMs: number, measure: () => Promise<T>): Promise<Outcome<T>> {
  let timer: NodeJS.Timeout | undefined;
  const overrun = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`gave up after ${Math.round(limitMs / 1000)} s`)), limitMs);
  });
  const running = measure();
  // Once it has overrun, its own failure (as its browser context closes) is no news.
  running.catch(() => undefined);
  try {
    return { value: await Promise.race([running, overrun]) };
  } catch (error) {
    return { skipped: reasonOf(error) };
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Runs a measurement in a fresh phone-sized browser context, closed at its end whatever happened, each of its
 * waits bounded by `WAIT_MS` and the whole by `limitMs`.
 */
export async function attempt<T>(
  browser: Browser,
  limitMs: number,
  measure: (context: BrowserContext) => Promise<T>,
): Promise<Outcome<T>> {
  const context = await phoneContext(browser);
  context.setDefaultTimeout(WAIT_MS);
  try {
    return await outcomeOf(limitMs, () => measure(context));
  } finally {
    await context.close();
  }
}

/** The outcome's value passed through `pick`, or the same reason for skipping. */
export function mapOutcome<T, U>(outcome: Outcome<T>, pick: (value: T) => U): Outcome<U> {
  return 'skipped' in outcome ? outcome : { value: pick(outcome.value) };
}
