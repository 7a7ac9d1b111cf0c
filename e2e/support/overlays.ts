import { Locator, Page } from '@playwright/test';

/** Taps `opener` and waits until the overlay it opens is in: one still coming in ignores Escape and dismissals. */
export async function openOverlay(page: Page, kind: 'popover' | 'modal', opener: Locator): Promise<void> {
  const event = kind === 'popover' ? 'ionPopoverDidPresent' : 'ionModalDidPresent';
  const presented = page.evaluate(
    (name) => new Promise<void>((done) => document.addEventListener(name, () => done(), { once: true })),
    event,
  );
  await opener.click();
  await presented;
}
