import { Locator, Page, expect } from '@playwright/test';

/** Opens an `ion-select` with the popover interface and picks the option of exactly that label. */
export async function chooseOption(page: Page, select: Locator, label: string): Promise<void> {
  await select.click();
  const escaped = label.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  await page.locator('ion-popover ion-radio', { hasText: new RegExp(`^${escaped}$`) }).click();
  await expect(page.locator('ion-popover')).toHaveCount(0);
}

/** The labels an `ion-select` offers, read from its popover, which is closed again. */
export async function optionsOf(page: Page, select: Locator): Promise<string[]> {
  await select.click();
  const radios = page.locator('ion-popover ion-radio');
  await expect(radios.first()).toBeVisible();
  const labels = (await radios.allTextContents()).map((text) => text.trim());
  await page.keyboard.press('Escape');
  await expect(page.locator('ion-popover')).toHaveCount(0);
  return labels;
}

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
