import { Page, expect } from '@playwright/test';

import { signIn } from './sign-in';

/** Starts the app on a fake clock, signs in and runs the post-login loader until the dashboard shows. */
export async function signInToDashboard(page: Page): Promise<void> {
  await page.clock.install();
  await page.goto('/entity-id');
  await page.clock.runFor(2500);
  await expect(page).toHaveURL(/\/entity-id$/);
  await signIn(page);
  await page.clock.runFor(12_500);
  await expect(page).toHaveURL(/\/dashboard$/);
}

/** The analytics events the app queued, as (action, category, label). */
export async function analyticsEvents(page: Page): Promise<[string, string, string][]> {
  return page.evaluate(() =>
    (window.dataLayer ?? [])
      .map((command) => Array.from(command as ArrayLike<unknown>))
      .filter((command) => command[0] === 'event')
      .map((command) => {
        const details = command[2] as { event_category?: string; event_label?: string };
        return [String(command[1]), details.event_category ?? '', details.event_label ?? ''] as [
          string,
          string,
          string,
        ];
      }),
  );
}

declare global {
  interface Window {
    dataLayer?: unknown[];
  }
}
